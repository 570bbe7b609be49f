// Edges of the procurement orders: a number of neither side, a foreign order, a broken
// balance link, the scroll to the bottom, a late tab reply and one request per tab tap.
import { expect, openApp, signIn, test } from './support/fixtures'
import { BUYER, MY_NEEDS, no, onPage, ORDER, ORDER_LIST, PAY_ORDER, toast } from './support/groupBuyOrders'

test.describe('procurement order guards', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, BUYER)
  })

  test('a number of neither side sends nothing; a foreign order shows the refusal', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // DX1 does not carry a prefix that the page can assign to a side, so neither the order nor the
    // offer lookup may run.
    await openApp(page, `#/${ORDER}?orderNo=DX1`)
    await expect(onPage(page, ORDER)).toBeVisible()
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request time to reach the log.
    await page.waitForTimeout(500)
    expect(await backend.log('/api/groupin/getOrderInfo')).toHaveLength(0)
    expect(await backend.log('/api/groupin/getOfferInfo')).toHaveLength(0)

    await openApp(page, `#/${ORDER}?orderNo=${no('DB', 90)}`)
    await expect(toast(page)).toHaveText('无权操作')
    await expect(onPage(page, ORDER).locator('.procurement-order__product')).toHaveCount(0)
  })

  test('a balance link whose data does not parse shows "订单信息有误", no "立即支付", and sends nothing', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // The data decodes to "{bad", which is not valid JSON.
    await openApp(page, `#/${PAY_ORDER}?data=%7Bbad`)
    const balance = onPage(page, PAY_ORDER)
    await expect(balance).toContainText('订单信息有误')
    await expect(balance.getByText('立即支付')).toHaveCount(0)
    expect(await backend.log('/api/groupin/getCollectionId')).toHaveLength(0)
  })

  test('toBottom scrolls to 500 once 300 ms have passed after the load', async ({ page, pageErrors }) => {
    void pageErrors
    await page.clock.install({ time: new Date('2026-12-28T10:00:00') })
    // Paused before the page opens, so the 300 ms after the load pass only when the test runs the
    // clock. The time given must lie after the one the clock was installed with.
    await page.clock.pauseAt(new Date('2026-12-28T10:00:01'))
    // room to scroll whatever the viewport (over the page's own style, which may come later)
    await page.addInitScript(() => {
      // An init script runs before the document is built, so the style is added only once there is
      // a head to hold it.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style')
        style.textContent = '.procurement-order { min-height: 3000px !important; }'
        document.head.append(style)
      })
    })
    await openApp(page, `#/${ORDER}?orderNo=${no('DB', 14)}&toBottom=1`)
    const order = onPage(page, ORDER)
    await expect(order.locator('.procurement-order__rating')).toBeVisible()
    const body = order.locator('.fs-page__body')
    // 200 ms is still short of the 300, so the page must not have moved yet; the further 1000 ms
    // take it well past.
    await page.clock.runFor(200)
    expect(await body.evaluate((el) => Math.round(el.scrollTop))).toBe(0)
    await page.clock.runFor(1000)
    await expect.poll(() => body.evaluate((el) => Math.round(el.scrollTop))).toBe(500)
  })

  test('a late reply of an earlier tab is dropped; a tab tap sends one list request', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${MY_NEEDS}`)
    const lists = onPage(page, MY_NEEDS)
    await lists.getByRole('button', { name: '我的订单' }).click()
    const cards = lists.locator('.group-buy-card__item')
    await expect(cards.first()).toBeVisible()
    // times: 1 limits the delay to the next list request, that of 全部订单. The 已完成 request after it
    // is answered at once and so overtakes it.
    await backend.fault({ path: ORDER_LIST, kind: 'delay', ms: 1500, times: 1 })
    await lists.locator('.van-tab', { hasText: '全部订单' }).click()
    await lists.locator('.van-tab', { hasText: '已完成' }).click()
    await expect(cards.first()).toBeVisible()
    // Longer than the 1500 ms delay, so the late reply has arrived by the time the cards are read.
    await page.waitForTimeout(1800)
    const statuses = await cards.locator('.group-buy-card__status').allTextContents()
    // every is true for an empty array, so the cards must be shown to exist first.
    expect(statuses.length).toBeGreaterThan(0)
    expect(statuses.every((s) => s.startsWith('订单已完成') || s.startsWith('已签收'))).toBe(true)

    // Counted before the tap, so that requests of the earlier tabs do not enter the difference.
    const before = (await backend.log(ORDER_LIST)).length
    await lists.locator('.van-tab', { hasText: '待交货' }).click()
    await expect.poll(async () => (await backend.log(ORDER_LIST)).at(-1)?.query.order_status).toBe('12')
    // The poll stops at the first matching request; the extra half second would let a duplicate
    // reach the log and raise the difference to 2.
    await page.waitForTimeout(500)
    expect((await backend.log(ORDER_LIST)).length - before).toBe(1)
  })
})

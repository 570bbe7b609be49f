// Failures and guards of the reservation orders: a failed or foreign order, a broken
// payment link, double taps, a late tab reply, swiping tabs and the scroll to the bottom.
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { BUYER, cards, DETAIL, MY_RESERVE, onPage, ORDER_LIST, PAY, PAY_GOODS, swipeLeft, toast } from './support/reserveOrders'

test.describe('reservation order guards', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, BUYER)
  })

  test('a failed reload keeps the shown order; a foreign order shows nothing of it', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${DETAIL}?orderNo=DB2026100011`)
    const detail = onPage(page, DETAIL)
    await expect(detail.locator('.order-detail__status')).toHaveText('待收货')
    // Set after the order has been drawn, so it hits the next read, the one made on coming back
    // from the logistics page.
    await backend.fault({ path: '/api/reserve/getOrderInfo', kind: 'http500', times: 1 })
    await detail.getByRole('button', { name: '查看物流' }).click()
    await expect(onPage(page, 'pages/memberCenter/logisticsInfo')).toBeVisible()
    await page.goBack()
    // The toast shows that the reload really took place and failed; without it the unchanged order
    // below would prove nothing.
    await expect(toast(page)).toHaveText('path:/api/reserve/getOrderInfo; status:500; msg:Internal Server Error')
    await expect(detail.locator('.order-detail__status')).toHaveText('待收货')
    await expect(detail.locator('.order-detail__name')).toHaveText('东海带鱼')

    // another customer's order, in a page of its own
    const second = await context.newPage()
    // Headers set on one page don't carry over to another, so the new page needs the scope itself
    // to reach the same backend data. It has to be set before anything is loaded.
    await second.setExtraHTTPHeaders({ 'x-demo-scope': backend.scope })
    await signIn(second, BUYER)
    await openApp(second, `#/${DETAIL}?orderNo=DB2026100901`)
    const other = onPage(second, DETAIL)
    await expect(toast(second)).toHaveText('无权操作')
    // The status and payment parts must be missing altogether, while the name's element is there
    // but empty.
    await expect(other.locator('.order-detail__status')).toHaveCount(0)
    await expect(other.locator('.order-detail__name')).toHaveText('')
    await expect(other.locator('.order-detail__payment')).toHaveCount(0)
  })

  test('a payment link whose data does not parse shows "订单信息有误", no bar, and sends nothing', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // abc is not valid JSON, so there is no order to pay for. The page has to say so without
    // asking the backend.
    await openApp(page, `#/${PAY_GOODS}?data=abc&type=2`)
    const goods = onPage(page, PAY_GOODS)
    await expect(goods).toContainText('订单信息有误')
    await expect(goods.locator('.reserve-fixed-button')).toHaveCount(0)
    expect(await backend.log('/api/reserve/getOrderInfo')).toHaveLength(0)
  })

  test('two quick taps on "支付订金" make one collection and open one checkout', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${DETAIL}?orderNo=DB2026100023`)
    const detail = onPage(page, DETAIL)
    await expect(detail.locator('.order-detail__status')).toHaveText('待付订金')
    // Keeps the first tap's request open for 600 ms, long enough for the second tap to fall into
    // it.
    await backend.fault({ path: '/api/reserve/getCollectionId', kind: 'delay', ms: 600 })
    await detail.getByRole('button', { name: '支付订金' }).dblclick()
    await expect(onPage(page, PAY)).toBeVisible()
    // Longer than the 600 ms delay, so a second collection would have been answered and its
    // checkout opened by now.
    await page.waitForTimeout(800)
    expect(await backend.log('/api/reserve/getCollectionId')).toHaveLength(1)
    // Counts the checkout in the whole stack: two of them would show the same page twice when
    // going back.
    expect((await stackRoutes(page)).filter((r) => r === PAY)).toHaveLength(1)
  })

  test('a late reply of an earlier tab is dropped; a swipe loads the next tab', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${MY_RESERVE}`)
    const lists = onPage(page, MY_RESERVE)
    await lists.getByRole('button', { name: '我的预订单' }).click()
    await expect(cards(lists).first()).toBeVisible()
    // Holds back one list answer, that of the 待收货 tab. The 已完成 tab is tapped right after it and is
    // answered first.
    await backend.fault({ path: ORDER_LIST, kind: 'delay', ms: 1500, times: 1 })
    await lists.locator('.van-tab', { hasText: '待收货' }).click()
    await lists.locator('.van-tab', { hasText: '已完成' }).click()
    await expect(cards(lists).first()).toBeVisible()
    // Outlasts the 1500 ms delay, so the late answer has arrived when the statuses are read.
    await page.waitForTimeout(1800)
    const statuses = await cards(lists).locator('.reserve-card__status').allTextContents()
    expect(statuses.length).toBeGreaterThan(0)
    // Comparing sets ignores how many cards there are: a single 待收货 card from the late answer
    // would add a second member and fail.
    expect(new Set(statuses)).toEqual(new Set(['已完成']))

    await lists.locator('.van-tab', { hasText: '全部订单' }).click()
    // The tab for all orders leaves the status out of the request instead of sending a value for
    // it.
    await expect.poll(async () => (await backend.log(ORDER_LIST)).at(-1)?.query.order_status).toBeUndefined()
    await expect(cards(lists).first()).toBeVisible()
    // a finger on the list's loading mask, or on a track still sliding to its tab, moves nothing
    await expect(page.locator('.van-toast:visible, .van-overlay:visible')).toHaveCount(0)
    // Swipe and check are repeated together, as a finger that came too early has no effect and
    // waiting longer would not help. A try has 1.5 s to show the next tab, the whole 10 s.
    await expect(async () => {
      await swipeLeft(page, lists.locator('.reserve-lists__scroll'))
      await expect(lists.locator('.van-tab--active')).toHaveText('待付款', { timeout: 1500 })
    }).toPass({ timeout: 10_000 })
    // The swipe must also load the tab's orders, from page 1 and with its own status, not merely
    // move the highlight.
    await expect.poll(async () => (await backend.log(ORDER_LIST)).at(-1)?.query).toMatchObject({ order_status: '04', page: '1' })
  })

  test('toBottom scrolls a completed order to 500 once the clock has passed 300 ms and the animation', async ({ page, pageErrors }) => {
    void pageErrors
    // Installed before the page opens, so that the delay before the scroll runs on the clock the
    // test controls.
    await page.clock.install()
    await openApp(page, `#/${DETAIL}?orderNo=DB2026100012&toBottom=1`)
    const detail = onPage(page, DETAIL)
    // The order has to be drawn in full before time is moved on, since an empty page would have no
    // height to scroll.
    await expect(detail.locator('.order-detail__group')).toHaveCount(3)
    const body = detail.locator('.fs-page__body')
    // Covers the 300 ms wait and leaves 700 ms for the animation.
    await page.clock.runFor(1000)
    // Rounded because scrollTop can be a fraction on scaled displays.
    await expect.poll(() => body.evaluate((el) => Math.round(el.scrollTop))).toBe(500)
  })
})

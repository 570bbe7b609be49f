/*
 * Checks the list of a customer's quick-batch orders: paging, the status tabs and how single cards
 * are drawn. It scrolls the order page to its end repeatedly and compares the card count with the
 * backend's request log, then switches tab and looks at the newest request. The dictionary answer
 * is delayed on purpose, so the cards are on screen before the names of their tags are known.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

const ORDERS = '/api/store/order/speedOrderList'
const ORDER_PAGE = 'pagesc/quickLaunch/myOrder'
const cards = (page: Page) => page.locator('.my-order__card')

async function reachBottom(page: Page) {
  const body = page.locator(`[data-route="${ORDER_PAGE}"]`).locator('.fs-page__body')
  // Backs off from the end first, so the scroll below moves the body and fires an event even when
  // it already stood at the bottom.
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('quick-batch orders', () => {
  test('pages by 20, filters by tab, and draws tags, postage and unknown statuses', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // the dictionary comes after the orders: the tags follow it when it arrives
    await backend.fault({ path: '/sys/dict/type/all', kind: 'delay', ms: 1500, times: 1 })
    await signIn(page, { id: '1003', hasShop: 0 })
    await openApp(page, '#/' + ORDER_PAGE)
    await expect(cards(page)).toHaveCount(20)
    const third = cards(page).nth(2)
    await expect(third).toContainText('订单编号：')
    // Retries until the delayed dictionary has turned the tag into its word.
    await expect(third.locator('.my-order__tag--type')).toHaveText('冷冻')
    await expect(third).toContainText('邮费：￥15.00')
    // The seventh card has a status the page has no word for; it must leave the label empty and
    // still draw the order.
    const unknown = cards(page).nth(6)
    await expect(unknown).toContainText('订单编号：SP202501061006')
    await expect(unknown.locator('.my-order__status')).toHaveText('')

    await reachBottom(page)
    await expect(cards(page)).toHaveCount(40)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(45)
    // Counted once all 45 orders (20 + 20 + 5) are shown, so one more scroll must leave the number
    // unchanged.
    const asked = (await backend.log(ORDERS)).length
    await reachBottom(page)
    await page.waitForTimeout(500)
    expect(await backend.log(ORDERS)).toHaveLength(asked)
    expect((await backend.log(ORDERS)).map((e) => e.query.page)).toEqual(['1', '2', '3'])
    expect((await backend.log(ORDERS))[0].query).toMatchObject({ customerId: '1003', orderStatus: '0', limit: '20' })

    await page.locator('.my-order__tab', { hasText: '已完成' }).click()
    await expect(page.locator('.my-order__tab', { hasText: '已完成' })).toHaveClass(/--on/)
    // Changing tab starts again at page 1 with the new status.
    await expect.poll(async () => (await backend.log(ORDERS)).at(-1)?.query).toMatchObject({ orderStatus: '3', page: '1' })
    await expect(cards(page).first().locator('.my-order__status')).toHaveText(/已收货|已评价/)
  })
})

// A seller quotes on the buyer's reservation of today; the buyer marks the quote as the
// intention with a double tap, which makes one intention and one order pair.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const SELLER = { id: '1003', name: '李建国', phone: '13867201234', isReal: 2, fadadaStatus: 1 }
const BUYER = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }
const LIST = '/api/reserve/selectReserveInfoList'
const market = (page: Page) => page.locator('[data-route="pagesc/reserve/index"]').last()
const detail = (page: Page) => page.locator('[data-route="pagesc/reserve/detail"]').last()
const form = (page: Page) => page.locator('[data-route="pagesc/reserve/offerPrice"]').last()
/**
 * Finds the field by its whole label, then the input or textarea inside it. The label is used as a
 * pattern, so it must be free of regular expression characters.
 */
const input = (page: Page, label: string) =>
  form(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea')
const sheet = (page: Page) => page.locator('.van-popup:visible')

/**
 * A row must be marked as selected before the confirm, or the sheet could close without a value.
 * The wait for zero popups keeps later clicks off the closing sheet.
 */
async function confirmSheet(page: Page) {
  await expect(sheet(page).locator('.van-picker-column__item--selected').first()).toBeVisible()
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(sheet(page)).toHaveCount(0)
}

test('a seller quotes on today\'s reservation; the buyer marks it once with a double tap', async ({ page, context, backend, request, pageErrors }) => {
  void pageErrors
  await signIn(page, SELLER)
  await page.addInitScript(() => {
    if (window === window.top && location.origin !== 'null') localStorage.setItem('fs:refuseLocation', '"1"')
  })
  await openApp(page, '#/pagesc/reserve/index')
  // Waits for the first list to be drawn, so the date filter is applied to a loaded market.
  await market(page).locator('.reserve-card__item').first().waitFor()
  // Counted from zero, this is the fourth filter label. After the choice the same label reads 当天
  // in place of its earlier text.
  await market(page).locator('.market-filter__label').nth(3).click()
  const today = sheet(page).locator('.van-picker-column__item', { hasText: /^当天$/ })
  // The click is dispatched to the row directly, so it works even where the wheel hides the row.
  // The class check confirms the choice before the sheet is closed.
  await today.dispatchEvent('click')
  await expect(today).toHaveClass(/van-picker-column__item--selected/)
  await confirmSheet(page)
  await expect(market(page).locator('.market-filter__label').nth(3)).toHaveText('当天')
  // The choice 当天 is sent as `query_date` '2', and the filtered list starts again at page 1.
  await expect.poll(async () => (await backend.log(LIST)).at(-1)?.query).toMatchObject({ query_date: '2', page: '1' })

  await market(page).locator('.reserve-card__item', { hasText: '买家今日预订梭子蟹' }).click()
  await expect(detail(page).locator('.reserve-detail__heading')).toHaveText('我的报价记录')
  await expect(detail(page)).toContainText('您还没有报过价')
  await detail(page).getByRole('button', { name: '去 报 价' }).click()
  await expect(input(page, '货品名称')).toHaveValue('梭子蟹')
  // The specification only has to be filled in from the reservation; its exact text is left open.
  await expect(input(page, '货品规格')).not.toHaveValue('')
  await expect(input(page, '货品所在地')).toHaveValue('浙江省-舟山市-普陀区')
  // Pressed with the price still missing: the message shows at the form and no offer request is
  // logged.
  await form(page).locator('.reserve-fixed-button__main').click()
  await expect(form(page)).toContainText('请输入货品价格')
  expect(await backend.log('/api/reserve/insertReserveOffer')).toHaveLength(0)
  await input(page, '货品价格').fill('8.8')
  await input(page, '供货量').fill('500')
  await form(page).locator('.van-field', { hasText: '可发货时间' }).click()
  await confirmSheet(page)
  await form(page).locator('.reserve-fixed-button__main').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pagesc/reserve/detail')
  // The seller's own row shows the price just entered, so the detail has picked up the new quote
  // after the form closed.
  await expect(detail(page).locator('.reserve-detail__offer')).toContainText('我的报价：8.8元/公斤')
  const [sent] = await backend.log('/api/reserve/insertReserveOffer')
  expect(sent.query).toMatchObject({ unit_price: '8.8', total_weight: '500', customer_id: '1003', area: '浙江省-舟山市-普陀区' })

  // the buyer on the same reservation
  const id = decodeURIComponent(page.url().split('id=')[1] ?? '')
  // the sign-in script of this page would come back on every load: the buyer gets a page of its own
  const buyer = await context.newPage()
  // The buyer's page must carry the same scope header before it loads, or it would not be tied to
  // the data in which the seller has just quoted.
  await buyer.setExtraHTTPHeaders({ 'x-demo-scope': backend.scope })
  await signIn(buyer, BUYER)
  await openApp(buyer, `#/pagesc/reserve/detail?id=${id}`)
  const rows = detail(buyer).locator('.reserve-detail__offer')
  // The new quote and two others. The check further down counts those two again.
  await expect(rows).toHaveCount(3)
  // The row is found by its price, so no other quote may show 8.8. A locator is looked up anew at
  // each use, which is why it still finds the row after its button has given way to the intention
  // mark.
  const mine = rows.filter({ hasText: '￥8.8元/公斤' })
  await mine.getByRole('button', { name: '有意向' }).dblclick()
  await expect(mine).toContainText('意向报价')
  // Marking one quote leaves the button on the other two.
  await expect(rows.filter({ hasNotText: '￥8.8元/公斤' }).getByRole('button', { name: '有意向' })).toHaveCount(2)
  // The log is read once, without retries. The pause gives a request from the second tap time to
  // arrive, so that a length of 1 means something.
  await buyer.waitForTimeout(500)
  expect(await backend.log('/api/reserve/updateIsIntention')).toHaveLength(1)
  const state = (await (await request.get('/__demo/state', { headers: { 'x-demo-scope': backend.scope } })).json()) as { reserve: { orders: { presaleId: string }[] } }
  // One intention creates two orders that refer to this reservation, so exactly two means that the
  // double tap made a single pair.
  expect(state.reserve.orders.filter((o) => o.presaleId === id)).toHaveLength(2)
})

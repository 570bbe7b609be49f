// The buyer pays a reservation order's deposit from the list, then, once the balance is
// due, chooses partner logistics and an address on the goods payment page.
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { payByWeixin } from './support/boatBuy'
import { advance, BOOK, BUYER, card, DETAIL, MARKET, MY_RESERVE, onPage, ORDER_LIST, PAY, PAY_GOODS, pullDown, toast } from './support/reserveOrders'

/**
 * Used for the card lookup, the `advance` call and both id checks, so every step must keep
 * following this one order.
 */
const ORDER = 'DB2026100001'

test('deposit from the order detail, then the balance with partner logistics and a picked address', async ({ page, context, request, backend, pageErrors }) => {
  // Playwright sets up a fixture when a test names it in its parameters; the `void` only marks the
  // otherwise unread variable as used.
  void pageErrors
  await signIn(page, BUYER)
  // Init scripts run before the page's own scripts, on each load and in each frame. The guard
  // keeps the write to the top window and skips documents whose origin is 'null', where touching
  // localStorage throws. The value is itself JSON, a quoted "1".
  await page.addInitScript(() => {
    if (window === window.top && location.origin !== 'null') localStorage.setItem('fs:refuseLocation', '"1"')
  })
  await openApp(page, `#/${MARKET}`)
  await onPage(page, MARKET).getByText('买家订单', { exact: true }).click()
  const lists = onPage(page, MY_RESERVE)
  await expect(lists.locator('.fs-page__title')).toHaveText('买家订单')
  await lists.getByRole('button', { name: '我的预订单' }).click()
  await lists.locator('.van-tab', { hasText: '待付款' }).click()
  // The request follows the tab click asynchronously, hence the poll. The newest log entry is the
  // one to judge, and `?.` covers a log that is still empty.
  await expect.poll(async () => (await backend.log(ORDER_LIST)).at(-1)?.query).toMatchObject({ order_status: '04', page: '1', customer_id: '1002', order_type: '2', del_flg: '1' })

  await card(lists, ORDER).click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('.order-detail__status')).toHaveText('待付订金')
  await detail.getByRole('button', { name: '支付订金' }).click()
  await expect(onPage(page, PAY)).toBeVisible()
  const [asked] = await backend.log('/api/reserve/getCollectionId')
  expect(asked!.query).toMatchObject({ id: ORDER, status: '1' })
  expect(page.url()).toContain('orderType=2')
  await payByWeixin(page)
  // a paid checkout goes back two pages: to the list
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(MY_RESERVE)
  await expect(card(lists, ORDER)).toContainText('已付订金')

  await advance(request, backend, ORDER, 'balanceDue')
  await lists.locator('.van-tab', { hasText: '全部订单' }).click()
  const cdp = await context.newCDPSession(page)
  // The pull and the look are retried together. The 2-second limit makes a pull that came too
  // early lead to another pull, instead of using up the wait on a list that will not change by
  // itself.
  await expect(async () => {
    await pullDown(lists.locator('.reserve-lists__sections'), cdp)
    await expect(card(lists, ORDER).getByRole('button', { name: '支付尾款' })).toBeVisible({ timeout: 2000 })
  }).toPass()
  await card(lists, ORDER).getByRole('button', { name: '支付尾款' }).click()

  const goods = onPage(page, PAY_GOODS)
  await expect(goods.locator('.pay-goods__sums')).toContainText('订单合计：￥120.00')
  await goods.getByText('合作物流', { exact: true }).click()
  // Choosing partner logistics adds the freight to the total: 120.00 + 8.00 = 128.00.
  await expect(goods.locator('.pay-goods__freight')).toHaveText('运费：￥8.00')
  await expect(goods.locator('.pay-goods__sums')).toContainText('订单合计：￥128.00')
  // Without an address the button only brings up the toast. The log still holds one entry, the
  // deposit's request, so nothing was sent for the balance.
  await goods.locator('.reserve-fixed-button__main').click()
  await expect(toast(page)).toHaveText('请选择收货地址')
  expect(await backend.log('/api/reserve/getCollectionId')).toHaveLength(1)

  await goods.getByText('选择收货地址').click()
  await onPage(page, BOOK).locator('.select-address__row').first().click()
  const block = goods.locator('.pay-goods__address')
  await expect(block).toContainText('王海燕')
  await goods.locator('.reserve-fixed-button__main').click()
  await expect(onPage(page, PAY)).toBeVisible()
  expect(page.url()).toContain('orderType=2')
  // The same endpoint serves both payments, so the last entry is the balance: status '2' here,
  // against '1' for the deposit.
  const sent = (await backend.log('/api/reserve/getCollectionId')).at(-1)!
  expect(sent.query).toMatchObject({ id: ORDER, status: '2', deliveryType: '1' })
  // The address travels as a JSON string inside one query parameter. Sorting the keys makes the
  // check independent of their order, while `toEqual` still fails on a fourth field.
  const address = JSON.parse(sent.query.address) as Record<string, string>
  expect(Object.keys(address).sort()).toEqual(['inAddress', 'inName', 'inPhone'])
  expect(address.inName).toBe('王海燕')
  expect(address.inAddress).toMatch(/^浙江省/)
})

/*
 * Covers exchanging points goods from the detail page to the finished order, once with the postage
 * paid in money and once in points. Money postage leads on to the checkout and the simulated
 * payment, while points postage goes straight to the order detail. Both tests read the logged
 * exchange request to see which address and postage kind were sent. The second also moves its
 * order on through a demo endpoint, so that the receipt can be confirmed.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { MEMBER } from './support/points'
import { onPage } from './support/page'

const INFO = 'pagesb/integral/goodsInfo'
const CONFIRM = 'pagesb/integral/createOrder'
const ORDERS = 'pagesb/integral/myOrderList'
const ORDER = 'pagesb/integral/myOrderInfo'
const BOOK = 'pages/memberCenter/myShippingAddress'
const PAY = 'pagesb/pay/pay'
const EXCHANGE = '/api/integral/integralcustomer/pointsExchange'

/**
 * Found by its text, so another dialog that happens to be open is not taken for the payment one.
 */
const providerSheet = (page: Page) => page.locator('.van-dialog').filter({ hasText: '模拟支付' })

test.describe('exchanging points goods', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBER)
  })

  test('money postage: the picked address goes out with its area and the postage is paid at the checkout', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${INFO}?id=8801`)
    const info = onPage(page, INFO)
    await expect(info.locator('[data-test="postage"]')).toHaveText('邮费：¥12.00')
    await info.getByText('立即兑换', { exact: true }).click()

    const confirm = onPage(page, CONFIRM)
    // the last of the two defaults
    await expect(confirm.locator('[data-test="in-name"]')).toHaveText('林大洋')
    await expect(confirm.locator('[data-test="in-address"]')).toHaveText('浙江省-宁波市-象山县石浦镇金山路12号')
    // Goods points and money postage are listed side by side, not summed, since they are different
    // currencies.
    await expect(confirm.locator('[data-test="total"]')).toHaveText('100积分+¥12.00')

    await confirm.locator('[data-test="recipient"]').click()
    const rows = onPage(page, BOOK).locator('.select-address__row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('林积分')
    // Tapping a row picks the address and returns to the confirm page, which must swap name, phone
    // and address together.
    await rows.nth(0).click()
    await expect(confirm.locator('[data-test="in-name"]')).toHaveText('林积分')
    await expect(confirm.locator('[data-test="in-phone"]')).toHaveText('13857201010')
    await expect(confirm.locator('[data-test="in-address"]')).toHaveText('浙江省-舟山市-定海区环城南路8号')

    // Clicked twice on purpose: the log below must hold a single exchange, or the member would be
    // charged points twice.
    await confirm.locator('[data-test="submit"]').dblclick()
    const pay = onPage(page, PAY)
    await expect(pay.locator('.pay-page__money')).toHaveText('¥12.00')
    // The confirm page has left the stack, so going back from the checkout cannot reach a form
    // that was already submitted.
    expect(await stackRoutes(page)).not.toContain(CONFIRM)
    const sent = await backend.log(EXCHANGE)
    expect(sent).toHaveLength(1)
    // The whole body is compared, ids and flags as strings. The address text is sent along with
    // the id of the picked row, and isPostIntegral '0' marks postage in money.
    expect(sent[0]!.body).toEqual({
      customerId: '1010',
      goodsId: '8801',
      goodsCount: '1',
      isPost: '1',
      customerAddressId: '3021',
      isPostIntegral: '0',
      inName: '林积分',
      inPhone: '13857201010',
      inAddress: '浙江省-舟山市-定海区环城南路8号',
    })

    await pay.getByText('微信支付', { exact: true }).click()
    await providerSheet(page).getByRole('button', { name: '完成付款' }).click()
    const orders = onPage(page, ORDERS)
    await expect(orders).toBeVisible()
    await orders.locator('[data-test="tab"]', { hasText: '待发货' }).click()
    // The log may still be empty at the first poll; the optional access then gives undefined and
    // the poll goes on.
    await expect.poll(async () => (await backend.log('/api/integral/integralcustomer/getMyOrderList')).at(-1)?.body).toMatchObject({ orderStatus: '1', page: 1, rows: 10 })
    const row = orders.locator('[data-test="order"]').filter({ hasText: '舟山带鱼干礼盒' })
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="status"]')).toHaveText('待发货')
  })

  test('points postage: the summed points, the order detail, shipping and the receipt', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${INFO}?id=8802`)
    await expect(onPage(page, INFO).locator('[data-test="postage"]')).toHaveText('邮费：20积分')
    await onPage(page, INFO).getByText('立即兑换', { exact: true }).click()
    const confirm = onPage(page, CONFIRM)
    await expect(confirm.locator('[data-test="in-name"]')).toHaveText('林大洋')
    await confirm.getByText('积分运费', { exact: true }).click()
    // The 20 points of postage are added to the goods' 150, which gives 170.
    await expect(confirm.locator('[data-test="total"]')).toHaveText('170积分')
    await expect(confirm.getByText('运费：20积分', { exact: true })).toBeVisible()
    await confirm.locator('[data-test="submit"]').click()

    const detail = onPage(page, ORDER)
    await expect(detail.locator('[data-test="status"]')).toHaveText('待发货')
    await expect(detail.getByText('共计消费积分：170积分', { exact: true })).toBeVisible()
    // Points have covered everything, so there is nothing left to pay at the checkout.
    await expect(detail.getByText('去支付', { exact: true })).toHaveCount(0)
    // No address was picked here, so the id is that of the default one shown on the confirm page.
    expect((await backend.log(EXCHANGE))[0]!.body).toMatchObject({ isPost: '1', isPostIntegral: '1', customerAddressId: '3023' })
    // The route and its query live in the hash, so location.search would not hold the id. The part
    // after "?" is parsed: "id=55" would give "55".
    const orderId = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('id')!

    // This request does not come from the page, so the scope header is set by hand to reach the
    // same demo data. It ships the order, which the member cannot do from the screens.
    const shipped = await request.post('/__demo/integral/order/advance', { headers: { 'x-demo-scope': backend.scope }, data: { orderId } })
    expect(shipped.ok()).toBe(true)
    await openApp(page, `#/${ORDERS}`)
    await onPage(page, ORDERS).locator('[data-test="order"]').filter({ hasText: '东海紫菜礼包' }).click()
    const again = onPage(page, ORDER)
    await expect(again.locator('[data-test="status"]')).toHaveText('待收货')
    await expect(again.getByText('查询物流', { exact: true })).toBeVisible()
    await again.getByText('确认收货', { exact: true }).click()
    await expect(again.locator('[data-test="status"]')).toHaveText('完成')
    // Exactly one receipt was sent, and it names the order read from the address above.
    expect((await backend.log('/api/integral/integralcustomer/checkIn')).map((e) => e.body)).toEqual([{ orderId, customerId: '1010' }])
  })
})

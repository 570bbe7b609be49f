// The seller ships an order with partner logistics; after the stock-in the buyer reads the
// tracing and the reports, signs for the goods and rates the trade once.
import { expect, openApp, signIn, test } from './support/fixtures'
import { advance, BUYER, card, DETAIL, MY_OFFER, onPage, ORDER_LIST, SELLER, toast } from './support/reserveOrders'

/**
 * The seller's steps use the DS number and the buyer's steps the DB number. Swapping them would
 * make the card lookup or the detail page ask for the other side's order.
 */
const SELLER_ORDER = 'DS2026100008'
const BUYER_ORDER = 'DB2026100008'

test('ship with carrier and waybill, then tracing, receipt and one rating', async ({ page, context, request, backend, pageErrors }) => {
  void pageErrors
  await signIn(page, SELLER)
  await openApp(page, `#/${MY_OFFER}`)
  const lists = onPage(page, MY_OFFER)
  await lists.getByRole('button', { name: '预订报价单' }).click()
  await lists.locator('.van-tab', { hasText: '待发货' }).click()
  // The seller's list filters by `seller_id` and sends `customer_id` as an empty string, not as a
  // missing parameter.
  await expect.poll(async () => (await backend.log(ORDER_LIST)).at(-1)?.query).toMatchObject({ order_status: '1', seller_id: '1003', customer_id: '', order_type: '2' })
  await card(lists, SELLER_ORDER).getByRole('button', { name: '发货' }).click()
  const dialog = page.locator('.pop:visible')
  await expect(dialog.locator('.pop__title')).toHaveText('发货信息')
  // Confirming with both fields empty shows the carrier message and leaves the dialog open for the
  // next steps.
  await dialog.locator('.pop__confirm').click()
  await expect(toast(page)).toHaveText('请输入物流公司名称！')
  await dialog.getByPlaceholder('请填写物流公司').fill('顺丰速运')
  await dialog.getByPlaceholder('请输入物流单号').fill('SF1234567890')
  // Two quick clicks on the confirm button must end in one shipment; the log length checked below
  // proves it.
  await dialog.locator('.pop__confirm').dblclick()
  await expect(toast(page)).toHaveText('订单已发货')
  // Once shipped, the order no longer belongs under the 待发货 tab, so its card has to disappear from
  // this list.
  await expect(card(lists, SELLER_ORDER)).toHaveCount(0)
  const shipped = await backend.log('/api/reserve/sendGoods')
  expect(shipped).toHaveLength(1)
  expect(shipped[0].query).toMatchObject({ orderNo: SELLER_ORDER, logisticsNo: 'SF1234567890', logisticsName: '顺丰速运' })

  await advance(request, backend, BUYER_ORDER, 'stockIn')
  // Init scripts belong to a page, so the buyer gets a new one where the seller's sign-in does not
  // run again.
  const buyer = await context.newPage()
  // Must be set before the first load, so that the buyer's requests carry the same scope as the
  // `backend` fixture, whose log is read for both people.
  await buyer.setExtraHTTPHeaders({ 'x-demo-scope': backend.scope })
  await signIn(buyer, BUYER)
  await openApp(buyer, `#/${DETAIL}?orderNo=${BUYER_ORDER}`)
  const detail = onPage(buyer, DETAIL)
  await expect(detail.locator('.order-detail__status')).toHaveText('待收货')
  await expect(detail.locator('.order-detail__group')).toHaveCount(3)
  await expect(detail.locator('.order-detail__reports')).toContainText('入库时间：')
  await detail.getByRole('button', { name: '查看物流' }).click()
  await expect(onPage(buyer, 'pages/memberCenter/logisticsInfo')).toBeVisible()
  await buyer.goBack()
  await expect(detail).toBeVisible()
  // One request comes from the first load and at least one more from coming back, which shows that
  // the detail reloads its order on return.
  await expect.poll(async () => (await backend.log('/api/reserve/getOrderInfo')).length).toBeGreaterThanOrEqual(2)
  // Three groups are already on screen before the reload is drawn, so an immediate count would
  // pass on the old content. The pause gives the new answer time to render, and groups added a
  // second time would then show up as more than three.
  await buyer.waitForTimeout(300)
  await expect(detail.locator('.order-detail__group')).toHaveCount(3)

  await detail.getByRole('button', { name: '签收' }).click()
  // Filtering by the question's text makes sure that the confirm button of this dialog is the one
  // pressed.
  await buyer.locator('.van-dialog').filter({ hasText: '是否确认收货？' }).locator('.van-dialog__confirm').click()
  await expect(toast(buyer)).toHaveText('已确认收到货物')
  await expect(detail.locator('.order-detail__status')).toHaveText('已完成')
  const rating = detail.locator('.order-detail__rating')
  await expect(rating.locator('.order-detail__heading')).toHaveText('评价订单')
  await expect(rating.locator('.order-detail__stars')).toHaveText(['平台服务评价：', '产品评价：', '物流服务评价：'])
  // `nth` counts from zero, so `nth(2)` is the third star and gives the product a score of '3'.
  // The other two rows are left alone and go out as '5'.
  await rating.locator('[data-row="product"] .van-rate__item').nth(2).click()
  await rating.locator('textarea').fill('带鱼新鲜')
  // A double tap again: the readonly stars and the single log entry below show that the second
  // click rated nothing.
  await rating.getByRole('button', { name: '评价' }).dblclick()
  await expect(toast(buyer)).toHaveText('评价成功！')
  await expect(rating.locator('.order-detail__heading')).toHaveText('已评价')
  await expect(rating.getByRole('button', { name: '评价' })).toHaveCount(0)
  await expect(rating.locator('.van-rate--readonly')).toHaveCount(3)
  const rated = await backend.log('/api/evaluate/forReserve')
  expect(rated).toHaveLength(1)
  const body = rated[0].body as Record<string, string>
  expect(body).toMatchObject({ customerId: '1002', reserveType: '2' })
  // The list is a JSON string within the body. `toEqual` fixes the order of the three entries and
  // their exact fields; the one text typed is repeated in each, and the third has an empty
  // `mainId`.
  expect(JSON.parse(body.evaluateListJSON)).toEqual([
    { mainType: '0', mainId: '0', evaluateScore: '5', evaluateContent: '带鱼新鲜' },
    { mainType: '3', mainId: '10012', evaluateScore: '3', evaluateContent: '带鱼新鲜' },
    { mainType: '5', mainId: '', evaluateScore: '5', evaluateContent: '带鱼新鲜' },
  ])
})

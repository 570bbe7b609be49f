// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

/**
 * The destructured `get` and `post` cover the plain calls; `demo` itself is kept for
 * `demo.request`, which the helpers below need to reach the state route.
 */
const demo = useDemoServer('store-orders')
const { get, post } = demo
const BUYER = '1002'
const OTHER = '1003'
/**
 * Seeded under customer 1003 in state 1, so a refusal for 1002 comes from the ownership check,
 * which runs before the state is looked at.
 */
const OTHERS_ORDER = '85026'

type Order = { id: string; orderStatus: number; backStatus: number | null; orderGoodsList: Array<{ goodsSkuId: string; skuValue: string[] }> }
type Page = { list: Order[]; total: number; page: number }

/**
 * The customer named in the body and the token are the same buyer here; the refusal tests further
 * down send them apart on purpose.
 */
const list = (orderStatus: number, page = 1) => post<Page>('/api/store/order/getOrderList', { customerId: BUYER, orderStatus, page, limit: 10 }, BUYER)
const info = (orderId: string, token = BUYER) => post<Order>('/api/store/order/getOrderInfoById', { orderId }, token)

/**
 * Stands in for the shop's side, which has no route of its own here. The after-sales test relies
 * on a patch leaving the order's other fields alone: it sends just `backStatus`, and the
 * `backType` from the earlier application must still be there afterwards.
 */
async function patch(orders: Record<string, Record<string, unknown>>) {
  await demo.request('/__demo/state', { method: 'POST', json: { storeOrders: orders } })
}

/**
 * Pays nothing: it reads the collection's stored record, so a test can see `closed` directly
 * instead of inferring it from a refused payment.
 */
async function payViaState(collectionId: string) {
  const state = (await (await demo.request('/__demo/state')).json()) as { collections: Record<string, { paid: boolean; closed?: boolean }> }
  return state.collections[collectionId]
}

describe('store order lists and counts', () => {
  it.each([
    [1, [0]],
    [2, [1]],
    [3, [2]],
    [4, [3, 4]],
  ])('tab %i holds the orders of states %j only', async (tab, states) => {
    const { data } = await list(tab)
    // `every` is true for an empty list, so without this check a tab that returned nothing would
    // pass.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every((o) => states.includes(o.orderStatus))).toBe(true)
  })

  it('tab 0 pages through all 25 of the buyer, answering the page it gives', async () => {
    const first = await list(0)
    // With 25 orders and a limit of 10, page 3 is the slice from 20 to 30, which leaves 5 rows.
    const third = await list(0, 3)
    expect(first.data).toMatchObject({ total: 25, page: 1 })
    expect(first.data.list).toHaveLength(10)
    expect(third.data).toMatchObject({ page: 3 })
    expect(third.data.list).toHaveLength(5)
    // The other buyer's order has the oldest seeded time, so if the owner filter let it through it
    // would sort last and land on this page.
    expect(third.data.list.map((o) => o.id)).not.toContain(OTHERS_ORDER)
  })

  it('counts the unpaid and the unshipped', async () => {
    const { data } = await post('/api/store/order/getCountByCustomerId', { customerId: BUYER }, BUYER)
    // Unpaid are 85001 and 85002. Waiting to ship are 85003, 85004, 85005, 85017, 85018 and 85024;
    // 85026 is in the same state but belongs to 1003.
    expect(data).toEqual({ unpaid: 2, unSend: 6 })
  })

  it("refuses another customer's list, count and order whatever the request names", async () => {
    expect((await post('/api/store/order/getOrderList', { customerId: OTHER, orderStatus: 0 }, BUYER)).code).toBe(403)
    expect((await post('/api/store/order/getCountByCustomerId', { customerId: OTHER }, BUYER)).code).toBe(403)
    // This request names no customer, just an order, so the answer is the ordinary "not found"
    // refusal with code 1 and not a 403. The cast is there because `info` types its reply for a
    // found order.
    const refused = (await info(OTHERS_ORDER)) as unknown as { code: number; message: string; data: unknown }
    expect(refused).toMatchObject({ code: 1, message: expect.any(String), data: null })
  })
})

describe('store order moves', () => {
  it('pays an unpaid order through one reused collection; cancelling a sibling closes what it shared', async () => {
    const first = await post<string>('/api/store/goods/getOrderPayId', { orderId: '85001' }, BUYER)
    const again = await post<string>('/api/store/goods/getOrderPayId', { orderId: '85001' }, BUYER)
    expect(first.code).toBe(0)
    // The second call finds the collection id stored on the order, still unpaid and open, and
    // returns it instead of creating another.
    expect(again.data).toBe(first.data)
    expect((await post('/api/store/order/cancelOrder', { orderId: '85001' }, BUYER)).code).toBe(0)
    expect((await info('85001')).data.orderStatus).toBe(9)
    // the checkout still open on it can no longer take the money
    expect((await payViaState(first.data)).closed).toBe(true)
    // `financeId` is the collection id from before the cancellation, as a checkout page left open
    // would send it.
    const pay = await get('/api/payment/createPayRequest', { tradeType: '1', financeId: first.data }, BUYER)
    expect(pay.code).not.toBe(0)
    expect((await post('/api/store/goods/getOrderPayId', { orderId: '85001' }, BUYER)).code).not.toBe(0)
  })

  // Each row breaks one condition of its route. For example 85006 has `backStatus` 2, which would
  // allow a return shipment, but its `backType` is 0, so there are no goods to send back; 85004
  // has `backStatus` 0, while withdrawing needs 1.
  it.each([
    ['cancelOrder', { orderId: '85003' }, 'a paid order'],
    ['inOrder', { orderId: '85003' }, 'receipt before shipping'],
    ['backApply', { orderId: '85016', backType: '1', backRemark: '坏了' }, 'after-sales on a cancelled order'],
    ['backApply', { orderId: '85004', backType: '1', backRemark: '坏了' }, 'a second after-sales request'],
    ['backApply', { orderId: '85003', backType: '3', backRemark: '坏了' }, 'an unknown type'],
    ['backApply', { orderId: '85003', backType: '1', backRemark: ' ' }, 'an empty reason'],
    ['cancelBack', { orderId: '85004' }, 'withdrawing before it is taken up'],
    ['backDeliverGoods', { id: '85006', backLogisticsCom: '顺丰', backLogisticsNo: 'SF1' }, 'shipping back a refund-only request'],
    ['backDeliverGoods', { id: '85004', backLogisticsCom: '顺丰', backLogisticsNo: 'SF1' }, 'shipping back before the shop confirmed'],
    ['backApply', { orderId: OTHERS_ORDER, backType: '1', backRemark: '坏了' }, "another buyer's order"],
  ] as Array<[string, Record<string, string>, string]>)('%s refuses %o (%s) with msg', async (name, body) => {
    const reply = await post(`/api/store/order/${name}`, body, BUYER)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).not.toBe('')
  })

  it('after-sales: apply, the shop confirms, the buyer ships back with the express kept', async () => {
    expect((await post('/api/store/order/backApply', { orderId: '85003', backType: '2', backRemark: '有异味' }, BUYER)).code).toBe(0)
    expect((await info('85003')).data.backStatus).toBe(0)
    // Moves the request from 0 straight to 2, the state `backDeliverGoods` demands; no buyer route
    // sets it.
    await patch({ '85003': { backStatus: 2 } })
    expect((await post('/api/store/order/backDeliverGoods', { id: '85003', backLogisticsCom: '中通&快运', backLogisticsNo: 'ZT9' }, BUYER)).code).toBe(0)
    // The express fields are not part of the order view the app gets, so they have to be read from
    // the raw state. The ampersand in the company name must come back unchanged.
    const state = (await (await demo.request('/__demo/state')).json()) as { storeOrders: Record<string, Record<string, unknown>> }
    expect(state.storeOrders['85003']).toMatchObject({ backStatus: 3, backType: '2', backLogisticsCom: '中通&快运', backLogisticsNo: 'ZT9' })
    // 85005 is seeded with `backStatus` 1, the one value that can be withdrawn.
    expect((await post('/api/store/order/cancelBack', { orderId: '85005' }, BUYER)).code).toBe(0)
    expect((await info('85005')).data.backStatus).toBeNull()
  })
})

describe('rating a received order', () => {
  // `goodsId` stays empty because the route takes the goods from the order's own line, matched by
  // SKU.
  const entry = (goodsSkuId: string, goodsEval: unknown) => ({ goodsContent: '', goodsEval, goodsId: '', goodsSkuId })
  // The goods ratings travel as a JSON string inside the request, which is why malformed JSON can
  // be tested apart from the rest of the body.
  const rate = (goodsEvaluateList: string, token = BUYER) =>
    post('/api/store/order/saveEvaluate', { orderId: '85014', goodsEvaluateList, shopEval: 5, logisticsEval: 4, shopEvalContent: '', logisticsContent: '' }, token)

  it.each([
    ['malformed JSON', '[{'],
    ['a line missing', JSON.stringify([entry('80413', 5)])],
    ['a foreign SKU', JSON.stringify([entry('80413', 5), entry('1', 5)])],
    ['a score of 0', JSON.stringify([entry('80413', 0), entry('80421', 5)])],
    ['a score of 6', JSON.stringify([entry('80413', 6), entry('80421', 5)])],
  ])('refuses %s and leaves the order at 3', async (_, json) => {
    expect((await rate(json)).code).not.toBe(0)
    // Order 85014 holds SKUs 80413 and 80421. All the checks come before the first write, so a
    // refused rating must leave the state at 3.
    expect((await info('85014')).data.orderStatus).toBe(3)
  })

  it('moves the order to 4 and puts the goods review first in the list, with the SKU values', async () => {
    const reply = await rate(JSON.stringify([entry('80413', 5), { ...entry('80421', 2), goodsContent: '一般' }]))
    expect(reply).toMatchObject({ code: 0, msg: 'success' })
    expect((await info('85014')).data.orderStatus).toBe(4)
    // Goods 8041 is the line with SKU 80413, so the review scored 2 for SKU 80421 belongs to
    // another goods and is not expected first.
    const reviews = await post<{ list: Array<Record<string, unknown>> }>('/api/store/order/getEvaluateList', { goodsId: '8041', page: 1, rows: 15 })
    expect(reviews.data.list[0]).toMatchObject({ realName: '王海燕', goodsEval: 5, skuList: ['大', '箱'], headerPic: 'fish/20210802/header1002.png' })
    // This payload is valid, so the refusal can come from nothing but the order already being in
    // state 4.
    expect((await rate(JSON.stringify([entry('80413', 5), entry('80421', 5)]))).code).not.toBe(0)
  })
})

describe('store follows', () => {
  type Follow = { id: string; storeShopDTO?: { id: number } | null; storeGoodsEntity?: { id: number; marketPrice: string } | null }
  const follows = (type: string, page = 1) => get<{ list: Follow[]; total: number }>('/api/statistics/follow/selectAllByCustomerId', { customerId: BUYER, type, page: String(page), rows: '10' }, BUYER)

  it('lists the shops with their records, and the goods with null for the removed one', async () => {
    const shops = await follows('21')
    // The page holds 10 rows, so a total of 11 shows that it counts beyond the page.
    expect(shops.data.total).toBe(11)
    expect(shops.data.list.every((f) => f.storeShopDTO && typeof f.storeShopDTO.id === 'number')).toBe(true)
    const goods = await follows('22')
    // The third follow, 8999, matches no goods in the shop table; its row stays in the list with a
    // null record.
    expect(goods.data.list.map((f) => f.storeGoodsEntity?.id ?? null)).toEqual([8041, 8051, null])
  })

  it("refuses another customer's follows", async () => {
    // The token belongs to 1003 while the query names 1002.
    const other = await get('/api/statistics/follow/selectAllByCustomerId', { customerId: BUYER, type: '21' }, OTHER)
    expect(other.code).toBe(403)
  })
})

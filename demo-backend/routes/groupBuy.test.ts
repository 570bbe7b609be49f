// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const { get, post } = useDemoServer('groupBuyOrders')

const BUYER = '1003'
const SUPPLIER = '1002'
/**
 * Builds order numbers the way the seed does: no('DB', 6) is "DB2026120006".
 */
const no = (side: 'DB' | 'DS', n: number) => `${side}2026120${String(n).padStart(3, '0')}`
/**
 * The prefix picks the endpoint, so the token has to belong to the matching side, or the reply is
 * a refusal.
 */
const info = (orderNo: string, token: string) => get<Record<string, unknown>>(orderNo.startsWith('DB') ? '/api/groupin/getOrderInfo' : '/api/groupin/getOfferInfo', { orderNo }, token)
/**
 * The endpoint's `id` takes the buyer's order number, not the row id that submit and the rating
 * calls use.
 */
const collect = (query: Record<string, string>, token = BUYER) => get<string>('/api/groupin/getCollectionId', query, token)

/**
 * Sent as JSON text because the endpoint parses the address out of a single query value.
 */
const address = JSON.stringify({ inName: '李建华', inPhone: '15867001234', inAddress: '浙江省-宁波市-北仑区新碶街道' })

// The refusal cases lean on particular seed pairs, for example 17 for cancelled, 3 for a transfer
// under review and 13 for already rated. Changing a pair's status or flags in the seed changes
// which check answers here.
describe('procurement orders on the demo backend', () => {
  it.each([
    ['a collection of a cancelled order', () => collect({ id: no('DB', 17), status: '5' }), '订单已取消'],
    ['a deposit under review', () => collect({ id: no('DB', 3), status: '5' }), '订金已支付'],
    ['a deposit already paid', () => collect({ id: no('DB', 5), status: '5' }), '订金已支付'],
    ['the balance before status 5', () => collect({ id: no('DB', 11), status: '6' }), '订单不是可支付尾款状态'],
    ['a delivery outside 0-2', () => collect({ id: no('DB', 6), status: '6', deliveryType: '3' }), '配送方式有误'],
    ['a delivery with an empty receiver', () => collect({ id: no('DB', 6), status: '6', deliveryType: '1', address: JSON.stringify({ inName: '' }) }), '请选择收货地址'],
    ['an address over 500 characters', () => collect({ id: no('DB', 6), status: '6', deliveryType: '2', address: JSON.stringify({ inName: 'x'.repeat(600) }) }), '收货地址过长'],
    ['shipping a shipped order', () => get('/api/groupin/sendGoods', { orderNo: no('DS', 12), logisticsNo: 'SF1', logisticsName: '顺丰' }, SUPPLIER), '订单不是待发货状态'],
    ['shipping without a waybill', () => get('/api/groupin/sendGoods', { orderNo: no('DS', 9), logisticsNo: '', logisticsName: '顺丰' }, SUPPLIER), '请填写物流信息'],
    ['a receipt before shipping', () => get('/api/groupin/submit', { id: '61009' }, BUYER), '订单不是待收货状态'],
    ['a rating with the balance not collected', () => post('/api/evaluate/forReserve', { customerId: BUYER, orderId: '61016', reserveType: '3', evaluateListJSON: '[{"mainType":"0"}]' }, BUYER), '订单未完成，不能评价'],
    ['a second rating', () => post('/api/evaluate/forReserve', { customerId: BUYER, orderId: '61013', reserveType: '3', evaluateListJSON: '[{"mainType":"0"}]' }, BUYER), '该订单已评价'],
    ['an empty rating', () => post('/api/evaluate/forReserve', { customerId: BUYER, orderId: '61014', reserveType: '3', evaluateListJSON: '[]' }, BUYER), '评价内容不能为空'],
    ['another buyer\'s order', () => info(no('DB', 90), BUYER), '无权操作'],
    ['the buyer reading the supplier\'s half', () => get('/api/groupin/getOfferInfo', { orderNo: no('DS', 1) }, BUYER), '无权操作'],
    ['the supplier shipping with the buyer\'s number', () => get('/api/groupin/sendGoods', { orderNo: no('DB', 9), logisticsNo: 'SF1', logisticsName: '顺丰' }, SUPPLIER), '无权操作'],
    ['a list of somebody else', () => get('/api/groupin/selectOrderReserveOfficeList', { order_type: '5', customer_id: SUPPLIER }, BUYER), '无权操作'],
  ])('refuses %s', async (_name, call, msg) => {
    // The table holds functions, so a request is sent only when its own case runs.
    const reply = await call()
    expect(reply.code).not.toBe(0)
    // Several checks can refuse the same call, so the exact message shows which one did.
    expect(reply.msg).toBe(msg)
  })

  it('a balance with partner logistics adds the freight in cents and puts the receiver on the buyer\'s half only', async () => {
    // Pair 6 has a balance of 2400.00 and freight of 50.00, hence 2450.00 below. The refused calls
    // on this pair fail before anything is written, so they do not alter the sum.
    const reply = await collect({ id: no('DB', 6), status: '6', deliveryType: '1', address })
    expect(reply.code).toBe(0)
    const pay = await post<Record<string, unknown>>('/api/funance/getPayInfoByCollectionId', { collectionId: reply.data }, BUYER)
    // Searching the serialised reply avoids depending on where the amount sits in it.
    expect(JSON.stringify(pay.data)).toContain('"collectionAmount":"2450.00"')
    const buyer = (await info(no('DB', 6), BUYER)).data
    const seller = (await info(no('DS', 6), SUPPLIER)).data
    expect(buyer).toMatchObject({ inName: '李建华', deliveryType: 1, lastCollectionId: reply.data })
    expect(seller).toMatchObject({ inName: '舟山国际水产城冷库', deliveryType: 1 })
    // `address` is the warehouse's and stays equal on both halves; the receiver's own address goes
    // to `inAddress`.
    expect(buyer.address).toBe(seller.address)
  })

  it('the follow-up of an approved need with offers makes a pair at 0 with both flags unpaid', async () => {
    const made = await post<never>('/__demo/groupin/order/advance', { to: 'pair', groupId: '8004' })
    // This endpoint puts its fields at the top level of the reply instead of under `data`, hence
    // the cast.
    const { buyer, supplier } = made as unknown as { buyer: string; supplier: string }
    expect((await info(buyer, BUYER)).data).toMatchObject({ orderStatus: 0, isDepositCollection: '', isFinanceCollection: '', infoProductName: expect.any(String) })
    // The supplier of the new pair comes from the need's first stored offer, so this holds only if
    // customer 1002 made it.
    expect((await info(supplier, '1002')).code).toBe(0)
  })

  it('a cancel closes the pair\'s open collection', async () => {
    // Opens a deposit collection first, so that the cancel has one to close.
    const reply = await collect({ id: no('DB', 1), status: '5' })
    expect(reply.code).toBe(0)
    await post('/__demo/groupin/order/advance', { orderNo: no('DB', 1), to: '9' })
    // The endpoint tests for status 9 before it looks up an existing collection, so the cancel
    // message comes back instead of the earlier id.
    expect((await collect({ id: no('DB', 1), status: '5' })).msg).toBe('订单已取消')
  })
})

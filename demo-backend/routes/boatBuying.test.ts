// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const { get, post } = useDemoServer('boatBuying')

type Page = { list: Record<string, unknown>[]; total: number }
const goodsList = (query: Record<string, string>, token?: string) => get<Page>('/api/boatbuy/goods/getGoodsList', query, token)
/**
 * The order goes out as customer 1002 unless a case passes another token, and the reply's data is
 * the id of the deposit collection, not of the order.
 */
const order = (body: Record<string, unknown>, token = '1002') => post<string>('/api/orderCustomer/createBoatbuyOrder', body, token)
const detail = (orderId: string, token: string) => post<Record<string, unknown>>('/api/orderCustomer/getOrderInfoByOrderIdForBoatbuy', { orderId }, token)
const line = (goodsId: string, totalCount: string) => [{ goodsId, totalCount }]

describe('boat-sale goods', () => {
  it('sorts by distance from the sent place, and fills follows only for the token\'s own customer id', async () => {
    // The point lies a few hundred metres from the first delivery port (29.9446, 122.3012), so
    // that port leads in ASC. Qingdao, about six degrees of latitude further north, leads in DESC.
    const near = await goodsList({ distance: 'ASC', lat: '29.95', lng: '122.3', page: '1', limit: '10' })
    expect(near.data.list[0]).toMatchObject({ portName: '沈家门渔港' })
    const far = await goodsList({ distance: 'DESC', lat: '29.95', lng: '122.3', page: '1', limit: '10' })
    expect(far.data.list[0]).toMatchObject({ portName: '青岛中心渔港' })
    // The follow has to exist before the list is read: followOf matches customer 1002, goods 7001
    // and followType '3', and the id it finds becomes isFollow.
    await get('/api/statistics/follow/add', { customerId: '1002', followId: '7001', followType: '3', type: '2' }, '1002')
    const mine = await goodsList({ customerId: '1002', boatId: '9101', limit: '10', page: '1' }, '1002')
    expect(mine.data.list.find((g) => g.id === '7001')?.isFollow).not.toBe('')
    // The query still names 1002 but the token is that of 1003, so the handler drops the follower
    // and isFollow stays empty on every row.
    const spoofed = await goodsList({ customerId: '1002', boatId: '9101', limit: '10', page: '1' }, '1003')
    expect(spoofed.data.list.every((g) => g.isFollow === '')).toBe(true)
  })

  it('answers the boat-sale hits of the global search as ended goods', async () => {
    // s401 is not among the seeded goods, so the answer comes from searchGoods, which lays the hit
    // over an ended sale with status 3.
    const hit = await get<Record<string, unknown>>('/api/boatbuy/goods/getGoodsInfoById', { goodsId: 's401' })
    expect(hit.data).toMatchObject({ id: 's401', goodsTitle: '东海带鱼', goodsStatus: 3 })
    expect(await get('/api/boatbuy/goods/getGoodsInfoById', { goodsId: 'nope' })).toMatchObject({ code: 1 })
  })

  it('lists 11 selling boats, ten to a page', async () => {
    const first = await post<Page>('/api/boatbuy/getSellingBoatInfo', { boatPortId: '', limit: 10, page: 1 })
    // Goods 7001 to 7011 have status 0 or 1 and belong to eleven different boats; 7012 to 7014
    // reuse boats 9101 to 9103 and add none.
    expect(first.data.total).toBe(11)
    expect(first.data.list).toHaveLength(10)
    expect((await post<Page>('/api/boatbuy/getSellingBoatInfo', { boatPortId: '', limit: 10, page: 2 })).data.list).toHaveLength(1)
  })
})

describe('boat-sale orders', () => {
  // Each body passes the checks that come before the one it aims at. Goods 7004 has 3 left and a
  // minimum of 5, so a count of 5 fails on stock and 2 on the minimum; 7010 has status 0, and 7007
  // belongs to 1003.
  it.each([
    ['a goods not on sale', { deliveryType: '0', data: line('7010', '1') }, '1002', '该商品不在售卖中'],
    ['a count above what remains', { deliveryType: '0', data: line('7004', '5') }, '1002', '购买数量有误'],
    ['a count below the minimum', { deliveryType: '0', data: line('7004', '2') }, '1002', '购买数量有误'],
    ['a count that is no whole number', { deliveryType: '0', data: line('7001', '2.5') }, '1002', '购买数量有误'],
    ['the seller buying', { deliveryType: '0', data: line('7007', '1') }, '1003', '不能购买自己发布的商品'],
    ['logistics without a recipient', { deliveryType: '1', inName: '王', inPhone: '', inAddress: 'x', data: line('7001', '1') }, '1002', '请选择收货地址'],
  ])('refuses %s with msg', async (_name, body, token, msg) => {
    expect(await order(body, token)).toMatchObject({ code: 1, msg })
  })

  it('prices an order itself and makes the deposit collection', async () => {
    // 3 at 12.50 make 37.50, and postage of 50.00 brings the total to 87.50. The deposit is 30% of
    // 37.50, which is 11.25, so postage has no part in it.
    const id = await order({ deliveryType: '1', inName: '王海燕', inPhone: '139', inAddress: '舟山', data: line('7001', '3') })
    expect(id.code).toBe(0)
    const list = await get<Page>('/api/boatbuy/selectOrderBoatbuyList', { customer_id: '1002', order_status: '1', page: '1', limit: '10' }, '1002')
    // Creating an order returns only the collection id, so the new order is found through it, on
    // the tab that shows status 0.
    const made = list.data.list.find((o) => o.depositCollectionId === id.data)!
    expect(made).toMatchObject({ finalAmount: '87.50', depositAmount: '11.25', deliveryType: '1', buyDistAmount: '50.00' })
    const pay = await post<Record<string, unknown>>('/api/funance/getPayInfoByCollectionId', { collectionId: id.data }, '1002')
    expect(JSON.stringify(pay.data)).toContain('11.25')
  })

  it('shows an order to its buyer and seller only, with the refusal in message', async () => {
    // Customer 1002 placed order 8014 on goods of 1003. Customer 1007 has no part in it and gets
    // the same words as for an unknown id.
    expect((await detail('8014', '1002')).code).toBe(0)
    expect((await detail('8014', '1003')).code).toBe(0)
    expect(await detail('8014', '1007')).toMatchObject({ code: 1, message: '订单不存在' })
  })

  it('requests the balance once, keeping the delivery choice, for the buyer in status 5 only', async () => {
    const orderNo = String((await detail('8004', '1002')).data.orderNo)
    const address = JSON.stringify({ inName: '王海波', inPhone: '13867203355', inAddress: '宁波象山' })
    expect(await post('/api/boatbuy/getCollectionId', { orderNo, status: '10', address }, '1003')).toMatchObject({ code: 1 })
    const first = await post<string>('/api/boatbuy/getCollectionId', { orderNo, status: '10', address }, '1002')
    // This call asks for pick-up, yet the stored collection id is returned before the address is
    // read, so the delivery choice of the first call stands.
    const again = await post<string>('/api/boatbuy/getCollectionId', { orderNo, status: '10', address: 'false' }, '1002')
    expect(first.code).toBe(0)
    expect(again.data).toBe(first.data)
    expect((await detail('8004', '1002')).data).toMatchObject({ deliveryType: '1', inName: '王海波', financeCollectionId: first.data })
    const shipped = String((await detail('8008', '1002')).data.orderNo)
    expect(await post('/api/boatbuy/getCollectionId', { orderNo: shipped, status: '10', address: 'false' }, '1002')).toMatchObject({ code: 1 })
  })

  it('receives a shipped order once and takes one rating of the order\'s own goods', async () => {
    expect(await get('/api/boatbuy/submit', { id: '8009' }, '1003')).toMatchObject({ code: 1, message: '订单不存在' })
    expect((await get('/api/boatbuy/submit', { id: '8009' }, '1002')).code).toBe(0)
    expect(await get('/api/boatbuy/submit', { id: '8009' }, '1002')).toMatchObject({ code: 1 })
    const lines = (seller: string) =>
      JSON.stringify([
        { mainType: '0', mainId: '0', evaluateScore: '5', evaluateContent: '' },
        { mainType: '1', mainId: seller, evaluateScore: '4', evaluateContent: '' },
        { mainType: '3', mainId: '7009', evaluateScore: '5', evaluateContent: '' },
      ])
    const rate = (json: string) => post('/api/evaluate/forBoatbuy', { customerId: '1002', orderId: '8009', evaluateListJSON: json }, '1002')
    // Goods 7009 belongs to 1007, so naming 1003 fails on the second line. Nothing has been stored
    // by then, which is why the corrected list is accepted next.
    expect(await rate(lines('1003'))).toMatchObject({ code: 1, message: '评价对象有误' })
    expect((await rate(lines('1007'))).code).toBe(0)
    expect(await rate(lines('1007'))).toMatchObject({ code: 1, message: '订单已评价' })
    const read = await post<Record<string, unknown>[]>('/api/evaluate/getInfoByBoatbuy', { orderId: '8009' }, '1002')
    expect(read.data).toHaveLength(3)
  })

  it('lists the buyer\'s tabs by their statuses', async () => {
    const tab = async (t: string) =>
      (await get<Page>('/api/boatbuy/selectOrderBoatbuyList', { customer_id: '1002', order_status: t, page: '1', limit: '50' }, '1002')).data.list.map((o) => Number(o.orderStatus))
    expect(new Set(await tab('2'))).toEqual(new Set([5]))
    expect(new Set(await tab('3'))).toEqual(new Set([1, 2]))
    // Tab 0 has no entry in TAB_STATUSES and so applies no status filter. The seed holds 22 orders
    // of customer 1002, and a limit of 50 leaves room for them on one page.
    expect((await tab('0')).length).toBeGreaterThanOrEqual(21)
  })
})

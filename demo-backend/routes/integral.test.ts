// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

/**
 * Runs the points mall endpoints as member 1010, whose seeded balance is 320 points. The helpers
 * wrap the POST calls, and `points` and `goods` read back through the API, so a booking is checked
 * by what a client would see. The expected balances hold only if a test starts from the seeded
 * state: one test spends down to 50, and later ones expect 320 again.
 */
const demo = useDemoServer('integral')
const ME = '1010'
/**
 * The token is separate from the `customerId` in the body, so a test can make the two disagree and
 * look for a 403.
 */
const api = (name: string, body: Record<string, unknown>, token = ME) => demo.post<Record<string, unknown>>(`/api/integral/integralcustomer/${name}`, body, token)
const points = async () => ((await api('getUserIntegralInfo', { customerId: ME })).data.userIntegral as { integralAmount: number }).integralAmount
const goods = async (id: string) => (await api('getGoods', { goodsId: id })).data
/**
 * `fields` is spread last, so a case can override any default, even `customerId`. Without an
 * override the postage is not paid in points.
 */
const exchange = (fields: Record<string, unknown>) =>
  api('pointsExchange', { customerId: ME, goodsCount: '1', isPostIntegral: '0', inName: 'x', inPhone: '1', inAddress: 'y', ...fields })
type Page = { list: Array<Record<string, unknown>>; total: number }

describe('points mall endpoints', () => {
  it('answers the member points and levels to the member only', async () => {
    const info = await api('getUserIntegralInfo', { customerId: ME })
    expect(info.data.userIntegral).toMatchObject({ integralAmount: 320, cumulativeAmount: 500 })
    expect((info.data.levelList as unknown[]).length).toBe(3)
    expect(await api('getUserIntegralInfo', { customerId: '1002' })).toMatchObject({ code: 403 })
  })

  // Columns are the request fields, the rows shown on that page and the total before paging. Page
  // 2 of 25 goods at 20 a page shows 5, and page 3 shows none but still reports 25. Neither
  // `isGoodsType` '0' nor the type 'all' narrows the list.
  it.each([
    ['hot goods', { isHot: '1', page: 1, limit: 20 }, 12, 12],
    ['all goods, a page of 20', { page: 1, limit: 20, isGoodsType: '0' }, 20, 25],
    ['the last page', { page: 2, limit: 20 }, 5, 25],
    ['past the end', { page: 3, limit: 20 }, 0, 25],
    ['the "all" sub-type', { page: 1, limit: 20, isGoodsType: '1', typeId: 'all' }, 20, 25],
  ])('%s', async (_, fields, shown, total) => {
    const page = (await api('getGoodsList', fields)).data as unknown as Page
    expect(page.list).toHaveLength(shown)
    expect(page.total).toBe(total)
  })

  it('filters by sub-type and by what the caller can pay, and orders by points', async () => {
    const sub = (await api('getGoodsList', { isGoodsType: '1', typeId: '202', customerId: ME })).data as unknown as Page
    expect(sub.list.every((g) => g.typeId === '202')).toBe(true)
    // A limit of 50 puts all 25 goods on one page, so the check covers the whole filtered list and
    // not just its first 20.
    const mine = (await api('getGoodsList', { isExchange: '1', customerId: ME, limit: 50 })).data as unknown as Page
    expect(mine.list.length).toBeGreaterThan(0)
    expect(mine.list.every((g) => Number(g.integralAmount) <= 320)).toBe(true)
    const fewest = ((await api('getGoodsList', { integralSort: '0', limit: 50 })).data as unknown as Page).list.map((g) => Number(g.integralAmount))
    expect(fewest).toEqual([...fewest].sort((a, b) => a - b))
    const most = ((await api('getGoodsList', { integralSort: '1', limit: 50 })).data as unknown as Page).list.map((g) => Number(g.integralAmount))
    expect(most).toEqual([...most].sort((a, b) => b - a))
  })

  it('books points postage and opens the order at "1"; money postage waits on a collection whose payment moves it on', async () => {
    const byPoints = await exchange({ goodsId: '8802', isPost: '1', isPostIntegral: '1', customerAddressId: '3022' })
    expect(byPoints.code).toBe(0)
    // 320 less 170 leaves 150. The 170 covers the goods and the postage together, which is why the
    // order's money amount is '0'.
    expect(await points()).toBe(150)
    const order = (await api('getOrderInfo', { orderId: byPoints.data })).data
    expect(order).toMatchObject({ orderStatus: '1', orderTotalIntegral: 170, orderTotalAmount: '0', isPostIntegral: '1' })
    expect(await goods('8802')).toMatchObject({ surplusStock: 49, useStock: 3 })
    // New movements go to the front of the table, so the first row is the exchange just made.
    const log = ((await api('getUserIntegralLog', { customerId: ME, page: 1, limit: 20 })).data as unknown as Page).list[0]
    expect(log).toMatchObject({ isAdd: '0', integralOptValue: 170 })

    const byMoney = await exchange({ goodsId: '8801', isPost: '1', customerAddressId: '3021' })
    // Only the 100 points for the goods are taken here, 150 down to 50, as the postage of 12.00 is
    // owed in money.
    expect(await points()).toBe(50)
    // With money postage the answer is the collection's id, not the order's, so the order has to
    // be found through its `collectionId`.
    const collection = String(byMoney.data)
    const orders = ((await api('getMyOrderList', { customerId: ME, orderStatus: '0', page: 1, rows: 10 })).data as unknown as Page).list
    const mine = orders.find((o) => o.collectionId === collection)!
    expect(mine).toMatchObject({ orderStatus: '0', orderTotalAmount: '12.00', orderTotalIntegral: 100 })
    const checkout = await demo.post<{ collectionAmount: string }>('/api/funance/getPayInfoByCollectionId', { collectionId: collection }, ME)
    expect(checkout).toMatchObject({ code: 0, data: { collectionAmount: '12.00' } })
  })

  // Each case passes the checks that come before its own: address first, then stock, then points.
  // A changed order of checks in the handler can therefore change the message a case gets.
  it.each([
    ['too few points', { goodsId: '8806', isPost: '1', customerAddressId: '3021' }, '积分不足'],
    ['sold out', { goodsId: '8807', isPost: '0' }, '库存不足'],
    ['no address for shipped goods', { goodsId: '8801', isPost: '1', customerAddressId: '' }, '请选择收货地址'],
    ["somebody else's address", { goodsId: '8801', isPost: '1', customerAddressId: '3001' }, '收货地址不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await exchange(fields)).toMatchObject({ code: 1, msg })
    // The balance is untouched because a refusal returns before anything is booked.
    expect(await points()).toBe(320)
  })

  it("refuses another customer's id and keeps orders to their owner", async () => {
    expect(await exchange({ customerId: '1002', goodsId: '8812', isPost: '0' })).toMatchObject({ code: 403 })
    // No `customerId` is sent here, so the caller is accepted as 1002 and the order is simply not
    // found among their own: code 1, not 403.
    expect(await api('getOrderInfo', { orderId: '7702' }, '1002')).toMatchObject({ code: 1 })
    expect(await api('checkIn', { orderId: '7703', customerId: '1002' })).toMatchObject({ code: 403 })
  })

  it('lists orders newest first by status; a shipped order is signed for once', async () => {
    const all = ((await api('getMyOrderList', { customerId: ME, orderStatus: '', page: 1, rows: 10 })).data as unknown as Page).list
    // An empty status means no filter. The seeded orders happen to run from '0' to '3' when sorted
    // newest first.
    expect(all.map((o) => o.orderStatus)).toEqual(['0', '1', '2', '3'])
    // Signing is refused until the order has status '2', which the demo-only advance call below
    // sets along with a default tracking number.
    expect(await api('checkIn', { orderId: '7702', customerId: ME })).toMatchObject({ code: 1 })
    const res = await demo.request('/__demo/integral/order/advance', { method: 'POST', json: { orderId: '7702' } })
    expect(res.ok).toBe(true)
    expect(await api('getOrderInfo', { orderId: '7702' })).toMatchObject({ data: { orderStatus: '2', logistics_no: 'SF1234567890' } })
    expect(await api('checkIn', { orderId: '7702', customerId: ME })).toMatchObject({ code: 0 })
    expect(await api('getOrderInfo', { orderId: '7702' })).toMatchObject({ data: { orderStatus: '3' } })
  })
})

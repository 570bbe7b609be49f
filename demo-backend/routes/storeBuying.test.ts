// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { markCollectionPaid } from '../collections.ts'
import { cloneSeed } from '../seed.ts'
import { useDemoServer } from '../testing.ts'
import { STORE_ORDER_KIND } from './storeBuying.ts'

const demo = useDemoServer('store-buying')
const { get, post } = demo
/**
 * These ids also serve as sign-in tokens. The last argument of a call says who is signed in, apart
 * from the customerId in the body, so a case can name one customer and be another.
 */
const PERSON = '1002'
const COMPANY = '1003'

// a buy-now group for G1 大/箱 with a doctored unit price
const buyNow = (count: number, price = '0.01') =>
  JSON.stringify([{ shopId: '804', shopName: 'x', list: [{ goodsId: '8041', goodsSkuId: '80413', goodsCount: count, goodsUnitPrice: price, isCheck: true }] }])

/**
 * Goes through demo.request to read the HTTP status along with the body, because a refused order
 * answers 500 with a message and the cases check both.
 */
async function serverError(path: string, body: unknown, token: string) {
  const res = await demo.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' }, token })
  return { status: res.status, body: (await res.json()) as { message?: string; code?: number; data?: unknown } }
}

describe('store order pricing', () => {
  // 180.00 for 10 is 18.00 each and 900.00 for 60 is 15.00 each, so the totals also show the unit
  // price falling with the count. At the sent price of 0.01 they would be 0.10 and 0.60.
  it.each([
    [10, '180.00'],
    [60, '900.00'],
  ])('a count of %i is priced from the SKU records (%s), whatever price the client sends', async (count, total) => {
    const reply = await post<{ createStatus: number; totalAmount: string }>('/api/store/goods/getCreateOrderAmount', { customerId: PERSON, data: buyNow(count) }, PERSON)
    expect(reply.data).toMatchObject({ createStatus: 0, totalAmount: total })
  })

  it('below the sale-start count, above stock or off sale: createStatus 1 on the amount, a server error on the order', async () => {
    // 2 is below the sale-start count and 201 is above the stock. Both routes must refuse the same
    // group in the same words: the amount carries them in msg beside createStatus 1, the order in
    // the message of its 500.
    for (const data of [buyNow(2), buyNow(201)]) {
      const amount = await post<{ createStatus: number; msg: string }>('/api/store/goods/getCreateOrderAmount', { customerId: PERSON, data }, PERSON)
      expect(amount.data.createStatus).toBe(1)
      expect(amount.data.msg).not.toBe('')
      const order = await serverError('/api/store/goods/createOrder', { customerId: PERSON, data, postType: 0 }, PERSON)
      expect(order.status).toBe(500)
      expect(order.body.message).toBe(amount.data.msg)
    }
  })

  it("another customer's cart line is refused, whatever customerId the request names", async () => {
    const data = JSON.stringify([{ shopId: '804', list: [{ id: '7001', goodsCount: 6 }] }])
    const order = await serverError('/api/store/goods/createOrder', { customerId: PERSON, data, postType: 0 }, COMPANY)
    expect(order.status).toBe(500)
    expect((await post('/api/storeshopcart/editGoodsCount', { shopCartId: '7001', goodsCount: 9 }, COMPANY)).code).not.toBe(0)
    expect((await get('/api/storeshopcart/deleteGoodsFromCart', { id: '7001' }, COMPANY)).code).not.toBe(0)
  })

  it('an order from the cart: one order per shop with lines, one collection, the ordered lines leave the cart', async () => {
    const data = JSON.stringify([
      { shopId: '804', shopName: 'a', list: [{ id: '7001', goodsCount: 6 }, { id: '7002', goodsCount: 5 }] },
      { shopId: '805', shopName: 'b', list: [] },
    ])
    const created = await post<string>('/api/store/goods/createOrder', { customerId: PERSON, data, postType: 1, inName: '王', inPhone: '1', inAddress: '某地', isDelete: 1 }, PERSON)
    expect(created.code).toBe(0)
    const cart = await get<Array<{ list: Array<{ id: string }> }>>('/api/storeshopcart/getShopCartByCustomId', { customerId: PERSON }, PERSON)
    expect(cart.data.flatMap((g) => g.list.map((l) => l.id))).toEqual(['7003'])
    // createOrder answers just the collection's id, so the orders and the amount are read from the
    // demo state.
    const state = (await (await demo.request('/__demo/state')).json()) as {
      storeOrders: Record<string, { orderStatus: number; orderAmount: string; shopId: string; collectionId?: string }>
      collections: Record<string, { collectionAmount: string }>
    }
    // the orders of this collection (the seed holds others)
    const orders = Object.values(state.storeOrders).filter((o) => o.collectionId === created.data)
    // 6 × 368 + 5 × 188.50
    expect(orders.map((o) => [o.shopId, o.orderStatus, o.orderAmount])).toEqual([['804', 0, '3150.50']])
    expect(state.collections[created.data].collectionAmount).toBe('3150.50')
  })

  it('the same SKU added again joins its line', async () => {
    const add = { customerId: PERSON, goodsId: '8041', goodsSkuId: '80411', goodsCount: 2, shopId: '804' }
    expect((await post('/api/storeshopcart/addGoodsToShopCart', add, PERSON)).data).toBe('7001')
    const cart = await get<Array<{ list: Array<{ id: string; goodsCount: number }> }>>('/api/storeshopcart/getShopCartByCustomId', { customerId: PERSON }, PERSON)
    expect(cart.data.flatMap((g) => g.list).find((l) => l.id === '7001')?.goodsCount).toBe(8)
  })
})

describe('paying a store collection', () => {
  it('moves its orders still at 0 to 1 and leaves the others', () => {
    const state = cloneSeed()
    // The three orders tell two conditions apart: 1 is in the collection's ref and at 0, so it
    // moves; 2 is in ref but already at 4; 3 is at 0 but not in ref '1,2'. Object.values lists
    // such integer keys in ascending order, so the result reads 1, 4, 0.
    state.storeOrders = { '1': { id: '1', orderStatus: 0 }, '2': { id: '2', orderStatus: 4 }, '3': { id: '3', orderStatus: 0 } }
    // Spreading 9001 supplies the collection's remaining fields, and only those that matter to
    // this case are set over them.
    state.collections['9500'] = { ...state.collections['9001'], id: '9500', kind: STORE_ORDER_KIND, ref: '1,2', paid: false }
    markCollectionPaid(state, state.collections['9500'], '1')
    expect(Object.values(state.storeOrders).map((o) => o.orderStatus)).toEqual([1, 4, 0])
  })
})

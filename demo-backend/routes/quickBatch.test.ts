// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('quick-batch')
type Row = Record<string, unknown>
/**
 * Both ids double as tokens: the last argument of each request is the signed-in customer, so a
 * test can name one customer in the fields and be another.
 */
const OWNER = '1003'
const NO_SHOP = '1002'

describe('quick-batch launches', () => {
  it('a launch needs a shop; the customer is the token, and the batch joins its kind with its end', async () => {
    // The body names the shop owner while the token belongs to a customer without a shop, so the
    // refusal shows that a borrowed `customerId` doesn't supply the shop.
    const refused = await demo.post('/api/store/goods/speedApply', { goodsTitle: '甲', startType: 0, hourCount: 2, customerId: OWNER }, NO_SHOP)
    expect(refused).toMatchObject({ code: 500 })
    expect(refused.msg).not.toBe('')

    const before = Date.now()
    // The roles are swapped here: the body names the other customer, and the stored launch must
    // still carry the token's id.
    const done = await demo.post('/api/store/goods/speedApply', { goodsTitle: '乙', startType: 1, hourCount: 3, customerId: NO_SHOP }, OWNER)
    expect(done.code).toBe(0)
    const mine = await demo.get<Row[]>('/api/store/goods/speedApplyList', { customerId: NO_SHOP }, OWNER)
    const launched = mine.data.find((r) => r.goodsTitle === '乙')!
    expect(launched.customerId).toBe(OWNER)
    // Three hours is 10,800,000 ms, and both times come from one clock reading in the handler, so
    // the difference is exact.
    expect(Number(launched.speedEndTime) - Number(launched.createTime)).toBe(3 * 3600_000)
    expect(Number(launched.createTime)).toBeGreaterThanOrEqual(before)
    const wharf = await demo.get<{ list: Row[]; total: number }>('/api/store/goods/wharfSecondBatch', { page: '1', limit: '20' })
    expect(wharf.data.total).toBe(13)
    expect(wharf.data.list.at(-1)?.goodsTitle).toBe('乙')
    // another customer's list holds none of the owner's launches
    expect((await demo.get<Row[]>('/api/store/goods/speedApplyList', { customerId: OWNER }, NO_SHOP)).data).toEqual([])
  })

  it('filters the market by city name and pages it', async () => {
    const all = await demo.get<{ list: Row[]; total: number }>('/api/store/goods/marketSecondBatch', { page: '3', limit: '20' })
    // With 20 rows a page, 45 rows leave 5 for page 3.
    expect([all.data.total, all.data.list.length]).toEqual([45, 5])
    const city = await demo.get<{ list: Row[]; total: number }>('/api/store/goods/marketSecondBatch', { page: '1', limit: '20', shopArea: '舟山市' })
    // `every` also holds for an empty list, so the list must first be shown to have rows.
    expect(city.data.list.length).toBeGreaterThan(0)
    expect(city.data.list.every((r) => r.shopArea === '舟山市')).toBe(true)
  })
})

describe('quick-batch orders', () => {
  it.each([
    ['0', null],
    ['1', [0]],
    ['2', [1, 2]],
    ['3', [3, 4]],
  ])('orderStatus %s answers statuses %j of the token customer only', async (orderStatus, statuses) => {
    const reply = await demo.get<{ list: Row[]; total: number }>('/api/store/order/speedOrderList', { orderStatus, page: '1', limit: '100' }, OWNER)
    const codes = new Set(reply.data.list.map((r) => Number(r.orderStatus)))
    // All 45 seeded orders belong to the owner. Statuses 5 and 9 are in none of the other three
    // filters, so they turn up only here.
    if (statuses === null) expect(reply.data.total).toBe(45)
    else expect([...codes].sort()).toEqual(statuses)
    const other = await demo.get<{ list: Row[]; total: number }>('/api/store/order/speedOrderList', { orderStatus, page: '1', limit: '100', customerId: OWNER }, NO_SHOP)
    expect(other.data.total).toBe(0)
  })
})

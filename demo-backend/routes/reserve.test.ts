// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { BUYER_RESERVES, DAILY_WITH_ORDER } from './reserveSeed.ts'

const { get, post } = useDemoServer('reserve')

type Page = { list: Record<string, unknown>[]; total: number }
/**
 * The limit of 100 is meant to keep a whole result on one page, and a query can override it
 * because it is spread last. Leaving out the token makes the request a visitor's.
 */
const list = async (query: Record<string, string>, token?: string) =>
  (await get<Page>('/api/reserve/selectReserveInfoList', { limit: '100', page: '1', ...query }, token)).data as Page

/**
 * Sends a complete valid publication as `token`, with that same id as `customer_id`; `patch`
 * replaces single fields. The numbers travel as text, as in any query string, and `pics` holds one
 * image (type 0) and one video (type 1).
 */
const publish = (token: string, patch: Record<string, string> = {}) =>
  get<{ id: string }>(
    '/api/reserve/insertReserveInfo',
    {
      customer_id: token,
      product_name: '梭子蟹',
      product_id: '2003',
      product_sku: '统货',
      product_sku_id: '2003-3',
      fishing_sea: '东海',
      one_weight: '12',
      unit_price: '8.5',
      dist_area: '浙江省-舟山市-普陀区',
      reserve_rate: '0',
      estDeliveryTime: String(Date.UTC(2027, 0, 5)),
      pics: 'a.png,0,v.mp4,1',
      ...patch,
    },
    token,
  )

describe('reservation endpoints', () => {
  it('the public list holds approved rows only, and every filter narrows it', async () => {
    const all = await list({ reserve_status: '1' })
    expect(all.total).toBeGreaterThanOrEqual(45)
    expect(all.list.every((r) => r.reserveStatus === 1)).toBe(true)
    // Each case pairs a query with the condition its rows must meet. `productId` is matched
    // against the row's product subtype, which the view leaves out, so the condition has to look
    // at the product name instead.
    const cases: [Record<string, string>, (r: Record<string, unknown>) => boolean][] = [
      [{ area: '浙江省-舟山市' }, (r) => String(r.distArea).startsWith('浙江省-舟山市')],
      [{ productId: '202' }, (r) => r.productName === '梭子蟹'],
      [{ query_date: '1' }, (r) => Number(r.createTime) >= Date.now() - 3600_000],
    ]
    // A filter must leave some rows, since `every` holds for none, and fewer than the full list,
    // since a filter that was ignored would leave them all.
    for (const [query, holds] of cases) {
      const some = await list({ reserve_status: '1', ...query })
      expect(some.total, JSON.stringify(query)).toBeGreaterThan(0)
      expect(some.total).toBeLessThan(all.total)
      expect(some.list.every(holds), JSON.stringify(query)).toBe(true)
    }
    const up = (await list({ reserve_status: '1', browseNum: 'ASC' })).list.map((r) => Number(r.browseNum))
    // The copy matters: `sort` works in place, so sorting `up` itself would compare the array with
    // itself and always pass.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = (await list({ reserve_status: '1', browseNum: 'DESC' })).list.map((r) => Number(r.browseNum))
    expect(down).toEqual([...down].sort((a, b) => b - a))
  })

  it('isFollow names the token customer\'s follow only', async () => {
    // `isFollow` carries the id of the viewer's follow or an empty string, so the non-empty ones
    // count what 1002 follows on the public list.
    const asBuyer = await list({ reserve_status: '1' }, '1002')
    expect(asBuyer.list.filter((r) => r.isFollow !== '')).toHaveLength(12)
    const asVisitor = await list({ reserve_status: '1' })
    expect(asVisitor.list.every((r) => r.isFollow === '')).toBe(true)
    // The follow list reaches the same twelve from the other side; its `reserveInfoDTO` is filled
    // by the detail function that the reservation routes register for type 4.
    const follows = (await get<Page>('/api/statistics/follow/selectAllByCustomerId', { customerId: '1002', type: '4', page: '1', rows: '10' }, '1002')).data as Page
    expect(follows.total).toBe(12)
    expect(follows.list[0].reserveInfoDTO).toMatchObject({ id: expect.any(String), productName: expect.any(String) })
  })

  it('publishes under review, edits back to review, and refuses what is not the caller\'s', async () => {
    // The same fields succeed for 1002 just below, so this refusal depends on who the caller is
    // and not on what was sent.
    expect(await publish('1001')).toMatchObject({ code: 1 })
    const made = await publish('1002')
    expect(made).toMatchObject({ code: 0, data: { id: expect.any(String) } })
    const id = (made.data as { id: string }).id
    const detail = await get<Record<string, unknown>>('/api/reserve/selectReserveInfo', { id }, '1002')
    // The text fields come back as numbers, the type names are looked up from product 2003, and
    // the cover is the first image among the media.
    expect(detail.data).toMatchObject({
      reserveStatus: 0,
      oneWeight: 12,
      unitPrice: 8.5,
      reserveRate: 0,
      customerId: '1002',
      productTypePName: '虾蟹类',
      productTypeName: '蟹',
      reservePicUrl: 'a.png',
      listReservePic: [{ picType: 0, picUrl: 'a.png' }, { picType: 1, picUrl: 'v.mp4' }],
    })
    // Approval moves the status to 1 first; otherwise the 0 expected after the edit would prove
    // nothing.
    expect(await post('/__demo/reserve/review', { id, approve: true })).toMatchObject({ ok: true })
    // The fields are valid and the id is the caller's own, so only the ownership check can refuse
    // this edit.
    expect(await get('/api/reserve/updateReserveInfo', { id, customer_id: '1003', product_id: '2003', product_name: '梭子蟹', one_weight: '1', unit_price: '1', reserve_rate: '1', estDeliveryTime: '0' }, '1003')).toMatchObject({ code: 500, msg: '无权操作' })
    expect(await get('/api/reserve/updateReserveInfo', { id, customer_id: '1002', product_id: '2003', product_name: '梭子蟹', one_weight: '20', unit_price: '9', reserve_rate: '1', estDeliveryTime: '0' }, '1002')).toMatchObject({ code: 0 })
    // The edit sent no `pics`, so both media rows must survive it. The empty objects match any two
    // entries.
    expect((await get('/api/reserve/selectReserveInfo', { id }, '1002')).data).toMatchObject({ reserveStatus: 0, oneWeight: 20, listReservePic: [{}, {}] })
    expect(await get('/api/reserve/deleteReserveInfo', { id }, '1003')).toMatchObject({ code: 500 })
    // A business refusal arrives as code 0 with the 500 inside `data`, unlike the ownership
    // refusal above, which puts 500 at the top.
    expect(await get('/api/reserve/deleteReserveInfo', { id: BUYER_RESERVES.editedWithOrder }, '1002')).toMatchObject({ code: 0, data: { code: 500, msg: '该预订已有订单，不能删除' } })
    expect(await get('/api/reserve/deleteReserveInfo', { id }, '1002')).toMatchObject({ code: 0, data: null })
  })

  it('quotes: refusals with a reason, the publisher alone reads them, one order pair per intention', async () => {
    // The price 8.8 is also how the new quote is found again further down.
    const quote = (token: string, presale: string) =>
      get('/api/reserve/insertReserveOffer', { customer_id: token, presale_id: presale, unit_price: '8.8', total_weight: '500', area: 'x', estDeliveryTime: '0' }, token)
    // Each caller passes the checks that come before the one under test: 1003 doesn't own the
    // second reservation, so its review state is what refuses the quote.
    const cases: [string, string, string][] = [
      ['1002', BUYER_RESERVES.approvedToday, '不能对自己的预订报价'],
      ['1003', BUYER_RESERVES.underReview, '该预订未通过审核，不能报价'],
    ]
    for (const [token, presale, msg] of cases) expect(await quote(token, presale)).toMatchObject({ code: 0, data: { code: 500, msg } })
    expect(await quote('1003', BUYER_RESERVES.approvedToday)).toMatchObject({ code: 0, data: null })
    // a daily reservation with an order still takes quotes
    expect(await quote('1003', DAILY_WITH_ORDER)).toMatchObject({ code: 0, data: null })

    // 1003 has just quoted on this reservation, but having quoted gives no right to read the other
    // quotes.
    expect(await get('/api/reserve/selectReserveOfficeList', { presale_id: BUYER_RESERVES.approvedToday }, '1003')).toMatchObject({ code: 500 })
    const offers = (await get<Page>('/api/reserve/selectReserveOfficeList', { presale_id: BUYER_RESERVES.approvedToday }, '1002')).data as Page
    expect(offers.list).toHaveLength(3)
    const mine = (await get<Record<string, unknown>[]>('/api/reserve/getReserveOrder', { presaleId: BUYER_RESERVES.approvedToday, customerId: '1003' }, '1003')).data
    // Exactly one row is expected, and its price and weight are still the text that was sent.
    expect(mine).toEqual([expect.objectContaining({ unitPrice: '8.8', totalWeight: '500' })])
    // Without `presale_id` the same endpoint lists the caller's own quotes, with fields of the
    // reservation added under `info` names.
    const own = (await get<Page>('/api/reserve/selectReserveOfficeList', { customer_id: '1003', page: '1', limit: '10' }, '1003')).data as Page
    expect(own.list[0]).toMatchObject({ infoId: expect.any(String), infoProductName: expect.any(String), infoReserveRate: expect.anything() })

    const target = offers.list.find((o) => o.upUnitPrice === '8.8')!
    // The author of a quote can't mark it as intended; that is up to the publisher of the
    // reservation.
    expect(await get('/api/reserve/updateIsIntention', { id: String(target.id) }, '1003')).toMatchObject({ code: 500 })
    expect(await get('/api/reserve/updateIsIntention', { id: String(target.id) }, '1002')).toMatchObject({ code: 0 })
    // The repeated call must succeed without creating orders again, which the pair count below
    // checks.
    expect(await get('/api/reserve/updateIsIntention', { id: String(target.id) }, '1002')).toMatchObject({ code: 0 })
    // This reply is read directly and not through `data`, hence the cast.
    const state = (await get<unknown>('/__demo/state')) as unknown as { reserve: { orders: { offerId: string; orderNo: string }[] } }
    const pair = state.reserve.orders.filter((o) => o.offerId === String(target.id))
    expect(pair.map((o) => o.orderNo.slice(0, 2)).sort()).toEqual(['DB', 'DS'])
    expect((await get('/api/reserve/selectReserveInfo', { id: BUYER_RESERVES.approvedToday }, '1002')).data).toMatchObject({ hasOrder: 1 })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { readPics } from './boatSeller.ts'

const { get, post } = useDemoServer('boatSeller')

type Page = { list: Record<string, unknown>[]; total: number }
/**
 * The query keeps customerId 1003 whatever the token is, so a call with another token shows that
 * the route goes by the token. The spread comes last, so a test can override the limit of 10 as
 * well.
 */
const applications = (query: Record<string, string>, token = '1003') => get<Page>('/api/boatbuy/getApplyPageByUid', { customerId: '1003', limit: '10', ...query }, token)

/**
 * A body that passes the route's checks for customer 1003: two entries of type 0, the least the
 * route accepts, one of type 1, and a window of 129,600,000 ms, which is 36 hours. Overrides are
 * spread last, so a refusal case can change one field and leave the rest valid.
 */
const filled = (fields: Record<string, unknown> = {}) => ({
  customerId: '1003',
  boatId: '9107',
  productId: '1001',
  productName: '东海带鱼',
  productSku: '大(1-1.5斤)',
  productSkuId: '1001-2',
  fishingArea: '东海',
  fishingTime: '2026-12-20',
  portId: '1',
  portName: '沈家门渔港',
  portTime: '2026-12-21',
  saleUnit: '箱',
  unitWeight: '10',
  unitPrice: '12',
  unitCount: '100',
  saleCountStart: '5',
  depositRate: '30',
  saleTimeLength: 129600000,
  remark: '',
  pics: 'A,0,B,0,C,1',
  ...fields,
})

describe('sale applications', () => {
  it('pages the owner\'s 25 by filter; another customer sees none of them', async () => {
    expect((await applications({ examineStatus: '0', page: '3' })).data).toMatchObject({ total: 25 })
    // With a limit of 10, page 3 is the slice from 20 to 30, and 25 rows leave 5 in it.
    expect((await applications({ examineStatus: '0', page: '3' })).data.list).toHaveLength(5)
    const pending = (await applications({ examineStatus: '1', page: '1' })).data
    const reviewed = (await applications({ examineStatus: '2', page: '1' })).data
    // Filters 1 and 2 must split the rows between them: one takes status 0, the other 1 and 2, so
    // a row counted twice or dropped would change the sum.
    expect(pending.total + reviewed.total).toBe(25)
    expect(reviewed.list.every((a) => a.examineStatus === 1 || a.examineStatus === 2)).toBe(true)
    expect((await applications({ examineStatus: '0', page: '1' }, '1002')).data.total).toBe(0)
    expect(await get('/api/boatbuy/getApplyById', { id: '6601' }, '1002')).toMatchObject({ status: 404 })
  })

  it('files a new one in review from the token\'s customer, with its media read back', async () => {
    // The body claims customer 1002 while the token is 1003's; the row read back below must carry
    // 1003.
    const reply = await post<string>('/api/boatbuy/boatBuyApply', filled({ customerId: '1002' }), '1003')
    expect(reply.code).toBe(0)
    const made = await get<Record<string, unknown>>('/api/boatbuy/boatBuyApplyById', { id: reply.data }, '1003')
    // boatName is not in the posted body: the route copies it from the boat with id 9107.
    expect(made.data).toMatchObject({ customerId: '1003', examineStatus: 0, boatName: '浙普渔71203', saleTimeLength: 129600000 })
    expect(made.data.picList).toEqual([
      { picUrl: 'A', picType: 0 },
      { picUrl: 'B', picType: 0 },
      { picUrl: 'C', picType: 1 },
    ])
  })

  // 'A,0,B' has three parts and cannot pair up, 'A,0,C,1' holds one image where two are needed,
  // and 6602 is seeded with status 1, which closes it to edits.
  it.each([
    ['a boat of another company', filled({ boatId: '9101' }), '1003'],
    ['a customer without the boat', filled(), '1002'],
    ['malformed media', filled({ pics: 'A,0,B' }), '1003'],
    ['one image', filled({ pics: 'A,0,C,1' }), '1003'],
    ['a window that is no whole ms', filled({ saleTimeLength: '60479999.99' }), '1003'],
    ['an approved application', filled({ id: '6602' }), '1003'],
  ])('refuses %s with the error body', async (_name, body, token) => {
    // The cast is needed because a refusal has status and path at the top level, unlike the code
    // and data of a normal reply.
    const reply = (await post('/api/boatbuy/boatBuyApply', body, token)) as unknown as Record<string, unknown>
    expect(reply).toMatchObject({ status: 400, path: '/api/boatbuy/boatBuyApply' })
  })

  it('an edit of a refused one goes back to review; the detail names the goods of an approved one', async () => {
    expect((await post('/api/boatbuy/boatBuyApply', filled({ id: '6601', unitPrice: '99' }), '1003')).code).toBe(0)
    expect((await get<Record<string, unknown>>('/api/boatbuy/getApplyById', { id: '6601' }, '1003')).data).toMatchObject({ examineStatus: 0, unitPrice: '99', examineRemark: '' })
    expect((await get<Record<string, unknown>>('/api/boatbuy/getApplyById', { id: '6602' }, '1003')).data).toMatchObject({ goodsId: '7007', examineStatus: 1 })
    // 6603 is approved but stored with an empty goodsId, which view turns into null.
    expect((await get<Record<string, unknown>>('/api/boatbuy/getApplyById', { id: '6603' }, '1003')).data).toMatchObject({ goodsId: null, examineStatus: 1 })
  })

  // 'A,0,' splits into three parts, so it fails on the odd count; 'A,0,,1' has four and fails on
  // the blank second address.
  it.each([
    ['', []],
    ['A,0', [{ picUrl: 'A', picType: 0 }]],
    ['A,0,', null],
    [',0', null],
    ['A,2', null],
    ['A,0,,1', null],
  ])('reads the media text %j', (text, entries) => {
    expect(readPics(text)).toEqual(entries)
  })
})

describe('the seller side of orders', () => {
  it('lists only orders on the token\'s goods, by the seller tabs', async () => {
    // The sellerId in the query differs from the token's customer, so the count checks which of
    // the two decides.
    const all = await get<Page>('/api/boatbuy/selectBoatBuySellerOrder', { sellerId: '1002', orderStatus: '0', page: '1', limit: '10' }, '1003')
    expect(all.data.total).toBe(14)
    const balance = await get<Page>('/api/boatbuy/selectBoatBuySellerOrder', { sellerId: '1003', orderStatus: '2', page: '1', limit: '10' }, '1003')
    expect(balance.data.list.map((o) => o.orderStatus)).toEqual([5, 5, 5])
    const shipping = await get<Page>('/api/boatbuy/selectBoatBuySellerOrder', { sellerId: '1003', orderStatus: '3', page: '1', limit: '10' }, '1003')
    expect(shipping.data.list.every((o) => o.orderStatus === 1 || o.orderStatus === 2)).toBe(true)
  })

  it('answers the ports and the packing units', async () => {
    expect((await post<{ id: string; name: string }[]>('/api/boatbuy/getPortInfo', {})).data.map((p) => p.name)).toEqual(['沈家门渔港', '石浦渔港', '三沙渔港', '青岛中心渔港'])
    expect((await get<{ dictLabel: string }[]>('/sys/dict/data/getPacking', {})).data.map((p) => p.dictLabel)).toEqual(['箱', '件', '筐', '袋'])
  })

  it('joins the boat-sale goods on follows of type 3 only', async () => {
    const follows = await get<Page>('/api/statistics/follow/selectAllByCustomerId', { customerId: '1002', type: '3', page: '1', rows: '10' }, '1002')
    expect(follows.data.total).toBe(3)
    expect(follows.data.list[0]!.boatbuyGoodsEntity).toMatchObject({ id: '7003', unitPrice: '45.8' })
  })
})

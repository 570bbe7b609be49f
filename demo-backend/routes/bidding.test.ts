// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

/**
 * The raw request is taken as well because the edit route needs a PUT.
 */
const { get, post, request } = useDemoServer('bidding')

type Page = { list: Record<string, unknown>[]; total: number }
type Row = Record<string, unknown>

/**
 * Blank filters are sent along and the given fields override them. The blank customerId selects
 * the public list; passing one switches the route to that customer's own tenders.
 */
const list = (fields: Record<string, string>, token?: string) =>
  get<Page>('/api/groupbidding/page', { customerId: '', limit: '20', page: '1', area: '', userType: '', biddingRate: '', queryDate: '', ...fields }, token)
/**
 * The raw response has to be parsed here, and its failure text is read from msg, not from message
 * as with a refused bid.
 */
const put = async (body: Row, token: string) =>
  (await (await request('/api/groupbidding/updateGroupBidding', { method: 'PUT', json: body, token })).json()) as { code: number; msg: string }

/**
 * A complete, valid bid. The cases below spread it and spoil one field, so a refusal can be traced
 * to that field.
 */
const BID = { productName: '东海带鱼', productSku: '3两', productPrice: '30', productCount: '100公斤', productPlace: '舟山', productTime: '2025-07-20', contactsName: '林', contactsPhone: '139' }

describe('tender endpoints', () => {
  it('lists approved tenders under the filters; userType 0 matches every tender', async () => {
    const all = await list({})
    // The 45 approved seed tenders; the three extra ones, 6101 to 6103, are not approved and stay
    // out.
    expect(all.data.total).toBe(45)
    expect((await list({ userType: '0' })).data.total).toBe(45)
    const companies = await list({ userType: '2' })
    expect(companies.data.list.every((r) => r.userType === 2)).toBe(true)
    expect((await list({ biddingRate: '0' })).data.list.every((r) => r.biddingRate === 0)).toBe(true)
    // The filter is sent without dashes while the stored area has them. In the seed this district
    // belongs to index 7 alone, hence exactly one row.
    const beijing = await list({ area: '北京市北京市西城区' })
    expect(beijing.data.list.map((r) => r.postArea)).toEqual(['北京市-北京市-西城区'])
    for (const code of ['1', '2', '3', '4']) expect((await list({ queryDate: code })).data.total).toBeGreaterThan(0)
    const third = await list({ page: '3' })
    // Page 3 at 20 a page covers rows 40 to 59, and 45 rows leave five.
    expect(third.data.list).toHaveLength(5)
  })

  it('answers the own tenders in every state to their owner only', async () => {
    const own = await list({ customerId: '1003' }, '1003')
    // Tender 6001 is the approved one; 6101 and 6103 stand at 0 and 6102 at 2. Sorting makes the
    // check independent of the list order.
    expect(own.data.list.map((r) => r.examineStatus).sort()).toEqual([0, 0, 1, 2])
    expect(await list({ customerId: '1003' }, '1002')).toMatchObject({ code: 403 })
    // A stranger gets the plain not-found code instead of 403, so the answer does not tell that
    // the tender exists.
    expect(await get('/api/groupbidding/getInfo', { id: '6102' }, '1002')).toMatchObject({ code: 1 })
    expect((await get<Row>('/api/groupbidding/getInfo', { id: '6102' }, '1003')).data.examineRemark).toBe('采购重量填写有误')
  })

  it('gives the caller its own bid only', async () => {
    expect((await get<Row>('/api/groupbidding/getInfo', { id: '6002', customerId: '1002' }, '1002')).data.groupBidInfo).toMatchObject({ customerId: '1002' })
    // The query still names 1002, but the bid is looked up by the token, so 1003 sees no such key.
    expect((await get<Row>('/api/groupbidding/getInfo', { id: '6002', customerId: '1002' }, '1003')).data).not.toHaveProperty('groupBidInfo')
    const mine = await post<Page>('/api/groupbidding/myBidList', { limit: 20, page: 1, customerId: '1002' }, '1002')
    // These are the seeded bids 7701 and 7702; a further bid by 1002 in the same store would raise
    // the count.
    expect(mine.data.list).toHaveLength(2)
    expect(mine.data.list[0].biddingInfo).toMatchObject({ id: expect.any(String) })
  })

  // Each case must pass the checks that come before its own in the bid route. Tender 6008, for
  // example, is for individuals and closed, so 1002 gets past the supplier check and fails on the
  // window.
  it.each([
    ['a closed window', '1002', '6008', BID, '不在报名时间内'],
    ['a second bid', '1002', '6002', BID, '您已投标'],
    ['a company-only tender', '1002', '6003', BID, '该招标仅限企业供应商投标'],
    ['an own tender', '1003', '6001', BID, '不能投标自己的招标'],
    ['a tender under review', '1002', '6101', BID, '该招标不可投标'],
    ['an empty field', '1002', '6005', { ...BID, contactsName: '' }, '请完整填写投标信息'],
    ['a field over 100 characters', '1002', '6005', { ...BID, productSku: 'x'.repeat(101) }, '投标信息过长'],
  ])('refuses a bid on %s with code 500 and its message', async (_, token, biddingId, fields, message) => {
    expect(await post('/api/groupbidding/bid', { ...fields, biddingId, customerId: token }, token)).toMatchObject({ code: 500, message })
  })

  it('keeps a bid day as 00:00 UTC of that day', async () => {
    expect(await post('/api/groupbidding/bid', { ...BID, biddingId: '6005', customerId: '1002' }, '1002')).toMatchObject({ code: 0 })
    const info = await get<Row>('/api/groupbidding/getInfo', { id: '6005' }, '1002')
    // Months count from 0, so 6 is July.
    expect((info.data.groupBidInfo as Row).productTime).toBe(Date.UTC(2025, 6, 20))
  })

  it('publishes at examineStatus 0 and lets the owner edit only a tender not approved, back to 0', async () => {
    const rejected = (await get<Row>('/api/groupbidding/getInfo', { id: '6102' }, '1003')).data
    // The body tries to approve the tender and set a remark; both must come back reset, while the
    // new title is kept.
    const body = { ...rejected, examineStatus: 1, examineRemark: 'x', biddingTitle: '新标题', customerId: '1003' }
    // The body names 1003 but the token is that of 1002, and the token decides.
    expect(await put(body, '1002')).toMatchObject({ code: 403 })
    expect(await put(body, '1003')).toMatchObject({ code: 0 })
    const after = (await get<Row>('/api/groupbidding/getInfo', { id: '6102' }, '1003')).data
    expect(after).toMatchObject({ biddingTitle: '新标题', examineStatus: 0, examineRemark: '' })
    const approved = (await get<Row>('/api/groupbidding/getInfo', { id: '6001' }, '1003')).data
    expect(await put({ ...approved, customerId: '1003' }, '1003')).toMatchObject({ code: 1 })

    // The id and the state are dropped, since publishing assigns its own.
    const { id: _id, examineStatus: _s, ...fields } = approved
    expect(await post('/api/groupbidding/saveGroupBidding', { ...fields, customerId: '1001' }, '1001')).toMatchObject({ msg: '请先完成实名认证' })
    const saved = await post<string>('/api/groupbidding/saveGroupBidding', { ...fields, customerId: '1003' }, '1003')
    // The new tender stands at 0, so it has to be read with the owner's token.
    expect((await get<Row>('/api/groupbidding/getInfo', { id: saved.data }, '1003')).data.examineStatus).toBe(0)
  })
})

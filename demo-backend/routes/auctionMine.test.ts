// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const { get, post } = useDemoServer('auction-mine')

type Row = Record<string, unknown>

describe('auction tab list', () => {
  it('pages 25 running lots, every one with a detail, prices as two-decimal texts and times in ms', async () => {
    // All three pages are requested in parallel; Promise.all keeps the order of the inputs, so
    // pages[0] is page 1 whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3].map((page) => get<{ list: Row[]; total: number }>('/api/auction/selectAuctionList', { auctionStatus: '2', page: String(page), limit: '10' })))
    // At ten rows a page, 21 rows are the fewest that give the third page a row, so the flattened
    // list below really spans three pages.
    expect(pages[0].data.total).toBeGreaterThanOrEqual(21)
    expect(pages.map((p) => p.data.list.length).slice(0, 2)).toEqual([10, 10])
    const rows = pages.flatMap((p) => p.data.list)
    // Overlapping page slices would repeat an id and make the set smaller than the row list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(rows.every((r) => r.auctionStatus === '2' && typeof r.endTime === 'number')).toBe(true)
    // An empty start price is a legal value here and would fail the pattern, so those rows are
    // taken out first; the next check requires that at least one exists.
    expect(rows.filter((r) => r.unitStartPrice !== '').every((r) => /^\d+\.\d{2}$/.test(String(r.unitStartPrice)))).toBe(true)
    expect(rows.some((r) => r.unitStartPrice === '' && r.portTime === '')).toBe(true)
    expect(rows.some((r) => r.unitWeight === '1' && r.unit === '0' && r.totalWeight === '20')).toBe(true)
    // The in operator separates a missing key from one with an empty value, and lots of both kinds
    // must appear.
    expect(rows.some((r) => 'warehouseName' in r) && rows.some((r) => !('warehouseName' in r))).toBe(true)
    // The last collected row comes from the furthest page, so the detail lookup is tried on a lot
    // well beyond the first page.
    const detail = await post<Row>('/api/auction/getAuctionInfo', { auctionId: rows[rows.length - 1].id, customerId: '' })
    expect(detail.code).toBe(0)
  })

  it('puts the passed-in lots with the sold ones under status 3', async () => {
    const past = await get<{ list: Row[] }>('/api/auction/selectAuctionList', { auctionStatus: '3', page: '1', limit: '50' })
    // Set equality works both ways: 3 and 9 must each occur, and no other status may.
    expect(new Set(past.data.list.map((r) => r.auctionStatus))).toEqual(new Set(['3', '9']))
  })
})

describe('customer-scoped answers', () => {
  it('counts the token customer\'s reminders, raised by addRemind, and refuses another id', async () => {
    // The auction seed gives 1002 two reminders, on a2004 and a2008. The added a2002 makes three,
    // which also shows that the write is kept between requests.
    expect((await get('/api/auction/selectRemindCount', { customerId: '1002' }, '1002')).data).toBe(2)
    await post('/api/auction/addRemind', { customerId: '1002', auctionId: 'a2002' }, '1002')
    expect((await get('/api/auction/selectRemindCount', { customerId: '1002' }, '1002')).data).toBe(3)
    // A token of another customer gives 403, while a request with no token at all gives 401.
    expect((await get('/api/auction/selectRemindCount', { customerId: '1002' }, '1003')).code).toBe(403)
    expect((await get('/api/auction/selectRemindCount', { customerId: '1002' })).code).toBe(401)
  })

  it('lists and shows deposits for their owner only', async () => {
    const list = await get<{ list: Row[] }>('/api/auctionbond/selectAuctionBondList', { customer_id: '1002' }, '1002')
    // The statuses come in the order of BONDS: b5001, b5002, b5003. The fourth row belongs to 1003
    // and is filtered out.
    expect(list.data.list.map((r) => r.bondStatus)).toEqual(['1', '0', '2'])
    expect(list.data.list.some((r) => r.submitTime === '' && typeof r.confirm_time === 'number')).toBe(true)
    expect((await get('/api/auctionbond/selectAuctionBondList', { customer_id: '1003' }, '1002')).code).toBe(403)
    const unpaid = await get<Row>('/api/auctionbond/selectAuctionBond', { id: 'b5002' }, '1002')
    expect(unpaid.data).toMatchObject({ mainUnitStartPrice: '99.999', bondStatus: '0' })
    expect(unpaid.data).not.toHaveProperty('customerId')
    expect((await get<Row>('/api/auctionbond/selectAuctionBond', { id: 'b5003' }, '1002')).data).toMatchObject({ mainAuctionStatus: '9', submitTime: '' })
    expect((await get('/api/auctionbond/selectAuctionBond', { id: 'b5004' }, '1002')).code).toBe(403)
  })

  it('pages the defaults of the token customer', async () => {
    // The token doubles as the customerId, so the two agree in this helper; the mismatch case
    // below therefore calls get directly.
    const page = (n: number, token = '1002') => get<{ list: Row[]; total: number }>('/api/evaluateBreach/getEvaluateBreachPage', { customerId: token, page: String(n), limit: '20', month: '' }, token)
    const [first, second] = [await page(1), await page(2)]
    expect([first.data.total, first.data.list.length, second.data.list.length]).toEqual([25, 20, 5])
    const rows = [...first.data.list, ...second.data.list]
    // Source 4 sits on the last of the 25 rows, so both pages have to be joined before this holds.
    expect(new Set(rows.map((r) => r.sourceType))).toEqual(new Set(['0', '1', '2', '3', '4']))
    expect(rows.some((r) => r.breachTime === '')).toBe(true)
    expect(rows.some((r) => r.breachType === 7)).toBe(true)
    // A customer without defaults gets an empty page with total 0, not an error.
    expect((await page(1, '1003')).data).toEqual({ list: [], total: 0 })
    expect((await get('/api/evaluateBreach/getEvaluateBreachPage', { customerId: '1002', page: '1', limit: '20' }, '1003')).code).toBe(403)
  })
})

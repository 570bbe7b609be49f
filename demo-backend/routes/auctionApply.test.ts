// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

/**
 * The tests need fresh state for each case: one adds an application, yet a later one again expects
 * the 25 seeded rows.
 */
const { get, post } = useDemoServer('auctionApply')

/**
 * `rows` is the page size; the items themselves are in `data`.
 */
type Page<T = Record<string, unknown>> = { page: number; rows: number; total: number; data: T[] }

/**
 * A body the server accepts for customer 1003. The refusal cases change single fields of it, so a
 * new required field has to be added here too, or those cases would fail for the wrong reason. The
 * fishing date is left unpadded on purpose for the date check below.
 */
const application = {
  productId: '1003',
  productName: '大黄鱼',
  productSkuId: '1003-1',
  productSku: '特大(1.5斤以上)',
  totalWeight: '1200',
  unitWeight: '0',
  intentionPrice: '32.5',
  unit: '0',
  unitCapPrice: '',
  fishingSea: '东海渔场',
  fishingTime: '2026-1-5',
  portId: '21',
  portName: '沈家门港',
  portTime: '2026-01-07',
  boatId: '9107',
  boatPort: '沈家门渔港',
  pics: 'fish/a.png,0,fish/v.mp4,1',
  userId: '1003',
}

/**
 * The token doubles as the customer id. Extra fields come last, so they can override the paging.
 */
const applies = (token: string, fields: Record<string, unknown> = {}) =>
  post<Page>('/api/auction/selectApply', { customerId: token, page: 1, rows: 10, ...fields }, token)

describe('auction application endpoints', () => {
  it("lists the customer's own applications, filtered by the list's codes", async () => {
    const all = await applies('1003')
    expect(all.data).toMatchObject({ total: 25, rows: 10 })
    expect(all.data.data).toHaveLength(10)
    // The list's filter codes are one higher than the stored states: filter 1 selects state 0 and
    // filter 2 selects state 1.
    const pending = (await applies('1003', { applyStatus: 1 })).data.data
    const reviewed = (await applies('1003', { applyStatus: 2 })).data.data
    expect(new Set(pending.map((a) => a.applyStatus))).toEqual(new Set([0]))
    expect(new Set(reviewed.map((a) => a.applyStatus))).toEqual(new Set([1]))
    // A customer without applications gets an empty page, not an error.
    expect((await applies('1002')).data.total).toBe(0)
  })

  it('sends a pending application of its own for editing only', async () => {
    // 3025 is the seeded application that is pending and has a boat.
    const own = await get<Record<string, unknown>>('/api/auction/getApplyInfo', { applyId: '3025' }, '1003')
    expect(own.data).toMatchObject({ productTypePName: '虾蟹类', productTypeName: '蟹', boatNo: '浙普渔71203' })
    expect(typeof own.data.fishingTime).toBe('number')
    // The list is newest first, so this is 3024, the reviewed row just below 3025.
    const reviewed = (await applies('1003', { applyStatus: 2 })).data.data[0]!
    expect((await get('/api/auction/getApplyInfo', { applyId: String(reviewed.id) }, '1003')).code).not.toBe(0)
    // The same pending application asked for by another customer is refused.
    expect((await get('/api/auction/getApplyInfo', { applyId: '3025' }, '1006')).code).not.toBe(0)
  })

  it('takes a new application from a company customer for itself, with its media and boat', async () => {
    expect(await post('/api/auction/createApply', application, '1003')).toMatchObject({ code: 0, msg: 'success' })
    // New applications go to the front, so the first row is the one just sent.
    const [newest] = (await applies('1003')).data.data
    // The body has no `boatNo`; the server takes it from the boat with id 9107. The date 2026-1-5
    // comes back padded.
    expect(newest).toMatchObject({ applyStatus: 0, boatNo: '浙普渔71203', boatPort: '沈家门渔港', fishingTimeStr: '2026-01-05', firstPicPath: 'fish/a.png' })
    expect(newest!.picList).toEqual([{ picPath: 'fish/a.png', picType: 0 }, { picPath: 'fish/v.mp4', picType: 1 }])
  })

  // The cases stop at different checks. The leading comma, for example, makes three parts, which
  // can't form path and type pairs, and 3024 is the customer's own row but already reviewed.
  it.each([
    ['a person', { ...application, userId: '1002' }, '1002'],
    ['somebody else', application, '1006'],
    ['videos only', { ...application, pics: 'fish/v.mp4,1' }, '1003'],
    ['a leading comma', { ...application, pics: ',fish/a.png,0' }, '1003'],
    ["another company's boat", { ...application, boatId: '9101' }, '1003'],
    ['a foreign application', { ...application, id: '3025', userId: '1006' }, '1006'],
    ['a reviewed application', { ...application, id: '3024' }, '1003'],
  ])('refuses %s', async (_label, body, token) => {
    const reply = await post('/api/auction/createApply', body, token)
    // Compares the message, so a case passes whatever code the refusal carries.
    expect(reply.msg).not.toBe('success')
  })

  it('resubmits a pending application in place', async () => {
    // Sending the id of a pending application edits that row, so it keeps its place at the front
    // and the total stays at 25.
    expect((await post('/api/auction/createApply', { ...application, id: '3025', totalWeight: '900' }, '1003')).msg).toBe('success')
    const [first] = (await applies('1003')).data.data
    expect(first).toMatchObject({ id: '3025', totalWeight: '900', applyStatus: 0 })
    expect((await applies('1003')).data.total).toBe(25)
  })

  it("lists the seller's auctions by status, with the contract address on the demo origin", async () => {
    const list = (status: number, token = '1003') =>
      post<Page<{ id: string; auctionStatus: number; confirmationUserList: Record<string, string>[] }>>('/api/auction/selectApplyForAuction', { customerId: token, auctionStatus: status, page: 1, rows: 10 }, token)
    // Status 0 stands for no filter, so this counts all 11 seeded auctions of the company.
    expect((await list(0)).data.total).toBe(11)
    const ended = (await list(3)).data.data
    expect(ended.every((a) => a.auctionStatus === 3)).toBe(true)
    const contract = ended.find((a) => a.id === 's5004')!.confirmationUserList[0]!.sellerContractUrl
    // The stored address is only a path; the server puts the request's own origin in front of it.
    expect(contract).toMatch(/^http:\/\/[^/]+\/sys\/demo\/seller-contract\.html\?id=k5004$/)
    // The other seeded seller sees its single auction and none of the company's.
    expect((await list(3, '1006')).data.data.map((a) => a.id)).toEqual(['s6001'])
    const ports = await get<unknown[]>('/api/base/selectBasePort', {}, '1003')
    expect(ports.data).toHaveLength(3)
  })
})

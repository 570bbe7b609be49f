// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createCollection, findCollection, markCollectionPaid } from '../collections.ts'
import { cloneSeed } from '../seed.ts'
import { useDemoServer } from '../testing.ts'
import './auctionDeals.ts'

const { post, get, request } = useDemoServer('auction-deals')

type Deal = Record<string, unknown>
/**
 * Reads one deal through the API. Token 1002 is the buyer of the 51xx deals, 1003 is their seller,
 * and 1006 buys just 5201, so it plays the outsider in the refusals below.
 */
const deal = (id: string, token = '1002') => post<Deal>('/api/auction/confirmationInfo', { confirmationUserId: id }, token)

describe('auction deal endpoints', () => {
  it('lists the joined auctions by status, paged, for the signed-in buyer only', async () => {
    const all = await post<{ total: number; data: Deal[] }>('/api/auction/myAuctionList', { customerId: '1002', auctionStatus: 30, page: 3, rows: 10 }, '1002')
    // The seed gives buyer 1002 twelve won, six lost and five status 9 auctions, so filter 30
    // counts 23. The bounds keep the total on a third page of ten, which is what makes total - 20
    // the expected length, here 3.
    expect(all.data.total).toBeGreaterThanOrEqual(21)
    expect(all.data.total).toBeLessThanOrEqual(30)
    expect(all.data.data.length).toBe(all.data.total - 20)
    // Codes 1 and 2 equal the row's own auctionStatus, while 31 and 33 are filters of the list: 31
    // keeps won rows, recognised here by their nested deal, and 33 keeps rows with auctionStatus
    // 9.
    for (const [status, check] of [
      [1, (d: Deal) => d.auctionStatus === 1],
      [2, (d: Deal) => d.auctionStatus === 2],
      [31, (d: Deal) => d.confirmationUser !== null],
      [33, (d: Deal) => d.auctionStatus === 9],
    ] as const) {
      const reply = await post<{ data: Deal[] }>('/api/auction/myAuctionList', { customerId: '1002', auctionStatus: status, page: 1, rows: 50 }, '1002')
      expect(reply.data.data.length).toBeGreaterThan(0)
      expect(reply.data.data.every(check)).toBe(true)
    }
    // The token's customer differs from the customerId in the body, so the request is refused
    // instead of listing either buyer's rows.
    expect(await post('/api/auction/myAuctionList', { customerId: '1002', auctionStatus: 0, page: 1, rows: 10 }, '1003')).toMatchObject({ code: 403 })
  })

  it('shows a deal to its buyer and seller only', async () => {
    expect(await deal('5104')).toMatchObject({ code: 0, data: { id: '5104', handoverStatus: 4, warehousePhone: '' } })
    expect(await deal('5104', '1003')).toMatchObject({ code: 0 })
    expect((await deal('5104', '1006')).code).not.toBe(0)
  })

  // Each case breaks one rule and keeps the other: 5103 has the right buyer but is at state 3, and
  // 5104 is at state 4 but token 1003 is its seller.
  it.each([
    ['outside state 4', '5103', '1002'],
    ['from anyone but the buyer', '5104', '1003'],
  ])('refuses a balance %s', async (_name, id, token) => {
    const reply = await post('/api/auction/payBalance', { confirmationUserId: id, delivery: 1 }, token)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBeTruthy()
  })

  it('makes the balance collection once and records the delivery', async () => {
    const first = await post<string>('/api/auction/payBalance', { confirmationUserId: '5104', delivery: 2, addressId: '3002' }, '1002')
    // Leaves out the delivery, so the saved choice must survive while the same collection id comes
    // back.
    const again = await post<string>('/api/auction/payBalance', { confirmationUserId: '5104' }, '1002')
    expect(first.code).toBe(0)
    expect(again.data).toBe(first.data)
    expect((await deal('5104')).data).toMatchObject({ financeCollectionId: first.data, delivery: '2', addressId: '3002', collectionPayStatus: 0 })
    // Delivery 3 needs an address, and that check runs before the lookup of an existing
    // collection, so the call is refused although one exists.
    expect((await post('/api/auction/payBalance', { confirmationUserId: '5104', delivery: 3 }, '1002')).msg).toBe('请选择收货地址')
  })

  it('confirms receipt for the buyer at state 6 only', async () => {
    expect((await post('/api/auction/confirmReceipt', { confirmationUserId: '5109' }, '1003')).code).not.toBe(0)
    expect((await post('/api/auction/confirmReceipt', { confirmationUserId: '5109' }, '1002')).code).toBe(0)
    // The call before moved 5109 from 6 to 7, so a repeat no longer meets the state check.
    expect((await post('/api/auction/confirmReceipt', { confirmationUserId: '5109' }, '1002')).code).not.toBe(0)
    expect((await deal('5109')).data.handoverStatus).toBe(7)
  })

  it('takes one rating per deal from its buyer', async () => {
    const lines = JSON.stringify([{ mainType: '0', mainId: '', evaluateScore: '5', evaluateContent: 'x' }])
    // The customerId matches the token, so the refusal comes from the deal's ownership check: 1003
    // sells 5107 and may not rate it.
    expect((await post('/api/evaluate/forAuction', { confirmationId: '5107', customerId: '1003', evaluateListJSON: lines }, '1003')).code).not.toBe(0)
    expect((await post('/api/evaluate/forAuction', { confirmationId: '5107', customerId: '1002', evaluateListJSON: lines }, '1002')).msg).toBe('success')
    const second = await post('/api/evaluate/forAuction', { confirmationId: '5107', customerId: '1002', evaluateListJSON: lines }, '1002')
    expect(second.msg).toBe('该订单已评价')
    expect((await deal('5107')).data.evaluateStatus).toBe(1)
    expect((await post<Deal[]>('/api/evaluate/getInfoByAuction', { confirmationId: '5107' }, '1002')).data).toEqual([
      { mainType: '0', mainId: '', evaluateScore: '5', evaluateContent: 'x' },
    ])
  })

  it('answers the stock-in order with and without its inspection picture', async () => {
    const listed = await post<{ data: Deal[] }>('/api/auction/myAuctionList', { customerId: '1002', auctionStatus: 31, page: 1, rows: 50 }, '1002')
    // Auction ids come from a counter in the seed, so they are found through the deal id rather
    // than written down.
    const auctionOf = (id: string) => String(listed.data.data.find((d) => (d.confirmationUser as Deal).id === id)?.id)
    // 5102 is at state 2, stored but without a picture; 5103 is at state 3, where the seed sets
    // one.
    expect((await get<Deal>('/api/storage/getInfoByAuction', { auctionId: auctionOf('5102') }, '1002')).data).toMatchObject({ testPicUrl: '' })
    expect((await get<Deal>('/api/storage/getInfoByAuction', { auctionId: auctionOf('5103') }, '1002')).data.testPicUrl).toBeTruthy()
    expect((await get('/api/storage/getInfoByAuction', { auctionId: auctionOf('5103') }, '1006')).code).not.toBe(0)
  })

  it('serves a signed contract by its key only, whole and with its length', async () => {
    // 5104 is seeded as signed, which the document route requires.
    const url = new URL(String((await deal('5104')).data.customerUnConfirmUrlDown))
    const res = await request(url.pathname + url.search)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    const body = Buffer.from(await res.arrayBuffer())
    // The route sends the document in parts, so the header is compared with the bytes that really
    // arrived.
    expect(Number(res.headers.get('content-length'))).toBe(body.length)
    expect(body.subarray(0, 5).toString()).toBe('%PDF-')
    expect((await request(url.pathname + '?id=5104&key=wrong')).status).toBe(404)
  })
})

describe('the balance paid hook', () => {
  it('settles the deal and moves it to state 5', () => {
    const state = cloneSeed()
    // Works on a plain state without a request: the ref ties the collection to 5104, and the hook
    // fills the deal tables itself if the state has none.
    const row = createCollection(state, { customerId: '1002', amount: '705.40', kind: 'auctionBalance', ref: '5104' })
    expect(markCollectionPaid(state, row, '2')).toBe(true)
    const settled = state.auctionDeals?.find((d) => d.id === '5104')
    expect(settled).toMatchObject({
      handoverStatus: 5,
      collectionStatus: '1',
      payStatus: '1',
      collectionPayStatus: 1,
      collectionPayType: '2',
      actualCollentionAmount: '705.40',
    })
    expect(settled?.endCollectionTimeStr).toBeTruthy()
    expect(findCollection(state, row.id)?.paid).toBe(true)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const { post, request } = useDemoServer('auction')

/**
 * Leaving out the token makes the caller a visitor; customerId and token are separate so that a
 * test can let them disagree.
 */
const info = (auctionId: string, customerId: string, token?: string) => post('/api/auction/getAuctionInfo', { auctionId, customerId }, token)
/**
 * The given fields are spread last and can override any default, including the auction and the
 * customer. The token stays 1002 unless it is passed as well.
 */
const offer = (fields: Record<string, unknown>, token = '1002') =>
  post('/api/auction/offer', { auctionId: 'a2002', customerId: '1002', auctionWeight: '600', auctionType: 0, ...fields }, token)

describe('auction endpoints', () => {
  it('gives a visitor no sign-up, follow or reminder, and refuses a detail for another customer', async () => {
    const visitor = await info('a2004', '')
    // A visitor gets empty texts for the sign-up and the follow, not null or a missing field.
    expect(visitor).toMatchObject({ code: 0, data: { auctionUser: '', followId: '', remindFlg: '0', auctionStatus: '1' } })
    const mine = await info('a2004', '1002', '1002')
    expect(mine).toMatchObject({ code: 0, data: { remindFlg: '1', auctionUser: { customerId: '1002', collectionPayStatus: '0' } } })
    expect(await info('a2004', '1002', '1003')).toMatchObject({ code: 403 })
  })

  it('lists bids top first with prices as texts', async () => {
    const reply = await post<{ auctionPrice: string; auctionResult: string }[]>('/api/auction/nowBiddingList', { auctionId: 'a2001' })
    // Prices are compared as texts, so '25' must come without trailing zeros.
    expect(reply.data.map((b) => [b.auctionPrice, b.auctionResult])).toEqual([['25.5', '1'], ['25', '0'], ['24.5', '0']])
    // For these two auctions data is a bare text instead of an array, so a caller has to check
    // which it got before walking through it.
    expect((await post('/api/auction/nowBiddingList', { auctionId: 'a2004' })).data).toBe('1')
    expect((await post('/api/auction/nowBiddingList', { auctionId: 'a2008' })).data).toBe('3')
  })

  // Each case departs from an offer that the next test sees accepted at 31.00. The deposit case
  // changes customerId and token together, so that it is not refused for a mismatch; the last case
  // changes the token alone to cause one.
  it.each([
    ['below the minimum', { auctionPrice: '30.50' }, '1002'],
    ['above the cap', { auctionPrice: '36.00' }, '1002'],
    ['without a deposit in force', { auctionPrice: '31.00', customerId: '1003' }, '1003'],
    ['outside the running status', { auctionPrice: '100.00', auctionId: 'a2004' }, '1002'],
    ['for another customer', { auctionPrice: '31.00' }, '1003'],
  ])('refuses an offer %s', async (_name, fields, token) => {
    const reply = await offer(fields, token)
    // Only a non-zero code and some message are required, so the cases need not share one code.
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBeTruthy()
  })

  it('accepts an offer at the minimum and moves a late end on by 5 minutes', async () => {
    expect(await offer({ auctionPrice: '31.00' })).toMatchObject({ code: 0, data: '0' })
    // The end time is read before the offer, as the offer itself moves it.
    const before = (await info('a2003', '1002', '1002')).data as { endTime: number }
    expect(await offer({ auctionId: 'a2003', auctionPrice: '25.50', auctionWeight: '450' })).toMatchObject({ code: 0 })
    const after = (await info('a2003', '1002', '1002')).data as { endTime: number; biddingData: { delayedEndTime: string }[] }
    // Exactly 300000 ms: the extension is added to the old end. Counting from the moment of the
    // bid would make the difference depend on the time left.
    expect(after.endTime - before.endTime).toBe(5 * 60_000)
    // The top bid comes first, and the one just accepted carries the new end.
    expect(after.biddingData[0].delayedEndTime).not.toBe('')
  })

  it('refuses a sign-up of an unverified customer with an error, and pays a deposit through its collection', async () => {
    for (const id of ['1001', '1008', '1009']) {
      const reply = await post('/api/auction/signAuction', { auctionId: 'a2005', customerId: id, bondWeight: '1.2', bondAmount: '2000', signType: '0' }, id)
      // The refusal must carry an error text beside code 1.
      expect(reply).toMatchObject({ code: 1, error: expect.any(String) })
    }
    // On success data is the id of the collection to be paid, which the next call needs.
    const signed = await post<string>('/api/auction/signAuction', { auctionId: 'a2005', customerId: '1002', bondWeight: '1.2', bondAmount: '2000', signType: '0' }, '1002')
    expect(signed.code).toBe(0)
    await request('/__demo/auction/payDeposit', { method: 'POST', json: { collectionId: signed.data } })
    // The sign-up still points to the same collection, now with pay status '1'; the unpaid sign-up
    // for a2004 in the first test shows '0'.
    expect((await info('a2005', '1002', '1002')).data).toMatchObject({ auctionUser: { collectionId: signed.data, collectionPayStatus: '1' } })
  })
})

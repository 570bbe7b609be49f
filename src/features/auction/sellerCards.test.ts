/*
 * Exercises the view a seller's auction card is drawn from, the addresses its taps open, and the
 * state of an application card. The auction status decides first whether a deal is looked at; the
 * hand-over state of that deal then picks the prices and buttons. Most cases build an ended
 * auction and override single deal fields, so each expectation traces back to the field changed.
 */
import { describe, expect, it } from 'vitest'
import { applyEditUrl, applyState, auctionCard, auctionCardUrl, stockInUrl, type SellerAuction } from './sellerCards'

/**
 * The overrides are spread last, so they replace the defaults, even with an empty text. Passing
 * null gives an empty deal list.
 */
const ended = (deal: Record<string, unknown> | null): SellerAuction => ({
  id: 'a1',
  auctionStatus: '3',
  startTimeStr: '2026-01-11 09:00:00',
  endTimeStr: '2026-01-11 11:00:00',
  cutOffTimeStr: '2026-01-11 10:42:00',
  confirmationUserList: deal ? [{ id: 'c1', auctionId: 'a1', beatUnitPrice: '12.35', beatWeight: '3.333', actualUnitPrice: '12.5', actualAmount: '1250', ...deal }] : [],
})

describe("seller's auction cards", () => {
  it.each([
    // handover, price, total, stock-in, report (with a picture), sign
    [1, '12.35', '41.16255', false, false],
    [2, '12.35', '41.16255', true, false],
    [3, '12.35', '41.16255', true, true],
    [4, '12.5', '1250', true, true],
    ['7', '12.5', '1250', true, true],
  ])('a deal at hand-over %j shows %s, %s', (handoverStatus, price, total, stockIn, report) => {
    const view = auctionCard(ended({ handoverStatus, storageTestPicUrl: 'fish/test.png' }))
    // Below state 4 the winning values count: 12.35 × 3.333 = 41.16255. From 4 on, the settled
    // price and amount are shown as sent, without multiplying. Stock-in starts at state 2, the
    // report at 3.
    expect([view.dealPrice, view.dealTotal, view.stockIn, view.report]).toEqual([price, total, stockIn, report])
    // An ended auction shows its cut-off time, 10:42, in place of the planned end, 11:00.
    expect(view.times).toBe('2026-01-11 09:00:00 —— 2026-01-11 10:42:00')
    expect(view.corner).toBe('已成交')
  })

  it('prints the winning product exactly and counts an empty factor as 0', () => {
    expect(auctionCard(ended({ handoverStatus: 3, beatUnitPrice: '12.5', beatWeight: '100' })).dealTotal).toBe('1250')
    expect(auctionCard(ended({ handoverStatus: 3, beatUnitPrice: '', beatWeight: '100' }))).toMatchObject({ dealPrice: '0', dealTotal: '0' })
    // At state 5 empty settled values read as 0; the winning price of 12.35 is not used as a
    // fallback.
    expect(auctionCard(ended({ handoverStatus: 5, actualUnitPrice: '', actualAmount: '' }))).toMatchObject({ dealPrice: '0', dealTotal: '0' })
  })

  it('offers the report only with a picture, and signing only while the contract is unsigned', () => {
    expect(auctionCard(ended({ handoverStatus: 3, storageTestPicUrl: '' })).report).toBe(false)
    // Signing does not depend on the hand-over state: state 1 offers it as soon as a contract id
    // exists and its time is blank.
    expect(auctionCard(ended({ handoverStatus: 1, sellerContractId: 'k1', sellerContractTime: '' })).sign).toBe(true)
    expect(auctionCard(ended({ handoverStatus: 1, sellerContractId: 'k1', sellerContractTime: '2026-01-12 10:00' })).sign).toBe(false)
    expect(auctionCard(ended({ handoverStatus: 1, sellerContractId: '' })).sign).toBe(false)
  })

  it('an ended auction without a deal shows no prices or buttons and opens the auction', () => {
    const row = ended(null)
    const view = auctionCard(row)
    expect(view).toMatchObject({ deal: null, dealPrice: '', dealTotal: '', stockIn: false, report: false, sign: false, corner: '已成交' })
    expect(auctionCardUrl(row, view.deal)).toBe('/pages/auction/auction_info/auction_info?auction_id=a1')
  })

  it('opens the deal page by the deal id and the stock-in order by its auction id', () => {
    // The two ids differ, so a mix-up would show in the address, and both hold characters that
    // must be encoded.
    const row = ended({ id: 'c 9', auctionId: 'a&1', handoverStatus: 2 })
    const { deal } = auctionCard(row)
    expect(auctionCardUrl(row, deal)).toBe('/pages/auction/auctionConfirmationInfo/auctionConfirmationInfo?id=c%209')
    expect(stockInUrl(deal!)).toBe('/pages/index/seaAuction/mine/stockInOrder?id=a%261')
  })

  // Status 1 takes the part after the space in the start text, "09:30:00". Status 5 is unknown and
  // leaves the corner empty. Only status 2 counts down.
  it.each([
    [1, '09:30:00开始', null],
    ['2', '进行中', 1_900_000_000_000],
    [9, '已流拍', null],
    [5, '', null],
  ])('status %j reads "%s"', (auctionStatus, corner, countDownTo) => {
    const row: SellerAuction = {
      id: 'a2',
      auctionStatus,
      endTime: 1_900_000_000_000,
      startTimeStr: '2026-02-01 09:30:00',
      endTimeStr: '2026-02-01 11:30:00',
      cutOffTimeStr: 'x',
      auctionCount: '',
      nowMaxPrice: '32.5',
      biddingCount: 7,
      confirmationUserList: [{ id: 'c2', handoverStatus: 4 }],
    }
    const view = auctionCard(row)
    expect(view.corner).toBe(corner)
    expect(view.countDownTo).toBe(countDownTo)
    // deals count only once the auction has ended
    expect(view.deal).toBeNull()
    // The cut-off text 'x' would show up here if it were used before the auction has ended.
    expect(view.times).toBe('2026-02-01 09:30:00 —— 2026-02-01 11:30:00')
    // The empty bidder count turns into "0", and the numeric bid count into a text.
    expect(view.running).toEqual(countDownTo ? { bidders: '0', price: '32.5', bids: '7' } : null)
  })
})

describe("seller's application cards", () => {
  it.each([
    [0, { label: '待审核', tone: 'pending', stamp: '审核中' }, '/pages/index/seaAuction/releaseAuction?id=3%2B1'],
    ['0', { label: '待审核', tone: 'pending', stamp: '审核中' }, '/pages/index/seaAuction/releaseAuction?id=3%2B1'],
    [1, { label: '已审核', tone: 'reviewed', stamp: '已审核' }, null],
    [2, null, null],
    ['', null, null],
  ])('state %j', (applyStatus, state, url) => {
    // The empty code must not pass for 0, or an application without a state would look pending and
    // open for editing.
    expect(applyState(applyStatus)).toEqual(state)
    // The plus sign in the id has to be sent as %2B, since a bare one in a query can be read back
    // as a space.
    expect(applyEditUrl({ id: '3+1', applyStatus })).toBe(url)
  })
})

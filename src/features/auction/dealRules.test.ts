/*
 * Checks what the deal page shows by building one `ConfirmationRecord`, varying a few fields and
 * reading the resulting `DealView`. The first group sweeps the hand-over states twice, once as the
 * buyer and once as the seller, so a control that leaks to the wrong side shows up. The second
 * group holds the state still and varies payment, contract, prices and shipping one block at a
 * time.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmationRecord } from './records'
import { dealView, logisticsUrl } from './dealRules'

const BUYER = '1002'
const SELLER = '1003'

/**
 * An unsettled, unpaid deal with an unsigned contract and a waybill. `extra` is spread last, so it
 * overrides any default, the state included.
 */
function deal(state: number | string, extra: Partial<ConfirmationRecord> = {}): ConfirmationRecord {
  return {
    id: 5104,
    userId: 1002,
    handoverStatus: state,
    beatUnitPrice: '12.5',
    beatWeight: '100',
    actualUnitPrice: '',
    actualWeight: 0,
    unitPrice: '0',
    unitWeight: '1',
    purchaserContractId: 'HT1',
    purchaserContractTime: '',
    financeCollectionId: '',
    collectionStatus: '0',
    payStatus: '0',
    outType: '1',
    logisticsNo: 'SF1234567890',
    ...extra,
  }
}

/**
 * `links` lists what the buyer sees, in page order; the seller's list is derived from it in the
 * test.
 */
type Row = [state: number | string, progress: string | null, balance: boolean, shipping: boolean, links: string[], arrival: string]

describe('the deal page by hand-over state, for the buyer and for the seller', () => {
  const rows: Row[] = [
    [0, '恭喜您已中拍，请确认中标结果！', false, false, [], '预计到港时间：'],
    [1, '恭喜您已中拍，等待渔品入库！', false, false, [], '预计到港时间：'],
    [2, '恭喜您已中拍，等待渔品检验！', false, false, [], '预计到港时间：'],
    [3, '恭喜您已中拍，请签约！', false, false, [], '预计到港时间：'],
    ['4', '恭喜您已中拍，请支付尾款！', true, false, ['去支付'], '到港时间：'],
    [5, '恭喜您已中拍，等待出库！', true, false, ['去支付'], '到港时间：'],
    [6, '恭喜您已中拍，请确认收货！', true, true, ['去支付', '查询物流信息', '确认收货'], '到港时间：'],
    [7, '恭喜您已中拍，订单已完成！', true, true, ['去支付'], '到港时间：'],
    [9, null, true, true, [], '到港时间：'],
  ]

  // Turns the three control flags into their labels. A hidden block gives undefined and a closed
  // control false, and the filter drops both.
  const links = (v: ReturnType<typeof dealView>) =>
    [v.balance?.canPay && '去支付', v.shipping?.logistics && '查询物流信息', v.shipping?.receipt && '确认收货'].filter(Boolean)

  it.each(rows)('state %o', (state, progress, balance, shipping, buyerLinks, arrival) => {
    const mine = dealView(deal(state), BUYER)
    expect(mine.progress).toBe(progress)
    expect(mine.balance !== null).toBe(balance)
    expect(mine.shipping !== null).toBe(shipping)
    expect(links(mine)).toEqual(buyerLinks)
    expect(mine.arrivalLabel).toBe(arrival)

    const theirs = dealView(deal(state), SELLER)
    expect(theirs.progress).toBeNull()
    // Tracking depends on the state and the waybill, not on who looks, so at state 6 the seller
    // keeps that one link of the buyer's three; at the other states the list is empty.
    expect(links(theirs)).toEqual(buyerLinks.filter((l) => l === '查询物流信息'))
    expect(theirs.contract).toEqual({ signed: false, canSign: false })
  })

  it('nobody signed in is nobody\'s buyer', () => {
    expect(dealView(deal(4), '').progress).toBeNull()
    // Both ids are empty here, so a plain comparison would call them equal and offer the payment.
    expect(dealView(deal(4, { userId: '' }), '').balance?.canPay).toBe(false)
  })
})

describe('the deal page blocks', () => {
  it.each([
    ['no collection yet', {}, true],
    ['an unpaid collection', { financeCollectionId: 9001, collectionStatus: '0', payStatus: '0' }, true],
    ['a collection awaiting its check', { financeCollectionId: 9001, collectionStatus: '0', payStatus: '1' }, false],
    ['a collected balance', { financeCollectionId: 9001, collectionStatus: '1', payStatus: '1' }, false],
  ])('"去支付" with %s: %o', (_name, extra, shown) => {
    // Payment stays open without a collection id, or while both codes are 0. A collection with
    // `payStatus` 1 closes it even though `collectionStatus` is still 0.
    expect(dealView(deal(4, extra), BUYER).balance?.canPay).toBe(shown)
  })

  it.each([
    ['1', '支付方式：微信'],
    [2, '支付方式：支付宝'],
    ['3', '支付方式：平安支付'],
    ['4', '支付方式：线下'],
    ['', '支付方式：线下'],
  ])('a collected balance paid by channel %o reads %o', (channel, line) => {
    // The channel may come as text or number, and a code outside the table, such as '4' or an
    // empty one, reads as offline.
    const v = dealView(deal(5, { collectionStatus: '1', collectionPayType: channel, endCollectionTimeStr: 'T', actualCollentionAmount: 705.4 }), BUYER)
    expect(v.balance).toMatchObject({ paidTime: 'T', channel: line, amount: '705.40' })
  })

  it('an amount the record lacks reads 0.00; unpaid shows no time nor channel', () => {
    expect(dealView(deal(4), BUYER).balance).toMatchObject({ paidTime: null, channel: null, amount: '0.00' })
  })

  it('prices and weights fall back to the winning values while the settled ones are empty or 0', () => {
    expect(dealView(deal(3), BUYER)).toMatchObject({ price: '12.5元/公斤', weight: '100吨' })
    // Both unit codes are flipped against the defaults, which shows that price and weight each
    // read their own unit field.
    expect(dealView(deal(5, { actualUnitPrice: '12.3', actualWeight: '98', unitPrice: 1, unitWeight: '0' }), BUYER)).toMatchObject({
      price: '12.3元/吨',
      weight: '98公斤',
    })
  })

  it('contract: none without an id; signed with its time; unsigned offered to the buyer only', () => {
    expect(dealView(deal(3, { purchaserContractId: '' }), BUYER).contract).toBeNull()
    // `purchaserContractTime` decides whether the contract is signed, while the text shown comes
    // from `purchaserContractTimeStr`. The seller sees a signed contract too.
    expect(dealView(deal(4, { purchaserContractTime: 1, purchaserContractTimeStr: 'S' }), SELLER).contract).toEqual({ signed: true, time: 'S' })
    expect(dealView(deal(3), BUYER).contract).toEqual({ signed: false, canSign: true })
  })

  it('shipping: self pick-up, "暂无" for no stock-out time, no tracking link without a waybill', () => {
    // Self pick-up does not switch tracking off: the link looks at the state and the waybill
    // alone.
    expect(dealView(deal(6, { outType: '0', outTimeStr: '' }), BUYER).shipping).toEqual({ time: '暂无', selfPick: true, logistics: true, receipt: true })
    expect(dealView(deal(6, { logisticsNo: '' }), BUYER).shipping?.logistics).toBe(false)
    expect(logisticsUrl(deal(6, { logisticsNo: 'SF 12/3' }))).toBe('/pages/memberCenter/logisticsInfo?no=SF%2012%2F3')
  })
})

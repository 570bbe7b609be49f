/*
 * Checks how a card's view follows its auction status and what it shows when times, unit codes or
 * prices are missing. The cases spread one complete base record and override just the fields under
 * test, so the base stays unchanged. Expected texts are exact, down to the spaces around the dash.
 */
import { describe, expect, it } from 'vitest'
import { cardUnit, cardView, type CardRecord } from './auctionCard'

/**
 * Date counts months from 0, so 2 is March.
 */
const START = new Date(2025, 2, 1, 8, 0).getTime()
const END = new Date(2025, 2, 1, 10, 30).getTime()
/**
 * The port time is milliseconds written as text, while start and end are numbers, so both forms
 * get parsed.
 */
const base: CardRecord = {
  id: 'a1',
  productName: '带鱼',
  startTime: START,
  endTime: END,
  portTime: String(new Date(2025, 2, 2, 9, 0).getTime()),
  totalWeight: '20',
  unitWeight: '1',
  unit: '0',
  unitStartPrice: '24.50',
  auctionPrice: '26.00',
  portName: '沈家门港',
}

describe('auction card by status', () => {
  // An unlisted, empty or null status ends as an empty row with the start price; status 3 alone
  // puts auctionPrice in the price line, hence 26.00 against 24.50.
  it.each([
    // status, head, count to, label, price line, bidding column
    ['1', 'start', START, '拍卖预告', '起拍价：￥', '24.50/公斤', false],
    [2, 'end', END, '进行中', '起拍价：￥', '24.50/公斤', true],
    ['3', 'span', 0, '已成交', '中标价：￥', '26.00/公斤', false],
    ['9', 'none', 0, '已流拍', '起拍价：￥', '24.50/公斤', false],
    ['7', 'none', 0, '', '起拍价：￥', '24.50/公斤', false],
    ['', 'none', 0, '', '起拍价：￥', '24.50/公斤', false],
    [null, 'none', 0, '', '起拍价：￥', '24.50/公斤', false],
  ])('status %j', (status, head, countTo, label, priceTitle, price, bidding) => {
    const view = cardView({ ...base, auctionStatus: status as CardRecord['auctionStatus'] })
    expect(view).toMatchObject({ head, countTo, label, priceTitle, price, bidding })
  })

  it('writes the past span and the port date; unreadable times show nothing, never NaN', () => {
    expect(cardView({ ...base, auctionStatus: 3 }).span).toBe('2025.03.01 08:00 —— 2025.03.01 10:30')
    expect(cardView(base).portTime).toBe('2025.03.02')
    // The unreadable start leaves its side blank while the dash stays.
    const text = cardView({ ...base, auctionStatus: '3', startTime: 'soon', endTime: '2025-03-01 10:30', portTime: '' })
    expect(text.span).toBe(' —— 2025.03.01 10:30')
    expect(cardView({ ...base, portTime: 'x' }).portTime).toBe('')
    expect(cardView({ ...base, auctionStatus: 2, endTime: undefined }).countTo).toBe(0)
  })

  it.each([
    ['0', '公斤'],
    [0, '公斤'],
    ['1', '吨'],
    ['', '吨'],
    [null, '吨'],
    [undefined, '吨'],
  ])('unit code %j reads %s (an empty code is no kilogram)', (code, unit) => {
    expect(cardUnit(code)).toBe(unit)
  })

  it('the 20-tonne catch priced per kilogram, and a lot without prices', () => {
    // Weight and price have separate unit codes: unitWeight 1 gives 吨, unit 0 gives 公斤.
    const view = cardView({ ...base, auctionStatus: 2 })
    expect(view.weight).toBe('20吨')
    expect(view.bidPrice).toBe('26.00')
    expect(view.unit).toBe('公斤')
    const bare = cardView({ ...base, auctionStatus: 2, unitStartPrice: '', auctionPrice: undefined, unit: '' })
    expect([bare.price, bare.bidPrice]).toEqual(['0/吨', '0'])
    // A sold lot without a final price shows 0 and does not fall back to the start price 24.50.
    expect(cardView({ ...base, auctionStatus: '3', auctionPrice: '' }).price).toBe('0/公斤')
  })

  it('prefers the uploaded picture and the warehouse', () => {
    expect(cardView({ ...base, firstPicPath: 'a.png', upFirstPicPath: 'b.png' }).picture).toBe('b.png')
    expect(cardView({ ...base, firstPicPath: 'a.png', upFirstPicPath: '' }).picture).toBe('a.png')
    expect(cardView({ ...base, warehouseName: '冷库' }).place).toBe('冷库')
    // A warehouse name of spaces is trimmed to empty, so the port name is used.
    expect(cardView({ ...base, warehouseName: ' ' }).place).toBe('沈家门港')
  })
})

/*
 * Checks how a backend auction record turns into the texts of a home card item, with statuses,
 * prices and unit codes given as text, numbers or nothing.
 */
import { describe, expect, it } from 'vitest'
import type { AuctionRecord } from '@/api/records'

// backend records carry what the backend sends, also values the types leave out
const record = (fields: Record<string, unknown>) => ({ ...base, ...fields }) as AuctionRecord
import { auctionDetailUrl, auctionItem, weightUnitName } from './auctionLines'

/**
 * Has no `auctionStatus`, so each test supplies the one it is about.
 */
const base: AuctionRecord = {
  id: 'a1',
  productName: '东海带鱼',
  productSku: '3-4指宽',
  totalWeight: '2000',
  unitWeight: '0',
  unitStartPrice: '38',
  nowPrice: '41.5',
  startTimeStr: '2024-06-02 09:00',
  endTimeStr: '2024-06-02 11:00',
  cutOffTimeStr: '2024-06-02 10:58',
}

describe('auction item', () => {
  // Text and number forms of a status read alike. 4 and "0" match no time rule, so they show no
  // time but keep the join label and the current price.
  it.each([
    // status, join label, price label, time, word
    ['1', true, null, '2024-06-02 09:00', '开拍'],
    [1, true, null, '2024-06-02 09:00', '开拍'],
    ['2', true, '当前价：', '2024-06-02 11:00', '截拍'],
    ['3', false, '中标价：', '2024-06-02 10:58', '截拍'],
    [3, false, '中标价：', '2024-06-02 10:58', '截拍'],
    ['4', true, '当前价：', '', ''],
    ['0', true, '当前价：', '', ''],
  ] as const)('status %j: join %j, price %j, time "%s %s"', (auctionStatus, joinLabel, priceLabel, time, timeWord) => {
    const view = auctionItem(record({ auctionStatus }))
    expect(view).toMatchObject({ empty: false, joinLabel, priceLabel, time, timeWord, price: '41.5', unit: '公斤' })
  })

  // The number 0 is empty here, although the text "0" above draws a normal item.
  it.each([undefined, null, '', 0])('an empty status (%j) draws an empty item', (auctionStatus) => {
    expect(auctionItem(record({ auctionStatus })).empty).toBe(true)
  })

  it.each([undefined, null, ''])('a running auction with nowPrice %j shows 0', (nowPrice) => {
    expect(auctionItem(record({ auctionStatus: '2', nowPrice })).price).toBe('0')
  })

  // Empty text converts to 0 and so reads 公斤, while an absent code is caught before the conversion
  // and reads 吨.
  it.each([
    ['0', '公斤'],
    [0, '公斤'],
    ['', '公斤'],
    ['1', '吨'],
    [1, '吨'],
    [undefined, '吨'],
    [null, '吨'],
  ] as const)('unitWeight %j is %s', (unitWeight, name) => {
    expect(weightUnitName(unitWeight)).toBe(name)
  })

  it('encodes the id it puts into the detail route', () => {
    expect(auctionDetailUrl('a 1&x=2')).toBe('/pages/auction/auction_info/auction_info?auction_id=a%201%26x%3D2')
  })
})

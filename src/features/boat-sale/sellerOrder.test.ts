/*
 * Covers the seller's order card as pure functions: which buttons an order's fields produce, how
 * its status reads in the seller list, and how ids are escaped in the two links. Orders are built
 * from a fixed id plus the fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import type { BoatSaleOrder } from './records'
import { orderStatusText } from '@/features/boat-sale/boatSale'
import { sellerButtons, sellerDetailUrl, trackingUrl } from './sellerOrder'

const order = (fields: Partial<BoatSaleOrder>): BoatSaleOrder => ({ id: '8001', ...fields }) as BoatSaleOrder

describe('the seller card', () => {
  // Each review tag needs both its flag and its own status, 0 for the deposit and 5 for the
  // balance, so status 4 with both flags set shows neither. Tracking depends on a non-blank
  // company and number, not on the status, which is why a completed order can show it beside the
  // rating.
  it.each([
    ['deposit due', { orderStatus: 0, isDepositCollection: 0 }, []],
    ['deposit under review', { orderStatus: 0, isDepositCollection: '1' }, ['depositReview']],
    ['balance due (0)', { orderStatus: 5, isFinanceCollection: '0' }, []],
    ['balance due (empty)', { orderStatus: 5, isFinanceCollection: '' }, []],
    ['balance under review', { orderStatus: 5, isFinanceCollection: 1 }, ['balanceReview']],
    ['the flag of another state', { orderStatus: 4, isDepositCollection: '1', isFinanceCollection: '1' }, []],
    ['shipped', { orderStatus: 2, logisticsName: '顺丰速运', logisticsNo: 'SF1234567890' }, ['tracking']],
    ['a number without a company', { orderStatus: 2, logisticsName: ' ', logisticsNo: 'SF1' }, []],
    ['completed, unrated', { orderStatus: 8, evaluateStatus: 0 }, []],
    ['completed and rated, shipped', { orderStatus: '8', evaluateStatus: '1', logisticsName: '顺丰', logisticsNo: 'SF1' }, ['tracking', 'rating']],
  ] as const)('%s', (_name, fields, buttons) => {
    // The comparison includes order, so tracking must come before rating.
    expect(sellerButtons(order(fields as Partial<BoatSaleOrder>))).toEqual(buttons)
  })

  it.each([
    [0, '待收定金'],
    [4, '已收定金'],
    [5, '待收尾款'],
    [1, '待出库'],
    [2, '待出库'],
    [8, '已完成'],
    [9, ''],
    ['', ''],
  ])('status %s reads "%s" in the seller list', (code, text) => {
    expect(orderStatusText(code, 'sellerList')).toBe(text)
  })

  it('encodes the ids of the detail and the tracking page', () => {
    expect(sellerDetailUrl(order({ id: 'a&b' }))).toBe('/pagesb/boatbuy/mine/orderInfo?orderId=a%26b&isSeller=true')
    // The space becomes %20, "&" becomes %26 and "?" becomes %3F, so none of them can split the
    // query.
    expect(trackingUrl(order({ logisticsNo: 'SF 1&2', logisticsName: '顺丰?' }))).toBe('/pages/memberCenter/logisticsInfo?no=SF%201%262&com=%E9%A1%BA%E4%B8%B0%3F')
  })
})

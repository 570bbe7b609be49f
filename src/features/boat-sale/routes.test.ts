/*
 * Checks the address builders by round trip: each built URL goes through the router's own
 * `parseUrl`, and the route and options must match the original values. A value encoded twice, or
 * not at all, would come back changed.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/url'
import { PICK_FISHING_BOAT, applicationUrl, buyerOrdersUrl, createOrderUrl, editUrl, goodsUrl, orderUrl, saleListByBoatUrl, sellerOrderUrl } from './routes'

// what the shell reads back from each address: every value once decoded
describe('boat-sale addresses as the shell reads them', () => {
  // For example, "g=1" is written as `g%3D1` and read back as "g=1". Numbers return as strings, so
  // 12 becomes "12", and an undefined id becomes an empty one instead of the text "undefined".
  it.each([
    ['goods of an id with "&"', goodsUrl('a&b'), 'pagesb/boatbuy/info', { id: 'a&b' }],
    ['goods without an id', goodsUrl(undefined), 'pagesb/boatbuy/info', { id: '' }],
    ['an application to edit', editUrl(12), 'pagesb/boatbuy/issue', { id: '12' }],
    ['an application to read', applicationUrl('7 8'), 'pagesb/boatbuy/issueInfo', { id: '7 8' }],
    ['an order form', createOrderUrl('g=1', 3), 'pagesb/boatbuy/createOrder', { goods_id: 'g=1', total_count: '3' }],
    ['the sale list of a boat', saleListByBoatUrl('b/1'), 'pagesb/boatbuy/saleList', { boatId: 'b/1' }],
    ['the buyer orders, balance due', buyerOrdersUrl(2), 'pagesb/boatbuy/mine/myOrder', { tab: '2' }],
    ['the buyer view of an order', orderUrl('o?1'), 'pagesb/boatbuy/mine/orderInfo', { orderId: 'o?1' }],
    ['the seller view of an order', sellerOrderUrl('o&1'), 'pagesb/boatbuy/mine/orderInfo', { orderId: 'o&1', isSeller: 'true' }],
    ['the boat picker', PICK_FISHING_BOAT, 'pagesd/memberCenter/myFishingBoat/myFishingBoat', { isSelect: 'true' }],
  ] as const)('%s', (_case, url, route, options) => {
    const parsed = parseUrl(url)
    // The parsed route has no leading slash, although the builders write one.
    expect(parsed.route).toBe(route)
    expect(parsed.options).toEqual(options)
  })
})

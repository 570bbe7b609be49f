/*
 * Each address is built by its helper, taken apart again by the shell's parser and looked up in
 * the route table, so a value encoded twice or not at all, or a path that is no page, fails here.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/app/routes'
import { parseUrl } from '@/platform/router/url'
import * as routes from './routes'

// a value with every character that would split or end a query if it went out raw
const ODD = 'R&1=2?x #中%'

describe('reservation addresses', () => {
  it.each([
    ['detailUrl', routes.detailUrl(ODD), 'pagesc/reserve/detail', { id: ODD }],
    ['editUrl', routes.editUrl(ODD), 'pagesc/reserve/issue', { id: ODD }],
    ['offerPriceUrl', routes.offerPriceUrl(ODD), 'pagesc/reserve/offerPrice', { presale_id: ODD }],
    ['orderDetailUrl', routes.orderDetailUrl(ODD), 'pagesc/reserve/orderDetail', { orderNo: ODD }],
    ['myReserveUrl', routes.myReserveUrl(ODD), 'pagesc/reserve/myReserve', { title: ODD }],
    ['a missing id', routes.detailUrl(undefined), 'pagesc/reserve/detail', { id: '' }],
  ])('%s opens a page of the table and its value comes back as given', (_, url, route, options) => {
    const parsed = parseUrl(url)
    expect(parsed.route).toBe(route)
    expect(findRoute(parsed.route)).toBeDefined()
    // The whole options object is compared: sent raw, the "&" in ODD would start a second key. A
    // missing id goes out as "?id=" and must come back as an empty string, not as the text
    // "undefined".
    expect(parsed.options).toEqual(options)
  })

  it('the fixed addresses are pages of the table', () => {
    for (const url of [routes.RESERVE_MARKET, routes.RESERVE_ISSUE, routes.MY_OFFERS, routes.MY_COLLECTION, routes.CUSTOMER_SERVICE, routes.RESERVE_SEARCH]) {
      expect(findRoute(parseUrl(url).route), url).toBeDefined()
    }
  })
})

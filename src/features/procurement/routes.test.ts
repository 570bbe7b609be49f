/*
 * Checks that every address builder survives a round trip: the built url goes through the shell's
 * `parseUrl`, its path must be found in the route table, and the decoded options must equal the
 * values passed in. The constant addresses carry no query, so they are only looked up in the
 * table.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/app/routes'
import { parseUrl } from '@/platform/router/url'
import * as routes from './routes'

// a value with every character that would split or end a query if it went out raw
const ODD = 'N&1=2?x #中%'

describe('procurement addresses', () => {
  it.each([
    ['needDetailUrl', routes.needDetailUrl(ODD), 'pagesb/groupBuy/detail', { id: ODD }],
    ['offerPriceUrl', routes.offerPriceUrl(ODD), 'pagesb/groupBuy/offerPrice', { id: ODD }],
    ['orderUrl', routes.orderUrl(ODD), 'pagesb/groupBuy/order', { orderNo: ODD }],
    ['companyDetailUrl', routes.companyDetailUrl(ODD), 'pages/index/groupBuy/companyDetail', { id: ODD }],
    ['payOrderUrl', routes.payOrderUrl({ orderNo: ODD, orderStatus: 5 }), 'pagesb/groupBuy/payOrder', { data: JSON.stringify({ orderNo: ODD, orderStatus: 5 }) }],
  ])('%s opens a page of the table and its value comes back as given', (_, url, route, options) => {
    const parsed = parseUrl(url)
    expect(parsed.route).toBe(route)
    expect(findRoute(parsed.route)).toBeDefined()
    expect(parsed.options).toEqual(options)
  })

  it('the fixed addresses are pages of the table', () => {
    // The url doubles as the assertion message, so a failure inside the loop names the address
    // that broke.
    for (const url of [routes.PROCUREMENT_TAB, routes.ISSUE_NEEDS, routes.MY_NEEDS, routes.MY_OFFERS, routes.CUSTOMER_SERVICE, routes.TENDER_LIST]) {
      expect(findRoute(parseUrl(url).route), url).toBeDefined()
    }
  })
})

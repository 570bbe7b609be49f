/*
 * Checks the checkout address from both sides: that what checkoutUrl builds parses back into the
 * options the pay page reads, and which `redirect` values checkoutRedirect lets through. The
 * CALLERS table feeds both halves, so a stricter redirect rule cannot silently drop a destination
 * listed there. The set of framing routes is compared with the page sources on disk, not with a
 * second hand-written list.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/url'
import { ROUTE_TABLE_FILE, routePagesOf } from '../../../scripts/routePages'
import { checkoutRedirect, FRAMING_ROUTES } from './checkout'
import { checkoutUrl } from './routes'

// the callers' forms, as each one writes the rest of its address
const CALLERS: [string, string, { orderType?: string; redirect?: string }][] = [
  ['auction deposit', '&orderType=0', { orderType: '0' }],
  ['auction sign-up, balance payment', '', {}],
  ['store order placement', '&redirect=/pagesc/fishRoomSupply/paymentSuccessful&fishRoomOrder=true&orderType=3', { orderType: '3', redirect: '/pagesc/fishRoomSupply/paymentSuccessful' }],
  ['store orders "去支付"', '&orderType=3&redirect=/pagesc/fishRoomSupply/mine/myOrder?tab=0', { orderType: '3', redirect: '/pagesc/fishRoomSupply/mine/myOrder?tab=0' }],
  ['boat-sale order creation', '&redirect=/pagesb/boatbuy/mine/myOrder&orderType=4', { orderType: '4', redirect: '/pagesb/boatbuy/mine/myOrder' }],
  ['boat-sale order detail', '&redirect=/pagesb/boatbuy/mine/orderInfo?orderId=7&orderType=4', { orderType: '4', redirect: '/pagesb/boatbuy/mine/orderInfo?orderId=7' }],
  ['reservation', '&orderType=2', { orderType: '2' }],
  ['procurement card', '&type=1&redirect=/pagesb/groupBuy/myNeeds', { redirect: '/pagesb/groupBuy/myNeeds' }],
  ['procurement balance', '&type=2&orderType=5', { orderType: '5' }],
  ['points exchange', '&redirect=/pagesb/integral/myOrderList', { redirect: '/pagesb/integral/myOrderList' }],
]

describe('the checkout address as the shell reads it', () => {
  it.each(CALLERS)('%s', (_caller, rest, expected) => {
    // The id holds a space and an "&" on purpose: unescaped, the "&" would end the value at "C 7".
    // `rest` goes in as the callers write it, so in "redirect=…/orderInfo?orderId=7&orderType=4"
    // the redirect keeps its own "?orderId=7" and ends at the next "&".
    const parsed = parseUrl(checkoutUrl('C 7&1', rest))
    expect(parsed.route).toBe('pagesb/pay/pay')
    expect(parsed.options.collection_id).toBe('C 7&1')
    // A row without `orderType` or `redirect` expects undefined, so the option must be absent, not
    // empty.
    expect(parsed.options.orderType).toBe(expected.orderType)
    expect(parsed.options.redirect).toBe(expected.redirect)
    if (expected.redirect) expect(checkoutRedirect(parsed.options.redirect)).toEqual({ url: expected.redirect, tab: false })
  })
})

describe('checkoutRedirect', () => {
  // The values stop at different steps: null and 7 at the type check; the outside, relative and
  // empty ones at the pattern, which wants one "/" followed by neither "/" nor "\";
  // "/no/such/route" and "/pagesb/groupBuy" get as far as the route lookup.
  it.each(['https://example.com', '//example.com', 'javascript:alert(1)', 'pagesb/groupBuy/myNeeds', './x', '/no/such/route', '/\\example.com', '', '/', '/pagesb/groupBuy', null, 7])(
    'refuses %j',
    (value) => {
      expect(checkoutRedirect(value)).toBeNull()
    },
  )

  // a crafted link would put an outside page under the app's bar right after a real payment
  it.each([
    '/pages/index/webViewPage/webViewPage?url=https://evil.example/',
    '/pages/index/webViewPage/webViewPage?url=https%3A%2F%2Fevil.example%2F',
    '/pages/index/webViewPage/webViewPage',
    ' /pages/index/webViewPage/webViewPage?url=https://evil.example/',
    '/pages/memberCenter/authentication/authWeb?url=https://evil.example/',
    '/pagesb/pay/webview',
    '/pagesb/pay/webview?url=https://evil.example/',
    '/pages/index/agreementPage/privacyPolicy',
    '/pages/memberCenter/customerService/customerService',
  ])('refuses the page that frames an address: %j', (value) => {
    // The path is cut at "?" before the lookup, so a plain, encoded or missing `url` makes no
    // difference; the leading space is trimmed first.
    expect(checkoutRedirect(value)).toBeNull()
  })

  it('refuses every page that frames an address and keeps every caller\'s redirect', () => {
    const framing = routePagesOf(readFileSync(ROUTE_TABLE_FILE, 'utf8'))
      .filter(({ file }) => /@\/components\/(fs-web-frame|privacy-policy)['"]/.test(readFileSync(file, 'utf8')))
      .map(({ path }) => path)
      // the settings page frames the policy only in a dialog a tap opens
      .filter((path) => !path.endsWith('settings/settings'))
    // Without this an empty search result would let the next loop pass with nothing checked.
    expect(framing.length).toBeGreaterThan(0)
    for (const path of framing) expect(FRAMING_ROUTES.has(path), path).toBe(true)
    for (const path of FRAMING_ROUTES) expect(checkoutRedirect(`/${path}?url=https://evil.example/`), path).toBeNull()
    // Guards the other direction: adding a caller's destination to FRAMING_ROUTES fails here.
    for (const [, , { redirect }] of CALLERS) if (redirect) expect(checkoutRedirect(redirect)).not.toBeNull()
  })

  it('switches to a tab route, without its query', () => {
    expect(checkoutRedirect('/pages/memberCenter/index?x=1')).toEqual({ url: '/pages/memberCenter/index', tab: true })
  })
})

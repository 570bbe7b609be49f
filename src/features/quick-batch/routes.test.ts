/*
 * Builds each address, parses it back and looks its route up in the app's page table, so a
 * mistyped path or a badly encoded value fails here.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/app/routes'
import { parseUrl } from '@/platform/router/url'
import * as routes from './routes'

describe('quick-batch addresses', () => {
  it.each([
    ['marketUrl', routes.marketUrl(1), 'pagesc/quickLaunch/index', { speedType: '1' }],
    ['marketUrl of a record without a kind', routes.marketUrl(undefined), 'pagesc/quickLaunch/index', { speedType: '' }],
    ['launchUrl', routes.launchUrl('0'), 'pagesc/quickLaunch/issue', { speedType: '0' }],
    ['launchUrl of an odd kind', routes.launchUrl('1&x=2'), 'pagesc/quickLaunch/issue', { speedType: '1&x=2' }],
  ])('%s opens a page of the table and its value comes back as given', (_, url, route, options) => {
    // '1&x=2' must come back as one value; unencoded, it would split into speedType '1' and a
    // second option x.
    const parsed = parseUrl(url)
    expect(parsed.route).toBe(route)
    expect(findRoute(parsed.route)).toBeDefined()
    expect(parsed.options).toEqual(options)
  })

  it('the fixed addresses are pages of the table', () => {
    // The url is passed as the message, so a failure in the loop names its address.
    for (const url of [routes.QUICK_MARKET, routes.MY_LAUNCHES, routes.MY_QUICK_ORDERS]) expect(findRoute(parseUrl(url).route), url).toBeDefined()
  })
})

/*
 * Pins down which addresses may open inside the app and how an accepted one travels to the
 * web-view page. The address checks take the extra permitted origin as an argument, so one run
 * covers builds that allow the app's own origin and builds that don't. The last suite sends an
 * address through the route builder and the query parser, then back into the address check.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/router/url'
import { outsidePageAddress, ownOriginAllowed, webViewAddress, webViewPageUrl, WEB_VIEW_ROUTE } from './safeUrl'

const OWN = location.origin

describe('webViewAddress', () => {
  it.each([
    ['https://example.com/a?x=1&y=2', 'https://example.com/a?x=1&y=2'],
    ['  https://example.com/a#top ', 'https://example.com/a#top'],
    ['https://example.com', 'https://example.com/'],
    ['HTTPS://Example.com/p', 'https://example.com/p'],
    ['https://example.com/%E5%8D%8F%E8%AE%AE', 'https://example.com/%E5%8D%8F%E8%AE%AE'],
  ])('opens %j as %j', (raw, href) => {
    // The null has to be explicit: leaving the argument out, or passing undefined, would bring in
    // the build's default origin.
    expect(webViewAddress(raw, null)).toBe(href)
  })

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['http://example.com/'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:https://example.com/1'],
    ['file:///etc/passwd'],
    ['//example.com/a'],
    ['/pages/index/index'],
    ['example.com'],
    [''],
    ['   '],
    // a value the shell could not decode arrives raw
    ['https%3A%2F%2Fexample.com%2Fa%ZZ'],
    ['https://example.com/100%'],
    ['https://example.com/%zz'],
  ])('refuses %j', (raw) => {
    expect(webViewAddress(raw, null)).toBeNull()
  })

  it.each([[undefined], [null], [42], [{ href: 'https://example.com/' }]])('refuses the non-text %j', (raw) => {
    expect(webViewAddress(raw, null)).toBeNull()
  })

  it("opens the app's own origin only where the build allows it", () => {
    const own = OWN + '/sys/demo/outside.html'
    expect(webViewAddress(own, OWN)).toBe(own)
    expect(webViewAddress(own, null)).toBeNull()
    // another origin over plain http stays shut
    expect(webViewAddress('http://127.0.0.2/x', OWN)).toBeNull()
  })

  it('the test build allows its own origin by default', () => {
    // Holds because the test mode is neither production nor bench, which makes __TEST_HOOKS__
    // true.
    expect(ownOriginAllowed()).toBe(OWN)
    expect(webViewAddress(OWN + '/a')).toBe(OWN + '/a')
  })
})

describe('outsidePageAddress', () => {
  it.each([
    ['an https page', 'https://chat.example.com/k/?t=1', OWN, 'https://chat.example.com/k/?t=1'],
    ["the demo backend's stand-in", OWN + '/sys/demo/chat.html', OWN, OWN + '/sys/demo/chat.html'],
    ['another page of the app itself', OWN + '/k/linkurl/?t=abc', OWN, null],
    ['the stand-in where the build allows no own origin', OWN + '/sys/demo/chat.html', null, null],
    ['plain http elsewhere', 'http://chat.example.com/k/', OWN, null],
    ['a script address', 'javascript:alert(1)', OWN, null],
  ])('%s', (_, raw, own, expected) => {
    // With the own origin allowed, "/k/linkurl/" passes webViewAddress and is refused only
    // afterwards, since its path does not start with "/sys/demo/".
    expect(outsidePageAddress(raw, own)).toBe(expected)
  })
})

describe('webViewPageUrl', () => {
  it('encodes once, so "?", "&" and "%" reach the page whole after the shell decodes once', () => {
    const address = 'https://example.com/a?x=1&y=2&q=%E9%B1%BC'
    const url = webViewPageUrl(address)
    expect(url.startsWith(WEB_VIEW_ROUTE + '?url=')).toBe(true)
    const options = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(Object.keys(options)).toEqual(['url'])
    // The address already holds "%E9"; encoding makes it "%25E9" and one decode restores "%E9". A
    // second decode would change the address.
    expect(options.url).toBe(address)
    expect(webViewAddress(options.url, null)).toBe(address)
  })
})

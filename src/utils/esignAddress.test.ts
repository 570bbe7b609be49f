/*
 * Checks which e-signature addresses may open and the route built for them. The two tables hand
 * `esignAddress` a fixed host list and own origin, so their results do not hang on the build's
 * configuration. The last case goes through `esignPageUrl`, which falls back on the configured
 * hosts.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/router/url'
import { config } from '@/config'
import { esignAddress, esignPageUrl, hostAllowed } from './esignAddress'

const HOSTS = ['esign.example.com', '*.fadada.example']
const OWN = 'http://127.0.0.1:4180'

describe('esignAddress', () => {
  it.each([
    ['https://esign.example.com/auth?t=1&u=2', 'https://esign.example.com/auth?t=1&u=2'],
    ['https://ESIGN.example.com/a', 'https://esign.example.com/a'],
    ['https://sign.fadada.example/c/7', 'https://sign.fadada.example/c/7'],
    ['https://a.b.fadada.example/c', 'https://a.b.fadada.example/c'],
    // the app's own origin only where the build allows it (the demo pages)
    [`${OWN}/sys/demo/esign.html?ticket=x`, `${OWN}/sys/demo/esign.html?ticket=x`],
  ])('opens %j', (raw, href) => {
    // OWN is plain http with a port, so it passes only because its origin is compared before the
    // port check that refuses other addresses.
    expect(esignAddress(raw, HOSTS, OWN)).toBe(href)
  })

  it.each([
    ['a host off the list', 'https://example.com/auth'],
    ['a look-alike suffix', 'https://esign.example.com.evil.example/a'],
    ['a name ending like a wildcard entry without the dot', 'https://evilfadada.example/a'],
    ['the bare domain of a wildcard entry', 'https://fadada.example/a'],
    ['plain http on a listed host', 'http://esign.example.com/a'],
    ['another port on a listed host', 'https://esign.example.com:8443/a'],
    ['credentials before a listed host', 'https://esign.example.com@evil.example/a'],
    ['user info on a listed host', 'https://u:p@esign.example.com/a'],
    ['javascript', 'javascript:alert(1)'],
    ['a relative path', '/sys/demo/esign.html'],
    ['nothing', ''],
    ['not text', 42],
    ['the own origin where the build does not allow it', `${OWN}/sys/demo/esign.html`],
  ])('refuses %s', (_, raw) => {
    // The row for a disallowed own origin is known by its text and gets null; the other rows are
    // refused even with OWN allowed.
    const own = raw === `${OWN}/sys/demo/esign.html` ? null : OWN
    expect(esignAddress(raw, HOSTS, own)).toBeNull()
  })

  it('matches host names exactly or under a "*." entry', () => {
    expect(hostAllowed('esign.example.com', HOSTS)).toBe(true)
    expect(hostAllowed('x.esign.example.com', HOSTS)).toBe(false)
    expect(hostAllowed('x.fadada.example', HOSTS)).toBe(true)
    // `some` on an empty list is false, so an empty configuration opens no outside host.
    expect(hostAllowed('anything', [])).toBe(false)
  })

  it('builds the web-view route with the address encoded once, by the configured list', () => {
    // Needs at least one configured host; with none the address would name the host "undefined"
    // and be refused.
    const address = `https://${config.esignHosts[0]}/auth?x=1&y=2`
    const route = esignPageUrl(address)!
    expect(route.startsWith('/pages/index/webViewPage/webViewPage?url=')).toBe(true)
    // Splitting at the first "?" and rejoining the rest keeps any later "?" in the query. Without
    // encoding, "&y=2" would be cut off as a parameter of its own.
    expect(parseQuery(route.split('?').slice(1).join('?')).url).toBe(address)
    expect(esignPageUrl('https://example.com/auth')).toBeNull()
  })
})

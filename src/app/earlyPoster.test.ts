// index.html's early poster request and the first banner picture, against the app's own rule
// and request road.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as homeApi from '@/api/homeApi'
import { config } from '@/config'
import { onImageHost } from '@/config/hosts'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { browserHttpBackend, useHttpBackend } from '@/platform/http'
import { browserStorageBackend, setStorageSync, useStorageBackend } from '@/platform/storage'
// every request carries the signed-in customer's token, as in the app
import '@/utils/authorize'

/**
 * Read from the project root, so the suite must be started there; the page's own script text is
 * what runs below, not a copy of it.
 */
const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
/**
 * Takes the text between the first script tag without attributes and its closing tag. If
 * index.html has no such tag, the match is null and the whole file fails on loading, before a case
 * runs.
 */
const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1]

/** Runs index.html's inline script as the build writes it for `imageHost` and `apiUrl`. */
function runInline(imageHost: string, apiUrl = ''): void {
  // JSON.stringify supplies the quotes, so the placeholders must stand bare in the script: "/img/"
  // goes in as a complete string literal. A string pattern replaces its first occurrence alone, so
  // a second use of the same placeholder would stay in the code.
  const code = inline.replace('__FS_IMAGE_HOST__', JSON.stringify(imageHost)).replace('__FS_API_URL__', JSON.stringify(apiUrl))
  // A function built this way sees the globals but none of this module's variables, so the script
  // and the tests meet through window, localStorage, document.head and the stubbed fetch.
  new Function(code)()
}

/**
 * Queries the head anew on each call, so it has to be called after runInline to see the link the
 * script added.
 */
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
const POSTERS = { code: 0, msg: 'success', data: { data: [{ posterPicPath: 'fish/banner/a.png', posterType: 2, posterUrl: '' }] } }

let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  useStorageBackend(browserStorageBackend)
  useHttpBackend(browserHttpBackend)
  localStorage.clear()
  window.location.hash = ''
  // The app's modules live on from case to case and so does window; an early request left here by
  // one case could be taken by the next.
  delete window.__fsEarly
  // Builds a new Response for each call because a body can be read once; the case that asks twice
  // would fail on a shared one.
  fetchMock = vi.fn(async () => new Response(JSON.stringify(POSTERS), { headers: { 'content-type': 'application/json' } }))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  // Preload links stay in the head until removed, and the next case counts them.
  document.head.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('the first banner picture before the app script', () => {
  const HOST = 'https://img.harvela.example/'
  // Each row gives the image host, the stored value and whether it may be preloaded. In the row
  // about a host that only begins alike, the two addresses part right after "example", "/" against
  // ".", so the closing slash of the image host decides it.
  it.each([
    ['a picture on the image host', HOST, `${HOST}fish/banner/a.png?x-oss-process=image/resize,w_750`, true],
    ['a plain http image host', 'http://img.test/', 'http://img.test/fish/a.png', true],
    ['a picture of the demo backend', '/img/', '/img/fish/banner/a.png', true],
    ['another host', HOST, 'https://evil.example/fish/a.png', false],
    ['a host that only begins like the image host', 'https://img.harvela.example/', 'https://img.harvela.example.evil/a.png', false],
    ['a script address', HOST, 'javascript:alert(1)//https://img.harvela.example/', false],
    ['a data address', HOST, 'data:image/svg+xml,<svg onload=alert(1)>', false],
    ['markup in the address', HOST, `${HOST}a.png"><script>alert(1)</script>`, false],
    ['a protocol-relative address on a path host', '/img/', '//evil.example/img/a.png', false],
    ['a protocol-relative image host', '//img.test/', '//img.test/a.png', false],
    ['a number', HOST, 42, false],
    ['nothing stored', HOST, undefined, false],
  ])('%s (image host %s)', (_case, host, stored, expected) => {
    // An undefined row writes nothing, which after the clear in beforeEach leaves the key absent,
    // as on a first start.
    if (stored !== undefined) setStorageSync(STORAGE_KEYS.homeBanner, stored)
    runInline(host)
    // the app's rule and the page's agree
    expect(onImageHost(stored, host)).toBe(expected)
    // Reads the attribute, not the href property, which would turn "/img/fish/banner/a.png" into a
    // full address and no longer equal the stored text.
    expect(preloads().map((l) => l.getAttribute('href'))).toEqual(expected ? [stored] : [])
    if (expected) expect(preloads()[0].getAttribute('fetchpriority')).toBe('high')
    // The poster request goes out together with the picture: a refused or absent address means no
    // early request either.
    expect(fetchMock).toHaveBeenCalledTimes(expected ? 1 : 0)
  })

  it.each([
    ['#/pages/memberCenter/index', false],
    ['#/pages/index/index', true],
    ['#/pages/index/index?from=share', true],
    ['#/', true],
  ])('starting at %s asks early: %s', (hash, expected) => {
    // Must be set before runInline, since the script decides while it runs. The query after the
    // home path does not matter, and "#/" counts as home.
    window.location.hash = hash
    setStorageSync(STORAGE_KEYS.homeBanner, '/img/fish/a.png')
    runInline('/img/')
    expect(preloads()).toHaveLength(expected ? 1 : 0)
  })

  it('storage that cannot be read is a first start', () => {
    // Written past setStorageSync so that the stored text is broken JSON.
    localStorage.setItem('fs:homeBanner', '{not json')
    expect(() => runInline('/img/')).not.toThrow()
    expect(preloads()).toEqual([])
  })
})

describe('the early poster request', () => {
  beforeEach(() => {
    // Without an accepted picture in storage the script sends nothing, and the counts of one below
    // would not be reached.
    setStorageSync(STORAGE_KEYS.homeBanner, `${config.imageHost}fish/banner/a.png`)
  })

  it("is the home page's own: one request for the first call, with the signed-in token; a later call asks again", async () => {
    // Stored before the script runs, because the token goes into the early request's headers at
    // that moment.
    setStorageSync(STORAGE_KEYS.token, '1002')
    runInline(config.imageHost, config.apiUrl)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(`${config.apiUrl}/api/home/selectPoster?poster_position=0`)
    expect(init.headers).toEqual({ token: '1002' })

    // The count stays at 1 after this call, so the home page received the reply that the script
    // had asked for.
    const first = await homeApi.GetBanner({ poster_position: 0 })
    expect(first.data).toEqual(POSTERS)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The early reply serves one call; the same call again goes to the network and the count
    // becomes 2.
    await homeApi.GetBanner({ poster_position: 0 })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // Both calls differ from the early request, one in its position and one in its token, which
  // changes from 1002 to 1003 after the script ran. Each must send its own request: 1 early + 1
  // own = 2.
  it.each([
    ['another poster position', () => homeApi.GetBanner({ poster_position: 1 })],
    ['another signed-in customer', () => (setStorageSync(STORAGE_KEYS.token, '1003'), homeApi.GetBanner({ poster_position: 0 }))],
  ])('is not taken for %s', async (_case, call) => {
    setStorageSync(STORAGE_KEYS.token, '1002')
    runInline(config.imageHost, config.apiUrl)
    await call()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a lost early reply comes back as a failed reply, as any request would', async () => {
    // Queued before runInline, so the early request is the one that fails.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    runInline(config.imageHost, config.apiUrl)
    const reply = await homeApi.GetBanner({ poster_position: 0 })
    expect(reply.statusCode).toBe(0)
    expect((reply.data as { code: number }).code).toBe(-1)
    // Still 1: the failure itself is handed over and the request is not repeated.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

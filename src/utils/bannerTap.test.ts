/*
 * Checks how a banner poster is turned into a destination and how that destination is opened. The
 * resolver cases run `posterTarget` against the app's real route table and tab bar, so the routes
 * they expect to open must stay registered there. The `openPoster` cases replace the two
 * navigation calls with mocks, then look at which one received which url and at the boolean handed
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/platform/router'
import { openPoster, posterTarget } from './bannerTap'

// Vitest hoists this call above the imports, so `bannerTap` receives the mocks too. The address
// parser comes from the separate path `@/platform/router/url` and stays real.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
}))

const WEB = '/pages/index/webViewPage/webViewPage?url='

describe('posterTarget', () => {
  // Types arrive as numbers or as text, so both forms are listed. The empty type matters because
  // `Number('')` is 0, which would turn a picture into a page link; `posterKind` gives NaN
  // instead.
  it.each([
    ['a route', 0, 'pagesc/reserve/index', { kind: 'page', url: '/pagesc/reserve/index' }],
    ['a leading slash, not doubled', 0, '/pagesc/reserve/index', { kind: 'page', url: '/pagesc/reserve/index' }],
    ['a route with its query', '0', 'pagesc/reserve/detail?id=7', { kind: 'page', url: '/pagesc/reserve/detail?id=7' }],
    ['a tab route, query dropped', 0, 'pages/index/groupBuy/groupBuy?x=1', { kind: 'tab', url: '/pages/index/groupBuy/groupBuy' }],
    ['a route outside the table', 0, 'pages/evil/page', null],
    ['a dev fixture page', 0, 'dev/kit', null],
    ['an empty route', 0, '', null],
    ['a web address, the text "1"', '1', 'https://a.example/p?a=1&b=2', { kind: 'web', url: WEB + 'https%3A%2F%2Fa.example%2Fp%3Fa%3D1%26b%3D2' }],
    ['a web address, the number 1', 1, 'https://a.example/', { kind: 'web', url: WEB + 'https%3A%2F%2Fa.example%2F' }],
    ['a script address (the web view refuses it)', 1, 'javascript:alert(1)', { kind: 'web', url: WEB + 'javascript%3Aalert(1)' }],
    ['an empty web address', 1, '', null],
    ['a picture only', 2, 'pagesc/reserve/index', null],
    ['no type', undefined, 'pagesc/reserve/index', null],
    ['an empty type (not 0)', '', 'pagesc/reserve/index', null],
  ])('%s', (_, posterType, posterUrl, expected) => {
    expect(posterTarget({ posterPicPath: 'fish/a.png', posterType: posterType as number, posterUrl })).toEqual(expected)
  })

  it('keeps the whole address through the web view query', () => {
    // Unencoded, `&b=2` would read as a second parameter of the web view page and `#top` as its
    // fragment.
    const address = 'https://a.example/x?a=1&b=2#top'
    const target = posterTarget({ posterType: 1, posterUrl: address })
    expect(decodeURIComponent(target!.url.slice(WEB.length))).toBe(address)
  })

  it('leads nowhere for a poster that is not a record', () => {
    expect(posterTarget(null)).toBeNull()
    expect(posterTarget('x' as never)).toBeNull()
  })
})

describe('openPoster', () => {
  beforeEach(() => {
    // `mockClear` drops the recorded calls but keeps the implementations, so both still answer ok.
    vi.mocked(navigateTo).mockClear()
    vi.mocked(switchTab).mockClear()
  })

  it('pushes a page, switches to a tab, and opens nothing for a route outside the table', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    expect(await openPoster({ posterType: 0, posterUrl: 'pagesc/reserve/index' })).toBe(true)
    expect(await openPoster({ posterType: '0', posterUrl: '/pages/memberCenter/index?tab=2' })).toBe(true)
    expect(await openPoster({ posterType: 0, posterUrl: 'pages/nowhere' })).toBe(false)
    expect(await openPoster({ posterType: 2, posterUrl: 'pagesc/reserve/index' })).toBe(false)
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pagesc/reserve/index'])
    expect(vi.mocked(switchTab).mock.calls.map(([o]) => o.url)).toEqual(['/pages/memberCenter/index'])
    // Only `pages/nowhere` logs: it has a page type but no route. Type 2 is a picture only and
    // returns false silently.
    expect(debug).toHaveBeenCalledTimes(1)
  })

  it('answers false when the navigation fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Applies to the next call alone; later calls get the default ok reply again.
    vi.mocked(navigateTo).mockResolvedValueOnce({ ok: false, errMsg: 'navigateTo:fail' })
    expect(await openPoster({ posterType: 1, posterUrl: 'https://a.example/' })).toBe(false)
  })
})

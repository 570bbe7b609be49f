/*
 * Checks the player in two stages: first the functions that take a video address out of a query
 * and decide whether it may play, then the whole page mounted in the app shell over the router
 * stack. The second stage shares one `wrapper`, which `boot` fills and `afterEach` clears. The
 * memory platform and the stub pages have to be in place before `boot`, because starting the stack
 * already opens pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, navigateTo, reLaunch, resetShell, startAt } from '@/platform/router/stack'
import { parseUrl } from '@/platform/router/url'
import { useMemoryPlatform } from '@/platform/testing'
import { playableSource, sourceOf } from '../playerSource'

const HOME = 'pages/index/index'
const PLAYER = 'pages/index/livePage/livePage'
const OTHER = 'pagesb/about/about'
/**
 * `base` lies on another host than `imageHost`, so a relative path that resolved against the app's
 * own address would show up as a wrong result.
 */
const HOST = { imageHost: 'https://img.harvela.example/', base: 'https://app.example/index.html#/x', requireHttps: true }
const VIDEO = 'https://img.harvela.example/fish/video/a.mp4?x=1&y=2'

/** What the player reads from a query as the shell hands it over. */
function read(query: string): string {
  // The raw query goes in beside the parsed options because an unencoded address may carry its own
  // "&": in `src=…a.mp4?x=1&y=2` the `y=2` belongs to the address, yet reads like a parameter of
  // the page.
  return sourceOf(query, parseUrl('/p?' + query).options)
}

describe("the player's address", () => {
  // Decoding must not lose an address: "100%.mp4" holds no valid escape and comes back unchanged,
  // while "%E5%B8%A6" is valid and becomes 带. A missing `src` gives an empty string, not
  // undefined.
  it.each([
    ['encoded once', 'src=' + encodeURIComponent(VIDEO), VIDEO],
    ['appended unencoded, with its own "?" and "&"', 'src=' + VIDEO, VIDEO],
    ['appended unencoded with a stray "%"', 'src=https://img.harvela.example/fish/video/100%.mp4', 'https://img.harvela.example/fish/video/100%.mp4'],
    ['unencoded with escapes of its own', 'src=https://img.harvela.example/fish/video/%E5%B8%A6.mp4', 'https://img.harvela.example/fish/video/带.mp4'],
    ['an encoded path on the host', 'src=' + encodeURIComponent('/img/fish/video/a.mp4'), '/img/fish/video/a.mp4'],
    ['missing', 'x=1', ''],
  ])('reads an address %s', (_, query, expected) => {
    expect(read(query)).toBe(expected)
  })

  it.each([
    ['an address on the image host', VIDEO, VIDEO],
    ['a path on the image host', 'fish/video/a.mp4', 'https://img.harvela.example/fish/video/a.mp4'],
    ['another host', 'https://evil.example/fish/video/a.mp4', null],
    ['a protocol-relative address', '//evil.example/a.mp4', null],
    ['plain http where https is required', 'http://img.harvela.example/fish/video/a.mp4', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['a data address', 'data:video/mp4;base64,AAAA', null],
    ['nothing', '  ', null],
  ])('plays %s only when it is on the image host', (_, raw, expected) => {
    expect(playableSource(raw, HOST)).toBe(expected)
  })

  it("takes a relative image host on the app's own origin, http allowed outside production builds", () => {
    const local = { imageHost: '/img/', base: 'http://127.0.0.1:4180/#/p', requireHttps: false }
    // The port counts as part of the origin: 4180 matches the base and plays, 9999 on the same
    // machine gives null. With `requireHttps` on, the address accepted here is refused, since it
    // inherits http from the base.
    expect(playableSource('/img/fish/video/a.mp4', local)).toBe('http://127.0.0.1:4180/img/fish/video/a.mp4')
    expect(playableSource('http://127.0.0.1:9999/img/a.mp4', local)).toBeNull()
    expect(playableSource('/img/fish/video/a.mp4', { ...local, requireHttps: true })).toBeNull()
  })
})

describe('player page', () => {
  let wrapper: VueWrapper | null = null

  beforeEach(() => {
    useMemoryPlatform()
    overridePage(HOME, defineComponent({ setup: () => () => h('div') }))
    overridePage(OTHER, defineComponent({ setup: () => () => h('div') }))
  })

  afterEach(() => {
    // The shell is unmounted before the stack is reset, so no mounted shell is left to draw a
    // stack being emptied.
    wrapper?.unmount()
    wrapper = null
    resetShell()
    overridePage(HOME, null)
    overridePage(OTHER, null)
  })

  async function boot(hash: string): Promise<void> {
    await startAt(hash)
    wrapper = mount(AppShell, { attachTo: document.body })
    await flushPromises()
  }

  // Looked up again on each call and scoped by route, so a video on another page in the stack
  // cannot match.
  const video = () => wrapper!.find(`[data-route="${PLAYER}"] video`)
  const routes = () => getCurrentPages().map((p) => p.route)

  it('plays the address of the image host in a video with controls, and goes back one page', async () => {
    await boot(`#/${OTHER}`)
    const src = new URL('/img/fish/video/a.mp4', location.href).href
    await navigateTo({ url: `/${PLAYER}?src=${encodeURIComponent('/img/fish/video/a.mp4')}` })
    await flushPromises()
    expect(video().attributes('src')).toBe(src)
    expect(video().attributes()).toHaveProperty('controls')
    await wrapper!.find('.live-page__back').trigger('click')
    await flushPromises()
    // Starting at a page other than home puts home beneath it, so the stack was home, other,
    // player, and one step back leaves two.
    expect(routes()).toEqual([HOME, OTHER])
  })

  it('leaves the player empty for an address elsewhere, and the back button still works', async () => {
    await boot(`#/${PLAYER}?src=${encodeURIComponent('https://evil.example/a.mp4')}`)
    expect(video().attributes('src')).toBeUndefined()
    await wrapper!.find('.live-page__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })

  it('goes home when it is the only page', async () => {
    await boot('')
    // `reLaunch` leaves the player as the sole entry, so the back button has nothing to pop and
    // must open home instead.
    await reLaunch({ url: `/${PLAYER}` })
    await flushPromises()
    expect(routes()).toEqual([PLAYER])
    await wrapper!.find('.live-page__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })
})

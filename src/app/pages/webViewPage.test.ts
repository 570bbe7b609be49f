// @vitest-environment jsdom
// (jsdom never loads frames, so no outside address is fetched)
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { parseQuery } from '@/platform/router/url'
import { mountPage } from '@/platform/testing/page'
import WebViewPage from './webViewPage.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper = undefined
})

/** Opens the page with a query as written in the address, decoded once as the shell does. */
async function openWith(query: string) {
  // Goes through parseQuery so the page receives what a real address would give it, already
  // decoded once.
  wrapper = (await mountPage(WebViewPage, { route: 'pages/index/webViewPage/webViewPage', query: parseQuery(query) })).page
  return wrapper
}

describe('web-view page', () => {
  it('loads the address whole, with its own "?", "&" and escapes, in a sandboxed frame without referrer', async () => {
    // Contains escapes of its own. Encoding turns %E9 into %25E9 and one decoding restores it; a
    // second decoding would change the address, and the comparison with src would fail.
    const address = 'https://example.com/a?x=1&y=2&q=%E9%B1%BC'
    const frame = (await openWith('url=' + encodeURIComponent(address))).find('iframe')
    expect(frame.attributes('src')).toBe(address)
    // Compared as a whole, so adding or dropping a permission fails here. Top navigation is not
    // among them, so the framed page cannot move the app's own window.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(wrapper!.text()).not.toContain('无法打开该地址')
  })

  it.each([
    ['javascript:alert(1)', 'url=' + encodeURIComponent('javascript:alert(1)')],
    ['plain http', 'url=' + encodeURIComponent('http://example.com/')],
    ['a malformed escape, handed over raw', 'url=https%3A%2F%2Fexample.com%2F%ZZ'],
    ['an address encoded twice', 'url=' + encodeURIComponent(encodeURIComponent('https://example.com/'))],
    ['no url', ''],
  ])('%s shows "无法打开该地址" and no frame', async (_, query) => {
    await openWith(query)
    expect(wrapper!.find('iframe').exists()).toBe(false)
    expect(wrapper!.text()).toContain('无法打开该地址')
  })
})

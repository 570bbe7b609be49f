// @vitest-environment jsdom
// (jsdom never loads frames, so no outside address is fetched)
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import type { PageEntry } from '@/platform/router/stack'
import { parseQuery } from '@/platform/router/url'
import WebViewPage from './webViewPage.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  // Optional because a test may fail before mounting; clearing it afterwards keeps a later test
  // from unmounting the same wrapper again.
  wrapper?.unmount()
  wrapper = undefined
})

/** Opens the page with a query as written in the address, decoded once as the shell does. */
function openWith(query: string) {
  // Only a partial page entry, hence the cast.
  const entry = { route: 'pages/index/webViewPage/webViewPage', options: parseQuery(query), state: 'loaded', shown: true, hooks: new Map() } as unknown as PageEntry
  // A parent is needed because provide() reaches descendants only; the host takes the shell's
  // place in handing the page its entry.
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, entry)
      return () => h(WebViewPage)
    },
  })
  wrapper = mount(Host)
  return wrapper
}

describe('web-view page', () => {
  it('loads the address whole, with its own "?", "&" and escapes, in a sandboxed frame without referrer', () => {
    // Encoding turns '%E9' into '%25E9', and the one decode in parseQuery restores it. A second
    // decode would turn the escapes into the character itself, and the src check below would fail.
    const address = 'https://example.com/a?x=1&y=2&q=%E9%B1%BC'
    const frame = openWith('url=' + encodeURIComponent(address)).find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(wrapper!.text()).not.toContain('无法打开该地址')
  })

  // The twice-encoded address is still 'https%3A%2F%2F…' after one decode, so it has no readable
  // scheme and must be refused, not decoded again. The malformed one stays raw and is refused in
  // the same form.
  it.each([
    ['javascript:alert(1)', 'url=' + encodeURIComponent('javascript:alert(1)')],
    ['plain http', 'url=' + encodeURIComponent('http://example.com/')],
    ['a malformed escape, handed over raw', 'url=https%3A%2F%2Fexample.com%2F%ZZ'],
    ['an address encoded twice', 'url=' + encodeURIComponent(encodeURIComponent('https://example.com/'))],
    ['no url', ''],
  ])('%s shows "无法打开该地址" and no frame', (_, query) => {
    openWith(query)
    // Both halves are checked: a message drawn beside a live frame would still load the address.
    expect(wrapper!.find('iframe').exists()).toBe(false)
    expect(wrapper!.text()).toContain('无法打开该地址')
  })
})

/*
 * Opens the e-signature frame page through the real shell with an address in the query, then looks
 * at what it renders. An allowed https address must reach the iframe unchanged, and the other
 * addresses must leave a message and no frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { resetShell, startAt } from '@/platform/router/stack'
import { useMemoryPlatform } from '@/platform/testing'

const ROUTE = 'pages/memberCenter/authentication/authWeb'
let wrapper: VueWrapper | undefined

beforeEach(() => {
  useMemoryPlatform()
  // The home page is replaced by an empty one, so its own code and requests stay out of these
  // cases.
  overridePage('pages/index/index', defineComponent({ render: () => h('div') }))
})

afterEach(() => {
  // The shell is unmounted before the stack is reset, and the override is removed so that it can't
  // leak into other tests.
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  overridePage('pages/index/index', null)
})

async function open(query: string) {
  await startAt(`#/${ROUTE}?${query}`)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  return wrapper.find('.auth-web')
}

describe('personal e-signature page', () => {
  it('frames an allowed address as the shell hands it over, not decoded again', async () => {
    // The address already holds escapes, and `encodeURIComponent` turns each "%" into "%25". One
    // decoding restores it exactly; a second would turn %E7%8E%8B into 王 and fail the comparison.
    const address = 'https://esign.harvela.example/p?name=%E7%8E%8B&x=1'
    const page = await open('url=' + encodeURIComponent(address))
    const frame = page.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it.each([
    ['a host off the allow-list', 'url=' + encodeURIComponent('https://evil.example/p')],
    ['plain http', 'url=' + encodeURIComponent('http://esign.harvela.example/p')],
    ['no address', ''],
  ])('%s shows "无法打开该地址" and frames nothing', async (_, query) => {
    const page = await open(query)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain('无法打开该地址')
  })
})

// Test support for the sign-in pages and the member centre: the whole shell with its
// page stack on the in-memory platform, so going back, relaunching and the login gate
// behave as in the app. Only tests import this file.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { loadPage, overridePage } from '@/platform/router/pages'
import { getCurrentPages, navigateTo, topPage } from '@/platform/router'
import { resetShell, startAt } from '@/platform/router/stack'
import { setPushClientId } from '@/platform/native/push'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { resetGates } from '@/utils/authorize'

export interface Shell {
  platform: MemoryPlatform
  wrapper: VueWrapper
  /** The visible page's element. */
  top(): DOMWrapper<Element>
  /** Routes of the stack, bottom first. */
  routes(): string[]
  open(url: string): Promise<void>
  /** Types into the visible input with this placeholder. */
  type(placeholder: string, value: string): Promise<void>
  /** Clicks the visible button (or element) whose text is `text`. */
  tap(text: string): Promise<void>
  toasts(): string[]
  close(): void
}

/** A page that asks for nothing, standing in for the home tab and for an opener. */
const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) })

/** Pages replaced by a blank one, so their own requests stay out of the tests. */
export const STUBBED = ['pages/index/index', 'pages/index/wait']

/** Loaded up front, so a navigation to them settles within one flush. */
const PRELOADED = [
  'pagesd/memberCenter/login/login/login',
  'pagesd/memberCenter/login/reg/reg',
  'pagesd/memberCenter/login/reg-pwd/reg-pwd',
  'pagesd/memberCenter/login/find-pwd/find-pwd',
  'pages/memberCenter/index',
  'pages/index/agreementPage/agreementPage',
  'pagesc/jurisdiction_user/jurisdiction_user',
]

/** `stub`: further routes drawn as blank pages (pages this test only opens). */
export async function openShell(stub: string[] = []): Promise<Shell> {
  const platform = useMemoryPlatform()
  const stubbed = [...STUBBED, ...stub]
  for (const route of stubbed) overridePage(route, Blank)
  await Promise.all(PRELOADED.map((route) => loadPage(route)))
  setPushClientId('cid-7')
  resetGates()
  await startAt('')
  const wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()

  const top = () => wrapper.find(`.fs-page[data-route="${topPage()?.route}"]`)
  const shell: Shell = {
    platform,
    wrapper,
    top,
    routes: () => getCurrentPages().map((p) => p.route),
    async open(url) {
      await navigateTo({ url })
      await flushPromises()
    },
    async type(placeholder, value) {
      await top().find(`input[placeholder="${placeholder}"]`).setValue(value)
    },
    async tap(text) {
      const hit = top()
        .findAll('button, [role="button"], a')
        .find((el) => el.text().trim() === text)
      if (!hit) throw new Error(`nothing to tap reads "${text}"`)
      await hit.trigger('click')
      await flushPromises()
    },
    toasts: () => platform.feedback.toasts.map((t) => t.title),
    close() {
      wrapper.unmount()
      resetShell()
      for (const route of stubbed) overridePage(route, null)
    },
  }
  return shell
}

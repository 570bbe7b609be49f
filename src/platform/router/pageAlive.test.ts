/*
 * Checks when the function from `usePageAlive` stops answering true: at the page's unload, ahead
 * of the unmount, both for the page and for a component inside it. Probes register themselves in
 * `probes` during setup, a case fires one before, during or after `navigateBack`, and `landed`
 * shows whether the answer got through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, effectScope, h, onUnmounted } from 'vue'
import AppShell from './AppShell.vue'
import { overridePage } from './pages'
import { navigateBack, navigateTo, resetShell, startAt, unloadListeners } from './stack'
import { usePageAlive } from './lifecycle'

const HOME = 'pages/index/index'
const PAGE = 'pages/index/wait'

type Where = 'page' | 'child'

/** One late answer per place: it lands only while `alive()` says so. */
interface Probe {
  answer(): void
  mounted: boolean
}

let probes: Partial<Record<Where, Probe>> = {}
let landed: Where[] = []
let wrapper: VueWrapper | undefined

/**
 * Must run during setup, where injection and the component's scope are available. `mounted` turns
 * false at unmount, which lets a case tell unload from unmount.
 */
function useProbe(where: Where): void {
  const alive = usePageAlive()
  const probe: Probe = {
    answer: () => {
      if (alive()) landed.push(where)
    },
    mounted: true,
  }
  probes[where] = probe
  onUnmounted(() => (probe.mounted = false))
}

const Child = defineComponent({
  setup() {
    useProbe('child')
    return () => h('i')
  },
})

const Page = defineComponent({
  setup() {
    useProbe('page')
    return () => h('div', [h(Child)])
  },
})

async function openPage(): Promise<void> {
  // Overrides go in before the start, so the router loads these components; home lies under the
  // page, giving `navigateBack` somewhere to go.
  overridePage(HOME, defineComponent({ render: () => h('div') }))
  overridePage(PAGE, Page)
  await startAt('')
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  await navigateTo({ url: '/' + PAGE })
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  overridePage(HOME, null)
  overridePage(PAGE, null)
  probes = {}
  landed = []
})

describe('usePageAlive', () => {
  const cases: { when: string; where: Where; lands: boolean }[] = [
    { when: 'before unload', where: 'page', lands: true },
    { when: 'before unload', where: 'child', lands: true },
    { when: 'after unload, before unmount', where: 'page', lands: false },
    { when: 'after unload, before unmount', where: 'child', lands: false },
    { when: 'after unmount', where: 'page', lands: false },
    { when: 'after unmount', where: 'child', lands: false },
  ]

  it.each(cases)('an answer $when to the $where lands: $lands', async ({ when, where, lands }) => {
    await openPage()
    const probe = probes[where]!
    let heard = false
    if (when === 'before unload') probe.answer()
    if (when === 'after unload, before unmount') {
      // the router tells its listeners after the page's own onUnload, while the page is still up
      unloadListeners.add((entry) => {
        if (entry.route !== PAGE) return
        // Records that the component was still up when the unload was announced. A check of the
        // scope alone would still say alive here.
        heard = probe.mounted
        probe.answer()
      })
    }
    await navigateBack()
    await flushPromises()
    expect(probe.mounted).toBe(false)
    // Stays false in the other cases, and proves that the listener really ran in this one.
    expect(heard).toBe(when === 'after unload, before unmount')
    if (when === 'after unmount') probe.answer()
    expect(landed).toEqual(lands ? [where] : [])
  })

  it('outside a page it follows the scope, and outside a scope it stays true', () => {
    // An effect scope has no component instance, so there is no host page and the scope alone
    // decides.
    const scope = effectScope()
    const alive = scope.run(() => usePageAlive())!
    expect(alive()).toBe(true)
    scope.stop()
    expect(alive()).toBe(false)
    expect(usePageAlive()()).toBe(true)
  })
})

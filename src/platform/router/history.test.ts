/*
 * Runs the history sync against an in-memory session history and checks how back, forward and
 * typed addresses move the page stack and the address bar. `boot` starts the router, mounts the
 * shell, wires the sync to a fake tab and lays the guard; a case then navigates or traverses and
 * lets the sync's queue drain before it looks. The page stack and the two press counters outlive a
 * case, so the hooks around the cases reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from './AppShell.vue'
import { createHistorySync, markOf, type BrowserHistory, type HistorySync } from './history'
import { onBackPress } from './lifecycle'
import { overridePage } from './pages'
import { getCurrentPages, navigateTo, navListeners, quitHandlers, resetShell, startAt } from './stack'
import { useFeedbackBackend } from '../feedback'
import { createMemoryFeedback } from '../testing'

const HOME = 'pages/index/index'
const GROUP = 'pages/index/groupBuy/groupBuy'
const A = 'pages/index/wait'
const B = 'pages/index/agreementPage/agreementPage'
const C = 'pagesb/about/about'

/** A browser's session history for one tab: entries, the current index, and the app's listeners. */
function fakeBrowser(startHash: string) {
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: startHash }]
  let index = 0
  let left = false
  let sync: HistorySync | undefined
  const browser: BrowserHistory = {
    get state() {
      return entries[index].state
    },
    get hash() {
      return entries[index].hash
    },
    push(state, hash) {
      // A push drops the entries ahead of the current one, as a real history does, so forward
      // leads nowhere after it.
      entries.splice(index + 1)
      // The entry keeps a clone, as the History API does, so a later change to the caller's object
      // cannot reach it.
      entries.push({ state: structuredClone(state), hash })
      index += 1
    },
    replace(state, hash) {
      entries[index] = { state: structuredClone(state), hash }
    },
    // Without an active gesture `layGuard` returns early, and the cases would run with no guard.
    userActive: () => true,
  }
  // a traversal fires popstate, then (in a later task) hashchange when the fragment differs
  const go = async (to: number) => {
    const before = entries[index].hash
    index = to
    sync!.onPopState(entries[index].state)
    // Still the hash of the entry landed on: the sync queues its back presses, so the top page's
    // address is written later.
    if (entries[index].hash !== before) {
      await new Promise((r) => setTimeout(r, 0))
      sync!.onHashChange()
    }
    await settle()
  }
  // Pages may still be rendering before the queue is empty, and the queued presses cause renders
  // of their own, hence a flush on both sides of `idle`.
  const settle = async () => {
    await flushPromises()
    await sync!.idle()
    await flushPromises()
  }
  return {
    browser,
    attach(s: HistorySync) {
      sync = s
    },
    settle,
    /** The browser's back: off the first entry the app is gone. */
    async back() {
      if (index === 0) left = true
      else await go(index - 1)
    },
    async forward() {
      if (index < entries.length - 1) await go(index + 1)
    },
    /** An address typed into the bar: a new entry with no state. */
    async type(hash: string) {
      entries.splice(index + 1)
      entries.push({ state: null, hash })
      index += 1
      // This pop already marks the new entry, so the hashchange after it finds a mark and does not
      // open the address a second time.
      sync!.onPopState(null)
      await new Promise((r) => setTimeout(r, 0))
      sync!.onHashChange()
      await settle()
    },
    get left() {
      return left
    },
    get hash() {
      return entries[index].hash
    },
    // `entries[1]` may not exist yet, so it is read with optional chaining.
    guardAtBottom: () => markOf(entries[0].state)?.guard === true || markOf(entries[1]?.state)?.guard === true,
  }
}

const plain = (name: string) => defineComponent({ setup: () => () => h('div', name) })

let wrapper: VueWrapper | null = null
let homeBackPresses = 0
let quits = 0

async function boot(hash = '') {
  const tab = fakeBrowser(hash || '#/')
  await startAt(hash)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  const sync = createHistorySync(tab.browser)
  tab.attach(sync)
  navListeners.add(() => sync.onNavigate())
  // Writes the top's address into the first entry as number 0. The gesture then turns that entry
  // into the guard and pushes number 1, so a case starts on the second of two entries.
  sync.onNavigate()
  // the first tap lays the guard
  sync.onGesture()
  return tab
}

const stack = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  homeBackPresses = 0
  quits = 0
  overridePage(
    HOME,
    defineComponent({
      setup() {
        // the home tab's quit warning: it takes the press
        onBackPress(() => {
          homeBackPresses += 1
          return true
        })
        return () => h('div', 'home')
      },
    }),
  )
  for (const route of [GROUP, A, B, C]) overridePage(route, plain(route))
  quitHandlers.add(() => (quits += 1))
})

afterEach(() => {
  // Unmounts before the reset, so no mounted shell is left watching the stack while it is cleared.
  wrapper?.unmount()
  wrapper = null
  resetShell()
})

describe('browser back', () => {
  it('any number of open-and-back round trips keep the app, each back closing one page', async () => {
    const tab = await boot()
    for (const [i, route] of [A, B, C, A, B, C, A].entries()) {
      await navigateTo({ url: '/' + route })
      await tab.settle()
      expect(tab.hash, `trip ${i}`).toBe('#/' + route)
      // Opening the page only replaced entry 1. Back lands on the guard, 1 - 0 = 1 press closes
      // the page, and home's address is pushed as entry 1 again, so the history stays two entries
      // long.
      await tab.back()
      expect(stack(), `trip ${i}`).toEqual([HOME])
      expect(tab.left, `trip ${i}`).toBe(false)
      expect(tab.hash).toBe('#/' + HOME)
      expect(tab.guardAtBottom()).toBe(true)
    }
    expect(homeBackPresses).toBe(0)
  })

  it('a back on a tab root runs that page\u2019s back press and stays; a root without one asks to quit and stays', async () => {
    const tab = await boot()
    // The home hook returns true, which cancels the step; the sync still pushes the address back
    // above the guard, so the next back has an entry to leave.
    for (let i = 0; i < 3; i++) await tab.back()
    expect(homeBackPresses).toBe(3)
    expect(quits).toBe(0)
    expect(tab.left).toBe(false)
    expect(stack()).toEqual([HOME])

    const group = await (async () => {
      wrapper?.unmount()
      resetShell()
      // Added after the reset and before the new boot: the count of 2 further down needs exactly
      // one increment per back on the root.
      quitHandlers.add(() => (quits += 1))
      return boot('#/' + GROUP)
    })()
    for (let i = 0; i < 3; i++) {
      await navigateTo({ url: '/' + A })
      await group.settle()
      await group.back()
      expect(stack()).toEqual([GROUP])
    }
    await group.back()
    await group.back()
    expect(quits).toBe(2)
    expect(group.left).toBe(false)
    expect(group.hash).toBe('#/' + GROUP)
  })

  it('a deep-linked page closes on the first back, and round trips go on from the home tab under it', async () => {
    const tab = await boot('#/' + A)
    expect(stack()).toEqual([HOME, A])
    await tab.back()
    expect(stack()).toEqual([HOME])
    expect(tab.hash).toBe('#/' + HOME)
    for (let i = 0; i < 4; i++) {
      await navigateTo({ url: '/' + B })
      await tab.settle()
      await navigateTo({ url: '/' + C })
      await tab.settle()
      // B and C shared entry 1, so this back lands on the guard although B is still open. One
      // press closes C, and B's address goes above the guard for the next back.
      await tab.back()
      expect(stack()).toEqual([HOME, B])
      await tab.back()
      expect(stack()).toEqual([HOME])
      expect(tab.left).toBe(false)
    }
  })

  it('a typed address is one more page: back closes just it, forward opens it again', async () => {
    const tab = await boot()
    await navigateTo({ url: '/' + A })
    await tab.settle()
    // The typed entry gets number 2, above A's 1, so leaving it counts as one press.
    await tab.type('#/' + C + '?from=bar')
    expect(stack()).toEqual([HOME, A, C])
    await tab.back()
    expect(stack()).toEqual([HOME, A])
    expect(tab.hash).toBe('#/' + A)
    // The entry's mark says 2 while the sync stands at 1, so this is an arrival and no back press:
    // the address is opened anew, query included.
    await tab.forward()
    expect(stack()).toEqual([HOME, A, C])
    expect(getCurrentPages().at(-1)!.options).toEqual({ from: 'bar' })
    await tab.back()
    await tab.back()
    expect(stack()).toEqual([HOME])
    expect(tab.left).toBe(false)
  })

  it('a typed tab address switches to the tab; an address outside the table restores the top\u2019s', async () => {
    const tab = await boot()
    await navigateTo({ url: '/' + A })
    await tab.settle()
    await tab.type('#/' + GROUP)
    expect(stack()).toEqual([GROUP])
    expect(tab.hash).toBe('#/' + GROUP)
    // Entry 3 stays in the history, but its address is replaced with the tab's, since the route
    // has no row in the table.
    await tab.type('#/no/such/page')
    expect(stack()).toEqual([GROUP])
    expect(tab.hash).toBe('#/' + GROUP)
    // These presses go through entries 2 and 1 to the guard at 0. The stack holds just the tab
    // root, so none of them closes a page, and the last one gets a new entry above the guard.
    await tab.back()
    await tab.back()
    await tab.back()
    expect(tab.left).toBe(false)
  })

  it('two backs in a row, before the first is handled, close two pages and keep the guard', async () => {
    const tab = await boot()
    await navigateTo({ url: '/' + A })
    await tab.settle()
    await tab.type('#/' + B)
    await tab.type('#/' + C)
    expect(stack()).toEqual([HOME, A, B, C])
    // the second press comes while the first is still under way
    const first = tab.back()
    const second = tab.back()
    // The landings go from 3 to 2 to 1, one press each. While the second press is pending, the
    // first one's address write is skipped, so just the final top, A, is synced.
    await Promise.all([first, second])
    await tab.settle()
    expect(stack()).toEqual([HOME, A])
    expect(tab.hash).toBe('#/' + A)
    await tab.back()
    await tab.back()
    expect(stack()).toEqual([HOME])
    // The first of the two backs closed A; just the second reached the home tab's hook.
    expect(homeBackPresses).toBe(1)
    expect(tab.left).toBe(false)
    expect(tab.guardAtBottom()).toBe(true)
  })

  it('a back press a modal takes closes just the modal; the page and its address stay', async () => {
    const tab = await boot()
    await navigateTo({ url: '/' + A })
    await tab.settle()
    let modalUp = true
    useFeedbackBackend({
      ...createMemoryFeedback(),
      // Answers true once and false from then on, so the first back is used up by the modal and
      // the second reaches the page.
      dismissPopup: () => {
        const was = modalUp
        modalUp = false
        return was
      },
    })
    await tab.back()
    expect(stack()).toEqual([HOME, A])
    expect(tab.hash).toBe('#/' + A)
    await tab.back()
    expect(stack()).toEqual([HOME])
    expect(tab.left).toBe(false)
    useFeedbackBackend(createMemoryFeedback())
  })
})

describe('the shell\u2019s mark on an entry', () => {
  // A mark counts by the type of `seq`, not its truthiness, so 0 is valid and '1' is not. A
  // `guard` other than true is dropped while the number is kept.
  it.each([
    [null, undefined],
    ['#/x', undefined],
    [7, undefined],
    [{ fs: null }, undefined],
    [{ fs: { seq: '1' } }, undefined],
    [{ other: { seq: 1 } }, undefined],
    [{ fs: { seq: 2 } }, { seq: 2 }],
    [{ fs: { seq: 0, guard: true } }, { seq: 0, guard: true }],
    [{ fs: { seq: 0, guard: 'yes' } }, { seq: 0 }],
  ])('%j reads as %j', (state, mark) => {
    expect(markOf(state)).toEqual(mark)
  })
})

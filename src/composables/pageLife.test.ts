/*
 * Runs the late-answer composables inside the real app shell and page stack, with stub components
 * in place of the pages. The setup before each test opens a waiting page over the home page and
 * keeps that page's composables in `tools`. A test then starts something, leaves the page or
 * covers it, and checks what the late answer or timer still does. The stack is module state shared
 * between tests, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, navigateBack, navigateTo, resetShell, startAt, unloadListeners } from '@/platform/router/stack'
import { useDelayedBack } from './useDelayedBack'
import { useLatest } from './useLatest'
import { useBusyMap, useSingleFlight } from './useSingleFlight'

// The composables a page keeps for late answers, in a real page: the page is marked unloaded
// before it unmounts, and from that moment nothing of theirs may act.
const HOME = 'pages/index/index'
const PAGE = 'pages/index/wait'
const OTHER = 'pagesb/about/about'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Filled by the setup of the waiting page, so it can be used only once that page has been opened;
 * each test gets the instances of its own page.
 */
let tools!: {
  latest: ReturnType<typeof useLatest>
  flight: ReturnType<typeof useSingleFlight>
  keyed: ReturnType<typeof useBusyMap>
  back: ReturnType<typeof useDelayedBack>
}
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  overridePage(HOME, defineComponent({ render: () => h('div') }))
  overridePage(OTHER, defineComponent({ render: () => h('div') }))
  overridePage(
    PAGE,
    defineComponent({
      setup() {
        tools = { latest: useLatest(), flight: useSingleFlight(), keyed: useBusyMap(), back: useDelayedBack() }
        return () => h('div')
      },
    }),
  )
  await startAt('')
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  await navigateTo({ url: '/' + PAGE })
  await flushPromises()
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  for (const route of [HOME, OTHER, PAGE]) overridePage(route, null)
})

const routes = () => getCurrentPages().map((p) => p.route)

/** Leaves the page; `between` runs after its unload and before it unmounts. */
async function leave(between: () => void = () => undefined): Promise<void> {
  // The route check keeps `between` from running on the unload of another page.
  unloadListeners.add((entry) => {
    if (entry.route === PAGE) between()
  })
  await navigateBack()
  await flushPromises()
}

describe('late answers after the page unloaded', () => {
  it('useLatest: a ticket taken before the unload is no longer current', async () => {
    const ticket = tools.latest.next()
    expect(ticket.current).toBe(true)
    let between: boolean | undefined
    // Reading the ticket inside the unload listener shows that the unload itself retires it, not
    // the later disposal of the component's scope. `between` starts undefined, so expecting false
    // also proves that the listener ran.
    await leave(() => (between = ticket.current))
    expect(between).toBe(false)
  })

  it.each(['single', 'keyed'] as const)('%s flight: the task hears it, its result is dropped, no new start', async (kind) => {
    const answer = deferred<string>()
    const seen: boolean[] = []
    // Gives both kinds the same signature, so one test body covers them; the keyed flight uses one
    // fixed key, which makes the later start compete for the same slot.
    const run = (task: (alive: () => boolean) => Promise<string>) =>
      kind === 'single' ? tools.flight.run(task) : tools.keyed.run('pay', task)
    const result = run(async (alive) => {
      seen.push(alive())
      const reply = await answer.promise
      seen.push(alive())
      return reply
    })
    // The answer comes after the unload and before the unmount. The task therefore resumes on a
    // page that is already gone: its first `alive()` gave true, its second gives false, and 'paid'
    // is dropped.
    await leave(() => answer.resolve('paid'))
    expect(await result).toBeUndefined()
    expect(seen).toEqual([true, false])
    const late = vi.fn(async () => 'again')
    expect(await run(late)).toBeUndefined()
    expect(late).not.toHaveBeenCalled()
  })

  it('a flight that ends while the page is up hands its result back', async () => {
    expect(await tools.flight.run(async () => 'paid')).toBe('paid')
    expect(await tools.keyed.run('pay', async () => 'paid')).toBe('paid')
  })
})

describe('useDelayedBack', () => {
  beforeEach(() => {
    // The outer setup runs first, so the page opens on real timers. Only these two functions are
    // faked after that, and Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('goes back once the wait is over, and not before', async () => {
    void tools.back.later(2000)
    // 1999 ms leaves the back pending; the single millisecond added below completes the 2000.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(routes()).toEqual([HOME, PAGE])
    expect(tools.back.pending()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })

  it.each([
    ['the user went back first', async () => void (await navigateBack())],
    ['another page now stands over it', async () => void (await navigateTo({ url: '/' + OTHER }))],
  ])('is dropped when %s', async (_, step) => {
    const waited = tools.back.later(2000)
    await step()
    await flushPromises()
    // Taken after the step: [HOME] when the user went back, [HOME, PAGE, OTHER] when a page was
    // opened on top. A stray back in the second case would remove OTHER and break the comparison.
    const before = routes()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    // The promise from `later` must settle even when its back is dropped, or this await would
    // hang.
    await waited
    expect(routes()).toEqual(before)
    expect(before.length).toBeGreaterThan(0)
  })
})

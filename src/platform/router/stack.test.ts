/*
 * Drives the page stack through its public calls with the real shell component mounted, and checks
 * the order of life cycle hooks, the resulting stack and the drawn DOM. Pages are replaced by
 * small components that write each hook to a shared trace, so an expected order is a plain list of
 * strings. A test first boots from a start address, then navigates, and flushes promises wherever
 * it needs the pages to be drawn. The stack is module state that outlives a test, so it is torn
 * down after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, watch } from 'vue'
import AppShell from './AppShell.vue'
import { overridePage, overridePageLoader } from './pages'
import {
  getCurrentPages,
  loadFailListeners,
  navigateBack,
  navigateTo,
  pressBack,
  quitHandlers,
  reLaunch,
  redirectTo,
  resetShell,
  setDocumentVisible,
  shell,
  hideTabBar,
  showTabBar,
  startAt,
  switchTab,
  topPage,
} from './stack'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { createMemoryFeedback } from '@/platform/testing'
import { useFeedbackBackend } from '../feedback'

/**
 * One trace for all pages of a test. Tests empty it again after their set-up steps, so the lists
 * they compare hold only what the step under test caused.
 */
let log: string[] = []

/**
 * Builds a page whose hooks log under its name. The child registers its own load and show while it
 * sets up, which is after the page has loaded, so its entries appear only because `addHook` calls
 * such late hooks at once.
 */
function tracedPage(name: string, withChild = false) {
  const Child = defineComponent({
    setup() {
      log.push(`${name}.child.setup`)
      onLoad(() => log.push(`${name}.child.load`))
      onShow(() => log.push(`${name}.child.show`))
      return () => h('i')
    },
  })
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // These become the entry's `$vm`, through which tests read, set and call the page's state
      // from outside.
      expose({ count, bump: () => (count.value += 1) })
      return () => h('div', { class: `page-${name}` }, [String(count.value), withChild ? h(Child) : null])
    },
  })
}

/**
 * `HOME` and `GROUP` are tab routes and the other three are pushed pages. The refusals and the tab
 * bar tests below depend on that split.
 */
const HOME = 'pages/index/index'
const GROUP = 'pages/index/groupBuy/groupBuy'
const A = 'pages/index/wait'
const B = 'pages/index/agreementPage/agreementPage'
const C_PAGE = 'pagesb/about/about'

let wrapper: VueWrapper | null = null

/**
 * The stack is filled before the shell mounts, so the first page's component is created by the
 * mount and its hooks have run once the promises are flushed.
 */
async function boot(hash = '') {
  await startAt(hash)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}

// The overrides must be in place before `boot`, because `startAt` already loads the home page's
// component.
beforeEach(() => {
  log = []
  overridePage(HOME, tracedPage('home'))
  overridePage(GROUP, tracedPage('group'))
  overridePage(A, tracedPage('a', true))
  overridePage(B, tracedPage('b'))
})

// `resetShell` also clears the listener and quit handler sets, so tests can add to them without
// removing anything. The `C_PAGE` override is dropped here because `beforeEach` does not replace
// it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  overridePage(C_PAGE, null)
})

describe('page life cycle', () => {
  it('runs load, show, the children, then ready, and hands over the query decoded once', async () => {
    await boot()
    log = []
    await navigateTo({ url: '/pages/index/wait?name=%E5%B8%A6%E9%B1%BC&p=100%' })
    await flushPromises()
    // `home.hide` comes first because the stack changes before the host creates the new page. Load
    // and show run before any child exists, and ready waits until the children are mounted. The
    // lone "%" in `p=100%` is no valid escape and stays as written.
    expect(log).toEqual([
      'home.hide',
      'a.load {"name":"带鱼","p":"100%"}',
      'a.show',
      'a.child.setup',
      'a.child.load',
      'a.child.show',
      'a.ready',
    ])
  })

  it('shows the page under again when the top one closes, and unloads the closed one', async () => {
    await boot()
    await navigateTo({ url: '/pages/index/wait' })
    await flushPromises()
    log = []
    await navigateBack()
    await flushPromises()
    // The closing page is hidden before it is unloaded, and the page below is shown only after the
    // stack has settled.
    expect(log).toEqual(['a.hide', 'a.unload', 'home.show'])
    expect(wrapper!.find('.page-a').exists()).toBe(false)
  })
})

describe('navigation', () => {
  // The stack holds only the home tab here, so a back step of 1 is already too large. The other
  // rows fail on the kind of route: a tab page for the first two, an unknown path, and a page that
  // is no tab.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/' + GROUP })],
    ['redirectTo', () => redirectTo({ url: '/' + GROUP })],
    ['navigateTo', () => navigateTo({ url: '/no/such/page' })],
    ['switchTab', () => switchTab({ url: '/' + A })],
    ['navigateBack', () => navigateBack({ delta: 1 })],
  ])('%s fails to its caller where the phone refuses it', async (name, call) => {
    await boot()
    const result = await call()
    expect(result.ok).toBe(false)
    expect(result.errMsg).toMatch(new RegExp(`^${name}:fail`))
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('tells the fail and complete callbacks, not success', async () => {
    await boot()
    const told: string[] = []
    await navigateTo({
      url: '/' + GROUP,
      success: () => told.push('success'),
      fail: (r) => told.push(r.errMsg),
      complete: () => told.push('complete'),
    })
    expect(told).toEqual(['navigateTo:fail can not navigateTo a tabbar page', 'complete'])
  })

  it.each([
    ['navigateTo', C_PAGE, () => navigateTo({ url: '/' + C_PAGE })],
    ['redirectTo', C_PAGE, () => redirectTo({ url: '/' + C_PAGE })],
    ['reLaunch', C_PAGE, () => reLaunch({ url: '/' + C_PAGE })],
    ['switchTab', GROUP, () => switchTab({ url: '/' + GROUP })],
  ])('%s to a page whose code cannot load fails, keeps the page, and the next try imports afresh', async (name, route, call) => {
    await boot()
    await navigateTo({ url: '/' + A })
    await flushPromises()
    const told: string[] = []
    loadFailListeners.add((r) => told.push(r))
    let imports = 0
    let online = false
    // The loader counts its calls and fails until `online` is set, so a count of 2 after the retry
    // shows that the failed import was not kept.
    overridePageLoader(route, () => {
      imports += 1
      return online ? Promise.resolve({ default: tracedPage('c') }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    })
    const failed = await call()
    expect(failed).toEqual({ ok: false, errMsg: `${name}:fail the page could not be loaded, check the network` })
    expect(told).toEqual([route])
    // The code is loaded before the stack is touched, so a failed load leaves both pages in place
    // and the top one still shown.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, A])
    expect(topPage()!.shown).toBe(true)

    online = true
    expect((await call()).ok).toBe(true)
    expect(imports).toBe(2)
    expect(getCurrentPages().at(-1)!.route).toBe(route)
  })

  it('refuses a back step that is not smaller than the stack', async () => {
    await boot()
    await navigateTo({ url: '/' + A })
    // With two pages on the stack, a delta of 2 would close the root as well and is refused, while
    // 1 leaves the home tab.
    expect((await navigateBack({ delta: 2 })).ok).toBe(false)
    expect((await navigateBack({ delta: 1 })).ok).toBe(true)
  })

  it('switching tab closes every pushed page, keeps tab pages alive and replaces nothing else', async () => {
    await boot()
    await navigateTo({ url: '/' + A })
    await navigateTo({ url: '/' + B })
    await flushPromises()
    log = []
    await switchTab({ url: '/' + GROUP })
    await flushPromises()
    // Pushed pages unload from the top down. The home tab is only hidden, so it has no entry in
    // this list.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['b.unload', 'a.unload'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([GROUP])
    const home = shell.tabs.find((t) => t.route === HOME)!
    ;(home.$vm!.bump as () => void)()
    log = []
    await switchTab({ url: '/' + HOME })
    await flushPromises()
    expect(log).toEqual(['group.hide', 'home.show'])
    expect(wrapper!.find('.page-home').text()).toBe('1')
  })

  it('relaunch unloads tab pages too', async () => {
    await boot()
    await switchTab({ url: '/' + GROUP })
    await flushPromises()
    // At this point the group tab is on the stack while the home tab is alive only in
    // `shell.tabs`, so both lists have to be unloaded.
    log = []
    await reLaunch({ url: '/' + A })
    await flushPromises()
    expect(log).toContain('home.unload')
    expect(log).toContain('group.unload')
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
  })

  it('redirect replaces the top page', async () => {
    await boot()
    await navigateTo({ url: '/' + A })
    // The `replace` runs before the call, so the router receives an absolute address here; the
    // next test covers relative ones.
    await redirectTo({ url: './agreementPage/agreementPage?type=2'.replace('./', '/pages/index/') })
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [HOME, {}],
      [B, { type: '2' }],
    ])
  })

  it('opens paths relative to the current page folder', async () => {
    await boot()
    await navigateTo({ url: '/' + A })
    // Resolved against the folder of the top page, `pages/index`, which gives `B`.
    await navigateTo({ url: './agreementPage/agreementPage' })
    expect(topPage()!.route).toBe(B)
  })

  it('keeps two entries of one route as two instances whose exposed state is read, set and called', async () => {
    await boot()
    await navigateTo({ url: '/' + A + '?n=1' })
    await navigateTo({ url: '/' + A + '?n=2' })
    await flushPromises()
    const [, first, second] = getCurrentPages()
    expect(first.$vm).not.toBe(second.$vm)
    first.$vm!.count = 5
    ;(second.$vm!.bump as () => void)()
    expect(first.$vm!.count).toBe(5)
    expect(second.$vm!.count).toBe(1)
  })

  it('runs navigations one after another', async () => {
    await boot()
    // All three calls are made before any page has opened. Run in order, they push `A`, push `B`
    // and close `B`; a back step that did not wait its turn would find only the home tab and be
    // refused.
    await Promise.all([navigateTo({ url: '/' + A }), navigateTo({ url: '/' + B }), navigateBack()])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, A])
  })

  it('a second tap on one card while its page is on the way opens it once; later it opens again', async () => {
    await boot()
    const told: string[] = []
    const [first, second, other] = await Promise.all([
      navigateTo({ url: '/' + A + '?n=1' }),
      navigateTo({ url: '/' + A + '?n=1', fail: (r) => told.push(r.errMsg) }),
      navigateTo({ url: '/' + A + '?n=2' }),
    ])
    // All three calls start from the home page, so the first two share the key of page id and
    // address, and the second is refused without entering the queue. The third differs by its
    // query and opens.
    expect([first.ok, second.ok, other.ok]).toEqual([true, false, true])
    expect(told).toEqual(['navigateTo:fail the same page is already opening'])
    expect(getCurrentPages().map((p) => p.options.n ?? '')).toEqual(['', '1', '2'])
    // from another page the same address is a new call
    expect((await navigateTo({ url: '/' + A + '?n=1' })).ok).toBe(true)
    // Four pages are stacked by now, so 3 leads back to the home tab. The first call's key was
    // removed when it finished, so the same address opens from there again.
    await navigateBack({ delta: 3 })
    expect((await navigateTo({ url: '/' + A + '?n=1' })).ok).toBe(true)
  })

  it('a call that allows repeats opens again while the same page is on its way', async () => {
    await boot()
    await Promise.all([navigateTo({ url: '/' + A, allowRepeat: true }), navigateTo({ url: '/' + A, allowRepeat: true })])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, A, A])
  })
})

describe('back press', () => {
  it('is never asked by navigateBack itself', async () => {
    await boot()
    const asked: string[] = []
    overridePage(
      A,
      defineComponent({
        setup() {
          onBackPress(() => {
            asked.push('asked')
            return true
          })
          return () => h('p')
        },
      }),
    )
    await navigateTo({ url: '/' + A })
    await flushPromises()
    // The hook would cancel a back press by returning true, so a successful close together with an
    // empty `asked` shows it was never called.
    expect((await navigateBack()).ok).toBe(true)
    expect(asked).toEqual([])
  })

  it('hides the top page while the browser tab is hidden and shows it again', async () => {
    await boot()
    log = []
    setDocumentVisible(false)
    setDocumentVisible(true)
    expect(log).toEqual(['home.hide', 'home.show'])
  })

  it('lets the top page cancel, then steps back, and quits at the root', async () => {
    await boot()
    const cancelling = defineComponent({
      setup() {
        const armed = ref(true)
        onBackPress(() => {
          if (!armed.value) return false
          armed.value = false
          return true
        })
        return () => h('p', 'x')
      },
    })
    overridePage(A, cancelling)
    await navigateTo({ url: '/' + A })
    await flushPromises()
    let quits = 0
    quitHandlers.add(() => (quits += 1))
    // Three presses take the three outcomes in turn: the page cancels once, then lets itself be
    // closed, and at the root the quit handler runs and the result is false.
    expect(await pressBack()).toBe(true)
    expect(topPage()!.route).toBe(A)
    expect(await pressBack()).toBe(true)
    expect(topPage()!.route).toBe(HOME)
    expect(await pressBack()).toBe(false)
    expect(quits).toBe(1)
  })
})

describe('a back press while a modal is up', () => {
  // The feedback backend is not part of what `resetShell` restores, so the popup stub has to be
  // replaced here.
  afterEach(() => useFeedbackBackend(createMemoryFeedback()))

  it('closes just the modal; the page stays and is not asked', async () => {
    await boot()
    await navigateTo({ url: '/' + A })
    await flushPromises()
    let modalUp = true
    // Answers true only while the modal is up, so the first press ends there and the second goes
    // on to close the page.
    const dismissPopup = () => {
      const was = modalUp
      modalUp = false
      return was
    }
    useFeedbackBackend({ ...createMemoryFeedback(), dismissPopup })
    expect(await pressBack()).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, A])
    expect(log).not.toContain('a.unload')
    expect(await pressBack()).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })
})

describe('start address', () => {
  it('opens a deep link over a home tab that is created only when first shown', async () => {
    await boot('#/pages/index/wait?x=1')
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, A])
    // The home entry sits under the link as pending and is not mounted. Stepping back makes it the
    // top page, and only then does it load, show and become ready.
    expect(log.some((l) => l.startsWith('home.'))).toBe(false)
    await navigateBack()
    await flushPromises()
    expect(log.filter((l) => l.startsWith('home.'))).toEqual(['home.load {}', 'home.show', 'home.ready'])
  })

  it.each(['#/no/such', '#/', '', '#/pagesb'])('opens the home tab for %s', async (hash) => {
    await boot(hash)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('switches to a tab route given as a deep link', async () => {
    await boot('#/' + GROUP)
    expect(getCurrentPages().map((p) => p.route)).toEqual([GROUP])
  })
})

describe('platform tab bar per tab page', () => {
  const barShown = () => wrapper!.find('.fs-tabbar').exists()

  it('belongs to the tab page that hid it and changes in the same update as the page switch', async () => {
    await boot()
    await switchTab({ url: '/' + GROUP })
    await flushPromises()
    hideTabBar()
    await flushPromises()
    expect(barShown()).toBe(false)
    // what the frame shows each time the top page changes, after that update is drawn
    const frames: Array<[string | undefined, boolean]> = []
    // A post-flush watcher runs after the components have updated, so `barShown` reads the DOM
    // that belongs to the new route. Each pair would differ if the bar lagged behind the page
    // switch.
    const stop = watch(
      () => topPage()?.route,
      (route) => frames.push([route, barShown()]),
      { flush: 'post' },
    )
    await switchTab({ url: '/' + HOME })
    await flushPromises()
    await switchTab({ url: '/' + GROUP })
    await flushPromises()
    stop()
    expect(frames).toEqual([
      [HOME, true],
      [GROUP, false],
    ])
  })

  it('shows again on a tab page reached without the home page, and never over a pushed page', async () => {
    await boot()
    await switchTab({ url: '/' + GROUP })
    await flushPromises()
    hideTabBar()
    await navigateTo({ url: '/' + A })
    await flushPromises()
    // a page that is no tab page neither hides nor shows a bar
    hideTabBar()
    showTabBar()
    expect(barShown()).toBe(false)
    // Relaunching unloads the group tab along with its hidden flag, and the new home entry starts
    // with its bar visible.
    await reLaunch({ url: '/' + HOME })
    await flushPromises()
    expect(barShown()).toBe(true)
    expect(shell.tabBarHidden).toBe(false)
  })
})

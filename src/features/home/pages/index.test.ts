/*
 * Tests the home page inside the app shell, with a fake server, in-memory storage and stubs for
 * the store cards and some of the pages it leads to. Most tests start through `boot`, then play
 * the shell's part by calling page hooks, switching tabs or pressing back, and read the outcome
 * from the drawn elements, the recorded requests and the page stack. Where the order of replies
 * matters, the fake server hands out promises that the test resolves itself. The shell's state is
 * shared between tests, so the clean-up has to unmount the wrapper and reset the shell.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import HomePage from './index.vue'
import { callHooks, pressBack, resetShell, shell, startAt, switchTab, topPage, type PageEntry } from '@/platform/router/stack'
import { hideTabBar } from '@/platform/router'
import { quitCount } from '@/platform/native/app'
import { useMemoryPlatform, type MemoryPlatform, type FakeAnswer } from '@/platform/testing'

// the two store cards have their own tests; here they only record the page's calls
const rushBuy = vi.hoisted(() => ({ getList: vi.fn(), renderedBeforeCall: [] as boolean[] }))
// Vitest moves this call above the imports, so the factory loads Vue itself and uses only the
// hoisted `rushBuy` from outside.
vi.mock('../parts/TodayRushBuy.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      name: 'TodayRushBuy',
      setup(_, { expose }) {
        expose({
          getList: () => {
            // Notes whether the card's element is already in the document at the moment of the
            // call. This is how a test can tell that the page waits for the card to be drawn
            // before asking it to load.
            rushBuy.renderedBeforeCall.push(document.querySelector('.rush-buy-stub') !== null)
            rushBuy.getList()
          },
        })
        return () => render('div', { class: 'rush-buy-stub' })
      },
    }),
  }
})
vi.mock('../parts/BatchList.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return { default: define({ name: 'BatchList', setup: () => () => render('div') }) }
})

const HOME = 'pages/index/index'
const GROUP = 'pages/index/groupBuy/groupBuy'
const RESERVE = 'pagesc/reserve/index'
// the store tab has its own tests and journeys; here it only stands in
const STORE = 'pages/index/fishRoomSupply/fishRoomSupply'
const POSTER = '/api/home/selectPoster'
const HOT_TYPES = '/api/home/selectHotProductType'
const NEEDS = '/api/home/selectHomeReserve'
/**
 * The order counts: recorded calls are compared with this list as a sequence.
 */
const SHOW_REQUESTS = [POSTER, HOT_TYPES, NEEDS]

const okData = (data: unknown) => ({ code: 0, msg: 'success', data })
/**
 * Numbers the types from 0, so `types(2)` gives 鱼0 and 鱼1. Lists of different lengths let a test
 * see which reply was drawn.
 */
const types = (n: number) => Array.from({ length: n }, (_, i) => ({ productTypeId: `t${i}`, name: `鱼${i}`, picUrl: `fish/type/${i}.png` }))

let platform: MemoryPlatform
let wrapper: VueWrapper | null = null

const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: name }) })

/**
 * Starts the app on the home tab with an answer ready for each of its five requests; `seed` is
 * what storage holds at the start. It returns the home tab's page entry, which the tests need for
 * calling hooks. A test that must hold back the first replies cannot use it, because the promises
 * are flushed before it returns.
 */
async function boot(seed: Record<string, unknown> = {}): Promise<PageEntry> {
  platform = useMemoryPlatform(seed)
  platform.http.on(POSTER, okData([{ posterPicPath: 'fish/banner/a.png', posterType: 2, posterUrl: '' }]))
  platform.http.on(HOT_TYPES, okData(types(12)))
  platform.http.on(NEEDS, okData([{ id: 'r1' }]))
  platform.http.on('/api/home/selectTradeInfo', okData([]))
  platform.http.on('/api/home/selectHotAuction', okData([]))
  await startAt('')
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  return shell.tabs.find((t) => t.route === HOME)!
}

const homeEl = () => wrapper!.find(`.fs-page[data-route="${HOME}"]`)

// the cards under the first screen are a chunk of their own: have it in before the first mount
beforeAll(async () => {
  await import('../parts/belowFold')
})

beforeEach(() => {
  rushBuy.getList.mockClear()
  rushBuy.renderedBeforeCall = []
  overridePage('pages/index/index', HomePage)
  overridePage(GROUP, stub('group'))
  overridePage(RESERVE, stub('reserve'))
  overridePage(STORE, stub('store'))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  overridePage(GROUP, null)
  overridePage(RESERVE, null)
  overridePage(STORE, null)
  // The rush-buy stub searches the whole document for its element, so markup left by an earlier
  // test could make that check pass by mistake.
  document.body.innerHTML = ''
})

describe('home page', () => {
  it('sends the three show requests at once on the first show, then the cards’ own, and draws what came back', async () => {
    const held: ((a: FakeAnswer) => void)[] = []
    platform = useMemoryPlatform()
    platform.http.on(POSTER, () => new Promise<FakeAnswer>((r) => held.push(r)))
    platform.http.on(HOT_TYPES, () => new Promise<FakeAnswer>((r) => held.push(r)))
    platform.http.on(NEEDS, () => new Promise<FakeAnswer>((r) => held.push(r)))
    // Hidden beforehand, so that finding the bar shown later proves that the page brought it back.
    hideTabBar()
    await startAt('')
    wrapper = mount(AppShell, { attachTo: document.body })
    await flushPromises()
    // none waited for another's reply
    expect(held).toHaveLength(3)
    expect(platform.http.calls.map((c) => c.path)).toEqual([...SHOW_REQUESTS, '/api/home/selectTradeInfo', '/api/home/selectHotAuction'])
    const poster = platform.http.callsTo(POSTER)[0]
    // The check of `kind` narrows the type so that `data` can be read. For a call of another kind
    // the expression is false and the comparison fails.
    expect(poster.kind === 'request' && poster.data).toEqual({ poster_position: 0 })
    expect(shell.tabBarHidden).toBe(false)
    expect(rushBuy.getList).not.toHaveBeenCalled()

    // The replies come in another order than the requests went out, and the needs request gets a
    // failing code. The banner and the types must be drawn all the same.
    held[1](okData(types(12)))
    held[0](okData([{ posterPicPath: 'fish/banner/a.png', posterType: 2, posterUrl: '' }]))
    held[2]({ code: 1, msg: 'x', data: null })
    await flushPromises()
    expect(homeEl().findAll('.home-entry').map((e) => e.text())).toEqual([
      '即捕即卖', '渔仓直供', '近海养殖', '精致加工', '渔获抢拍', '每日速批', '集团集采', '渔获预订',
    ])
    // Twelve types came in, but only the first nine are drawn, followed by the 全部分类 cell: ten
    // cells in all.
    expect(homeEl().findAll('.fs-hot-list__name').map((e) => e.text())).toEqual([...types(9).map((t) => t.name), '全部分类'])
    expect(homeEl().findAll('.fs-swiper__picture')).toHaveLength(1)
  })

  it('repeats only the three show requests on a later show, and asks the rush-buy card again once drawn', async () => {
    await boot()
    // Calls made before this point are cut off below, so that only those of the second show are
    // compared.
    const before = platform.http.calls.length
    await switchTab({ url: '/' + GROUP })
    hideTabBar()
    await switchTab({ url: '/' + HOME })
    await flushPromises()
    expect(platform.http.calls.slice(before).map((c) => c.path)).toEqual(SHOW_REQUESTS)
    expect(shell.tabBarHidden).toBe(false)
    expect(rushBuy.getList).toHaveBeenCalledTimes(1)
    expect(rushBuy.renderedBeforeCall).toEqual([true])
  })

  it('runs only the three show requests on pull-down and stops the indicator on the needs reply, whatever its code', async () => {
    const entry = await boot()
    let releaseNeeds: (a: FakeAnswer) => void = () => undefined
    platform.http.on(NEEDS, () => new Promise<FakeAnswer>((r) => (releaseNeeds = r)))
    const before = platform.http.calls.length
    // Stands in for the pull gesture: the indicator is switched on by hand and the hook is run.
    // The page then has to switch it off, which must not happen while the needs reply is still
    // out, although the other two have been answered.
    entry.refreshing = true
    callHooks(entry, 'pullDownRefresh')
    await flushPromises()
    expect(platform.http.calls.slice(before).map((c) => c.path)).toEqual(SHOW_REQUESTS)
    expect(entry.refreshing).toBe(true)
    releaseNeeds({ code: 500, msg: '系统繁忙', data: null })
    await flushPromises()
    expect(entry.refreshing).toBe(false)
    expect(rushBuy.getList).not.toHaveBeenCalled()
  })

  it('applies only the reply of the latest load, whatever order the replies come in, and keeps a list on a failed reply', async () => {
    const entry = await boot()
    const held: ((a: FakeAnswer) => void)[] = []
    platform.http.on(HOT_TYPES, () => new Promise<FakeAnswer>((r) => held.push(r)))
    callHooks(entry, 'pullDownRefresh')
    callHooks(entry, 'pullDownRefresh')
    callHooks(entry, 'pullDownRefresh')
    await flushPromises()
    // `held` follows the order of sending, so index 2 is the newest load. Its two types come in
    // first; the older replies with five and seven types follow and must not replace them.
    held[2](okData(types(2)))
    await flushPromises()
    held[0](okData(types(5)))
    held[1](okData(types(7)))
    await flushPromises()
    expect(homeEl().findAll('.fs-hot-list__name').map((e) => e.text())).toEqual(['鱼0', '鱼1', '全部分类'])

    callHooks(entry, 'pullDownRefresh')
    await flushPromises()
    // This fourth load is the latest one, so its reply is not dropped for being old. The failing
    // code alone is the reason why the two types stay.
    held[3]({ code: 1, msg: 'x', data: null })
    await flushPromises()
    expect(homeEl().findAll('.fs-hot-list__name').map((e) => e.text())).toEqual(['鱼0', '鱼1', '全部分类'])
  })

  it('holds the hot-type rows while the first reply is out, and draws nothing when it fails', async () => {
    let release: (a: FakeAnswer) => void = () => undefined
    platform = useMemoryPlatform()
    platform.http.on(HOT_TYPES, () => new Promise<FakeAnswer>((r) => (release = r)))
    await startAt('')
    wrapper = mount(AppShell, { attachTo: document.body })
    await flushPromises()
    // Ten placeholder cells are as many as a full grid has, nine types and 全部分类, so the rows keep
    // their place until the reply comes.
    expect(homeEl().findAll('.fs-hot-list--loading .fs-hot-list__cell')).toHaveLength(10)
    release({ code: 500, msg: '系统繁忙', data: null })
    await flushPromises()
    expect(homeEl().find('.fs-hot-list').exists()).toBe(false)
  })

  it('draws no hot-type grid for an empty list, and still all eight entries', async () => {
    await boot()
    platform.http.on(HOT_TYPES, okData([]))
    // The grid was drawn with the twelve types of the first load, so the empty reply has to take
    // it away again.
    callHooks(topPage()!, 'pullDownRefresh')
    await flushPromises()
    expect(homeEl().find('.fs-hot-list').exists()).toBe(false)
    expect(homeEl().findAll('.home-entry')).toHaveLength(8)
  })

  it('opens the reservation list once for a start from the companion app, and forgets the tag', async () => {
    await boot({ from: 'qrn-owner' })
    await flushPromises()
    expect(shell.stack.map((p) => p.route)).toEqual([HOME, RESERVE])
    expect(platform.storage.getItem('from')).toBeNull()
    // Leaves the reservation list and shows the home tab a second time. With the tag gone from
    // storage, the list must not open again.
    await pressBack()
    await switchTab({ url: '/' + GROUP })
    await switchTab({ url: '/' + HOME })
    await flushPromises()
    expect(shell.stack.map((p) => p.route)).toEqual([HOME])
  })

  it.each([['other'], [''], [1]])('leaves a stored from of %j alone', async (from) => {
    await boot({ from })
    expect(shell.stack.map((p) => p.route)).toEqual([HOME])
    // Storage holds JSON text, so the value `other` is found there with its quotes and the number
    // 1 as a bare digit.
    expect(platform.storage.getItem('from')).toBe(JSON.stringify(from))
  })

  // The values lie on both sides of each limit: the shadow is there from 1 on, while the button is
  // still hidden at 900 and appears at 901.
  it.each([
    [0, false, false],
    [1, true, false],
    [900, true, false],
    [901, true, true],
  ])('at scroll top %i the bar shadow is %s and the back-to-top button %s', async (scrollTop, scrolled, back) => {
    const entry = await boot()
    callHooks(entry, 'pageScroll', { scrollTop })
    await flushPromises()
    expect(homeEl().find('.fs-nav-bar').classes().includes('fs-nav-bar--scroll')).toBe(scrolled)
    expect(homeEl().find('.fs-back-top').classes().includes('fs-back-top--shown')).toBe(back)
  })

  it('sizes both spacers from the stored status-bar height', async () => {
    await boot({ sysInfo: { statusBarHeight: 24 } })
    await flushPromises()
    expect(homeEl().findAll('.home__status').map((e) => (e.element as HTMLElement).style.height)).toEqual(['24px', '24px'])
  })

  it('takes the back press itself: a warning, then a quit on the second press', async () => {
    // `refuseLocation` is seeded so that the last checks can show it is gone once the app has
    // quit.
    await boot({ refuseLocation: '1' })
    // Only the difference counts, so the test does not depend on quits recorded earlier.
    const quits = quitCount()
    expect(await pressBack()).toBe(true)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['再按一次退出应用'])
    expect(await pressBack()).toBe(true)
    await flushPromises()
    expect(quitCount()).toBe(quits + 1)
    expect(platform.storage.getItem('refuseLocation')).toBeNull()
    expect(shell.stack.map((p) => p.route)).toEqual([HOME])
  })

  it('opens each quick entry the way its business needs', async () => {
    await boot()
    // Holds the whole stack after each tap, queries included. Two routes mean that a page was
    // opened above home, a single route that the tap switched to another tab.
    const routes: string[][] = []
    for (const entry of homeEl().findAll('.home-entry')) {
      await entry.trigger('click')
      // a page module loads on its first opening
      await vi.dynamicImportSettled()
      await flushPromises()
      routes.push([...shell.stack.map((p) => p.route + (p.query ? '?' + p.query : ''))])
      // With one page on the stack the tap was a tab switch, so the way back to home is another
      // switch and not a back press.
      if (shell.stack.length > 1) await pressBack()
      else await switchTab({ url: '/' + HOME })
      await flushPromises()
    }
    expect(routes.map((r) => r.join(' > '))).toEqual([
      'pages/index/index > pages/index/saleInTime/saleInTime',
      'pages/index/fishRoomSupply/fishRoomSupply',
      'pages/index/index > pagesc/fishRoomSupply/modulesPage?label=7',
      'pages/index/index > pagesc/fishRoomSupply/modulesPage?label=9',
      'pages/index/seaAuction/seaAuction',
      'pages/index/index > pagesc/quickLaunch/index',
      'pages/index/groupBuy/groupBuy',
      'pages/index/index > pagesc/reserve/index',
    ])
  })
})

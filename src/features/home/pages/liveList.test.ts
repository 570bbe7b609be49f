/*
 * Tests the video showcase inside the app shell, with the home page and the player replaced by
 * stubs and sharing caught by an in-memory backend. `open` starts on home and opens the showcase
 * above it, with an optional query that picks the tab. The expected titles, owners and addresses
 * are taken from `SHOWCASE_TABS`, so most edits to that content need no change here. What the page
 * does is read from its elements, its component state, the page stack and the recorded share
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Swipe } from 'vant'
import { config } from '@/config'
import { useShareBackend } from '@/platform/native/share'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, navigateTo, resetShell, startAt, topPage } from '@/platform/router/stack'
import { useMemoryPlatform, createMemoryShare, type MemoryShare } from '@/platform/testing'
import { SHOWCASE_TABS } from '../liveData'

const HOME = 'pages/index/index'
const SHOWCASE = 'pagesb/liveVideo/liveList'
const PLAYER = 'pages/index/livePage/livePage'

let wrapper: VueWrapper | null = null
let share: MemoryShare

beforeEach(() => {
  useMemoryPlatform()
  share = createMemoryShare()
  useShareBackend(share)
  overridePage(HOME, defineComponent({ setup: () => () => h('div') }))
  overridePage(PLAYER, defineComponent({ setup: () => () => h('div', { class: 'stub-player' }) }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  overridePage(HOME, null)
  overridePage(PLAYER, null)
})

async function open(query = ''): Promise<void> {
  await startAt('')
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  await navigateTo({ url: `/${SHOWCASE}${query}` })
  await flushPromises()
}

const page = () => wrapper!.find(`[data-route="${SHOWCASE}"]`)
/**
 * Gives the titles on swiper page `n`, counted from 0 like the tabs. It reads pages that are not
 * the current one too, so these must be in the document.
 */
const pageTitles = (n: number) => page().findAll('.live-list__page')[n].findAll('.live-list__title').map((t) => t.text())
const marked = () => page().findAll('.live-list__tab--active').map((t) => t.find('.live-list__tab-title').text())
/**
 * The page's own state, read through its component instance. The cast lists just the fields used
 * here, so renaming one in the page shows up as a failing test and not as a type error.
 */
const state = () => topPage()!.$vm as unknown as { tabCurrent: number; tabCurrentId: string; liveList: { title: string }[] }

describe('video showcase', () => {
  it('draws four tabs with their subtitles and separators, six tiles a tab, every third one wide', async () => {
    await open()
    expect(page().find('.live-list__search-input').attributes('placeholder')).toBe('品类搜索')
    const tabs = page().findAll('.live-list__tab').map((t) => [t.find('.live-list__tab-title').text(), t.find('.live-list__tab-subtitle').text()])
    expect(tabs).toEqual([
      ['推荐', '智能推荐'],
      ['讲堂', 'Harvela课堂'],
      ['视频', '海上作业'],
      ['优品', '精细加工'],
    ])
    // Separators stand between the tabs, so four tabs have three.
    expect(page().findAll('.live-list__separator')).toHaveLength(3)
    expect(marked()).toEqual(['推荐'])
    for (let n = 0; n < 4; n++) expect(pageTitles(n)).toEqual(SHOWCASE_TABS[n].list.map((e) => e.title))
    const wide = page().findAll('.live-list__page')[0].findAll('.live-list__tile').map((t) => t.classes().includes('live-list__tile--wide'))
    expect(wide).toEqual([false, false, true, false, false, true])
    const first = page().find('.live-list__tile')
    expect(first.find('.live-list__cover').attributes('src')).toBe(SHOWCASE_TABS[0].list[0].src + '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast')
    expect(first.find('.live-list__owner').text()).toBe(SHOWCASE_TABS[0].list[0].owner)
    expect(first.find('.live-list__live').text()).toBe(SHOWCASE_TABS[0].list[0].liveNumber)
  })

  // Tabs 0 to 3 exist. A number outside that range, a text that is no number and a missing query
  // all lead to tab 0.
  it.each([
    ['?tab=2', 2],
    ['?tab=3', 3],
    ['?tab=9', 0],
    ['?tab=-1', 0],
    ['?tab=x', 0],
    ['', 0],
  ])('opened with %j shows tab %i with its own videos', async (query, tab) => {
    await open(query)
    expect(marked()).toEqual([SHOWCASE_TABS[tab].title])
    expect(state().tabCurrent).toBe(tab)
    expect(state().liveList.map((e) => e.title)).toEqual(SHOWCASE_TABS[tab].list.map((e) => e.title))
    expect(page().findComponent(Swipe).props('initialSwipe')).toBe(tab)
  })

  it('follows the swiper: the page number, the tab id and the list', async () => {
    await open()
    // The event stands in for a swipe: page number 1 must become tab 1 with the id `block1`.
    page().findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(marked()).toEqual(['讲堂'])
    expect(state()).toMatchObject({ tabCurrent: 1, tabCurrentId: 'block1' })
    // Asks for the very array of `SHOWCASE_TABS`, not for an equal copy.
    expect(state().liveList).toBe(SHOWCASE_TABS[1].list)
    await page().findAll('.live-list__tab')[3].trigger('click')
    expect(marked()).toEqual(['优品'])
  })

  it('opens one player for a double tap', async () => {
    await open()
    const tile = page().findAll('.live-list__tile')[0]
    // Both clicks are sent without waiting, so the second one arrives before the first navigation
    // has been flushed.
    void tile.trigger('click')
    void tile.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, SHOWCASE, PLAYER])
  })

  it('opens the player with the video address encoded once', async () => {
    await open('?tab=2')
    const entry = SHOWCASE_TABS[2].list[4]
    await page().findAll('.live-list__page')[2].findAll('.live-list__tile')[4].trigger('click')
    await flushPromises()
    expect(topPage()!.route).toBe(PLAYER)
    // The raw query keeps the encoded address and `options` holds the decoded one. Encoding it
    // twice would leave percent signs in `options.src`.
    expect(topPage()!.query).toBe('src=' + encodeURIComponent(entry.src))
    expect(topPage()!.options.src).toBe(entry.src)
  })

  it('shares a tile as a mini-program card that opens the player, without opening the tile, and says nothing of the outcome', async () => {
    await open()
    const entry = SHOWCASE_TABS[0].list[1]
    await page().findAll('.live-list__tile')[1].find('.live-list__share').trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that one tap shares once. The card's path carries the
    // same encoded address that the player's route uses.
    expect(share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: entry.title,
        imageUrl: entry.src + '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast',
        miniProgram: { id: config.miniProgramId, path: '/pages/index/livePage/livePage?src=' + encodeURIComponent(entry.src), type: 0, webUrl: config.miniProgramWebUrl },
      },
    ])
    // The share button lies inside the tile, so its click must not reach the tile's own handler
    // and open the player.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, SHOWCASE])
  })

  it('narrows every tab to the videos whose title or owner holds the searched text', async () => {
    await open()
    // 课堂 is part of the owner's name on all six entries of tab 1, though in none of their titles,
    // and is found nowhere on tab 3. That tab therefore shows only 暂无.
    await page().find('.live-list__search-input').setValue('课堂')
    await page().find('.live-list__search').trigger('submit')
    expect(pageTitles(1)).toEqual(SHOWCASE_TABS[1].list.map((e) => e.title))
    expect(pageTitles(3)).toEqual([])
    expect(page().findAll('.live-list__page')[3].text()).toBe('暂无')
    await page().find('.live-list__search-input').setValue('')
    await page().find('.live-list__search').trigger('submit')
    expect(pageTitles(3)).toHaveLength(6)
  })
})

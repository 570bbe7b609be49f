/*
 * Runs the real results page inside a mounted app shell against a fake paged search endpoint. The
 * fake builds each hit's title from the request it answers, so the drawn list itself tells which
 * tab and page a row came from. Tests open the page by address, tap tabs or fire the bottom hook,
 * then compare the recorded request bodies with the titles shown. Replacing the endpoint's handler
 * in mid-test changes only the answers to later requests, which the failure and late reply tests
 * build on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { SearchHit } from '../records'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { callHooks, getCurrentPages, navigateTo, resetShell, startAt, topPage } from '@/platform/router/stack'
import { useMemoryPlatform, type MemoryPlatform, type FakeHttpCall } from '@/platform/testing'
import { searchListUrl } from '../routes'

const HOME = 'pages/index/index'
const ENTRY = 'pagesb/search/searchAll'
const LIST = 'pagesb/search/searchList'
const SEARCH = '/api/search/list'

interface Body {
  text: string
  searchType: string
  page: number
  rows: number
}

let platform: MemoryPlatform
let wrapper: VueWrapper | null = null

const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }) })

/** A store hit named after what was asked, so each reply shows where it came from. */
function hit(body: Body, i: number): SearchHit {
  // The hit is a store hit whichever business was asked for; only its id and title carry the
  // request. The first hit of page 1 for type 4 reads "4:1:0", and an empty type reads "all".
  return { id: `${body.searchType}-${body.page}-${i}`, searchType: '3', storeGoodsInfo: { goodsTitle: `${body.searchType || 'all'}:${body.page}:${i}`, shopName: '沈家门渔仓' } }
}

/** Answers `total` hits in pages of `rows`. */
function pages(total: number) {
  return (call: FakeHttpCall) => {
    const body = (call as { data: Body }).data
    // With 25 hits in pages of 10, page 3 gets min(10, 25 - 20) = 5 hits, and page 4 would get
    // max(0, -5) = 0.
    const count = Math.max(0, Math.min(body.rows, total - (body.page - 1) * body.rows))
    return { code: 0, msg: 'success', data: { page: body.page, rows: body.rows, total, data: Array.from({ length: count }, (_, i) => hit(body, i)) } }
  }
}

beforeEach(() => {
  platform = useMemoryPlatform()
  // Three hits fit on one page, so tests about paging register a larger total before they open the
  // page.
  platform.http.on(SEARCH, pages(3))
  overridePage(HOME, stub('home'))
  overridePage(ENTRY, stub('entry'))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  for (const route of [HOME, ENTRY]) overridePage(route, null)
  // Also clears what was drawn into the body outside the wrapper, so that a later test's lookup in
  // the body cannot find it.
  document.body.innerHTML = ''
})

/**
 * Starts and mounts a new shell on every call, so a test opens once.
 */
async function open(url: string): Promise<void> {
  await startAt('')
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  await navigateTo({ url })
  await flushPromises()
}

const page = () => wrapper!.find(`[data-route="${LIST}"]`)
const bodies = () => platform.http.callsTo(SEARCH).map((c) => (c as { data: Body }).data)
const activeTab = () => page().findAll('.search-tabs__tab--active').map((t) => t.text())
const titles = () => page().findAll('.search-list-item__name').map((n) => n.text())

async function tapTab(title: string): Promise<void> {
  // Compares the whole title; a title that matches no tab makes the click below throw instead of
  // passing unnoticed.
  const tab = page().findAll('.search-tabs__tab').find((t) => t.text() === title)!
  await tab.trigger('click')
  await flushPromises()
}

async function reachBottom(): Promise<void> {
  // Calls the page's hook directly, because the test DOM has no layout to scroll.
  callHooks(topPage()!, 'reachBottom')
  await flushPromises()
}

describe('search results page', () => {
  it('shows the tabs in their order', async () => {
    await open(searchListUrl('', ''))
    expect(page().findAll('.search-tabs__tab').map((t) => t.text())).toEqual(['全部', '即捕即卖', '渔仓直供', '渔获抢拍', '集团集采', '渔获预订'])
  })

  it.each([
    ['no type', `/${LIST}?text=${encodeURIComponent('带鱼&虾#=%')}`],
    ['an empty type', searchListUrl('带鱼&虾#=%', '')],
  ])('with %s searches every business at once, with the text whole', async (_, url) => {
    await open(url)
    expect(bodies()).toEqual([{ text: '带鱼&虾#=%', searchType: '', page: 1, rows: 10 }])
    expect(activeTab()).toEqual(['全部'])
    expect(topPage()!.title).toBe('搜索结果')
    expect(titles()).toEqual(['all:1:0', 'all:1:1', 'all:1:2'])
  })

  it('reads a text another page appended unencoded, and a stray "%" as it came', async () => {
    // The "%" here starts no valid escape, and decodeURIComponent throws on such a text, so the
    // page must get it back unchanged.
    await open(`/${LIST}?text=带鱼 100%&type=1`)
    expect(bodies()).toEqual([{ text: '带鱼 100%', searchType: '1', page: 1, rows: 10 }])
  })

  it.each([
    ['1', '渔获抢拍', '渔获抢拍-搜索'],
    ['2', '渔获预订', '渔获预订-搜索'],
    ['3', '渔仓直供', '搜索结果'],
    ['4', '即捕即卖', '即捕即卖-搜索'],
    ['5', '集团集采', '集团集采-搜索'],
  ])('opened with type %s selects %s, titled %s, and searches that business', async (type, tab, title) => {
    await open(searchListUrl('鱼', type))
    expect(activeTab()).toEqual([tab])
    expect(topPage()!.title).toBe(title)
    expect(bodies()).toEqual([{ text: '鱼', searchType: type, page: 1, rows: 10 }])
  })

  it.each(['0', '7', 'abc', '1.5'])('opened with type %s selects nothing and loads nothing until a tab is chosen', async (type) => {
    await open(searchListUrl('鱼', type))
    // An unknown type does not fall back to searching everything; the page waits for a tab and
    // shows its empty text.
    expect(bodies()).toEqual([])
    expect(activeTab()).toEqual([])
    expect(page().text()).toContain('暂无')
    await tapTab('全部')
    expect(bodies()).toEqual([{ text: '鱼', searchType: '', page: 1, rows: 10 }])
  })

  it('sends nothing for the selected tab; another tab clears the list and loads its page 1', async () => {
    platform.http.on(SEARCH, pages(25))
    await open(searchListUrl('鱼', ''))
    await reachBottom()
    await tapTab('全部')
    // Opening and reaching the bottom made these two requests; tapping the selected tab added
    // none.
    expect(bodies()).toHaveLength(2)
    await tapTab('即捕即卖')
    expect(bodies().at(-1)).toEqual({ text: '鱼', searchType: '4', page: 1, rows: 10 })
    // The 20 rows of the earlier tab are gone, leaving the 10 of the new one.
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toBe('4:1:0')
  })

  it('loads the next page at the bottom while page × rows is below the total, then stops', async () => {
    platform.http.on(SEARCH, pages(25))
    await open(searchListUrl('鱼', ''))
    // Two more rounds than needed: after page 3, 3 × 10 = 30 is no longer below 25, so the last
    // two send nothing.
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    expect(titles()).toHaveLength(25)
    expect(titles().at(-1)).toBe('all:3:4')
  })

  it('drops a late reply of an earlier tab', async () => {
    let release: (() => void) | undefined
    platform.http.on(SEARCH, (call) => {
      const reply = pages(3)(call)
      // Only the search over everything is held back, so the tab chosen later gets its reply
      // first.
      if ((call as { data: Body }).data.searchType !== '') return reply
      return new Promise((resolve) => (release = () => resolve(reply)))
    })
    await open(searchListUrl('鱼', ''))
    await tapTab('渔获抢拍')
    // The older reply arrives last and must not overwrite the newer tab's rows.
    release!()
    await flushPromises()
    expect(titles()).toEqual(['1:1:0', '1:1:1', '1:1:2'])
  })

  it('keeps the list when a search fails, says nothing, and asks again for the same page', async () => {
    platform.http.on(SEARCH, pages(25))
    await open(searchListUrl('鱼', ''))
    platform.http.on(SEARCH, { code: 1, msg: '系统繁忙', data: null })
    await reachBottom()
    expect(titles()).toHaveLength(10)
    platform.http.on(SEARCH, pages(25))
    await reachBottom()
    // The failed request for page 2 did not advance the page, so the next try asks for 2 again and
    // the list grows from 10 to 20 without a gap.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
    expect(platform.feedback.toasts).toEqual([])
  })

  it('shows "暂无" when nothing is found, and "查询中..." while a search is out', async () => {
    let release: (() => void) | undefined
    platform.http.on(SEARCH, () => new Promise((resolve) => (release = () => resolve({ code: 0, msg: 'success', data: { page: 1, rows: 10, total: 0, data: [] } }))))
    await open(searchListUrl('qqq', ''))
    // Looked up in the whole body rather than under the page element.
    expect(document.body.querySelector('.fs-loading')?.textContent).toContain('查询中...')
    release!()
    await flushPromises()
    expect(document.body.querySelector('.fs-loading')).toBeNull()
    expect(page().find('.search-list__empty').text()).toBe('暂无')
  })

  it('a tap on the bar replaces the results by the entry page with the text and no type', async () => {
    await open(searchListUrl('带鱼&虾', '4'))
    await page().find('.fs-search-bar').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, ENTRY])
    // Type 4 is not handed on, although the results were opened with it.
    expect(topPage()!.options).toEqual({ text: '带鱼&虾' })
  })
})

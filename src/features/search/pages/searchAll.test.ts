/*
 * Runs the real search entry page inside a mounted app shell, with the pages around it replaced by
 * stubs and the backend and storage held in memory. A test seeds storage or the hot keyword reply
 * first, then opens the page by address, acts on it, and reads the page stack, the stored history
 * and the recorded calls. The platform and the wrapper are shared by the helpers and renewed
 * around each test. Seeding has to come before opening, since the page shows what it finds at that
 * point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, navigateBack, navigateTo, resetShell, startAt, topPage } from '@/platform/router/stack'
import { useMemoryPlatform, type MemoryPlatform, createMemoryStorageBackend } from '@/platform/testing'
import { getStorageSync, useStorageBackend } from '@/platform/storage'

const HOME = 'pages/index/index'
const ENTRY = 'pagesb/search/searchAll'
const LIST = 'pagesb/search/searchList'
const OTHER = 'pagesb/about/about'
const HOT = '/api/market/hot/search/selectAll'
/**
 * The second title holds an "&", so the chip test also proves that a tapped text survives being
 * put into an address.
 */
const HOT_REPLY = { code: 0, msg: 'success', data: [{ id: 1, searchTitle: '带鱼' }, { id: 2, searchTitle: '虾&蟹' }] }

let platform: MemoryPlatform
let wrapper: VueWrapper | null = null

const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `stub-${name}` }) })

beforeEach(() => {
  platform = useMemoryPlatform()
  platform.http.on(HOT, HOT_REPLY)
  overridePage(HOME, stub('home'))
  overridePage(LIST, stub('list'))
  overridePage(OTHER, stub('other'))
})

afterEach(() => {
  wrapper?.unmount()
  // A null wrapper is what makes the next open start and mount a new shell.
  wrapper = null
  resetShell()
  for (const route of [HOME, LIST, OTHER]) overridePage(route, null)
})

async function open(url: string): Promise<void> {
  // Only the first open of a test starts the shell; later ones push onto the same stack, which the
  // test on stacked entry pages relies on.
  if (!wrapper) {
    await startAt('')
    wrapper = mount(AppShell, { attachTo: document.body })
    await flushPromises()
  }
  await navigateTo({ url })
  await flushPromises()
}

/**
 * With two entry pages on the stack, find returns the first match in the document.
 */
const entry = () => wrapper!.find(`[data-route="${ENTRY}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const history = () => getStorageSync('search_history')
const chips = (block: string) => entry().findAll(`.search-all__${block} .search-all__chip`).map((c) => c.text())

async function submit(text: string): Promise<void> {
  await entry().find('input').setValue(text)
  await entry().find('form').trigger('submit')
  await flushPromises()
}

describe('search entry page', () => {
  it.each([
    ['1', '渔获抢拍-搜索'],
    ['2', '渔获预订-搜索'],
    ['4', '即捕即卖-搜索'],
    ['3', '搜索'],
    ['5', '搜索'],
    ['', '搜索'],
    ['x', '搜索'],
  ])('opened with type %j is titled %s', async (type, title) => {
    await open(`/${ENTRY}?type=${type}`)
    expect(topPage()!.title).toBe(title)
  })

  it('starts with an empty bar, whatever text it was opened with', async () => {
    await open(`/${ENTRY}?text=${encodeURIComponent('带鱼')}`)
    // The text the page was opened with is kept on the instance but not put into the input.
    expect((entry().find('input').element as HTMLInputElement).value).toBe('')
    expect(topPage()!.$vm!.text).toBe('带鱼')
  })

  it.each([
    ['missing', undefined, []],
    ['a JSON text of texts', '["带鱼","","虾"]', ['带鱼', '', '虾']],
    ['not JSON', '[带鱼', []],
    ['JSON but no array', '{"a":1}', []],
    ['a number', 42, []],
  ])('shows the history when it is %s', async (_, stored, shown) => {
    // The storage layer adds its own JSON encoding, so a valid history, itself a JSON text, is
    // encoded twice in the backend. The number 42 is valid there too, yet gives no history because
    // it is not a JSON list.
    if (stored !== undefined) platform.storage.setItem('search_history', JSON.stringify(stored))
    await open(`/${ENTRY}`)
    expect(entry().find('.search-all__history').exists()).toBe(shown.length > 0)
    expect(chips('history')).toEqual(shown)
  })

  it('shows the hot keywords as text and hides them when the backend fails, telling nobody', async () => {
    // A record without a title and a null record are both skipped, leaving one chip out of three
    // entries.
    platform.http.on(HOT, { code: 0, msg: 'success', data: [{ id: 9, searchTitle: '<b>鱿鱼</b>' }, { id: 10 }, null] })
    await open(`/${ENTRY}`)
    expect(chips('hot')).toEqual(['<b>鱿鱼</b>'])
    expect(entry().find('.search-all__hot b').exists()).toBe(false)
    // Taking the shell down lets the second open mount afresh and ask again. The platform stays,
    // so the final toast check covers both runs.
    wrapper!.unmount()
    wrapper = null
    resetShell()
    platform.http.on(HOT, { code: 1, msg: '服务繁忙', data: null })
    await open(`/${ENTRY}`)
    expect(entry().find('.search-all__hot').exists()).toBe(false)
    expect(platform.feedback.toasts).toEqual([])
  })

  it('stores the text as typed in front of the history, duplicates and all, and replaces itself by the results', async () => {
    // Outer spaces, "&", "#" and "=" would be lost or split in an unencoded query. The cut-off
    // escape "%2" makes a second decoding throw, so it shows that the text is decoded exactly
    // once.
    const text = ' 带鱼&虾 #=%2 '
    platform.storage.setItem('search_history', JSON.stringify(JSON.stringify([text, '梭子蟹'])))
    await open(`/${ENTRY}?type=4`)
    await submit(text)
    expect(JSON.parse(history() as string)).toEqual([text, text, '梭子蟹'])
    // The entry page is gone from the stack, so going back from the results leads home.
    expect(routes()).toEqual([HOME, LIST])
    // the shell decodes once: the results page reads the text whole
    expect(topPage()!.options).toEqual({ text, type: '4' })
  })

  it('searches and stores an empty text like any other', async () => {
    await open(`/${ENTRY}`)
    await submit('')
    expect(JSON.parse(history() as string)).toEqual([''])
    expect(topPage()!.options).toEqual({ text: '', type: '' })
  })

  it.each([
    ['history', 0, '旧记录'],
    ['hot', 1, '虾&蟹'],
  ])('a %s chip searches its text and leaves the history alone', async (block, index, text) => {
    platform.storage.setItem('search_history', JSON.stringify(JSON.stringify(['旧记录'])))
    await open(`/${ENTRY}?type=2`)
    await entry().findAll(`.search-all__${block} .search-all__chip`)[index].trigger('click')
    await flushPromises()
    // Only a submit writes the history; a chip just navigates.
    expect(JSON.parse(history() as string)).toEqual(['旧记录'])
    expect(topPage()!.route).toBe(LIST)
    expect(topPage()!.options).toEqual({ text, type: '2' })
  })

  it('empties the history with the waste bin: stores "[]", hides the block and asks for the hot keywords again', async () => {
    platform.storage.setItem('search_history', JSON.stringify(JSON.stringify(['带鱼'])))
    await open(`/${ENTRY}`)
    await entry().find('.search-all__bin').trigger('click')
    await flushPromises()
    expect(history()).toBe('[]')
    expect(entry().find('.search-all__history').exists()).toBe(false)
    // One call came from opening the page and the second from emptying the history.
    expect(platform.http.callsTo(HOT)).toHaveLength(2)
    expect(chips('hot')).toEqual(['带鱼', '虾&蟹'])
  })

  it('still searches when the storage is full', async () => {
    const full = createMemoryStorageBackend()
    full.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError')
    }
    // Replaces the backend before the page opens, so the history write on submit is the one that
    // throws.
    useStorageBackend(full)
    await open(`/${ENTRY}`)
    await submit('带鱼')
    expect(topPage()!.route).toBe(LIST)
    expect(topPage()!.options.text).toBe('带鱼')
  })

  it('searches once for a double submit', async () => {
    await open(`/${ENTRY}`)
    await entry().find('input').setValue('带鱼')
    const form = entry().find('form').element
    form.dispatchEvent(new Event('submit'))
    // Dispatched without awaiting, so it arrives before the first submit's navigation has replaced
    // the page.
    form.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(JSON.parse(history() as string)).toEqual(['带鱼'])
    expect(routes()).toEqual([HOME, LIST])
  })

  it('closes a search entry page left right under it when it goes, and no other page', async () => {
    await open(`/${ENTRY}`)
    await open(`/${ENTRY}?type=1`)
    await navigateBack()
    await flushPromises()
    // One step back removed both entry pages, the upper one and the one directly beneath it.
    expect(routes()).toEqual([HOME])

    await open(`/${ENTRY}`)
    await open(`/${OTHER}`)
    await open(`/${ENTRY}`)
    await navigateBack()
    await flushPromises()
    // Here another page lies between the two, so the lower entry page stays.
    expect(routes()).toEqual([HOME, ENTRY, OTHER])
  })
})

/*
 * Drives the product-type page inside the real app shell against faked HTTP replies, and judges it
 * by the requests sent and by what is drawn. Opening by id first loads the type, then searches
 * businesses by the name in that reply; opening by `type` skips that load and searches with an
 * empty text. `platform` and `wrapper` are shared by the helpers and renewed for each test, so
 * `open` must run before any helper that reads the page. Many cases hold or replace a reply to
 * check which request wins when the type or tab changes midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { SelectProductType } from '@/components/select-product-type'
import { imageUrl } from '@/config'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { callHooks, navigateTo, resetShell, startAt, topPage } from '@/platform/router/stack'
import { useMemoryPlatform, type MemoryPlatform, type FakeAnswer, type FakeHttpCall } from '@/platform/testing'

const HOME = 'pages/index/index'
const INFO = 'pagesb/productInfo/productInfo'
const SEARCH = '/api/search/list'
const TYPE_INFO = '/api/base/getProductTypeInfoById'
const TYPES = '/api/base/selectProductTypeAll'

interface Body {
  text: string
  searchType: string
  page: number
  rows: number
}

/**
 * The types the fake server knows; any other id gets a failure reply. "201" is also the one
 * sub-type the chooser offers, so a pick there leads to 虾.
 */
const NAMES: Record<string, { name: string; picUrl: string; amount: string }> = {
  '101': { name: '带鱼', picUrl: 'fish/type/daiyu.png', amount: '1288600.50' },
  '201': { name: '虾', picUrl: 'fish/catalog/sub-201.png', amount: '930000.00' },
}

let platform: MemoryPlatform
let wrapper: VueWrapper | null = null

function searchReply(call: FakeHttpCall, total = 3) {
  const body = (call as { data: Body }).data
  // Sizes the page like a real paged list: with 15 in total and 10 rows, page 1 gets 10 and page 2
  // gets 5. Page 3 would come to -5, which the lower bound turns into an empty list.
  const count = Math.max(0, Math.min(body.rows, total - (body.page - 1) * body.rows))
  // The product name repeats the request, for example "虾|all|1", so a drawn row tells which text,
  // tab and page it was loaded for.
  const data = Array.from({ length: count }, (_, i) => ({ id: `${body.page}-${i}`, searchType: '4', boatbuyGoodsInfo: { productName: `${body.text}|${body.searchType || 'all'}|${body.page}` } }))
  return { code: 0, msg: 'success', data: { page: body.page, rows: body.rows, total, data } }
}

function typeInfo(call: FakeHttpCall) {
  const id = String((call as { data: { productTypeId: string } }).data.productTypeId)
  return NAMES[id] ? { code: 0, msg: 'success', data: NAMES[id] } : { code: 1, msg: '该品类不存在', data: null }
}

beforeEach(() => {
  platform = useMemoryPlatform()
  // Registered before anything is mounted, as the page sends requests while opening. A test may
  // call `on` again for the same path to replace the reply.
  platform.http.on(SEARCH, (call) => searchReply(call))
  platform.http.on(TYPE_INFO, typeInfo)
  platform.http.on(TYPES, { code: 0, msg: 'success', data: [{ id: '2', name: '虾蟹类', subTypeList: [{ id: '201', name: '虾' }] }] })
  overridePage(HOME, defineComponent({ setup: () => () => h('div') }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  overridePage(HOME, null)
})

async function open(query: string): Promise<void> {
  // Starts on the stubbed home and then navigates, so the page is opened on top of another one
  // with its query passed through the router.
  await startAt('')
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  await navigateTo({ url: `/${INFO}${query ? '?' + query : ''}` })
  await flushPromises()
}

const page = () => wrapper!.find(`[data-route="${INFO}"]`)
/**
 * Request bodies in the order sent; the tests rely on this when they skip the opening search with
 * `slice(1)` or take the newest with `at(-1)`.
 */
const searches = () => platform.http.callsTo(SEARCH).map((c) => (c as { data: Body }).data)
const infoCalls = () => platform.http.callsTo(TYPE_INFO).map((c) => (c as { data: unknown }).data)
const activeTab = () => page().findAll('.search-tabs__tab--active').map((t) => t.text())
const names = () => page().findAll('.search-list-item__name').map((n) => n.text())

async function tapTab(title: string): Promise<void> {
  await page().findAll('.search-tabs__tab').find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}

describe('product-type information page', () => {
  it('shows the type with its turnover, then every business found by its name', async () => {
    await open('product_type_id=101')
    expect(infoCalls()).toEqual([{ productTypeId: '101' }])
    expect(page().find('.product-info__name').text()).toBe('带鱼')
    expect(page().find('.product-info__amount').text()).toBe('累计成交额：1288600.50元')
    expect(page().find('.product-info__picture img').attributes('src')).toBe(imageUrl('fish/type/daiyu.png'))
    expect(page().find('.product-info__switch').text()).toBe('切换渔品')
    // The search text is the name from the type reply, not the id, so this request can only follow
    // that reply.
    expect(searches()).toEqual([{ text: '带鱼', searchType: '', page: 1, rows: 10 }])
    expect(activeTab()).toEqual(['全部'])
    expect(names()).toHaveLength(3)
    expect(platform.feedback.loadingShown).toBe(false)
  })

  it('without an id asks for nothing and shows an empty header and "暂无"', async () => {
    await open('')
    // The chooser's own list of types is left out of the count, since it does not depend on the
    // id.
    expect(platform.http.calls.filter((c) => c.path !== TYPES)).toEqual([])
    expect(page().find('.product-info__name').text()).toBe('')
    expect(page().find('.product-info__amount').exists()).toBe(false)
    expect(page().find('.product-info__empty').text()).toBe('暂无')
  })

  it('sends no search when the type cannot be loaded, and says nothing', async () => {
    await open('product_type_id=999')
    expect(infoCalls()).toHaveLength(1)
    // Without a loaded type there is no name to search for, so the failure stops the chain here,
    // with no toast and the overlay taken down.
    expect(searches()).toEqual([])
    expect(page().find('.product-info__amount').exists()).toBe(false)
    expect(platform.feedback.toasts).toEqual([])
    expect(platform.feedback.loadingShown).toBe(false)
  })

  // `type` takes precedence over `product_type_id`: the id 101 is in the query, yet its
  // information is never requested. The value serves as `searchType` and also picks the tab and
  // the title.
  it.each([
    ['2', '渔获预订', '渔获预订-搜索'],
    ['3', '渔仓直供', '渔品信息'],
    ['5', '集团集采', '集团集采-搜索'],
  ])('opened with type %s selects %s with an empty text, titled %s, without the type', async (type, tab, title) => {
    await open(`product_type_id=101&type=${type}`)
    expect(infoCalls()).toEqual([])
    expect(searches()).toEqual([{ text: '', searchType: type, page: 1, rows: 10 }])
    expect(activeTab()).toEqual([tab])
    expect(topPage()!.title).toBe(title)
    expect(page().find('.product-info__name').text()).toBe('')
  })

  it('opened with an unknown type loads nothing', async () => {
    await open('product_type_id=101&type=8')
    expect(platform.http.calls.filter((c) => c.path !== TYPES)).toEqual([])
    expect(activeTab()).toEqual([])
  })

  it('searches the name under another tab; the selected tab sends nothing; the bottom loads the next page', async () => {
    // Fifteen results make a second page exist; the default of three would fit on the first. It is
    // set before `open` because the first search goes out during opening.
    platform.http.on(SEARCH, (call) => searchReply(call, 15))
    await open('product_type_id=101')
    // This tab is already selected, so the tap must add nothing: the list after the opening search
    // holds just the one for 渔获抢拍.
    await tapTab('全部')
    await tapTab('渔获抢拍')
    expect(searches().slice(1)).toEqual([{ text: '带鱼', searchType: '1', page: 1, rows: 10 }])
    // The hook is called directly instead of scrolling, as the test page has no real layout to
    // scroll.
    callHooks(topPage()!, 'reachBottom')
    await flushPromises()
    expect(searches().at(-1)).toEqual({ text: '带鱼', searchType: '1', page: 2, rows: 10 })
    // The next page is appended to the first, 10 + 5 rows, rather than replacing it.
    expect(names()).toHaveLength(15)
  })

  it('switches the type from the chooser and starts again at "全部"', async () => {
    await open('product_type_id=101')
    // Moves off "全部" first, so that finding it active after the switch shows a real reset.
    await tapTab('渔获抢拍')
    await page().find('.product-info__switch').trigger('click')
    const chooser = page().findComponent(SelectProductType)
    expect(chooser.find('.select-product-type').isVisible()).toBe(true)
    await chooser.find('.select-product-type__sub').trigger('click')
    await flushPromises()
    expect(infoCalls().at(-1)).toEqual({ productTypeId: '201' })
    expect(page().find('.product-info__name').text()).toBe('虾')
    expect(activeTab()).toEqual(['全部'])
    expect(searches().at(-1)).toEqual({ text: '虾', searchType: '', page: 1, rows: 10 })
    expect(names().every((n) => n.startsWith('虾|all|'))).toBe(true)
  })

  it('a pick on a page opened for one business makes it the chosen type\'s page, under its own title', async () => {
    await open('type=2')
    // The chooser's entries are in the DOM even while it is closed, so the click works without
    // opening it first.
    await page().findComponent(SelectProductType).find('.select-product-type__sub').trigger('click')
    await flushPromises()
    expect(topPage()!.title).toBe('渔品信息')
    expect(page().find('.product-info__name').text()).toBe('虾')
    expect(activeTab()).toEqual(['全部'])
    expect(searches().at(-1)).toEqual({ text: '虾', searchType: '', page: 1, rows: 10 })
  })

  it('drops a late reply of the type it switched away from', async () => {
    let release: (() => void) | undefined
    platform.http.on(TYPE_INFO, (call) => {
      const reply = typeInfo(call)
      const id = String((call as { data: { productTypeId: string } }).data.productTypeId)
      // Only the reply for 101 is held, and `release` is set once that request arrives; 201 is
      // answered at once and so overtakes it.
      return id === '101' ? new Promise((resolve) => (release = () => resolve(reply))) : reply
    })
    await open('product_type_id=101')
    await page().findComponent(SelectProductType).find('.select-product-type__sub').trigger('click')
    await flushPromises()
    release!()
    await flushPromises()
    expect(page().find('.product-info__name').text()).toBe('虾')
    // The held reply would have started a search for 带鱼; a single search for 虾 shows it was
    // dropped before that step, not just hidden from the header.
    expect(searches().map((b) => b.text)).toEqual(['虾'])
    expect(platform.feedback.loadingShown).toBe(false)
  })

  it.each([[null], [[]], ['x']])('takes a success carrying %j for no type: the header stays and nothing is searched', async (data) => {
    await open('product_type_id=101')
    // Replaced after opening, so the first type loads normally and there is a header and a list to
    // keep.
    platform.http.on(TYPE_INFO, { code: 0, msg: 'success', data })
    await page().findComponent(SelectProductType).find('.select-product-type__sub').trigger('click')
    await flushPromises()
    // The second request did go out, so the unchanged header comes from rejecting the reply's
    // data, not from a pick that did nothing.
    expect(infoCalls()).toHaveLength(2)
    expect(page().find('.product-info__name').text()).toBe('带鱼')
    expect(searches()).toHaveLength(1)
    expect(platform.feedback.loadingShown).toBe(false)
  })

  describe('a tab chosen while the type is loading', () => {
    let release: (() => void) | undefined
    // holds the reply for the sub-type "201" until `release`
    function holdType(reply: (call: FakeHttpCall) => FakeAnswer): void {
      // Cleared so that a resolver left by an earlier test cannot be called by mistake;
      // `release!()` then throws if the request for 201 was never made.
      release = undefined
      platform.http.on(TYPE_INFO, (call) => {
        const id = String((call as { data: { productTypeId: string } }).data.productTypeId)
        return id === '201' ? new Promise((resolve) => (release = () => resolve(reply(call)))) : typeInfo(call)
      })
    }

    // Leaves the page between two states: 带鱼 still loaded, the reply for 201 pending and 渔获抢拍
    // selected. `holdType` has to be called before it.
    async function switchAndTap(): Promise<void> {
      await open('product_type_id=101')
      await page().findComponent(SelectProductType).find('.select-product-type__sub').trigger('click')
      await flushPromises()
      await tapTab('渔获抢拍')
    }

    it("waits for the type's name, then loads under that tab", async () => {
      holdType(typeInfo)
      await switchAndTap()
      expect(activeTab()).toEqual(['渔获抢拍'])
      // Still only the opening search: the tap selects the tab at once but sends nothing, since
      // the name to search for is not known yet.
      expect(searches().map((b) => b.text)).toEqual(['带鱼'])
      release!()
      await flushPromises()
      // One search carries both the new name and the new tab, with none for 虾 under "全部" in
      // between.
      expect(searches().slice(1)).toEqual([{ text: '虾', searchType: '1', page: 1, rows: 10 }])
      expect(activeTab()).toEqual(['渔获抢拍'])
    })

    it('loads that tab with the text it had when the type cannot be loaded', async () => {
      holdType(() => ({ code: 1, msg: '该品类不存在', data: null }))
      await switchAndTap()
      release!()
      await flushPromises()
      expect(page().find('.product-info__name').text()).toBe('带鱼')
      // The search the tap put off must still be sent when the type fails, or the selected tab
      // would go on showing the rows of the previous one; it uses the old name 带鱼 with
      // `searchType` "1".
      expect(searches().slice(1)).toEqual([{ text: '带鱼', searchType: '1', page: 1, rows: 10 }])
      expect(platform.feedback.loadingShown).toBe(false)
    })
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageEntry } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeAnswer, type FakeHttpCall } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { GoodsList } from '@/features/store'
import BatchList from './BatchList.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const VIP = '/api/store/goods/vipGoodsList'
const GOODS = '/api/store/goods/getGoodsList'
const VIDEO = '/api/store/goods/getVideoViewingGoods'

let platform: MemoryPlatform
let host: PageEntry

beforeEach(() => {
  platform = useMemoryPlatform()
})

type Fields = Record<string, unknown>
const fieldsOf = (call: FakeHttpCall | undefined): Fields => (call?.kind === 'request' ? (call.data as Fields) : {})

function deferred() {
  let resolve!: (answer: FakeAnswer) => void
  const promise = new Promise<FakeAnswer>((r) => (resolve = r))
  return { promise, resolve }
}

/** A paged goods list of `total` records whose titles name the list and the position. */
function pagedAnswer(name: string, total: number) {
  return (call: FakeHttpCall) => {
    const { page, limit } = fieldsOf(call) as { page: number; limit: number }
    const list = []
    for (let i = (page - 1) * limit; i < Math.min(total, page * limit); i++) {
      list.push({ id: `${name}-${i}`, goodsTitle: `${name}${i}`, unit: '箱', lowPrice: 10, unitPriceVip: 8 })
    }
    return { code: 0, msg: 'success', data: { list, total } }
  }
}

const videos = { code: 0, msg: 'success', data: [1, 2, 3].map((i) => ({ id: 400 + i, goodsId: 300 + i, goodsTitle: `视频${i}`, goodsPicUrl: `v${i}.mp4` })) }

async function card(answers: Record<string, FakeAnswer | ((call: FakeHttpCall) => FakeAnswer | Promise<FakeAnswer>)> = {}) {
  platform.http
    .on(VIP, pagedAnswer('会员', 25))
    .on(GOODS, (call) => pagedAnswer(`标签${fieldsOf(call).labelId}-`, 12)(call))
    .on(VIDEO, videos)
  for (const [path, answer] of Object.entries(answers)) platform.http.on(path, answer)
  // the home draws its cards again on a pull-down
  const mounted = await mountPage(BatchList, { route: 'pages/index/index', pullingDown: true })
  host = mounted.entry
  await flushPromises()
  return mounted.page
}

type Card = Awaited<ReturnType<typeof card>>
const titles = (w: Card) => w.findAll('.member-tile__title, .video-tile__title').map((t) => t.text())
const footers = (w: Card) => w.findAll('.goods-list__footer').map((f) => f.text())
const tab = async (w: Card, i: number) => {
  await w.findAll('.batch-list__tab')[i].trigger('click')
  await flushPromises()
}
const more = async (w: Card) => {
  await w.find('.goods-list__footer--more').trigger('click')
  await flushPromises()
}

describe('BatchList tabs', () => {
  it('opens on "会员优享" with member prices and asks for page 1 of 10', async () => {
    const w = await card()
    expect(w.findAll('.batch-list__tab').map((t) => t.text())).toEqual(['会员优享', '大宗优价', '团餐食材', '视频好货'])
    expect(w.findAll('.batch-list__tab')[0].classes()).toContain('batch-list__tab--on')
    expect(fieldsOf(platform.http.last(VIP))).toEqual({ page: 1, limit: 10 })
    expect(w.findComponent(GoodsList).props('vipPrice')).toBe(true)
    expect(w.find('.member-tile__price').text()).toBe('批发价: 8元/箱')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(host.refreshing).toBe(false)
  })

  it.each([
    [0, VIP, { page: 1, limit: 10, customerId: '1002' }],
    [1, GOODS, { page: 1, limit: 10, orderByFicti: 1, labelId: 1, customerId: '1002' }],
    [2, GOODS, { page: 1, limit: 10, orderByFicti: 1, labelId: 2, customerId: '1002' }],
  ])('tab %i asks %s with its fields and the signed-in customer', async (index, path, fields) => {
    storeCustomer(platform.storage, { id: '1002' })
    const w = await card()
    await tab(w, index)
    expect(fieldsOf(platform.http.last(path))).toEqual(fields)
    expect(w.findComponent(GoodsList).props('vipPrice')).toBe(index === 0)
    expect(w.findAll('.member-tile')).toHaveLength(10)
  })

  it('a tap on the selected tab reloads its first page', async () => {
    const w = await card()
    await more(w)
    expect(titles(w)).toHaveLength(20)
    await tab(w, 0)
    expect(platform.http.callsTo(VIP).map((c) => fieldsOf(c).page)).toEqual([1, 2, 1])
    expect(titles(w)).toHaveLength(10)
    expect(titles(w)[0]).toBe('会员0')
  })
})

describe('BatchList paging', () => {
  it('25 goods: "点击加载更多" until the third page, then "—— 到底了 ——"', async () => {
    const w = await card()
    expect(titles(w)).toHaveLength(10)
    expect(footers(w)).toEqual(['点击加载更多'])
    await more(w)
    expect(footers(w)).toEqual(['点击加载更多'])
    await more(w)
    expect(titles(w)).toHaveLength(25)
    expect(titles(w).at(-1)).toBe('会员24')
    expect(footers(w)).toEqual(['—— 到底了 ——'])
    expect(platform.http.callsTo(VIP).map((c) => fieldsOf(c).page)).toEqual([1, 2, 3])
  })

  it('a failed next page shows its reason, keeps the goods and asks the same page again', async () => {
    const paged = pagedAnswer('会员', 25)
    let failNext = false
    const w = await card({ [VIP]: (call) => (failNext ? { code: 1, msg: '服务繁忙' } : paged(call)) })
    failNext = true
    await more(w)
    expect(platform.feedback.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 2000 }])
    expect(titles(w)).toHaveLength(10)
    expect(footers(w)).toEqual(['点击加载更多'])
    failNext = false
    await more(w)
    expect(platform.http.callsTo(VIP).map((c) => fieldsOf(c).page)).toEqual([1, 2, 2])
    expect(titles(w)).toHaveLength(20)
  })

  it('a failed first page empties the list and shows the framework line only for such a body', async () => {
    const w = await card({ [GOODS]: { statusCode: 500, data: { status: 500, error: 'x', message: 'boom', path: GOODS } } })
    await tab(w, 1)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual([`path:${GOODS}; status:500; msg:boom`])
    expect(footers(w)).toEqual(['暂无数据'])
    expect(platform.feedback.loadingShown).toBe(false)
  })

  it('"暂无更多" when a next page comes back empty while goods show', async () => {
    const answers: FakeAnswer[] = [
      { code: 0, msg: 'success', data: { list: [{ id: 1, goodsTitle: '甲' }], total: 30 } },
      { code: 0, msg: 'success', data: { list: [], total: 30 } },
    ]
    const w = await card({ [VIP]: () => answers.shift() ?? { code: 0, msg: 'success', data: { list: [], total: 0 } } })
    expect(platform.feedback.toasts).toEqual([])
    await more(w)
    expect(platform.feedback.toasts).toEqual([{ title: '暂无更多', icon: 'none', duration: 2000 }])
    expect(titles(w)).toEqual(['甲'])
    expect(footers(w)).toEqual(['—— 到底了 ——'])
  })

  it('an empty first page says "暂无数据", never "暂无更多"', async () => {
    const w = await card({ [VIP]: { code: 0, msg: 'success', data: { list: [], total: 0 } } })
    expect(footers(w)).toEqual(['暂无数据'])
    expect(platform.feedback.toasts).toEqual([])
  })
})

describe('BatchList video tab', () => {
  it('draws video tiles with the end mark instead of the previous tab\'s button', async () => {
    const w = await card()
    expect(footers(w)).toEqual(['点击加载更多'])
    await tab(w, 3)
    expect(titles(w)).toEqual(['视频1', '视频3', '视频2'])
    expect(footers(w)).toEqual(['—— 到底了 ——'])
    expect(w.findComponent(GoodsList).props()).toMatchObject({ vipPrice: false, showGetMore: false, showIsBottom: true })
    // a stray getMore asks for nothing
    const calls = platform.http.calls.length
    w.findComponent(GoodsList).vm.$emit('getMore')
    await flushPromises()
    expect(platform.http.calls.length).toBe(calls)
  })

  it('a failed video load empties the list and shows the reason', async () => {
    const w = await card({ [VIDEO]: { code: 1, msg: '视频服务维护中' } })
    await tab(w, 3)
    expect(footers(w)).toEqual(['暂无数据'])
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['视频服务维护中'])
  })
})

describe('BatchList late replies', () => {
  it.each([
    ['member goods', 0, VIP, 1, '标签1-0'],
    ['video goods', 3, VIDEO, 2, '标签2-0'],
  ])('a late reply of the earlier %s tab is dropped', async (_, earlier, path, later, first) => {
    const w = await card()
    const late = deferred()
    platform.http.on(path, () => late.promise)
    await tab(w, earlier)
    await tab(w, later)
    expect(titles(w)[0]).toBe(first)
    late.resolve(path === VIDEO ? videos : pagedAnswer('会员', 25)({ kind: 'request', path, url: path, method: 'GET', data: { page: 1, limit: 10 } } as FakeHttpCall))
    await flushPromises()
    expect(titles(w)).toHaveLength(10)
    expect(titles(w)[0]).toBe(first)
    expect(w.findAll('.batch-list__tab')[later].classes()).toContain('batch-list__tab--on')
  })

  it("a stale reply does not take down the overlay of the load that replaced it", async () => {
    const w = await card()
    const late = deferred()
    const now = deferred()
    platform.http.on(VIP, () => late.promise).on(GOODS, () => now.promise)
    await tab(w, 0)
    await tab(w, 1)
    late.resolve({ code: 1, msg: '旧的失败' })
    await flushPromises()
    expect(platform.feedback.loadingShown).toBe(true)
    expect(platform.feedback.toasts).toEqual([])
    now.resolve({ code: 0, msg: 'success', data: { list: [{ id: 9, goodsTitle: '新' }], total: 1 } })
    await flushPromises()
    expect(platform.feedback.loadingShown).toBe(false)
    expect(titles(w)).toEqual(['新'])
  })
})

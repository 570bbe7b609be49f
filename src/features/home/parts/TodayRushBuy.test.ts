import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FsCountdownSpppp } from '@/components/fs-countdown-spppp'
import { FsProgress } from '@/components/fs-progress'
import { navigateTo } from '@/platform/router'
import { startPullDownRefresh } from '@/platform/router/lifecycle'
import type { PageEntry } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeResponder } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { resetGates } from '@/utils/authorize'
import TodayRushBuy from './TodayRushBuy.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const MARKET = '/api/store/goods/marketSecondBatch'
const WHARF = '/api/store/goods/wharfSecondBatch'
const MINUTE = 60_000
const T = Date.UTC(2024, 4, 12, 2, 0, 0)

let platform: MemoryPlatform
let host: PageEntry

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T)
  platform = useMemoryPlatform()
  resetGates()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

function batch(id: number, endIn: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    goodsTitle: `批次${id}`,
    goodsSubTitle: `副标题${id}`,
    goodsPicUrl: `https://img.example/fish/${id}.png`,
    unitKg: 10,
    unit: '箱',
    saleStartCount: 2,
    shopArea: '沈家门',
    lowPrice: 860,
    percent: 35,
    fictiCount: 42,
    speedEndTime: T + endIn,
    ...fields,
  }
}

const page = (list: unknown[]) => ({ code: 0, msg: 'success', data: { list, total: list.length } })

async function card(market: unknown = page([]), wharf: unknown = page([])) {
  platform.http.on(MARKET, market as FakeResponder).on(WHARF, wharf as FakeResponder)
  // the home draws its cards again on a pull-down
  const mounted = await mountPage(TodayRushBuy, { route: 'pages/index/index', pullingDown: true })
  host = mounted.entry
  await flushPromises()
  return mounted.page
}

const panel = (w: Awaited<ReturnType<typeof card>>, kind: 'market' | 'wharf') => w.find(`.rush-buy__panel--${kind}`)
const names = (w: Awaited<ReturnType<typeof card>>, kind: 'market' | 'wharf') =>
  panel(w, kind).findAll('.rush-buy__name').map((n) => n.text())
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

async function redraw(w: Awaited<ReturnType<typeof card>>) {
  await w.findAll('.rush-buy__kind')[1].trigger('click')
  await w.findAll('.rush-buy__kind')[0].trigger('click')
}

describe('TodayRushBuy market panel', () => {
  it('draws, of the first three records, those still running, tested again at every draw', async () => {
    const w = await card(page([batch(1, 60 * MINUTE), batch(2, -MINUTE), batch(3, 120 * MINUTE), batch(4, 600 * MINUTE)]))
    expect(names(w, 'market')).toEqual(['批次1', '批次3'])

    vi.setSystemTime(T + 90 * MINUTE)
    await redraw(w)
    expect(names(w, 'market')).toEqual(['批次3'])

    vi.setSystemTime(T + 180 * MINUTE)
    await redraw(w)
    expect(names(w, 'market')).toEqual([])
    // the fourth record never shows, and with all three over there is no empty text either
    expect(panel(w, 'market').text()).not.toContain('暂无商品')
    expect(panel(w, 'market').find('.rush-buy__more').text()).toBe('查看更多')
  })

  it('shows "暂无商品" and no "查看更多" for an empty list', async () => {
    const w = await card()
    expect(panel(w, 'market').text()).toBe('暂无商品')
    expect(panel(w, 'wharf').text()).toBe('暂无商品')
  })

  it('draws an item with its lines, count-down and a still for a video', async () => {
    const w = await card(page([batch(1, 60 * MINUTE, { goodsPicUrl: 'https://img.example/fish/a.mp4', lowPrice: '' }), batch(2, 30 * MINUTE, { shopArea: '' })]))
    const [first, second] = panel(w, 'market').findAll('.rush-buy__item')
    expect(first.find('img').attributes('src')).toBe('https://img.example/fish/a.mp4?x-oss-process=video/snapshot,t_70000,f_jpg,m_fast')
    expect(second.find('img').attributes('src')).toBe('https://img.example/fish/2.png')
    expect(first.find('.rush-buy__sub').text()).toBe('副标题1')
    expect(first.find('.rush-buy__batch').text()).toBe('10Kg/箱 2箱起批')
    expect(first.find('.rush-buy__area').text()).toBe('沈家门发货')
    expect(second.find('.rush-buy__area').exists()).toBe(false)
    expect(first.find('.rush-buy__price').element.textContent).toBe('批发价: \u00a0\u00a00元/箱')
    expect(first.findComponent(FsCountdownSpppp).props()).toMatchObject({
      countDownTitle: '距结束',
      color: '#FF0000',
      showDay: true,
      endTime: T + 60 * MINUTE,
    })
  })
})

describe('TodayRushBuy wharf panel', () => {
  it('draws the first three records without a time test, with progress and "立秒"', async () => {
    const w = await card(page([]), page([batch(11, -MINUTE), batch(12, MINUTE), batch(13, MINUTE), batch(14, MINUTE)]))
    expect(names(w, 'wharf')).toEqual(['批次11', '批次12', '批次13'])
    const item = panel(w, 'wharf').find('.rush-buy__item')
    expect(item.findComponent(FsProgress).props()).toMatchObject({ percent: 35, unit: '%' })
    expect(item.find('.rush-buy__sold').text()).toBe('已批42箱')
    expect(item.findComponent(FsCountdownSpppp).props()).toMatchObject({ countDownTitle: ' ', color: '#FF0000', showDay: true })
    expect(item.find('.rush-buy__price').element.textContent).toBe('批发价: \u00a0860元/箱')
    expect(item.find('.rush-buy__button').text()).toBe('立秒')
  })

  it('reads a wharf answer that is a plain list', async () => {
    const w = await card(page([]), { code: 0, msg: 'success', data: [batch(21, MINUTE)] })
    expect(names(w, 'wharf')).toEqual(['批次21'])
  })

  it('switches kinds without a reload; the other panel is hidden, not removed', async () => {
    const w = await card(page([batch(1, MINUTE)]), page([batch(11, MINUTE)]))
    const before = platform.http.calls.length
    await w.findAll('.rush-buy__kind')[1].trigger('click')
    expect(platform.http.calls.length).toBe(before)
    expect(w.findAll('.rush-buy__kind')[1].classes()).toContain('rush-buy__kind--on')
    expect(panel(w, 'market').attributes('style')).toContain('display: none')
    expect(panel(w, 'wharf').attributes('style') ?? '').not.toContain('display: none')
    expect(names(w, 'market')).toEqual(['批次1'])
  })
})

describe('TodayRushBuy getList', () => {
  it('asks for the market list, then the wharf list, under "正在加载...", and ends the pull-down and the overlay', async () => {
    let loadingDuringMarket = ''
    const w = await card(() => {
      loadingDuringMarket = platform.feedback.loadingShown ? platform.feedback.loadingTitle : ''
      return page([batch(1, MINUTE)])
    }, page([batch(11, MINUTE)]))
    expect(platform.http.calls.map((c) => [c.path, c.kind === 'request' ? c.data : null])).toEqual([
      [MARKET, { limit: 3, page: 1 }],
      [WHARF, { limit: 3, page: 1 }],
    ])
    expect(loadingDuringMarket).toBe('正在加载...')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(host.refreshing).toBe(false)

    platform.http.calls.length = 0
    await (w.vm as unknown as { getList: () => Promise<void> }).getList()
    expect(platform.http.calls.map((c) => c.path)).toEqual([MARKET, WHARF])
  })

  it.each([
    ['a refusal shows its msg', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['a framework error shows its line', { statusCode: 500, data: { status: 500, error: 'x', message: 'boom', path: '/api/store/goods/marketSecondBatch' } }, 'path:/api/store/goods/marketSecondBatch; status:500; msg:boom'],
  ])('a failed market list stops before the wharf list and keeps both lists: %s', async (_, failure, toast) => {
    const answers: unknown[] = [page([batch(1, MINUTE)]), failure]
    const w = await card(() => answers.shift() as object, page([batch(11, MINUTE)]))
    platform.http.calls.length = 0
    startPullDownRefresh(host)
    await (w.vm as unknown as { getList: () => Promise<void> }).getList()
    await flushPromises()
    expect(platform.http.calls.map((c) => c.path)).toEqual([MARKET])
    expect(platform.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(platform.feedback.loadingShown).toBe(false)
    expect(host.refreshing).toBe(false)
    expect(names(w, 'market')).toEqual(['批次1'])
    expect(names(w, 'wharf')).toEqual(['批次11'])
  })

  it('a failed wharf list keeps the new market list and shows the reason', async () => {
    const w = await card(page([batch(1, MINUTE)]), { code: 1, msg: '暂无速批' })
    expect(names(w, 'market')).toEqual(['批次1'])
    expect(panel(w, 'wharf').text()).toBe('暂无商品')
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['暂无速批'])
    expect(platform.feedback.loadingShown).toBe(false)
  })
})

describe('TodayRushBuy links', () => {
  it('the title picture and "查看更多" open the batch list with the kind, without a login', async () => {
    const w = await card(page([batch(1, MINUTE)]), page([batch(11, MINUTE)]))
    await w.find('.rush-buy__title').trigger('click')
    await panel(w, 'market').find('.rush-buy__more').trigger('click')
    await panel(w, 'wharf').find('.rush-buy__more').trigger('click')
    expect(opened()).toEqual(['/pagesc/quickLaunch/index?speedType=0', '/pagesc/quickLaunch/index?speedType=0', '/pagesc/quickLaunch/index?speedType=1'])
    expect(platform.feedback.modals).toHaveLength(0)
  })

  it('an item opens the goods detail behind the login gate', async () => {
    platform.feedback.modalAnswers = [{ confirm: false, cancel: true }]
    const w = await card(page([batch(1, MINUTE)]), page([batch(11, MINUTE)]))
    await panel(w, 'market').find('.rush-buy__item').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['您还没有登录，请登录后查看！'])
    expect(opened()).toEqual([])

    storeCustomer(platform.storage, { id: '1002' })
    await panel(w, 'wharf').find('.rush-buy__item').trigger('click')
    expect(opened()).toEqual(['/pagesc/fishRoomSupply/goodsDetail?goodsId=11'])
  })
})

describe('TodayRushBuy quick launch', () => {
  it('a guest gets the login question and nothing more', async () => {
    platform.feedback.modalAnswers = [{ confirm: false, cancel: true }]
    const w = await card()
    await w.find('.rush-buy__launch').trigger('click')
    await flushPromises()
    expect(w.find('.rush-buy__launch').text()).toBe('快速发起 >')
    expect(platform.feedback.modals).toHaveLength(1)
    expect(platform.feedback.toasts).toHaveLength(0)
    expect(opened()).toEqual([])
  })

  it.each([
    [0, 'form'],
    ['0', 'form'],
    [1, 'toast'],
    ['1', 'toast'],
    [undefined, 'toast'],
    [null, 'toast'],
    ['', 'toast'],
    [2, 'nothing'],
    ['yes', 'nothing'],
  ])('hasShop %j: %s', async (hasShop, outcome) => {
    storeCustomer(platform.storage, hasShop === undefined ? { id: '1003' } : { id: '1003', hasShop })
    const w = await card()
    await w.findAll('.rush-buy__kind')[1].trigger('click')
    await w.find('.rush-buy__launch').trigger('click')
    expect(opened()).toEqual(outcome === 'form' ? ['/pagesc/quickLaunch/issue?speedType=1'] : [])
    expect(platform.feedback.toasts).toEqual(outcome === 'toast' ? [{ title: '您还没有店铺！', icon: 'none', duration: 3000 }] : [])
  })
})

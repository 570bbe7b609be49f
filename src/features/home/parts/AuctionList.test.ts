import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
// first: the router pulls in the home page, which would load the card before the mock is ready
import AuctionList from './AuctionList.vue'
import { navigateTo, switchTab } from '@/platform/router'
import { useFeedbackBackend } from '@/platform/feedback'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeAnswer, type FakeHttpCall } from '@/platform/testing'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
}))

const HOT = '/api/home/selectHotAuction'
const BY_STATUS = '/api/home/selectAuctionByStatus'

const auction = (id: string, auctionStatus: unknown, extra: object = {}) => ({
  id,
  auctionStatus,
  productName: `拍品${id}`,
  productSku: '3-4指宽',
  totalWeight: '100',
  unitWeight: '0',
  unitStartPrice: '10',
  nowPrice: '12',
  startTimeStr: 's' + id,
  endTimeStr: 'e' + id,
  cutOffTimeStr: 'c' + id,
  ...extra,
})
const okList = (list: unknown[]) => ({ code: 0, msg: 'success', data: list })
const fieldsOf = (call: FakeHttpCall | undefined) => (call?.kind === 'request' ? call.data : undefined)
const statusOf = (call: FakeHttpCall) => String((fieldsOf(call) as { auctionStatus?: unknown } | undefined)?.auctionStatus)

let platform: MemoryPlatform
let masks: boolean[]

beforeEach(() => {
  vi.useFakeTimers()
  platform = useMemoryPlatform()
  masks = []
  const fb = platform.feedback
  useFeedbackBackend({ ...fb, loading: (o) => (masks.push(o.mask), fb.loading(o)) })
  platform.http.on(HOT, okList([auction('h1', '2'), auction('h2', '1')]))
  platform.http.on(BY_STATUS, (call) => {
    const status = statusOf(call)
    return okList([auction(`s${status}a`, status), auction(`s${status}b`, status)])
  })
})
afterEach(() => vi.useRealTimers())

async function mountCard() {
  const wrapper = mount(AuctionList)
  await flushPromises()
  const page = (i: number) => wrapper.find(`.auction-list__page[data-tab="${i}"]`)
  const tab = (i: number) => wrapper.findAll('.auction-list__tab')[i]
  return { wrapper, page, tab }
}

describe('auction card', () => {
  it('loads the hot tab when created and hides its masked overlay at once', async () => {
    const { page } = await mountCard()
    expect(platform.http.calls.map((c) => [c.path, fieldsOf(c)])).toEqual([[HOT, { extensionPosition: 0, limit: 3 }]])
    expect(masks).toEqual([true])
    expect(platform.feedback.loadingTitle).toBe('加载中...')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(page(0).findAll('.auction-item__product').map((n) => n.text())).toEqual(['拍品h1', '拍品h2'])
  })

  it('loads a status tab with its status number and keeps the overlay 1000 ms after the reply', async () => {
    const { tab, page } = await mountCard()
    await tab(3).trigger('click')
    await flushPromises()
    expect(fieldsOf(platform.http.last(BY_STATUS))).toEqual({ auctionStatus: 3, limit: 3 })
    expect(platform.feedback.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.feedback.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.feedback.loadingShown).toBe(false)
    const sold = page(3)
    expect(sold.text()).toContain('中标价：12元/公斤')
    expect(sold.text()).toContain('cs3a截拍')
    expect(sold.find('.auction-item__join').exists()).toBe(false)
  })

  it('loads on a tab tap or a swipe to another page, never for the selected one', async () => {
    const { wrapper, tab } = await mountCard()
    await tab(0).trigger('click')
    await tab(2).trigger('click')
    await tab(2).trigger('click')
    const pager = wrapper.findComponent({ name: 'van-swipe' })
    pager.vm.$emit('dragEnd', { index: 2 })
    pager.vm.$emit('dragEnd', { index: 1 })
    await flushPromises()
    expect(platform.http.calls.map(fieldsOf)).toEqual([
      { extensionPosition: 0, limit: 3 },
      { auctionStatus: 2, limit: 3 },
      { auctionStatus: 1, limit: 3 },
    ])
    expect(tab(1).classes()).toContain('auction-list__tab--active')
  })

  it('drops a late reply of a tab already left, and keeps the list on a failed reply', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined
    platform.http.on(BY_STATUS, (call) => {
      const status = statusOf(call)
      if (status === '1') return new Promise<FakeAnswer>((resolve) => (release = resolve))
      return status === '2' ? okList([auction('run', '2')]) : { code: 1, msg: '系统繁忙', data: null }
    })
    const { tab, page } = await mountCard()
    await tab(1).trigger('click')
    await tab(2).trigger('click')
    await flushPromises()
    release(okList([auction('late', '1')]))
    await flushPromises()
    expect(page(2).findAll('.auction-item__product').map((n) => n.text())).toEqual(['拍品run'])
    await tab(3).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page(3).findAll('.auction-item__product').map((n) => n.text())).toEqual(['拍品run'])
    expect(platform.feedback.loadingShown).toBe(false)
    expect(platform.feedback.toasts).toEqual([])
  })

  it('opens an auction and the rules only for a signed-in user; an empty item does nothing', async () => {
    platform.http.on(HOT, okList([auction('a 1', '2'), auction('x', '')]))
    const { wrapper } = await mountCard()
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    const items = () => wrapper.find('.auction-list__page[data-tab="0"]').findAll('.auction-item')
    await items()[0].trigger('click')
    await wrapper.find('.auction-list__rules').trigger('click')
    await items()[1].trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['您还没有登录，请登录后查看！', '您还没有登录，请登录后查看！'])
    expect(navigateTo).not.toHaveBeenCalled()

    storeCustomer(platform.storage, { id: "1002" })
    await items()[0].trigger('click')
    await wrapper.find('.auction-list__rules').trigger('click')
    await items()[1].trigger('click')
    await wrapper.find('.auction-list__title').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/auction/auction_info/auction_info?auction_id=a%201',
      '/pagesd/memberCenter/helpCenter/helpInfo?id=00000000000000000000000000000000',
    ])
    expect(vi.mocked(switchTab).mock.calls.map(([o]) => o.url)).toEqual(['/pages/index/seaAuction/seaAuction'])
  })

  it('shows the upcoming line without a price row, and 0 for a running lot without a price', async () => {
    platform.http.on(HOT, okList([auction('u', '1', { unitWeight: '1' }), auction('r', '2', { nowPrice: '' })]))
    const { page } = await mountCard()
    const [upcoming, running] = page(0).findAll('.auction-item')
    expect(upcoming.find('.auction-item__price-row').exists()).toBe(false)
    expect(upcoming.text()).toContain('su开拍')
    expect(upcoming.text()).toContain('总重量：100吨')
    expect(running.find('.auction-item__price-row').text()).toBe('当前价：0元/公斤')
  })

  it.each([
    ['a list', () => okList([auction('h1', '2')]), 1],
    ['a failed reply', () => ({ code: 1, msg: 'x', data: null }), 0],
  ])('holds three grey rows until the first reply, then draws %s', async (_, answer, drawn) => {
    let release: (a: FakeAnswer) => void = () => undefined
    platform.http.on(HOT, () => new Promise<FakeAnswer>((r) => (release = r)))
    const { page } = await mountCard()
    expect(page(0).findAll('.auction-item--waiting')).toHaveLength(3)
    release(answer() as FakeAnswer)
    await flushPromises()
    expect(page(0).findAll('.auction-item--waiting')).toHaveLength(0)
    expect(page(0).findAll('.auction-item')).toHaveLength(drawn)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { resetGates } from '@/utils/authorize'
import GoodsList from './GoodsList.vue'
import { mountGoodsGrid as grid, openedUrls as opened } from '@/testing-setup/goodsGrid'
import { CARD_STILL, type GoodsRecord } from './goodsKinds'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const HOUR = 3_600_000
let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

const lines = (el: { text(): string }) => el.text().replace(/\s+/g, ' ')

function goods(id: number, fields: Record<string, unknown> = {}): GoodsRecord {
  return {
    id,
    componentKey: 'goods',
    goodsTitle: `带鱼${id}`,
    goodsPicUrl: `https://img.example/fish/${id}.png`,
    unit: '箱',
    sellerCount: 7,
    lowPrice: '100.50',
    unitPriceVip: '90.00',
    sku: { stock: [{ skuPriceList: [{ unitPrice: '80.00' }] }] },
    ...fields,
  }
}

describe('goods tiles', () => {
  it('draws six "goods" records in the order 0, 2, 4, 1, 3, 5', async () => {
    const wrapper = await grid({ list: [0, 1, 2, 3, 4, 5].map((i) => goods(i)) })
    expect(wrapper.findAll('.goods-tile__title').map((t) => t.text())).toEqual(['带鱼0', '带鱼2', '带鱼4', '带鱼1', '带鱼3', '带鱼5'])
    expect(wrapper.find('.goods-list__flow--two').exists()).toBe(true)
  })

  it('a "block" list is one column of wide goods cards', async () => {
    const wrapper = await grid({ list: [goods(1, { componentKey: 'block' }), goods(2, { componentKey: 'block' })] })
    expect(wrapper.find('.goods-list__flow--one').exists()).toBe(true)
    expect(wrapper.findAll('.goods-tile--wide')).toHaveLength(2)
  })

  it.each([
    ['no flag', {}, ['批发价:100.50元/箱']],
    ['activityOnly', { activityOnly: true }, ['批发价:80.00元/箱']],
    ['vipPrice', { vipPrice: true }, ['批发价:90.00元/箱']],
    ['both flags', { activityOnly: true, vipPrice: true }, ['批发价:80.00元/箱', '批发价:90.00元/箱']],
  ])('"goods" price lines with %s', async (_, flags, expected) => {
    const wrapper = await grid({ list: [goods(1)], ...flags })
    expect(wrapper.findAll('.goods-tile__price').map((p) => lines(p).trim())).toEqual(expected)
  })

  it('"location" shows one lowest price whatever the flags, and the whole listing time', async () => {
    const record = goods(1, { componentKey: 'location', upTimeStr: '2026-11-20 09:30:00' })
    const wrapper = await grid({ list: [record], activityOnly: true, vipPrice: true })
    expect(wrapper.findAll('.location-tile__price').map((p) => lines(p).trim())).toEqual(['批发价:100.50元/箱'])
    expect(wrapper.text()).toContain('发布时间: 2026-11-20 09:30:00')
    expect(wrapper.find('.goods-tile__activity').exists()).toBe(false)
  })

  it.each([
    ['goods', goods(1, { sellerCount: undefined, lowPrice: undefined, unit: undefined })],
    ['location', goods(1, { componentKey: 'location', sellerCount: null, lowPrice: '', unit: undefined })],
  ])('a "%s" tile with missing numbers writes 0, never "undefined" or "NaN"', async (_, record) => {
    const text = (await grid({ list: [record] })).text()
    expect(text).toContain('销量：0')
    expect(text).toContain('批发价:0元/')
    expect(text).not.toMatch(/undefined|NaN|null/)
  })

  it('a "miaopi" tile with missing numbers writes 0', async () => {
    const text = (await grid({ list: [{ id: 9, componentKey: 'miaopi' }] })).text()
    expect(text).toContain('0Kg/ 0起批')
    expect(text).toContain('已批0件')
    expect(text).toContain('批发价:0元/')
    expect(text).not.toMatch(/undefined|NaN|null/)
  })

  it.each([
    ['0', '【直降】'],
    ['1', '【折扣】'],
    ['7', '[满减]'],
  ])('the activity line of type %s carries %s while the end is ahead, and goes once it has passed', async (type, mark) => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 12, 0) })
    const ahead = goods(1, { activityInfo: { activityTitle: '开海季', activityType: type, activityEndTime: Date.now() + HOUR } })
    const passed = goods(2, { activityInfo: { activityTitle: '旧活动', activityType: type, activityEndTime: Date.now() - 1 } })
    const wrapper = await grid({ list: [ahead, passed] })
    const activities = wrapper.findAll('.goods-tile__activity')
    expect(activities).toHaveLength(1)
    expect(activities[0].text()).toContain(`开海季${mark}`)
  })

  it.each([
    ['a video', 'https://img.example/fish/lot.mp4', 'https://img.example/fish/lot.mp4' + CARD_STILL],
    ['a picture', 'https://img.example/fish/lot.png', 'https://img.example/fish/lot.png'],
  ])('"miaopi" media of %s', async (_, goodsPicUrl, src) => {
    const wrapper = await grid({ list: [{ id: 9, componentKey: 'miaopi', goodsPicUrl }] })
    expect(wrapper.find('.miaopi-tile__media').attributes('src')).toBe(src)
  })

  it('a "miaopi" tap opens its id behind the login gate', async () => {
    const record: GoodsRecord = { id: 77, goodsId: 12, componentKey: 'miaopi', goodsTitle: '秒批带鱼' }
    platform.feedback.modalAnswers = [{ confirm: false, cancel: true }]
    await (await grid({ list: [record] })).find('.goods-list__tile').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['您还没有登录，请登录后查看！'])
    expect(opened()).toEqual([])
    storeCustomer(platform.storage, { id: '1002' })
    await (await grid({ list: [record] })).find('.goods-list__tile').trigger('click')
    expect(opened()).toEqual(['/pagesc/fishRoomSupply/goodsDetail?goodsId=77'])
  })

  it('a tile tap goes no further than the tile', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    const outer = vi.fn()
    const Outer = { components: { GoodsList }, props: ['list'], template: '<div @click="outer"><GoodsList :list="list" /></div>', methods: { outer } }
    const { page: wrapper } = await mountPage(Outer, { props: { list: [goods(5, { componentKey: 'location' })] } })
    await wrapper.find('.goods-list__tile').trigger('click')
    expect(opened()).toEqual(['/pagesc/fishRoomSupply/goodsDetail?goodsId=5'])
    expect(outer).not.toHaveBeenCalled()
  })

  it('"like" keeps its empty frame', async () => {
    const wrapper = await grid({ list: [goods(1, { componentKey: 'like' })] })
    expect(wrapper.find('.goods-list__tile--empty').exists()).toBe(true)
    expect(wrapper.find('.goods-list__tile--empty').text()).toBe('')
  })
})

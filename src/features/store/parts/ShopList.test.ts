import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigateTo } from '@/platform/router'
import type { StoreLabelModule, StoreShop } from '../records'
import { useMemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import CompactShopList from './CompactShopList.vue'
import ShopList from './ShopList.vue'
import ShopScrollList from './ShopScrollList.vue'
import StoreCityBar from './StoreCityBar.vue'
import StoreModuleGrid from './StoreModuleGrid.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => {
  useMemoryPlatform()
  vi.mocked(navigateTo).mockClear()
})

/** The list drawn in the supply tab; each call opens the tab afresh. */
const inTab = async (component: Component, props: Record<string, unknown>): Promise<VueWrapper> =>
  (await mountPage(component, { route: 'pages/index/fishRoomSupply/fishRoomSupply', props })).page
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

function shop(id: number, goods: number, fields: Partial<StoreShop> = {}): StoreShop {
  return {
    id,
    shopName: `渔仓${id}`,
    shopArea: '舟山市',
    shopAddress: '普陀区1号',
    juli: 1500,
    shopLabel: [
      { dictLabel: '接受预定', dictValue: '1' },
      { dictLabel: '冷链配送', dictValue: '2' },
    ],
    goodsList: Array.from({ length: goods }, (_, i) => ({ id: id * 10 + i, goodsTitle: `鱼${i}`, goodsSkuPrice: '12.50', unit: '箱' })),
    ...fields,
  }
}

describe('ShopList', () => {
  it('draws counts (0 when missing), the address with its distance, and the footers', async () => {
    const wrapper = await inTab(ShopList, { list: [shop(1, 0)] })
    expect(wrapper.text()).toContain('访客 0')
    expect(wrapper.text()).toContain('已成交 0笔')
    expect(wrapper.find('.shop-list__address').text()).toBe('渔仓地址：舟山市普陀区1号1.50km')
    expect(wrapper.find('.shop-list__footer').text()).toBe('—— 到底了 ——')
    expect(wrapper.find('.shop-list__goods').exists()).toBe(false)
    expect((await inTab(ShopList, { list: [] })).text()).toBe('暂无数据')
    expect((await inTab(ShopList, { list: [shop(1, 0)], showIsBottom: false })).find('.shop-list__footer').exists()).toBe(false)
  })

  it.each([
    ['the row', (w: VueWrapper) => w.find('.shop-list__row'), ['/pagesc/fishRoomSupply/shopDetail?shopId=7']],
    ['a goods tile', (w: VueWrapper) => w.findAll('.shop-list__goods-tile')[1], ['/pagesc/fishRoomSupply/goodsDetail?goodsId=71']],
    ['"查看 / 更多"', (w: VueWrapper) => w.find('.shop-list__goods-more'), ['/pagesc/fishRoomSupply/shopDetail?shopId=7']],
    ['the chip "接受预定"', (w: VueWrapper) => w.findAll('.fs-label-list__chip')[0], ['/pagesc/reserve/index']],
    ['another chip (passes to the row)', (w: VueWrapper) => w.findAll('.fs-label-list__chip')[1], ['/pagesc/fishRoomSupply/shopDetail?shopId=7']],
  ])('a tap on %s opens exactly one page', async (_, target, urls) => {
    const wrapper = await inTab(ShopList, { list: [shop(7, 5)] })
    await target(wrapper).trigger('click')
    expect(opened()).toEqual(urls)
  })

  it('ends the goods strip with "查看 / 更多" from four goods up', async () => {
    const more = async (goods: number) => (await inTab(ShopList, { list: [shop(7, goods)] })).find('.shop-list__goods-more').exists()
    expect([await more(3), await more(4)]).toEqual([false, true])
  })

  it('the star writes the follow id into the page record', async () => {
    const list = [shop(7, 0, { isFollow: '' })]
    const wrapper = await inTab(ShopList, { list })
    wrapper.findComponent({ name: 'fsCollection' }).vm.$emit('collectionSuccess', { collectionId: '5001', index: 0 })
    expect(list[0].isFollow).toBe('5001')
    wrapper.findComponent({ name: 'fsCollection' }).vm.$emit('collectionCancel', 0)
    expect(list[0].isFollow).toBe(null)
  })
})

describe('CompactShopList and ShopScrollList', () => {
  it('leaves out "距您" without a distance', async () => {
    const wrapper = await inTab(CompactShopList, { list: [shop(1, 0), shop(2, 0, { juli: undefined })] })
    expect(wrapper.findAll('.compact-shop-list__km').map((k) => k.text())).toEqual(['距您1.50km'])
  })

  it('draws groups as swipe pages and a flat list as one row; an empty list says so', async () => {
    const groups = await inTab(ShopScrollList, { list: [[shop(1, 0), shop(2, 0), shop(3, 0)], [shop(4, 0)]] })
    expect(groups.findAll('.shop-scroll-list__page').map((p) => p.findAll('.shop-scroll-list__card').length)).toEqual([3, 1])
    const flat = await inTab(ShopScrollList, { list: [shop(1, 0), shop(2, 0)] })
    expect(flat.findAll('.shop-scroll-list__row .shop-scroll-list__card')).toHaveLength(2)
    expect((await inTab(ShopScrollList, { list: [] })).text()).toBe('暂无数据')
  })
})

const labelModule = (i: number, homeGotoType: StoreLabelModule['homeGotoType'] = 1): StoreLabelModule => ({ labelName: `模块${i}`, labelValue: `v${i}`, labelPicUrl: `m${i}.png`, homeGotoType })

describe('StoreModuleGrid', () => {
  it('draws the first nine modules, then the extra cells', async () => {
    const grid = await inTab(StoreModuleGrid, {
      modules: Array.from({ length: 12 }, (_, i) => labelModule(i)),
      extras: [{ picture: 'truck.png', name: '物流服务', url: '/pages/auction/auction_express/express' }],
    })
    const names = grid.findAll('.store-modules__name').map((n) => n.text())
    expect(names).toEqual([...Array.from({ length: 9 }, (_, i) => `模块${i}`), '物流服务'])
    await grid.findAll('.store-modules__cell')[9]!.trigger('click')
    expect(opened()).toEqual(['/pages/auction/auction_express/express'])
  })

  it.each([
    ['the tab, with the caption', true, 1, ['/pagesc/fishRoomSupply/categoryPage?label=v0&labelName=%E6%A8%A1%E5%9D%970']],
    ['the former home, without it', false, 1, ['/pagesc/fishRoomSupply/categoryPage?label=v0']],
    ['a modules page', false, 0, ['/pagesc/fishRoomSupply/modulesPage?label=v0']],
    ['nowhere for another type', true, 7, []],
  ])('opens %s', async (_case, withName, type, urls) => {
    const grid = await inTab(StoreModuleGrid, { modules: [labelModule(0, type)], withName })
    await grid.find('.store-modules__cell').trigger('click')
    expect(opened()).toEqual(urls)
  })

  it('holds its rows while pending and draws five a row when asked', async () => {
    const grid = await inTab(StoreModuleGrid, { modules: [], pending: true, columns: 5 })
    expect(grid.find('.store-modules').classes()).toEqual(expect.arrayContaining(['store-modules--pending', 'store-modules--five']))
  })
})

describe('StoreCityBar', () => {
  it('marks the chosen chip and passes taps on by place', async () => {
    const bar = await inTab(StoreCityBar, { cities: ['舟山市', '宁波市'], chosen: 1 })
    expect(bar.find('.store-cities__chip--on').text()).toBe('宁波市')
    const chips = bar.findAll('.store-cities__chip')
    await chips[1]!.trigger('click')
    await chips[0]!.trigger('click')
    expect(bar.findComponent(StoreCityBar).emitted()).toMatchObject({ city: [[0]], all: [[]] })
  })
})

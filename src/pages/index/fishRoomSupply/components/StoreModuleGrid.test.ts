import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigateTo } from '@/platform/router'
import type { StoreLabelModule } from '@/api/tradeRecords'
import { useMemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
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

const inTab = async (component: Component, props: Record<string, unknown>): Promise<VueWrapper> =>
  (await mountPage(component, { route: 'pages/index/fishRoomSupply/fishRoomSupply', props })).page
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const module = (i: number, homeGotoType: StoreLabelModule['homeGotoType'] = 1): StoreLabelModule => ({ labelName: `模块${i}`, labelValue: `v${i}`, labelPicUrl: `m${i}.png`, homeGotoType })

describe('StoreModuleGrid', () => {
  it('draws the first nine modules, then the extra cells', async () => {
    const grid = await inTab(StoreModuleGrid, {
      modules: Array.from({ length: 12 }, (_, i) => module(i)),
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
    const grid = await inTab(StoreModuleGrid, { modules: [module(0, type)], withName })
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

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as storeApi from '@/api/storeApi'
import { OptionPicker } from '@/components/option-picker'
import { useMemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import FilterTabsList from './tabsList.vue'

vi.mock('@/api/storeApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/storeApi')>()),
  getGoodsTypeByLabelValue: vi.fn(),
}))

const LEVELS = {
  oneLevel: [
    { id: 11, name: '海水鱼' },
    { id: 12, name: '虾蟹' },
  ],
  twoLevel: [
    { id: 111, name: '带鱼', pid: '11' },
    { id: 121, name: '梭子蟹', pid: 12 },
    { id: 101, name: '小黄鱼', pid: '11', fatherName: '精选小黄鱼' },
  ],
}

const tabs = [
  { title: '全部品类', des: '', data: [] },
  { title: '热门推荐', des: '', data: [] },
  { title: '', des: '', data: [] },
]

beforeEach(() => {
  useMemoryPlatform()
  vi.mocked(storeApi.getGoodsTypeByLabelValue).mockReset()
  vi.mocked(storeApi.getGoodsTypeByLabelValue).mockResolvedValue({ statusCode: 200, data: { code: 0, msg: 'success', data: LEVELS } } as never)
})

async function mountTabs() {
  const { page } = await mountPage(FilterTabsList, { props: { labelValue: '7', tabs } })
  await flushPromises()
  return page
}

describe('FilterTabsList', () => {
  it('a tap on another tab emits tabsChange before the reset secondFilterChange, and the sort bar shows its headings', async () => {
    const order: string[] = []
    const { page: wrapper } = await mountPage(FilterTabsList, {
      props: {
        labelValue: '7',
        tabs,
        onTabsChange: (i: number) => order.push(`tabsChange ${i}`),
        onSecondFilterChange: (s: Record<string, string>) => order.push(`secondFilterChange ${JSON.stringify(s)}`),
      },
    })
    await flushPromises()
    wrapper.findAllComponents(OptionPicker)[0].vm.$emit('confirm', '价格最高', 1)
    await flushPromises()
    expect(wrapper.find('[data-field="marketPrice"]').text()).toBe('价格最高')
    await wrapper.find('[data-index="1"]').trigger('click')
    expect(order).toEqual([
      'secondFilterChange {"marketPrice":"DESC","stock":"","timeSort":""}',
      'tabsChange 1',
      'secondFilterChange {"marketPrice":"","stock":"","timeSort":""}',
    ])
    expect(wrapper.find('[data-field="marketPrice"]').text()).toBe('价格排序')
    // the empty-titled tab is not drawn; the active tab 1 does nothing on a second tap
    expect(wrapper.findAll('.filter-tabs__tab')).toHaveLength(2)
    await wrapper.find('[data-index="1"]').trigger('click')
    expect(order).toHaveLength(3)
    expect(wrapper.find('.filter-tabs__pop').exists()).toBe(false)
  })

  it('sorts combine, and "重置" emits all three empty even with nothing chosen', async () => {
    const wrapper = await mountTabs()
    await wrapper.find('.sort-bar__reset').trigger('click')
    const pickers = wrapper.findAllComponents(OptionPicker)
    pickers[0].vm.$emit('confirm', '价格最高', 1)
    pickers[2].vm.$emit('confirm', '最新上架', 1)
    pickers[1].vm.$emit('confirm', '由低到高', 0)
    expect(wrapper.emitted('secondFilterChange')).toEqual([
      [{ marketPrice: '', stock: '', timeSort: '' }],
      [{ marketPrice: 'DESC', stock: '', timeSort: '' }],
      [{ marketPrice: 'DESC', stock: '', timeSort: 'DESC' }],
      [{ marketPrice: 'DESC', stock: 'ASC', timeSort: 'DESC' }],
    ])
  })

  it("the pop-up: tab 0 toggles it, a first level emits nothing and lists its pid entries, a second level titles by fatherName and clears the sorts", async () => {
    const wrapper = await mountTabs()
    await wrapper.find('[data-index="0"]').trigger('click')
    expect(wrapper.findAll('.filter-tabs__first-item').map((e) => e.text())).toEqual(['全部品类', '海水鱼', '虾蟹'])
    expect(wrapper.findAll('.filter-tabs__second-item').map((e) => e.text())).toEqual(['全部品类', '带鱼', '梭子蟹', '小黄鱼'])
    await wrapper.findAll('.filter-tabs__first-item')[1].trigger('click')
    expect(wrapper.findAll('.filter-tabs__second-item').map((e) => e.text())).toEqual(['全部品类', '带鱼', '小黄鱼'])
    expect(wrapper.find('.filter-tabs__second-item--on').text()).toBe('全部品类')
    expect(wrapper.emitted('filterChange')).toBeUndefined()

    wrapper.findAllComponents(OptionPicker)[0].vm.$emit('confirm', '价格最高', 1)
    await flushPromises()
    await wrapper.findAll('.filter-tabs__second-item')[2].trigger('click')
    expect(wrapper.emitted('filterChange')).toEqual([[{ selectTabTitle: '精选小黄鱼', productTypeId: '101' }]])
    expect(wrapper.find('.filter-tabs__pop').exists()).toBe(false)
    expect(wrapper.find('[data-field="marketPrice"]').text()).toBe('价格排序')

    await wrapper.find('[data-index="0"]').trigger('click')
    await wrapper.findAll('.filter-tabs__second-item')[0].trigger('click')
    expect(wrapper.emitted('filterChange')?.[1]).toEqual([{ selectTabTitle: '海水鱼', productTypeId: '11' }])
    await wrapper.find('[data-index="0"]').trigger('click')
    await wrapper.find('[data-index="0"]').trigger('click')
    expect(wrapper.find('.filter-tabs__pop').exists()).toBe(false)
  })

  it('a refused category answer leaves the pop-up with "暂无数据"', async () => {
    vi.mocked(storeApi.getGoodsTypeByLabelValue).mockResolvedValue({ statusCode: 200, data: { code: 1, msg: 'no', data: null } } as never)
    const wrapper = await mountTabs()
    await wrapper.find('[data-index="0"]').trigger('click')
    expect(wrapper.find('.filter-tabs__pop').text()).toBe('暂无数据')
  })
})

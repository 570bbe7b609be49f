/*
 * Mounts the product chooser over an in-memory platform and checks what it loads, draws and emits.
 * A fresh fake backend answers the catalogue request with TREE before each test; showChooser then
 * mounts the component, lets the request settle and calls its show method. Clicks on chips and
 * tiles do the rest, and emitted events are compared with objects taken from TREE. The wrapper
 * lives at module level, so the query helpers and the clean-up reach the same instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import SelectProduct from './SelectProduct.vue'

const grades = [
  { id: 'g1', sku: '大(1-1.5斤)' },
  { id: 'g2', sku: '中(0.5-1斤)' },
]
/**
 * The branches differ on purpose: 带鱼 leads to a product with two specifications, 黄鱼 to one with an
 * empty skuList, and 藻类 has no sub-types.
 */
const TREE = [
  {
    id: '1',
    name: '鱼类',
    subTypeList: [
      { id: '11', name: '带鱼', productList: [{ id: '111', name: '东海带鱼', picUrl: 'fish/p111.png', skuList: grades }] },
      { id: '12', name: '黄鱼', productList: [{ id: '121', name: '大黄鱼', picUrl: '', skuList: [] }] },
    ],
  },
  { id: '2', name: '藻类', subTypeList: [] },
]

let platform: MemoryPlatform
let wrapper: VueWrapper<InstanceType<typeof SelectProduct>> | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  platform.http.on('/api/base/selectProductAll', { code: 0, msg: 'success', data: TREE })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The specification sheet is looked up through document, so anything left in the body could be
  // matched by a later test.
  document.body.innerHTML = ''
})

async function showChooser(backType?: unknown) {
  // Mounts on the first call only. A second call in the same test shows the same instance again,
  // which is what makes the request count below meaningful.
  wrapper ??= mount(SelectProduct, { attachTo: document.body })
  await flushPromises()
  wrapper.vm.show(backType)
  await flushPromises()
  return wrapper
}

const panelShown = () => wrapper!.find('.select-product').isVisible()
const names = (selector: string) => wrapper!.findAll(selector).map((n) => n.text())
const tiles = () => wrapper!.findAll('.select-product__tile')

describe('selectProduct', () => {
  it('loads the whole catalogue once, and starts on the first type and sub-type', async () => {
    await showChooser()
    expect(panelShown()).toBe(true)
    expect(wrapper!.find('.select-product__head').text()).toBe('取消请选择产品')
    expect(names('.select-product__types .select-product__chip--active')).toEqual(['鱼类'])
    expect(names('.select-product__subs .select-product__chip--active')).toEqual(['带鱼'])
    expect(names('.select-product__name')).toEqual(['东海带鱼'])

    await wrapper!.findAll('.select-product__subs .select-product__chip')[1].trigger('click')
    expect(names('.select-product__name')).toEqual(['大黄鱼'])
    // a type without sub-types has no sub-type row
    await wrapper!.findAll('.select-product__types .select-product__chip')[1].trigger('click')
    expect(wrapper!.find('.select-product__subs').exists()).toBe(false)
    expect(tiles()).toHaveLength(0)

    await wrapper!.find('.select-product__cancel').trigger('click')
    expect(panelShown()).toBe(false)
    await showChooser()
    expect(platform.http.callsTo('/api/base/selectProductAll')).toHaveLength(1)
    expect((platform.http.calls[0] as { data?: unknown }).data).toEqual({})
  })

  it.each([undefined, 0, 2])('shown with backType %j a tile answers the product alone', async (backType) => {
    await showChooser(backType)
    await tiles()[0].trigger('click')
    expect(wrapper!.emitted('select')).toEqual([[{ product: TREE[0].subTypeList[0].productList[0] }]])
    expect(panelShown()).toBe(false)
  })

  // The number and its string form must behave alike, so a strict comparison with 1 alone would
  // fail the second case.
  it.each([1, '1'])('shown with backType %j it asks for the specification first', async (backType) => {
    await showChooser(backType)
    await tiles()[0].trigger('click')
    expect(wrapper!.emitted('select')).toBeUndefined()
    const options = [...document.querySelectorAll<HTMLElement>('.select-product__sku .van-picker-column li')]
    expect(options.map((li) => li.textContent)).toEqual(['大(1-1.5斤)', '中(0.5-1斤)'])
    // Takes the second option, so that grades[1] in the answer cannot come from a preselected
    // first row.
    options[1].click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('.select-product__sku button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await flushPromises()
    expect(wrapper!.emitted('select')).toEqual([[{ product: TREE[0].subTypeList[0].productList[0], productSku: grades[1] }]])
    expect(panelShown()).toBe(false)
  })

  it('a product without specifications says so and answers nothing', async () => {
    await showChooser(1)
    await wrapper!.findAll('.select-product__subs .select-product__chip')[1].trigger('click')
    await tiles()[0].trigger('click')
    expect(platform.feedback.toasts).toEqual([{ title: '该产品暂无规格', icon: 'none', duration: 2000 }])
    expect(wrapper!.emitted('select')).toBeUndefined()
    // The chooser stays open, so another product can still be picked.
    expect(panelShown()).toBe(true)
  })
})

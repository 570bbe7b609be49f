/*
 * Mounts the product type chooser on an in-memory platform and checks its request, its visibility,
 * its pictures and the events of a choice. The types are loaded at mount, so a test that needs
 * another answer must register it before calling `mountChooser`. `wrapper` is shared with the
 * small reading helpers and removed after each test. A final table checks how picture paths become
 * image sources.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { imageUrl, pictureUrl } from '@/config'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import SelectProductType from './SelectProductType.vue'

/**
 * The four sub-types of 鱼类 cover the picture cases: a full address, a relative path, an empty
 * string and no field at all.
 */
const TYPES = [
  {
    id: '1',
    name: '鱼类',
    picUrl: 'fish/catalog/type-1.png',
    subTypeList: [
      { id: '101', name: '带鱼', picUrl: 'https://img.example/daiyu.png' },
      { id: '102', name: '黄鱼', picUrl: 'fish/catalog/sub-102.png' },
      { id: '103', name: '鲳鱼', picUrl: '' },
      { id: '104', name: '鳗鱼' },
    ],
  },
  { id: '2', name: '虾蟹类', picUrl: 'fish/catalog/type-2.png', subTypeList: [{ id: '201', name: '梭子蟹', picUrl: 'fish/catalog/sub-201.png' }] },
]

let platform: MemoryPlatform
let wrapper: VueWrapper<InstanceType<typeof SelectProductType>> | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  platform.http.on('/api/base/selectProductTypeAll', { code: 0, msg: 'success', data: TYPES })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function mountChooser(props: Record<string, unknown> = {}) {
  wrapper = mount(SelectProductType, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Asks for visibility and not existence, since the hidden chooser is still in the document.
 */
const visible = () => wrapper!.find('.select-product-type').isVisible()
const subNames = () => wrapper!.findAll('.select-product-type__sub-name').map((s) => s.text())

describe('selectProductType', () => {
  // Without the prop the field is still sent, as "0". Showing, hiding and showing again adds no
  // request.
  it.each([
    [{}, '0'],
    [{ isAuction: '1' }, '1'],
  ])('with %j it loads the types once, sending isAuction "%s"', async (props, isAuction) => {
    await mountChooser(props)
    wrapper!.vm.show()
    wrapper!.vm.hide()
    wrapper!.vm.show()
    await flushPromises()
    const calls = platform.http.callsTo('/api/base/selectProductTypeAll')
    expect(calls).toHaveLength(1)
    expect((calls[0] as { data?: unknown }).data).toEqual({ isAuction })
  })

  it('starts hidden on the first type; a sub-type without a picture shows the type’s', async () => {
    await mountChooser()
    expect(visible()).toBe(false)
    wrapper!.vm.show()
    await flushPromises()
    expect(visible()).toBe(true)
    expect(wrapper!.find('.select-product-type__head').text()).toContain('关闭')
    expect(wrapper!.find('.select-product-type__title').text()).toBe('请选择品类')
    expect(wrapper!.find('.select-product-type__type--active').text()).toBe('鱼类')
    expect(subNames()).toEqual(['带鱼', '黄鱼', '鲳鱼', '鳗鱼'])
    // The last two entries are both the picture of type 1, taken over by the sub-types with an
    // empty and an absent path.
    expect(wrapper!.findAll('.select-product-type__sub-pic').map((img) => img.attributes('src'))).toEqual([
      'https://img.example/daiyu.png',
      imageUrl('fish/catalog/sub-102.png'),
      imageUrl('fish/catalog/type-1.png'),
      imageUrl('fish/catalog/type-1.png'),
    ])

    await wrapper!.findAll('.select-product-type__type')[1].trigger('click')
    expect(subNames()).toEqual(['梭子蟹'])
    await wrapper!.find('.select-product-type__close').trigger('click')
    expect(visible()).toBe(false)
  })

  it('a tap emits select, then selectItem, after the next tick, and hides the chooser', async () => {
    const order: string[] = []
    await mountChooser({
      // Listeners are passed as props so that both events land in one list; `emitted` keeps them
      // apart by name and would not show their order.
      onSelect: (id: string) => order.push(`select ${id}`),
      onSelectItem: (item: { name: string }) => order.push(`selectItem ${item.name}`),
    })
    wrapper!.vm.show()
    await flushPromises()
    ;(wrapper!.findAll('.select-product-type__sub')[1].element as HTMLElement).click()
    // The click above is a plain DOM click with nothing awaited, so this line still sees the same
    // tick, before either event.
    expect(order).toEqual([])
    await flushPromises()
    expect(order).toEqual(['select 102', 'selectItem 黄鱼'])
    // The event carries the whole sub-type as loaded, with its picture path unresolved.
    expect(wrapper!.emitted('selectItem')).toEqual([[TYPES[0].subTypeList[1]]])
    expect(visible()).toBe(false)
  })

  // With `showClose` false, neither a `show` call is needed at the start nor does a choice hide
  // it.
  it('without the close row it is the page itself: shown at once, and still there after a choice', async () => {
    await mountChooser({ showClose: false })
    expect(visible()).toBe(true)
    expect(wrapper!.find('.select-product-type__head').exists()).toBe(false)
    await wrapper!.findAll('.select-product-type__sub')[0].trigger('click')
    await flushPromises()
    expect(wrapper!.emitted('select')).toEqual([['101']])
    expect(visible()).toBe(true)
  })

  it('a refused load leaves it empty and says nothing', async () => {
    // Set before mounting so that it answers the only load. The refusal's text must not reach the
    // user as a toast.
    platform.http.on('/api/base/selectProductTypeAll', { code: 1, msg: '系统繁忙', data: null })
    await mountChooser({ showClose: false })
    expect(wrapper!.findAll('.select-product-type__type')).toHaveLength(0)
    expect(platform.feedback.toasts).toEqual([])
  })
})

describe('catalogue pictures', () => {
  // Relative paths go through `imageUrl` and https addresses pass unchanged. Empty, null and
  // `javascript:` values all give an empty source.
  it.each([
    ['fish/a.png', imageUrl('fish/a.png')],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['', ''],
    [null, ''],
    ['javascript:alert(1)', ''],
  ])('%j is drawn from %j', (path, src) => {
    expect(pictureUrl(path)).toBe(src)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
// first: the router pulls in the home page, which would load this grid before the mock is ready
import FsHotList from './fsHotList.vue'
import { navigateTo } from '@/platform/router'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const types = (n: number) => Array.from({ length: n }, (_, i) => ({ productTypeId: `t${i}`, name: `鱼${i}`, picUrl: `fish/type/${i}.png` }))

describe('hot-type grid', () => {
  it('draws the first nine types and "全部分类", each opening its page', async () => {
    const w = mount(FsHotList, { props: { hotList: [...types(11), { productTypeId: 'a&b', name: 'x', picUrl: '' }] } })
    const cells = w.findAll('.fs-hot-list__cell')
    expect(cells.map((c) => c.text())).toEqual([...types(9).map((t) => t.name), '全部分类'])
    expect(cells[0].find('img').attributes('src')).toMatch(/fish\/type\/0\.png$/)
    await cells[0].trigger('click')
    await cells[9].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesb/productInfo/productInfo?product_type_id=t0',
      '/pages/index/allFishTypeSelect',
    ])
  })

  it('encodes the id it puts into the route', async () => {
    vi.mocked(navigateTo).mockClear()
    const w = mount(FsHotList, { props: { hotList: [{ productTypeId: 'a&b=1', name: 'x', picUrl: '' }] } })
    await w.find('.fs-hot-list__cell').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pagesb/productInfo/productInfo?product_type_id=a%26b%3D1')
  })

  it('draws nothing at all for an empty list', () => {
    expect(mount(FsHotList, { props: { hotList: [] } }).find('.fs-hot-list').exists()).toBe(false)
  })

  it('holds the two rows with blank cells while loading, and draws the list once it came', async () => {
    const w = mount(FsHotList, { props: { hotList: [], loading: true } })
    expect(w.find('.fs-hot-list--loading').findAll('.fs-hot-list__cell')).toHaveLength(10)
    expect(w.find('.fs-hot-list--loading').text()).toBe('')
    await w.setProps({ hotList: [{ productTypeId: 1, name: '带鱼', picUrl: '' }] })
    expect(w.find('.fs-hot-list--loading').exists()).toBe(false)
    expect(w.findAll('.fs-hot-list__name').map((n) => n.text())).toEqual(['带鱼', '全部分类'])
  })
})

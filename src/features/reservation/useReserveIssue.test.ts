import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { redirectTo } from '@/platform/router'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { useReserveIssue } from './useReserveIssue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve({ ok: false, errMsg: 'navigateBack:fail' })),
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'redirectTo:ok' })),
}))

let platform: MemoryPlatform
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

const RECORD = {
  id: '6105',
  productId: '2003',
  productName: '梭子蟹',
  productSku: '统货',
  productSkuId: '2003-3',
  productTypePName: '虾蟹类',
  productTypeName: '蟹',
  fishingSea: '东海',
  unitPrice: 8.5,
  oneWeight: 12,
  remark: '',
  reserveRate: '0',
  distArea: '江苏省-南通市-启东市',
  estDeliveryTime: new Date(2027, 0, 5, 10).getTime(),
  listReservePic: [
    { picType: 1, picUrl: 'v1.mp4' },
    { picType: 0, picUrl: 'p1.png' },
    { picType: '0', picUrl: 'p2.png' },
  ],
}

beforeEach(() => {
  platform = useMemoryPlatform()
  // location refused: the configured place would fill an empty area
  platform.location.permission = 0
  storeCustomer(platform.storage, { id: '1002', isReal: 1 })
  platform.http.on('/api/reserve/selectReserveInfo', () => ok({ ...RECORD })).on('/api/reserve/updateReserveInfo', () => ok(null))
  vi.mocked(redirectTo).mockClear()
})

async function openForm(query: Record<string, string>, queryIndex = vi.fn(async () => ({ index: null as number[] | null, skuList: [] as unknown[] }))) {
  let api!: ReturnType<typeof useReserveIssue>
  const Child = defineComponent({
    setup() {
      api = useReserveIssue({ queryIndex })
      return () => h('i')
    },
  })
  await mountPage(Child, { route: 'pagesc/reserve/issue', query })
  return { api, queryIndex }
}

describe('reservation publishing form, edit mode', () => {
  it('loads the record into the form; the loaded area is not replaced by the place; no product match keeps the grade text', async () => {
    const { api, queryIndex } = await openForm({ id: '6105' })
    await flushPromises()
    expect(queryIndex).toHaveBeenCalledWith(['虾蟹类', '蟹', '梭子蟹'])
    expect(api.form).toMatchObject({ productName: '梭子蟹', productSku: '统货', reserveRate: '单次需求', unitPrice: '8.5', oneWeight: '12', dist_area: '江苏省-南通市-启东市', estDeliveryTime: '2027-01-05' })
    expect(api.images.value).toEqual(['p1.png', 'p2.png'])
    expect(api.videos.value).toEqual(['v1.mp4'])
    expect(api.grades.value).toEqual([])

    await api.submit()
    const call = platform.http.calls.find((c) => (c as { url: string }).url.includes('updateReserveInfo')) as { data?: Record<string, unknown> }
    expect(call.data).toMatchObject({
      id: '6105',
      customer_id: '1002',
      reserve_rate: 0,
      one_weight: 12,
      unit_price: 8.5,
      estDeliveryTime: Date.UTC(2027, 0, 5),
      pics: 'p1.png,0,p2.png,0,v1.mp4,1',
    })
    expect(call.data).not.toHaveProperty('remark')
    // a saved edit without a page below shows the reservation
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pagesc/reserve/detail?id=6105'])
  })

  it('a found product gives the start position, the grade list and the grade position', async () => {
    const queryIndex = vi.fn(async () => ({ index: [1, 1, 0], skuList: [{ id: '2003-1', sku: '公蟹3两以上' }, { id: '2003-3', sku: '统货' }] as unknown[] }))
    const { api } = await openForm({ id: '6105' }, queryIndex)
    await flushPromises()
    expect(api.productStart.value).toEqual([1, 1, 0])
    expect(api.grades.value.map((g) => g.sku)).toEqual(['公蟹3两以上', '统货'])
    expect(api.gradeIndex.value).toBe(1)
  })

  it('publish mode fills an empty area from the place and sends nothing while a rule fails', async () => {
    const { api } = await openForm({})
    await flushPromises()
    expect(api.form.dist_area).toBe('浙江省-舟山市-普陀区')
    await api.submit()
    expect(Object.keys(api.errors.value)).toContain('productName')
    expect(platform.http.calls.some((c) => (c as { url: string }).url.includes('insertReserveInfo'))).toBe(false)
  })
})

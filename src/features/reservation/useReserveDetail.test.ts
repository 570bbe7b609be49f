import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateBack, redirectTo } from '@/platform/router'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import type { FakeAnswer } from '@/platform/testing/http'
import { useReserveDetail } from './useReserveDetail'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'redirectTo:ok' })),
}))

const DETAIL = '/api/reserve/selectReserveInfo'
const OFFERS = '/api/reserve/selectReserveOfficeList'
const MINE = '/api/reserve/getReserveOrder'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

let platform: MemoryPlatform
let record: Record<string, unknown>

beforeEach(() => {
  platform = useMemoryPlatform()
  record = { id: '6102', customerId: '1002', reserveStatus: 1, productName: '梭子蟹', estDeliveryTime: Date.UTC(2027, 0, 5), createTime: Date.now(), listReservePic: [] }
  platform.http
    .on(DETAIL, () => ok({ ...record }))
    .on(OFFERS, () => ok({ list: [{ id: 'q1', upUnitPrice: 8.8, totalWeight: 500, isIntention: 0 }, { id: 'q2', upUnitPrice: 9, totalWeight: 1, isIntention: '' }], total: 2 }))
    .on(MINE, () => ok([{ id: 'm1', unitPrice: 8.8, totalWeight: 500 }]))
  vi.mocked(navigateBack).mockClear()
  vi.mocked(redirectTo).mockClear()
})

async function openPage() {
  let api!: ReturnType<typeof useReserveDetail>
  const Child = defineComponent({
    setup() {
      api = useReserveDetail()
      return () => h('i')
    },
  })
  const page = await mountPage(Child, { route: 'pagesc/reserve/detail', query: { id: '6102' } })
  return { api, show: () => page.hook('show') }
}

const paths = () => platform.http.calls.map((c) => (c as { url: string }).url.replace(/^.*?(\/api\/)/, '/api/').split('?')[0])

describe('reservation detail', () => {
  it.each([
    ['the publisher, approved', '1002', 1, 'customer', [DETAIL, OFFERS], ''],
    ['another customer, approved', '1003', 1, 'seller', [DETAIL, MINE], ''],
    ['a visitor, approved', null, 1, 'seller', [DETAIL], ''],
    ['anybody, under review', '1003', 0, 'customer', [DETAIL], '该条预订信息审核中'],
    ['the publisher, rejected', '1002', 2, 'customer', [DETAIL, OFFERS], ''],
  ])('%s (customer %s, status %s) → view %s', async (_, customer, status, view, asked, toast) => {
    if (customer) storeCustomer(platform.storage, { id: customer, isReal: 1 })
    record.reserveStatus = status
    const { api } = await openPage()
    await flushPromises()
    expect(api.view.value).toBe(view)
    expect(paths()).toEqual(asked)
    if (toast) expect(platform.feedback.toasts.at(-1)?.title).toBe(toast)
    expect(api.record.value?.estDeliveryTime).toBe('2027-01-05')
  })

  it('a late answer of an earlier load never overwrites the newer record', async () => {
    let first: (v: FakeAnswer) => void = () => {}
    let calls = 0
    platform.http.on(DETAIL, () => (++calls === 1 ? new Promise((r) => (first = r)) : ok({ ...record, productName: '新' })))
    const { api, show } = await openPage()
    show()
    show()
    await flushPromises()
    expect(api.record.value?.productName).toBe('新')
    first(ok({ ...record, productName: '旧' }))
    await flushPromises()
    expect(api.record.value?.productName).toBe('新')
  })

  it('"有意向": one request for a double tap; the row alone turns; a failure keeps the button', async () => {
    storeCustomer(platform.storage, { id: '1002', isReal: 1 })
    let answer: (v: FakeAnswer) => void = () => {}
    platform.http.on('/api/reserve/updateIsIntention', () => new Promise((r) => (answer = r)))
    const { api } = await openPage()
    await flushPromises()
    expect(api.offers.value.map((o) => o.upUnitPrice)).toEqual(['8.8', '9'])
    void api.markIntention(api.offers.value[0])
    void api.markIntention(api.offers.value[0])
    await flushPromises()
    answer(ok(null))
    await flushPromises()
    expect(paths().filter((p) => p === '/api/reserve/updateIsIntention')).toHaveLength(1)
    expect(api.offers.value.map((o) => o.isIntention)).toEqual([1, ''])
    expect(paths().filter((p) => p === DETAIL)).toHaveLength(1)

    platform.http.on('/api/reserve/updateIsIntention', () => ({ code: 1, msg: '操作失败', data: null }))
    await api.markIntention(api.offers.value[1])
    expect(api.offers.value[1].isIntention).toBe('')
    expect(platform.feedback.toasts.at(-1)?.title).toBe('操作失败')
  })

  it.each([
    ['a nested refusal toasts its reason and stays', ok({ code: 500, msg: '该预订已有订单，不能删除' }), true, '该预订已有订单，不能删除', []],
    ['a deletion goes back one page', ok(null), true, '', []],
    ['with no page below, the market opens instead', ok(null), false, '', ['/pagesc/reserve/index']],
    ['another code shows its message', { code: 1, msg: '删除失败', data: null }, true, '删除失败', []],
  ])('delete: %s', async (_, reply, backOk, toast, redirected) => {
    storeCustomer(platform.storage, { id: '1002', isReal: 1 })
    record.reserveStatus = 2
    platform.http.on('/api/reserve/deleteReserveInfo', () => reply)
    vi.mocked(navigateBack).mockResolvedValue({ ok: backOk, errMsg: '' })
    const { api } = await openPage()
    await flushPromises()
    await api.remove()
    expect(platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该条预订信息？' })
    if (toast) expect(platform.feedback.toasts.at(-1)?.title).toBe(toast)
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(toast ? 0 : 1)
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(redirected)
  })
})

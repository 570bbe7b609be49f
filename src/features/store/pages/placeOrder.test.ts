import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { redirectTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import type { FakeHttpCall } from '@/platform/testing/http'
import PlaceOrder from './placeOrder.vue'
import { readHandOver } from '../usePlaceOrder'

const bodyOf = (call: FakeHttpCall): unknown => ('data' in call ? call.data : undefined)

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirectTo: vi.fn(async () => ({ ok: true, errMsg: 'redirectTo:ok' })),
}))

const AMOUNT = '/api/store/goods/getCreateOrderAmount'
const CREATE = '/api/store/goods/createOrder'
const GROUPS = [
  { shopId: '804', shopName: 'A', shopArea: '舟山市', shopAddress: '渔港路', csPhone: '1', list: [{ goodsId: '8041', goodsTitle: '大黄鱼', goodsUnitPrice: 0.1, goodsCount: 3, unit: '件' }] },
  { shopId: '805', shopName: 'B', list: [] },
]
const ADDRESS = { inName: '王海波', inPhone: '13867203355', inArea: '浙江省-宁波市-象山县', inAddress: '石浦镇渔港北路26号' }
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

describe('the hand-over', () => {
  it.each([
    ['missing', ''],
    ['not JSON', '[{'],
    ['no list', { shopId: 1 }],
    ['an empty list', []],
    ['a group without lines', [{ shopId: 1 }]],
    ['a line that is no record', [{ list: [3] }]],
  ])('%s reads as nothing', (_name, value) => {
    expect(readHandOver(value)).toBeNull()
  })

  it('marks every line chosen and keeps empty groups', () => {
    expect(readHandOver(JSON.stringify(GROUPS))?.map((g) => g.list.map((l) => l.isCheck))).toEqual([[true], []])
  })
})

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002', name: '王海燕' })
  platform.http.on(AMOUNT, ok({ createStatus: 0, totalAmount: '0.30', discTotalAmount: '0.00' }))
  platform.http.on(CREATE, ok('9100'))
  vi.mocked(redirectTo).mockClear()
})

afterEach(() => {
  wrapper = undefined
})

let closePage = () => {}

async function openOrder(options: Record<string, string>) {
  const mounted = await mountPage(PlaceOrder, { route: 'pagesc/fishRoomSupply/placeOrder', query: options })
  wrapper = mounted.page
  closePage = mounted.close
  await flushPromises()
}

const submit = () => wrapper!.find('.place-order__submit')
const sent = () => platform.http.callsTo(CREATE).map((c) => bodyOf(c) as Record<string, unknown>)

describe('order confirmation', () => {
  it('from the cart with delivery: the whole hand-over in data, the recipient joined, isDelete 1, then the checkout', async () => {
    setStorageSync('checkGoodsList', GROUPS)
    setStorageSync('address', ADDRESS)
    await openOrder({ isDelete: '1' })
    expect(wrapper!.text()).toContain('￥0.30')
    const amountData = (bodyOf(platform.http.callsTo(AMOUNT)[0]) as { data: string }).data
    await submit().trigger('click')
    await submit().trigger('click')
    await flushPromises()
    expect(sent()).toEqual([
      { customerId: '1002', data: amountData, postType: 1, inName: ADDRESS.inName, inPhone: ADDRESS.inPhone, inAddress: '浙江省-宁波市-象山县石浦镇渔港北路26号', isDelete: 1 },
    ])
    expect(JSON.parse(amountData)).toHaveLength(2)
    expect(getStorageSync('checkGoodsList')).toBe('')
    expect(redirectTo).toHaveBeenCalledWith({
      url: '/pagesb/pay/pay?collection_id=9100&redirect=/pagesc/fishRoomSupply/paymentSuccessful&fishRoomOrder=true&orderType=3',
    })
  })

  it('pick-up sends no recipient even with one shown; the totals are not asked again', async () => {
    setStorageSync('checkGoodsList', GROUPS)
    setStorageSync('address', ADDRESS)
    await openOrder({})
    await wrapper!.findAll('.van-radio')[0].trigger('click')
    await flushPromises()
    expect(wrapper!.text()).toContain('自提地址：舟山市渔港路')
    await submit().trigger('click')
    await flushPromises()
    expect(sent()[0]).toEqual({ customerId: '1002', data: expect.any(String), postType: 0 })
    expect(platform.http.callsTo(AMOUNT)).toHaveLength(1)
  })

  it('a refusal of these lines disables the submit and a tap sends nothing; without a hand-over nothing is asked', async () => {
    platform.http.on(AMOUNT, ok({ createStatus: 1, msg: '库存不足' }))
    setStorageSync('checkGoodsList', GROUPS)
    await openOrder({})
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '库存不足', duration: 3000 })
    expect(submit().attributes('disabled')).toBeDefined()
    ;(submit().element as HTMLButtonElement).disabled = false
    await submit().trigger('click')
    await flushPromises()
    expect(sent()).toEqual([])

    closePage()
    wrapper = undefined
    platform.storage.removeItem('checkGoodsList')
    await openOrder({})
    expect(wrapper!.text()).toContain('暂无商品')
    expect(platform.http.callsTo(AMOUNT)).toHaveLength(1)
  })

  it('a refused order toasts its reason and may be submitted again', async () => {
    platform.http.on(CREATE, { statusCode: 500, data: { timestamp: 't', status: 500, error: 'Internal Server Error', message: '大黄鱼库存不足', path: '/api/store/goods/createOrder' } })
    setStorageSync('checkGoodsList', GROUPS)
    await openOrder({})
    await wrapper!.findAll('.van-radio')[0].trigger('click')
    await submit().trigger('click')
    await flushPromises()
    expect(platform.feedback.toasts.at(-1)?.title).toContain('大黄鱼库存不足')
    await submit().trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

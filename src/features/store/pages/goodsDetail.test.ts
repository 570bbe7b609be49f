import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import type { FakeAnswer, FakeHttpCall } from '@/platform/testing/http'
import GoodsDetail from './goodsDetail.vue'

const bodyOf = (call: FakeHttpCall): unknown => ('data' in call ? call.data : undefined)

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const INFO = '/api/store/goods/getInfoById'
const SKU = '/api/store/goods/getSkuPriceByGoodsId'
const ADD = '/api/storeshopcart/addGoodsToShopCart'

const GOODS = { id: '8041', shopId: '804', shopName: '', csPhone: '1', shopArea: '舟山市', shopAddress: '渔港路', goodsTitle: '大黄鱼', goodsPicUrl: 'a.png', unit: '件', saleStartCount: 5 }
const SKUS = {
  sku: [
    { label: '规格', skuValueList: [{ id: 'L', label: '大' }] },
    { label: '包装', skuValueList: [{ id: 'B', label: '箱' }] },
  ],
  stock: [{ skuPath: '/L/B', skuPathName: '大/箱', goodsSkuId: '80413', surWeight: 200, skuPriceList: [{ weightStart: '1', weightEnd: '', unitPrice: 20 }] }],
}
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002', name: '王海燕' })
  platform.http.on(SKU, ok(SKUS))
  platform.http.on(ADD, ok('7010'))
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  wrapper = undefined
})

async function openDetail(goodsId = '8041') {
  const mounted = await mountPage(GoodsDetail, { route: 'pagesc/fishRoomSupply/goodsDetail', query: { goodsId } })
  wrapper = mounted.page
  await flushPromises()
}

const button = (name: string) => wrapper!.findAll('button').find((b) => b.text() === name)!

describe('goods detail set-up and buying', () => {
  it('the SKU data answering first waits for the goods record, whose sale-start count then refuses the entry', async () => {
    let answer: (v: FakeAnswer) => void = () => undefined
    platform.http.on(INFO, () => new Promise((resolve) => (answer = resolve)))
    await openDetail()
    expect(wrapper!.find('.goods-detail__choice').text()).toContain('请选择商品规格')
    answer(ok({ ...GOODS, saleStartCount: 300 }))
    await flushPromises()
    expect(platform.feedback.toasts.map((t) => t.title)).toContain('当前库存小于起售数量，暂停出售')
    expect(wrapper!.find('.goods-detail__choice').text()).toContain('请选择商品规格')
  })

  it('with a refused goods record, both buttons do nothing', async () => {
    platform.http.on(INFO, { code: 1, msg: '商品不存在', data: null })
    await openDetail()
    expect(wrapper!.find('.goods-detail__choice').text()).toContain('已选择：')
    for (const name of ['加入购物车', '立即购买', '加入购物车', '立即购买']) await button(name).trigger('click')
    await flushPromises()
    expect(platform.http.callsTo(ADD)).toEqual([])
    expect(getStorageSync('checkGoodsList')).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('"立即购买" hands over one group with the exact buy-now line, its labels surviving the reset', async () => {
    platform.http.on(INFO, ok(GOODS))
    await openDetail()
    await button('立即购买').trigger('click')
    await button('立即购买').trigger('click')
    await flushPromises()
    expect(getStorageSync('checkGoodsList')).toEqual([
      {
        shopName: '未知',
        shopId: '804',
        csPhone: '1',
        shopArea: '舟山市',
        shopAddress: '渔港路',
        list: [{ goodsPicUrl: 'a.png', goodsId: '8041', goodsTitle: '大黄鱼', goodsUnitPrice: 20, unit: '件', goodsSkuId: '80413', skuValueArr: ['大', '箱'], goodsCount: 1 }],
      },
    ])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesc/fishRoomSupply/placeOrder' })
    expect(wrapper!.find('.goods-detail__choice').text()).toContain('请选择商品规格')
  })

  it('"加入购物车": the sheet first, then one request per tap and the choice reset', async () => {
    let answer: (v: FakeAnswer) => void = () => undefined
    platform.http.on(INFO, ok(GOODS))
    await openDetail()
    await button('加入购物车').trigger('click')
    platform.http.on(ADD, () => new Promise((resolve) => (answer = resolve)))
    // the first tap opened the sheet; this one sends, and a tap while it is out sends nothing
    await button('加入购物车').trigger('click')
    await button('加入购物车').trigger('click')
    answer(ok('7010'))
    await flushPromises()
    expect(platform.http.callsTo(ADD).map(bodyOf)).toEqual([{ customerId: '1002', goodsCount: 1, goodsId: '8041', shopId: '804', goodsSkuId: '80413' }])
    expect(platform.feedback.toasts.at(-1)?.title).toBe('添加成功！')
    await button('加入购物车').trigger('click')
    await button('加入购物车').trigger('click')
    expect(platform.feedback.toasts.at(-1)?.title).toBe('请选择规格！')
  })
})

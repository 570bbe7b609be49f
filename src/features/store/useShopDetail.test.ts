import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as storeApi from '@/api/storeApi'
import { useMemoryPlatform } from '@/platform/testing'
import { useShopDetail } from './useShopDetail'

vi.mock('@/api/storeApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/storeApi')>()),
  getShopDetail: vi.fn(),
  getGoodsTypeListByShopId: vi.fn(),
  getGoodsList: vi.fn(),
}))
vi.mock('@/utils/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/common')>()),
  $GetLocation: vi.fn(async () => ({})),
}))

const reply = (data: unknown, code = 0) => ({ statusCode: 200, data: { code, msg: code ? '店铺不存在' : 'success', data } }) as never

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  useMemoryPlatform()
  vi.mocked(storeApi.getShopDetail).mockReset()
  vi.mocked(storeApi.getGoodsList).mockReset()
  vi.mocked(storeApi.getGoodsTypeListByShopId).mockReset()
})

describe('useShopDetail', () => {
  it('only the newest shop request applies: a late answer of an earlier load brings no old follow back', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    vi.mocked(storeApi.getShopDetail).mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const scope = effectScope()
    const shop = scope.run(() => useShopDetail())!
    shop.setShop('806')
    void shop.loadShop()
    void shop.loadShop()
    second.resolve(reply({ id: 806, isFollow: '5001' }))
    await flushPromises()
    first.resolve(reply({ id: 806, isFollow: '' }))
    await flushPromises()
    expect(shop.detailData.value?.isFollow).toBe('5001')
    scope.stop()
  })

  it('categories: the first entry chosen, goods asked with an empty type; a later choice drops the earlier answer', async () => {
    vi.mocked(storeApi.getGoodsTypeListByShopId).mockResolvedValue(reply([{ id: 11, name: '海水鱼', children: [{ id: 101, name: '小黄鱼' }] }]))
    const early = deferred<unknown>()
    vi.mocked(storeApi.getGoodsList)
      .mockReturnValueOnce(early.promise as never)
      .mockResolvedValueOnce(reply({ list: [{ id: 2, goodsTitle: '小黄鱼' }], total: 1 }))
    const scope = effectScope()
    const shop = scope.run(() => useShopDetail())!
    shop.setShop('806')
    await shop.loadCategories()
    expect(shop.firstP.value.map((e) => e.name)).toEqual(['全部分类', '海水鱼'])
    expect(shop.secondP.value.map((e) => e.name)).toEqual(['综合'])
    expect(vi.mocked(storeApi.getGoodsList).mock.calls[0][0]).toMatchObject({ shopId: '806', productTypeId: '', page: 1, limit: 10 })
    shop.selectFirst(shop.firstP.value[1])
    await flushPromises()
    early.resolve(reply({ list: [{ id: 1, goodsTitle: '全部' }], total: 1 }))
    await flushPromises()
    expect(shop.goods.items.value.map((g) => g.id)).toEqual([2])
    expect(shop.secondCurrent.value).toBe('11')
    scope.stop()
  })

  it('a refused category answer asks no goods', async () => {
    vi.mocked(storeApi.getGoodsTypeListByShopId).mockResolvedValue(reply(null, 1))
    const scope = effectScope()
    const shop = scope.run(() => useShopDetail())!
    await shop.loadCategories()
    expect(shop.firstP.value).toEqual([])
    expect(storeApi.getGoodsList).not.toHaveBeenCalled()
    scope.stop()
  })
})

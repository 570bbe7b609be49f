import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, type EffectScope } from 'vue'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useMemoryPlatform, type FakeHttpCall, type MemoryPlatform } from '@/platform/testing'
import { $GetLocation } from '@/utils/common'
import { useStoreHome, type UseStoreHomeOptions } from './useStoreHome'

vi.mock('@/utils/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/common')>()),
  $GetLocation: vi.fn(),
}))

const SHOPS = '/api/store/shop/getShopList'
const CITIES = '/api/store/shop/getCityList'
const PLACE = { lat: 29.972, lng: 122.269 }

let platform: MemoryPlatform
let scope: EffectScope

beforeEach(() => {
  platform = useMemoryPlatform()
  vi.mocked($GetLocation).mockReset()
  scope = effectScope()
})
afterEach(() => scope.stop())

function home(options: UseStoreHomeOptions) {
  return scope.run(() => useStoreHome(options))!
}

const shops = (from: number, count: number, area = '') =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, shopName: `渔仓${from + i}`, shopArea: area }))
const page = (list: unknown[], total: number) => ({ code: 0, msg: 'success', data: { list, total } })
const dataOf = (call: FakeHttpCall | undefined) => (call && call.kind === 'request' ? (call.data as Record<string, unknown>) : {})
const query = (i = -1) => dataOf(platform.http.callsTo(SHOPS).at(i))

/** Answers held until the test lets them go, in any order. */
function heldAnswers() {
  const held: Array<{ data: Record<string, unknown>; release: (answer: object) => void }> = []
  platform.http.on(SHOPS, (call) => new Promise((resolve) => held.push({ data: dataOf(call), release: resolve })))
  return held
}

describe('place step', () => {
  it('the tab page waits once for a place and sends what was stored meanwhile', async () => {
    vi.mocked($GetLocation).mockImplementation(async () => {
      platform.storage.setItem(STORAGE_KEYS.locationData, JSON.stringify(PLACE))
      return {} as never
    })
    platform.http.on(SHOPS, page(shops(1, 2), 2))
    await home({ placeStep: 'wait' }).reloadShops()
    expect($GetLocation).toHaveBeenCalledTimes(1)
    expect(query()).toMatchObject({ lat: 29.972, lng: 122.269, page: 1 })
  })

  it('a refused place leaves none stored: the load goes on without coordinates after its one wait', async () => {
    vi.mocked($GetLocation).mockResolvedValue({} as never)
    platform.http.on(SHOPS, page(shops(1, 2), 2))
    const store = home({ placeStep: 'wait' })
    await store.reloadShops()
    expect($GetLocation).toHaveBeenCalledTimes(1)
    expect(query()).toMatchObject({ lat: '', lng: '' })
    expect(store.shopList.value).toHaveLength(2)
  })

  it('the former home asks for a place without waiting for it', async () => {
    vi.mocked($GetLocation).mockReturnValue(new Promise(() => undefined))
    platform.http.on(SHOPS, page(shops(1, 2), 2))
    await home({ placeStep: 'ask' }).reloadShops()
    expect($GetLocation).toHaveBeenCalledTimes(1)
    expect(platform.http.callsTo(SHOPS)).toHaveLength(1)
  })
})

describe('shop list answers', () => {
  beforeEach(() => platform.storage.setItem(STORAGE_KEYS.locationData, JSON.stringify(PLACE)))

  it('a city chip while page 1 is out: only the newest answer applies, no two cities mix', async () => {
    platform.http.on(CITIES, { code: 0, data: ['舟山市', '宁波市'] })
    const store = home({ placeStep: 'wait' })
    await store.loadCities()
    const held = heldAnswers()
    void store.reloadShops()
    await flushPromises()
    void store.chooseCity(1)
    await flushPromises()
    held[1].release(page(shops(100, 3, '宁波市'), 3))
    await flushPromises()
    held[0].release(page(shops(1, 20), 45))
    await flushPromises()
    expect(store.shopList.value.map((s) => s.shopArea)).toEqual(['宁波市', '宁波市', '宁波市'])
    expect(store.showIsBottom.value).toBe(true)
  })

  it('a page-2 answer after a reload is dropped, and no next page goes out while one is', async () => {
    const store = home({ placeStep: 'wait' })
    const held = heldAnswers()
    void store.reloadShops()
    await flushPromises()
    held[0].release(page(shops(1, 20), 45))
    await flushPromises()
    void store.loadMore()
    void store.loadMore()
    await flushPromises()
    expect(held).toHaveLength(2)
    void store.reloadShops()
    await flushPromises()
    held[2].release(page(shops(1, 20), 45))
    held[1].release(page(shops(21, 20), 45))
    await flushPromises()
    expect(store.shopList.value.map((s) => s.id)).toEqual(shops(1, 20).map((s) => s.id))
  })

  it('a failed next page keeps the rows and is asked for again; the toast is the answer\'s msg', async () => {
    const store = home({ placeStep: 'wait' })
    platform.http.on(SHOPS, page(shops(1, 20), 45))
    await store.reloadShops()
    platform.http.on(SHOPS, { code: 500, msg: '服务繁忙' })
    await store.loadMore()
    expect(store.shopList.value).toHaveLength(20)
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'none' })
    platform.http.on(SHOPS, page(shops(21, 20), 45))
    await store.loadMore()
    expect(query().page).toBe(2)
    expect(store.shopList.value).toHaveLength(40)
    expect(store.showIsBottom.value).toBe(false)
  })

  it('sends the customer only while one is stored', async () => {
    platform.http.on(SHOPS, page([], 0))
    await home({ placeStep: 'wait', withCustomer: true }).reloadShops()
    expect(query()).not.toHaveProperty('customerId')
    platform.storage.setItem(STORAGE_KEYS.customerInfo, JSON.stringify(JSON.stringify({ id: '1002' })))
    platform.storage.setItem(STORAGE_KEYS.token, JSON.stringify('1002'))
    await home({ placeStep: 'wait', withCustomer: true }).reloadShops()
    expect(query()).toMatchObject({ customerId: '1002' })
  })
})

describe('former home: located city', () => {
  it('marks the stored city and reloads page 1 for it; without a match the query stays', async () => {
    platform.storage.setItem(STORAGE_KEYS.locationData, JSON.stringify(PLACE))
    platform.storage.setItem(STORAGE_KEYS.location, JSON.stringify({ city: '宁波市' }))
    platform.http.on(CITIES, { code: 0, data: ['舟山市', '宁波市'] })
    platform.http.on(SHOPS, page([], 0))
    const store = home({ placeStep: 'ask', locatedCity: true })
    await store.loadCities()
    await flushPromises()
    expect(store.cityIndex.value).toBe(1)
    expect(query()).toMatchObject({ shopArea: '宁波市', page: 1 })
    expect(dataOf(platform.http.callsTo(CITIES)[0])).toEqual({})

    platform.storage.setItem(STORAGE_KEYS.location, JSON.stringify({ city: '杭州市' }))
    const other = home({ placeStep: 'ask', locatedCity: true })
    const sent = platform.http.callsTo(SHOPS).length
    await other.loadCities()
    await flushPromises()
    expect(other.cityIndex.value).toBe('all')
    expect(platform.http.callsTo(SHOPS)).toHaveLength(sent)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import MyShippingAddress from './myShippingAddress.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: 'navigateBack:ok' })),
}))

const BOOK = [
  { id: '3001', customerId: '1002', inName: '王海燕', inPhone: '13957201688', inArea: '浙江省-舟山市-普陀区', inAddress: '滨港路188号', defaultIs: '1' },
  { id: '3002', customerId: '1002', inName: '王海波', inPhone: '13867203355', inArea: '浙江省-宁波市-象山县', inAddress: '渔港北路26号', defaultIs: '0' },
]
const KEYS = ['address', 'payBalanceAddress', 'invoiceAddress', 'saleInTimeAddress']

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002', name: '王海燕' })
  platform.http.on('/api/customer/address/selectByCustomerId', { code: 0, msg: 'success', data: BOOK })
  vi.mocked(navigateBack).mockClear()
})

afterEach(() => {
  wrapper = undefined
})

async function openPage(options: Record<string, string>) {
  wrapper = (await mountPage(MyShippingAddress, { route: 'pages/memberCenter/myShippingAddress', query: options })).page
  await flushPromises()
}

describe('address book page', () => {
  it('in select mode a tap writes the record under the four keys, in order, as an object, and goes back once', async () => {
    await openPage({ isSelect: 'true' })
    const written: string[] = []
    const setItem = platform.storage.setItem
    platform.storage.setItem = (key, value) => {
      written.push(key)
      setItem(key, value)
    }
    const second = wrapper!.findAll('.select-address__row')[1]
    await second.trigger('click')
    await second.trigger('click')
    await flushPromises()
    expect(written).toEqual(KEYS)
    for (const key of KEYS) expect(getStorageSync(key)).toEqual(BOOK[1])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('when going back fails, a later tap may hand over again', async () => {
    vi.mocked(navigateBack).mockResolvedValueOnce({ ok: false, errMsg: 'navigateBack:fail' })
    await openPage({ isSelect: 'true' })
    await wrapper!.findAll('.select-address__row')[0].trigger('click')
    await flushPromises()
    await wrapper!.findAll('.select-address__row')[1].trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(2)
    expect(getStorageSync('address')).toEqual(BOOK[1])
  })

  it.each([[{ isSelect: 'false' }], [{}], [{ isSelect: 'TRUE' }], [{ isSelect: '1' }]])('opened with %j it manages: a tap writes nothing and stays', async (options) => {
    await openPage(options)
    expect(wrapper!.findAll('.select-address__row')).toHaveLength(2)
    await wrapper!.findAll('.select-address__row')[1].trigger('click')
    await flushPromises()
    for (const key of KEYS) expect(platform.storage.getItem(key)).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

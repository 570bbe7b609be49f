import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { batchUnitsLine, quickLaunchGate, shopState } from './quickBatch'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

let platform: MemoryPlatform
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  platform = useMemoryPlatform()
})

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

describe('the launch gate', () => {
  it.each([
    [0, 'form'],
    ['0', 'form'],
    [1, 'no shop'],
    ['1', 'no shop'],
    [undefined, 'no shop'],
    [null, 'no shop'],
    ['', 'no shop'],
    [2, 'nothing'],
    [' 0', 'nothing'],
    ['shop', 'nothing'],
  ])('hasShop %j: %s', (hasShop, outcome) => {
    storeCustomer(platform.storage, { id: '1003', ...(hasShop === undefined ? {} : { hasShop }) })
    quickLaunchGate(1)
    expect(opened()).toEqual(outcome === 'form' ? ['/pagesc/quickLaunch/issue?speedType=1'] : [])
    expect(platform.feedback.toasts).toEqual(outcome === 'no shop' ? [{ title: '您还没有店铺！', icon: 'none', duration: 3000 }] : [])
  })

  it('asks for a sign-in first and opens nothing', async () => {
    quickLaunchGate(0)
    await Promise.resolve()
    expect(opened()).toEqual([])
    expect(platform.feedback.modals).toHaveLength(1)
    expect(shopState(0)).toBe('shop')
  })
})

describe('the units line', () => {
  it.each([
    [{ unitKg: 10, unit: '箱', saleStartCount: 2 }, '10Kg/箱 2箱起批'],
    [{ unitKg: '', unit: null, saleStartCount: undefined }, 'Kg/ 起批'],
  ])('%j → %s', (item, line) => {
    expect(batchUnitsLine(item)).toBe(line)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/platform/router'
import { callHooks, type PageEntry } from '@/platform/router/stack'
import { browserDevice, useDeviceBackend } from '@/platform/device'
import { createMemoryDevice, storeCustomer, useMemoryPlatform, type FakeHttpCall, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { useEscrowConsent } from './useEscrowConsent'
import { calendarLastDay, useMovements } from './useMovements'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: 'navigateBack:ok' })),
}))

const W = '/api/customer/wallet/'
let platform: MemoryPlatform
let entry: PageEntry

async function host<T>(use: () => T): Promise<T> {
  let out!: T
  const mounted = await mountPage(defineComponent({ setup: () => ((out = use()), () => h('div')) }))
  entry = mounted.entry
  return out
}

const fields = (call: FakeHttpCall) => (call.kind === 'request' ? (call.data as Record<string, unknown>) : {})

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1004' })
  vi.mocked(navigateBack).mockClear()
})

afterEach(() => {
  useDeviceBackend(browserDevice)
})

describe('the escrow consent', () => {
  it.each([
    ['no readable address', null, '000000000000'],
    ['an empty one', [], '000000000000'],
    ['the bytes of wlan0', [0x0a, 0x1b, 0x2c, 0x3d, 0x4e, -1], '0a1b2c3d4eff'],
  ])('%s sends %s; a double tap sends once and steps back once', async (_name, bytes, mac) => {
    useDeviceBackend(createMemoryDevice({ hardwareAddresses: { wlan0: bytes } }))
    platform.http.on(W + 'registerRecordInformation', { code: 0, msg: 'success', data: null })
    const consent = await host(useEscrowConsent)
    await Promise.all([consent.agree(), consent.agree()])
    expect(platform.http.callsTo(W + 'registerRecordInformation').map(fields)).toEqual([{ customerId: '1004', macAddress: mac }])
    expect(JSON.parse(platform.storage.getItem('dealRes')!)).toBe('resolve')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.feedback.loadingTitle).toBe('正在提交...')
  })

  it('a refused consent says why, stores nothing, stays, and may be sent again', async () => {
    platform.http.on(W + 'registerRecordInformation', { code: 1, msg: '签约记录失败', data: null })
    const consent = await host(useEscrowConsent)
    await consent.agree()
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: '签约记录失败', icon: 'none', duration: 3000 })
    expect(platform.storage.getItem('dealRes')).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
    await consent.agree()
    expect(platform.http.callsTo(W + 'registerRecordInformation')).toHaveLength(2)
  })
})

describe('the movements', () => {
  const page = (n: number) => ({ code: 0, msg: 'success', data: { Data: { TxnReturnCode: '000000', TranItemArray: Array.from({ length: n }, (_, i) => ({ TranAmt: String(i) })) } } })

  it('a failed next page rolls back, so the next bottom asks for it again; the list stays', async () => {
    let answer: unknown = page(15)
    platform.http.on(W + 'withdrawalDetails', () => answer as object)
    const movements = await host(useMovements)
    await flushPromises()
    expect(movements.items.value).toHaveLength(15)
    answer = { code: 0, msg: 'success', data: { Data: { TxnReturnCode: 'ERR', TxnReturnMsg: '系统繁忙' } } }
    callHooks(entry, 'reachBottom')
    await flushPromises()
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: '系统繁忙', icon: 'none', duration: 3000 })
    expect(movements.items.value).toHaveLength(15)
    answer = page(3)
    callHooks(entry, 'reachBottom')
    await flushPromises()
    expect(platform.http.callsTo(W + 'withdrawalDetails').map((c) => fields(c).pageNum)).toEqual([1, 2, 2])
    expect(movements.items.value).toHaveLength(18)
  })

  it('the answer of an earlier query is dropped once a filter changed', async () => {
    const pending: ((v: object) => void)[] = []
    platform.http.on(W + 'withdrawalDetails', () => new Promise<object>((resolve) => pending.push(resolve)))
    const movements = await host(useMovements)
    await flushPromises()
    movements.chooseKind(1)
    await flushPromises()
    pending[1](page(2))
    await flushPromises()
    pending[0]({ code: 1, msg: '过期', data: null })
    await flushPromises()
    expect(movements.items.value).toHaveLength(2)
    expect(platform.feedback.toasts).toEqual([])
    expect(fields(platform.http.callsTo(W + 'withdrawalDetails')[1])).toMatchObject({ queryFlag: '3', pageNum: 1 })
  })

  it("the calendar's last day is never before today", () => {
    expect(calendarLastDay(Date.UTC(2026, 0, 1))).toBe('2029-12-31')
    expect(calendarLastDay(new Date(2031, 4, 6, 12).getTime())).toBe('2031-05-06')
  })
})

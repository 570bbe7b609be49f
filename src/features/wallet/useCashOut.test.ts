import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import type { PageEntry } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { useCashOut } from './useCashOut'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: 'navigateBack:ok' })),
  topPage: vi.fn(() => undefined),
}))

const CARDS = '/api/customer/bank/selectByCustomerId'
const WITHDRAW = '/api/customer/wallet/memberWithdrawal'
let platform: MemoryPlatform
let entry: PageEntry

let unloadPage: () => Promise<void> = async () => {}

async function mountCashOut(): Promise<ReturnType<typeof useCashOut>> {
  let out!: ReturnType<typeof useCashOut>
  const mounted = await mountPage(defineComponent({ setup: () => ((out = useCashOut()), () => h('div')) }), { route: 'pagesd/memberCenter/cashOut' })
  entry = mounted.entry
  unloadPage = mounted.unload
  await flushPromises()
  return out
}

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002' })
  platform.http.on(CARDS, { code: 0, msg: 'success', data: [{ bankAddress: '平安银行', bankNo: '6230580000001234', defaultIs: 0, idCard: 'a' }, { bankAddress: '招商银行', bankNo: '6225880012345678', defaultIs: '1', idCard: 'b' }] })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('cash-out', () => {
  it.each([
    ['', '请输入提现金额'],
    ['0', '输入提现金额有误，请重新输入'],
    ['0.00', '输入提现金额有误，请重新输入'],
    ['-5', '输入提现金额有误，请重新输入'],
    ['1e3', '输入提现金额有误，请重新输入'],
    ['0.001', '输入提现金额有误，请重新输入'],
    ['abc', '输入提现金额有误，请重新输入'],
  ])('%j is refused with %j and sends nothing', async (typed, message) => {
    const page = await mountCashOut()
    page.cashNum.value = typed
    await page.send()
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(platform.http.callsTo(WITHDRAW)).toEqual([])
  })

  it('a backend refusal says why; a bank refusal says "提现失败"; both keep the amount', async () => {
    const page = await mountCashOut()
    page.cashNum.value = '50'
    platform.http.on(WITHDRAW, { code: 1, msg: '请先登录', data: null })
    await page.send()
    expect(platform.feedback.toasts.at(-1)?.title).toBe('请先登录')
    platform.http.on(WITHDRAW, { code: 0, msg: 'success', data: { Data: { TxnReturnCode: 'ERR003' }, Errors: { ErrorMessage: '可提现余额不足' } } })
    await page.send()
    expect(platform.feedback.toasts.at(-1)?.title).toBe('提现失败')
    expect(page.cashNum.value).toBe('50')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a success pushes one wallet 1000 ms later and takes no tap until then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    platform.http.on(WITHDRAW, { code: 0, msg: 'success', data: { Data: { TxnReturnCode: '000000' } } })
    const page = await mountCashOut()
    expect(page.selectCard.value?.bankNo).toBe('6225880012345678')
    page.cashNum.value = '50'
    const first = page.send()
    await vi.advanceTimersByTimeAsync(500)
    await page.send()
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: '提现成功', icon: 'none', duration: 2000 })
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    await first
    expect(platform.http.callsTo(WITHDRAW)).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesd/memberCenter/myWallet' })
  })

  it.each([
    ['on top', true, 1],
    ['covered by another page', false, 0],
  ])('without a card it explains and, %s, leaves 2000 ms later', async (_name, onTop, backs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    platform.http.on(CARDS, { code: 0, msg: 'success', data: null })
    vi.mocked(topPage).mockImplementation(() => (onTop ? entry : undefined))
    await mountCashOut()
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: '请先添加银行卡', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('an unload before the 2000 ms clears the way back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    platform.http.on(CARDS, { code: 0, msg: 'success', data: null })
    vi.mocked(topPage).mockImplementation(() => entry)
    await mountCashOut()
    await unloadPage()
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

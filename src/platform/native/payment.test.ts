/*
 * Exercises payment at two levels: requestPayment with a swapped-in backend, then the demo sheet
 * called directly. The first group checks how a backend's answer or rejection is reduced to a
 * plain result, and that each request is recorded. The second scripts modal answers and HTTP
 * replies on a memory platform renewed before each test, and bypasses both the backend variable
 * and the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { MSG_PAY_CANCELLED, MSG_PAY_UNSUPPORTED, requestPayment, usePaymentBackend, type PaymentRequest } from './payment'
import { requestDemoPayment } from './demoPayment'

const WX: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'wxa', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' },
}
const ALI: PaymentRequest = { provider: 'alipay', orderInfo: 'out_trade_no=9001&sign=x' }

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
})

describe('requestPayment', () => {
  // The chosen backend is module state that outlasts a test, so each case hands the demo provider
  // back.
  afterEach(() => usePaymentBackend({ requestPayment: requestDemoPayment }))

  // The first two rows reach the same message by different routes: a rejection lands in the catch,
  // while an empty errMsg fails the non-empty check.
  it.each([
    ['a throwing provider', () => Promise.reject(new Error('boom')), { ok: false, errMsg: MSG_PAY_UNSUPPORTED }],
    ['a failure without a message', () => Promise.resolve({ ok: false, errMsg: '' }), { ok: false, errMsg: MSG_PAY_UNSUPPORTED }],
    ['a success', () => Promise.resolve({ ok: true } as const), { ok: true }],
  ])('never rejects: %s', async (_name, answer, expected) => {
    usePaymentBackend({ requestPayment: answer as never })
    await expect(requestPayment(WX)).resolves.toEqual(expected)
  })

  it('records what the providers were asked, for the journeys', async () => {
    usePaymentBackend({ requestPayment: () => Promise.resolve({ ok: true }) })
    // The record is never cleared. Run in order, the three cases above leave three entries, so
    // slice(3) yields just the ALI request.
    const before = (window.__fsTest?.payments as { calls: () => PaymentRequest[] }).calls().length
    await requestPayment(ALI)
    expect((window.__fsTest?.payments as { calls: () => PaymentRequest[] }).calls().slice(before)).toEqual([ALI])
  })
})

describe('the demo provider sheet', () => {
  it('"取消付款" cancels and tells the backend nothing', async () => {
    // With confirm false the function returns before its request, which is why the HTTP call list
    // stays empty.
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await expect(requestDemoPayment(WX)).resolves.toEqual({ ok: false, errMsg: MSG_PAY_CANCELLED })
    expect(platform.feedback.modals[0]).toMatchObject({ title: '模拟支付', confirmText: '完成付款', cancelText: '取消付款' })
    expect(platform.http.calls).toEqual([])
  })

  it('"完成付款" sends the order to the demo backend, which may refuse it', async () => {
    // One handler covers both outcomes: WX is accepted, and ALI gets a body whose own errMsg is
    // passed on in place of the general '支付失败'.
    platform.http.on('/__demo/pay/confirm', (call) => ((call as { data: { provider: string } }).data.provider === 'wxpay' ? { ok: true } : { ok: false, errMsg: '签名错误' }))
    await expect(requestDemoPayment(WX)).resolves.toEqual({ ok: true })
    await expect(requestDemoPayment(ALI)).resolves.toEqual({ ok: false, errMsg: '签名错误' })
    expect(platform.http.callsTo('/__demo/pay/confirm').map((c) => (c as { data: unknown }).data)).toEqual([WX, ALI])
  })
})

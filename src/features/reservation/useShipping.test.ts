/*
 * Checks the form's error texts directly, then drives open, fill and confirm against an in-memory
 * platform. No component is mounted, so each test assigns a mocked dialog by hand before opening.
 * The outcome is read from the recorded HTTP calls, the toasts and the mock's call counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import type { FakeAnswer } from '@/platform/testing/http'
import { shipFormError, useShipping } from './useShipping'

const SEND = '/api/reserve/sendGoods'

describe('shipping', () => {
  let platform: MemoryPlatform
  beforeEach(() => {
    platform = useMemoryPlatform()
  })

  it.each([
    ['', '', '请输入物流公司名称！'],
    [' ', 'SF1', '请输入物流公司名称！'],
    ['顺丰速运', '', '请输入物流单号！'],
    ['顺丰速运', 'SF1', ''],
  ])('carrier %j, waybill %j → %j', (logisticsName, logisticsNo, error) => {
    expect(shipFormError({ orderNo: 'DS1', logisticsName, logisticsNo })).toBe(error)
  })

  it('a double confirm ships once; the dialog closes before the next tap counts; the texts stay for the next order', async () => {
    // Does nothing until the fake endpoint runs and stores its resolver here, which keeps the
    // reply pending for as long as the test wants.
    let answer: (v: FakeAnswer) => void = () => {}
    platform.http.on(SEND, () => new Promise((r) => (answer = r)))
    const onShipped = vi.fn()
    const s = useShipping({ onShipped })
    const dialog = { show: vi.fn(), close: vi.fn(() => Promise.resolve()) }
    s.dialog.value = dialog
    s.open('DS1')
    s.form.logisticsName = '顺丰速运'
    s.form.logisticsNo = 'SF1234567890'
    void s.confirm()
    // Comes while the first send is still unanswered, so it must not send again.
    void s.confirm()
    await flushPromises()
    // Needs the flush above: before the request goes out, this would call the empty initial
    // function and the send would stay pending.
    answer({ code: 0, msg: 'success', data: null })
    await flushPromises()
    expect(platform.http.calls.filter((c) => (c as { url: string }).url.includes(SEND))).toHaveLength(1)
    expect(dialog.close).toHaveBeenCalledTimes(1)
    expect(onShipped).toHaveBeenCalledTimes(1)
    expect(platform.feedback.toasts.at(-1)?.title).toBe('订单已发货')
    s.open('DS2')
    // Only the order number moved, from DS1 to DS2.
    expect({ ...s.form }).toEqual({ orderNo: 'DS2', logisticsName: '顺丰速运', logisticsNo: 'SF1234567890' })
  })

  it('a refusal shows its message and leaves the dialog open', async () => {
    platform.http.on(SEND, () => ({ code: 1, msg: '订单不是待发货状态', data: null }))
    const s = useShipping()
    const dialog = { show: vi.fn(), close: vi.fn(() => Promise.resolve()) }
    s.dialog.value = dialog
    s.open('DS1')
    Object.assign(s.form, { logisticsName: '顺丰', logisticsNo: 'SF1' })
    await s.confirm()
    expect(platform.feedback.toasts.at(-1)?.title).toBe('订单不是待发货状态')
    expect(dialog.close).not.toHaveBeenCalled()
  })
})

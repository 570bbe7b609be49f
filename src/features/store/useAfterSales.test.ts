/*
 * Drives both after-sales forms with a mocked API, router and toast, and with fake timers for the
 * delayed way back. The router mock delivers the page query at once and gathers the unload
 * callbacks, so a test can end the page by calling them. Together the tests cover the placeholder,
 * the single sending per tap, sending again after a refusal, and the dropped return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const api = vi.hoisted(() => ({ backApply: vi.fn(), backDeliverGoods: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async () => undefined), unloads: [] as Array<() => void> }))
const feedback = vi.hoisted(() => ({ toastText: vi.fn() }))

vi.mock('@/api/storeApi', () => api)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/router', () => ({
  navigateBack: nav.navigateBack,
  // Calls the handler during setup, so `orderId` is already '85003' when the composable returns.
  onLoad: (fn: (q: Record<string, string>) => void) => fn({ orderId: '85003', orderStatus: '1' }),
  onUnload: (fn: () => void) => nav.unloads.push(fn),
  useHostPage: () => undefined,
  topPage: () => undefined,
  // the page's life as the router tells it: over once the page unloads
  usePageAlive: () => {
    // Each call gets its own flag, which turns false only when a test runs the collected unload
    // callbacks.
    let live = true
    nav.unloads.push(() => (live = false))
    return () => live
  },
}))

const { useAfterSalesApplication, useAfterSalesDelivery } = await import('./useAfterSales')

const reply = (code: number, msg = code ? '该售后无需退货发货' : 'success') => ({ statusCode: 200, data: { code, msg, data: null } })

/**
 * Holds a request open until the test resolves it, which leaves room for a second tap in between.
 * The promise executor runs synchronously, so `resolve` is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place because the router mock keeps pushing to this same array; callbacks of an
  // earlier test would otherwise remain.
  nav.unloads.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('after-sales application', () => {
  it('the drawn placeholder: hidden on focus, back while the text is empty, kept hidden after a filled field', () => {
    const page = effectScope().run(() => useAfterSalesApplication())!
    expect(page.placeholderShown.value).toBe(true)
    page.areaFocus()
    expect(page.placeholderShown.value).toBe(false)
    page.form.backRemark = 'a'
    page.areaInput()
    expect(page.placeholderShown.value).toBe(false)
    page.form.backRemark = ''
    page.areaInput()
    expect(page.placeholderShown.value).toBe(true)
    // Focus hides the placeholder even over an empty field; blur then decides by the text, and 坏了
    // keeps it hidden.
    page.areaFocus()
    page.form.backRemark = '坏了'
    page.areaBlur()
    expect(page.placeholderShown.value).toBe(false)
  })

  it('sends the chosen code once per tap while the request runs, and goes back 2 s after success', async () => {
    const answer = deferred<unknown>()
    api.backApply.mockReturnValue(answer.promise)
    const page = effectScope().run(() => useAfterSalesApplication())!
    page.backTypeChange({ code: '2', name: '退款退货' })
    page.form.backRemark = '有异味'
    const first = page.submitForm()
    // Not awaited: this tap arrives while the first request is still pending and must not reach
    // the API.
    void page.submitForm()
    answer.resolve(reply(0))
    await first
    expect(api.backApply).toHaveBeenCalledTimes(1)
    expect(api.backApply).toHaveBeenCalledWith({ backType: '2', backRemark: '有异味', orderId: '85003' })
    expect(page.typeName.value).toBe('退款退货')
    expect(feedback.toastText).toHaveBeenCalledWith('申请成功请等待审核', { mask: true })
    // sent already: a later tap sends nothing
    await page.submitForm()
    // The first request has finished by now, so it is the `sent` flag that stops this tap.
    expect(api.backApply).toHaveBeenCalledTimes(1)
    // Stepping 1999 ms and then 1 ms pins the return to exactly 2000 ms after the success.
    vi.advanceTimersByTime(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('return shipment', () => {
  // A refusal leaves `sent` false, which is why the second submit reaches the API with the same
  // form. This request carries the order id as `id`, where the application uses `orderId`.
  it('a refusal shows the backend msg and keeps the form; the page can send again', async () => {
    api.backDeliverGoods.mockResolvedValueOnce(reply(1)).mockResolvedValueOnce(reply(0))
    const page = effectScope().run(() => useAfterSalesDelivery())!
    Object.assign(page.form, { backLogisticsCom: '顺丰速运', backLogisticsNo: 'SF1' })
    await page.submitForm()
    expect(feedback.toastText).toHaveBeenLastCalledWith('该售后无需退货发货', { mask: true })
    expect(page.form).toEqual({ backLogisticsCom: '顺丰速运', backLogisticsNo: 'SF1' })
    await page.submitForm()
    expect(api.backDeliverGoods).toHaveBeenLastCalledWith({ backLogisticsCom: '顺丰速运', backLogisticsNo: 'SF1', id: '85003' })
  })

  it('the delayed back is dropped when the user leaves first', async () => {
    api.backDeliverGoods.mockResolvedValue(reply(0))
    const page = effectScope().run(() => useAfterSalesDelivery())!
    await page.submitForm()
    // Unloads the page before the 2 s are up; the 5000 ms that follow would otherwise have
    // triggered the return.
    for (const unload of nav.unloads) unload()
    vi.advanceTimersByTime(5000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

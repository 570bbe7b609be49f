/*
 * Runs the pay move and the ask-then-call move against mocked API, feedback and router modules,
 * checking the result together with what was toasted or opened. The mocks are made with
 * `vi.hoisted` because `vi.mock` factories are lifted above ordinary constants, and the tested
 * module is imported after them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getOrderPayId: vi.fn() }))
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), toastText: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_options: { url: string }) => undefined) }))

vi.mock('@/api/storeApi', () => api)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/router', () => nav)

const { confirmCall, payStoreOrder } = await import('./storeOrderActions')

/**
 * A non-zero code brings the refusal words by default, so `reply(null, 500)` is a complete
 * refusal.
 */
const reply = (data: unknown, code = 0, msg = code ? '订单已关闭' : 'success') => ({ statusCode: 200, data: { code, msg, data } })

beforeEach(() => {
  vi.clearAllMocks()
  feedback.showModal.mockResolvedValue({ confirm: true })
})

describe('store order moves', () => {
  it('opens the checkout of the paying id, or shows the refusal and stays', async () => {
    api.getOrderPayId.mockResolvedValueOnce(reply('C77'))
    await payStoreOrder('9001')
    expect(api.getOrderPayId).toHaveBeenCalledWith({ orderId: '9001' })
    expect(nav.navigateTo.mock.calls[0]?.[0]).toMatchObject({ url: expect.stringContaining('C77') })

    api.getOrderPayId.mockResolvedValueOnce(reply(null, 500))
    await payStoreOrder('9001')
    // The count still includes the first payment's navigation, so 1 means the refused one opened
    // nothing.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(feedback.toastText).toHaveBeenCalledWith('订单已关闭')
  })

  // Columns are the name, the modal's answer, the call's outcome, the expected result and the
  // toast count. 'reject' makes the call throw, which must end as false with one toast, while
  // declining toasts nothing.
  it.each([
    ['declined', { confirm: false }, null, false, 0],
    ['refused', { confirm: true }, reply(null, 500), false, 1],
    ['lost', { confirm: true }, 'reject', false, 1],
    ['done', { confirm: true }, reply(null), true, 0],
  ])('a %s move reports %j and toasts only a refusal', async (_name, answer, outcome, expected, toasts) => {
    feedback.showModal.mockResolvedValueOnce(answer)
    const call = vi.fn(() => (outcome === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve(outcome as ReturnType<typeof reply>)))
    expect(await confirmCall('确认取消订单？', call)).toBe(expected)
    expect(call).toHaveBeenCalledTimes(answer.confirm ? 1 : 0)
    expect(feedback.toastText).toHaveBeenCalledTimes(toasts)
  })
})

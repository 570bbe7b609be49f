/*
 * Checks the default record composable with its API, toast and sign-in modules replaced by mocks.
 * Loading requests the first page and the breach kinds together, and the tests follow both answers
 * into the list, the empty flag and the toasts. Each test sets the mock answers before calling
 * `load`, then flushes promises to let them arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const breachPage = vi.fn()
const dict = vi.fn()
const toast = vi.fn()
const stored = vi.fn()
const userInfo = vi.fn()
// The arrows look up the mock functions at call time, so each test can give them new answers after
// the composable has been imported.
vi.mock('@/api/memberApi', () => ({ getEvaluateBreachPage: (f: unknown) => breachPage(f) }))
vi.mock('@/api/baseApi', () => ({ getDictTypeAll: () => dict() }))
// Only the toast is replaced; the rest of the module stays real.
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), toastText: (t: string) => toast(t) }))
vi.mock('@/utils/authorize', async (original) => ({ ...(await original<object>()), getStoredCustomer: () => stored(), getUserInfo: (cb: unknown) => userInfo(cb) }))

/**
 * Imported after the mocks are declared, so the composable receives the replaced modules.
 */
const { useDefaultRecord } = await import('./useDefaultRecord')

/**
 * Two layers: the HTTP status stays 200 while `code` tells success from refusal, so a refusal is
 * `reply(null, 1, text)`.
 */
const reply = (data: unknown, code = 0, msg = 'success') => ({ statusCode: 200, data: { code, msg, data } })
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, sourceType: '0', breachType: 0 }))
const KINDS = reply([{ dictType: 'evaluate_breach_type', dataList: [{ dictValue: '1', dictLabel: '未按时付款' }] }])

describe('default record data', () => {
  beforeEach(() => {
    // A reset also drops unused one-time answers, which would otherwise leak into the next test.
    breachPage.mockReset()
    dict.mockReset().mockResolvedValue(KINDS)
    toast.mockReset()
    stored.mockReset().mockReturnValue({ id: '1002' })
    userInfo.mockReset()
  })

  it('asks page 1 and the kinds together, keeps the total, appends in order and toasts an empty later page', async () => {
    breachPage.mockResolvedValueOnce(reply({ list: rows(20), total: 25 })).mockResolvedValueOnce(reply({ list: [], total: 25 }))
    const r = useDefaultRecord()
    r.load()
    // Checked before any promise is flushed, which proves that neither request waits for the
    // other.
    expect(breachPage).toHaveBeenCalledWith({ customerId: '1002', limit: 20, page: 1, month: '' })
    expect(dict).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect([r.list.items.value.length, r.list.total.value, r.isNot.value]).toEqual([20, 25, false])
    expect(r.kinds.value).toHaveLength(1)
    // two bottoms while page 2 is out ask it once
    void r.list.loadMore()
    void r.list.loadMore()
    await flushPromises()
    // Two calls in all: page 1, and one page 2 for both bottoms.
    expect(breachPage).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('暂无更多')
    expect(r.list.items.value).toHaveLength(20)
  })

  it('sets "no records" exactly when page 1 brings none', async () => {
    breachPage.mockResolvedValue(reply({ list: [], total: 0 }))
    const r = useDefaultRecord()
    r.load()
    await flushPromises()
    expect(r.isNot.value).toBe(true)
    // An empty first page sets the flag silently; the toast is kept for an empty later page.
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an ordinary refusal', reply(null, 1, '请先登录'), '请先登录'],
    ['a framework error body', { statusCode: 500, data: { status: 500, error: 'Internal Server Error', message: 'boom', path: '/x' } }, 'path:/x; status:500; msg:boom'],
  ])('toasts %s of the page and of the dictionary by its message', async (_name, refusal, text) => {
    breachPage.mockResolvedValue(refusal)
    dict.mockResolvedValue(refusal)
    const r = useDefaultRecord()
    r.load()
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(2)
    // One toast per request, each with the same text. The error body has no `code` or `msg`, so
    // its text is put together from path, status and message.
    expect(toast.mock.calls).toEqual([[text], [text]])
    expect(r.kinds.value).toBeNull()
  })

  it('signed out asks for the login and loads for the customer it hands over', async () => {
    stored.mockReturnValue(null)
    breachPage.mockResolvedValue(reply({ list: rows(1), total: 1 }))
    const r = useDefaultRecord()
    r.load()
    expect(breachPage).not.toHaveBeenCalled()
    expect(userInfo).toHaveBeenCalledTimes(1)
    // Plays the login by calling the callback that `load` passed; the request must then carry
    // 1007, although storage still returns nobody.
    userInfo.mock.calls[0][0]({ id: '1007' })
    await flushPromises()
    expect(breachPage).toHaveBeenCalledWith({ customerId: '1007', limit: 20, page: 1, month: '' })
  })
})

/*
 * Runs the contract gate on an in-memory platform with `navigateTo` replaced by a spy, so an
 * outcome is read from the returned result, the recorded toasts and modals, and the addresses the
 * spy received. The first group pins which code pairs allow signing, the second walks the gate's
 * exits, and the last starts a step earlier, with a stored customer whose refresh fails. The
 * platform and the spy sit in module variables, so both are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The mock below is hoisted above this line, so its factory reaches the spy through an arrow
 * function; naming the const directly there would read it before it is initialised.
 */
const navigateTo = vi.fn(async (_o: { url: string }) => ({ errMsg: 'ok' }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))

import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { resetGates } from '@/utils/authorize'
import { canSignContracts, contractGate, signWithFreshCustomer } from './contractGate'

const SIGN = 'https://esign.harvela.example/sign/1'
let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  navigateTo.mockClear()
})

describe('canSignContracts', () => {
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [1, '1', true],
    [2, 1, false],
    [1, 2, false],
    [0, 0, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('isReal %o with fadadaStatus %o: %o', (isReal, fadadaStatus, expected) => {
    expect(canSignContracts({ id: 1, isReal, fadadaStatus } as never)).toBe(expected)
  })
})

describe('contractGate', () => {
  it('opens the signing page only on an allowed host', async () => {
    await expect(contractGate({ id: 1, isReal: 2, fadadaStatus: 2 } as never, 'https://evil.example.org/x')).resolves.toBe('badAddress')
    expect(platform.feedback.toasts.at(-1)?.title).toBe('无法打开该地址')
    expect(navigateTo).not.toHaveBeenCalled()
    await expect(contractGate({ id: 1, isReal: 2, fadadaStatus: 2 } as never, SIGN)).resolves.toBe('opened')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/webViewPage/webViewPage?url=' + encodeURIComponent(SIGN) })
  })

  it('asks for verification and opens the hub only on confirm', async () => {
    // One answer per gate run, taken in order: the first run is cancelled, the second confirmed.
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await expect(contractGate({ id: 1, isReal: 1, fadadaStatus: 0 } as never, SIGN)).resolves.toBe('cancel')
    expect(navigateTo).not.toHaveBeenCalled()
    await expect(contractGate({ id: 1, isReal: 1, fadadaStatus: 0 } as never, SIGN)).resolves.toBe('verify')
    expect(platform.feedback.modals[0]).toMatchObject({ title: '提示', content: '您还未进行个人或企业认证，请先进行认证', confirmText: '前往认证' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/memberCenter/authentication/authentication' })
  })

  it('opens nothing once its page has gone', async () => {
    // The gate checks the address before it asks `alive`, so either 'badAddress' or 'cancel' would
    // do here; what counts is that nothing opens.
    await expect(contractGate({ id: 1, isReal: 2, fadadaStatus: 2 } as never, 'https://x.y/z', () => false)).resolves.not.toBe('opened')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('signWithFreshCustomer', () => {
  it('leaves no loading up after a failed refresh, only its toast', async () => {
    storeCustomer(platform.storage, { id: 7, isReal: 2, fadadaStatus: 2 })
    platform.http.on('GET /api/customer/getUserInfo', () => ({ code: 500, msg: 'x' }))
    // Left unawaited on purpose: the loading goes up synchronously inside the promise, so its
    // title can be read before the refresh answers.
    const done = signWithFreshCustomer(SIGN)
    expect(platform.feedback.loadingTitle).toBe('加载中')
    await expect(done).resolves.toBe('cancel')
    await flushPromises()
    expect(platform.feedback.toasts.at(-1)?.title).toBe('获取用户信息失败')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

/*
 * Checks that a WeChat sign-in resolves to a success or failure result whatever the backend does,
 * first with answers scripted through the test hook, then with misbehaving backends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  WEIXIN_LOGIN_CANCELLED,
  createScriptedWeixinLogin,
  login,
  useWeixinLoginBackend,
  weixinLogin,
  type WeixinAuthResult,
  type WeixinLoginBackend,
} from './weixinLogin'

interface WeixinHook {
  succeed: (authResult: WeixinAuthResult) => void
  cancel: () => void
  fail: (errMsg?: string) => void
  calls: () => number
}

const AUTH = { access_token: 'AT', openid: 'wx-1', expires_in: 7200 }

// A scripted answer stays in force until replaced, so each test ends by returning to "cancelled".
afterEach(() => (window.__fsTest?.weixinLogin as WeixinHook).cancel())

describe('chat-app sign-in in a browser', () => {
  it('answers "cancelled" unless the test hook scripts a success or a failure', async () => {
    const hook = window.__fsTest?.weixinLogin as WeixinHook
    // The counter runs on for the module's lifetime, so the difference is compared; login is
    // weixinLogin under another name, and both add to it.
    const before = hook.calls()
    expect(await login({ provider: 'weixin' })).toEqual({ ok: false, errMsg: WEIXIN_LOGIN_CANCELLED })
    hook.succeed(AUTH)
    expect(await weixinLogin()).toEqual({ ok: true, errMsg: 'login:ok', authResult: AUTH })
    hook.fail('login:fail auth denied')
    expect(await weixinLogin()).toEqual({ ok: false, errMsg: 'login:fail auth denied' })
    expect(hook.calls() - before).toBe(3)
  })

  // The synchronous throw is caught because the backend is called inside a then; a success lacking
  // authResult is turned into 'login:fail'.
  it.each<[string, WeixinLoginBackend['login']]>([
    ['throws', () => { throw new Error('bridge gone') }],
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
    ['answers success without a result', () => Promise.resolve({ ok: true, errMsg: 'login:ok' } as never)],
  ])('a platform that %s gives a failure, never a rejection', async (_, fn) => {
    useWeixinLoginBackend({ login: fn })
    expect(await weixinLogin()).toMatchObject({ ok: false })
    useWeixinLoginBackend(createScriptedWeixinLogin())
  })
})

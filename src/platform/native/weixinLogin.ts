// Signing in through the WeChat chat app. A browser has no chat app: the fallback
// answers "cancelled", unless the test build scripts another answer. The answer
// carries access tokens, so nothing here ever prints it.
import { exposeTestHook } from './testHooks'

/** The chat app's authorisation result, passed on to the backend field by field as given. */
export interface WeixinAuthResult {
  access_token?: string
  expires_in?: number | string
  refresh_token?: string
  openid?: string
  scope?: string
  unionid?: string
  [field: string]: unknown
}

export interface WeixinLoginOptions {
  provider: 'weixin'
}

export type WeixinLoginResult =
  | { ok: true; errMsg: 'login:ok'; authResult: WeixinAuthResult }
  | { ok: false; errMsg: string }

export interface WeixinLoginBackend {
  login(options: WeixinLoginOptions): Promise<WeixinLoginResult>
}

export const WEIXIN_LOGIN_CANCELLED = 'login:fail cancel'

/** What the scripted fallback answers: a success with this result, or a failure with this `errMsg`. */
export type ScriptedWeixinAnswer = { authResult: WeixinAuthResult } | { errMsg: string }

export interface ScriptedWeixinLogin extends WeixinLoginBackend {
  /** How often a sign-in was asked for. */
  calls: number
  /** Answer of the next sign-ins (default: cancelled). */
  answer: ScriptedWeixinAnswer
}

export function createScriptedWeixinLogin(answer: ScriptedWeixinAnswer = { errMsg: WEIXIN_LOGIN_CANCELLED }): ScriptedWeixinLogin {
  const backend: ScriptedWeixinLogin = {
    calls: 0,
    answer,
    login() {
      backend.calls += 1
      const next = backend.answer
      if ('authResult' in next) return Promise.resolve({ ok: true, errMsg: 'login:ok', authResult: structuredClone(next.authResult) })
      return Promise.resolve({ ok: false, errMsg: next.errMsg })
    },
  }
  return backend
}

const browserWeixinLogin = createScriptedWeixinLogin()
let backend: WeixinLoginBackend = browserWeixinLogin

export function useWeixinLoginBackend(next: WeixinLoginBackend): void {
  backend = next
}

/** Asks the chat app to sign in; resolves with its answer and never rejects. */
export function weixinLogin(options: WeixinLoginOptions = { provider: 'weixin' }): Promise<WeixinLoginResult> {
  return Promise.resolve()
    .then(() => backend.login({ provider: options.provider }))
    .then(
      (result): WeixinLoginResult =>
        result && result.ok === true && result.authResult && typeof result.authResult === 'object'
          ? result
          : { ok: false, errMsg: result && !result.ok && result.errMsg ? result.errMsg : 'login:fail' },
    )
    .catch((): WeixinLoginResult => ({ ok: false, errMsg: 'login:fail' }))
}

exposeTestHook('weixinLogin', {
  succeed: (authResult: WeixinAuthResult) => void (browserWeixinLogin.answer = { authResult }),
  fail: (errMsg = 'login:fail') => void (browserWeixinLogin.answer = { errMsg }),
  cancel: () => void (browserWeixinLogin.answer = { errMsg: WEIXIN_LOGIN_CANCELLED }),
  calls: () => browserWeixinLogin.calls,
})

/** The platform's name for the same call. */
export { weixinLogin as login }

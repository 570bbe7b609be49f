// What the sign-in pages share: reading the customer out of a login answer, the
// chat-app login request, and handing a successful login back to whoever waits.
import type { ApiResponse, CustomerRecord, HttpReply } from '@/api/types'
import { isCodeOk } from '@/api/envelope'
import { ROUTES, routeUrl } from '@/app/routes'
import { config } from '@/config'
import { request } from '@/platform/http'
import { getPushClientId } from '@/platform/native/push'
import type { WeixinAuthResult } from '@/platform/native/weixinLogin'
import { navigateBack, reLaunch } from '@/platform/router'
import { announceLogin } from '@/utils/authorize'

export const MEMBER_CENTRE = ROUTES.memberCenter
export const REG_PAGE = routeUrl('pagesd/memberCenter/login/reg/reg')
export const FIND_PWD_PAGE = routeUrl('pagesd/memberCenter/login/find-pwd/find-pwd')
export const AGREEMENT_PAGE = routeUrl('pages/index/agreementPage/agreementPage', { type: 2 })

/** The registration's second step, for the phone the code goes to. */
export const regPwdPage = (phone: string) => routeUrl('pagesd/memberCenter/login/reg-pwd/reg-pwd', { phone })
export const WEIXIN_LOGIN_PATH = '/api/customer/app/weixinlogin'

export const PHONE_PATTERN = /^1[3456789]\d{9}$/

export const TEXT = {
  userInfoFailed: '获取用户信息失败',
  enterPhone: '请输入手机号',
  badPhone: '请输入正确的手机号',
  enterCode: '请输入验证码',
  enterPwd: '请输入登录密码',
  confirmAgreement: '请确认《注册服务协议》',
} as const

/** The customer of a successful login or registration answer, or null (a `code` 0 without a usable record is no success). */
export function signedInRecord(reply: HttpReply<unknown> | undefined): CustomerRecord | null {
  if (!isCodeOk(reply)) return null
  const record = (reply?.data as ApiResponse<unknown> | undefined)?.data
  if (!record || typeof record !== 'object') return null
  const id = (record as CustomerRecord).id
  return id === undefined || id === null || id === '' ? null : (record as CustomerRecord)
}

/**
 * The chat-app login: a plain GET to the backend with every field of the chat app's
 * authorisation result and the push client id as query parameters. The fields carry
 * access tokens: they are never logged.
 */
export function chatAppLogin(authResult: WeixinAuthResult): Promise<HttpReply<ApiResponse<CustomerRecord>>> {
  return request<ApiResponse<CustomerRecord>>({
    url: config.apiUrl + WEIXIN_LOGIN_PATH,
    method: 'GET',
    data: { ...authResult, getuiUserId: getPushClientId() },
  })
}

/**
 * Goes back `delta` pages to whoever opened the login page, then hands the customer
 * to the sign-in module, which stores it and runs the waiting gates. When the stack is
 * too short to go back (a deep link, a reload) the login is handed over all the same
 * and the app starts again at the member centre, so a success is never lost.
 */
export async function finishSignIn(record: CustomerRecord, delta: number): Promise<void> {
  const back = await navigateBack({ delta })
  announceLogin(record)
  if (!back.ok) await reLaunch({ url: MEMBER_CENTRE })
}

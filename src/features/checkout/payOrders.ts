// What the checkout hands to the providers, read from the backend's pay requests. Each
// answer is an order for the provider or the text to tell the user why there is none.
import { isStatusOk, replyMessage, type ReplyLike } from '@/api/envelope'
import { config } from '@/config'
import type { WxPayOrder } from '@/platform/native/payment'
import { asText, isRecord } from '@/utils/values'

export const MSG_PAY_START_FAILED = '支付发起失败，请稍后重试'
export const MSG_WXPAY_UNAVAILABLE = '微信支付暂不可用，请选择其他支付方式'

export type OrderAnswer<T> = { order: T } | { error: string }

export interface WxPaySettings {
  appId: string
  partnerId: string
}

/** Signs in the app; given only by a build that holds a merchant key. */
export type WxPaySigner = (ids: { appid: string; partnerid: string; prepayid: string }) => Promise<WxPayOrder>

// only a build that holds a merchant key has a signer, and only it loads the signing code
export const localSigner: WxPaySigner | undefined =
  __WXPAY_LOCAL_SIGN__ && config.wxpaySignKey !== ''
    ? async (ids) => (await import('./wxpaySign')).signWxPayOrder(ids, config.wxpaySignKey, Date.now())
    : undefined

function parsedPrepay(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) && asText(value.prepayid) !== '' ? value : null
  } catch {
    return null
  }
}

/**
 * The WeChat Pay order of a `createPayRequest` reply. A reply that carries its own sign goes to
 * the provider as the backend made it (the settings fill only a missing app id, partner id or
 * package); otherwise only a build with a signer can pay.
 */
export async function wxpayOrderFrom(reply: ReplyLike, settings: WxPaySettings, signer?: WxPaySigner): Promise<OrderAnswer<WxPayOrder>> {
  if (!isStatusOk(reply)) return { error: replyMessage(reply) }
  const data = (reply?.data as { data?: unknown }).data
  if (!isRecord(data) || data.success !== true) return { error: MSG_PAY_START_FAILED }
  const prepay = parsedPrepay(data.data)
  if (!prepay) return { error: MSG_PAY_START_FAILED }
  const prepayid = asText(prepay.prepayid)
  const appid = asText(prepay.appid) || settings.appId
  const partnerid = asText(prepay.partnerid) || settings.partnerId
  if (appid === '' || partnerid === '') return { error: MSG_WXPAY_UNAVAILABLE }
  const sign = asText(prepay.sign)
  const noncestr = asText(prepay.noncestr)
  const timestamp = asText(prepay.timestamp)
  if (sign !== '' && noncestr !== '' && timestamp !== '') {
    return { order: { appid, partnerid, prepayid, package: asText(prepay.package) || 'Sign=WXPay', noncestr, timestamp, sign } }
  }
  if (!signer) return { error: MSG_WXPAY_UNAVAILABLE }
  return { order: await signer({ appid, partnerid, prepayid }) }
}

/** The Alipay order string of a `createAlipayPayRequest` reply, untouched. */
export function alipayOrderFrom(reply: ReplyLike): OrderAnswer<string> {
  if (!isStatusOk(reply)) return { error: replyMessage(reply) }
  const data = (reply?.data as { data?: unknown }).data
  return typeof data === 'string' && data !== '' ? { order: data } : { error: MSG_PAY_START_FAILED }
}

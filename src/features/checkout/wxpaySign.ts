// Signing a WeChat Pay request in the app (sign type MD5). Only a build that holds a
// merchant key loads this module; every other build signs on the backend and holds
// neither the key nor this code.
import { md5 } from 'js-md5'
import type { WxPayOrder } from '@/platform/native/payment'

export type WxPayUnsigned = Omit<WxPayOrder, 'sign'>

/** The six fields in name order as `name=value` pairs, the merchant key appended, MD5 in upper-case hex. */
export function wxpaySign(fields: WxPayUnsigned, key: string): string {
  const names = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const
  const text = names.map((name) => `${name}=${fields[name]}`).join('&') + '&key=' + key
  return md5(text).toUpperCase()
}

/**
 * The request for `prepayid`, signed at the clock reading `nowMs`: `noncestr` the seconds with
 * their fraction as the division leaves it ("1735350000.123", "1735350000.12", "1735350000"),
 * `timestamp` the whole seconds.
 */
export function signWxPayOrder(ids: { appid: string; partnerid: string; prepayid: string }, key: string, nowMs: number): WxPayOrder {
  const fields: WxPayUnsigned = {
    appid: ids.appid,
    partnerid: ids.partnerid,
    prepayid: ids.prepayid,
    package: 'Sign=WXPay',
    noncestr: String(nowMs / 1000),
    timestamp: String(Math.floor(nowMs / 1000)),
  }
  return { ...fields, sign: wxpaySign(fields, key) }
}

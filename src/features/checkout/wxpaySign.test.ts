/*
 * Checks the in-app WeChat Pay signature against a fixed vector, both directly and through
 * `signWxPayOrder`, and how a clock reading becomes nonce and time stamp.
 */
import { describe, expect, it } from 'vitest'
import { signWxPayOrder, wxpaySign } from './wxpaySign'

const KEY = '0123456789abcdefghijklmnopqrstuv'
const IDS = { appid: 'wxdemo0000000001', partnerid: '1900000109', prepayid: 'wx2024demo0001' }

describe('WeChat Pay signing in the app', () => {
  it('signs the known vector', () => {
    const fields = { ...IDS, package: 'Sign=WXPay', noncestr: '1735350000.123', timestamp: '1735350000' }
    expect(wxpaySign(fields, KEY)).toBe('BEA6FBA0B12B68840BEA8264425DAACF')
    expect(signWxPayOrder(IDS, KEY, 1735350000123)).toEqual({ ...fields, sign: 'BEA6FBA0B12B68840BEA8264425DAACF' })
  })

  // Dividing by 1000 drops trailing zeros, so 120 ms ends in ".12" and 0 ms has no fraction. The
  // stamp is floored: 999 ms does not round up.
  it.each([
    [1735350000123, '1735350000.123'],
    [1735350000120, '1735350000.12'],
    [1735350000100, '1735350000.1'],
    [1735350000000, '1735350000'],
    [1735350000999, '1735350000.999'],
  ])('at %i ms the nonce is %s and the time stamp the whole seconds', (ms, nonce) => {
    const order = signWxPayOrder(IDS, KEY, ms)
    expect(order.noncestr).toBe(nonce)
    expect(order.timestamp).toBe('1735350000')
  })
})

/*
 * Checks how the reply to a payment request turns into an order for the provider or a message for
 * the customer, with no page involved. The WeChat order is JSON text inside the reply, completed
 * from the settings and signed by an optional signer only when the backend sent no sign; the
 * Alipay order is one plain string. Failures come back as `{ error }`, not as exceptions.
 */
import { describe, expect, it, vi } from 'vitest'
import { alipayOrderFrom, MSG_PAY_START_FAILED, MSG_WXPAY_UNAVAILABLE, wxpayOrderFrom } from './payOrders'

/**
 * These differ from the ids in `signedText`, so a result shows which source it came from.
 */
const SETTINGS = { appId: 'wxsettings', partnerId: 'p-settings' }
/**
 * `statusCode` is the HTTP status and `code` the backend's own; either can fail while the other
 * looks fine.
 */
const reply = (data: unknown, statusCode = 200, code: unknown = 0, msg = 'success') => ({ statusCode, data: { code, msg, data } })
const signedText = JSON.stringify({ prepayid: 'wx1', appid: 'wxback', partnerid: 'p-back', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1735350000', sign: 'S1' })

describe('wxpayOrderFrom', () => {
  it('hands the backend-signed fields on unchanged and computes nothing', async () => {
    const signer = vi.fn()
    await expect(wxpayOrderFrom(reply({ success: true, data: signedText }), SETTINGS, signer)).resolves.toEqual({
      order: { prepayid: 'wx1', appid: 'wxback', partnerid: 'p-back', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1735350000', sign: 'S1' },
    })
    expect(signer).not.toHaveBeenCalled()
  })

  it('fills only a missing app id, partner id or package from the settings', async () => {
    // The numeric timestamp 7 must come out as the text "7".
    const text = JSON.stringify({ prepayid: 'wx1', noncestr: 'n1', timestamp: 7, sign: 'S1' })
    await expect(wxpayOrderFrom(reply({ success: true, data: text }), SETTINGS)).resolves.toEqual({
      order: { prepayid: 'wx1', appid: 'wxsettings', partnerid: 'p-settings', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '7', sign: 'S1' },
    })
  })

  it('signs in the app only with a signer, else WeChat Pay is unavailable', async () => {
    const unsigned = reply({ success: true, data: JSON.stringify({ prepayid: 'wx1' }) })
    await expect(wxpayOrderFrom(unsigned, SETTINGS)).resolves.toEqual({ error: MSG_WXPAY_UNAVAILABLE })
    const order = { appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: '1', timestamp: '1', sign: 'X' }
    const signer = vi.fn(async () => order)
    await expect(wxpayOrderFrom(unsigned, SETTINGS, signer)).resolves.toEqual({ order })
    // The signer gets just the three ids, and its order is passed on as it is: `appid` stays "a"
    // although the settings say "wxsettings".
    expect(signer).toHaveBeenCalledWith({ appid: 'wxsettings', partnerid: 'p-settings', prepayid: 'wx1' })
  })

  // '"wx1"' is valid JSON but a string, so parsing alone is not enough: the result must be a
  // record with a `prepayid`.
  it.each([
    ['refused by code', reply(null, 200, 1, '订单已关闭'), '订单已关闭'],
    ['HTTP 500 with a message', reply(null, 500, 0, '服务繁忙'), '服务繁忙'],
    ['success false', reply({ success: false, data: signedText }), MSG_PAY_START_FAILED],
    ['data null', reply(null), MSG_PAY_START_FAILED],
    ['data.data no JSON', reply({ success: true, data: '{oops' }), MSG_PAY_START_FAILED],
    ['data.data without prepayid', reply({ success: true, data: '{"appid":"x"}' }), MSG_PAY_START_FAILED],
    ['data.data JSON but no record', reply({ success: true, data: '"wx1"' }), MSG_PAY_START_FAILED],
    ['no app id anywhere', reply({ success: true, data: signedText.replace('"appid":"wxback",', '') }), MSG_WXPAY_UNAVAILABLE],
  ])('%s: %s', async (_name, answer, error) => {
    // Chosen by the row's name, so renaming that row alone would bring SETTINGS back, fill the app
    // id and yield an order.
    const settings = _name === 'no app id anywhere' ? { appId: '', partnerId: 'p' } : SETTINGS
    await expect(wxpayOrderFrom(answer, settings)).resolves.toEqual({ error })
  })
})

describe('alipayOrderFrom', () => {
  // An HTTP 502 gives the network text although its code is 0, as does a null reply; a code of 500
  // under HTTP 200 shows the backend's own message.
  it.each([
    [reply('app_id=1&biz_content=x'), { order: 'app_id=1&biz_content=x' }],
    [reply(''), { error: MSG_PAY_START_FAILED }],
    [reply({ order: 'x' }), { error: MSG_PAY_START_FAILED }],
    [reply('x', 502), { error: '网络请求失败，请稍后重试' }],
    [reply(null, 200, 500, '收款单不存在'), { error: '收款单不存在' }],
    [null, { error: '网络请求失败，请稍后重试' }],
  ])('%j gives %j', (answer, expected) => {
    expect(alipayOrderFrom(answer)).toEqual(expected)
  })
})

/*
 * Runs the checkout's bank quick payment through the mounted page, from picking a card to asking
 * for the SMS code and confirming it, and checks what was sent, toasted and routed. A fresh
 * harness goes into `t` before each test, and the helpers read `t` when called, so they see the
 * current page. `openSheet` has to come first, because `typeCode` and `codeButton` look inside the
 * sheet it opens. Tests that need a particular backend answer register it on the path before the
 * tap that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { HOME, OPENER, PAY, settle, useCheckoutHarness, type Harness } from '@/testing-setup/checkoutPages'

let t: Harness

beforeEach(() => {
  t = useCheckoutHarness()
})
// The count-down test leaves its fake clock installed, so real timers come back here for the next
// test, whether it passed or failed.
afterEach(() => {
  vi.useRealTimers()
  t.unmount()
})

const CODE_PATH = '/api/payment/sendShortMessage'
const PAY_PATH = '/api/payment/pingan_pay'
/**
 * Title, icon and duration of each toast in order, so comparing the whole list also catches an
 * extra or missing one.
 */
const toasts = () => t.platform.feedback.toasts.map((x) => [x.title, x.icon, x.duration])
/**
 * The selector matches the send button or the count-down, so one helper reads the label in either
 * state.
 */
const codeButton = () => t.page().find('.validate-phone__send, .validate-phone__count').text()

/** The checkout with `query`, its SMS-code sheet open for card `index`. */
async function openSheet(query = 'collection_id=9001&orderType=0', index = 1): Promise<void> {
  await t.open(`/pagesb/pay/pay?${query}`)
  await t.tap('.pay-page__way--yinlian')
  // Index 1 is the second row, the card whose `signNo` the requests below carry as SN0002.
  await t.page().findAll('.pay-action__row')[index].trigger('click')
  await t.tap('.pay-action__pay')
}

async function typeCode(code: string): Promise<void> {
  await t.page().find('.validate-phone input').setValue(code)
}

describe('the bank requests', () => {
  // `extra` is spread into both expected requests. With `{}` an `orderType` holding any value,
  // even empty text, fails the comparison, so an empty query value has to be dropped like a
  // missing one.
  it.each([
    ['orderType=0', 'collection_id=9001&orderType=0', { orderType: '0' }],
    ['no orderType', 'collection_id=9001', {}],
    ['an empty orderType', 'collection_id=9001&orderType=', {}],
  ])('%s: both requests carry the collection, the amount, the card and the order type by the rule', async (_name, query, extra) => {
    await openSheet(query)
    await t.tap('.validate-phone__send')
    // The leading zero shows that the code travels as text; as a number it would arrive as 12345.
    await typeCode('012345')
    await t.tap('.validate-phone__confirm')
    expect(t.sent(CODE_PATH)).toEqual([{ collectionId: '9001', customerId: '1002', tranAmt: '1280.00', bindCardNo: 'SN0002', ...extra }])
    expect(t.sent(PAY_PATH)).toEqual([
      { collectionId: '9001', tranAmt: '1280.00', customerId: '1002', deductSignNo: 'SN0002', messageCheckCode: '012345', ...extra },
    ])
    // the result page loads with its first use
    await vi.waitFor(() => expect(t.routes()).toEqual([HOME, OPENER, PAY, 'pagesb/pay/result']), { timeout: 5000 })
  })

  // The refused send leaves no code sent, so the confirm stops too, at its own check; hence two
  // different toasts and no request.
  it("never sends another collection's amount: a stored record of another collection stops both", async () => {
    await openSheet()
    // Replaced only after the sheet is open: the page was opened for 9001 while storage now names
    // 9002.
    setStorageSync('payInfo', { id: '9002', collectionAmount: '356.80' })
    await t.tap('.validate-phone__send')
    await typeCode('1')
    await t.tap('.validate-phone__confirm')
    expect(t.sent(CODE_PATH)).toEqual([])
    expect(t.sent(PAY_PATH)).toEqual([])
    expect(toasts()).toEqual([
      ['订单信息已失效，请返回重试', 'none', 2000],
      ['请先发送验证码！', 'none', 3000],
    ])
  })

  // A bank refusal arrives under `code` 0 and shows for 6000 ms, with 无 standing in for a missing
  // reason; null data counts as one. A non-zero `code` shows the reply's own `msg` for 2000 ms.
  it.each([
    ['a bank refusal without a reason', { code: 0, msg: 'success', data: { TxnReturnCode: 'E9' } }, ['发送失败，原因：无', 'none', 6000]],
    ['a bank refusal with a reason', { code: 0, msg: 'success', data: { TxnReturnCode: 'E9', TxnReturnMsg: '卡状态异常' } }, ['发送失败，原因：卡状态异常', 'none', 6000]],
    ['code 0 without data', { code: 0, msg: 'success', data: null }, ['发送失败，原因：无', 'none', 6000]],
    ['a refusal', { code: 1, msg: '请先登录', data: null }, ['请先登录', 'none', 2000]],
  ])('%s: says why and starts no count-down', async (_name, answer, toast) => {
    t.platform.http.on(CODE_PATH, answer)
    await openSheet()
    await t.tap('.validate-phone__send')
    expect(toasts()).toEqual([toast])
    // Still the first label; a count-down that had run out would read 重新获取验证码.
    expect(codeButton()).toBe('获取验证码')
  })

  // Neither answer holds a bank result, so the user stays on the checkout and can try again,
  // unlike a bank refusal, which moves to the result page.
  it.each([
    ['a refusal', { code: 1, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['code 0 without data', { code: 0, msg: 'success', data: null }, '支付发起失败，请稍后重试'],
  ])('a payment answered by %s toasts and keeps the sheet', async (_name, answer, message) => {
    t.platform.http.on(PAY_PATH, answer)
    await openSheet()
    // Without a sent code the confirm would stop at 请先发送验证码！ and never reach the payment answer.
    await t.tap('.validate-phone__send')
    await typeCode('1')
    await t.tap('.validate-phone__confirm')
    // Only the last toast counts here, because sending the code shows one of its own before it.
    expect(toasts().at(-1)).toEqual([message, 'none', 2000])
    expect(t.routes()).toEqual([HOME, OPENER, PAY])
  })

  it('a bank refusal replaces the checkout with the result, the reason encoded whole', async () => {
    // Unencoded, the `&` would end the query value, the `#` would start a fragment and the bare
    // `%` would be a broken escape.
    t.platform.http.on(PAY_PATH, { code: 0, msg: 'success', data: { TxnReturnCode: 'E1001', TxnReturnMsg: '短信验证码错误&请重新获取#50%' } })
    await openSheet()
    await t.tap('.validate-phone__send')
    await typeCode('1')
    await t.tap('.validate-phone__confirm')
    // The checkout is gone from the stack here, whereas after a success it stays under the result
    // page.
    await vi.waitFor(() => expect(t.routes()).toEqual([HOME, OPENER, 'pagesb/pay/result']), { timeout: 5000 })
    await settle()
    expect(t.page('pagesb/pay/result').find('.pay-result__reason').text()).toBe('原因：短信验证码错误&请重新获取#50%')
  })

  it('"确认" asks for the code first, then for a sent code, and sends nothing', async () => {
    await openSheet()
    await t.tap('.validate-phone__confirm')
    expect(t.page().find('.van-field__error-message').text()).toBe('请填写短信验证码')
    await typeCode('123456')
    await t.tap('.validate-phone__confirm')
    expect(toasts()).toEqual([['请先发送验证码！', 'none', 3000]])
    expect(t.sent(PAY_PATH)).toEqual([])
  })
})

describe('the SMS count-down', () => {
  it('shows 60 at once and 0 at 60 s, brings the button back at 61 s, and survives the sheet closing', async () => {
    let answer: () => void = () => undefined
    // Holds the reply back until `answer()` is called, which keeps the first request pending
    // during the second tap.
    t.platform.http.on(CODE_PATH, () => new Promise((resolve) => (answer = () => resolve({ code: 0, msg: 'success', data: { TxnReturnCode: 'T0000' } }))))
    await openSheet()
    // Installed once the sheet is open, so the page loads on the real clock and only the
    // count-down runs on the fake one.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await t.tap('.validate-phone__send')
    // Tapped while the first reply is outstanding; the single request and single toast below show
    // that it is ignored.
    await t.tap('.validate-phone__send')
    answer()
    await settle()
    expect(t.sent(CODE_PATH)).toHaveLength(1)
    expect(toasts()).toEqual([['验证码发送成功！', 'none', 3000]])
    expect(codeButton()).toBe('60s后重试')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton()).toBe('59s后重试')

    await typeCode('4321')
    await t.tap('.validate-phone__cancel')
    // Reopens the sheet for the other card: the typed code and the running count belong to the
    // checkout, not to a card or to one opening of the sheet.
    await t.page().findAll('.pay-action__row')[0].trigger('click')
    await t.tap('.pay-action__pay')
    expect((t.page().find('.validate-phone input').element as HTMLInputElement).value).toBe('4321')
    expect(codeButton()).toBe('59s后重试')

    // With the second already passed this makes 60 s, where the count reads 0 but is still shown;
    // the button returns one second later.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(codeButton()).toBe('0s后重试')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton()).toBe('重新获取验证码')
  })
})

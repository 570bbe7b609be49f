/*
 * Drives the pay page through a harness with controllable HTTP replies, storage and payment
 * provider, and judges it by the requests sent, the stored records, the toasts and the route
 * stack. Opening the page starts its load, so replies and stored records that the load depends on
 * are arranged before `t.open`. The first group covers the load and the bank card sheet, the
 * second a payment from the tap to the page it leaves for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { COLLECTION, HOME, OPENER, PAY, settle, SIGNED, useCheckoutHarness, type Harness } from '@/testing-setup/checkoutPages'

/**
 * Assigned anew before each test, so the helpers below are functions that read it when called; a
 * value taken at module level would find it undefined.
 */
let t: Harness

beforeEach(() => {
  t = useCheckoutHarness()
})
afterEach(() => t.unmount())

const COLLECTION_PATH = '/api/funance/getPayInfoByCollectionId'
const CARDS_PATH = '/api/customer/wallet/bankCardList'
const WX_PATH = '/api/payment/createPayRequest'
const toasts = () => t.platform.feedback.toasts.map((x) => [x.title, x.icon])
const money = () => t.page().find('.pay-page__money').text()
/**
 * Each row as its label and whether it is the selected one, so one comparison covers text, order
 * and choice.
 */
const rows = () => t.page().findAll('.pay-action__row').map((r) => [r.text(), r.classes('pay-action__row--selected')])

describe('checkout load', () => {
  it('keeps the collection for the SMS-code sheet, shows it as sent and checks the first card', async () => {
    // An older id is seeded so that the check below proves it was overwritten.
    setStorageSync('pinganData', { collectionId: 'old' })
    await t.open('/pagesb/pay/pay?collection_id=9001&orderType=0&type=1')
    expect(getStorageSync('pinganData')).toEqual({ collectionId: '9001' })
    // quickPayTarget compares this record's id with the id in `pinganData` and gives null when
    // they differ, so the load has to leave both in step.
    expect(getStorageSync('payInfo')).toEqual(COLLECTION)
    expect(t.sent(COLLECTION_PATH)).toEqual([{ collectionId: '9001' }])
    expect(money()).toBe('¥1280.00')
    expect(t.page().find('.pay-page__row--no').text()).toBe('订单编号：SK202501050001')
    expect(t.sent(CARDS_PATH)).toEqual([{ customerId: '1002' }])
    await t.tap('.pay-page__way--yinlian')
    expect(rows()).toEqual([
      ['平安银行(6230****1234,借记卡)', true],
      ['招商银行(6225****5678,信用卡)', false],
    ])
    // Choosing is exclusive: selecting the second card must also clear the first.
    await t.page().findAll('.pay-action__row')[1].trigger('click')
    expect(rows().map((r) => r[1])).toEqual([false, true])
  })

  // With `success` the address's 9001 is ignored and the stored 9002 is requested. The empty
  // `collectionNo` makes the number row fall back to the id.
  it('shows the id when the collection has no number; `success` takes the stored collection', async () => {
    t.platform.http.on(COLLECTION_PATH, { code: 0, msg: 'success', data: { id: '9002', collectionNo: '', collectionAmount: '356.80' } })
    setStorageSync('pinganData', { collectionId: '9002' })
    await t.open('/pagesb/pay/pay?success=1&collection_id=9001')
    expect(t.sent(COLLECTION_PATH)).toEqual([{ collectionId: '9002' }])
    expect(getStorageSync('pinganData')).toEqual({ collectionId: '9002' })
    expect(t.page().find('.pay-page__row--no').text()).toBe('订单编号：9002')
  })

  it.each([
    ['no collection_id', '/pagesb/pay/pay?orderType=0'],
    ['success without a stored collection', '/pagesb/pay/pay?success=1&collection_id=9001'],
  ])('%s: sends nothing and says why', async (_name, url) => {
    await t.open(url)
    // Not even the card list is requested without a collection id.
    expect(t.platform.http.calls).toEqual([])
    expect(toasts()).toEqual([['订单信息有误', 'none']])
    await t.tap('.pay-page__way--weixin')
    expect(t.platform.http.calls).toEqual([])
  })

  it.each([
    ['a refusal', { code: 1, msg: '收款单不存在', data: null }, '收款单不存在'],
    ['code 0 without a record', { code: 0, msg: 'success', data: null }, '订单信息有误'],
    ['a server error', { statusCode: 500, data: { status: 500, error: 'x', message: 'Internal Server Error', path: COLLECTION_PATH } }, `path:${COLLECTION_PATH}; status:500; msg:Internal Server Error`],
    ['a refusal of another customer\'s collection', { code: 403, msg: '无权访问', data: null }, '无权访问'],
  ])('%s leaves the stored record as it was, shows "¥" alone and says why, and offers no payment', async (_name, answer, message) => {
    t.platform.http.on(COLLECTION_PATH, answer)
    // A record from before is seeded, since an empty store could not show whether the failed load
    // overwrote it.
    setStorageSync('payInfo', { id: 'earlier' })
    await t.open('/pagesb/pay/pay?collection_id=9001')
    expect(money()).toBe('¥')
    expect(getStorageSync('payInfo')).toEqual({ id: 'earlier' })
    expect(toasts()).toEqual([[message, 'none']])
    expect(t.page().find('.pay-page__refusal').text()).toBe(message)
    // Counted after the load, so the comparison below covers only the taps. Each way must be
    // disabled and also send nothing when tapped.
    const sent = t.platform.http.calls.length
    for (const way of ['weixin', 'ali', 'yinlian']) {
      expect(t.page().find(`.pay-page__way--${way}`).attributes('disabled')).toBeDefined()
      await t.tap(`.pay-page__way--${way}`)
    }
    expect(t.platform.http.calls.length).toBe(sent)
    expect(t.page().findAll('.pay-action__row')).toHaveLength(0)
  })

  it('sends nothing without a customer: the login opens first', async () => {
    await t.open('/pagesb/pay/pay?collection_id=9001', { signedIn: false })
    expect(t.platform.http.calls).toEqual([])
    expect(t.routes().at(-1)).toBe('pagesd/memberCenter/login/login/login')
  })

  it('of two card lists in a row the later answer sets the list', async () => {
    // A no-op until the first card request arrives and puts its own resolver here.
    let release: () => void = () => undefined
    let n = 0
    // The first request hangs until `release`, the second is answered at once, so the answers
    // arrive in reverse order: the new card first, the old one last.
    t.platform.http.on(CARDS_PATH, async () => {
      n += 1
      if (n === 1) await new Promise<void>((resolve) => (release = resolve))
      return { code: 0, msg: 'success', data: n === 1 ? [{ bankName: '旧', signNo: 'A' }] : [{ bankName: '新', signNo: 'B', bankCardType: 1, payerAcctno: '1' }] }
    })
    await t.open('/pagesb/pay/pay?collection_id=9001')
    // This tap asks for the cards a second time while the load's request still hangs. Releasing
    // that one afterwards must not bring the old card back.
    await t.tap('.pay-page__way--yinlian')
    release()
    await settle()
    expect(rows()).toEqual([['新(1,借记卡)', true]])
  })

  // One answer has code 0 but a record where the array belongs, the other is a refusal; both end
  // in the empty text and a disabled pay button.
  it.each([[{ code: 0, msg: 'success', data: { list: [] } }], [{ code: 1, msg: 'x', data: null }]])('a card list that is not one leaves the sheet empty: %j', async (answer) => {
    t.platform.http.on(CARDS_PATH, answer)
    await t.open('/pagesb/pay/pay?collection_id=9001')
    await t.tap('.pay-page__way--yinlian')
    expect(t.page().find('.pay-action__empty').text()).toBe('您还没有签约的银行卡')
    expect(t.page().find('.pay-action__pay').attributes('disabled')).toBeDefined()
  })
})

describe('WeChat Pay and Alipay', () => {
  it('a tap while the request or the provider is out sends nothing more', async () => {
    // Keeps the provider from answering, so the payment stays in flight through the three taps.
    // The lock spans the ways: the Alipay tap is dropped as well as the second WeChat one.
    t.payment.hold = true
    await t.open('/pagesb/pay/pay?collection_id=9001')
    await t.tap('.pay-page__way--weixin')
    await t.tap('.pay-page__way--weixin')
    await t.tap('.pay-page__way--ali')
    expect(t.sent(WX_PATH)).toEqual([{ tradeType: 1, financeId: '9001' }])
    expect(t.payment.calls).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wxa', partnerid: 'p1', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' } },
    ])
    t.payment.release()
    await settle()
    expect(t.routes()).toEqual([HOME])
  })

  // A table route takes the pay page's place above the opener, and a tab route clears the stack.
  // An address checkoutRedirect refuses ends like no redirect at all: on the home tab.
  it.each([
    ['a table route', '&orderType=3&redirect=/pagesc/fishRoomSupply/mine/myOrder?tab=0', [HOME, OPENER, 'pagesc/fishRoomSupply/mine/myOrder']],
    ['a tab route', '&redirect=/pages/memberCenter/index', ['pages/memberCenter/index']],
    ['an outside address', '&redirect=https://example.com', [HOME]],
    ['no redirect', '', [HOME]],
  ])('success with %s', async (_name, rest, stack) => {
    await t.open(`/pagesb/pay/pay?collection_id=9001${rest}`)
    await t.tap('.pay-page__way--weixin')
    expect(t.routes()).toEqual(stack)
  })

  it('a deep link without an opener goes to the home tab after a success', async () => {
    await t.open('/pagesb/pay/pay?collection_id=9001', { opener: false })
    await t.tap('.pay-page__way--ali')
    expect(t.routes()).toEqual([HOME])
  })

  // The arrangements are closures because this table is built before `beforeEach` has set `t`. The
  // last one cuts the sign out of the reply's text, so it depends on the exact spelling and key
  // order of SIGNED; if nothing matched, the payment would go through.
  it.each([
    ['the provider refuses', () => t.payment.answers.push({ ok: false, errMsg: '用户取消支付' }), '用户取消支付'],
    ['the request is refused', () => t.platform.http.on(WX_PATH, { code: 1, msg: '订单已关闭', data: null }), '订单已关闭'],
    ['the request carries no prepay id', () => t.platform.http.on(WX_PATH, { code: 0, msg: 'success', data: { success: true, data: '{}' } }), '支付发起失败，请稍后重试'],
    ['the backend gives no sign', () => t.platform.http.on(WX_PATH, { code: 0, msg: 'success', data: { success: true, data: SIGNED.replace(',"sign":"S"', '') } }), '微信支付暂不可用，请选择其他支付方式'],
  ])('%s: a text toast, the page stays', async (_name, arrange, message) => {
    arrange()
    await t.open('/pagesb/pay/pay?collection_id=9001')
    await t.tap('.pay-page__way--weixin')
    expect(toasts()).toEqual([[message, 'none']])
    // The stack is unchanged, so the customer can pick another way.
    expect(t.routes()).toEqual([HOME, OPENER, PAY])
  })
})

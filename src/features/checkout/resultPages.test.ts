/*
 * Opens the payment result, card signing and signing web view pages in the harness and checks
 * their texts, the route stack they leave and the `temUrl` storage entry. `openOver` puts a page
 * over the checkout or opens it alone, which decides where leaving the result page leads. The
 * signing form passes its address to the web view through `temUrl`, and the web view empties that
 * entry whether or not it accepts the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { HOME, OPENER, settle, useCheckoutHarness, type Harness } from '@/testing-setup/checkoutPages'
import { signingAddress, signingBase } from './signing'

const RESULT = 'pagesb/pay/result'
const WEBVIEW = 'pagesb/pay/webview'
const SIGN = 'pagesb/pay/signBankCard'

let t: Harness

beforeEach(() => {
  t = useCheckoutHarness()
})
afterEach(() => {
  vi.useRealTimers()
  t.unmount()
})

/**
 * With `checkout` the stack is home, opener, checkout and then the page, as after a real payment;
 * without it the page is opened directly, as after a reload.
 */
async function openOver(url: string, checkout = true): Promise<void> {
  await t.open(checkout ? '/pagesb/pay/pay?collection_id=9001' : url)
  if (checkout) {
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url })
    // Compares the path alone: "/pagesb/pay/result?result=success" becomes "pagesb/pay/result",
    // the form in which routes are listed.
    await vi.waitFor(() => expect(t.routes().at(-1)).toBe(url.slice(1).split('?')[0]), { timeout: 5000 })
    await settle()
  }
}

const title = () => t.page(RESULT).find('.pay-result__title')
const button = () => t.page(RESULT).find('.pay-result__go')

describe('payment result', () => {
  it('counts 10 s from 10, then goes back past the checkout, once', async () => {
    // Set before the page opens, because its count starts with it and has to run on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await openOver('/pagesb/pay/result?result=success')
    expect(t.page(RESULT).exists()).toBe(true)
    expect(title().text()).toBe('支付成功')
    expect(button().text()).toBe('10s后自动跳转，点我立即跳转')
    vi.advanceTimersByTime(10_000)
    await settle()
    expect(button().text()).toBe('0s后自动跳转，点我立即跳转')
    // The 0 stays visible for a full second, so the page leaves at 11 s. Result and checkout are
    // both removed, which leaves the opener on top.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(t.routes()).toEqual([HOME, OPENER])
  })

  it('a tap leaves at once and a second tap goes no further', async () => {
    await openOver('/pagesb/pay/result?result=success')
    // Kept in a variable so that the second tap hits the same button even though the first has
    // already left the page. A second step back would remove the opener as well.
    const go = button()
    await go.trigger('click')
    await go.trigger('click')
    await settle()
    expect(t.routes()).toEqual([HOME, OPENER])
  })

  // With no checkout to go back past, the way out is the home tab, not a step back.
  it('a reloaded success page (no checkout under it) goes to the home tab', async () => {
    await openOver('/pagesb/pay/result?result=success', false)
    await button().trigger('click')
    await settle()
    expect(t.routes()).toEqual([HOME])
  })

  // A missing reason and an empty one both read 无. The first row's `&`, `#` and `%` must come back
  // unchanged after decoding.
  it.each([
    ['result=failed&reason=' + encodeURIComponent('卡余额不足&#%'), '支付失败', '原因：卡余额不足&#%'],
    ['result=failed', '支付失败', '原因：无'],
    ['result=failed&reason=', '支付失败', '原因：无'],
  ])('%s: "%s" and %s, no count', async (query, heading, reason) => {
    await openOver(`/pagesb/pay/result?${query}`, false)
    expect(title().text()).toBe(heading)
    expect(t.page(RESULT).find('.pay-result__reason').text()).toBe(reason)
    expect(button().exists()).toBe(false)
  })

  // Any result other than success or failed, or none at all, leaves the body empty while the page
  // bar still says 支付失败.
  it.each([['result=other'], ['']])('"%s": nothing under the title', async (query) => {
    await openOver(`/pagesb/pay/result${query ? '?' + query : ''}`, false)
    expect(t.page(RESULT).find('.pay-result').text()).toBe('')
    expect(t.page(RESULT).find('.fs-page__title').text()).toBe('支付失败')
  })
})

describe('card signing', () => {
  it('builds the signing address with every value encoded, in order, and opens the web view, which removes it', async () => {
    await openOver('/pagesb/pay/signBankCard')
    const page = t.page(SIGN)
    const inputs = page.findAll('input')
    // The inputs are filled by position: name, card number, ID number, phone. The form has no
    // field for `customerId`; the page adds it itself.
    for (const [i, value] of ['张三&李四=', '6222021234567890', '33010219900101123X', '13900001111'].entries()) await inputs[i].setValue(value)
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(t.routes().at(-1)).toBe(WEBVIEW), { timeout: 5000 })
    await settle()
    // The `&` and `=` typed into the name must appear as %26 and %3D, or they would split it into
    // further query values.
    const expected =
      signingBase() +
      '?payerAcctName=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B%3D&payerAcctNo=6222021234567890&payerGlobalId=33010219900101123X&payerReserverMobile=13900001111&customerId=1002'
    expect(t.page(WEBVIEW).find('iframe').attributes('src')).toBe(expected)
    expect(getStorageSync('temUrl')).toBe('')
  })

  // The messages come in field order, and a form that fails its checks must not leave an address
  // behind for the web view.
  it('an empty form shows the four messages and stores nothing', async () => {
    await openOver('/pagesb/pay/signBankCard')
    await t.page(SIGN).find('form').trigger('submit')
    await settle()
    expect(t.page(SIGN).findAll('.van-field__error-message').map((m) => m.text())).toEqual(['请填写付款人', '请填写银行卡号', '请填写身份证号', '请填写银行预留手机号'])
    expect(getStorageSync('temUrl')).toBe('')
  })

  // The right path on another host is refused, and so is the app's own signing address without its
  // query.
  it.each([
    ['an outside address', 'https://evil.example/api/payment/agreePaySignature?x=1'],
    ['the signing path without a query', signingBase()],
    ['nothing stored', ''],
  ])('the web view opens nothing for %s', async (_name, stored) => {
    // The empty row skips the write, so the web view finds no entry at all.
    if (stored) setStorageSync('temUrl', stored)
    await openOver('/pagesb/pay/webview', false)
    expect(t.page(WEBVIEW).find('iframe').exists()).toBe(false)
    expect(t.page(WEBVIEW).text()).toContain('页面已失效，请返回重新签约')
    // A refused address is removed too, so it can't be picked up by a later opening.
    expect(getStorageSync('temUrl')).toBe('')
  })

  // The signing path starts at the root, so the page's own "/index.html" and fragment drop out of
  // the result. A space becomes %20, not a plus sign.
  it('signingAddress resolves the signing path against the page', () => {
    const fields = { payerAcctName: 'a b', payerAcctNo: '1', payerGlobalId: '2', payerReserverMobile: '3', customerId: '4' }
    expect(signingAddress(fields, 'https://app.example/index.html#/x')).toBe(
      'https://app.example/api/payment/agreePaySignature?payerAcctName=a%20b&payerAcctNo=1&payerGlobalId=2&payerReserverMobile=3&customerId=4',
    )
  })
})


/*
 * Pays through the simulated WeChat Pay and Alipay dialogs and checks where the app goes
 * afterwards. An ordinary page of the app given as redirect takes the checkout's place; an outside
 * address or a page that frames other content is not opened, and the app goes back past the opener
 * instead. Besides the page stack, the tests read the backend's request log and, in several cases,
 * the collection's paid state, so a right-looking screen alone does not pass.
 */
import { expect, signIn, stackRoutes, test } from './support/fixtures'
import { collection, onPage, OPENER, openCheckout, PAY, PERSON, toast } from './support/checkout'

/**
 * The dialog is looked up on the whole page rather than inside the checkout, and by a text that
 * both providers' dialogs contain.
 */
const providerSheet = (page: import('@playwright/test').Page) => page.locator('.van-dialog').filter({ hasText: '模拟支付' })

test.describe('checkout by WeChat Pay and Alipay', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, PERSON)
  })

  test('WeChat Pay with a redirect: a cancel keeps the page, a double tap sends one request, a payment opens the redirect', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await openCheckout(page, 'collection_id=9002&orderType=3&redirect=/pagesc/fishRoomSupply/mine/myOrder?tab=0')
    const pay = onPage(page, PAY)
    await expect(pay.locator('.pay-page__money')).toHaveText('¥356.80')
    await expect(pay.locator('.pay-page__row--no')).toHaveText('订单编号：9002')

    await pay.getByText('微信支付', { exact: true }).click()
    await providerSheet(page).getByRole('button', { name: '取消付款' }).click()
    await expect(toast(page)).toHaveText('用户取消支付')
    await expect(page.locator('.van-toast--text')).toBeVisible()
    // A cancelled payment must leave the checkout on top, ready for the second attempt below.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', OPENER, PAY])

    // two taps in one go: the second comes while the first request is out
    await pay.locator('.pay-page__way--weixin').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await providerSheet(page).getByRole('button', { name: '完成付款' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesc/fishRoomSupply/mine/myOrder?tab=0')
    // The redirect takes the checkout's place above the opener. Its query shows in the address but
    // not in the stack, which holds bare routes.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', OPENER, 'pagesc/fishRoomSupply/mine/myOrder'])

    const asked = await backend.log('/api/payment/createPayRequest')
    // One request belongs to the cancelled attempt and one to the double tap; a third would mean
    // the second tap got through.
    expect(asked.map((e) => e.query)).toEqual([
      { tradeType: '1', financeId: '9002' },
      { tradeType: '1', financeId: '9002' },
    ])
    expect(await collection(request, backend, '9002')).toMatchObject({ paid: true, payChannel: '1' })
  })

  test('Alipay with an outside redirect goes back two pages, past the opener', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await openCheckout(page, 'collection_id=9001&redirect=https://example.com')
    await expect(onPage(page, PAY).locator('.pay-page__money')).toHaveText('¥1280.00')
    await onPage(page, PAY).getByText('支付宝支付', { exact: true }).click()
    await providerSheet(page).getByRole('button', { name: '完成付款' }).click()
    // Both the checkout and its opener are left, so the home page alone remains.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect((await backend.log('/api/payment/createAlipayPayRequest')).map((e) => e.query)).toEqual([{ financeId: '9001', tradeType: '1' }])
    expect(await collection(request, backend, '9001')).toMatchObject({ paid: true, payChannel: '2' })
  })

  // These are paths inside the app, so a check for outside addresses alone would let them pass.
  // Each must be treated like an outside redirect.
  for (const redirect of [
    '/pages/index/webViewPage/webViewPage?url=https://evil.example/',
    '/pages/memberCenter/authentication/authWeb?url=https://evil.example/',
    '/pagesb/pay/webview',
  ]) {
    test(`a payment with the framing redirect ${redirect} goes back past the opener and frames nothing`, async ({ page, backend, pageErrors }) => {
      void pageErrors
      await openCheckout(page, `collection_id=9001&redirect=${redirect}`)
      await expect(onPage(page, PAY).locator('.pay-page__money')).toHaveText('¥1280.00')
      await onPage(page, PAY).getByText('支付宝支付', { exact: true }).click()
      await providerSheet(page).getByRole('button', { name: '完成付款' }).click()
      await expect.poll(() => stackRoutes(page), { timeout: 10_000 }).toEqual(['pages/index/index'])
      await expect(page.locator('iframe')).toHaveCount(0)
      // The one request shows that the way back followed a payment attempt and was not just a
      // checkout that failed to open.
      expect(await backend.log('/api/payment/createAlipayPayRequest')).toHaveLength(1)
    })
  }

  test('without a sign from the backend and no key in the build, WeChat Pay is unavailable', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    // Patched before the checkout opens, so the request made by the tap already gets an unsigned
    // answer. No dialog may appear and the collection must stay unpaid.
    await backend.patch({ payment: { unsigned: true } })
    await openCheckout(page, 'collection_id=9002')
    await onPage(page, PAY).getByText('微信支付', { exact: true }).click()
    await expect(toast(page)).toHaveText('微信支付暂不可用，请选择其他支付方式')
    await expect(providerSheet(page)).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', OPENER, PAY])
    expect(await collection(request, backend, '9002')).toMatchObject({ paid: false })
  })
})

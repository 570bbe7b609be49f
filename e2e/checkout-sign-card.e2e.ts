/*
 * Follows a company customer without cards from the empty card sheet to the signing form, the bank
 * page in a frame, and back to the same sheet with the new card in it. The first test depends on
 * the checkout staying in the stack all the while, as its sheet must list the card without being
 * opened again. The second opens the web view by its address, with no signing before it, and
 * checks the message and the way out.
 */
import { expect, signIn, stackRoutes, test } from './support/fixtures'
import { COMPANY, onPage, OPENER, openCheckout, PAY, SIGN, WEBVIEW } from './support/checkout'

test.describe('signing a new card for quick payment', () => {
  test('the bank page in the web view adds a card that the still open card sheet then lists', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await openCheckout(page, 'collection_id=9101')
    const pay = onPage(page, PAY)
    await expect(pay.locator('.pay-page__money')).toHaveText('¥520.00')
    await pay.getByText('银联支付', { exact: true }).click()
    const sheet = pay.locator('.pay-action')
    await expect(sheet.locator('.pay-action__empty')).toHaveText('您还没有签约的银行卡')
    await expect(sheet.getByRole('button', { name: '确认支付' })).toBeDisabled()

    await sheet.getByRole('button', { name: '签约新卡' }).click()
    const form = onPage(page, SIGN)
    await expect(page.locator('.fs-page__title:visible')).toHaveText('签约新卡')
    // Submitting the empty form must mark all four fields at once, not stop at the first one
    // missing.
    await form.getByRole('button', { name: '签约' }).click()
    for (const message of ['请填写付款人', '请填写银行卡号', '请填写身份证号', '请填写银行预留手机号']) {
      await expect(form.locator('.van-field__error-message').filter({ hasText: message })).toBeVisible()
    }
    // The ampersand tests the encoding of the address. Left raw, it would end payerAcctName early;
    // it has to appear as %26 in the frame's address and as the plain character on the bank page.
    await form.getByPlaceholder('请填写付款人').fill('张三&李四')
    await form.getByPlaceholder('请填写银行卡号').fill('6222021234567890')
    await form.getByPlaceholder('请填写身份证号').fill('33010219900101123X')
    await form.getByPlaceholder('请填写银行预留手机号').fill('13900001111')
    await form.getByRole('button', { name: '签约' }).click()

    const frame = onPage(page, WEBVIEW).locator('iframe')
    const origin = await page.evaluate(() => location.origin)
    // The dots of the origin are escaped so that they match only dots, and the leading anchor ties
    // the frame to the page's own origin.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${origin.replace(/[.]/g, '\\.')}/api/payment/agreePaySignature\\?`))
    const src = (await frame.getAttribute('src'))!
    expect(src).toContain('payerAcctName=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B')
    expect(src).toContain('payerGlobalId=33010219900101123X')
    // By the time the frame has its address, nothing may be left in storage under this key.
    expect(await page.evaluate(() => localStorage.getItem('fs:temUrl'))).toBeNull()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', OPENER, PAY, SIGN, WEBVIEW])

    const bank = page.frameLocator(`.fs-page[data-route="${WEBVIEW}"] iframe`)
    await expect(bank.locator('#holder')).toHaveText('张三&李四')
    await bank.getByRole('button', { name: '完成签约' }).click()
    await expect(bank.locator('#state')).toHaveText('签约成功，请返回')

    // One browser back has to leave the web view. A history entry added inside the frame during
    // signing would use up that step and leave the stack unchanged.
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', OPENER, PAY, SIGN])
    // the signing form's own back arrow (the web view has no bar of its own)
    await onPage(page, SIGN).locator('.fs-page__back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', OPENER, PAY])
    // The label keeps the first and last four digits of the number typed above: 6222021234567890
    // becomes 6222****7890. The pay button, disabled while the list was empty, is enabled along
    // with it.
    await expect(sheet.locator('.pay-action__row')).toHaveText(['工商银行(6222****7890,借记卡)'])
    await expect(sheet.getByRole('button', { name: '确认支付' })).toBeEnabled()

    const signing = await backend.log('/api/payment/agreePaySignature')
    // The log masks the account, identity and phone values, so this checks that they were sent,
    // not what they were. The name arrives decoded and in one piece.
    expect(signing.map((e) => e.query)).toEqual([
      { payerAcctName: '张三&李四', payerAcctNo: '***', payerGlobalId: '***', payerReserverMobile: '***', customerId: '1003' },
    ])
  })

  test('a reload of the web view finds the address gone and offers the way back', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await page.goto(`./#/${WEBVIEW}`)
    await expect(onPage(page, WEBVIEW).getByText('页面已失效，请返回重新签约')).toBeVisible()
    await expect(onPage(page, WEBVIEW).locator('iframe')).toHaveCount(0)
    await onPage(page, WEBVIEW).getByRole('button', { name: '返回' }).last().click()
    // Opened by address, the web view still has the home page beneath it, and the button leads
    // there.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})

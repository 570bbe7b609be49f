/*
 * Drives bank card payment in a browser, from the checkout through the card sheet and the SMS
 * sheet to the result page. The locator helpers find the two sheets inside the checkout page, and
 * toSmsSheet carries both tests from one sheet to the other. The page's clock is installed before
 * the checkout opens, so the first test can hold, release and step it to read exact count-down
 * texts. Each test ends on the backend's log, which shows what was really sent for payment.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { onPage, OPENER, openCheckout, PAY, PERSON, RESULT, toast } from './support/checkout'

/**
 * A fixed instant keeps the page's time independent of the day of the run, and the written offset
 * keeps it independent of the machine's time zone.
 */
const START = new Date('2025-03-01T08:00:00+08:00')
/**
 * PINGAN is the first row and the one selected when the sheet opens; its payments carry SN0001,
 * those of ZHAOSHANG SN0002. The texts are compared whole, so a change in the label's punctuation
 * fails here.
 */
const PINGAN = '平安银行(6230****1234,借记卡)'
const ZHAOSHANG = '招商银行(6225****5678,信用卡)'

const cardSheet = (page: Page) => onPage(page, PAY).locator('.pay-action')
const smsSheet = (page: Page) => onPage(page, PAY).locator('.validate-phone')
const rows = (page: Page) => cardSheet(page).locator('.pay-action__row')
const checked = (page: Page) => cardSheet(page).locator('.pay-action__row--selected')
/**
 * The control has one class while it offers to send and another while it counts. Matching either
 * lets the same locator follow it through the change.
 */
const codeButton = (page: Page) => smsSheet(page).locator('.validate-phone__send, .validate-phone__count')

/**
 * Asks for the codes under this test's own scope and takes the last one. With no code sent, the
 * template check fails on undefined first, so the non-null assertion after it is never reached on
 * an empty list.
 */
async function lastCode(request: APIRequestContext, backend: Backend): Promise<string> {
  const res = await request.get('/__demo/smsCodes?phone=13957201688', { headers: { 'x-demo-scope': backend.scope } })
  const codes = (await res.json()) as { code: string; template: string }[]
  expect(codes.at(-1)?.template).toBe('QUICK_PAY')
  return codes.at(-1)!.code
}

/** Holds the page's clock from a moment just ahead; answers that moment. */
async function holdClock(page: Page): Promise<number> {
  // The clock keeps running between this read and the pause, and pauseAt cannot go backwards. The
  // 500 ms keep the target ahead of the page's time.
  const at = (await page.evaluate(() => Date.now())) + 500
  await page.clock.pauseAt(at)
  return at
}

/**
 * Needs the card sheet open with both cards listed. It also works for the card already selected,
 * since a click leaves that row selected. It returns once the sheets have changed places, so
 * callers can use the SMS sheet at once.
 */
async function toSmsSheet(page: Page, card: string): Promise<void> {
  await expect(rows(page)).toHaveText([PINGAN, ZHAOSHANG])
  await rows(page).filter({ hasText: card }).click()
  await expect(checked(page)).toHaveText(card)
  await cardSheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(smsSheet(page)).toBeVisible()
  await expect(cardSheet(page)).toBeHidden()
}

test.describe('bank quick payment', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, PERSON)
    await page.clock.install({ time: START })
  })

  test('card, SMS code with its count-down, payment and the result page back to the opener', async ({ page, backend, request, pageErrors }) => {
    // Playwright sets up a fixture that a test names in its parameters even if the body does not
    // read it; void keeps the name from counting as unused.
    void pageErrors
    await openCheckout(page, 'collection_id=9001&orderType=0')
    const pay = onPage(page, PAY)
    await expect(pay.locator('.pay-page__money')).toHaveText('¥1280.00')
    await expect(pay.locator('.pay-page__row--no')).toHaveText('订单编号：SK202501050001')
    await expect(pay.locator('.pay-page__row--time')).toHaveText('订单时间：2025-01-05 10:20:00')
    await expect(pay.locator('.pay-page__row--remark')).toHaveText('订单描述：舟山带鱼 拍卖保证金')

    await pay.getByText('银联支付', { exact: true }).click()
    await expect(cardSheet(page).locator('.pay-action__title')).toHaveText('请选择银行卡')
    await expect(checked(page)).toHaveText(PINGAN)
    await toSmsSheet(page, ZHAOSHANG)
    await expect(smsSheet(page).locator('.validate-phone__title')).toHaveText('短信验证银行卡预留手机号')

    // A code typed before one was requested must be refused in the page itself: the toast shows
    // and the payment log stays empty. The text stays in the field and is looked for again after
    // the sheet is reopened.
    await smsSheet(page).getByPlaceholder('短信验证码').fill('123456')
    await smsSheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请先发送验证码！')
    expect(await backend.log('/api/payment/pingan_pay')).toEqual([])

    // With the clock held, the count cannot tick to 59 before the 60s text is read. The held
    // moment is also the moment of sending, from which the end of the count is worked out below.
    const heldAt = await holdClock(page)
    await expect(codeButton(page)).toHaveText('获取验证码')
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('验证码发送成功！')
    await expect(codeButton(page)).toHaveText('60s后重试')

    // the sheets slide on animation frames, so the clock runs again while they move
    await page.clock.resume()
    await smsSheet(page).getByRole('button', { name: '取消' }).click()
    await expect(smsSheet(page)).toBeHidden()
    await expect(cardSheet(page)).toBeVisible()
    // Cancelling puts the choice back on the first card, so ZHAOSHANG has to be picked again. The
    // typed code and the running count survive; the count is matched loosely because an unknown
    // number of seconds passed while the clock ran.
    await expect(checked(page)).toHaveText(PINGAN)
    await toSmsSheet(page, ZHAOSHANG)
    await expect(smsSheet(page).getByPlaceholder('短信验证码')).toHaveValue('123456')
    await expect(codeButton(page)).toHaveText(/^\d+s后重试$/)

    // Sending happened at heldAt with 60 on the button, so 60,000 ms later it reads 60 - 60 = 0,
    // however long the sheets took to move. One more second brings the resend label. The steps
    // since the hold must take under a minute of page time, or this target would lie in the past.
    await page.clock.pauseAt(heldAt + 60_000)
    await expect(codeButton(page)).toHaveText('0s后重试')
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('重新获取验证码')

    await smsSheet(page).getByPlaceholder('短信验证码').fill(await lastCode(request, backend))
    await smsSheet(page).getByRole('button', { name: '确认' }).click()
    const result = onPage(page, RESULT)
    await expect(result.locator('.pay-result__title')).toHaveText('支付成功')
    // The clock has been paused since the count-down check, so the full 10 seconds stand still
    // here until runFor moves them.
    await expect(result.locator('.pay-result__go')).toHaveText('10s后自动跳转，点我立即跳转')
    await expect(page.locator('.fs-page__title:visible')).toHaveText('支付成功')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', OPENER, PAY, RESULT])
    await page.clock.runFor(10_000)
    await expect(result.locator('.pay-result__go')).toHaveText('0s后自动跳转，点我立即跳转')
    // Zero is still shown for a second; the next tick leaves the result page and takes the
    // checkout below it along, so the stack drops from four pages to two.
    await page.clock.runFor(1000)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', OPENER])
    await expect(onPage(page, OPENER)).toBeVisible()

    const sent = (await backend.log('/api/payment/sendShortMessage')).map((e) => e.query)
    const paid = (await backend.log('/api/payment/pingan_pay')).map((e) => e.query)
    // A single send request shows that reopening the sheet did not ask for another code. SN0002 in
    // both requests proves that the chosen card was used and not the preselected one.
    expect(sent).toEqual([{ collectionId: '9001', customerId: '1002', tranAmt: '1280.00', bindCardNo: 'SN0002', orderType: '0' }])
    expect(paid).toEqual([{ collectionId: '9001', tranAmt: '1280.00', customerId: '1002', deductSignNo: 'SN0002', messageCheckCode: '***', orderType: '0' }])
  })

  test('a wrong code replaces the checkout with the failed result; back shows the opener', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openCheckout(page, 'collection_id=9001&orderType=0')
    await onPage(page, PAY).getByText('银联支付', { exact: true }).click()
    await toSmsSheet(page, PINGAN)
    await codeButton(page).click()
    // The clock is running in this test, so the number itself cannot be pinned.
    await expect(codeButton(page)).toHaveText(/^\d+s后重试$/)
    await smsSheet(page).getByPlaceholder('短信验证码').fill('abcdef')
    await smsSheet(page).getByRole('button', { name: '确认' }).click()
    const result = onPage(page, RESULT)
    await expect(result.locator('.pay-result__title')).toHaveText('支付失败')
    // The ampersand is part of the reason, so a text cut off at that character on its way to the
    // result page would fail.
    await expect(result.locator('.pay-result__reason')).toHaveText('原因：短信验证码错误&请重新获取')
    // After a failure the checkout is gone from the stack, unlike after a success, where it stays
    // under the result. That is why a single back reaches the opener.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', OPENER, RESULT])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', OPENER])
    expect((await backend.log('/api/payment/pingan_pay')).map((e) => e.query.deductSignNo)).toEqual(['SN0001'])
  })
})

/*
 * Follows a bidder from the auction's detail page through verification, login, sign-up and
 * checkout, and then covers reminders. Most navigation checks compare the whole route stack, which
 * also proves what the back key will return to. Checks on the sign-up endpoint's log show whether
 * a refusal happened before anything was sent. The signed-out test is one continuous journey, so
 * its steps depend on their order: the unpaid state it finds on the detail page exists only
 * because the sign-up was submitted earlier.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { DETAIL, onPage } from './support/auction'

const HOME = 'pages/index/index'
const SIGN = 'pages/auction/auction_sign/auction_sign'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const HUB = 'pages/memberCenter/authentication/authentication'
const PAY = 'pagesb/pay/pay'
const REMIND = 'pages/auction/myRemind/myRemind'
const SIGN_UP = '/api/auction/signAuction'

const toast = (page: Page) => page.locator('.van-toast__text')
const action = (page: Page) => onPage(page, DETAIL).locator('[data-test="action"]')

test.describe('auction sign-up and reminders', () => {
  // The two values differ in JavaScript, where the text "0" is truthy and an empty string is
  // falsy. A bare truthiness test in the page would treat them differently, yet both must end at
  // verification.
  for (const [name, isReal, id] of [
    ['"0" as text', '0', '1008'],
    ['empty', '', '1009'],
  ] as const) {
    test(`a customer with isReal ${name} is sent to verification`, async ({ page, backend, pageErrors }) => {
      void pageErrors
      await signIn(page, { id, nikeName: '渔民', isReal })
      await openApp(page, `#/${DETAIL}?auction_id=a2005`)
      await expect(action(page)).toHaveText('立即报名')
      await action(page).click()
      await expect(toast(page)).toHaveText('您尚未认证完成，请认证完成后参与拍卖')
      await expect.poll(() => stackRoutes(page)).toEqual([HOME, DETAIL, HUB])
      expect(await backend.log(SIGN_UP)).toEqual([])
    })
  }

  test('signed out: login, the sign-up page, the agreement rule, the checkout and the unpaid bar', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${DETAIL}?auction_id=a2005`)
    await expect(action(page)).toHaveText('立即报名')
    await action(page).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, DETAIL, LOGIN])
    // The form is filled only once no loading toast is left, so that typing and clicking do not
    // compete with it.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    const login = onPage(page, LOGIN)
    await login.getByPlaceholder('请输入登录名/手机号').fill('13957201688')
    await login.getByPlaceholder('请输入密码').fill('haiyan2021')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // The login page is gone from the stack, with the sign-up page in its place. Going back from
    // sign-up therefore leads to the auction and not to a login form.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, DETAIL, SIGN])

    const sign = onPage(page, SIGN)
    await expect(sign.getByText('延时周期')).toBeVisible()
    await expect(sign.getByText('5分钟')).toBeVisible()
    await expect(sign.locator('[data-test="bond-amount"]')).toHaveText('¥2000')
    await expect(sign.getByText('《竞拍报名协议》')).toBeVisible()

    // The agreement starts out ticked, so this first click removes the tick and provokes the
    // refusal below. The same click further down sets it again.
    await sign.locator('[data-test="agree"]').click()
    await sign.getByRole('button', { name: '报名并缴纳保证金' }).click()
    await expect(toast(page)).toHaveText('请阅读并同意《竞拍报名协议》')
    // The refusal has to happen in the page: an empty log proves that no sign-up was created
    // without the agreement.
    expect(await backend.log(SIGN_UP)).toEqual([])

    await sign.locator('[data-test="agree"]').click()
    await sign.getByRole('button', { name: '报名并缴纳保证金' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, DETAIL, SIGN, PAY])
    const [sent] = await backend.log(SIGN_UP)
    // The customer id was never typed; it comes from the login made midway. Amounts and flags are
    // expected as strings, so a number 2000 would not match.
    expect(sent.body).toMatchObject({ auctionId: 'a2005', customerId: '1002', bondAmount: '2000', bondWeight: '1.2', signType: '0' })
    expect(page.url()).toMatch(/collection_id=\d+/)

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, DETAIL, SIGN])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, DETAIL])
    // The checkout was left without paying, so the auction now offers paying the bond instead of
    // signing up. This also shows that the detail page picks up the new state on return.
    await expect(action(page)).toHaveText('缴纳保证金')

    // the reminder
    const remind = onPage(page, DETAIL).locator('[data-test="remind"]')
    await expect(remind).not.toHaveClass(/is-on/)
    await remind.click()
    await expect(remind).toHaveClass(/is-on/)
    // Comparing the full list of bodies proves that one tap sent exactly one reminder request,
    // with nothing beyond these two fields.
    expect((await backend.log('/api/auction/addRemind')).map((e) => e.body)).toEqual([{ auctionId: 'a2005', customerId: '1002' }])

    // customer service
    await onPage(page, DETAIL).getByText('客服').click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, DETAIL, 'pages/memberCenter/customerService/customerService'])
  })

  test('the reminders list with state and sign-up labels; "去报名" opens nothing', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', name: '王海燕', isReal: 1 })
    await openApp(page, `#/${REMIND}`)
    const list = onPage(page, REMIND).locator('[data-test="remind-item"]')
    await expect(list).toHaveCount(2)
    await expect(list.nth(0)).toContainText('拍卖预告')
    await expect(list.nth(0)).toContainText('已报名')
    await expect(list.nth(1)).toContainText('未报名')
    await expect(list.nth(1)).not.toContainText('拍卖预告')
    await list.nth(1).getByText('去报名').click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, REMIND])
  })
})

/*
 * Walks through registration with a phone number and an SMS code, from the member centre and from
 * the password page's own address, and checks a number that is already taken. The code is fetched
 * from the demo backend's inspection route and typed in as a user would. Results are checked in
 * three places: the page stack, the backend's log, and the session kept in localStorage. Where the
 * count-down or a toast matters, the page's clock is held and moved by hand.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test, type Backend } from './support/fixtures'
import { onPage } from './support/page'

const START = new Date('2025-03-01T08:00:00+08:00')
const PHONE = '13812345678'
const REG_TEMPLATE = 'SMS_200000001'

/** The code the demo backend sent (its inspection route; the app has no way to it). */
async function sentCode(request: APIRequestContext, backend: Backend, phone: string): Promise<string> {
  // This request is made outside the page, so it passes the test's backend scope itself to find
  // the codes sent for this test.
  const res = await request.get(`/__demo/smsCodes?phone=${phone}`, { headers: { 'x-demo-scope': backend.scope } })
  const codes = (await res.json()) as { code: string; template: string }[]
  // Checks the newest message before its code is used. With no message at all the template is
  // undefined and this fails, so the non-null assertion below is never reached on an empty list.
  expect(codes.at(-1)?.template).toBe(REG_TEMPLATE)
  return codes.at(-1)!.code
}

const visible = (page: Page) => page.locator('.fs-page:visible')
// a page by its route: right after a tap the page under it is still the visible one
const REG = 'pagesd/memberCenter/login/reg/reg'
const REG_PWD = 'pagesd/memberCenter/login/reg-pwd/reg-pwd'

async function storedSession(page: Page) {
  // The customer is JSON held inside a JSON string and needs parsing twice, the token just once. A
  // key that is absent ends as null instead of a parse error.
  return page.evaluate(() => ({
    customer: JSON.parse(JSON.parse(localStorage.getItem('fs:customerInfo') ?? '""') || 'null') as { id: string; phone: string; nikeName: string } | null,
    token: JSON.parse(localStorage.getItem('fs:token') ?? 'null') as string | null,
  }))
}

test.describe('registration', () => {
  test('from the member centre: phone, SMS code with its count-down, consent, and back to the card', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await page.clock.install({ time: START })
    await openApp(page, '#/pages/memberCenter/index')
    await visible(page).getByText('点击登录').click()
    await visible(page).getByText('立即注册').click()
    // the login page's "请输入登录名/手机号" holds "手机号" too: wait for the phone page itself
    const phonePage = onPage(page, REG)
    await phonePage.getByPlaceholder('手机号', { exact: true }).waitFor()

    // from here the clock moves only when told, so no toast goes before it is looked at
    await page.clock.pauseAt(new Date(START.getTime() + 60_000))
    // Ten digits, one short of a mobile number: the page must complain and stay.
    await phonePage.getByPlaceholder('手机号', { exact: true }).fill('1234567890')
    await phonePage.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()

    await phonePage.getByPlaceholder('手机号', { exact: true }).fill(PHONE)
    await phonePage.getByRole('button', { name: '下一步' }).click()
    const pwdPage = onPage(page, REG_PWD)
    await expect(pwdPage.locator('.sms-code-button')).toHaveText('90s')
    await expect(pwdPage.getByText(`短信验证码已发送至${PHONE}请查收`)).toBeVisible()
    // Ninety ticks bring the label from 90s to 0s. Zero is shown for a second of its own, so the
    // button's normal text returns only after the extra 1000 ms.
    await page.clock.runFor(90_000)
    await expect(pwdPage.locator('.sms-code-button')).toHaveText('0s')
    await page.clock.runFor(1000)
    await expect(pwdPage.locator('.sms-code-button')).toHaveText('获取验证码')
    await expect(pwdPage.locator('.reg-pwd-page__tip')).toHaveText('')

    await pwdPage.getByPlaceholder('验证码', { exact: true }).fill(await sentCode(request, backend, PHONE))
    await pwdPage.getByPlaceholder('登录密码', { exact: true }).fill('haiyu2025')
    // Pressed without consent first, which must give just the message. The single registration in
    // the log further down shows that this press sent nothing.
    await pwdPage.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('请确认《注册服务协议》')).toBeVisible()
    await pwdPage.getByText('我已阅读并同意').click()
    await pwdPage.getByRole('button', { name: '注册', exact: true }).click()

    // The login, phone and password pages must all be gone, or going back would lead into a
    // finished registration.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index'])
    // The default name ends in the last four digits of the phone: 13812345678 gives 渔友5678.
    await expect(visible(page).locator('.member-card__name')).toHaveText('渔友5678')
    await expect(visible(page).locator('.member-card__badge')).toHaveText('未认证')

    const codes = await backend.log('/api/customer/getIdentifyingCode')
    // One entry in all, so neither the end of the count-down nor the refused press asked for
    // another code.
    expect(codes.map((c) => [c.method, c.body])).toEqual([['POST', { phone: PHONE, smsCode: REG_TEMPLATE }]])
    const regs = await backend.log('/api/customer/app/reg')
    // The log shows the code and the password masked, so what can be checked is that both were
    // sent, not their values.
    expect(regs.map((c) => c.body)).toEqual([{ phone: PHONE, smsCode: '***', pwd: '***' }])
    const session = await storedSession(page)
    expect(session.customer).toMatchObject({ phone: PHONE, nikeName: '渔友5678' })
    // The new customer must get an id of its own, not one of the three listed here.
    expect(['1001', '1002', '1003']).not.toContain(session.customer?.id)
    expect(session.token).toBe(session.customer?.id)
  })

  test('opened by its address, a registration is kept and the app starts again at the member centre', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/pagesd/memberCenter/login/reg-pwd/reg-pwd?phone=${PHONE}`)
    // No button was pressed: opening the page with a phone asks for the code by itself. Waiting
    // for the count-down makes sure the code was sent before it is looked up, and the pattern
    // allows for a second that has already passed.
    await expect(visible(page).locator('.sms-code-button')).toHaveText(/^\d+s$/)
    await visible(page).getByPlaceholder('验证码').fill(await sentCode(request, backend, PHONE))
    await visible(page).getByPlaceholder('登录密码').fill('haiyu2025')
    await visible(page).getByText('我已阅读并同意').click()
    // Holds the first registration open for 300 ms, so the second click of the double click lands
    // while it is still pending. One logged request shows that it was ignored.
    await backend.fault({ path: '/api/customer/app/reg', kind: 'delay', ms: 300, times: 1 })
    await visible(page).getByRole('button', { name: '注册', exact: true }).dblclick()

    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index'])
    await expect(visible(page).locator('.member-card__name')).toHaveText('渔友5678')
    expect(await backend.log('/api/customer/app/reg')).toHaveLength(1)
    const session = await storedSession(page)
    expect(session.customer?.phone).toBe(PHONE)
    expect(session.token).toBe(session.customer?.id)
  })

  test('a phone already registered is refused when the code is asked for, and no count-down starts', async ({ page, pageErrors }) => {
    void pageErrors
    // a held clock keeps the refusal's toast up however late the assertion comes
    await page.clock.install({ time: START })
    // Nothing has been loaded yet, so a one-second lead is enough to stop the clock.
    await page.clock.pauseAt(new Date(START.getTime() + 1000))
    await openApp(page, '#/pagesd/memberCenter/login/reg-pwd/reg-pwd?phone=13957201688')
    await expect(page.getByText('该手机号已注册')).toBeVisible()
    // The refusal must leave the button ready for another try, with no text about a code having
    // been sent.
    await expect(visible(page).locator('.sms-code-button')).toHaveText('获取验证码')
    await expect(visible(page).locator('.reg-pwd-page__tip')).toHaveText('')
  })
})

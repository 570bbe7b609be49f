/*
 * End-to-end tests of the ways to sign in from the member centre: by password, from an entry's
 * dialog, through the chat app, and after a password recovery. They drive the visible page, wait
 * for the page stack to fall back to the member centre, and then read the member card. The backend
 * log shows which requests went out and what was masked in them, so a test checks both the screen
 * and the traffic.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

/**
 * A locator is resolved again at each use, so the same call finds the member centre before a
 * navigation and the login page after it.
 */
const visible = (page: Page) => page.locator('.fs-page:visible')

/**
 * Returns only once the login page is on the stack; until then visible(page) could still point at
 * the member centre.
 */
async function openLogin(page: Page) {
  await openApp(page, '#/pages/memberCenter/index')
  await visible(page).getByText('点击登录').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index', 'pagesd/memberCenter/login/login/login'])
}

/**
 * The token is stored as JSON, so its quotes must be parsed off. A missing key falls back to the
 * text 'null', which parses to null instead of throwing.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('fs:token') ?? 'null') as string | null)

test.describe('login', () => {
  test('a wrong password shows the backend\'s message; the right one signs in and the card shows the customer', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openLogin(page)
    await visible(page).getByPlaceholder('请输入登录名/手机号').fill('13957201688')
    await visible(page).getByPlaceholder('请输入密码').fill('wrong-pass')
    // Role names match by substring unless exact is set, and '登录' is also part of '微信登录', the
    // other button on this page.
    await visible(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('密码错误')).toBeVisible()
    // The failed attempt keeps the login name, which is why only the password is filled in again
    // below.
    await expect(visible(page).getByPlaceholder('请输入登录名/手机号')).toHaveValue('13957201688')

    await visible(page).getByPlaceholder('请输入密码').fill('haiyan2021')
    await visible(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index'])
    await expect(visible(page).locator('.member-card__name')).toHaveText('王海燕')
    await expect(visible(page).locator('.member-card__badge')).toHaveText('个人认证')
    expect(await storedToken(page)).toBe('1002')

    // Both attempts are in the log, the refused one first, and the log shows the password as '***'
    // each time.
    const logins = await backend.log('/api/customer/app/login')
    expect(logins.map((l) => l.body)).toEqual([
      { code: '13957201688', pwd: '***', getuiUserId: '' },
      { code: '13957201688', pwd: '***', getuiUserId: '' },
    ])
    // the card counted the new customer's unread messages and notices at once
    await expect
      .poll(async () => (await backend.log('/api/customerMsg/apiSelectCustomerMsgPage')).map((c) => c.query.customerId))
      .toEqual(['1002', '1002'])
  })

  // The login starts from the dialog of the messages entry, yet afterwards the stack holds only
  // the member centre: the messages page isn't opened for the user.
  test('a login asked for by an entry\'s question lands on the card at once', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/memberCenter/index')
    await page.locator('.member-entry', { hasText: '我的消息' }).click()
    await page.locator('.van-dialog').filter({ hasText: '您还没有登录，请登录后查看！' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index', 'pagesd/memberCenter/login/login/login'])
    await visible(page).getByPlaceholder('请输入登录名/手机号').fill('13957201688')
    await visible(page).getByPlaceholder('请输入密码').fill('haiyan2021')
    await visible(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index'])
    await expect(visible(page).locator('.member-card__name')).toHaveText('王海燕')
    await expect(page.locator('.member-entry', { hasText: '我的消息' }).locator('.van-badge')).toHaveText('14')
  })

  test('a double tap on "登录" sends one request and goes back once', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openLogin(page)
    await visible(page).getByPlaceholder('请输入登录名/手机号').fill('15867009876')
    await visible(page).getByPlaceholder('请输入密码').fill('zsHaixian88')
    // The fault must be set before the tap. Its 300 ms keep the first answer out while the second
    // click lands, which is when a second request could slip through.
    await backend.fault({ path: '/api/customer/app/login', kind: 'delay', ms: 300, times: 1 })
    await visible(page).getByRole('button', { name: '登录', exact: true }).dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index'])
    await expect(visible(page).locator('.member-card__name')).toHaveText('舟山海鲜贸易有限公司')
    expect(await backend.log('/api/customer/app/login')).toHaveLength(1)
  })

  test('the chat-app sign-in: cancelled does nothing; granted signs in without its fields reaching the log', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openLogin(page)
    // No result has been given to the sign-in hook yet, so this tap takes the cancelled path: no
    // request, and the password form stays.
    await visible(page).getByRole('button', { name: '微信登录' }).click()
    expect(await backend.log('/api/customer/app/weixinlogin')).toHaveLength(0)
    await expect(visible(page).getByPlaceholder('请输入密码')).toBeVisible()

    // The hook lives on the page's own window, so it is reached through evaluate, and it has to be
    // primed before the next tap.
    await page.evaluate(() => {
      const hook = window.__fsTest?.weixinLogin as { succeed: (r: object) => void }
      hook.succeed({ access_token: 'AT-journey', expires_in: 7200, refresh_token: 'RT-journey', openid: 'wx-openid-1002', scope: 'snsapi_userinfo', unionid: 'u-1002' })
    })
    await visible(page).getByRole('button', { name: '微信登录' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index'])
    await expect(visible(page).locator('.member-card__name')).toHaveText('王海燕')

    const calls = await backend.log('/api/customer/app/weixinlogin')
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('GET')
    // The access token, the refresh token and the openid carry the marks 'journey' or 'wx-openid',
    // so one pattern over the whole serialised entry finds any of them, wherever it might turn up.
    expect(JSON.stringify(calls[0])).not.toMatch(/journey|wx-openid/)
    // The field names do stay in the log. There are seven: the six the hook granted plus
    // getuiUserId, which the app adds. Sorting makes the check independent of their order.
    expect(Object.keys(calls[0].query).sort()).toEqual(['access_token', 'expires_in', 'getuiUserId', 'openid', 'refresh_token', 'scope', 'unionid'])
  })

  test('password recovery sets a new password that then signs in', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await openLogin(page)
    await visible(page).getByText('忘记密码？').click()
    await visible(page).getByPlaceholder('请输入手机号').fill('13805801234')
    await visible(page).getByRole('button', { name: '获取验证码' }).click()
    // The running countdown, such as "59s", shows the code request went through, so the code can
    // be looked up next.
    await expect(visible(page).locator('.sms-code-button')).toHaveText(/^\d+s$/)
    // The scope header must be this test's own, so that the lookup asks the same backend data the
    // page is using.
    const res = await request.get('/__demo/smsCodes?phone=13805801234', { headers: { 'x-demo-scope': backend.scope } })
    const [{ code }] = (await res.json()) as { code: string }[]
    await visible(page).getByPlaceholder('请输入验证码').fill(code)
    await visible(page).getByPlaceholder('请输入密码').fill('newPass2025')
    await visible(page).getByRole('button', { name: '修改密码' }).click()
    // Changing the password returns to the login page and signs nobody in; the new password has to
    // be typed there.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index', 'pagesd/memberCenter/login/login/login'])

    await visible(page).getByPlaceholder('请输入登录名/手机号').fill('13805801234')
    await visible(page).getByPlaceholder('请输入密码').fill('newPass2025')
    await visible(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index'])
    await expect(visible(page).locator('.member-card__name')).toHaveText('东海渔夫')
    expect((await backend.log('/api/customer/getIdentifyingCode')).map((c) => c.body)).toEqual([{ phone: '13805801234', smsCode: 'SMS_200000002' }])
  })
})

/*
 * Checks that a hurried double tap leads to a single request, on the settings dialogs and on the
 * sign-in pages. Each test delays the backend's answer, taps twice with doubleTap or a mouse
 * double click, and counts the logged requests after a pause long enough for a late second one.
 * The length of the delay decides what the second tap meets: a dialog already closing, or a
 * request still out.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openApp, signIn, test, type Backend } from './support/fixtures'

const SETTINGS = '#/pagesd/memberCenter/settings/settings'
const PROFILE = '/api/customer/updateUserMsg'
const PASSWORD = '/api/customer/updatePwd'
const haiyan = { id: '1002', phone: '13957201688', nikeName: '海燕', isReal: 1, fadadaStatus: 1 }

/**
 * Matches on the label inside the row, so the same text in a row's value can't pick the wrong row.
 */
const row = (page: Page, label: string) => page.locator('.settings__row', { has: page.locator('.settings__label', { hasText: label }) })
const dialog = (page: Page, title: string) => page.locator(`.pop[aria-label="${title}"]`)
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * Two taps on the same spot 150 ms apart, as a finger would: the second lands on whatever
 * is there by then (a closing dialog), without waiting for it to take taps.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // once it has come to rest
  await target.click({ trial: true })
  // Measured once, before the first tap. Both taps use these coordinates through page.mouse, which
  // skips the checks target.click would make and so reaches whatever lies there.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(150)
  await page.mouse.click(x, y)
}

/** The writes the backend got, once a late second one would have come. */
async function settledWrites(page: Page, backend: Backend, path: string): Promise<number> {
  // Waits for the first write before the pause starts, so a slow first request isn't taken for
  // none. The result counts the whole log for this path, not just the writes since the call: a
  // second use in one test would include the earlier ones.
  await expect.poll(async () => (await backend.log(path)).length).toBeGreaterThan(0)
  await page.waitForTimeout(600)
  return (await backend.log(path)).length
}

async function sentCode(request: APIRequestContext, backend: Backend, phone: string): Promise<string> {
  const res = await request.get(`/__demo/smsCodes?phone=${phone}`, { headers: { 'x-demo-scope': backend.scope } })
  const codes = (await res.json()) as { code: string }[]
  // Takes the last code of the list and expects at least one, so callers first wait for the
  // countdown that follows sending.
  return codes.at(-1)!.code
}

test.describe('one write per tap', () => {
  test.beforeEach(async ({ page, backend }) => {
    // With 50 ms of delay against 150 ms between the taps, the answer can be back before the
    // second tap lands. Blocking only while a request is out would then not be enough; the closing
    // dialog has to ignore the tap too.
    await backend.fault({ path: PROFILE, kind: 'delay', ms: 50 })
    await backend.fault({ path: PASSWORD, kind: 'delay', ms: 50 })
    await signIn(page, haiyan)
    await openApp(page, SETTINGS)
    // The nickname on screen shows that the profile has loaded, so the dialogs don't open on
    // missing data.
    await expect(row(page, '昵称').locator('.settings__value')).toHaveText('海燕')
  })

  test('a double tap on the nickname and e-mail confirms sends one write each', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await row(page, '昵称').click()
    await dialog(page, '昵称').getByPlaceholder('请输入您的昵称').fill('海燕鲜货')
    await doubleTap(page, dialog(page, '昵称').locator('.pop__confirm'))
    await expect(toast(page)).toHaveText('修改成功！')
    await expect(dialog(page, '昵称')).toBeHidden()
    expect(await settledWrites(page, backend, PROFILE)).toBe(1)
    await expect(row(page, '昵称').locator('.settings__value')).toHaveText('海燕鲜货')

    await row(page, '邮箱').click()
    await dialog(page, '修改邮箱').getByPlaceholder('请输入您的邮箱').fill('shop@haiyan.example.com')
    await doubleTap(page, dialog(page, '修改邮箱').locator('.pop__confirm'))
    await expect(dialog(page, '修改邮箱')).toBeHidden()
    // The log still holds the nickname write, so one e-mail write makes 2. settledWrites would
    // return as soon as it saw the old one and its pause had passed.
    await expect.poll(async () => (await backend.log(PROFILE)).length).toBe(2)
    await page.waitForTimeout(600)
    const writes = await backend.log(PROFILE)
    // Each write sends the nickname and the e-mail together. The first still has the old e-mail,
    // and the second must carry the new nickname or it would undo the first change.
    expect(writes.map((w) => [w.query.nikeName, w.query.email])).toEqual([
      ['海燕鲜货', 'haiyan.wang@example.com'],
      ['海燕鲜货', 'shop@haiyan.example.com'],
    ])
    await expect(row(page, '邮箱').locator('.settings__value')).toHaveText('shop@haiyan.example.com')
  })

  test('a double tap and a mouse double click on the sex picker\'s "确认" send one write each', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await row(page, '性别').click()
    const confirm = page.locator('.settings__sex-picker .van-picker__confirm')
    await expect(confirm).toBeVisible()
    await doubleTap(page, confirm)
    expect(await settledWrites(page, backend, PROFILE)).toBe(1)
    await expect(row(page, '性别').locator('.settings__value')).toHaveText('女')

    await row(page, '性别').click()
    // A trial click waits until the button is steady and can be clicked, but doesn't press it, so
    // the box is measured after the picker has stopped moving.
    await confirm.click({ trial: true })
    const box = (await confirm.boundingBox())!
    // Here there is no 150 ms gap, so the second click tries the moment before the delayed answer
    // is back, which doubleTap leaves out.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => (await backend.log(PROFILE)).length).toBe(2)
    await page.waitForTimeout(600)
    // One write from the double tap and one from the double click.
    expect(await backend.log(PROFILE)).toHaveLength(2)
    await expect(page.locator('.settings__sex-picker')).toBeHidden()
  })

  test('a double tap on the new password sends one change and ends on "修改成功"', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await row(page, '密码').click()
    const check = dialog(page, '验证手机号')
    await check.getByRole('button', { name: '获取验证码' }).click()
    // The countdown shows the code was sent; only then can sentCode find it.
    await expect(check.getByText(/s后重新获取$/)).toBeVisible()
    await check.getByPlaceholder('请输入验证码').fill(await sentCode(request, backend, haiyan.phone))
    // The new password dialog opens only after this check of the phone number.
    await check.getByRole('button', { name: '确认' }).click()

    const password = dialog(page, '修改密码')
    await expect(password).toBeVisible()
    await password.getByPlaceholder('请输入新密码').fill('haiyan2025')
    await password.getByPlaceholder('请再次输入密码').fill('haiyan2025')
    await doubleTap(page, password.locator('.pop__confirm'))
    await expect(toast(page)).toHaveText('修改成功！')
    await expect(password).toBeHidden()
    expect(await settledWrites(page, backend, PASSWORD)).toBe(1)
    // Looked at again after the pause in settledWrites: a second change that failed would have
    // replaced the success message by now.
    await expect(toast(page)).toHaveText('修改成功！')
  })
})

test.describe('one request per tap on the sign-in pages', () => {
  const visible = (page: Page) => page.locator('.fs-page:visible')
  const LOGIN = 'pagesd/memberCenter/login/login/login'

  // Unlike the settings tests there is no signIn here, since the member centre offers the login
  // only to a signed-out user.
  test.beforeEach(async ({ page }) => {
    await openApp(page, '#/pages/memberCenter/index')
    await visible(page).getByText('点击登录').click()
    await expect(page.locator(`.fs-page[data-route="${LOGIN}"]`)).toBeVisible()
  })

  test('a double tap on "登录" while a slow answer is out sends one login; the button shows it', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // Far longer than the 150 ms between the taps, so the second one surely lands while the first
    // request is out, and the loading state lasts long enough to be seen.
    await backend.fault({ path: '/api/customer/app/login', kind: 'delay', ms: 1500 })
    await visible(page).getByPlaceholder('请输入登录名/手机号').fill('13957201688')
    await visible(page).getByPlaceholder('请输入密码').fill('haiyan2021')
    const button = visible(page).locator('.login-submit')
    await doubleTap(page, button)
    // Addressed by route, not by visibility, so the check can't slip to another page if the login
    // page closes.
    await expect(page.locator(`.fs-page[data-route="${LOGIN}"] .login-submit`)).toHaveClass(/van-button--loading/)
    await expect(visible(page).locator('.member-card__name')).toHaveText('王海燕')
    expect(await settledWrites(page, backend, '/api/customer/app/login')).toBe(1)
  })

  test('password recovery: a double tap on the code button and on "修改密码" send one request each', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    // Again longer than the gap between the taps: the second tap meets a request in flight, not a
    // countdown that has already begun.
    await backend.fault({ path: '/api/customer/getIdentifyingCode', kind: 'delay', ms: 400 })
    await backend.fault({ path: PASSWORD, kind: 'delay', ms: 400 })
    await visible(page).getByText('忘记密码？').click()
    const find = page.locator('.fs-page[data-route="pagesd/memberCenter/login/find-pwd/find-pwd"]')
    await find.getByPlaceholder('请输入手机号').fill('13805801234')
    await doubleTap(page, find.locator('.sms-code-button'))
    await expect(find.locator('.sms-code-button')).toHaveText(/^\d+s$/)
    expect(await settledWrites(page, backend, '/api/customer/getIdentifyingCode')).toBe(1)

    await find.getByPlaceholder('请输入验证码').fill(await sentCode(request, backend, '13805801234'))
    await find.getByPlaceholder('请输入密码').fill('newPass2025')
    await doubleTap(page, find.locator('.login-submit'))
    await expect(page.locator(`.fs-page[data-route="${LOGIN}"]`)).toBeVisible()
    // A count of 0 means the recovery page is gone from the document, not merely covered by the
    // login page.
    await expect(find).toHaveCount(0)
    expect(await settledWrites(page, backend, PASSWORD)).toBe(1)
  })
})

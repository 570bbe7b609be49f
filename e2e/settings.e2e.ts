/*
 * Tests the settings page for a signed-in customer: changing the nickname, the code check before a
 * new phone number, and logging out. `signInWithAddresses` prepares each test and must run before
 * `openApp`, because it only registers scripts that fill localStorage when the page loads. `row`
 * and `dialog` then find the lines and popups by their visible titles. The first two tests compare
 * the logged requests with what was typed, while the last one reads localStorage to see what is
 * left.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

const SETTINGS = '#/pagesd/memberCenter/settings/settings'
/**
 * Names without the "fs:" prefix, which is added when the keys are written and when they are read
 * back. The log-out test uses the same lists, so a key added here is both filled and checked.
 */
const ADDRESS_KEYS = ['address', 'saleInTimeAddress', 'payBalanceAddress', 'invoiceAddress']
// the wallet's balances and the escrow agreement's answer, which the next customer must not inherit
const WALLET_KEYS = ['wallerInfo', 'dealRes', 'isAgree']
const haiyan = { id: '1002', phone: '13957201688', nikeName: '海燕', isReal: 1, fadadaStatus: 1 }

/** Signs 王海燕 in, with an address left in every hand-over key, in the app's own frame only. */
async function signInWithAddresses(page: Page): Promise<void> {
  await signIn(page, haiyan)
  // The callback runs in the browser and cannot see this module's constants, so the keys are
  // passed in as an argument. `selectInvoice` gets the same address value.
  await page.addInitScript((keys) => {
    if (window.top !== window) return
    for (const key of keys) localStorage.setItem(`fs:${key}`, JSON.stringify({ inName: '王海燕', inArea: '浙江省-舟山市-普陀区' }))
  }, [...ADDRESS_KEYS, 'selectInvoice'])
  await page.addInitScript((keys) => {
    if (window.top !== window) return
    // A key in `WALLET_KEYS` without an entry here would be stored as the text "undefined", which
    // is not valid JSON.
    const values: Record<string, unknown> = { wallerInfo: { SubAcctAvailBal: '100.50', sumAmount: '120.75' }, dealRes: 'resolve', isAgree: true }
    for (const key of keys) localStorage.setItem(`fs:${key}`, JSON.stringify(values[key]))
  }, WALLET_KEYS)
}

/**
 * The label is matched as part of the text, so it must occur in only one row.
 */
const row = (page: Page, label: string) => page.locator('.settings__row', { has: page.locator('.settings__label', { hasText: label }) })
const dialog = (page: Page, title: string) => page.locator(`.pop[aria-label="${title}"]`)

test.describe('settings', () => {
  test('nickname: an empty one is refused, a new one is saved with all five profile fields', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signInWithAddresses(page)
    await openApp(page, SETTINGS)
    await expect(row(page, '昵称').locator('.settings__value')).toHaveText('海燕')
    await expect(row(page, '地区').locator('.settings__value')).toHaveText('浙江省 - 舟山市')

    await row(page, '昵称').click()
    const nick = dialog(page, '昵称')
    await expect(nick).toBeVisible()
    // The dialog opens with an empty field although the row shows 海燕, so confirming at once tests
    // the empty name.
    await nick.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请输入昵称！')).toBeVisible()
    expect(await backend.log('/api/customer/updateUserMsg')).toEqual([])

    await nick.getByPlaceholder('请输入您的昵称').fill('海燕鲜货')
    await nick.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('修改成功！')).toBeVisible()
    await expect(nick).toBeHidden()
    await expect(row(page, '昵称').locator('.settings__value')).toHaveText('海燕鲜货')
    const writes = await backend.log('/api/customer/updateUserMsg')
    // Exactly one write, sent as a GET with everything in the query. Only the nickname is new; the
    // other four values go along with it.
    expect(writes.map((w) => [w.method, w.query])).toEqual([
      ['GET', { nikeName: '海燕鲜货', userId: '1002', sex: '0', cityCode: '330903', email: 'haiyan.wang@example.com' }],
    ])
  })

  test('phone check: the code count runs from 60 s under the clock, and a 3-digit code is refused', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // The fake clock has to be in place before the page loads, so that the countdown's timers are
    // created on it and move only with `runFor`.
    await page.clock.install()
    await signInWithAddresses(page)
    await openApp(page, SETTINGS)
    await row(page, '手机号').click()
    const check = dialog(page, '验证手机号')
    await expect(check.getByText('验证手机号：13957201688')).toBeVisible()
    await check.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('已发送到手机')).toBeVisible()
    await expect(check.getByText('60s后重新获取')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(check.getByText('59s后重新获取')).toBeVisible()
    // After the first second the count is at 59, so 59 more bring it to 0. The text still shows at
    // 0, and the button returns one second later, 61 seconds after the start.
    await page.clock.runFor(59_000)
    await expect(check.getByText('0s后重新获取')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(check.getByRole('button', { name: '获取验证码' })).toBeVisible()
    const sent = await backend.log('/api/customer/getIdentifyingCode')
    expect(sent.map((s) => [s.method, s.query])).toEqual([['GET', { phone: '13957201688', smsCode: 'SMS_200000002' }]])

    // Three digits are refused by their format, and the dialog for the new number must not open.
    await check.getByPlaceholder('请输入验证码').fill('123')
    await check.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('输入验证码格式错误！')).toBeVisible()
    await expect(dialog(page, '修改手机号')).toBeHidden()
  })

  test('log-out: the member centre offers the login and every signed-in key is gone', async ({ page, pageErrors }) => {
    void pageErrors
    await signInWithAddresses(page)
    await openApp(page, SETTINGS)
    await expect(row(page, '昵称').locator('.settings__value')).toHaveText('海燕')
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('是否退出登录？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible()
    // Returns the names of the keys that still exist, so a failure shows which ones remained. A
    // key emptied but not removed counts as left. The init scripts would fill the keys again on a
    // reload, so this holds only while log-out stays within the loaded page.
    const left = await page.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(`fs:${key}`) !== null),
      ['token', 'customerInfo', ...ADDRESS_KEYS, 'selectInvoice', ...WALLET_KEYS],
    )
    expect(left).toEqual([])
  })
})

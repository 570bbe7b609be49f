/*
 * Tests the login gate from a development page: refreshing the customer record, keeping the old
 * one when the refresh fails, and asking signed-out visitors to log in. The refresh tests sign in
 * first and then change or break the backend, so the stored record and the backend's answer
 * differ. The others start signed out and follow the page stack, where the login page may appear
 * just once.
 */
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const PERSON = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }

test.describe('login gate', () => {
  test('a refresh hits the backend once and stores the new record', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    // Changed after sign-in, so the browser still holds the old name. The new one can then only
    // come from the refresh.
    await backend.patch({ customers: { '1002': { name: '王海燕（新）' } } })
    await openApp(page, '#/dev/gate')
    await page.getByText('刷新用户').click()
    await expect(page.locator('.dev-gate__received')).toHaveText('refresh:1002:王海燕（新）')
    const calls = await backend.log('/api/customer/getUserInfo')
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('GET')
    expect(calls[0].query).toMatchObject({ customerId: '1002' })
    // the push client id travels too (empty in a browser), and so does the token header (masked in the log)
    expect(calls[0].query).toHaveProperty('getuiUserId')
    expect(calls[0].token).toBe('***')
    // The record is encoded as JSON twice: the outer parse gives a string, the inner one the
    // object.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('fs:customerInfo')!)))
    expect(stored.name).toBe('王海燕（新）')
  })

  test('a failed refresh toasts and keeps the stored record', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await backend.fault({ path: '/api/customer/getUserInfo', kind: 'http500' })
    await openApp(page, '#/dev/gate')
    await page.getByText('刷新用户').click()
    await expect(page.getByText('获取用户信息失败')).toBeVisible()
    // A failed refresh must not be announced to listeners either; the page lists what it received,
    // and the list stays empty.
    await expect(page.locator('.dev-gate__received li')).toHaveCount(0)
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('fs:customerInfo')!)))
    expect(stored.name).toBe('王海燕')
  })

  test('a browser back while the login question is up closes just the question', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/gate')
    await page.getByText('校验登录').click()
    // A locator is looked up anew at each use, so this one also finds the second dialog opened
    // further down.
    const question = page.locator('.van-dialog').filter({ hasText: '您还没有登录，请登录后查看！' })
    await expect(question).toBeVisible()
    await page.goBack()
    await expect(question).toBeHidden()
    // The back is spent on closing the question: neither the stack nor the address may change.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'dev/gate'])
    await expect(page).toHaveURL(/#\/dev\/gate$/)
    // the next question still answers
    await page.getByText('校验登录').click()
    await question.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/gate', 'pagesd/memberCenter/login/login/login'])
  })

  test('signed out, two gates open one login page', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/gate')
    await page.getByText('两个门').click()
    // Compared as a whole list, so a second login page on top would fail. The empty log below
    // shows that no customer record was requested without a sign-in.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/gate', 'pagesd/memberCenter/login/login/login'])
    expect(await backend.log('/api/customer/getUserInfo')).toHaveLength(0)
  })
})

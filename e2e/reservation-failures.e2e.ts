// Reservation failures: a refused list, a signed-out deep link to the quote form, a refused
// and an accepted deletion, and the followed list's login page left with back.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const BUYER = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }
const LIST = '/api/reserve/selectReserveInfoList'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const MARKET = 'pagesc/reserve/index'
/**
 * Takes the last match, as a route can have more than one page in the document.
 */
const shown = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`).last()
const toast = (page: Page) => page.locator('.van-toast__text:visible')

test.describe('reservation failures', () => {
  test('a list answering 500 shows the path line and the cards stay', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/' + MARKET)
    const cards = shown(page, MARKET).locator('.reserve-card__item')
    await expect(cards).toHaveCount(20)
    // Set after the first 20 cards have arrived and limited to one request, so it is the reload
    // started by the reset button that fails.
    await backend.fault({ path: LIST, kind: 'http500', times: 1 })
    await shown(page, MARKET).getByLabel('重置').click()
    await expect(toast(page)).toContainText(`path:${LIST}`)
    // Looked at after the toast, when the failure has been handled: the old cards must not be
    // cleared before a new answer is there to replace them.
    await expect(cards).toHaveCount(20)
  })

  test('the quote form by a deep link signed out asks for the login, then shows the reservation', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pagesc/reserve/offerPrice?presale_id=6102')
    // Nobody is signed in, so the form gives way to the login page. The check looks at the top of
    // the stack and leaves open what lies below.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LOGIN)
    await shown(page, LOGIN).getByPlaceholder('请输入登录名/手机号').fill('15867009876')
    await shown(page, LOGIN).getByPlaceholder('请输入密码').fill('zsHaixian88')
    await shown(page, LOGIN).getByRole('button', { name: '登录', exact: true }).click()
    // Signing in must lead back to the form that was asked for, not to a start page.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pagesc/reserve/offerPrice')
    // The filled-in name shows that the reservation id from the address survived the detour
    // through the login.
    await expect(shown(page, 'pagesc/reserve/offerPrice').locator('input').first()).toHaveValue('梭子蟹')
  })

  test('deleting the edited reservation that has an order is refused and the page stays', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, BUYER)
    await openApp(page, '#/pagesc/reserve/detail?id=6105')
    const detail = shown(page, 'pagesc/reserve/detail')
    // The button merely opens a question; the deletion goes out once the dialog is confirmed. The
    // dialog is found by its wording, so that another one can't be confirmed by mistake.
    await detail.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').filter({ hasText: '是否删除该条预订信息？' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('该预订已有订单，不能删除')
    // Read once without polling: the toast is already up, so the answer has come and the page has
    // made its choice.
    expect((await stackRoutes(page)).at(-1)).toBe('pagesc/reserve/detail')
  })

  // a deep link has the home tab below it in this shell, so the back after the deletion lands there
  test('a rejected reservation opened by a deep link and deleted leaves the detail for the page below', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, BUYER)
    await openApp(page, '#/pagesc/reserve/detail?id=6104')
    const detail = shown(page, 'pagesc/reserve/detail')
    await expect(detail).toContainText('已拒绝，拒绝原因：无')
    await detail.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').filter({ hasText: '是否删除该条预订信息？' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/index')
    // The stack as a whole is searched, because a deleted reservation left lower down could still
    // be reached by going back.
    expect(await stackRoutes(page)).not.toContain('pagesc/reserve/detail')
    // One confirmation must make exactly one delete request.
    expect(await backend.log('/api/reserve/deleteReserveInfo')).toHaveLength(1)
  })

  test('"我的收藏" typed over the market signed out: back from the login page shows the market, no second login', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/' + MARKET)
    await shown(page, MARKET).locator('.reserve-card__item').first().waitFor()
    // Changing the hash keeps the running app and its stack, so the market stays below the new
    // page. Loading the address afresh would lose it, and there would be no market to go back to.
    await page.evaluate(() => (location.hash = '#/pagesc/reserve/myCollection'))
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LOGIN)
    // Going back must skip the followed list as well. If that page came up again signed out, it
    // would ask for the login once more and trap the visitor in a loop.
    await page.goBack()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(MARKET)
    // The loop would show only after a moment, so a second login page gets 800 ms to appear before
    // the stack is searched for it.
    await page.waitForTimeout(800)
    expect(await stackRoutes(page)).not.toContain(LOGIN)
    await expect(shown(page, MARKET)).toBeVisible()
  })
})

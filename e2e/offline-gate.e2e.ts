/*
 * Tests of a signed-out user who reaches the authentication hub with no network. hubOffline loads
 * the member centre, waits for the main package, cuts the connection and changes the hash; the
 * tests then check that no loading overlay stays and that both ways out, forward after
 * reconnecting and back while offline, still work.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const MEMBER = 'pages/memberCenter/index'
const HUB = 'pages/memberCenter/authentication/authentication'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const OFFLINE = '网络不可用，请稍后重试'

const shown = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

/** Signed out on the member centre, the main package loaded, then the network goes and the hub is typed in. */
async function hubOffline(page: Page): Promise<void> {
  await openApp(page, '#/' + MEMBER)
  // the main package's code is fetched ahead (not run) a few seconds after the start
  await expect.poll(() => page.evaluate(() => (window.__fsTest?.mainPackageWarm as () => boolean)()), { timeout: 20_000 }).toBe(true)
  // Requests still running when the network goes would fail and disturb the test, so they are left
  // to finish first.
  await page.waitForLoadState('networkidle')
  await page.context().setOffline(true)
  await page.evaluate((route) => (location.hash = '#/' + route), HUB)
  // The hub can only show here because its code was fetched before the cut.
  await expect(shown(page, HUB)).toBeVisible()
}

test.describe('signed out and offline, the hub by its address', () => {
  test('no overlay stays, the toast says why, and online again the next tap opens the login page', async ({ page, pageErrors }) => {
    void pageErrors
    await hubOffline(page)
    await expect(page.getByText(OFFLINE)).toBeVisible()
    // toBeHidden passes at once if the overlay isn't there yet, so the pause gives a late one time
    // to appear.
    await page.waitForTimeout(3000)
    await expect(page.getByText('认证信息加载中...')).toBeHidden()
    expect(await stackRoutes(page)).toEqual([MEMBER, HUB])

    await page.context().setOffline(false)
    // Tapping a block on the hub asks for the login again, with no reload after the network
    // returns.
    await page.locator('[data-block="company-9"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual([MEMBER, HUB, LOGIN])
    await expect(shown(page, LOGIN)).toBeVisible()
  })

  test('the back arrow works while offline', async ({ page, pageErrors }) => {
    void pageErrors
    await hubOffline(page)
    await page.waitForTimeout(3000)
    await expect(page.getByText('认证信息加载中...')).toBeHidden()
    await shown(page, HUB).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([MEMBER])
    await expect(shown(page, MEMBER)).toBeVisible()
  })
})

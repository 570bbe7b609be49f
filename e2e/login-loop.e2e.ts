/*
 * Playwright tests that open the authentication page while signed out and check that leaving the
 * login page leaves the hub as well, so nobody is sent round in a loop. Each one polls the page
 * stack through stackRoutes while navigation settles, then reads it once more after a fixed pause
 * to show that nothing was pushed back.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const HOME = 'pages/index/index'
const MEMBER = 'pages/memberCenter/index'
const HUB = 'pages/memberCenter/authentication/authentication'
const LOGIN = 'pagesd/memberCenter/login/login/login'

const shown = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

test.describe('signed out, the verification hub by its address', () => {
  test('back from the login page leaves the hub and asks no second login', async ({ page, backend, pageErrors }) => {
    // Naming pageErrors in the parameters is what makes Playwright set that fixture up; void only
    // marks it as used.
    void pageErrors
    await openApp(page, '#/' + HUB)
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, HUB, LOGIN])
    await shown(page, LOGIN).getByRole('button', { name: '返回' }).click()
    // One tap takes the stack from three routes to one, as the hub must go together with the login
    // page.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    await expect(shown(page, HOME)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // it stays left: no hub and no login page come back
    await page.waitForTimeout(800)
    // A poll ends at its first match, so only a read after the pause can catch a page pushed back
    // late.
    expect(await stackRoutes(page)).toEqual([HOME])
    await expect(page.getByText('认证信息加载中...')).toBeHidden()
    expect(await backend.log('/api/customer/getUserInfo')).toEqual([])
  })

  test('typed over the member centre: a browser back leaves the hub and stacks no second one', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/' + MEMBER)
    // the first tap lets the shell keep a history entry to go back from
    await page.locator('.fs-tabbar__item').last().click()
    // Changing the hash doesn't reload the document, so the running app keeps MEMBER at the bottom
    // and stacks the hub on it.
    await page.evaluate((route) => (location.hash = '#/' + route), HUB)
    await expect.poll(() => stackRoutes(page)).toEqual([MEMBER, HUB, LOGIN])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([MEMBER])
    await page.waitForTimeout(800)
    expect(await stackRoutes(page)).toEqual([MEMBER])
    await expect(shown(page, MEMBER)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/memberCenter\/index$/)

    // a second arrival asks again, once, and leaves again the same way
    await page.evaluate((route) => (location.hash = '#/' + route), HUB)
    await expect.poll(() => stackRoutes(page)).toEqual([MEMBER, HUB, LOGIN])
    await shown(page, LOGIN).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([MEMBER])
  })
})

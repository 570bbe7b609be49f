// A page whose code cannot load says so and leaves the user where they were; a long
// hang under a touch-blocking loading still lets the bar's back arrow close the page.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const HOME = 'pages/index/index'
const FAILED = '网络不可用，请稍后重试'
const PRODUCT = 'pagesb/productInfo/productInfo'

const toast = (page: Page) => page.locator('.van-toast:visible')

/** The home tab's first show has been answered and its loading is gone. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator(`.fs-page[data-route="${HOME}"] .auction-list__page[data-tab="0"] .auction-item`)).not.toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

test.describe('a page that cannot load', () => {
  test('offline, a tap on a page not loaded yet toasts and keeps the page; online, the next tap opens it', async ({ page, context, pageErrors }) => {
    void pageErrors
    await openApp(page)
    await settled(page)
    await context.setOffline(true)

    const hotType = page.locator(`.fs-page[data-route="${HOME}"] .fs-hot-list__cell`).first()
    await hotType.click()
    await expect(toast(page)).toHaveText(FAILED)
    // text only: no success tick or fail cross
    await expect(toast(page).locator('.van-toast__icon')).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual([HOME])
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // nothing blocks the page: the next tap is taken (and fails with the same word)
    await expect(page.locator('.fs-touch-mask')).toHaveCount(0)
    await expect(toast(page)).toBeHidden({ timeout: 4000 })
    await hotType.click()
    await expect(toast(page)).toHaveText(FAILED)
    expect(await stackRoutes(page)).toEqual([HOME])

    // online again: the next tap loads the page afresh
    await context.setOffline(false)
    await hotType.click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, PRODUCT])
    await expect(page.locator(`.fs-page[data-route="${PRODUCT}"] .fs-page__bar`)).toHaveText('渔品信息')
    // its styles came with it, not only its code
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][href*="/pagesb-"]')].some((l) => !!l.sheet)))
      .toBe(true)
  })

  test('offline, a typed address of a page not loaded yet toasts and the bar shows the page the user is on', async ({ page, context, pageErrors }) => {
    void pageErrors
    await openApp(page)
    await settled(page)
    await page.locator(`.fs-page[data-route="${HOME}"] .fs-hot-list`).click({ position: { x: 1, y: 1 } })
    await context.setOffline(true)
    await page.evaluate(() => (location.hash = '#/pagesb/about/about'))
    await expect(toast(page)).toHaveText(FAILED)
    expect(await stackRoutes(page)).toEqual([HOME])
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    await context.setOffline(false)
    await page.evaluate(() => (location.hash = '#/pagesb/about/about'))
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pagesb/about/about'])
    await expect(page.locator('.fs-page[data-route="pagesb/about/about"]')).toContainText('Harvela网')
  })
})

test.describe('a long hang under a touch-blocking loading', () => {
  test('the bar stays free: its back arrow closes the page and the loading goes with it', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // the company form's re-edit load blocks input while it runs (its answer replaces the form)
    await backend.fault({ path: '/api/customer/getComRealnameInfoByCustomerId', kind: 'noAnswer' })
    await signIn(page, { id: '1005', phone: '13867203579', nikeName: '远洋老郑', isReal: 0, userIdentity: 2, examineStatus: 2, fadadaStatus: 0 })
    await openApp(page, '#/pagesd/memberCenter/realComAuth/realComAuth?enterprist_type=2&opt_type=1')
    await expect(toast(page)).toContainText('正在查询企业信息')
    const mask = page.locator('.fs-touch-mask')
    await expect(mask).toBeAttached()
    // the block starts where the bar ends
    const bar = (await page.locator('.fs-page[data-route="pagesd/memberCenter/realComAuth/realComAuth"] .fs-page__bar').boundingBox())!
    const blocked = (await mask.boundingBox())!
    expect(Math.abs(blocked.y - (bar.y + bar.height))).toBeLessThan(1)

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    await expect(toast(page)).toBeHidden()
    await expect(mask).toHaveCount(0)
    // the home page takes taps again
    await page.getByRole('link', { name: '即捕即卖' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/index/saleInTime/saleInTime'])
  })
})

// The browser's back button inside the app: every press closes one page, any number of
// times, and a press on a tab's root stays in the app.
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const HOME = 'pages/index/index'
const MEMBER = 'pages/memberCenter/index'
const HELP = 'pagesd/memberCenter/helpCenter/helpCenter'

/** The browser's back, then the shell's answer: the stack it leaves, still the app's own page. */
async function back(page: Page, stack: string[]): Promise<void> {
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(stack)
  // the shell puts the top page's entry back above its guard once the press is handled
  await expect.poll(() => page.evaluate(() => (history.state as { fs?: { guard?: true } } | null)?.fs?.guard === true)).toBe(false)
  expect(page.url()).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/.*#/${stack.at(-1)}$`))
  await expect(page.locator(`.fs-page[data-route="${stack.at(-1)}"]`)).toBeVisible()
}

test.describe('browser back', () => {
  test('round trips from the home tab through every quick entry keep the app; a back on home warns', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page)
    const trips: [string, string][] = [
      ['即捕即卖', 'pages/index/saleInTime/saleInTime'],
      ['每日速批', 'pagesc/quickLaunch/index'],
      ['渔获预订', 'pagesc/reserve/index'],
      ['近海养殖', 'pagesc/fishRoomSupply/modulesPage'],
      ['精致加工', 'pagesc/fishRoomSupply/modulesPage'],
      ['即捕即卖', 'pages/index/saleInTime/saleInTime'],
      ['每日速批', 'pagesc/quickLaunch/index'],
    ]
    for (const [entry, route] of trips) {
      await page.getByRole('link', { name: entry }).click()
      await expect.poll(() => stackRoutes(page), entry).toEqual([HOME, route])
      await expect(page.locator(`.fs-page[data-route="${route}"]`)).toBeVisible()
      await back(page, [HOME])
    }
    // on the tab's root the press is the home page's own: its quit warning, and the app stays
    await page.goBack()
    await expect(page.locator('.van-toast')).toContainText('再按一次退出应用')
    await expect.poll(() => page.evaluate(() => (history.state as { fs?: { guard?: true } } | null)?.fs?.guard === true)).toBe(false)
    expect(await stackRoutes(page)).toEqual([HOME])
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
  })

  test('round trips from the member centre to the help centre keep the app; a back on its root goes home', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page)
    await page.getByRole('button', { name: '会员中心' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([MEMBER])
    const help = page.locator(`.fs-page[data-route="${MEMBER}"] .fs-help-center__entry`, { hasText: '帮助中心' })
    for (let trip = 0; trip < 4; trip++) {
      await help.click()
      await expect.poll(() => stackRoutes(page), `trip ${trip}`).toEqual([MEMBER, HELP])
      await expect(page.locator(`.fs-page[data-route="${HELP}"] .fs-page__bar`)).toHaveText('帮助中心')
      await back(page, [MEMBER])
    }
    // the tab's own back press takes it home, and home's warns instead of leaving
    await back(page, [HOME])
    await page.goBack()
    await expect(page.locator('.van-toast')).toContainText('再按一次退出应用')
    expect(await stackRoutes(page)).toEqual([HOME])
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
  })

  test('a deep-linked page closes on the first back; round trips then go on from the home tab under it', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/index/wait')
    await page.locator('.fs-page:visible').click()
    await back(page, [HOME])
    for (const entry of ['每日速批', '渔获预订', '即捕即卖']) {
      await page.getByRole('link', { name: entry }).click()
      await expect.poll(() => stackRoutes(page)).toHaveLength(2)
      await back(page, [HOME])
    }
  })

  test('two pages deep over a tab: each back closes one, and the tab stays', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page)
    await page.getByRole('button', { name: '会员中心' }).click()
    for (let trip = 0; trip < 2; trip++) {
      await page.locator(`.fs-page[data-route="${MEMBER}"] .fs-help-center__entry`, { hasText: '帮助中心' }).click()
      await expect.poll(() => stackRoutes(page)).toEqual([MEMBER, HELP])
      await page.evaluate(() => (location.hash = '#/pagesb/about/about'))
      await expect.poll(() => stackRoutes(page)).toEqual([MEMBER, HELP, 'pagesb/about/about'])
      await back(page, [MEMBER, HELP])
      await back(page, [MEMBER])
    }
  })
})

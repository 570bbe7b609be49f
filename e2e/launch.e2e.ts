/*
 * Starts the app with different launch texts and checks what the start leaves in localStorage, on
 * the route stack and on the splash. Values are seeded by init scripts, which run before the app's
 * own code, so the launch finds them already there. The last test starts normally and fires push
 * messages through the window.__fsTest hook instead.
 */
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const stored = (key: string) => `fs:${key}`

test.describe('launch arguments', () => {
  test('the companion app tag is stored; update flag and system info at every launch', async ({ page, pageErrors }) => {
    void pageErrors
    // Stored values are JSON, so the string 1 is written with its quotes; the launch must turn it
    // into "0".
    await page.addInitScript(() => localStorage.setItem('fs:update_version_flg', '"1"'))
    await openApp(page, '', 'launch=' + encodeURIComponent('{"from":"qrn-owner"}'))
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), stored('sysInfo'))).toContain('statusBarHeight')
    // the home page takes the tag: it opens the reservation list once and forgets it
    await expect(page.locator('.fs-page[data-route="pagesc/reserve/index"]')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pagesc/reserve/index'])
    expect(await page.evaluate((k) => localStorage.getItem(k), stored('from'))).toBeNull()
    expect(await page.evaluate((k) => localStorage.getItem(k), stored('update_version_flg'))).toBe('"0"')
    expect(await page.evaluate(() => (window.__fsTest!.updateCheckStarts as () => number)())).toBe(1)
  })

  test('text that is not JSON changes nothing and the splash still closes', async ({ page, pageErrors }) => {
    void pageErrors
    await page.addInitScript(() => localStorage.setItem('fs:from', '"keep-me"'))
    await page.goto('./?launch=abc')
    // timeOrigin is the page load's start in epoch milliseconds; an unset or zero closing time
    // would fail the comparison below.
    const started = await page.evaluate(() => performance.timeOrigin)
    await expect(page.locator('#fs-splash')).toHaveCount(0, { timeout: 3000 })
    const closedAt = await page.evaluate(() => (window.__fsTest!.splashClosedAt as () => number)())
    // it closes once the home tab is drawn, by the launch hook's 500 ms at the latest
    expect(closedAt).toBeGreaterThan(started)
    expect(await page.evaluate((k) => localStorage.getItem(k), stored('from'))).toBe('"keep-me"')
  })

  test('a launch text that parses to null removes from', async ({ page, pageErrors }) => {
    void pageErrors
    await page.addInitScript(() => {
      // Init scripts run again at every document load. The sessionStorage mark keeps a reload from
      // putting back the value the launch has just removed.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('fs:from', '"keep-me"')
      sessionStorage.setItem('seeded', '1')
    })
    await openApp(page, '', 'launch=null')
    expect(await page.evaluate((k) => localStorage.getItem(k), stored('from'))).toBeNull()
  })
})

test('push: a click and a receive each open the boat direct-sales page, one above the other', async ({ page, pageErrors }) => {
  void pageErrors
  await openApp(page)
  await page.evaluate(() => {
    const fire = window.__fsTest!.firePush as (type: string, message: object) => void
    // Both events carry the same message and fire in one call, yet each must add its own entry,
    // even for a route already on top.
    fire('click', { title: '新渔获上架' })
    fire('receive', { title: '新渔获上架' })
  })
  await expect
    .poll(() => page.evaluate(() => (window.__fsTest!.stack as () => string[])()))
    .toEqual(['pages/index/index', 'pages/index/saleInTime/saleInTime', 'pages/index/saleInTime/saleInTime'])
  // Two stacked pages have the same bar, so ":visible" leaves only the top one to compare.
  await expect(page.locator('.fs-page__bar:visible')).toHaveText('即捕即卖')
})

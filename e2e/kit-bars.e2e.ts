/*
 * Drives the tab bars and the home navigation bar of one fixture page. The tab bar tests read the
 * route stack to tell a page opened on top from a page replaced, and the fixture's log to count
 * taps that were reported. The navigation bar tests follow the place text from its default or
 * geocoded value through the city picker to localStorage, and use the backend's log and the
 * fetched scripts to show what was not requested.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const FIXTURE = '#/dev/kit-bars'

/**
 * Scoped to the fixture's own route, so the same kind of bar on another page of the stack cannot
 * match.
 */
const section = (page: Page, name: string) => page.locator(`[data-route="dev/kit-bars"] [data-kit="${name}"]`)
const placeText = (page: Page) => section(page, 'nav-bar').locator('.fs-nav-bar__place-text')

/** Collects the scripts the page fetched that carry the district level of the region data. */
function watchRegionData(page: Page): { fetched: () => Promise<boolean> } {
  // Call it before the app opens, since responses that arrive before the listener is attached are
  // missed.
  const bodies: Promise<string>[] = []
  page.on('response', (res) => {
    // A body that cannot be read counts as empty text, so one failed script does not reject the
    // whole check.
    if (res.url().endsWith('.js')) bodies.push(res.text().catch(() => ''))
  })
  // Waits for the bodies gathered up to this call, so it can be asked again later: false before
  // the picker opens, true after.
  return { fetched: async () => (await Promise.all(bodies)).some((b) => b.includes('东城区')) }
}

test.describe('in-page tab bar', () => {
  test('"客服" opens its page on top of the current one', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    await section(page, 'tab-bar').getByText('客服').click()
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/index/index', 'dev/kit-bars', 'pages/memberCenter/customerService/customerService'])
    await expect(page.locator('[data-route="dev/kit-bars"] .kit-log')).toContainText('tabBar click 1')
  })

  test('"我的" replaces the current page', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    await section(page, 'tab-bar').getByText('我的').click()
    // Still two entries: "我的" took the place of dev/kit-bars instead of becoming a third.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/seaAuction/mine/mine'])
  })

  test('the highlighted entry does nothing', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    // "渔品" is the highlighted entry. Its tap comes first, so if it had opened or logged something,
    // that would show in the stack or as an extra log line below.
    await section(page, 'tab-bar-custom').getByText('渔品').click()
    await section(page, 'tab-bar-custom').getByText('购物车').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/kit-bars', 'pagesb/boatbuy/cart'])
    await expect(page.locator('[data-route="dev/kit-bars"] .kit-log li')).toHaveText(['boatTabBar click 2'])
  })
})

test.describe('home navigation bar', () => {
  test('without the location permission it shows the default place, and a picked city replaces it', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const regionData = watchRegionData(page)
    await openApp(page, FIXTURE)
    await expect(placeText(page)).toHaveText('沈家门渔港')
    // the default place needs no lookup, and the region data waits for the picker
    expect((await backend.log()).filter((e) => e.path.startsWith('/geocoder'))).toHaveLength(0)
    expect(await regionData.fetched()).toBe(false)

    await placeText(page).click()
    const picker = page.locator('.van-popup .van-picker')
    await expect(picker).toBeVisible()
    const selected = picker.locator('.van-picker-column__item--selected')
    // Before anything is chosen, the picker already stands on this province and city.
    await expect(selected).toHaveText(['浙江省', '舟山市'])
    expect(await regionData.fetched()).toBe(true)

    // Changing the province refills the city column, which then selects 合肥市 without a tap of its
    // own.
    await picker.locator('.van-picker-column').first().getByText('安徽省', { exact: true }).click()
    await expect(selected).toHaveText(['安徽省', '合肥市'])
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    await expect(placeText(page)).toHaveText('合肥市')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('fs:locationPicker') ?? 'null'))
    // The region codes are stored as strings; toMatchObject lets the stored object carry further
    // fields.
    expect(stored).toMatchObject({ label: '安徽省-合肥市', value: ['340000', '340100'] })
  })

  test('with a position it shows the geocoded landmark cut to six characters', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    // Permission and position are set before the app opens, so they are in place when the bar
    // first asks for them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
    await openApp(page, FIXTURE)
    // 舟山国际水产 is exactly six characters; the dots are added after the cut.
    await expect(placeText(page)).toHaveText('舟山国际水产...')
    const lookups = (await backend.log()).filter((e) => e.path.startsWith('/geocoder'))
    expect(lookups).toHaveLength(1)
    // Latitude comes first, joined to the longitude by a bare comma.
    expect(lookups[0].query.location).toBe('29.972,122.269')

    await placeText(page).click()
    await page.locator('.van-popup .van-picker').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-popup .van-picker')).toBeHidden()
    await expect(placeText(page)).toHaveText('舟山国际水产...')
    // Cancelling must leave no stored choice, as well as leaving the shown place alone.
    expect(await page.evaluate(() => localStorage.getItem('fs:locationPicker'))).toBeNull()
  })

  test('the search field opens the global search', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    await section(page, 'nav-bar').getByText('品类搜索').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/kit-bars', 'pagesb/search/searchAll'])
  })
})

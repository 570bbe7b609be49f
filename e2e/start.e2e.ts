/*
 * Checks how the app starts and how its page stack, the address hash and the browser history stay
 * in step. Tests open the app at home or at a hash, move by tab, link, hash change or back, then
 * compare the visible page with the stack and often the URL. The first test also records requests,
 * to see what start-up sends and when the code of a secondary package is fetched. Pages are found
 * by their data-route attribute.
 */
import { expect, openApp, stackRoutes, test } from './support/fixtures'

test.describe('start', () => {
  test('home tab, tab switch, deep link and back', async ({ page, pageErrors }) => {
    void pageErrors
    const api: string[] = []
    const chunks: string[] = []
    // The listener is attached before openApp; otherwise the earliest requests would be missed and
    // api[0] would not be the first one.
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.startsWith('/api/')) api.push(url.pathname)
      if (/\/assets\/pagesb-.*\.js$/.test(url.pathname)) chunks.push(url.pathname)
    })
    await openApp(page)

    const home = page.locator('.fs-page[data-route="pages/index/index"]')
    await expect(home).toBeVisible()
    await expect(home.locator('.fs-page__bar')).toHaveCount(0)
    const tabs = page.locator('.fs-tabbar__item')
    await expect(tabs).toHaveCount(5)
    await expect(tabs.first().locator('.fs-tabbar__text')).toHaveCount(0)
    // start-up itself sends nothing: the first request is one of the home tab's show requests
    await expect.poll(() => api.length).toBeGreaterThan(0)
    // The three requests may leave in any order, so the first only has to be one of them.
    expect(['/api/home/selectPoster', '/api/home/selectHotProductType', '/api/home/selectHomeReserve']).toContain(api[0])
    expect(api.filter((p) => p.startsWith('/api/customer/'))).toEqual([])

    await page.getByRole('button', { name: '集团集采' }).click()
    const group = page.locator('.fs-page[data-route="pages/index/groupBuy/groupBuy"]')
    await expect(group.locator('.fs-page__bar')).toHaveText('集团集采')
    await expect(page).toHaveURL(/#\/pages\/index\/groupBuy\/groupBuy$/)
    // The pagesb script has not been fetched after start-up and a tab switch. It arrives once,
    // when the about page is opened, which the length of 1 below confirms.
    expect(chunks).toEqual([])

    await page.evaluate(() => (location.hash = '#/pagesb/about/about'))
    const about = page.locator('.fs-page[data-route="pagesb/about/about"]')
    await expect(about.locator('.fs-page__bar')).toHaveText('关于我们')
    await expect(about).toContainText('Harvela网')
    expect(chunks).toHaveLength(1)
    await expect(page.locator('.fs-tabbar')).toHaveCount(0)

    await page.goBack()
    await expect(group).toBeVisible()
    // A count of 0 demands that the closed page has left the DOM; a page that was only hidden
    // would still be counted.
    await expect(about).toHaveCount(0)
    // The home tab is absent from the stack, since switching tabs replaces the root page instead
    // of pushing onto it.
    expect(await stackRoutes(page)).toEqual(['pages/index/groupBuy/groupBuy'])
    await expect(page).toHaveURL(/#\/pages\/index\/groupBuy\/groupBuy$/)
  })

  test('an unknown route opens the home tab', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/no/such')
    await expect(page.locator('.fs-page[data-route="pages/index/index"]')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('a deep link opens over the home tab; its back arrow returns there', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/index/wait')
    await expect(page.locator('.fs-page__bar:visible')).toContainText('敬请期待')
    // The address names only the waiting page, yet home lies beneath it, which gives the back
    // arrow somewhere to go.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/wait'])
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect(page.locator('.fs-page[data-route="pages/index/index"]')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('the browser back at a pushed page steps back after the first tap', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page)
    // This click is also the user gesture that lets the browser keep the history entry for goBack.
    await page.getByRole('link', { name: '即捕即卖' }).click()
    await expect(page.locator('.fs-page__bar:visible')).toHaveText('即捕即卖')
    await page.goBack()
    await expect(page.locator('.fs-page[data-route="pages/index/index"]')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('back after an address typed over a pushed page closes just that page', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/index/wait')
    // The tap changes nothing that is checked here. It counts as user activation, without which
    // the browser may skip the entry when going back.
    await page.locator('.fs-page:visible').click()
    await page.evaluate(() => (location.hash = '#/pagesb/about/about'))
    await expect(page.locator('.fs-page[data-route="pagesb/about/about"]')).toBeVisible()
    await page.goBack()
    // Three pages are open before going back: home, wait and about. Only the last may close, so
    // two remain.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/wait'])
    await expect(page).toHaveURL(/#\/pages\/index\/wait$/)
  })
})

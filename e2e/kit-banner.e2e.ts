/*
 * Opens the banner fixture page, taps a poster by its key and checks where the tap leads. The
 * result is read from the stack of open routes, the address bar and the fixture's log. FIXTURE is
 * the stack beneath a newly opened page, so most expected stacks are FIXTURE plus one route; a tab
 * poster instead leaves its tab alone on the stack.
 */
import { expect, openApp, stackRoutes, test } from './support/fixtures'
import type { Page } from '@playwright/test'

const FIXTURE = ['pages/index/index', 'dev/kit-banners']
const WEB_VIEW = 'pages/index/webViewPage/webViewPage'

async function tapPoster(page: Page, key: string) {
  await page.locator(`[data-poster="${key}"] .fs-swiper__item`).click()
}

/** The `url` query value of the address bar, decoded once, as the web view reads it. */
async function webViewAddress(page: Page): Promise<string> {
  // The route and its query sit behind the "#", where URL.searchParams does not look. The pattern
  // stops at the first "&", so an address holding "a=1&b=2" comes back whole only if its "&" was
  // escaped as %26.
  const hash = new URL(page.url()).hash
  const match = /[?&]url=([^&]*)/.exec(hash)
  return match ? decodeURIComponent(match[1]) : ''
}

test.describe('banner taps', () => {
  test('a page poster opens the reservation list on top, and the tap stays on the slide', async ({ page, pageErrors }) => {
    // Playwright sets up a fixture that is not automatic only when a test names it; the void just
    // marks it as used.
    void pageErrors
    await openApp(page, '#/dev/kit-banners')
    await tapPoster(page, 'page')
    await expect.poll(() => stackRoutes(page)).toEqual([...FIXTURE, 'pagesc/reserve/index'])
    await expect(page).toHaveURL(/#\/pagesc\/reserve\/index$/)
    await expect(page.locator('.kit-log')).not.toContainText('parent click')
  })

  test('a page poster tapped twice in a row opens its page once', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/kit-banners')
    // the second tap lands while the reservation list is still loading
    await page.locator('[data-poster="page"] .fs-swiper__item').evaluate((slide: HTMLElement) => {
      // Both clicks run in one synchronous call, so no navigation can finish between them, as it
      // could between two separate Playwright clicks.
      slide.click()
      slide.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual([...FIXTURE, 'pagesc/reserve/index'])
    // The poll above passes as soon as one page is open; a second opening could still follow, so
    // the stack is read again after a pause.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual([...FIXTURE, 'pagesc/reserve/index'])
  })

  test('a page poster naming a tab switches to that tab, without the query', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/kit-banners')
    await tapPoster(page, 'tab')
    // The "$" right after the route is what proves the query was dropped.
    await expect(page).toHaveURL(/#\/pages\/index\/groupBuy\/groupBuy$/)
    expect(await stackRoutes(page)).toEqual(['pages/index/groupBuy/groupBuy'])
  })

  test('a web poster opens the web view with the whole address', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/kit-banners')
    await tapPoster(page, 'web')
    await expect.poll(() => stackRoutes(page)).toEqual([...FIXTURE, WEB_VIEW])
    const address = 'https://www.harvela.example/activity/spring.html?a=1&b=2'
    expect(await webViewAddress(page)).toBe(address)
    await expect(page.locator(`.fs-page[data-route="${WEB_VIEW}"] iframe`)).toHaveAttribute('src', address)
  })

  test('a javascript: poster goes only to the web view, which refuses it, and nothing runs', async ({ page, pageErrors }) => {
    void pageErrors
    const dialogs: string[] = []
    // With a dialog listener attached, Playwright no longer dismisses dialogs itself, so the
    // handler must do it or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openApp(page, '#/dev/kit-banners')
    await tapPoster(page, 'script')
    await expect.poll(() => stackRoutes(page)).toEqual([...FIXTURE, WEB_VIEW])
    expect(await webViewAddress(page)).toBe('javascript:alert(document.cookie)')
    const webView = page.locator(`.fs-page[data-route="${WEB_VIEW}"]`)
    await expect(webView.getByText('无法打开该地址')).toBeVisible()
    await expect(webView.locator('iframe')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })

  test('a route outside the table and a picture-only poster open nothing', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/kit-banners')
    await tapPoster(page, 'outside')
    await tapPoster(page, 'picture')
    // navigations run in order: had either opened a page, it would sit under this one
    await tapPoster(page, 'slash')
    await expect.poll(() => stackRoutes(page)).toEqual([...FIXTURE, 'pagesc/reserve/index'])
  })
})

/*
 * Loads the home tab over a throttled connection with delayed answers and checks that its layout
 * stays still and that code for other pages is not fetched early. An observer inside the page
 * collects layout shifts, while listeners in the test process record when requests start and
 * finish. The moment the last first-show answer arrives then divides early requests from later
 * ones. Delays, throttling, observer and listeners must all be in place before the app opens, or
 * the first paint would escape them.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

const HOME = 'pages/index/index'
const home = (page: Page) => page.locator(`.fs-page[data-route="${HOME}"]`)

/** The home tab's first-show requests, each held back by the backend as a slow network would. */
const SLOW_HOME = [
  ['/api/home/selectPoster', 300],
  ['/api/home/selectHotProductType', 800],
  ['/api/home/selectHomeReserve', 450],
  ['/api/home/selectTradeInfo', 600],
  ['/api/home/selectHotAuction', 700],
  ['/api/store/goods/marketSecondBatch', 500],
  ['/api/store/goods/wharfSecondBatch', 650],
  ['/api/store/goods/vipGoodsList', 800],
  ['/geocoder/v1/', 750],
] as const
/** Scripts that belong to other pages or to things the home tab does not draw. */
const NOT_AT_START = [/\/pages-[\w-]+\.js$/, /\/pages[bcd]-[\w-]+\.js$/, /purify/i, /area-data|[\\/]area-/i, /cropper/i, /fs-rich-text/]

/**
 * One layout shift: its score, its time in milliseconds since the page began loading, and the
 * elements that moved.
 */
interface Shift {
  value: number
  at: number
  sources: string[]
}

declare global {
  // Lets the page script and the later read share one typed property. It is optional because it
  // does not exist until the init script has run.
  interface Window {
    __shifts?: Shift[]
  }
}

test.describe('home tab first paint', () => {
  test('on a slow network nothing on the home tab moves while its cards load, and only the shell and the home tab are fetched', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    for (const [path, ms] of SLOW_HOME) await backend.fault({ path, kind: 'delay', ms })
    // A granted permission and a fixed position let the place name in the bar resolve without a
    // prompt and to the same text each time.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
    // A CDP session exists only in Chromium-based browsers, so this test cannot run in others.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    // Rates are in bytes per second, hence the division by 8: about 209,715 down and 96,000 up.
    // The latency comes on top of the delays set for each path.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    // Runs before the page's own scripts and is sent over as source, so its helpers must be
    // defined inside it. The buffered option also delivers shifts that happened before the
    // observer started.
    await page.addInitScript(() => {
      const shifts: Shift[] = []
      window.__shifts = shifts
      const describe = (node: Node | null | undefined) => (node instanceof Element ? `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}` : '?')
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
          // Shifts shortly after user input are expected movement and are left out.
          if (!entry.hadRecentInput) shifts.push({ value: entry.value, at: Math.round(entry.startTime), sources: (entry.sources ?? []).map((s) => describe(s.node)) })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const fetched: { url: string; at: number }[] = []
    const answered: { path: string; at: number }[] = []
    // Both lists count from this moment on the test's own clock, so their times can be compared
    // with each other, but not with the page's shift times.
    const started = Date.now()
    page.on('request', (request) => fetched.push({ url: request.url(), at: Date.now() - started }))
    page.on('requestfinished', (request) => answered.push({ path: new URL(request.url()).pathname, at: Date.now() - started }))

    await openApp(page)
    const view = home(page)
    // the first show settles: every card has drawn what it loaded
    await expect(view.locator('.fs-swiper__picture').first()).toBeVisible({ timeout: 10_000 })
    await expect(view.locator('.fs-hot-list__name').first()).toHaveText('带鱼', { timeout: 10_000 })
    await expect(view.locator('.trade-list__page[data-tab="0"] .scroll-swiper__row').first()).toContainText('舟山海鲜贸易有限公司', { timeout: 10_000 })
    await expect(view.locator('.auction-list__page[data-tab="0"] .auction-item__product')).toHaveCount(3, { timeout: 10_000 })
    await expect(view.locator('.batch-list .goods-list__tile')).toHaveCount(10, { timeout: 10_000 })
    await expect(view.locator('.fs-nav-bar__place-text')).toHaveText('舟山国际水产...', { timeout: 10_000 })
    const shownAt = Date.now() - started
    // the first show has settled when the last of its requests was answered
    const firstShow = SLOW_HOME.map(([path]) => path).filter((path) => path.startsWith('/api/'))
    // Takes the first answer for each path and keeps the latest: answers at 900 and 1400 give
    // 1400. A path that was never answered gives Infinity, which the next line turns into a
    // failure.
    const settledAt = Math.max(...firstShow.map((path) => answered.find((r) => r.path === path)?.at ?? Infinity))
    expect(settledAt).toBeLessThan(Infinity)

    // the first five seconds of the tab
    await page.waitForTimeout(Math.max(0, 5000 - shownAt))
    const shifts = await page.evaluate(() => window.__shifts ?? [])
    const total = shifts.reduce((sum, s) => sum + s.value, 0)
    // Adds up every shift rather than taking the worst burst: 0.012 and 0.006 make 0.018 and pass,
    // while a single 0.025 fails.
    expect(total, `layout shifts: ${JSON.stringify(shifts)}`).toBeLessThanOrEqual(0.02)

    // the banner's first picture is asked for first and early
    const banner = view.locator('.fs-swiper__picture').first()
    await expect(banner).toHaveAttribute('fetchpriority', 'high')
    expect(await banner.getAttribute('loading')).not.toBe('lazy')

    // nothing of another page, the sanitiser, the region data or the cropper before the first show settled
    const early = fetched.filter((r) => r.at < settledAt).map((r) => r.url)
    // Patterns are tried on the path alone, so nothing in a query string can match by accident.
    expect(early.filter((url) => NOT_AT_START.some((pattern) => pattern.test(new URL(url).pathname)))).toEqual([])
    // Guards the check above, which would also pass if no script had been recorded at all.
    expect(early.some((url) => /\.js$/.test(new URL(url).pathname))).toBe(true)
    await cdp.detach()
  })
})

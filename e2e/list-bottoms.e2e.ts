// Lists that page at the page's bottom, also when the first page overflows the screen by less
// than the reach-bottom distance, and a search box that opens the search wherever it is tapped.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'

const PERSON = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, createUser: '1002', updateUser: '1002' }
/**
 * Pages lower in the stack stay in the DOM, so ":visible" keeps the locator on the page being
 * shown.
 */
const onPage = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]:visible`)
const body = (page: Page, route: string) => onPage(page, route).locator('.fs-page__body')
/**
 * The page number is taken from the query, or from the request body if the query has none. The
 * result keeps the order of the backend's log, so ['1', '2'] also shows that no page was asked for
 * twice.
 */
const pagesAsked = async (backend: Backend, path: string) => (await backend.log(path)).map((e) => e.query.page ?? (e.body as Record<string, unknown>)?.page)

async function scrollDown(page: Page, route: string): Promise<void> {
  // Stops 300 px above the bottom first. With a scrollHeight of 1500 and a clientHeight of 700
  // that is 500, then 800 at the end; with only 120 px to scroll, the result would be negative and
  // 1 is used.
  await body(page, route).evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  // Two scrolls within one frame would be merged into a single scroll event; the wait lets the
  // page see both positions.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body(page, route).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('list bottoms', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before each test's openApp, so the app starts already signed in.
    await signIn(page, PERSON)
  })

  test('followed reservations load their second page at the bottom of the page', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const ROUTE = 'pagesc/reserve/myCollection'
    const PATH = '/api/statistics/follow/selectAllByCustomerId'
    await openApp(page, `#/${ROUTE}`)
    const rows = onPage(page, ROUTE).locator('.my-collection__row')
    await expect(rows).toHaveCount(10)
    // Checked before scrolling, to show that the second page is not loaded early.
    expect(await pagesAsked(backend, PATH)).toEqual(['1'])
    await scrollDown(page, ROUTE)
    await expect(rows).toHaveCount(12)
    expect(await pagesAsked(backend, PATH)).toEqual(['1', '2'])
  })

  test('the reservation filter loads its second page at the bottom of the page', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const ROUTE = 'pagesc/reserve/filter'
    const PATH = '/api/reserve/selectReserveInfoList'
    await openApp(page, `#/${ROUTE}`)
    const cards = onPage(page, ROUTE).locator('.reserve-card__item')
    await expect(cards).toHaveCount(20)
    expect(await pagesAsked(backend, PATH)).toEqual(['1'])
    await scrollDown(page, ROUTE)
    await expect.poll(() => pagesAsked(backend, PATH)).toEqual(['1', '2'])
    // nth counts from 0, so this is the 21st card, the first one of the second page.
    await expect(cards.nth(20)).toBeVisible()
  })

  test('invoice history 48 px taller than the screen loads its next page on a short scroll', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const ROUTE = 'pagesd/memberCenter/drawBill/drawBillRecord'
    const PATH = '/api/funance/invoiceHistory'
    await openApp(page, `#/${ROUTE}`)
    const rows = onPage(page, ROUTE).locator('.draw-bill-record__row')
    await expect(rows).toHaveCount(10)
    // make the screen so tall that the first page overflows it by 48 px
    const { scrollHeight, clientHeight } = await body(page, ROUTE).evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
    // Each pixel of added screen height goes to the page body, starting from a height of 812. With
    // a scrollHeight of 1200 and a clientHeight of 700 the screen becomes 1264, the body 1152, and
    // 48 px remain to scroll.
    await page.setViewportSize({ width: 375, height: 812 + scrollHeight - clientHeight - 48 })
    // The new size takes a moment to reach the layout, so the overflow is polled before scrolling
    // starts.
    await expect.poll(() => body(page, ROUTE).evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(48)
    // a touch at the top first (the page sits within the distance from the start)
    await body(page, ROUTE).evaluate((el) => el.dispatchEvent(new Event('scroll')))
    // Three small steps, each given its own frame, end exactly at the bottom. Several scroll
    // events near the bottom must still lead to one request for page 2.
    for (const top of [16, 32, 48]) {
      await body(page, ROUTE).evaluate((el, y) => el.scrollTo(0, y), top)
      await page.evaluate(() => new Promise(requestAnimationFrame))
    }
    await expect(rows).toHaveCount(20)
    expect(await pagesAsked(backend, PATH)).toEqual(['1', '2'])
  })

  test('a tap on the text of the tender search box opens the search', async ({ page, pageErrors }) => {
    void pageErrors
    const ROUTE = 'pagesb/bidding/list'
    await openApp(page, `#/${ROUTE}`)
    const box = onPage(page, ROUTE).locator('.tender-list__search input')
    await expect(box).toHaveAttribute('placeholder', '品类搜索')
    // a finger on the placeholder text, not on the box's padding
    const at = (await box.boundingBox())!
    await page.touchscreen.tap(at.x + 30, at.y + at.height / 2)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pagesb/search/searchAll')
    // The route alone does not tell which search was opened; the type in the address does.
    expect(page.url()).toContain('type=2')
  })
})

/*
 * Exercises the auction tab: its paged list, its count-downs, the hot product types and the chart.
 * openTab() reaches it through the home page's tab bar, as a user would, and view() limits lookups
 * to that page's route. Both tests install Playwright's clock before the app opens, so its timers
 * can be moved forward without real waiting. Paging is judged by the logged requests as well as by
 * the number of cards, since a surplus request need not change the list.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, type Backend } from './support/fixtures'

const TAB = 'pages/index/seaAuction/seaAuction'
const HOME = 'pages/index/index'
const LIST = '/api/auction/selectAuctionList'
const HOT = '/api/home/selectHotProductType'

const view = (page: Page) => page.locator(`.fs-page[data-route="${TAB}"]`)
const cards = (page: Page) => view(page).locator('.auction-card')

/**
 * Condenses each list request to "status:page" in the order received, so "2:1" is status 2, page
 * 1. Repeated and surplus requests stay visible in one comparison.
 */
async function listPages(backend: Backend): Promise<string[]> {
  return (await backend.log(LIST)).map((e) => `${e.query.auctionStatus}:${e.query.page}`)
}

/**
 * Scrolls in two steps so that there is a fresh downward move even when the body already stands at
 * its end. With a content height of 2000 and a visible height of 700, it goes to 1000 first and
 * then to 1300, the furthest possible. Math.max keeps the first target at 1 or more for short
 * content.
 */
async function toBottom(page: Page): Promise<void> {
  const body = view(page).locator('.fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  // Waits one frame between the scrolls; within a single frame the browser would merge both into
  // one scroll event.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function openTab(page: Page): Promise<void> {
  await openApp(page)
  await page.locator('.fs-tabbar__item', { hasText: '渔获抢拍' }).click()
  await expect(view(page)).toBeVisible()
}

test.describe('auction tab', () => {
  test('own bars, running count-downs, three pages, back from a card, the back key', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await page.clock.install()
    await openTab(page)
    await expect(page.locator('.fs-tabbar')).toHaveCount(0)
    await expect(view(page).locator('.fs-cover-nav')).toContainText('渔获抢拍')
    await expect(view(page).locator('.fs-tab-bar')).toBeVisible()

    await expect(cards(page)).toHaveCount(10)
    const first = cards(page).first()
    await expect(first).toContainText('距拍卖结束还有')
    const before = await first.locator('.auction-card__head').innerText()
    await page.clock.runFor(3000)
    await expect.poll(() => first.locator('.auction-card__head').innerText()).not.toBe(before)

    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    // The last page need not be full, so the count is only required to pass 20.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(20)
    await toBottom(page)
    await page.clock.runFor(500)
    // The third scroll to the bottom, with all pages loaded, must not ask for a page 4.
    expect(await listPages(backend)).toEqual(['2:1', '2:2', '2:3'])

    const hotBefore = (await backend.log(HOT)).length
    await first.click()
    await expect(page.locator('.fs-page[data-route="pages/auction/auction_info/auction_info"]')).toBeVisible()
    await page.goBack()
    await expect(view(page)).toBeVisible()
    // Coming back from a card reloads the list from page 1 and, as checked next, the hot types
    // exactly once.
    await expect.poll(() => listPages(backend)).toEqual(['2:1', '2:2', '2:3', '2:1'])
    expect((await backend.log(HOT)).length).toBe(hotBefore + 1)

    // the back key switches home
    await view(page).locator('.sea-auction__tabs').click()
    await page.goBack()
    await expect(page.locator(`.fs-page[data-route="${HOME}"]`)).toBeVisible()
  })

  test('a hot type is searched whole; the chart draws on demand and shows its tooltip', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // The ampersand in the name is deliberate test data. If it went unescaped into a URL or form
    // body, the search text would end at "鱼", which the last check of this test would catch.
    await backend.patch({ homeCards: { hotTypes: [{ productTypeId: 'h1', name: '鱼&虾', picUrl: 'fish/type/yu.png' }] } })
    await page.clock.install()
    const chartChunk: string[] = []
    // Listening begins before the app opens, otherwise a chunk requested during the start would go
    // unnoticed.
    page.on('request', (r) => {
      if (/chartSetup-/.test(r.url())) chartChunk.push(r.url())
    })
    await openApp(page)
    // the chart's library is no part of the start: it comes with the auction tab's chart
    await expect(page.locator('.fs-tabbar')).toBeVisible()
    expect(chartChunk).toEqual([])
    await page.locator('.fs-tabbar__item', { hasText: '渔获抢拍' }).click()
    await expect(view(page)).toBeVisible()
    const chart = view(page).locator('.auction-chart')
    await expect(chart.locator('.auction-chart__chip--on')).toHaveText('鱼&虾')
    await page.clock.runFor(1100)
    await expect(chart.locator('[data-drawn]')).toBeVisible()
    expect(chartChunk).toHaveLength(1)
    const canvas = chart.locator('canvas#canvasColumn')
    await expect(canvas).toHaveAttribute('height', '100')
    // With six equal columns, the middle of the third lies at 2.5/6 of the width: on a canvas 600
    // pixels wide, that is 250 pixels from its left edge.
    const box = (await canvas.boundingBox())!
    // the third of six categories
    await page.mouse.click(box.x + box.width * (2.5 / 6), box.y + box.height / 2)
    await page.clock.runFor(100)
    await expect(chart.locator('.auction-chart__tip')).toHaveText('3.15 单价:25')

    await view(page).locator('.sea-auction__hot-item', { hasText: '鱼&虾' }).click()
    await expect.poll(async () => ((await backend.log('/api/search/list')).at(-1)?.body as { text?: unknown } | undefined)?.text).toBe('鱼&虾')
  })
})

/*
 * Drives the quick-batch market page in a browser against a demo backend, checking both what is
 * drawn and which requests were sent. Locators pick out the cards, kind tabs and city chips, and
 * the backend's log for the market path proves the filters and page numbers. Later cases freeze
 * time to let a batch run out, walk the launch button through three shop states, and open the
 * launch form directly. Sign-in, backend patches and the fake clock come before the app is opened,
 * so its first requests already see them.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const MARKET = '/api/store/goods/marketSecondBatch'
const WHARF = '/api/store/goods/wharfSecondBatch'
const cards = (page: Page) => page.locator('.quick-market__card')
const tab = (page: Page, name: string) => page.locator('.quick-market__kind', { hasText: name })
const chip = (page: Page, name: string) => page.locator('.quick-market__city', { hasText: name })

/**
 * Scrolls in two steps because a body already at the bottom fires no scroll event when sent there
 * again. Stopping 300 px short (at least 1 px down) and waiting a frame gives the second scroll a
 * real distance to cover.
 */
async function reachBottom(page: Page) {
  const body = page.locator('.fs-page', { has: page.locator('.quick-market') }).locator('.fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('quick-batch market', () => {
  test('tabs, city chips, paging, ended batches and video stills', async ({ page, backend, pageErrors }) => {
    // Naming the fixture in the parameters makes Playwright set it up; void just uses the value.
    void pageErrors
    await signIn(page, { id: '1002', hasShop: 1 })
    await openApp(page, '#/pagesc/quickLaunch/index?speedType=1')
    await expect(tab(page, '养殖类')).toHaveClass(/--on/)
    await expect(cards(page).first().locator('.fs-progress')).toBeVisible()
    await expect(cards(page).first()).toContainText('已批')
    await expect(cards(page).first()).toContainText('立秒')

    await tab(page, '海捕类').click()
    await expect(cards(page).first()).toContainText('距结束')
    await expect(cards(page).first()).toContainText('发货')
    await expect(cards(page).first()).toContainText('批发价:')
    // ended batches never show: 20 asked, two of them ended
    await expect(cards(page)).toHaveCount(18)
    await expect(page.getByText('舟山带鱼', { exact: true })).toHaveCount(0)
    const still = cards(page).locator('img[src*=".mp4?x-oss-process=video/snapshot,t_70000,f_jpg,m_fast"]')
    await expect(still.first()).toBeAttached()

    await chip(page, '舟山市').click()
    await expect(chip(page, '舟山市')).toHaveClass(/--on/)
    // The log is polled because the request goes out some time after the tap; the newest entry
    // must carry the city and start again at page 1.
    await expect.poll(async () => (await backend.log(MARKET)).at(-1)?.query).toMatchObject({ shopArea: '舟山市', page: '1' })
    await expect(cards(page).first()).toContainText('舟山市发货')
    // This tab is already open, so the tap works as a reset: the city is sent empty and no chip
    // stays lit, not even 全部城市 until it is tapped.
    await tab(page, '海捕类').click()
    await expect.poll(async () => (await backend.log(MARKET)).at(-1)?.query).toMatchObject({ shopArea: '', page: '1' })
    await expect(page.locator('.quick-market__city--on')).toHaveCount(0)
    await chip(page, '全部城市').click()
    await expect(chip(page, '全部城市')).toHaveClass(/--on/)
    await expect(cards(page)).toHaveCount(18)

    // Requests logged so far are cut off by this count, leaving the ones the scrolling causes.
    const before = (await backend.log(MARKET)).length
    await reachBottom(page)
    await expect.poll(async () => (await backend.log(MARKET)).slice(before).map((e) => e.query.page)).toEqual(['2'])
    await reachBottom(page)
    await expect.poll(async () => (await backend.log(MARKET)).slice(before).map((e) => e.query.page)).toEqual(['2', '3'])
    // 45 in all, five of them ended
    await expect(cards(page)).toHaveCount(40)
    await reachBottom(page)
    // A request that must not come can't be polled for, so it gets half a second. Pages 2 and 3
    // brought the total to 20 + 20 + 5 = 45, and the log must still hold just those two.
    await page.waitForTimeout(500)
    expect((await backend.log(MARKET)).slice(before)).toHaveLength(2)
    expect((await backend.log(WHARF)).every((e) => e.query.limit === '20')).toBe(true)

    await cards(page).first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pagesc/quickLaunch/index', 'pagesc/fishRoomSupply/goodsDetail'])
    expect(page.url()).toContain('goodsId=5101')
  })

  test('a batch that ends while shown stays at zero until the list is drawn again', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const start = new Date('2026-03-02T08:00:00Z')
    // Installed before the app opens, so the page's own clock starts at the moment the batch end
    // times are counted from.
    await page.clock.install({ time: start })
    // endsIn is in milliseconds after the start: 15_000 ends the first batch at 08:00:15 UTC,
    // 3_600_000 the second at 09:00.
    const row = (id: number, title: string, endsIn: number) => ({
      id, goodsTitle: title, goodsSubTitle: '', goodsPicUrl: 'fish/batch/x.png', unitKg: 10, unit: '箱', saleStartCount: 1, shopArea: '', lowPrice: 100,
      speedEndTime: start.getTime() + endsIn,
    })
    await backend.patch({ homeGoods: { market: [row(1, '快结束的鲳鱼', 15_000), row(2, '还早的带鱼', 3_600_000)] } })
    await openApp(page, '#/pagesc/quickLaunch/index')
    await expect(cards(page)).toHaveCount(2)
    // Runs the page's timers to five seconds past the first batch's end. The card must survive
    // that, as a row vanishing under the reader would shift the list.
    await page.clock.runFor(20_000)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('快结束的鲳鱼')
    // Tapping the tab draws the list again, and now the ended batch is left out: 2 cards become 1.
    await tab(page, '海捕类').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('还早的带鱼')
  })

  // The third value is the string '0' while the others are numbers; JSON.stringify keeps its
  // quotes in the test title, so the types can be told apart in a report.
  for (const [hasShop, outcome] of [[1, 'toast'], [2, 'nothing'], ['0', 'form']] as const) {
    test(`the launch gate with hasShop ${JSON.stringify(hasShop)}: ${outcome}`, async ({ page, pageErrors }) => {
      void pageErrors
      await signIn(page, { id: '1003', hasShop })
      await openApp(page, '#/pagesc/quickLaunch/index?speedType=1')
      await expect(cards(page).first()).toBeVisible()
      await page.getByText('快速发起 >').click()
      if (outcome === 'toast') await expect(page.getByText('您还没有店铺！')).toBeVisible()
      if (outcome === 'form') {
        await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pagesc/quickLaunch/index', 'pagesc/quickLaunch/issue'])
        expect(page.url()).toContain('speedType=1')
        await expect(page.locator('.van-field').first().locator('input')).toHaveValue('鱼舱速批')
      } else {
        // Reached for 'toast' as well as 'nothing': after the message, too, the stack must stay as
        // it was. The pause gives a wrong navigation time to show.
        await page.waitForTimeout(500)
        expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pagesc/quickLaunch/index'])
      }
    })
  }
})

test('a deep link to the launch form without a shop says so and goes back', async ({ page, backend, pageErrors }) => {
  void pageErrors
  await signIn(page, { id: '1002', hasShop: 1 })
  await openApp(page, '#/pagesc/quickLaunch/issue?speedType=1')
  await expect(page.getByText('您还没有店铺！')).toBeVisible()
  // the shell keeps the home tab under a deep link
  await expect.poll(() => stackRoutes(page), { timeout: 8000 }).toEqual(['pages/index/index'])
  // Read after the page has gone back, so it covers the whole visit: the form sent no application.
  expect(await backend.log('/api/store/goods/speedApply')).toHaveLength(0)
})

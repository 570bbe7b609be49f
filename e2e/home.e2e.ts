/*
 * Checks the home tab against the backend log: which requests a start, a return to the tab and a
 * pull-down send, and what the cards then show. The log keeps growing during a test, so later
 * phases take its length as a mark and look only at what follows. Exact request sets are compared
 * after a short pause that gives surplus requests time to appear. Further tests cover the login
 * gate, the launch form, a start with launch data, and the double back press that quits.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { pullDown } from './support/gestures'

const HOME = 'pages/index/index'
const home = (page: Page) => page.locator(`.fs-page[data-route="${HOME}"]`)

const POSTER = '/api/home/selectPoster'
const HOT_TYPES = '/api/home/selectHotProductType'
const NEEDS = '/api/home/selectHomeReserve'
const TRADE = '/api/home/selectTradeInfo'
const HOT_AUCTION = '/api/home/selectHotAuction'
const MARKET = '/api/store/goods/marketSecondBatch'
const WHARF = '/api/store/goods/wharfSecondBatch'
const VIP_GOODS = '/api/store/goods/vipGoodsList'
/**
 * Serves as both a count and an exact set, so each path must stand here once. A new request on the
 * first show has to be added here, or the comparisons fail.
 */
const FIRST_SHOW = [POSTER, HOT_TYPES, NEEDS, TRADE, HOT_AUCTION, MARKET, WHARF, VIP_GOODS]
/** Everything the home page and its cards may ask for; other tabs' requests are left out. */
const HOME_API = new Set([
  ...FIRST_SHOW,
  '/api/home/selectAuctionByStatus',
  '/api/store/goods/getGoodsList',
  '/api/store/goods/getVideoViewingGoods',
])

/**
 * Returns paths in log order without other traffic. Because the order is kept, the length of this
 * list can serve as a mark for a later slice.
 */
async function apiPaths(backend: Backend): Promise<string[]> {
  return (await backend.log())
    // the procurement tab asks for its own banner (position 5)
    .filter((e) => !(e.path === POSTER && e.query.poster_position === '5'))
    .map((e) => e.path)
    .filter((p) => p.startsWith('/api/'))
}

/**
 * The mark counts entries of apiPaths, so the slice must come before the HOME_API filter. With a
 * mark of 8 and another tab's request in ninth place, slice(8) starts at that request and the
 * filter then drops it; filtering first would shift the positions.
 */
async function homeRequestsSince(backend: Backend, from: number): Promise<string[]> {
  return (await apiPaths(backend)).slice(from).filter((p) => HOME_API.has(p))
}

/** Waits until the first show's requests have all been answered. */
async function settled(page: Page, backend: Backend): Promise<number> {
  // At least eight rather than exactly eight, as requests outside the first show may be in the log
  // too.
  await expect.poll(async () => (await apiPaths(backend)).length).toBeGreaterThanOrEqual(FIRST_SHOW.length)
  // A logged request may still be waiting for its reply; rendered auction items show that this
  // card's data has arrived.
  await expect(home(page).locator('.auction-list__page[data-tab="0"] .auction-item')).not.toHaveCount(0)
  // Counted afresh, because more requests may have come in while the auction items were awaited.
  return (await apiPaths(backend)).length
}

test.describe('home tab', () => {
  test('a fresh start with a granted location shows every card and asks for exactly what it shows', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    // Permission and position are set before the app loads, so its start already finds them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
    await openApp(page)
    const view = home(page)

    await expect(view.locator('.fs-nav-bar__place-text')).toHaveText('舟山国际水产...')
    await expect(view.locator('.fs-swiper .fs-swiper__picture').first()).toBeVisible()
    await expect(view.locator('.home-entry')).toHaveText([
      '即捕即卖', '渔仓直供', '近海养殖', '精致加工', '渔获抢拍', '每日速批', '集团集采', '渔获预订',
    ])
    await expect(view.locator('.fs-hot-list__name')).toHaveText([
      '带鱼', '黄鱼', '鲳鱼', '大黄鱼', '梭子蟹', '鱿鱼', '虾蛄', '墨鱼', '马鲛鱼', '全部分类',
    ])
    const ticker = view.locator('.trade-list__page[data-tab="0"] .scroll-swiper__row')
    await expect(ticker.first()).toContainText('舟山海鲜贸易有限公司正在拍卖带鱼500公斤')
    await expect(ticker.first()).toContainText('渔获抢拍')
    await expect(ticker.first()).toContainText('分钟前')
    await expect(view.locator('.auction-list__page[data-tab="0"] .auction-item')).toHaveCount(3)

    // the rush-buy and batch cards
    await expect(view.locator('.rush-buy__panel--market .fs-countdown-spppp').first()).toBeVisible()
    const goods = view.locator('.batch-list .goods-list__tile')
    await expect(goods).toHaveCount(10)
    await expect(view.getByText('点击加载更多')).toBeVisible()

    // exactly the first show's requests, each once, the market batches before the wharf's
    await expect.poll(async () => (await apiPaths(backend)).length).toBe(FIRST_SHOW.length)
    // The poll above ends as soon as the count reaches eight. The pause lets a late ninth request
    // arrive, which the exact comparison below would then catch.
    await page.waitForTimeout(300)
    const paths = await apiPaths(backend)
    // Sorted because the requests may arrive in varying order. The spread copies the array first,
    // since sort works in place and the next line still needs the log order.
    expect([...paths].sort()).toEqual([...FIRST_SHOW].sort())
    expect(paths.indexOf(MARKET)).toBeLessThan(paths.indexOf(WHARF))
    expect((await backend.log(POSTER))[0].query).toEqual({ poster_position: '0' })
    expect((await backend.log(HOT_AUCTION))[0].query).toEqual({ extensionPosition: '0', limit: '3' })

    // two more pages make 25 goods and the end of the list
    await view.getByText('点击加载更多').click()
    await expect(goods).toHaveCount(20)
    await view.getByText('点击加载更多').click()
    await expect(goods).toHaveCount(25)
    await expect(view.getByText('—— 到底了 ——')).toBeVisible()
    await expect(view.getByText('点击加载更多')).toHaveCount(0)
    // Ten, ten and five goods make the 25, and the short third page ends the list without a fourth
    // request. Query values are strings as they come from the URL.
    expect((await backend.log(VIP_GOODS)).map((e) => e.query.page)).toEqual(['1', '2', '3'])
  })

  test('a later start asks for the last first banner picture and the posters before the app script, and still sends each first-show request once', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page)
    // The backend log outlives the reload, so the second start is measured from this count.
    const before = await settled(page, backend)
    await expect(home(page).locator('.fs-swiper__picture').first()).toBeVisible()
    // The stored value is JSON, so the expected string includes the quotation marks around the
    // path.
    expect(await page.evaluate(() => localStorage.getItem('fs:homeBanner'))).toBe(JSON.stringify('/img/fish/banner/home-reserve.png'))

    await page.reload()
    await page.locator('.fs-page').first().waitFor({ state: 'attached' })
    const preload = page.locator('head link[rel="preload"][as="image"]')
    await expect(preload).toHaveAttribute('href', '/img/fish/banner/home-reserve.png')
    await expect(preload).toHaveAttribute('fetchpriority', 'high')
    await expect(home(page).locator('.fs-swiper__picture').first()).toHaveAttribute('src', '/img/fish/banner/home-reserve.png')
    await expect.poll(async () => (await apiPaths(backend)).length - before).toBe(FIRST_SHOW.length)
    await expect(home(page).locator('.batch-list .goods-list__tile')).toHaveCount(10)
    await page.waitForTimeout(300)
    const again = (await apiPaths(backend)).slice(before)
    expect([...again].sort()).toEqual([...FIRST_SHOW].sort())
    // The poster request comes first because it leaves before the app script runs.
    expect(again[0]).toBe(POSTER)
    expect(again.indexOf(MARKET)).toBeLessThan(again.indexOf(WHARF))
    // Two entries for two starts: the page used the reply to the early request instead of sending
    // its own.
    expect((await backend.log(POSTER)).map((e) => e.query)).toEqual([{ poster_position: '0' }, { poster_position: '0' }])
  })

  test('a hot type opens its information page and "全部分类" the type picker', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page)
    await home(page).locator('.fs-hot-list__cell').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pagesb/productInfo/productInfo'])
    await expect(page).toHaveURL(/#\/pagesb\/productInfo\/productInfo\?product_type_id=101$/)
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    await home(page).locator('.fs-hot-list__cell', { hasText: '全部分类' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/index/allFishTypeSelect'])
  })
})

test.describe('auction card and the login gate', () => {
  test('"已成交" shows the sold auctions with their winning price; a signed-out tap asks to log in', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page)
    const card = home(page).locator('.auction-list')
    await expect(card.locator('.auction-list__page[data-tab="0"] .auction-item')).toHaveCount(3)
    await card.getByRole('tab', { name: '已成交' }).click()
    const sold = card.locator('.auction-list__page[data-tab="3"] .auction-item')
    // The count must be awaited before the loop, because all() does not wait and would return an
    // empty list if the items were not there yet.
    await expect(sold).toHaveCount(3)
    for (const item of await sold.all()) {
      await expect(item).toContainText('中标价：')
      await expect(item).toContainText('截拍')
      await expect(item.locator('.auction-item__join')).toHaveCount(0)
    }
    expect((await backend.log('/api/home/selectAuctionByStatus')).map((e) => e.query)).toEqual([{ auctionStatus: '3', limit: '3' }])
    // the selected tab does not load again
    await card.getByRole('tab', { name: '已成交' }).click()
    // Still one entry after the second tap, so choosing the tab that is already selected sends
    // nothing.
    expect(await backend.log('/api/home/selectAuctionByStatus')).toHaveLength(1)

    await sold.first().click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您还没有登录，请登录后查看！')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test('a signed-in tap on an auction opens its detail page', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', hasShop: 1 })
    await openApp(page)
    await home(page).locator('.auction-list__page[data-tab="0"] .auction-item').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/auction/auction_info/auction_info'])
    await expect(page).toHaveURL(/auction_id=a1101$/)
  })

  test('"快速发起 >" without a shop says so', async ({ page, pageErrors }) => {
    void pageErrors
    // Do not read hasShop as a truthy flag: the user with 1 here is told there is no shop, while
    // the user with 0 in the next test gets the launch form.
    await signIn(page, { id: '1001', hasShop: 1 })
    await openApp(page)
    await home(page).getByText('快速发起 >').click()
    await expect(page.locator('.van-toast')).toContainText('您还没有店铺！')
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test('"快速发起 >" with a shop opens the launch form of the selected kind', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1003', hasShop: 0 })
    await openApp(page)
    await home(page).getByText('快速发起 >').click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pagesc/quickLaunch/issue'])
    await expect(page).toHaveURL(/#\/pagesc\/quickLaunch\/issue\?speedType=0$/)
  })
})

test.describe('show, pull-down, launch and back', () => {
  test('coming back to the tab repeats the show requests and the rush-buy pair; a pull-down only the three', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page)
    const before = await settled(page, backend)

    await page.getByRole('button', { name: '集团集采' }).click()
    await expect(page).toHaveURL(/groupBuy/)
    await page.locator('.fs-tabbar__item').first().click()
    await expect(home(page)).toBeVisible()
    // Five are the three show requests plus the market and wharf batches. The procurement tab's
    // own requests do not count, as they are not in HOME_API.
    await expect.poll(async () => (await homeRequestsSince(backend, before)).length).toBe(5)
    await page.waitForTimeout(300)
    const again = await homeRequestsSince(backend, before)
    expect([...again].sort()).toEqual([POSTER, HOT_TYPES, NEEDS, MARKET, WHARF].sort())
    expect(again.indexOf(MARKET)).toBeLessThan(again.indexOf(WHARF))

    // the indicator stays until the needs reply comes
    const mark = (await apiPaths(backend)).length
    // Set before the gesture so that it hits the needs request of this pull-down. Holding the
    // reply for 800 ms keeps the indicator on screen long enough to be seen, well within the 3000
    // ms allowed for it to vanish.
    await backend.fault({ path: NEEDS, kind: 'delay', ms: 800, times: 1 })
    // A CDP session exists only in Chromium, so this test cannot run in another browser engine.
    const cdp = await page.context().newCDPSession(page)
    await pullDown(home(page).locator('.home__entries-block'), cdp)
    const indicator = home(page).locator('.van-pull-refresh__head .van-loading')
    await expect(indicator).toBeVisible()
    await expect.poll(async () => (await homeRequestsSince(backend, mark)).length).toBe(3)
    await expect(indicator).toBeHidden({ timeout: 3000 })
    await page.waitForTimeout(300)
    expect([...(await homeRequestsSince(backend, mark))].sort()).toEqual([POSTER, HOT_TYPES, NEEDS].sort())
  })

  test('a start from the companion app opens the reservation list once', async ({ page, pageErrors }) => {
    void pageErrors
    // the reservation list opens over the home tab, which is then hidden
    await page.goto('./?launch=' + encodeURIComponent('{"from":"qrn-owner"}'))
    await page.locator('.fs-page[data-route="pagesc/reserve/index"]').waitFor()
    expect(await stackRoutes(page)).toEqual([HOME, 'pagesc/reserve/index'])
    // The launch source must not stay in storage after use. Leaving the tab and returning below
    // then confirms that the reservation list does not open a second time.
    expect(await page.evaluate(() => localStorage.getItem('fs:from'))).toBeNull()
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    await page.getByRole('button', { name: '集团集采' }).click()
    await page.locator('.fs-tabbar__item').first().click()
    await expect(home(page)).toBeVisible()
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test('two back presses within a second quit; presses 1.5 s apart warn twice', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // The fake clock has to be in place before the app loads, or its timers and dates would run on
    // real time.
    await page.clock.install()
    await openApp(page)
    await settled(page, backend)
    // the first tap lets the shell keep a history entry to go back from
    await home(page).locator('.trade-list').click()
    // pauseAt only moves forward, hence a moment one second ahead. From here the page's time
    // advances only through runFor, which makes the gaps between presses exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)

    const quits = () => page.evaluate(() => (window.__fsTest!.quitCount as () => number)())
    const warnings = () => page.evaluate(() => (window.__fsTest!.nativeToasts as () => string[])())
    // Each press must be fully handled before the next one, or the second goBack would start from
    // the guard entry. The poll runs in the test process, so the paused page clock does not hold
    // it up.
    const back = async () => {
      await page.goBack()
      // the shell puts the page's entry back above the guard once the press is handled
      await expect.poll(() => page.evaluate(() => (history.state as { fs?: { guard?: true } } | null)?.fs?.guard === true)).toBe(false)
    }
    // Planted so that the quit can be seen to clear it.
    await page.evaluate(() => localStorage.setItem('fs:refuseLocation', '"1"'))

    await back()
    await expect(page.locator('.van-toast')).toContainText('再按一次退出应用')
    expect(await warnings()).toEqual(['再按一次退出应用'])
    // 900 ms is inside the one-second window, so the next press quits and adds no warning.
    await page.clock.runFor(900)
    await back()
    await expect.poll(quits).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('fs:refuseLocation'))).toBeNull()
    expect(await warnings()).toHaveLength(1)

    // Moves past the window, so the next press counts as a first one again. It gives the second
    // warning; 1500 ms later the last press is also too late and gives the third, while the quit
    // count stays at 1.
    await page.clock.runFor(1100)
    await back()
    await page.clock.runFor(1500)
    await back()
    await expect.poll(warnings).toEqual(['再按一次退出应用', '再按一次退出应用', '再按一次退出应用'])
    await expect(page.locator('.van-toast')).toContainText('再按一次退出应用')
    expect(await quits()).toBe(1)
    expect(await stackRoutes(page)).toEqual([HOME])
  })
})

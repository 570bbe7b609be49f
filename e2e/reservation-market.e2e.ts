// The reservation market: cards for a visitor, paging, the filters, a late list answer,
// reset, the banner's turn and targets; following a card and finding it under "我的收藏".
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const LIST = '/api/reserve/selectReserveInfoList'
/**
 * The card and label locators start from this page, so equal elements on other pages of the stack
 * are not counted.
 */
const market = (page: Page) => page.locator('[data-route="pagesc/reserve/index"]').last()
const cards = (page: Page) => market(page).locator('.reserve-card__item')
const labels = (page: Page) => market(page).locator('.market-filter__label')
const toast = (page: Page) => page.locator('.van-toast__text:visible')

async function scrollToBottom(page: Page) {
  const body = page.locator('[data-route="pagesc/reserve/index"] .fs-page__body')
  // Moves away from the end before going to it. Sent to the bottom while already there, the body
  // would fire no scroll event and the next page would not be asked for.
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Confirms the sheet once its wheel has settled on `settled`. */
async function confirmSheet(page: Page, settled: string) {
  await expect(page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: settled })).toBeVisible()
  // Sheets word this button in two ways and both are accepted; the anchors keep out buttons that
  // merely contain the word.
  await page.locator('.van-popup:visible button', { hasText: /^(确定|确认)$/ }).last().click()
}

test.describe('reservation market', () => {
  test('a visitor pages, filters by region and views, a late answer is dropped, reset clears every label', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pagesc/reserve/index')
    await expect(cards(page)).toHaveCount(20)
    // Given an array, the assertion fixes the number of labels and their order as well as their
    // texts.
    await expect(labels(page)).toHaveText(['品类 ', '区域 ', '浏览量', '发布时间'])
    const first = await backend.log(LIST)
    // Two similar names are at play: customerId must be missing altogether for a visitor, while
    // customer_id, checked next, is sent but empty.
    expect(first.every((r) => !('customerId' in r.query))).toBe(true)
    expect(first[0].query).toMatchObject({ limit: '20', page: '1', reserve_status: '1', order_status: '', reserve_rate: '', customer_id: '' })

    await scrollToBottom(page)
    await expect.poll(async () => (await backend.log(LIST)).map((r) => r.query.page)).toContain('2')
    await expect(cards(page)).toHaveCount(40)

    await labels(page).nth(1).click()
    // The sheet is confirmed with the entry it opens on. The label shows just the district, while
    // the request carries the three levels joined by hyphens, 北京市-北京市-西城区.
    await confirmSheet(page, '西城区')
    await expect(labels(page).nth(1)).toHaveText('西城区')
    const region = (await backend.log(LIST)).at(-1)!
    expect(region.query).toMatchObject({ page: '1', area: '北京市-北京市-西城区' })
    // No reservation matches the district, so the 40 cards of the earlier pages have to go, not
    // stay below an empty answer.
    await expect(cards(page)).toHaveCount(0)

    // reset, then a slow first answer overtaken by the view-count order
    await market(page).getByLabel('重置').click()
    await expect(labels(page)).toHaveText(['品类 ', '区域 ', '浏览量', '发布时间'])
    await expect(cards(page)).toHaveCount(20)
    // Limited to one request, this holds the answer to the reset for 1500 ms, while the request
    // sent by the sort choice is not delayed and gets in first.
    await backend.fault({ path: LIST, kind: 'delay', ms: 1500, times: 1 })
    await market(page).getByLabel('重置').click()
    await labels(page).nth(2).click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '从高到低' }).click()
    await confirmSheet(page, '从高到低')
    await expect(labels(page).nth(2)).toHaveText('从高到低')
    // the overtaken answer lands within this and must change nothing: nothing on screen tells it came
    await page.waitForTimeout(1800)
    const views = await cards(page).locator('.reserve-card__foot span:first-child').allTextContents()
    // Strips the caption in front of the count, so the values compare as numbers and not as text,
    // where 9 would come after 10.
    const numbers = views.map((t) => Number(t.replace('浏览量：', '')))
    // Sorted on a copy, since sort changes its array in place and would otherwise compare the list
    // with itself. A late unsorted answer taking the place of the cards would break this order.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a))
    // Still one page: had the late answer been added to the cards, there would be 40.
    expect(numbers).toHaveLength(20)
  })

  test('the banner turns after 5000 ms', async ({ page, pageErrors }) => {
    void pageErrors
    // Has to come before the app opens, or the banner's timer would be started on the real clock.
    await page.clock.install()
    await openApp(page, '#/pagesc/reserve/index')
    await expect(market(page).locator('.reserve-market__banner')).toBeVisible()
    // from here the clock moves only when told: the next turn comes 5000 ms after the last
    await page.clock.pauseAt(Date.now() + 60_000)
    const track = market(page).locator('.reserve-market__banner .van-swipe__track')
    await expect(track).toBeVisible()
    // The track's computed transform stands for the slide on show: it changes when the banner
    // turns and is otherwise constant.
    const shift = () => track.evaluate((el) => getComputedStyle(el).transform)
    // step to a turn: the slide starts moving
    const before = await shift()
    // Goes on in steps of 100 ms until the slide moves. Sixty steps make 6000 ms, more than one
    // full turn, so the loop ends even if the banner never moves.
    for (let i = 0; i < 60 && (await shift()) === before; i++) await page.clock.runFor(100)
    // the slide's own transition runs on the real clock: wait until it has run out
    await expect.poll(() => track.evaluate((el) => el.getAnimations().length)).toBe(0)
    const start = await shift()
    // The turn was noticed up to 100 ms late, so this stops about 4700 to 4800 ms after it, still
    // short of 5000.
    await page.clock.runFor(4700)
    // A real pause, not one on the page's clock: a slide that moved too early gets time to show in
    // the computed style.
    await page.waitForTimeout(300)
    expect(await shift()).toBe(start)
    // Now at least 5100 ms have passed since the last turn, so the next one must have begun.
    await page.clock.runFor(400)
    await expect.poll(shift).not.toBe(start)
  })

  for (const [name, poster, expected] of [
    ['a route poster opens the filter page', { posterType: 0, posterUrl: 'pagesc/reserve/filter' }, 'pagesc/reserve/filter'],
    ['an http: poster opens the web view, which refuses it', { posterType: 1, posterUrl: 'http://www.harvela.example/reserve/plain.html' }, 'pages/index/webViewPage/webViewPage'],
    ['a poster outside the route table opens nothing', { posterType: 0, posterUrl: 'pagesc/reserve/nowhere' }, 'pagesc/reserve/index'],
  ] as const) {
    test(name, async ({ page, backend, pageErrors }) => {
      void pageErrors
      // The spread adds the case's type and address to a common picture. The patch precedes
      // opening, as the banner is loaded with the page.
      await backend.patch({ posters: { '3': [{ posterPicPath: 'fish/banner/reserve-one.png', ...poster }] } })
      await openApp(page, '#/pagesc/reserve/index')
      await market(page).locator('.reserve-market__banner .fs-swiper__item').first().click()
      // For the poster that opens nothing this holds at once, since the market is already on top.
      // That is why the route is checked a second time after the pause.
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(expected)
      // a poster that opens nothing: give a wrong navigation the time it would take
      if (expected === 'pagesc/reserve/index') await page.waitForTimeout(600)
      expect((await stackRoutes(page)).at(-1)).toBe(expected)
      // The address is refused inside the web view, not before it: the page opens and shows the
      // message in place of the site.
      if (expected.startsWith('pages/index/webView')) await expect(page.getByText('无法打开该地址')).toBeVisible()
    })
  }

  test('signed in without follows, the star follows a card, "我的收藏" lists it and removes it', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1003', name: '李建国', isReal: 1 })
    await openApp(page, '#/pagesc/reserve/index')
    await expect(cards(page)).toHaveCount(20)
    // Remembered before the star is tapped, to prove later that the followed list holds this very
    // card.
    const name = (await cards(page).first().locator('.reserve-card__name').textContent())!.trim()
    await cards(page).first().locator('.fs-collection').click()
    // Waits for the request to be logged before leaving, so the followed list is not read ahead of
    // the change.
    await expect.poll(async () => (await backend.log('/api/statistics/follow/add')).length).toBe(1)
    const [add] = await backend.log('/api/statistics/follow/add')
    expect(add.query).toMatchObject({ customerId: '1003', followType: '4', type: '2' })
    await market(page).getByText('我的收藏').click()
    const mine = page.locator('[data-route="pagesc/reserve/myCollection"]')
    await expect(mine.locator('.my-collection__row')).toHaveCount(1)
    await expect(mine.locator('.my-collection__name')).toHaveText(name)
    await mine.getByRole('button', { name: '取消收藏' }).click()
    await page.locator('.van-dialog').filter({ hasText: '确认取消收藏？' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('收藏已取消')
    await expect(mine).toContainText('暂无数据')
    // Removing the last entry leaves the visitor on the now empty list.
    expect((await stackRoutes(page)).at(-1)).toBe('pagesc/reserve/myCollection')
  })
})

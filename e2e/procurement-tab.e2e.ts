/*
 * Exercises the procurement tab: its filters, paging, empty result and sign-in prompt. Filter
 * steps are checked against the list requests the backend logged as well as the screen.
 * waitForLists counts from the start of a test, so its steps pass 1, 2, 3 and so on, and a stray
 * or missing request breaks the step that follows. Sign-in is done inside the tests because the
 * last one needs a signed-out visitor.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type Backend } from './support/fixtures'
import { pick } from './support/picker'

const COMPANY = { id: '1003', name: '舟山海鲜贸易有限公司', phone: '13867201234', isReal: 2, fadadaStatus: 1 }
const TAB = '#/pages/index/groupBuy/groupBuy'

const tab = (page: Page) => page.locator('[data-route="pages/index/groupBuy/groupBuy"]')
const cards = (page: Page) => tab(page).locator('.group-buy-card__item')
const filter = (page: Page, i: number) => tab(page).locator('.market-filter__item').nth(i)
const sheetConfirm = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm')
const toast = (page: Page) => page.locator('.van-toast__text:visible')

async function lists(backend: Backend) {
  return (await backend.log('/api/groupin/selectGroupInList')).map((e) => e.query)
}

/**
 * Waits until exactly `count` list requests have been logged and returns the query of the newest.
 * If one too many arrives first, the poll never meets its number and times out.
 */
async function waitForLists(backend: Backend, count: number) {
  await expect.poll(async () => (await lists(backend)).length).toBe(count)
  return (await lists(backend))[count - 1]
}

/**
 * Scrolls down in two moves, so a body already at its end still makes a real downward scroll.
 */
async function scrollToBottom(page: Page) {
  const body = page.locator('[data-route="pages/index/groupBuy/groupBuy"] .fs-page__body')
  // Stops 300 pixels short of the end: with a height of 2000 and a view of 800 that is 900. A body
  // with less room would give a negative number, so 1 is the floor.
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  // Browsers report scrolling once per frame; without a frame in between, the two moves would
  // merge into one.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('procurement tab', () => {
  test('shows its parts and filters the needs', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await openApp(page, TAB)
    await expect(tab(page).locator('.group-buy__entry')).toHaveText(['我的需求', '我的报价', '招投标', '联系客服'])
    await expect(tab(page).locator('.fs-swiper')).toBeVisible()
    await expect(tab(page).locator('.group-buy__title').first()).toHaveText('合作企业')
    await expect(tab(page).locator('.group-buy__partner')).toHaveCount(4)
    await expect(cards(page)).toHaveCount(20)
    const first = await waitForLists(backend, 1)
    expect(first).toMatchObject({ limit: '20', page: '1', distArea: '', queryDate: '', productId: '', userIdentity: '' })

    await filter(page, 1).click()
    await pick(page, '捕捞')
    // toHaveText trims and collapses white space in a plain string, so the trailing space does not
    // matter.
    await expect(filter(page, 1)).toHaveText('捕捞 ')
    expect(await waitForLists(backend, 2)).toMatchObject({ userIdentity: '2', page: '1', limit: '20', distArea: '', queryDate: '', productId: '' })

    await filter(page, 0).click()
    await expect(sheetConfirm(page)).toBeVisible()
    // the area wheels settle on the located district before a confirm takes it
    await expect(page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: '西城区' })).toBeVisible()
    await pick(page)
    await expect(filter(page, 0)).toHaveText('西城区')
    // The earlier choice stays in force beside the new one. The request carries the full area
    // while the filter shows the district alone.
    expect(await waitForLists(backend, 3)).toMatchObject({ distArea: '北京市北京市西城区', userIdentity: '2' })

    await tab(page).locator('.market-filter__reset').click()
    // Reset clears the filters in one request and starts again from page 1.
    expect(await waitForLists(backend, 4)).toMatchObject({ distArea: '', queryDate: '', productId: '', userIdentity: '', page: '1' })
    await expect(filter(page, 0)).toHaveText('区域')
    await expect(cards(page)).toHaveCount(20)

    // Delays one request by 1.5 seconds, which keeps page 2 on its way while the second scroll
    // happens.
    await backend.fault({ path: '/api/groupin/selectGroupInList', kind: 'delay', ms: 1500, times: 1 })
    await scrollToBottom(page)
    expect(await waitForLists(backend, 5)).toMatchObject({ page: '2' })
    await scrollToBottom(page)
    // the second scroll came while page 2 was out: once it lands, it was the only request
    await expect(cards(page)).toHaveCount(40)
    // Five in all: the first load, two filters, the reset and page 2. A sixth would mean the
    // second scroll asked again.
    expect(await lists(backend)).toHaveLength(5)
  })

  test('a combination without needs shows "暂无信息"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await openApp(page, TAB)
    await waitForLists(backend, 1)
    await filter(page, 3).click()
    await pick(page, '小时')
    // Waiting here keeps this request apart from the one the area filter sends next.
    await waitForLists(backend, 2)
    await filter(page, 0).click()
    await expect(sheetConfirm(page)).toBeVisible()
    // the area wheels settle on the located district before a confirm takes it
    await expect(page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: '西城区' })).toBeVisible()
    await sheetConfirm(page).click()
    await waitForLists(backend, 3)
    await expect(toast(page)).toHaveText('暂无信息')
    // The cards from before must go too, not just give way to the toast.
    await expect(cards(page)).toHaveCount(0)
  })

  test('signed out, "我的报价" asks to log in once and opens nothing', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, TAB)
    await tab(page).locator('.group-buy__entry', { hasText: '我的报价' }).click()
    // A count of exactly one also rules out two dialogs stacked by a single tap.
    await expect(page.locator('.van-dialog')).toHaveCount(1)
    await expect(page.locator('.van-dialog__message')).toHaveText('您还没有登录，请登录后查看！')
  })
})

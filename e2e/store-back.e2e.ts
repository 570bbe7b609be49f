// The former store home, reached from the store tab's banner, and a goods item's reviews.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const STORE = 'pages/index/fishRoomSupply/fishRoomSupply'
const BACK = 'pagesc/fishRoomSupply/fishRoomSupply_back'
const RATES = 'pagesc/fishRoomSupply/mine/rateList'
const SHOPS = '/api/store/shop/getShopList'
const EVALUATE = '/api/store/order/getEvaluateList'
const pageOf = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

async function toBottom(page: Page, route: string): Promise<void> {
  const body = pageOf(page, route).locator('.fs-page__body')
  // Moves to 300 px above the end, lets a frame pass, and then goes to the end. The two positions
  // make the list notice a scroll even when it already rests at the bottom.
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('former store home', () => {
  test('opens from the banner with its modules, logistics cell, compact rows and the located city', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    // Permission and position are set before the app opens, so its first location request can
    // already be answered.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
    await signIn(page, { id: '1002', name: '王海燕' })
    await openApp(page, `#/${STORE}`)
    await expect(pageOf(page, STORE).locator('.shop-list__row')).toHaveCount(20)
    await pageOf(page, STORE).locator('.fs-swiper .van-swipe-item').first().click()
    const view = pageOf(page, BACK)
    await view.waitFor()
    // The banner pushes the page over the store tab: the tab remains as the root and the new page
    // is on top.
    expect(await stackRoutes(page)).toEqual([STORE, BACK])
    await expect(view.locator('.fs-page__bar .fs-page__title')).toHaveText('渔仓直供')
    await expect(view.locator('.fs-page__bar')).toHaveCSS('background-color', 'rgb(17, 151, 224)')
    await expect(view.locator('.fs-page__title')).toHaveCSS('color', 'rgb(255, 255, 255)')

    await expect(view.locator('.store-modules__cell')).toHaveCount(10)
    await expect(view.locator('.store-modules__cell').last()).toHaveText('物流服务')
    await expect(view.locator('.compact-shop-list__row').first()).toContainText('店铺地址：')
    await expect(view.locator('.compact-shop-list__row').first()).toContainText('距您')

    await expect(view.locator('.store-cities__chip--on')).toHaveText('舟山市')
    // Proves that the located city reaches the backend as a filter and that the filtered list
    // starts again from page 1. Searching the whole log allows for requests sent before the city
    // was known.
    await expect
      .poll(async () => (await backend.log(SHOPS)).some((e) => e.query.shopArea === '舟山市' && e.query.page === '1'))
      .toBe(true)
    // Polled because rows loaded before the city filter may still be on screen. Only the address
    // lines are kept, and each of them must contain the city.
    await expect.poll(async () => (await view.locator('.compact-shop-list__line').allTextContents()).filter((t) => t.startsWith('店铺地址')).every((t) => t.includes('舟山市'))).toBe(true)
    const names = await view.locator('.compact-shop-list__name').allTextContents()
    // A set drops repeated names, so equal sizes mean that no shop appears twice, for example from
    // unfiltered and filtered results being joined.
    expect(new Set(names).size).toBe(names.length)

    await view.locator('.store-modules__cell', { hasText: '物流服务' }).click()
    await pageOf(page, 'pages/auction/auction_express/express').waitFor()
  })
})

test.describe('goods reviews', () => {
  test('15, 30 and 31 reviews at successive bottoms, names masked and times written', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${RATES}?goodsId=8051`)
    const rows = pageOf(page, RATES).locator('.rate-item')
    await expect(rows).toHaveCount(15)
    await expect(rows.first().locator('.rate-item__name')).toHaveText('张****')
    // Times must have the written form, such as 2026.11.02 08:05, whatever form the backend
    // delivered them in.
    for (const time of await rows.locator('.rate-item__time').allTextContents()) expect(time).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
    // Each arrival at the bottom asks for one more page of 15: 15, then 30, then 31 with a last
    // page holding a single review.
    await toBottom(page, RATES)
    await expect(rows).toHaveCount(30)
    await toBottom(page, RATES)
    await expect(rows).toHaveCount(31)
    // the review written as a date text
    await expect(rows.nth(20).locator('.rate-item__time')).toHaveText('2026.11.02 08:05')
    // The page number travels in the body as a number here, hence 1, 2, 3 and not strings. The
    // exact list also rules out repeated or skipped pages.
    expect((await backend.log(EVALUATE)).map((e) => (e.body as { page?: number }).page)).toEqual([1, 2, 3])
  })

  test('without a goods id nothing is asked', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${RATES}`)
    await pageOf(page, RATES).waitFor()
    // Gives a wrongly sent request 300 ms to show up in the log, since a request that never comes
    // cannot be awaited.
    await page.waitForTimeout(300)
    expect(await backend.log(EVALUATE)).toEqual([])
  })
})

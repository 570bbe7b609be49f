// The store tab: its own bar in place of the platform's, the promoted strip, paging
// through every shop, the city filter and the way back to the home tab.
import type { CDPSession, Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

const STORE = 'pages/index/fishRoomSupply/fishRoomSupply'
const HOME = 'pages/index/index'
const SHOPS = '/api/store/shop/getShopList'
/**
 * Lookups start from the page holding this route, so a same-named element on another page in the
 * document cannot match.
 */
const store = (page: Page) => page.locator(`.fs-page[data-route="${STORE}"]`)

/**
 * Drags one finger from 20px inside the element's right edge, at mid-height, through twelve moves
 * of 25px, 300px in all. The touches go through the DevTools session because the strip must see
 * touch events, not mouse ones. The element has to be visible, since a hidden one has no box.
 */
async function swipeLeft(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const box = (await store(page).locator(selector).boundingBox())!
  let x = box.x + box.width - 20
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 12; i++) {
    x -= 25
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Stops 300px short of the end first, then goes to the end, so a body already at the bottom still
 * moves. With 2000px of content in a 700px body the stops are 1000 and 1300.
 */
async function toBottom(page: Page): Promise<void> {
  const body = store(page).locator('.fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  // Scroll events are delivered once per frame, so without this wait the two jumps would merge
  // into one.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('store tab', () => {
  test('its own bar, the promoted strip, every shop page by page, a city and back home', async ({ page, context, backend, pageErrors }) => {
    // Naming the fixture is what switches it on: it collects errors during the test and fails it
    // afterwards.
    void pageErrors
    // Permission and position are set before the app loads; the same coordinates are expected in
    // the shop request further down.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
    await signIn(page, { id: '1002', name: '王海燕' })
    await openApp(page)
    await page.locator('.fs-tabbar__item', { hasText: '渔仓直供' }).click()
    const view = store(page)
    await view.waitFor()

    await expect(page.locator('.fs-tabbar')).toHaveCount(0)
    const bar = view.locator('.fs-tab-bar')
    await expect(bar.locator('.van-tabbar-item')).toHaveCount(5)
    await expect(bar.locator('.van-tabbar-item').nth(3)).toContainText('购物车')
    await expect(bar.locator('.fs-tab-bar__cart')).toHaveText('3')
    await expect(view.locator('.store-modules__cell')).toHaveCount(9)

    const pages = view.locator('.shop-scroll-list__page')
    await expect(pages).toHaveCount(2)
    await expect(pages.nth(0).locator('.shop-scroll-list__card')).toHaveCount(3)
    await expect(pages.nth(1).locator('.shop-scroll-list__card')).toHaveCount(2)
    // The second page is already in the DOM, so only its absence from the viewport here makes the
    // check after the swipe meaningful.
    await expect(pages.nth(1).locator('.shop-scroll-list__card').first()).not.toBeInViewport()
    const cdp = await context.newCDPSession(page)
    await swipeLeft(page, cdp, '.shop-scroll-list__swipe')
    await expect(pages.nth(1).locator('.shop-scroll-list__card').first()).toBeInViewport()

    const rows = view.locator('.shop-list__row')
    // The 45 shops arrive as 20, 20 and 5, and each count is awaited before the next scroll.
    await expect(rows).toHaveCount(20)
    await toBottom(page)
    await expect(rows).toHaveCount(40)
    await toBottom(page)
    await expect(rows).toHaveCount(45)
    await expect(view.locator('.shop-list__footer')).toHaveText('—— 到底了 ——')
    // With the list at its end, one more scroll must send nothing; the 300 ms pause gives an
    // unwanted request time to reach the log.
    const sent = (await backend.log(SHOPS)).length
    await toBottom(page)
    await page.waitForTimeout(300)
    expect((await backend.log(SHOPS)).length).toBe(sent)

    await view.locator('.store-cities__row .store-cities__chip', { hasText: '宁波市' }).click()
    await expect(view.locator('.store-cities__chip--on')).toHaveText('宁波市')
    // An empty list passes this test too, so the exact count below is still needed.
    await expect.poll(async () => (await rows.locator('.shop-list__address').allTextContents()).every((t) => t.includes('宁波市'))).toBe(true)
    // 宁波市 has 14 of the 45 shops
    await expect(rows).toHaveCount(14)
    const last = (await backend.log(SHOPS)).at(-1)!
    expect(last.query).toMatchObject({ shopArea: '宁波市', customerId: '1002', page: '1' })
    // Three digits means a difference under 0.0005 degrees.
    expect(Number(last.query.lat)).toBeCloseTo(29.972, 3)
    expect(Number(last.query.lng)).toBeCloseTo(122.269, 3)

    await view.locator('.store-cities__chip', { hasText: '全部城市' }).click()
    await expect(view.locator('.store-cities__chip--on')).toHaveText('全部城市')
    await expect(rows).toHaveCount(20)
    // Leaving the city out and sending it empty both count as no filter.
    expect((await backend.log(SHOPS)).at(-1)!.query.shopArea ?? '').toBe('')

    await page.goBack()
    await page.locator(`.fs-page[data-route="${HOME}"]`).waitFor({ state: 'visible' })
    await expect(page.locator('.fs-tabbar')).toBeVisible()
  })
})

// The store tab's shop rows: the follow star, the distances, the label chip, the goods
// strip and a module whose caption needs encoding.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const STORE = 'pages/index/fishRoomSupply/fishRoomSupply'
const store = (page: Page) => page.locator(`.fs-page[data-route="${STORE}"]`)
const FOLLOW = '/api/statistics/follow/'

/**
 * Opens the store tab with a known position and returns when the first 20 shops are listed.
 * Permission and position are set before the page loads because the distances are worked out from
 * them. A test that needs a signed-in buyer calls signIn first.
 */
async function openStore(page: Page, context: import('@playwright/test').BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
  await openApp(page, `#/${STORE}`)
  await expect(store(page).locator('.shop-list__row')).toHaveCount(20)
}

test.describe('store shops', () => {
  test('signed out, the star asks for a login and sends nothing', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    await openStore(page, context)
    await store(page).locator('.shop-list__row').first().locator('.fs-collection').click()
    await expect(page.getByText('您还没有登录，请登录后查看！')).toBeVisible()
    // Filtering by the common prefix covers adding and removing alike.
    expect((await backend.log()).filter((e) => e.path.startsWith(FOLLOW))).toEqual([])
  })

  test('signed in, the star follows and unfollows the shop; distances, chip, goods and more', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', name: '王海燕' })
    await openStore(page, context)
    // Both locators are looked up again at each use, so they still work after every return to the
    // store below.
    const rows = store(page).locator('.shop-list__row')
    const first = rows.first()

    await first.locator('.fs-collection').click()
    await expect(first.locator('.fs-collection--on')).toHaveCount(1)
    // The star is seen to turn on before the log is read, so the request is already there.
    const add = (await backend.log(FOLLOW + 'add')).at(-1)!
    // followId is the shop's own id, the same 804 that the shop page gets as shopId further down.
    expect(add.query).toMatchObject({ followType: '2', type: '1', followId: '804' })
    await first.locator('.fs-collection').click()
    await expect(first.locator('.fs-collection--on')).toHaveCount(0)
    const removal = (await backend.log(FOLLOW + 'removeById')).at(-1)!
    // the id the add answered: the first follow of a fresh scope
    expect(removal.query.id).toBe('5001')
    // The star sits inside the shop's row; two taps on it must not have opened another page.
    expect(await stackRoutes(page)).toEqual([STORE])

    // The three rows show where the unit changes: 532 is still given in metres, 1.00 is already in
    // kilometres, and both forms keep two decimals.
    await expect(rows.nth(0).locator('.shop-list__km')).toHaveText('532.00m')
    await expect(rows.nth(1).locator('.shop-list__km')).toHaveText('1.00km')
    await expect(rows.nth(3).locator('.shop-list__km')).toHaveText('12.00km')

    await first.locator('.fs-label-list__chip', { hasText: '接受预定' }).click()
    await page.locator('.fs-page[data-route="pagesc/reserve/index"]').waitFor()
    // The chip leads to its own page, and the exact stack shows that the row beneath it did not
    // open the shop as well.
    expect(await stackRoutes(page)).toEqual([STORE, 'pagesc/reserve/index'])
    await page.goBack()
    // The store has to be showing again before the next tap, since going back does not wait for
    // the app to switch pages.
    await store(page).waitFor({ state: 'visible' })

    await first.locator('.shop-list__goods-tile').first().click()
    await page.locator('.fs-page[data-route="pagesc/fishRoomSupply/goodsDetail"]').waitFor()
    // A goods tile opens the goods and not the shop, again with only one page added.
    expect(await stackRoutes(page)).toEqual([STORE, 'pagesc/fishRoomSupply/goodsDetail'])
    expect(page.url()).toContain('goodsId=8041')
    await page.goBack()
    await store(page).waitFor({ state: 'visible' })

    await first.locator('.shop-list__goods-more').click()
    await page.locator('.fs-page[data-route="pagesc/fishRoomSupply/shopDetail"]').waitFor()
    expect(await stackRoutes(page)).toEqual([STORE, 'pagesc/fishRoomSupply/shopDetail'])
    expect(page.url()).toContain('shopId=804')
    await page.goBack()
    await store(page).waitFor({ state: 'visible' })

    await store(page).locator('.store-modules__cell', { hasText: '鲜&活' }).click()
    await page.locator('.fs-page[data-route="pagesc/fishRoomSupply/categoryPage"]').waitFor()
    // encoded once: the caption's "&" does not cut the query
    const query = new URLSearchParams(page.url().split('?').at(-1))
    expect([query.get('label'), query.get('labelName')]).toEqual(['8', '鲜&活'])
  })
})

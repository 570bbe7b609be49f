// From the store tab's "鲜&活" to the category page, a shop's detail and its introduction.
import type { BrowserContext, Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

const STORE = 'pages/index/fishRoomSupply/fishRoomSupply'
const CATEGORY = 'pagesc/fishRoomSupply/categoryPage'
const SHOP = 'pagesc/fishRoomSupply/shopDetail'
const INTRO = 'pagesc/fishRoomSupply/warehouseIntroduction'
const view = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

async function atJourneyPoint(page: Page, context: BrowserContext): Promise<void> {
  // The browser's position and the stored location name the same point, so distances come out
  // alike whichever source a page uses. Both have to be in place before the app opens.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
  await page.addInitScript(() => {
    // Embedded frames and opaque origins are left out, since localStorage cannot be reached in the
    // latter.
    if (window !== window.top || location.origin === 'null') return
    localStorage.setItem('fs:locationData', JSON.stringify({ lat: 29.972, lng: 122.269 }))
  })
}

test('category page to a shop, its introduction and videos, and a follow that shows on return', async ({ page, context, backend, pageErrors }) => {
  void pageErrors
  // No step here should open a native dialog, so one that appears fails the test.
  page.on('dialog', (dialog) => {
    throw new Error('unexpected dialog: ' + dialog.message())
  })
  await signIn(page, { id: '1002', name: '王海燕' })
  await atJourneyPoint(page, context)
  await openApp(page, `#/${STORE}`)
  await view(page, STORE).locator('.store-modules__cell', { hasText: '鲜&活' }).click()

  const category = view(page, CATEGORY)
  await expect(category.locator('.fs-page__title')).toHaveText('鲜&活')
  await expect(category.locator('.category-page__chip--on')).toHaveText('鲜&活')
  await expect(category.locator('.store-goods-row')).toHaveCount(5)
  // The module's label becomes the filter labelId 8, while the empty productTypeId means that no
  // type is chosen yet. The five rows awaited above show that the request has been answered.
  expect((await backend.log('/api/store/goods/getGoodsList')).at(-1)!.query).toMatchObject({ labelId: '8', productTypeId: '', page: '1', limit: '10' })
  await category.locator('.category-page__first-item', { hasText: '海水鱼' }).click()
  await expect(category.locator('.category-page__second-item--on')).toHaveText('综合')
  // Tapping a first-level type sends its own id, 11, while 综合 is marked on the second level.
  // Polling is needed because the mark may change before the request is logged.
  await expect.poll(async () => (await backend.log('/api/store/goods/getGoodsList')).at(-1)?.query.productTypeId).toBe('11')

  await category.locator('.store-goods-row').first().locator('.store-goods-row__enter').click()
  const shop = view(page, SHOP)
  await shop.waitFor()
  expect(page.url()).toContain('shopId=806')
  await expect(shop.locator('.shop-detail__km')).toHaveText('距离您 1.50km')
  await expect(shop.locator('.shop-detail__first-item').first()).toHaveText('全部分类')
  await expect(shop.locator('.store-goods-row').first()).toBeVisible()
  await expect.poll(async () => (await backend.log('/api/store/shop/getShopInfo')).length).toBe(2)
  expect((await backend.log('/api/store/goods/getGoodsTypeListByShopId')).length).toBe(1)
  const shopGoods = (await backend.log('/api/store/goods/getGoodsList')).filter((e) => e.query.shopId === '806')
  // Exactly one goods request was made for this shop, with an empty type that matches 全部分类. A
  // second entry would mean that the list had been loaded twice.
  expect(shopGoods.map((e) => e.query.productTypeId)).toEqual([''])
  // Confirms that the shop is not followed yet; without this the mark checked at the end would
  // prove nothing.
  await expect(shop.locator('.shop-header .fs-collection--on')).toHaveCount(0)

  await shop.locator('.shop-detail__intro').click()
  const intro = view(page, INTRO)
  await intro.locator('.introduction__tab', { hasText: '视频动态' }).click()
  await intro.locator('.introduction__still').first().click()
  const video = page.locator('.fs-video-preview video')
  await expect(video).toHaveAttribute('src', /fish\/video\/shop-806-1\.mp4$/)
  // Keeps a handle to the first video element so that it can be compared after the preview has
  // been closed and reopened.
  const firstVideo = await video.elementHandle()
  await page.locator('.fs-video-preview__close').click()
  await expect(page.locator('.fs-video-preview')).toHaveCount(0)
  await intro.locator('.introduction__still').nth(1).click()
  await expect(video).toHaveAttribute('src', /fish\/video\/shop-806-2\.mp4$/)
  // The second preview must use a new element, not the old one with another src. Together with
  // currentTime 0 this shows that playback does not continue from the first video.
  expect(await video.evaluate((el, old) => el !== old, firstVideo)).toBe(true)
  expect(await video.evaluate((el) => (el as HTMLVideoElement).currentTime)).toBe(0)
  await page.locator('.fs-video-preview__close').click()

  await intro.locator('.shop-header .fs-collection').click()
  await expect(intro.locator('.shop-header .fs-collection--on')).toHaveCount(1)
  await page.goBack()
  // The follow was made on the introduction page. The shop page beneath it must show the mark
  // after going back, without being opened anew.
  await expect(shop.locator('.shop-header .fs-collection--on')).toHaveCount(1)
})

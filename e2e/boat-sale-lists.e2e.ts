// The boat-sale lists, the boat hand-over, the sale window's end and the refusals.
import { expect, openApp, signIn, test } from './support/fixtures'
import { BOATS, BUYER, INFO, onPage, ORDER_INFO, pickOption, SALE_LIST, SELLER, TAB, toast, toBottom, TYPES } from './support/boatBuy'

const GOODS = '/api/boatbuy/goods/getGoodsList'

test.describe('boat-sale lists', () => {
  test.beforeEach(async ({ page }) => {
    // The session has to exist before the app opens, so each test calls `openApp` itself
    // afterwards.
    await signIn(page, BUYER)
  })

  test('location refused: the distance sort lists goods from the configured place', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${TAB}`)
    const tab = onPage(page, TAB)
    await tab.locator('[data-filter="distance"]').click()
    await pickOption(page, '由近即远')
    await expect(tab.locator('.boat-buy-item')).toHaveCount(10)
    // The last request is read because opening the tab may already have asked for goods without
    // the sort. Query values are compared as strings, coordinates included.
    const sent = (await backend.log(GOODS)).at(-1)!.query
    expect(sent).toMatchObject({ distance: 'ASC', lat: '29.98529', lng: '122.20778' })
  })

  test('selling boats page by page, a boat\'s sale list, the chooser and a boat handed back', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${TAB}`)
    const tab = onPage(page, TAB)
    await expect(tab.locator('.boat-buy-item').first()).toBeVisible()
    await tab.locator('.van-tabbar-item', { hasText: '渔船' }).click()
    const boats = onPage(page, BOATS)
    const rows = boats.locator('.fishing-boat-list__row')
    await expect(rows).toHaveCount(10)
    await toBottom(boats)
    // The second page adds a single boat, so a total of 11 shows that the rows were appended and
    // not replaced.
    await expect(rows).toHaveCount(11)
    await rows.first().click()
    await expect(onPage(page, SALE_LIST).locator('.boat-buy-item').first()).toBeVisible()
    // Coming from a boat, the goods are filtered by `boatId` and the type stays empty; coming from
    // the type chooser below it is the other way round.
    expect((await backend.log(GOODS)).at(-1)!.query).toMatchObject({ boatId: '9101', productTypeId: '', page: '1', limit: '10' })
    await page.goBack()
    // Back on the list only the first ten rows are expected again, not the 11 reached before.
    await expect(rows).toHaveCount(10)
    const names = await rows.locator('span:nth-child(2)').allTextContents()
    // Ten different names show that the return did not fill the list with repeated rows.
    expect(new Set(names).size).toBe(10)

    await page.goBack()
    await tab.locator('.van-tabbar-item', { hasText: '渔品' }).click()
    const types = onPage(page, TYPES)
    const sub = types.locator('.select-product-type__sub').first()
    await sub.click()
    await expect(onPage(page, SALE_LIST)).toBeVisible()
    const byType = (await backend.log(GOODS)).at(-1)!.query
    expect(byType.productTypeId).not.toBe('')
    expect(byType.boatId).toBe('')
    await page.goBack()
    await expect(sub).toBeVisible()

    await page.goBack()
    await expect(tab).toBeVisible()
    // Setting the hash moves inside the running app, so the tab page stays underneath. With
    // `isChoose=1` a tapped row hands its boat back to that tab instead of opening the boat's sale
    // list.
    await page.evaluate(() => (location.hash = '#/pagesb/boatbuy/fishingBoatList?isChoose=1'))
    await expect(rows.first()).toBeVisible()
    // Counted before the tap, so that the poll below waits for a new request and does not read an
    // old one. The third row is boat 9103.
    const before = (await backend.log(GOODS)).length
    await rows.nth(2).click()
    await expect(tab).toBeVisible()
    await expect.poll(async () => (await backend.log(GOODS)).length).toBeGreaterThan(before)
    expect((await backend.log(GOODS)).at(-1)!.query).toMatchObject({ boatId: '9103' })
  })

  test('a whole count only, and a sale window that ends in view', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const now = Date.now()
    // The page's clock starts at the same `now` the end time is built from, which leaves the sale
    // ten seconds to run. Clock and goods are both set before the page loads.
    await page.clock.install({ time: now })
    await backend.patch({ boatBuy: { goods: { '7002': { endTime: now + 10_000 } } } })
    await openApp(page, `#/${INFO}?id=7002`)
    const info = onPage(page, INFO)
    await expect(info.locator('.boat-info__status-text')).toHaveText('距离结束')

    await info.locator('.boat-info__footer').getByText('立即购买').click()
    const field = page.locator('.fs-number-box input:visible')
    await expect(field).toHaveValue('1')
    await field.fill('2.5')
    // The whole-number check answers when the field loses focus: 2.5 is refused and the count
    // falls back to 1.
    await field.blur()
    await expect(toast(page)).toHaveText('购买数量只能为整数！')
    await expect(field).toHaveValue('1')
    // A click near the corner hits the overlay itself and not the panel in its middle or at its
    // edge.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

    // The backend must already report the goods as ended when the countdown runs out, because the
    // page then loads them again.
    await backend.patch({ boatBuy: { goods: { '7002': { goodsStatus: 2 } } } })
    // Counted before the clock moves, so the final check measures only the loads caused by the end
    // of the window.
    const loads = (await backend.log('/api/boatbuy/goods/getGoodsInfoById')).length
    await page.clock.runFor(10_000)
    await page.clock.runFor(600)
    await expect(info.locator('.boat-info__status-text')).toHaveText('已结束')
    // Five more seconds past the end must add no further load: one reload in total, not one per
    // tick.
    await page.clock.runFor(5_000)
    expect((await backend.log('/api/boatbuy/goods/getGoodsInfoById')).length).toBe(loads + 1)
  })
})

test.describe('the seller', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, SELLER)
  })

  test('cannot buy their own goods, and sees an order in the seller\'s view without buttons', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${INFO}?id=7007`)
    const info = onPage(page, INFO)
    await expect(info.locator('.boat-info__status-text')).toHaveText('距离结束')
    await info.locator('.boat-info__footer').getByText('立即购买').click()
    await expect(toast(page)).toHaveText('不能购买自己发布的商品')
    await expect(page.locator('.boat-info__offer:visible')).toHaveCount(0)

    await page.evaluate(() => (location.hash = '#/pagesb/boatbuy/mine/orderInfo?orderId=8014&isSeller=true'))
    const detail = onPage(page, ORDER_INFO)
    // Waiting for the status first matters: a count of 0 would also hold on a page that has not
    // drawn yet.
    await expect(detail.locator('.order-info__status')).toHaveText('待收定金')
    await expect(detail.locator('.order-info__buttons')).toHaveCount(0)
    await expect(detail.getByText('支付订金')).toHaveCount(0)
  })
})

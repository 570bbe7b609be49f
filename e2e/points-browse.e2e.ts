/*
 * Drives the points goods screens as a signed-in member: from the type grid into the filtered
 * list, through sorting, paging and the exchangeable filter, and then the goods detail. What the
 * list shows is checked against the request bodies the backend logged, with the newest body taken
 * as the answer to the last tap. The first test is one chain, so its later steps start from the
 * pages and filters that the earlier ones left behind.
 */
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { MEMBER } from './support/points'
import { onPage } from './support/page'

const HOME = 'pagesb/integral/index'
const TYPES = 'pagesb/integral/goodsType'
const LIST = 'pagesb/integral/list'
const INFO = 'pagesb/integral/goodsInfo'
const GOODS_LIST = '/api/integral/integralcustomer/getGoodsList'

/**
 * Bodies with isHot '1' go to the same path but are left out, so that at(-1) gives the latest
 * request of the list itself. This relies on the log being in order of arrival.
 */
const listBodies = async (backend: { log(path?: string): Promise<Array<{ body: unknown }>> }) =>
  (await backend.log(GOODS_LIST)).map((e) => e.body as Record<string, unknown>).filter((b) => b.isHot !== '1')

test.describe('browsing the points goods', () => {
  test('types, a sub-type list, the points order, paging and the exchangeable goods', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, MEMBER)
    await openApp(page, `#/${HOME}`)
    await onPage(page, HOME).getByText('全部分类', { exact: true }).click()
    const types = onPage(page, TYPES)
    const cells = types.locator('[data-test="goods-type"]')
    await expect(cells).toHaveCount(4)
    // the "all"-led type has no control, but its picture still opens the strip
    await expect(cells.nth(0).locator('[data-test="expand"]')).toHaveCount(0)
    await expect(cells.nth(1).locator('[data-test="expand"]')).toHaveText('展开子品类\uFE0F')
    await cells.nth(0).getByText('海鲜礼盒', { exact: true }).click()
    await expect(types.locator('[data-test="sub-type"]')).toHaveText(['全部礼盒', '干货礼盒', '冻品礼盒'])
    await cells.nth(1).locator('[data-test="expand"]').click()
    await expect(cells.nth(1).locator('[data-test="expand"]')).toHaveText('⬆\uFE0F')
    await expect(types.locator('[data-test="strip"]')).toHaveCount(1)
    await types.getByText('渔具&配件', { exact: true }).click()

    const list = onPage(page, LIST)
    await expect(list.locator('[data-test="filter-type"]')).toHaveText('渔具&配件')
    // The type page is gone from between the two, so going back from the list lands on the mall
    // home.
    expect((await stackRoutes(page)).slice(-2)).toEqual([HOME, LIST])
    // Polled, because the request may reach the log after the filter label has changed. toEqual
    // compares the whole body, so an unexpected field fails too.
    await expect.poll(async () => (await listBodies(backend)).at(-1)).toEqual({
      page: 1,
      limit: 20,
      customerId: '1010',
      isExchange: '0',
      integralSort: '',
      isGoodsType: '1',
      typeId: '202',
      typeName: '渔具&配件',
    })

    const sort = list.locator('[data-test="filter-sort"]')
    // Three taps go once round the cycle, '0', '1' and back to '', and each must ask for page 1
    // again.
    for (const [text, value] of [['积分最少', '0'], ['积分最多', '1'], ['积分排序', '']] as const) {
      await sort.click()
      await expect(sort).toHaveText(text)
      await expect.poll(async () => (await listBodies(backend)).at(-1)).toMatchObject({ integralSort: value, page: 1 })
    }
    await expect(sort).not.toHaveClass(/--on/)

    // every goods, for the paging
    await list.locator('[data-test="filter-type"]').click()
    await onPage(page, TYPES).locator('[data-test="goods-type"]').first().click()
    await onPage(page, TYPES).getByText('全部礼盒', { exact: true }).click()
    // One full page, equal to the limit of 20; the 25 after the scroll means that page 2 brought
    // the other 5.
    await expect(list.locator('[data-test="goods"]')).toHaveCount(20)
    await page.mouse.wheel(0, 20000)
    await expect(list.locator('[data-test="goods"]')).toHaveCount(25)
    await expect.poll(async () => (await listBodies(backend)).at(-1)).toMatchObject({ typeId: 'all', page: 2 })
    // Moving up first lets the next wheel reach the bottom anew. Page 3 is asked for although page
    // 2 was short, and it adds nothing to the 25.
    await page.mouse.wheel(0, -400)
    await page.mouse.wheel(0, 20000)
    await expect.poll(async () => (await listBodies(backend)).at(-1)).toMatchObject({ typeId: 'all', page: 3 })
    await expect(list.locator('[data-test="goods"]')).toHaveCount(25)

    // exchangeable now: nothing above the member's 320 points
    await page.goBack()
    await expect(onPage(page, HOME)).toBeVisible()
    await onPage(page, HOME).getByText('我可兑换', { exact: true }).click()
    await expect(list.locator('[data-test="filter-exchange"]')).toHaveClass(/--on/)
    await expect.poll(async () => (await listBodies(backend)).at(-1)).toMatchObject({ isExchange: '1', page: 1, isGoodsType: '0' })
    await expect(list.locator('[data-test="goods"]').first()).toBeVisible()
    const prices = await list.locator('[data-test="price"]').allTextContents()
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(prices.length).toBeGreaterThan(0)
    for (const price of prices) {
      // Only a price that starts with points is compared: "100积分+¥12.00" would give 100, while a
      // price without leading points is skipped.
      const points = /^(\d+)积分/.exec(price)
      if (points) expect(Number(points[1])).toBeLessThanOrEqual(320)
    }
    expect(prices).not.toContain('980积分')
  })

  test('the detail plays a video among its media; without an id it finds no goods', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, MEMBER)
    await openApp(page, `#/${INFO}?id=8803`)
    const info = onPage(page, INFO)
    await expect(info.getByText('渔港风光纪录片U盘', { exact: true })).toBeVisible()
    await expect(info.locator('.goods-info__swiper video')).toHaveCount(1)
    await expect(info.locator('[data-test="postage"]')).toHaveText('包邮')

    await openApp(page, `#/${INFO}`)
    await expect(page.locator('.van-toast__text')).toHaveText('未找到商品')
    await expect(onPage(page, INFO).locator('.goods-info__name')).toHaveCount(0)
  })
})

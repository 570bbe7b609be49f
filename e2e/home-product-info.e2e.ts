/*
 * Drives the product type pages in a browser and compares what they show with the requests the
 * backend logged. A type is reached from the home page, from the picker page, or by opening the
 * information page directly with an id that fails to load. The tests wait for the visible result
 * first and read the log afterwards, since the name on screen shows that the type request was
 * answered. Type requests carry the id, while searches carry the type's name as text.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test, type Backend } from './support/fixtures'

const HOME = 'pages/index/index'
const PICKER = 'pages/index/allFishTypeSelect'
const INFO = 'pagesb/productInfo/productInfo'
const SEARCH = '/api/search/list'
const TYPE_INFO = '/api/base/getProductTypeInfoById'

/**
 * Scoping by route is needed because pages lower in the stack can stay in the DOM, so a bare class
 * could match several pages.
 */
const view = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

/**
 * Keeps the log's order, so at(-1) on the result is the latest request to that path.
 */
async function bodies(backend: Backend, path: string): Promise<unknown[]> {
  return (await backend.log(path)).map((entry) => entry.body)
}

test.describe('product types', () => {
  test('a hot type shows its turnover and its listings; the switch button and a pick start again at 全部', async ({ page, backend, pageErrors }) => {
    // Playwright sets up a fixture only when a test names it; the void marks the value as
    // deliberately unused.
    void pageErrors
    await openApp(page)
    await view(page, HOME).locator('.fs-hot-list__cell', { hasText: '带鱼' }).click()
    const info = view(page, INFO)
    await expect(info.locator('.product-info__name')).toHaveText('带鱼')
    await expect(info.locator('.product-info__amount')).toHaveText(/^累计成交额：\d+\.\d{2}元$/)
    await expect(info.locator('.search-list-item').first()).toBeVisible()
    await expect(info.locator('.search-list-item__name').first()).toContainText('带鱼')
    expect(await bodies(backend, TYPE_INFO)).toEqual([{ productTypeId: '101' }])
    // Comparing the whole list also proves that one search was sent, not just that the last one
    // was right.
    expect(await bodies(backend, SEARCH)).toEqual([{ text: '带鱼', searchType: '', page: 1, rows: 10 }])

    await info.getByRole('tab', { name: '渔获抢拍' }).click()
    await expect(info.locator('.search-list-item__label').first()).toHaveText('拍卖')
    expect((await bodies(backend, SEARCH)).at(-1)).toEqual({ text: '带鱼', searchType: '1', page: 1, rows: 10 })

    await info.getByRole('button', { name: '切换 渔品' }).click()
    const chooser = info.locator('.select-product-type')
    await expect(chooser).toBeVisible()
    await chooser.locator('.select-product-type__type', { hasText: '虾蟹类' }).click()
    // A plain string would match any sub-type whose name merely contains 虾; the anchored pattern
    // accepts the exact name alone.
    await chooser.locator('.select-product-type__sub', { hasText: /^虾$/ }).click()
    await expect(chooser).toBeHidden()
    await expect(info.locator('.product-info__name')).toHaveText('虾')
    await expect(info.locator('.search-tabs__tab--active')).toHaveText('全部')
    await expect(info.locator('.search-list-item__name').first()).toContainText('虾')
    expect((await bodies(backend, TYPE_INFO)).at(-1)).toEqual({ productTypeId: '201' })
    expect((await bodies(backend, SEARCH)).at(-1)).toEqual({ text: '虾', searchType: '', page: 1, rows: 10 })
  })

  test('"全部分类" opens the picker page; a pick opens the information page and back shows the picker again', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page)
    await view(page, HOME).locator('.fs-hot-list__all').click()
    const picker = view(page, PICKER)
    await expect(page.locator('.fs-page__title:visible')).toHaveText('选择分类')
    await expect(picker.locator('.select-product-type__head')).toHaveCount(0)
    await picker.locator('.select-product-type__type', { hasText: '贝类' }).click()
    await picker.locator('.select-product-type__sub', { hasText: '牡蛎' }).click()
    await expect(view(page, INFO).locator('.product-info__name')).toHaveText('牡蛎')
    expect((await bodies(backend, TYPE_INFO)).at(-1)).toEqual({ productTypeId: '302' })
    expect(await stackRoutes(page)).toEqual([HOME, PICKER, INFO])
    await page.locator('.fs-page__back:visible').click()
    await expect(picker.locator('.select-product-type__sub', { hasText: '牡蛎' })).toBeVisible()
  })

  test('a failed type load sends no search', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${INFO}?product_type_id=9999`)
    await expect(view(page, INFO).locator('.product-info__empty')).toHaveText('暂无')
    // Wait for the type request before looking at searches: an empty search log checked too early
    // would prove nothing.
    await expect.poll(async () => (await backend.log(TYPE_INFO)).length).toBe(1)
    expect(await backend.log(SEARCH)).toEqual([])
    await expect(view(page, INFO).locator('.product-info__amount')).toHaveCount(0)
  })
})

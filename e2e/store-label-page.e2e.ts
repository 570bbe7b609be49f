// The label module page: the module's title and colours, hot types, activities, the goods
// tabs with categories and sorts, and the header's search.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

const MODULES = 'pagesc/fishRoomSupply/modulesPage'
const SEARCH = 'pagesc/fishRoomSupply/searchResultList'
const GOODS = '/api/store/goods/getGoodsList'
/**
 * Tying each locator to a route keeps a title, bar or input of another page in the DOM from
 * matching. The search page is reached by passing its route.
 */
const view = (page: Page, route = MODULES) => page.locator(`.fs-page[data-route="${route}"]`)

test.beforeEach(({ page }) => {
  // With no listener Playwright dismisses native dialogs by itself and the test would go on
  // unaware; throwing turns one into an error. The app's own pop-ups are plain elements and do not
  // come through here.
  page.on('dialog', (dialog) => {
    throw new Error('unexpected dialog: ' + dialog.message())
  })
})

/**
 * Sets one sort through its wheel: opens the cell, taps the option, confirms. It returns once the
 * sheet is gone but does not wait for the request that follows, so callers poll the log
 * themselves.
 */
async function pickSort(page: Page, field: string, option: string): Promise<void> {
  await view(page).locator(`.sort-bar__cell[data-field="${field}"]`).click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  // let the wheel settle on the tapped option before confirming
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(option)
  await sheet.locator('.van-picker__confirm').click()
  // The sheet is found as whichever pop-up is visible, so one still closing would be matched by
  // the next call too.
  await expect(sheet).toHaveCount(0)
}

/**
 * Reaches the end in two moves so that the position changes even when the body already stands at
 * the bottom. With a scrollHeight of 3000 and a clientHeight of 800 it goes to 1900 first, then to
 * the end, which the browser caps at 2200.
 */
async function scrollToBottom(page: Page): Promise<void> {
  const body = view(page).locator('.fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  // Browsers report scrolling once per frame, so without a frame in between the two moves would
  // merge into one event.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('label module page', () => {
  test('module 7: title, colours, tabs, categories, sorts and search', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', name: '王海燕' })
    await openApp(page, `#/${MODULES}?label=7`)
    const bar = view(page).locator('.fs-page__bar')
    await expect(bar.locator('.fs-page__title')).toHaveText('近海养殖')
    await expect(bar).toHaveCSS('background-color', 'rgb(14, 124, 134)')
    await expect(bar.locator('.fs-page__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(view(page).locator('.fr-hot-list__cell')).toHaveCount(10)
    await expect(view(page).locator('.fr-hot-list__cell').last()).toHaveText('全部分类')
    await expect(view(page).locator('.scroll-list__title')).toHaveText('— 活动推荐 —')
    await expect(view(page).locator('.scroll-list__card')).toHaveCount(3)
    await expect(view(page).locator('[data-tab="0"] .member-tile').first()).toBeVisible()
    // The page may send several goods requests, so the one for tab 0 is picked by its label and an
    // empty productTypeId. A request lacking that field gives undefined and does not match.
    const first = (await backend.log(GOODS)).find((e) => e.query.labelId === '7' && e.query.productTypeId === '')!
    expect(first.query).toMatchObject({ page: '1', limit: '20', customerId: '1002', marketPrice: '', stock: '', timeSort: '' })
    // toMatchObject ignores extra keys, so fields that must not be sent at all need checks of
    // their own.
    expect(first.query).not.toHaveProperty('orderByFicti')
    expect(first.query).not.toHaveProperty('isPostage')
    expect(first.query).not.toHaveProperty('extensionId')

    // the category pop-up: a first-level tap sends nothing, its "全部品类" titles the tab
    await view(page).locator('.filter-tabs__tab[data-index="0"]').click()
    // The count is taken with the pop-up already open. The wait for the second-level list then
    // proves the tap was handled before the counts are compared.
    const before = (await backend.log(GOODS)).length
    await view(page).locator('.filter-tabs__first-item', { hasText: '海水鱼' }).click()
    await expect(view(page).locator('.filter-tabs__second-item').first()).toHaveText('全部品类')
    expect((await backend.log(GOODS)).length).toBe(before)
    await view(page).locator('.filter-tabs__second-item').first().click()
    await expect(view(page).locator('.filter-tabs__tab[data-index="0"]')).toHaveText('海水鱼')
    // Requests reach the log some time after the tap, hence the poll; the optional chaining lets
    // it run on an empty log as well.
    await expect.poll(async () => (await backend.log(GOODS)).at(-1)?.query.productTypeId).toBe('11')

    await pickSort(page, 'marketPrice', '价格最高')
    await pickSort(page, 'timeSort', '最新上架')
    // The time sort is picked second, so once it shows in the newest request that request must
    // also carry the price sort picked before it.
    await expect.poll(async () => (await backend.log(GOODS)).at(-1)?.query.timeSort).toBe('DESC')
    expect((await backend.log(GOODS)).at(-1)!.query).toMatchObject({ productTypeId: '11', marketPrice: 'DESC', timeSort: 'DESC', page: '1' })
    // Twenty tiles are one full page at limit 20. Waiting for them means the scroll below goes to
    // the bottom of the finished list, not of a shorter one.
    await expect(view(page).locator('[data-tab="0"] .member-tile')).toHaveCount(20)
    await scrollToBottom(page)
    await expect.poll(async () => (await backend.log(GOODS)).at(-1)?.query.page).toBe('2')
    // The next page has to repeat the category and both sorts, or its rows would not continue the
    // list above them.
    expect((await backend.log(GOODS)).at(-1)!.query).toMatchObject({ productTypeId: '11', marketPrice: 'DESC', timeSort: 'DESC' })

    // another category: no sort fields, and the bar shows its headings again
    await view(page).locator('.fs-page__body').evaluate((el) => el.scrollTo(0, 0))
    await view(page).locator('.filter-tabs__tab[data-index="0"]').click()
    await view(page).locator('.filter-tabs__first-item', { hasText: '虾蟹' }).click()
    await view(page).locator('.filter-tabs__second-item').first().click()
    // productTypeId going from 11 to 12 marks the new request; only after that do the empty sorts
    // below say something about the new category.
    await expect.poll(async () => (await backend.log(GOODS)).at(-1)?.query.productTypeId).toBe('12')
    expect((await backend.log(GOODS)).at(-1)!.query).toMatchObject({ marketPrice: '', stock: '', timeSort: '' })
    await expect(view(page).locator('.sort-bar__cell[data-field="marketPrice"]')).toHaveText('价格排序')
    await expect(view(page).locator('.sort-bar__cell[data-field="timeSort"]')).toHaveText('时间排序')

    // tab 1 (type 5): fresh with empty sorts; tab 2 (type 2): video tiles
    await pickSort(page, 'marketPrice', '价格最低')
    // The price sort is set and seen in the log before the tab changes. Otherwise the poll for an
    // empty marketPrice below would already be met by the previous request.
    await expect.poll(async () => (await backend.log(GOODS)).at(-1)?.query.marketPrice).toBe('ASC')
    await view(page).locator('.filter-tabs__tab[data-index="1"]').click()
    await expect.poll(async () => (await backend.log(GOODS)).at(-1)?.query.marketPrice).toBe('')
    const tabOne = (await backend.log(GOODS)).at(-1)!.query
    expect(tabOne).toMatchObject({ page: '1', stock: '', timeSort: '', labelId: '7' })
    // Tab 1 leaves the category out altogether, where tab 0 sends it even when it is empty.
    expect(tabOne).not.toHaveProperty('productTypeId')
    await expect(view(page).locator('.sort-bar__cell[data-field="marketPrice"]')).toHaveText('价格排序')
    await view(page).locator('.filter-tabs__tab[data-index="2"]').click()
    await expect(view(page).locator('[data-tab="2"] .video-tile').first()).toBeVisible()
    // The video tab has its own endpoint, and the label travels there as goodsLabel instead of
    // labelId. A visible tile means the answer is in, so the log can be read without polling.
    expect((await backend.log('/api/store/goods/getVideoViewingGoods')).at(-1)!.query).toMatchObject({ goodsLabel: '7' })

    // the header's search entry
    await view(page).locator('.fs-page__body').evaluate((el) => el.scrollTo(0, 0))
    await view(page).locator('.search-title .fs-search-bar').click()
    await expect(view(page, SEARCH).locator('.fs-page__title')).toHaveText('近海养殖-搜索')
    // The search page asks the same endpoint as the tabs but with limit 10 instead of 20, which is
    // how its request is told apart here.
    await expect.poll(async () => (await backend.log(GOODS)).at(-1)?.query.limit).toBe('10')
    expect((await backend.log(GOODS)).at(-1)!.query).toMatchObject({ labelId: '7' })
  })

  test('signed out, tab 0 is asked without a customer', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${MODULES}?label=7`)
    await expect(view(page).locator('.fs-page__title')).toHaveText('近海养殖')
    await expect.poll(async () => (await backend.log(GOODS)).length).toBeGreaterThan(0)
    // Entry 0 is the first goods request of the visit. The field must be absent, not merely empty.
    expect((await backend.log(GOODS))[0].query).not.toHaveProperty('customerId')
  })

  test('module 9 hides tab 0 and lists by types 0 and 4', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${MODULES}?label=9`)
    await expect(view(page).locator('.fs-page__title')).toHaveText('精致加工')
    // The title is awaited first, since a count of 0 would also hold on a page that has not
    // rendered yet.
    await expect(view(page).locator('.filter-tabs__tab[data-index="0"]')).toHaveCount(0)
    await expect(view(page).locator('[data-tab="0"]')).toContainText('暂无数据')
    // Searches the whole log rather than its last entry, so the order in which the page's goods
    // requests arrive does not matter.
    await expect.poll(async () => (await backend.log(GOODS)).some((e) => e.query.labelId === '9' && e.query.orderByFicti === '1')).toBe(true)
    await expect.poll(async () => (await backend.log('/api/store/goods/getNearbyStoreGoods')).at(-1)?.query.labelId).toBe('9')
  })
})

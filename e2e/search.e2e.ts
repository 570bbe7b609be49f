/*
 * Drives the search from its entry page to the results and checks the request bodies the backend
 * logged against what the page shows. Each test opens the app in its own way: at the home page, at
 * a business entry page or directly at the results. `submit` types on the entry page, `view` finds
 * a page by its route, and `searchBodies` returns the searches in the order they were sent. The
 * first test is one long chain: its history and request checks depend on the searches made before
 * them.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test, type Backend } from './support/fixtures'

const HOME = 'pages/index/index'
const ENTRY = 'pagesb/search/searchAll'
const LIST = 'pagesb/search/searchList'
const SEARCH = '/api/search/list'
const HOT = '/api/market/hot/search/selectAll'

/**
 * Matches the route exactly and expects a single such page; with two in the document, a strict
 * check on it would fail.
 */
const view = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

async function searchBodies(backend: Backend): Promise<unknown[]> {
  return (await backend.log(SEARCH)).map((entry) => entry.body)
}

/**
 * `fill` replaces whatever the field holds, so a repeated search does not append to the previous
 * text. Enter submits; no button is used.
 */
async function submit(page: Page, text: string): Promise<void> {
  const input = view(page, ENTRY).locator('input')
  await input.fill(text)
  await input.press('Enter')
}

test.describe('global search', () => {
  test('from the home bar: a text with "&" searched whole, a business tab with its next page, the history and its waste bin', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page)
    await view(page, HOME).locator('.fs-nav-bar .fs-search-bar').click()
    const entry = view(page, ENTRY)
    await expect(entry.locator('.search-all__hot .search-all__chip')).toHaveCount(6)
    await expect(entry.locator('.search-all__history')).toHaveCount(0)

    await submit(page, '带鱼&虾')
    const list = view(page, LIST)
    await expect(list.locator('.search-tabs__tab--active')).toHaveText('全部')
    await expect(list.locator('.search-list-item')).toHaveCount(10)
    // With an array, `toContainText` looks for these labels in this order among the ten items and
    // lets other items stand between them.
    await expect(list.locator('.search-list-item__label')).toContainText(['拍卖', '预定', '鱼舱直供', '即捕即卖', '集团集采'])
    // Comparing the whole log also proves that there was just one search. The "&" did not cut the
    // text short, and an empty `searchType` goes with the tab 全部.
    expect(await searchBodies(backend)).toEqual([{ text: '带鱼&虾', searchType: '', page: 1, rows: 10 }])
    // The entry page is no longer in the stack, so going back from the results leads home.
    expect(await stackRoutes(page)).toEqual([HOME, LIST])

    await list.getByRole('tab', { name: '即捕即卖' }).click()
    await expect(list.locator('.search-list-item')).toHaveCount(10)
    await expect(list.locator('.search-list-item__label')).toHaveText(Array(10).fill('即捕即卖'))
    expect((await searchBodies(backend)).at(-1)).toEqual({ text: '带鱼&虾', searchType: '4', page: 1, rows: 10 })

    // Reaching the bottom loads page 2. Its two items are added to the first ten, which gives 12
    // and shows that the list was extended, not replaced.
    await list.locator('.fs-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('.search-list-item')).toHaveCount(12)
    expect((await searchBodies(backend)).at(-1)).toEqual({ text: '带鱼&虾', searchType: '4', page: 2, rows: 10 })

    // a new search from the results covers every business again
    await list.locator('.fs-search-bar').click()
    await expect(entry.locator('.search-all__history .search-all__chip')).toHaveText(['带鱼&虾'])
    await submit(page, '梭子蟹')
    await expect(list.locator('.search-tabs__tab--active')).toHaveText('全部')
    await expect(list.locator('.search-list-item').first()).toBeVisible()
    // The previous search was limited to '4'; the new one must not keep that type or its page
    // number.
    expect((await searchBodies(backend)).at(-1)).toEqual({ text: '梭子蟹', searchType: '', page: 1, rows: 10 })

    await list.locator('.fs-search-bar').click()
    // The newest text comes first in the history.
    await expect(entry.locator('.search-all__history .search-all__chip')).toHaveText(['梭子蟹', '带鱼&虾'])
    // The count is taken before the bin is pressed, so the check below sees exactly one further
    // load of the hot words, caused by the clearing.
    const hotLoads = (await backend.log(HOT)).length
    await entry.getByRole('button', { name: '清空搜索记录' }).click()
    await expect(entry.locator('.search-all__history')).toHaveCount(0)
    await expect.poll(async () => (await backend.log(HOT)).length).toBe(hotLoads + 1)
    await expect(entry.locator('.search-all__hot .search-all__chip')).toHaveCount(6)
    // The stored value is encoded twice: the cleared history is the text "[]", which is then
    // written as a JSON string. Comparing it with a plain [] would fail.
    expect(await page.evaluate(() => localStorage.getItem('fs:search_history'))).toBe(JSON.stringify('[]'))
  })

  test('"#", "=", "%" and "&" travel whole through the routes, from a business entry page to its results', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // Each of these characters has a meaning in an address: an unescaped "#" or "&" would cut the
    // text, and a bare "%" can break the decoding.
    const text = '虾#1=2&3 100%'
    await openApp(page, `#/${ENTRY}?type=4`)
    await expect(page.locator('.fs-page__title:visible')).toHaveText('即捕即卖-搜索')
    await submit(page, text)
    const list = view(page, LIST)
    await expect(page.locator('.fs-page__title:visible')).toHaveText('即捕即卖-搜索')
    await expect(list.locator('.search-tabs__tab--active')).toHaveText('即捕即卖')
    // `type=4` from the entry page's address arrives as `searchType` '4', and the text is
    // unchanged after passing through the route.
    await expect.poll(() => searchBodies(backend)).toEqual([{ text, searchType: '4', page: 1, rows: 10 }])
    // the bar hands the text back to a new search over all businesses
    await list.locator('.fs-search-bar').click()
    await expect(view(page, ENTRY).locator('.search-all__history .search-all__chip')).toHaveText([text])
    await view(page, ENTRY).locator('.search-all__history .search-all__chip').click()
    // The same text is searched again from the history, now with an empty type, so the business of
    // the first search is dropped.
    await expect.poll(async () => (await searchBodies(backend)).at(-1)).toEqual({ text, searchType: '', page: 1, rows: 10 })
  })

  test('nonsense finds nothing, and a failing search leaves the list and says nothing', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${LIST}?text=${encodeURIComponent('qwxz不存在')}`)
    const list = view(page, LIST)
    // The first search must have been answered before the fault is set, or the fault could hit
    // that one and not the search from the tab.
    await expect(list.locator('.search-list__empty')).toHaveText('暂无')
    await backend.fault({ path: SEARCH, kind: 'http500' })
    await list.getByRole('tab', { name: '渔获抢拍' }).click()
    // One search from opening the page and one from the tab: the failing request was sent and is
    // not repeated.
    await expect.poll(async () => (await backend.log(SEARCH)).length).toBe(2)
    await expect(list.locator('.search-list__empty')).toHaveText('暂无')
    // After the failure the loading sign must be gone as well, not only the message missing.
    await expect(page.locator('.fs-loading')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})

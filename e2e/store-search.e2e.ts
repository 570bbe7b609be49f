// The store search from a hot goods type: keyword and type sent, the input empty; the
// distance sort's place stays after "重置"; an empty search clears the keyword.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

const MODULES = 'pagesc/fishRoomSupply/modulesPage'
const SEARCH = 'pagesc/fishRoomSupply/searchResultList'
const GOODS = '/api/store/goods/getGoodsList'
const view = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)
/**
 * Returns the query of the newest goods request. It throws while the log has none, so the test
 * first polls for a request and only then calls it.
 */
const last = async (backend: { log(path?: string): Promise<Array<{ query: Record<string, string> }>> }) => (await backend.log(GOODS)).at(-1)!.query

test('hot type, distance sort, reset and an empty search', async ({ page, context, backend, pageErrors }) => {
  void pageErrors
  page.on('dialog', (dialog) => {
    throw new Error('unexpected dialog: ' + dialog.message())
  })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
  // An init script runs before the page's own scripts, so the app finds the stored position at its
  // very first read.
  await page.addInitScript(() => {
    // Init scripts run in child frames too, and on a document with an opaque origin, where
    // location.origin is the text "null", touching localStorage throws.
    if (window !== window.top || location.origin === 'null') return
    localStorage.setItem('fs:locationData', JSON.stringify({ lat: 29.972, lng: 122.269 }))
  })
  await openApp(page, `#/${MODULES}?label=7`)
  await view(page, MODULES).locator('.fr-hot-list__cell').first().click()
  const search = view(page, SEARCH)
  await search.waitFor()
  // The module page asks the same endpoint, so the search's requests are picked out by their limit
  // of 10; there must be exactly one.
  await expect.poll(async () => (await backend.log(GOODS)).filter((e) => e.query.limit === '10').length).toBe(1)
  expect(await last(backend)).toMatchObject({ goodsKeyword: '鱿鱼', productTypeId: '100', labelId: '', page: '1', goodsTitle: '', distanceSort: '' })
  // The position is already stored, yet it is not sent until the distance sort is used.
  expect(await last(backend)).not.toHaveProperty('lat')
  await expect(search.locator('input')).toHaveValue('')

  await search.locator('.sort-bar__cell[data-field="distanceSort"]').click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: '由近到远' }).click()
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('由近到远')
  await sheet.locator('.van-picker__confirm').click()
  await expect.poll(async () => (await last(backend)).distanceSort).toBe('ASC')
  expect(await last(backend)).toMatchObject({ lat: '29.972', lng: '122.269' })

  await search.locator('.sort-bar__reset').click()
  await expect.poll(async () => (await last(backend)).distanceSort).toBe('')
  // Reset empties the sort but keeps the coordinates, unlike the first request, which had none.
  expect(await last(backend)).toMatchObject({ lat: '29.972', lng: '122.269', timeSort: '', marketPrice: '' })

  const count = (await backend.log(GOODS)).length
  await search.locator('input').fill('')
  await search.locator('input').press('Enter')
  // Comparing with the count taken before Enter shows that the search sent one new request; the
  // query alone could belong to an older one.
  await expect.poll(async () => (await backend.log(GOODS)).length).toBe(count + 1)
  // The input was empty all along, so the keyword from the hot type is dropped only by submitting.
  // The type itself stays at 100.
  expect(await last(backend)).toMatchObject({ goodsKeyword: '', productTypeId: '100' })
})

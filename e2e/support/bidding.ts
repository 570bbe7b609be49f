// Helpers of the tender journeys.
import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, type Backend } from './fixtures'

export const COMPANY = { id: '1003', name: '舟山海鲜贸易有限公司', phone: '13867201234', isReal: 2, fadadaStatus: 1 }
export const PERSON = { id: '1002', name: '林海燕', phone: '13905801234', isReal: 1, fadadaStatus: 1 }

export const LIST = 'pagesb/bidding/list'
export const MY_LIST = 'pagesb/bidding/myList'
export const CREATE = 'pagesb/bidding/create'
export const INFO = 'pagesb/bidding/info'
export const BID = 'pagesb/bidding/tender'

export { onPage } from './page'
export const toast = (page: Page) => page.locator('.van-toast__text:visible')
const sheet = (page: Page) => page.locator('.van-popup:visible')

/**
 * The label must match in full, so a longer label that merely contains it is not picked up. It is
 * read as a regular expression, so characters such as brackets need escaping by the caller.
 */
export const item = (scope: Locator, label: string) =>
  scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
export const input = (scope: Locator, label: string) => item(scope, label).locator('input, textarea')

export async function confirmSheet(page: Page): Promise<void> {
  // the wheels are drawn with their rows chosen before a confirm takes them
  await expect(sheet(page).locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toBeVisible()
  await sheet(page).locator('.van-picker__confirm').click()
  // Waiting for the sheet to go keeps the next step from finding this one while it is still
  // closing.
  await expect(sheet(page)).toHaveCount(0)
}

/** Taps the rows named, column by column, then confirms. */
export async function pick(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) {
    // The text may be any part of a row, and the first match across all columns wins. Use
    // pickColumns when two columns share a text.
    const row = sheet(page).locator('.van-picker-column__item', { hasText: text }).first()
    // The event is dispatched straight to the row, so the row need not be in view on its wheel.
    await row.dispatchEvent('click')
    await expect(row).toHaveClass(/van-picker-column__item--selected/)
  }
  await confirmSheet(page)
}

export async function requests(backend: Backend, path: string) {
  return backend.log(path)
}

export async function scrollToBottom(page: Page, route: string): Promise<void> {
  const body = page.locator(`[data-route="${route}"] .fs-page__body`)
  // Stopping short of the end, at 1px or more, guarantees movement even when the body is already
  // at the bottom. A 1500px body shown in 700px goes to 500, then 800.
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger pulled down from the top of the page. */
export async function pullDown(from: Locator, cdp: CDPSession): Promise<void> {
  // The element must be visible, or there is no box to start from. The finger lands 10px below its
  // top and travels twelve steps of 20px, 240px in all.
  const box = (await from.boundingBox())!
  const x = box.x + 100
  let y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 12; i++) {
    y += 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Taps `texts[i]` in column i (a text of "" leaves that column), then confirms. */
export async function pickColumns(page: Page, ...texts: string[]): Promise<void> {
  const columns = sheet(page).locator('.van-picker-column')
  for (const [i, text] of texts.entries()) {
    if (!text) continue
    // Both the column and the whole text must match, so "1" does not take "10", and the same
    // number in another column is left alone.
    const row = columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await row.dispatchEvent('click')
    await expect(row).toHaveClass(/van-picker-column__item--selected/)
  }
  await confirmSheet(page)
}

// Shared steps of the checkout journeys: the opener fixture, the pages by route, the
// backend's record of a collection.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, type Backend } from './fixtures'
import { onPage } from './page'

export const PERSON = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, hasShop: 1 }
export const COMPANY = { id: '1003', name: '李建国', nikeName: '建国水产', phone: '15867009876', isReal: 2, fadadaStatus: 2, enterpriseName: '舟山海鲜贸易有限公司', hasShop: 0 }

export const OPENER = 'dev/checkout-opener'
export const PAY = 'pagesb/pay/pay'
export const RESULT = 'pagesb/pay/result'
export const SIGN = 'pagesb/pay/signBankCard'
export const WEBVIEW = 'pagesb/pay/webview'

/** A page by its route, while it is the one shown. */
export { onPage }
export const toast = (page: Page) => page.locator('.van-toast__text')

/** Opens the fixture and from it the checkout with `query`, pushed (or replacing the fixture). */
export async function openCheckout(page: Page, query: string, replace = false): Promise<void> {
  await openApp(page, `#/${OPENER}`)
  const opener = onPage(page, OPENER)
  await opener.locator('.dev-checkout-opener__query input').fill(query)
  await opener.getByText(replace ? '替换打开收银台' : '打开收银台', { exact: true }).click()
  await expect(onPage(page, PAY)).toBeVisible()
}

export async function collection(request: APIRequestContext, backend: Backend, id: string): Promise<{ paid: boolean; payChannel?: string }> {
  const res = await request.get('/__demo/state', { headers: { 'x-demo-scope': backend.scope } })
  return ((await res.json()) as { collections: Record<string, { paid: boolean; payChannel?: string }> }).collections[id]
}

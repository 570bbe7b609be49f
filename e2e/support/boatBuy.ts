// Shared steps of the boat-sale journeys: the pages by route, the option picker, the bottom
// of a page and the demo provider's sheet.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { onPage } from './page'

export const TAB = 'pages/index/saleInTime/saleInTime'
export const INFO = 'pagesb/boatbuy/info'
export const CREATE = 'pagesb/boatbuy/createOrder'
export const MY_ORDER = 'pagesb/boatbuy/mine/myOrder'
export const ORDER_INFO = 'pagesb/boatbuy/mine/orderInfo'
export const BOATS = 'pagesb/boatbuy/fishingBoatList'
export const TYPES = 'pagesb/boatbuy/fishTypeList'
export const SALE_LIST = 'pagesb/boatbuy/saleList'
export const BOOK = 'pages/memberCenter/myShippingAddress'
export const PAY = 'pagesb/pay/pay'

export const BUYER = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, hasShop: 1 }
export const SELLER = { id: '1003', name: '李建国', nikeName: '建国水产', phone: '15867009876', isReal: 2, fadadaStatus: 2, hasShop: 0 }

export { onPage }
export const toast = (page: Page) => page.locator('.van-toast__text')

/** Chooses `text` on the open option picker and confirms. */
export async function pickOption(page: Page, text: string): Promise<void> {
  const option = page.locator('.van-picker-column__item:visible', { hasText: text }).first()
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await page.locator('.van-picker__confirm:visible').click()
}

export async function toBottom(view: Locator): Promise<void> {
  const body = view.locator('.fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await view.page().evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Pays the open checkout by WeChat Pay through the demo provider. */
export async function payByWeixin(page: Page): Promise<void> {
  await onPage(page, PAY).locator('.pay-page__way--weixin').click()
  await page.locator('.van-dialog').filter({ hasText: '模拟支付' }).getByRole('button', { name: '完成付款' }).click()
}

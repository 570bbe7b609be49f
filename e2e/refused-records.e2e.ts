import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

const toast = (page: Page) => page.locator('.van-toast__text')
const onPage = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]:visible`)

const DEAL = 'pages/auction/auctionConfirmationInfo/auctionConfirmationInfo'
const PAY = 'pagesb/pay/pay'

test.describe('another customer\'s record by its address', () => {
  test('a deal of another customer says "无权访问"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1001', nikeName: '渔民', isReal: 1, fadadaStatus: 1 })
    await openApp(page, `#/${DEAL}?id=5104`)
    await expect(toast(page)).toHaveText('无权访问')
    expect((await backend.log('/api/auction/confirmationInfo')).length).toBeGreaterThan(0)
  })

  test('a checkout of another customer\'s collection shows the refusal and offers no payment', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 })
    await openApp(page, `#/${PAY}?collection_id=9101&orderType=0`)
    const pay = onPage(page, PAY)
    await expect(toast(page)).toHaveText('无权访问')
    await expect(pay.locator('.pay-page__refusal')).toHaveText('无权访问')
    await expect(pay.locator('.pay-page__money')).toHaveText('¥')
    for (const way of ['weixin', 'ali', 'yinlian']) {
      const row = pay.locator(`.pay-page__way--${way}`)
      await expect(row).toBeDisabled()
      await row.click({ force: true })
    }
    await page.waitForTimeout(300)
    expect(await backend.log('/api/payment/createPayRequest')).toEqual([])
    expect(await backend.log('/api/payment/createAlipayPayRequest')).toEqual([])
    await expect(page.locator('.pay-action__row')).toHaveCount(0)
    await expect(page.locator('.van-dialog').filter({ hasText: '模拟支付' })).toHaveCount(0)
  })
})

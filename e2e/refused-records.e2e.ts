/*
 * Covers pages that load one record by an id in their address, when the record belongs to someone
 * else or the read fails. Both groups sign a customer in, open the address directly and expect the
 * reason in a toast. For the checkout it also proves that a refused collection can't be paid: the
 * ways to pay are disabled, and forced clicks on them send no payment request. The failed reads
 * run from a table, one test per row.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Restricted to visible pages, since the app may keep other pages of its stack in the document.
 */
const onPage = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]:visible`)

const DEAL = 'pages/auction/auctionConfirmationInfo/auctionConfirmationInfo'
const PAY = 'pagesb/pay/pay'

test.describe('another customer\'s record by its address', () => {
  test('a deal of another customer says "无权访问"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1001', nikeName: '渔民', isReal: 1, fadadaStatus: 1 })
    await openApp(page, `#/${DEAL}?id=5104`)
    await expect(toast(page)).toHaveText('无权访问')
    // The refusal must follow a real question to the backend, so at least one read of the deal has
    // to be logged.
    expect((await backend.log('/api/auction/confirmationInfo')).length).toBeGreaterThan(0)
  })

  test('a checkout of another customer\'s collection shows the refusal and offers no payment', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 })
    await openApp(page, `#/${PAY}?collection_id=9101&orderType=0`)
    const pay = onPage(page, PAY)
    await expect(toast(page)).toHaveText('无权访问')
    await expect(pay.locator('.pay-page__refusal')).toHaveText('无权访问')
    // The text must match in full: the currency sign stands alone, with no amount of the other
    // customer's collection behind it.
    await expect(pay.locator('.pay-page__money')).toHaveText('¥')
    for (const way of ['weixin', 'ali', 'yinlian']) {
      const row = pay.locator(`.pay-page__way--${way}`)
      await expect(row).toBeDisabled()
      // force skips Playwright's wait for an enabled element. Without it the click on a disabled
      // row would hang until the timeout instead of showing that a tap does nothing.
      await row.click({ force: true })
    }
    // Time for a wrongly started payment to reach the log or open its dialog before their absence
    // is checked.
    await page.waitForTimeout(300)
    expect(await backend.log('/api/payment/createPayRequest')).toEqual([])
    expect(await backend.log('/api/payment/createAlipayPayRequest')).toEqual([])
    await expect(page.locator('.pay-action__row')).toHaveCount(0)
    await expect(page.locator('.van-dialog').filter({ hasText: '模拟支付' })).toHaveCount(0)
  })

  test('the deal\'s balance page of another customer says "无权访问"', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1001', nikeName: '渔民', isReal: 1, fadadaStatus: 1 })
    await openApp(page, '#/pages/index/seaAuction/mine/payBalance?id=5104')
    await expect(toast(page)).toHaveText('无权访问')
  })
})

// pages that read one record by the id in their address: a failed read says so
const FAILED_READS: [string, string, string, string][] = [
  ['the sign-up', `pages/auction/auction_sign/auction_sign?auction_id=a2005&sign_type=0`, '/api/auction/getAuctionInfo', '获取竞拍信息失败'],
  ['the deposit detail', 'pages/index/seaAuction/mine/depositInfo?id=1', '/api/auctionbond/selectAuctionBond', 'Internal Server Error'],
  ['the stock-in order', 'pages/index/seaAuction/mine/stockInOrder?id=a2007', '/api/storage/getInfoByAuction', 'Internal Server Error'],
  ['the reservation quote', 'pagesc/reserve/offerPrice?presale_id=1', '/api/reserve/selectReserveInfo', 'Internal Server Error'],
  ['the points order form', 'pagesb/integral/createOrder?id=1', '/api/integral/integralcustomer/getGoods', 'Internal Server Error'],
]

test.describe('a record by its address that cannot be read', () => {
  // A row holds the name for the title, the route with its id, the backend path made to fail, and
  // the words expected in the toast. The sign-up has a message of its own; the other rows expect
  // the server's text to be passed on.
  for (const [name, route, path, words] of FAILED_READS) {
    test(`${name} says why`, async ({ page, backend, pageErrors }) => {
      void pageErrors
      await signIn(page, { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 })
      // Set before the page opens, because the read under test is sent while the page loads.
      await backend.fault({ path, kind: 'http500' })
      await openApp(page, `#/${route}`)
      // A part is enough here, as the toast may wrap the server's text in more detail.
      await expect(toast(page)).toContainText(words)
    })
  }
})

/*
 * Takes a buyer through the end of a won auction: confirming receipt, rating the lot, then viewing
 * that rating read-only. The auction id read from the first suitable card ties the later steps to
 * the same card while its state and buttons change. A controlled page clock skips the pause after
 * the success message. The backend's log shows exactly what was sent, including the score of a row
 * nobody touched.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { onPage } from './support/page'

const BUYER = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }
const LIST = 'pages/index/seaAuction/mine/iJoinedAuction'
const RATE = 'pages/index/seaAuction/mine/ratePage'

const toast = (page: Page) => page.locator('.van-toast__text')
const row = (page: Page, label: string) => onPage(page, RATE).locator('.rate-page__row').filter({ hasText: label })

test.beforeEach(async ({ page }) => {
  await signIn(page, BUYER)
})

test('receipt of a delivered catch, then its rating, then the rating viewed', async ({ page, backend, pageErrors }) => {
  void pageErrors
  // Installed before the app is opened, so that the page's timers are created on the controllable
  // clock.
  await page.clock.install()
  await openApp(page, `#/${LIST}?tab=3`)
  const list = onPage(page, LIST)
  const waiting = list.locator('.joined-card').filter({ has: page.getByRole('button', { name: '确认收货' }) }).first()
  // The first locator finds its card by the "确认收货" button, and locators are evaluated anew on each
  // use. Once receipt is confirmed it would point at another card or none, so the id is read now.
  const auctionId = await waiting.getAttribute('data-auction')
  const card = list.locator(`.joined-card[data-auction="${auctionId}"]`)

  await card.getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认货物已收到？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('已确认收货')
  await expect(card.locator('.joined-card__state')).toHaveText('已完成')
  const receipts = await backend.log('/api/auction/confirmReceipt')
  // Comparing the whole list also fails on a second receipt. The same 5108 must come back as
  // confirmationId in the rating.
  expect(receipts.map((e) => e.body)).toEqual([{ confirmationUserId: '5108' }])

  // Without exact, the name would also match "查看评价", which contains "评价".
  await card.getByRole('button', { name: '评价', exact: true }).click()
  await expect(row(page, '仓库')).toBeVisible()
  await expect(row(page, '物流')).toHaveCount(0)
  // nth counts from zero, so item 4 is the fifth star and gives a score of 5; the next two rows
  // get 4 and 3. The "商品" row is left alone on purpose and must be sent as 0, shown as "太差劲了".
  await row(page, '平台').locator('.van-rate__item').nth(4).click()
  await row(page, '卖家').locator('.van-rate__item').nth(3).click()
  await row(page, '仓库').locator('.van-rate__item').nth(2).click()
  await expect(row(page, '商品')).toContainText('太差劲了')
  await expect(row(page, '平台')).toContainText('非常满意')
  await expect(row(page, '仓库')).toContainText('一般般')
  await expect(onPage(page, RATE).locator('.rate-page__placeholder')).toHaveText('请输入文字评价')
  await onPage(page, RATE).locator('textarea').fill('鱼很新鲜')
  await expect(onPage(page, RATE).locator('.rate-page__placeholder')).toHaveCount(0)
  await onPage(page, RATE).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('评价成功')
  // Fires the timers due within the next 2.1 s at once, which brings the list back without a real
  // wait.
  await page.clock.runFor(2100)
  await expect(list).toBeVisible()

  const sent = await backend.log('/api/evaluate/forAuction')
  expect(sent).toHaveLength(1)
  const body = sent[0].body as { confirmationId: string; customerId: string; evaluateListJSON: string }
  expect(body.confirmationId).toBe('5108')
  expect(body.customerId).toBe('1002')
  // The ratings travel as a JSON string inside the body and have to be parsed first. The one
  // comment is repeated in all four entries, and the product's id is checked by pattern: 31
  // followed by two digits.
  expect(JSON.parse(body.evaluateListJSON)).toEqual([
    { mainType: '0', mainId: '', evaluateScore: '5', evaluateContent: '鱼很新鲜' },
    { mainType: '1', mainId: '1003', evaluateScore: '4', evaluateContent: '鱼很新鲜' },
    { mainType: '3', mainId: expect.stringMatching(/^31\d\d$/), evaluateScore: '0', evaluateContent: '鱼很新鲜' },
    { mainType: '4', mainId: '801', evaluateScore: '3', evaluateContent: '鱼很新鲜' },
  ])

  await card.getByRole('button', { name: '查看评价' }).click()
  // The viewed rating must show the same words as when it was given, but with stars and text
  // locked and no submit button.
  await expect(row(page, '平台').locator('.van-rate')).toHaveClass(/van-rate--disabled/)
  await expect(row(page, '平台')).toContainText('非常满意')
  await expect(row(page, '仓库')).toContainText('一般般')
  await expect(row(page, '商品')).toContainText('太差劲了')
  await expect(onPage(page, RATE).locator('textarea')).toHaveValue('鱼很新鲜')
  await expect(onPage(page, RATE).locator('textarea')).toBeDisabled()
  await expect(onPage(page, RATE).getByRole('button', { name: '提交' })).toHaveCount(0)
})

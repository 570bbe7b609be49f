/*
 * Follows one buyer from the list of joined auctions through the balance page to the payment page.
 * On the way it switches the delivery kind, tries to pay without an address, picks one from the
 * address book and then taps pay twice. The end is checked from three sides: the one request
 * logged, the page stack, and the collection id stored in the demo's state.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { onPage } from './support/page'

const BUYER = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }
const LIST = 'pages/index/seaAuction/mine/iJoinedAuction'
const BALANCE = 'pages/index/seaAuction/mine/payBalance'
const BOOK = 'pages/memberCenter/myShippingAddress'
const PAY = 'pagesb/pay/pay'

const toast = (page: Page) => page.locator('.van-toast__text')

test.beforeEach(async ({ page }) => {
  await signIn(page, BUYER)
})

test('the balance of a signed deal: delivery, address and one collection per tap', async ({ page, backend, request, pageErrors }) => {
  void pageErrors
  await openApp(page, `#/${LIST}?tab=0`)
  // Picks the first card that offers this button, so the test doesn't depend on the card's
  // position in the list.
  const card = onPage(page, LIST).locator('.joined-card').filter({ has: page.getByRole('button', { name: '支付尾款' }) }).first()
  await card.getByRole('button', { name: '支付尾款' }).click()
  const balance = onPage(page, BALANCE)
  await expect(balance.locator('.pay-balance__due')).toContainText('￥705.40')

  // self pick-up first: the warehouse, without a phone
  await expect(balance.locator('.pay-balance__address')).toContainText('仓库信息')
  await expect(balance.locator('.pay-balance__address')).toContainText('联系电话：暂无')

  await balance.getByRole('radio', { name: '合作物流' }).click()
  await expect(balance.locator('.pay-balance__address')).toContainText('选择收货地址')
  // No address has been chosen yet, so the tap must end in the toast and the request count must
  // stay at zero.
  await balance.getByRole('button', { name: '支付尾款' }).click()
  await expect(toast(page)).toHaveText('请选择收货地址')
  expect(await backend.log('/api/auction/payBalance')).toHaveLength(0)

  await balance.locator('.pay-balance__address').click()
  const rows = onPage(page, BOOK).locator('.select-address__row')
  await expect(rows).toHaveCount(2)
  // The second row is record 3002, the id that has to appear as addressId in the payment request.
  await rows.nth(1).click()
  await expect(balance.locator('.pay-balance__address')).toContainText('王海波')
  await expect(balance.locator('.pay-balance__address')).toContainText('浙江省-宁波市-象山县石浦镇渔港北路26号冷库二楼')

  // back and forth keeps the address
  await balance.getByRole('radio', { name: '自提' }).click()
  await expect(balance.locator('.pay-balance__address')).toContainText('联系电话：暂无')
  await balance.getByRole('radio', { name: '合作物流' }).click()
  await expect(balance.locator('.pay-balance__address')).toContainText('王海波')

  const pay = balance.getByRole('button', { name: '支付尾款' })
  // Both clicks happen in one browser task, so no reply can arrive between them. Two Playwright
  // clicks would leave time for the page to change after the first.
  await pay.evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
  await expect(onPage(page, PAY)).toBeVisible()
  const sent = await backend.log('/api/auction/payBalance')
  expect(sent).toHaveLength(1)
  // The pair shows the last choices made: delivery 2 goes with "合作物流", and the address outlived
  // the switch to self pick-up and back.
  expect(sent[0].body).toEqual({ confirmationUserId: '5104', delivery: 2, addressId: '3002' })
  const stack: string[] = await page.evaluate(() => (window.__fsTest?.stack as () => string[])())
  expect(stack.filter((r) => r === PAY)).toHaveLength(1)
  // The scope header asks for the state belonging to this test, the same scope the page's requests
  // were logged under.
  const state = await (await request.get('/__demo/state', { headers: { 'x-demo-scope': backend.scope } })).json()
  const made = String(state.auctionDeals.find((d: { id: string }) => d.id === '5104').financeCollectionId)
  expect(made).not.toBe('')
  const hash = await page.evaluate(() => location.hash)
  // The id in the address must be the one the backend stored on deal 5104, which ties the payment
  // page to the collection just made.
  expect(hash).toContain(`collection_id=${made}`)
})

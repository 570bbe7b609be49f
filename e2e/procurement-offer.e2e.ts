/*
 * Follows a supplier who opens a buyer's need, signs in on the way, makes an offer and is refused
 * a second one. The place of the goods comes from the browser's position through the geocoder, so
 * each test gets a fixed position first, and the second test makes the geocoder fail. Page
 * locators take the last match because the same route may be in the document more than once, and
 * the top page is the one in use.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const NEED = '7003'
const detail = (page: Page) => page.locator('[data-route="pagesb/groupBuy/detail"]').last()
const form = (page: Page) => page.locator('[data-route="pagesb/groupBuy/offerPrice"]').last()
const visible = (page: Page) => page.locator('.fs-page:visible')
const toast = (page: Page) => page.locator('.van-toast__text:visible')
const field = (page: Page, label: string) => form(page).locator('.van-field', { hasText: label }).locator('input, textarea')

test.beforeEach(async ({ context }) => {
  // Permission and position are both needed before the page asks; without the grant the place
  // could not be filled in.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
})

/**
 * Fills all but the detailed address, which the tests leave out or set themselves.
 */
async function fillOffer(page: Page) {
  await field(page, '报价单价').fill('36.5')
  await field(page, '供货重量').fill('300')
  await form(page).locator('.van-field', { hasText: '预计交货时间' }).click()
  // Waits until the picker has a selected item, so that confirm has a date to hand over.
  await expect(page.locator('.van-popup:visible .van-picker-column__item--selected').first()).toBeVisible()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(field(page, '预计交货时间')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

test.describe('supplier offer', () => {
  test('a visitor signs in through "去 报 价", makes an offer, and a second one is refused', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/pagesb/groupBuy/detail?id=${NEED}`)
    await expect(detail(page).locator('.need-detail__heading')).toHaveText('我的报价记录')
    await expect(detail(page)).toContainText('您还没有报过价')
    await detail(page).getByRole('button', { name: '去 报 价' }).click()
    await page.locator('.van-dialog').filter({ hasText: '您还没有登录，请登录后查看！' }).getByRole('button', { name: '确定' }).click()
    await visible(page).getByPlaceholder('请输入登录名/手机号').fill('13957201688')
    await visible(page).getByPlaceholder('请输入密码').fill('haiyan2021')
    // exact is needed because a name otherwise matches any button that merely contains 登录.
    await visible(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pagesb/groupBuy/detail')
    await expect.poll(async () => (await backend.log('/api/groupin/selectGroupOfficeList')).length).toBe(1)
    // The poll above ends at the first request; this pause gives a second one time to show up, so
    // that the length check below can catch a double load after the sign-in.
    await page.waitForTimeout(300)
    const asked = await backend.log('/api/groupin/selectGroupOfficeList')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject({ groupId: NEED, customerId: '1002', limit: '999', page: '1' })
    await expect(detail(page).locator('.need-detail__heading')).toHaveText('我的报价记录')

    await detail(page).getByRole('button', { name: '去 报 价' }).click()
    // The place arrives on its own after the geocoder has answered, so it is awaited before the
    // form is sent.
    await expect(field(page, '货品所在地')).toHaveValue(/^浙江省-舟山市-.+/)
    await fillOffer(page)
    await form(page).getByText('确认报价').click()
    await expect(form(page)).toContainText('请输入详细地址')
    // The missing address is caught in the form, before any request is made.
    expect(await backend.log('/api/groupin/saveGroupOffer')).toHaveLength(0)
    await field(page, '详细地址').fill('沈家门渔港路8号')
    await form(page).getByText('确认报价').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pagesb/groupBuy/detail')
    await expect(detail(page).locator('.need-detail__offer')).toContainText('报价单价：36.5元/公斤')
    await expect(detail(page).locator('.need-detail__offer')).not.toContainText('￥')
    const [sent] = await backend.log('/api/groupin/saveGroupOffer')
    const body = sent.body as Record<string, unknown>
    const [y, m, d] = String(body.showTime).split('-').map(Number)
    // estDeliveryTime is midnight UTC of the chosen day. Date.UTC counts months from 0, hence m -
    // 1: a showTime of 2026-03-05 becomes Date.UTC(2026, 2, 5).
    expect(body).toMatchObject({ groupId: NEED, customerId: '1002', unitPrice: '36.5', totalWeight: '300', address: '沈家门渔港路8号', estDeliveryTime: Date.UTC(y, m - 1, d) })

    await detail(page).getByRole('button', { name: '去 报 价' }).click()
    await fillOffer(page)
    await field(page, '详细地址').fill('第二次')
    await form(page).getByText('确认报价').click()
    // The refusal leaves the form open with its values, so the supplier loses nothing that was
    // typed.
    await expect(toast(page)).toHaveText('您已报过价')
    await expect(field(page, '报价单价')).toHaveValue('36.5')
    await expect(field(page, '详细地址')).toHaveValue('第二次')
  })

  test('with the geocoder failing the place stays empty', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // Set before the page opens, as the place is looked up on load.
    await backend.fault({ path: '/geocoder/*', kind: 'http500' })
    await page.addInitScript(() => {
      // The customer is encoded twice, as a JSON string inside JSON, while the token is encoded
      // once. Both must be in place before the app's scripts run, which an init script ensures.
      localStorage.setItem('fs:customerInfo', JSON.stringify(JSON.stringify({ id: '1002', isReal: 1 })))
      localStorage.setItem('fs:token', JSON.stringify('1002'))
    })
    await openApp(page, `#/pagesb/groupBuy/offerPrice?id=${NEED}`)
    await expect(form(page).locator('.van-field', { hasText: '货品所在地' })).toBeVisible()
    // The field is empty from the start, so the check would pass at once; the second gives a late
    // value time to appear.
    await page.waitForTimeout(1000)
    await expect(field(page, '货品所在地')).toHaveValue('')
  })
})

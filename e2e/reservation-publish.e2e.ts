// Publishing a reservation: the verification gate, the fallback place, the rules at their
// items, the agreement tick, the whole-number weight, then the detail under review; after
// the platform approves it the publisher sees no quotes yet.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const BUYER = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }
const INSERT = '/api/reserve/insertReserveInfo'
/**
 * `last()` takes the latest match in the document if the route is present more than once; a plain
 * locator would then fail on having several matches. The two helpers below do the same.
 */
const market = (page: Page) => page.locator('[data-route="pagesc/reserve/index"]').last()
const form = (page: Page) => page.locator('[data-route="pagesc/reserve/issue"]').last()
const detail = (page: Page) => page.locator('[data-route="pagesc/reserve/detail"]').last()
/**
 * The anchored pattern compares the whole label, so a label that is part of a longer one cannot
 * match it. The text goes into the pattern unescaped, so labels must not contain regular
 * expression characters.
 */
const item = (page: Page, label: string) =>
  form(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (page: Page, label: string) => item(page, label).locator('input, textarea')
const sheet = (page: Page) => page.locator('.van-popup:visible')
const toast = (page: Page) => page.locator('.van-toast__text:visible')
const publish = (page: Page) => form(page).locator('.reserve-fixed-button__main')

/**
 * Makes an in-memory file of exactly `size` bytes, all of value 7. It has a name and a type but no
 * real picture or video content.
 */
function file(name: string, size: number, mimeType: string) {
  return { name, mimeType, buffer: Buffer.alloc(size, 7) }
}

async function confirmSheet(page: Page) {
  // the wheels are drawn with their rows chosen before a confirm takes them
  await expect(sheet(page).locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toBeVisible()
  await sheet(page).locator('.van-picker__confirm').click()
  // Waiting until the sheet is gone keeps the next click from landing on a closing popup, and lets
  // `sheet` match just the next one.
  await expect(sheet(page)).toHaveCount(0)
}

/**
 * Chooses one wheel row per text, in the given order, then confirms. For '虾蟹类', '蟹', '梭子蟹' it runs
 * three rounds, and the anchors stop '蟹' from matching either of the other two.
 */
async function pick(page: Page, ...texts: string[]) {
  for (const text of texts) {
    const row = sheet(page).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).first()
    // A dispatched click skips Playwright's visibility and position checks, so a row scrolled out
    // of the wheel's window can be chosen too. The class check then waits until the wheel has
    // taken it.
    await row.dispatchEvent('click')
    await expect(row).toHaveClass(/van-picker-column__item--selected/)
  }
  await confirmSheet(page)
}

/**
 * Hands the files straight to the page's file input, with no system dialog. It returns without
 * waiting for the uploads, so callers must check for the result themselves.
 */
async function upload(page: Page, kind: '图片' | '视频', files: ReturnType<typeof file>[]) {
  await form(page).locator('.upload-module__add').click()
  await page.getByRole('button', { name: kind, exact: true }).click()
  await page.locator('input.fs-media-input').setInputFiles(files)
}

test.describe('reservation publishing', () => {
  test('an unverified customer is asked to verify first', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1001', name: '', isReal: 0 })
    await openApp(page, '#/pagesc/reserve/index')
    await market(page).getByText('发布预订').click()
    await expect(page.locator('.van-dialog')).toContainText('您还没有实名认证，请先进行实名认证！')
    // The dialog must not have moved the customer on: the market is still the top page.
    expect((await stackRoutes(page)).at(-1)).toBe('pagesc/reserve/index')
  })

  test('the buyer publishes with the rules, the agreement and a whole weight; the detail shows it under review', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await signIn(page, BUYER)
    await page.addInitScript(() => {
      if (window === window.top && location.origin !== 'null') localStorage.setItem('fs:refuseLocation', '"1"')
    })
    await openApp(page, '#/pagesc/reserve/index')
    await market(page).getByText('发布预订').click()
    await expect(input(page, '收货地址')).toHaveValue('浙江省-舟山市-普陀区')
    // nothing filled but the place
    await publish(page).click()
    // One press has to show all six messages together, not just the first rule that fails.
    for (const message of ['选择拍卖产品', '填写预定产品期望产地', '选择预订频次', '填写预定产品可接受最高价格', '填写预订产品总重量', '选择最晚交货时间']) {
      await expect(form(page)).toContainText(message)
    }
    // This click removes the tick, since the agreement starts out accepted; the toast appears
    // although the fields are still empty. The second click puts the tick back for the real
    // publish.
    await form(page).locator('.reserve-fixed-button__tick').click()
    await publish(page).click()
    await expect(toast(page)).toHaveText('请阅读协议')
    await form(page).locator('.reserve-fixed-button__tick').click()

    await item(page, '预订产品').click()
    await pick(page, '虾蟹类', '蟹', '梭子蟹')
    await item(page, '产品规格').click()
    await pick(page, '统货')
    await input(page, '期望产地').fill('东海')
    await item(page, '预订频次').click()
    await pick(page, '每日需求')
    await input(page, '可接受最高价格').fill('8.50')
    await input(page, '预订重量').fill('12.5')
    await item(page, '最晚交货时间').click()
    // No row is picked here: the time the sheet opens with is accepted as it is.
    await confirmSheet(page)
    await publish(page).click()
    // 12.5 is refused at its item, and the empty log shows that no insert request had gone out by
    // then.
    await expect(item(page, '预订重量')).toContainText('预订重量只能为整数！')
    expect(await backend.log(INSERT)).toHaveLength(0)
    await input(page, '预订重量').fill('12')

    await upload(page, '图片', [file('a.jpg', 300, 'image/jpeg'), file('b.jpg', 300, 'image/jpeg')])
    // The dialog reports both pictures as uploaded and has to be closed before the form can be
    // used again.
    await page.locator('.van-dialog').filter({ hasText: '上传成功2张' }).getByRole('button', { name: '确认' }).click()
    await upload(page, '视频', [file('v.mp4', 2000, 'video/mp4')])
    // Waits for the video to appear in the form before publishing, as the sent `pics` must include
    // it.
    await expect(form(page).locator('.upload-module__video')).toHaveCount(1)
    await publish(page).click()

    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pagesc/reserve/detail')
    // The form has left the page stack, so going back from the detail cannot return to it and
    // publish twice.
    expect(await stackRoutes(page)).not.toContain('pagesc/reserve/issue')
    await expect(toast(page)).toHaveText('该条预订信息审核中')
    await expect(detail(page).locator('.reserve-detail__stamp')).toHaveText('审核中')
    await expect(detail(page).getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(detail(page).getByRole('button', { name: '删除' })).toBeVisible()

    const [sent] = await backend.log(INSERT)
    const q = sent.query
    // The price typed as '8.50' arrives as '8.5', and the weight is the corrected '12'.
    expect(q).toMatchObject({ customer_id: '1002', one_weight: '12', unit_price: '8.5', reserve_rate: '1', product_name: '梭子蟹', product_sku: '统货', fishing_sea: '东海', dist_area: '浙江省-舟山市-普陀区' })
    expect(q).not.toHaveProperty('remark')
    const uploads = (await backend.log('/api/ali/oss/upload')).length
    expect(uploads).toBe(3)
    // `pics` is a flat list of pairs, a file and its kind: two pictures with 0, then the video
    // with 1. That makes three files, matching the three uploads counted above.
    expect(q.pics).toMatch(/^[^,]+,0,[^,]+,0,[^,]+,1$/)
    const day = new Date(Number(q.estDeliveryTime))
    // None of the three parts can be negative, so a sum of 0 means that each is 0: the delivery
    // time is sent as midnight in UTC, whatever the local time zone.
    expect(day.getUTCHours() + day.getUTCMinutes() + day.getUTCSeconds()).toBe(0)

    // The new id is known only from the address, where it may be percent-encoded. The fallback
    // turns a missing id into an empty string, which the next check rejects.
    const id = decodeURIComponent(page.url().split('id=')[1] ?? '')
    expect(id).not.toBe('')
    await request.post('/__demo/reserve/review', { headers: { 'x-demo-scope': backend.scope }, data: { id, approve: true } })
    // Going to another page and back makes the open detail show the approved state without a fresh
    // load of the app.
    await detail(page).locator('.reserve-detail__service').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/memberCenter/customerService/customerService')
    await page.goBack()
    await expect(detail(page)).toContainText('暂无客户报价信息')
    await expect(toast(page)).toHaveText('暂无更多报价')
  })
})

/*
 * Fills in and publishes a procurement need through the form's fields and wheel sheets. Locators
 * go by field label, openForm reaches the form from the list page, and fillAll enters a complete
 * need through pick and confirmSheet. One popup at a time is assumed, because sheet matches
 * whichever is visible; confirmSheet therefore waits for it to go. The log of save requests shows
 * whether a press was stopped by the rules or sent.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'

const COMPANY = { id: '1003', name: '舟山海鲜贸易有限公司', phone: '13867201234', isReal: 2, fadadaStatus: 1 }
const SAVE = '/api/groupin/saveGroupIn'
const form = (page: Page) => page.locator('[data-route="pages/index/groupBuy/issueNeeds"]')
/**
 * The label is matched whole, so a label that merely contains another is not taken for it. It goes
 * into the pattern unescaped and must hold no regular expression signs.
 */
const item = (page: Page, label: string) =>
  form(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (page: Page, label: string) => item(page, label).locator('input, textarea')
const sheet = (page: Page) => page.locator('.van-popup:visible')
const publish = (page: Page) => form(page).locator('.fixed-button__main')

async function confirmSheet(page: Page) {
  // the wheels are drawn with their rows chosen before a confirm takes them
  await expect(sheet(page).locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toBeVisible()
  await sheet(page).locator('.van-picker__confirm').click()
  // Without this wait the next step could find the closing sheet and pick from its rows.
  await expect(sheet(page)).toHaveCount(0)
}

/**
 * Chooses the given rows from left to right, then confirms. A text that stands in two wheels
 * resolves to the earlier one: "06" is taken as the month, so a day "06" could not be picked this
 * way.
 */
async function pick(page: Page, ...texts: string[]) {
  for (const text of texts) {
    const row = sheet(page).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).first()
    // A dispatched click needs no scrolling or hit test, so it reaches rows that are turned out of
    // sight on the wheel.
    await row.dispatchEvent('click')
    await expect(row).toHaveClass(/van-picker-column__item--selected/)
  }
  await confirmSheet(page)
}

/**
 * Going through the list page puts it beneath the form in the stack, where a successful publish is
 * expected to return.
 */
async function openForm(page: Page) {
  await signIn(page, COMPANY)
  await openApp(page, '#/pages/index/groupBuy/groupBuy')
  await page.locator('[data-route="pages/index/groupBuy/groupBuy"] .group-buy-card__item').first().waitFor()
  await page.locator('.float-btn').click()
  await expect(form(page)).toBeVisible()
}

/**
 * Product comes before specification because changing the product empties the specification.
 * Sheets confirmed without a pick keep the rows they open on; fill replaces any text already
 * there.
 */
async function fillAll(page: Page) {
  await item(page, '采购产品').click()
  await pick(page, '舟山小带鱼')
  await item(page, '产品规格').click()
  await confirmSheet(page)
  await input(page, '采购单价').fill('30.50')
  await input(page, '采购重量').fill('1000')
  await input(page, '首付款比例').fill('150')
  await input(page, '捕捞海域').fill('东海')
  await input(page, '备注要求').fill('冷链到货')
  await item(page, '预计采购时间').click()
  await pick(page, '2025', '06', '18')
  await item(page, '采购频次').click()
  await pick(page, '每周需求')
  await input(page, '公司名称').fill('舟山海鲜贸易有限公司')
  await input(page, '公司联系人').fill('王经理')
  await input(page, '联系人电话').fill('13867201234')
  await item(page, '收货地址').click()
  await confirmSheet(page)
  await input(page, '详细地址').fill('西城区金融街1号')
}

/**
 * One entry per save request, so the length also tells how many presses got past the rules.
 */
const sent = async (backend: Backend) => (await backend.log(SAVE)).map((e) => e.body as Record<string, unknown>)

test.describe('publishing a need', () => {
  test('rules stop an empty form; a second product drops the grade; a full form publishes', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openForm(page)
    await publish(page).click()
    await expect(item(page, '公司名称')).toContainText('填写公司名称')
    await expect(item(page, '采购产品')).toContainText('选择采购产品')
    await expect(item(page, '备注要求')).toContainText('备注要求')
    expect(await sent(backend)).toHaveLength(0)

    await item(page, '采购产品').click()
    await confirmSheet(page)
    await item(page, '产品规格').click()
    await confirmSheet(page)
    // Proves the specification was filled, otherwise finding it empty after the product change
    // would show nothing.
    await expect(input(page, '产品规格')).not.toHaveValue('')
    await item(page, '采购产品').click()
    await pick(page, '舟山小带鱼')
    await expect(input(page, '采购产品')).toHaveValue('舟山小带鱼')
    await expect(input(page, '产品规格')).toHaveValue('')
    // The emptied specification must count as missing again, not just look blank.
    await publish(page).click()
    await expect(item(page, '产品规格')).toContainText('选择产品规格')
    expect(await sent(backend)).toHaveLength(0)

    await fillAll(page)
    await expect(input(page, '采购频次')).toHaveValue('每周需求')
    await publish(page).click()
    // The form closes by itself once the need is saved, which leaves the list page on top of the
    // stack.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/groupBuy/groupBuy')
    await expect(page.locator('.van-toast__text:visible')).toHaveCount(0)
    const [body] = await sent(backend)
    // toMatchObject lets extra fields through, so the count of 20 is what catches a field added or
    // dropped.
    expect(Object.keys(body).sort()).toHaveLength(20)
    // inTime is the picked day at midnight UTC in milliseconds: 1750204800000 is
    // 2025-06-18T00:00:00Z, which is 08:00 in China. showTime carries the same day as text.
    expect(body).toMatchObject({
      customerId: '1003',
      inProduct: '舟山小带鱼',
      productName: '舟山小带鱼',
      productId: '1002',
      productSku: '整箱10kg',
      inTime: 1750204800000,
      showTime: '2025-06-18',
      reserveRate: 2,
      reserveRateShow: '每周需求',
      distArea: '北京市-北京市-西城区',
      unitPrice: '30.50',
      oneWeight: '1000',
      downPaymentRatio: '150',
      inTel: '13867201234',
    })
  })

  test('a framework error keeps every value; a double tap sends one request', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openForm(page)
    await fillAll(page)
    // The fault has to be in place before the press, or the request would succeed and close the
    // form.
    await backend.fault({ path: SAVE, kind: 'http500' })
    await publish(page).dblclick()
    await expect(page.locator('.van-toast__text:visible')).toContainText('path:')
    expect(await sent(backend)).toHaveLength(1)
    // A typed price, a typed address and a date chosen on the wheels stand for the kept values.
    await expect(input(page, '采购单价')).toHaveValue('30.50')
    await expect(input(page, '详细地址')).toHaveValue('西城区金融街1号')
    await expect(input(page, '预计采购时间')).toHaveValue('2025-06-18')
  })
})

/*
 * Tests the invoice history and the stored invoice titles as one signed-in customer. The title
 * tests go from the list into the form, save, and compare both the logged request body and the
 * list or form shown afterwards. Others deal with timing: scrolling that loads further pages, a
 * back press during the delayed return after a save, and two taps in a row on one title. In those
 * the route stack or the request log decides whether something happened once too often.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { onPage } from './support/page'

/**
 * The id returns as customerId in the request bodies and queries expected below, so the two must
 * change together.
 */
const HAIYAN = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, createUser: '1002', updateUser: '1002' }
const D = 'pagesd/memberCenter/drawBill'
const TITLES = `${D}/invoiceTitleList`
const TITLE_FORM = `${D}/invoiceForm`
const HISTORY = `${D}/drawBillRecord`
/**
 * Used both as the name attributes of the form's inputs and as keys of the saved body.
 */
const FIELDS = ['companyName', 'companyNo', 'companyAddr', 'companyTel', 'companyBank', 'companyAccount']

const toast = (page: Page) => page.locator('.van-toast__text')
const field = (page: Page, name: string) => onPage(page, TITLE_FORM).locator(`input[name="${name}"]`)
const titleRow = (page: Page, text: string) => onPage(page, TITLES).locator('.invoice-title-list__row', { hasText: text })
/**
 * Oldest save first, so destructuring the first element gives the first save of the test.
 */
const saves = async (backend: Backend) => (await backend.log('/api/customer/setInvoiceInfo')).map((e) => e.body as Record<string, unknown>)

/**
 * Moves up before going down, because a page already at its end would fire no scroll event. With a
 * height of 1000 in a 600 high view it goes to 100 and then to 400, the furthest possible. The
 * lower limit of 1 avoids a negative target when the content is short.
 */
async function bottom(page: Page, route: string): Promise<void> {
  const body = onPage(page, route).locator('.fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  // Waiting a frame separates the two scrolls; done in one go, the browser could report just the
  // final position.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Enters through the invoice page so that it lies below the titles in the stack, which the stack
 * checks rely on. The count of three confirms that the list has loaded.
 */
async function openTitles(page: Page): Promise<void> {
  await openApp(page, `#/${D}/drawBill`)
  await onPage(page, `${D}/drawBill`).getByText('常用发票抬头').click()
  await expect(onPage(page, TITLES).locator('.invoice-title-list__row')).toHaveCount(3)
}

test.describe('invoice history and titles', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, HAIYAN)
  })

  test('the history pages ten at a time and stops at the total', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${D}/drawBill`)
    await onPage(page, `${D}/drawBill`).getByText('开票历史').click()
    const rows = onPage(page, HISTORY).locator('.draw-bill-record__row')
    await expect(rows).toHaveCount(10)
    await bottom(page, HISTORY)
    await expect(rows).toHaveCount(20)
    await bottom(page, HISTORY)
    await expect(rows).toHaveCount(25)
    // All 25 rows are loaded by now, so this scroll must send nothing. The pause gives a wrong
    // fourth request time to reach the log.
    await bottom(page, HISTORY)
    await page.waitForTimeout(300)
    const asked = (await backend.log('/api/funance/invoiceHistory')).map((e) => e.query)
    expect(asked).toEqual([1, 2, 3].map((p) => ({ page: String(p), limit: '10', customerId: '1002' })))
    await expect(rows.first().locator('.draw-bill-record__line').first()).toHaveText(/^\d{4}\.\d{2}\.\d{2}/)
  })

  test('editing the default title with "&#%" everywhere and the switch off keeps the texts whole', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openTitles(page)
    const preset = titleRow(page, '舟山海燕水产有限公司')
    await expect(preset.locator('.invoice-title-list__default')).toHaveText('默认')
    await preset.click()
    await expect(field(page, 'companyName')).toHaveValue('舟山海燕水产有限公司')
    await expect(onPage(page, TITLE_FORM).locator('.van-switch')).toHaveClass(/van-switch--on/)
    // "&", "#" and "%" all have a meaning in URLs, so a text passed on without encoding would be
    // cut short or fail to decode.
    for (const name of FIELDS) await field(page, name).fill('&#%')
    // The switch was on for the default title, so one click turns it off and the body carries
    // isDefault "0".
    await onPage(page, TITLE_FORM).locator('.van-switch').click()
    await onPage(page, TITLE_FORM).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(titleRow(page, '&#%')).toBeVisible()
    const [body] = await saves(backend)
    expect(body).toMatchObject({ id: '6001', isDefault: '0', invoiceTitle: '1', invoiceType: '1', customerId: '1002' })
    for (const name of FIELDS) expect(body[name], name).toBe('&#%')

    // Opening the row again checks the way back as well: the saved texts must reach the form
    // unchanged.
    await titleRow(page, '&#%').click()
    for (const name of FIELDS) await expect(field(page, name)).toHaveValue('&#%')
    await expect(onPage(page, TITLE_FORM).locator('.van-switch')).not.toHaveClass(/van-switch--on/)
  })

  test('a malformed data opens an empty form', async ({ page, pageErrors }) => {
    void pageErrors
    // The parameter is properly encoded, but the JSON inside breaks off after a key, so parsing it
    // fails.
    await openApp(page, `#/${TITLE_FORM}?data=${encodeURIComponent('{"id":"6001","companyName"')}`)
    await expect(toast(page)).toHaveText('抬头信息读取失败')
    for (const name of FIELDS) await expect(field(page, name)).toHaveValue('')
  })

  test('a person title stored as a special invoice saves as "1"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openTitles(page)
    await titleRow(page, '王海燕').click()
    await expect(field(page, 'companyName')).toHaveValue('王海燕')
    // The form offers no invoice type for a person title, so the "1" in the body cannot come from
    // a choice made here.
    await expect(onPage(page, TITLE_FORM).getByText('发票类型')).toHaveCount(0)
    await onPage(page, TITLE_FORM).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    const [body] = await saves(backend)
    expect(body).toMatchObject({ id: '6003', invoiceTitle: '2', invoiceType: '1', companyName: '王海燕' })
    expect(body).not.toHaveProperty('companyNo')
  })

  test('switching a new company title to "专票" after typing empties the fields', async ({ page, pageErrors }) => {
    void pageErrors
    await openTitles(page)
    await onPage(page, TITLES).getByRole('button', { name: '添加发票抬头' }).click()
    await field(page, 'companyName').fill('东海渔业')
    await field(page, 'companyAddr').fill('沈家门')
    await onPage(page, TITLE_FORM).getByRole('button', { name: '保存' }).click()
    // Telephone, bank and account are empty too, yet only the tax number is reported: they are
    // optional until the type changes. After the switch all six fields are required.
    await expect(onPage(page, TITLE_FORM).locator('.van-field__error-message')).toHaveText(['请输入纳税人识别号'])
    await onPage(page, TITLE_FORM).getByText('专票').click()
    for (const name of FIELDS) await expect(field(page, name)).toHaveValue('')
    await expect(onPage(page, TITLE_FORM).locator('.van-field__error-message')).toHaveCount(0)
    await onPage(page, TITLE_FORM).getByRole('button', { name: '保存' }).click()
    await expect(onPage(page, TITLE_FORM).locator('.van-field__error-message')).toHaveText([
      '请输入公司名称',
      '请输入纳税人识别号',
      '请输入注册地址',
      '请输入注册电话',
      '请输入公司开户银行',
      '请输入银行账号',
    ])
  })

  test('a back inside the delay after "保存成功" leaves the page below alone', async ({ page, pageErrors }) => {
    void pageErrors
    await openTitles(page)
    await titleRow(page, '王海燕').click()
    await onPage(page, TITLE_FORM).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', `${D}/drawBill`, TITLES])
    // Gives the delayed return time to fire. If it still went back, the titles page would be
    // missing from the stack.
    await page.waitForTimeout(2500)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', `${D}/drawBill`, TITLES])
  })

  test('a double tap on a title in selection mode goes back once', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${D}/drawBill`)
    await onPage(page, `${D}/drawBill`).getByText('平台消费开票').click()
    await onPage(page, `${D}/drawBillList`).locator('.draw-bill-list__row').first().click()
    await onPage(page, `${D}/drawBillList`).getByRole('button', { name: '下一步' }).click()
    await onPage(page, `${D}/drawBillForm`).locator('.draw-bill-form__name').click()
    const row = onPage(page, TITLES).locator('.invoice-title-list__row')
    // Selection mode lists one title here, whereas the ordinary list shows three.
    await expect(row).toHaveCount(1)
    // Both clicks run in one script call, leaving the page no pause between them to move away. A
    // second return would also remove the invoice form from the stack.
    await row.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(onPage(page, `${D}/drawBillForm`).locator('input[name="companyName"]')).toHaveValue('舟山海燕水产有限公司')
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', `${D}/drawBill`, `${D}/drawBillList`, `${D}/drawBillForm`])
  })
})

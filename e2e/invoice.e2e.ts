/*
 * Walks through one complete invoice application in a single long test, where each step depends on
 * the state left by the one before. Items are ticked, a title is created and picked, an address is
 * chosen, and the application ends on the history page. Going back then shows the list loaded
 * anew. The request bodies are checked at the end, so the log covers the whole walk, including the
 * save attempts that were refused.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { onPage } from './support/page'

const HAIYAN = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, createUser: '1002', updateUser: '1002' }
const D = 'pagesd/memberCenter/drawBill'
const LIST = `${D}/drawBillList`
const FORM = `${D}/drawBillForm`
const TITLES = `${D}/invoiceTitleList`
const TITLE_FORM = `${D}/invoiceForm`
const HISTORY = `${D}/drawBillRecord`

const toast = (page: Page) => page.locator('.van-toast__text')
const field = (page: Page, route: string, name: string) => onPage(page, route).locator(`input[name="${name}"]`)
/**
 * Messages come in page order, so comparing with an array checks which fields failed and that no
 * others did.
 */
const errors = (page: Page, route: string) => onPage(page, route).locator('.van-field__error-message')
/**
 * The signs on both sides make the amount exact: "￥7.5元" does not match a row with ￥17.5元.
 */
const item = (page: Page, amount: string) => onPage(page, LIST).locator('.draw-bill-list__row', { hasText: `￥${amount}元` })
const bodies = async (backend: Backend, path: string) => (await backend.log(path)).map((e) => e.body as Record<string, unknown>)

test.describe('invoices', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, HAIYAN)
  })

  test('the invoice road: items, a new title, paper delivery, the history and a reloaded list', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/memberCenter/index')
    await page.getByText('申请发票', { exact: true }).click()
    await onPage(page, `${D}/drawBill`).getByText('平台消费开票').click()
    await expect(onPage(page, LIST).locator('.fs-page__title')).toHaveText('平台消费列表')
    await expect(onPage(page, LIST).locator('.draw-bill-list__row')).toHaveCount(4)

    const total = onPage(page, LIST).locator('.draw-bill-list__total')
    await item(page, '0.1').click()
    await item(page, '0.2').click()
    // Plain floating point addition gives 0.30000000000000004 for 0.1 + 0.2, so the total has to
    // be rounded or counted in smaller units.
    await expect(total).toHaveText('合计金额：0.3')
    await item(page, '0.1').click()
    await item(page, '0.2').click()
    // Unticking must lead to exactly 0; subtracting the same floating point numbers could leave a
    // tiny remainder.
    await expect(total).toHaveText('合计金额：0')
    await item(page, '12.5').click()
    // the box itself flips once too
    await item(page, '7.5').locator('.van-checkbox').click()
    // 12.5 and 7.5 make 20, shown without decimals. These two items stay ticked and go into the
    // application.
    await expect(total).toHaveText('合计金额：20')
    await onPage(page, LIST).getByRole('button', { name: '下一步' }).click()
    await expect(onPage(page, FORM).locator('.draw-bill-form__amount .van-cell__value')).toHaveText('20元')

    await onPage(page, FORM).getByRole('button', { name: '保存' }).click()
    await expect(errors(page, FORM)).toHaveText(['请输入公司名称', '请输入纳税人识别号'])

    await onPage(page, FORM).locator('.draw-bill-form__name').click()
    await expect(onPage(page, TITLES).locator('.invoice-title-list__row')).toHaveCount(1)
    await onPage(page, TITLES).getByRole('button', { name: '添加发票抬头' }).click()
    await field(page, TITLE_FORM, 'companyName').fill('A&B #1 100%')
    await field(page, TITLE_FORM, 'companyNo').fill('91330903TEST0001')
    await onPage(page, TITLE_FORM).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    const added = onPage(page, TITLES).locator('.invoice-title-list__row', { hasText: 'A&B #1 100%' })
    await expect(added).toBeVisible()
    // Opened from the invoice form, the list works as a chooser: tapping a row returns to the form
    // and fills in the name and number.
    await added.click()
    await expect(field(page, FORM, 'companyName')).toHaveValue('A&B #1 100%')
    await expect(field(page, FORM, 'companyNo')).toHaveValue('91330903TEST0001')

    await onPage(page, FORM).getByText('纸质发票').click()
    await onPage(page, FORM).getByRole('button', { name: '保存' }).click()
    // A missing address is reported by a toast, unlike the empty text fields above, which show
    // messages of their own.
    await expect(toast(page)).toHaveText('请选择收货地址')
    await onPage(page, FORM).locator('.draw-bill-form__address').click()
    await onPage(page, 'pages/memberCenter/myShippingAddress').locator('.select-address__row').first().click()
    await expect(onPage(page, FORM).locator('.draw-bill-form__address-text')).toContainText('王海燕')
    await onPage(page, FORM).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('申请成功')
    const first = onPage(page, HISTORY).locator('.draw-bill-record__row').first()
    await expect(first).toContainText('申请中')
    await expect(first).toContainText('平台消费发票')
    await expect(first).toContainText('￥20元')
    // The form is gone from the stack and the history stands directly above the list, so going
    // back cannot reopen a form that was already sent.
    expect(await stackRoutes(page)).toEqual(['pages/memberCenter/index', `${D}/drawBill`, LIST, HISTORY])

    await page.locator('.fs-page__back:visible').click()
    // Two of the four items are now invoiced and have left the list. Ticks and total must start
    // again from nothing, or they would refer to items no longer shown.
    await expect(onPage(page, LIST).locator('.draw-bill-list__row')).toHaveCount(2)
    await expect(onPage(page, LIST).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await expect(total).toHaveText('合计金额：0')

    const saved = await bodies(backend, '/api/customer/setInvoiceInfo')
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ companyName: 'A&B #1 100%', invoiceTitle: '1', invoiceType: '1', isDefault: '0', customerId: '1002' })
    const titles = (await backend.log('/api/customer/getInvoiceInfo')).length
    expect(titles).toBeGreaterThan(0)
    const applied = await bodies(backend, '/api/funance/invoiceApply')
    // Save was pressed three times on the invoice form, but the attempts without a title and
    // without an address must not reach the backend.
    expect(applied).toHaveLength(1)
    expect(applied[0]).toMatchObject({
      invoiceNum: '20',
      orderIds: '7101,7102',
      invoiceId: '9001',
      invoiceCategory: '2',
      receiveType: '2',
      receiveAddr: '浙江省-舟山市-普陀区沈家门街道滨港路188号海燕水产',
      receiveName: '王海燕',
      receiveTel: '13957201688',
    })
    // Needs its own check because toMatchObject ignores extra keys: a paper invoice must not carry
    // an e-mail field.
    expect(applied[0]).not.toHaveProperty('invoiceEmail')
  })
})

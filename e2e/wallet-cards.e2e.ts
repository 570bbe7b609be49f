/*
 * Adds bank cards to the escrow wallet in the two ways on offer: a personal card confirmed by an
 * SMS code, and a company card confirmed by typing back the amount of a small transfer. Both start
 * on the card page, lead through a choice of card kind and a popup, and end with the card in the
 * list. The code and the amount would reach a real customer outside the app, so the tests fetch
 * them from the demo backend. The request log shows what was sent and, just as important, what was
 * held back.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { onPage } from './support/page'

const PERSON_NO_CARD = { id: '1004', name: '周立群', nikeName: '东港老周', phone: '13905802468', idNo: '330921198203140032', isReal: 1, userIdentity: 3 }
const FISHING_COMPANY = {
  id: '1007',
  name: '陈远航',
  nikeName: '远洋捕捞',
  phone: '13857206677',
  idNo: '330903197901230015',
  isReal: 2,
  userIdentity: 2,
  enterpriseName: '舟山远洋捕捞有限公司',
  enterpriseCode: '91330900MA2A1B2C3D',
}
const WALLET = 'pagesd/memberCenter/myWallet'
const CARDS = 'pagesd/memberCenter/myBankCard'
const AGREEMENT = 'pagesd/memberCenter/pingan_xieyi'

const toast = (page: Page) => page.locator('.van-toast__text')
const actionSheet = (page: Page) => page.locator('.van-action-sheet:visible')
/**
 * The SMS popup opens while the personal one is still up, so visibility is not enough and the
 * title has to tell them apart.
 */
const popup = (page: Page, title: string) => page.locator('.select-bank-card__pop:visible').filter({ has: page.locator('.select-bank-card__title', { hasText: title }) })

/**
 * Goes through the wallet instead of opening the card page directly, so that the wallet lies
 * beneath it in the stack; the first test later goes back to it.
 */
async function openCards(page: Page): Promise<void> {
  await openApp(page, `#/${WALLET}`)
  await onPage(page, WALLET).getByText('管理银行卡', { exact: true }).click()
  await expect(onPage(page, CARDS)).toBeVisible()
}

async function pickBank(page: Page, name: string): Promise<void> {
  const sheet = page.locator('.option-picker:visible')
  const row = sheet.locator('.van-picker-column__item', { hasText: name })
  await row.click()
  // The row must be marked as selected before confirming, or the picker might still hand over the
  // bank it had before.
  await expect(row).toHaveClass(/van-picker-column__item--selected/)
  await sheet.getByText('确定', { exact: true }).click()
  await expect(sheet).toBeHidden()
}

/**
 * Asks the demo backend directly, outside the app, with the header that picks this test's own
 * data. The result is left unknown, so each caller states the shape it expects.
 */
async function state(request: APIRequestContext, backend: Backend, path: string): Promise<unknown> {
  const res = await request.get(path, { headers: { 'x-demo-scope': backend.scope } })
  return res.json()
}

test.describe('bank cards of the escrow wallet', () => {
  test('the agreement first, then a personal card by SMS code', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    // The clock has to be replaced before the page loads, so that the countdown's timers run on it
    // and the minute need not be sat out.
    await page.clock.install()
    await signIn(page, PERSON_NO_CARD)
    await openCards(page)
    const cards = onPage(page, CARDS)
    await expect(cards.getByText('暂无数据')).toBeVisible()

    await cards.getByText('添加', { exact: true }).click()
    const agreement = onPage(page, AGREEMENT)
    await expect(agreement.locator('[data-test="agreement-text"]')).toContainText('演示')
    await expect(agreement.locator('[data-test="agreement-text"]')).toContainText('第十四条')
    await agreement.getByRole('button', { name: '不同意', exact: true }).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('您需要同意《平安银行“见证宝”商户服务协议》后才能添加银行卡！')
    // The refusal notice has no cancel button: it can just be acknowledged. After that the
    // customer is back on the card page and no consent has been recorded.
    await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
    await modal.locator('.van-dialog__confirm').click()
    await expect(modal).toBeHidden()
    expect(await backend.log('/api/customer/wallet/registerRecordInformation')).toEqual([])

    await cards.getByText('添加', { exact: true }).click()
    // A double click on purpose: the list of consents below must still hold a single entry.
    await agreement.getByRole('button', { name: '同意', exact: true }).dblclick()
    await expect(actionSheet(page)).toBeVisible()
    // The agreement page has left the stack, so the choice of card kind opens on the card page
    // itself.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', WALLET, CARDS])
    const consents = await backend.log('/api/customer/wallet/registerRecordInformation')
    expect(consents.map((e) => e.query)).toEqual([{ customerId: '1004', macAddress: '000000000000' }])
    await expect(actionSheet(page).locator('.van-action-sheet__item')).toHaveText(['个人银行卡', '企业银行卡'])
    await actionSheet(page).getByText('个人银行卡', { exact: true }).click()

    const personal = popup(page, '添加个人银行卡')
    // Name and ID number are taken over from the signed-in customer; the test never types them.
    await expect(personal.getByPlaceholder('请输入真实姓名')).toHaveValue('周立群')
    await expect(personal.getByPlaceholder('请输入身份证号')).toHaveValue('330921198203140032')
    await personal.getByRole('button', { name: '添加' }).click()
    await expect(personal.locator('.van-field__error-message').filter({ hasText: '请输入手机号' })).toBeVisible()
    // The missing phone number is caught in the form, so no request may have gone out.
    expect(await backend.log('/api/customer/wallet/memberBindAccountUnionPay')).toEqual([])

    await personal.getByPlaceholder('请选择开户银行').click()
    await pickBank(page, '平安银行')
    await expect(personal.getByPlaceholder('请选择开户银行')).toHaveValue('平安银行')
    await personal.getByPlaceholder('请输入银行账号').fill('6230580000009876')
    await personal.getByPlaceholder('请输入手机号').fill('13905802468')
    await personal.getByRole('button', { name: '添加' }).click()
    const sms = popup(page, '手机验证码')
    await expect(sms.getByText('60s后重新获取')).toBeVisible()
    // Read once the countdown shows, and the full list is compared, so the incomplete attempt
    // before must have left no trace. The branch id was never typed: it comes with the chosen
    // bank.
    const bind = await backend.log('/api/customer/wallet/memberBindAccountUnionPay')
    expect(bind.map((e) => e.body)).toEqual([
      expect.objectContaining({ customerId: '1004', acctOpenBranchName: '平安银行', eiconBankBranchId: '307584007998', bankType: '1', memberAcctNo: '6230580000009876', defaultIs: '0' }),
    ])
    // runFor fires the timers that fall due on the way, so a counter that steps once a second
    // really takes 30 steps. At 0 s the countdown text still stands; one more second brings the
    // button back.
    await page.clock.runFor(30_000)
    await expect(sms.getByText('30s后重新获取')).toBeVisible()
    await page.clock.runFor(30_000)
    await expect(sms.getByText('0s后重新获取')).toBeVisible()
    await page.clock.runFor(1_000)
    await expect(sms.getByText('获取验证码', { exact: true })).toBeVisible()

    const codes = (await state(request, backend, '/__demo/smsCodes?phone=13905802468')) as { code: string }[]
    // The last entry is the newest code sent to this phone number.
    const code = codes.at(-1)!.code
    // The wrong code must differ from the right one, so 222222 steps in should the real code
    // happen to be 111111.
    await sms.getByPlaceholder('请输入验证码').fill(code === '111111' ? '222222' : '111111')
    await sms.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('短信验证码错误')
    // After a wrong code both popups stay open, so the customer can try again without entering the
    // card a second time.
    await expect(sms).toBeVisible()
    await expect(personal).toBeVisible()

    await sms.getByPlaceholder('请输入验证码').fill(code)
    await sms.getByRole('button', { name: '提交' }).click()
    await expect(cards.locator('[data-test="bank-card"]')).toHaveCount(1)
    await expect(cards.locator('[data-test="bank-card"]')).toContainText('6230580000009876')
    await expect(cards.locator('[data-test="bank-card"]')).toContainText('周立群')
    await expect(personal).toBeHidden()

    // a later show does not open the choice again
    await onPage(page, CARDS).locator('.fs-page__back').click()
    await onPage(page, WALLET).getByText('管理银行卡', { exact: true }).click()
    await expect(onPage(page, CARDS).locator('[data-test="bank-card"]')).toHaveCount(1)
    // The check for no sheet would pass at once, before a late one had time to open, so the test
    // first gives it 300 ms.
    await page.waitForTimeout(300)
    await expect(actionSheet(page)).toHaveCount(0)
  })

  test('a company card by the back-fill of the small transfer', async ({ page, backend, request, pageErrors }) => {
    void pageErrors
    await signIn(page, FISHING_COMPANY)
    await openCards(page)
    const cards = onPage(page, CARDS)
    await expect(cards.getByText('暂无数据')).toBeVisible()
    // An account is already waiting for its amount here, so the popup comes up with company and
    // account number filled in.
    await cards.getByText('回填', { exact: true }).click()
    const backfill = popup(page, '打款金额')
    await expect(backfill.locator('input').nth(0)).toHaveValue('舟山远洋捕捞有限公司')
    await expect(backfill.locator('input').nth(1)).toHaveValue('33050161000000001234')
    // Stands for the bank statement on which the customer would read the amount; it is typed in
    // and must reach the backend unchanged.
    const transfer = (await state(request, backend, '/__demo/bank/transfer?customerId=1007')) as { amount: string }
    await backfill.getByPlaceholder('请输入打款金额').fill(transfer.amount)
    await backfill.getByRole('button', { name: '提交' }).click()
    await expect(cards.locator('[data-test="bank-card"]')).toHaveCount(1)
    await expect(cards.locator('[data-test="bank-card"]')).toContainText('33050161000000001234')
    const sent = await backend.log('/api/customer/wallet/smallAuthenticationBackFillAmount')
    expect(sent.map((e) => e.body)).toEqual([
      expect.objectContaining({ customerId: '1007', memberAcctNo: '33050161000000001234', authAmt: transfer.amount, orderNo: '', companyIs: 1 }),
    ])

    await cards.getByText('添加', { exact: true }).click()
    // The choice of card kind opens straight away here, without the agreement page that the first
    // test passes through.
    await actionSheet(page).getByText('企业银行卡', { exact: true }).click()
    const company = popup(page, '添加企业银行卡')
    await expect(company.getByPlaceholder('请输入企业名称')).toHaveValue('舟山远洋捕捞有限公司')
    await expect(company.getByPlaceholder('请输入社会信用代码证号')).toHaveValue('91330900MA2A1B2C3D')
    await company.getByPlaceholder('请输入手机号').fill('13857206677')
    await company.getByPlaceholder('请选择开户银行').click()
    await pickBank(page, '招商银行')
    await company.getByPlaceholder('请输入提现银行卡').fill('571900011112222')
    await company.getByRole('button', { name: '下一步' }).click()
    // A company card asks for no SMS code: the next step is the amount popup, now filled with the
    // account just entered.
    await expect(backfill.locator('input').nth(0)).toHaveValue('舟山远洋捕捞有限公司')
    await expect(backfill.locator('input').nth(1)).toHaveValue('571900011112222')
    await backfill.locator('.van-popup__close-icon').click()
    await expect(backfill).toBeHidden()
    // Closing the popup does not drop the account. Opened again, it shows the number ending in
    // 2222 and no longer the one confirmed earlier, so the wait for the amount can be picked up
    // later.
    await cards.getByText('回填', { exact: true }).click()
    await expect(backfill.locator('input').nth(0)).toHaveValue('舟山远洋捕捞有限公司')
    await expect(backfill.locator('input').nth(1)).toHaveValue('571900011112222')
  })
})

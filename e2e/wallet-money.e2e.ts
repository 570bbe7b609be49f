/*
 * Walks the seller wallet through a signed-in browser and checks both the screen and the requests
 * the `backend` fixture logged. One test follows reading: balances, paged movements, then the date
 * range and kind that shape the next query. The other follows money out: card choice, refused
 * amounts, one paid cash-out, and a recharge that sends nothing. Steps within a test build on each
 * other, since log positions, the chosen card and the remaining balance carry over from earlier
 * steps.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { onPage } from './support/page'

/**
 * The id and idNo come back in the asserted request bodies as customerId and idCard, so a change
 * here must be made there too.
 */
const PERSON = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', idNo: '330903198805120028', isReal: 1, userIdentity: 0 }
const WALLET = 'pagesd/memberCenter/myWallet'
const DETAIL = 'pagesd/memberCenter/bankCardDetail'
const CASH_OUT = 'pagesd/memberCenter/cashOut'
const RECHARGE = 'pagesd/memberCenter/rechargePage'

const toast = (page: Page) => page.locator('.van-toast__text')

/** Eight digits of the day `days` before now, in Asia/Shanghai. */
function chinaDay(days: number, now = Date.now()): string {
  // Shifting by eight hours and then reading UTC fields gives the Shanghai date whatever zone the
  // test runner is in. At 17:00 UTC the shifted time is 01:00 of the next day, so `days` 0 returns
  // that next day and 7 the day a week before it.
  const d = new Date(now - days * 86_400_000 + 8 * 3_600_000)
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
}
const dashed = (day: string) => `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`

test.describe('the seller wallet', () => {
  test('balances, movements by range and kind, the sheet and the reset', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, `#/${WALLET}`)
    const wallet = onPage(page, WALLET)
    await expect(wallet.locator('[data-test="wallet-total"]')).toHaveText('120.75')
    await expect(wallet.locator('[data-test="wallet-cash"]')).toHaveText('100.50')
    await expect(wallet.locator('[data-test="wallet-frozen"]')).toHaveText('20.25')

    // The page works out its dates somewhere between `before` and `after`. Accepting the day at
    // either end keeps the check valid when midnight passes in between.
    const before = Date.now()
    await wallet.getByText('查询明细', { exact: true }).click()
    const detail = onPage(page, DETAIL)
    await expect(detail.locator('[data-test="movement"]')).toHaveCount(15)
    const first = (await backend.log('/api/customer/wallet/withdrawalDetails'))[0].body as Record<string, unknown>
    const after = Date.now()
    expect([chinaDay(7, before), chinaDay(7, after)]).toContain(first.startDate)
    expect([chinaDay(0, before), chinaDay(0, after)]).toContain(first.endDate)
    expect(first).toMatchObject({ customerId: '1002', pageNum: 1, functionFlag: '2', queryFlag: '2' })
    // toMatchObject ignores extra keys, so the absence of pageSize needs a check of its own.
    expect(first).not.toHaveProperty('pageSize')
    await expect(detail.locator('[data-test="range"]')).toHaveText(`${dashed(String(first.startDate))}--${dashed(String(first.endDate))}`)

    // the bottom asks for the next page
    await page.mouse.wheel(0, 20000)
    await expect(detail.locator('[data-test="movement"]')).toHaveCount(20)
    // The whole log is compared, so a repeated or third request fails here; page 2 added 5 rows to
    // the first 15.
    const pages = (await backend.log('/api/customer/wallet/withdrawalDetails')).map((e) => (e.body as { pageNum: number }).pageNum)
    expect(pages).toEqual([1, 2])

    // a range month by month: the first two days of the current month
    await detail.locator('[data-test="range"]').click()
    const calendar = page.locator('.van-calendar:visible')
    const today = chinaDay(0)
    const monthStart = `${today.slice(0, 6)}01`
    const monthSecond = `${today.slice(0, 6)}02`
    // Without the anchors, 1 would also match 10 or 21. `first()` takes the earliest such day in
    // the calendar, which the expected range needs to be in the current month.
    await calendar.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
    await calendar.locator('.van-calendar__day', { hasText: /^2$/ }).first().click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(detail.locator('[data-test="range"]')).toHaveText(`${dashed(monthStart)} 至 ${dashed(monthSecond)}`)
    // The label can change before the request is logged, so the newest entry is polled. A new
    // range starts again at page 1.
    await expect.poll(async () => (await backend.log('/api/customer/wallet/withdrawalDetails')).at(-1)?.body).toMatchObject({
      startDate: monthStart,
      endDate: monthSecond,
      pageNum: 1,
    })

    // "重置" first, so the kind runs over all days
    await detail.getByText('重置', { exact: true }).click()
    await expect(detail.locator('[data-test="range"]')).toHaveText('请选择起止日期')
    await expect(detail.locator('[data-test="kind"]')).toHaveText('提现')
    await expect.poll(async () => (await backend.log('/api/customer/wallet/withdrawalDetails')).at(-1)?.body).toMatchObject({
      startDate: '',
      endDate: '',
      queryFlag: '2',
      pageNum: 1,
    })

    await detail.locator('[data-test="kind"]').click()
    const sheet = page.locator('.option-picker:visible')
    const spending = sheet.locator('.van-picker-column__item', { hasText: '支出' })
    await spending.click()
    // Confirming before the picker has marked the clicked item could submit the previous kind, so
    // the selected class is awaited first.
    await expect(spending).toHaveClass(/van-picker-column__item--selected/)
    await sheet.getByText('确定', { exact: true }).click()
    await expect(detail.locator('[data-test="kind"]')).toHaveText('支出')
    await expect.poll(async () => (await backend.log('/api/customer/wallet/withdrawalDetails')).at(-1)?.body).toMatchObject({ queryFlag: '3', pageNum: 1 })
    const rows = detail.locator('[data-test="movement"]')
    // allTextContents reads the rows at once without waiting, so this count has to settle first,
    // or rows of the earlier query could be read.
    await expect(rows).toHaveCount(8)
    for (const text of await rows.allTextContents()) expect(text).toContain('支出')

    // the booking without options: "清分" and "无"
    const bare = rows.filter({ hasText: '5.50元' })
    await bare.click()
    const info = page.locator('.detail-info:visible')
    await expect(info).toContainText('交易明细')
    await expect(info.locator('.detail-info__row').filter({ hasText: '交易类型' })).toContainText('清分')
    for (const label of ['手续费', '记账说明', '见证系统流水号', '备注']) {
      await expect(info.locator('.detail-info__row').filter({ hasText: label }).locator('.detail-info__value')).toHaveText('无')
    }
    await info.getByRole('button', { name: '关闭' }).click()
    await expect(info).toBeHidden()
  })

  test('cash-out to a chosen card, one request for a double tap, and the recharge that is not open', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, `#/${WALLET}`)
    await expect(onPage(page, WALLET).locator('[data-test="wallet-total"]')).toHaveText('120.75')
    await onPage(page, WALLET).getByText('提现', { exact: true }).click()
    const cash = onPage(page, CASH_OUT)
    await expect(cash.locator('[data-test="cash-out-card"]')).toHaveText('招商银行(5678)')
    await expect(cash).toContainText('2小时到账')

    const choice = page.locator('.card-choice:visible')
    await cash.locator('[data-test="amount-card"]').click()
    await choice.locator('[data-test="choice-row"]', { hasText: '(1234)' }).click()
    // Closing the sheet drops the pick: the page keeps the card ending 5678, and the reopened
    // sheet ticks that one again. The confirm button is what applies a choice.
    await choice.locator('[data-test="choice-close"]').click()
    await expect(cash.locator('[data-test="cash-out-card"]')).toHaveText('招商银行(5678)')
    await cash.locator('[data-test="amount-card"]').click()
    await expect(choice.locator('[data-test="choice-row"]', { hasText: '(5678)' }).locator('[data-test="choice-check"]')).toBeVisible()
    await choice.locator('[data-test="choice-row"]', { hasText: '(1234)' }).click()
    await choice.getByRole('button', { name: '确定' }).click()
    await expect(cash.locator('[data-test="cash-out-card"]')).toHaveText('平安银行(1234)')
    // Switches back, because the cash-out request checked later must carry the account ending
    // 5678.
    await cash.locator('[data-test="amount-card"]').click()
    await choice.locator('[data-test="choice-row"]', { hasText: '(5678)' }).click()
    await choice.getByRole('button', { name: '确定' }).click()
    await expect(cash.locator('[data-test="cash-out-card"]')).toHaveText('招商银行(5678)')

    const amount = cash.locator('[data-test="amount-input"]')
    for (const [typed, message] of [
      ['', '请输入提现金额'],
      ['0', '输入提现金额有误，请重新输入'],
      ['-5', '输入提现金额有误，请重新输入'],
    ]) {
      await amount.fill(typed)
      await cash.getByRole('button', { name: '提现' }).click()
      await expect(toast(page)).toHaveText(message)
      // The last two cases share one message, so a toast left from '0' would satisfy the check for
      // '-5' without a new one appearing.
      await expect(toast(page)).toBeHidden()
    }
    expect(await backend.log('/api/customer/wallet/memberWithdrawal')).toEqual([])

    await amount.fill('50')
    await cash.getByRole('button', { name: '提现' }).dblclick()
    await expect(toast(page)).toHaveText('提现成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', WALLET, CASH_OUT, WALLET])
    // 120.75 less 50 leaves 70.75; a second cash-out from the double tap would leave 20.75.
    await expect(onPage(page, WALLET).locator('[data-test="wallet-total"]')).toHaveText('70.75')
    // The poll above stops at its first match, so this pause gives a late second navigation or
    // request time to show before the stack and log are read.
    await page.waitForTimeout(1500)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', WALLET, CASH_OUT, WALLET])
    const sent = await backend.log('/api/customer/wallet/memberWithdrawal')
    // Comparing the full list holds the double tap to one request with exactly these fields;
    // cashAmt stays the string that was typed.
    expect(sent.map((e) => e.body)).toEqual([
      { customerId: '1002', takeCashAcctNo: '6225880012345678', outAmtAcctName: '招商银行', cashAmt: '50', idCard: '330903198805120028' },
    ])

    // the recharge page, reached only by a deep link
    await openApp(page, `#/${RECHARGE}`)
    const recharge = onPage(page, RECHARGE)
    await expect(recharge.locator('[data-test="amount-card"]')).toContainText('招商银行(5678)')
    // Counted once the card is shown, so the request behind it is already in the baseline and one
    // sent by the tap would raise the number.
    const logged = (await backend.log()).length
    await recharge.locator('[data-test="amount-input"]').fill('100')
    await recharge.getByRole('button', { name: '充值' }).click()
    await expect(toast(page)).toHaveText('充值功能暂未开放')
    await page.waitForTimeout(2500)
    expect((await backend.log()).length).toBe(logged)
    await expect(page.getByText('充值成功')).toHaveCount(0)
    await expect(recharge).toBeVisible()
  })
})

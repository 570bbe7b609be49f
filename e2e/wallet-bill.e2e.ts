/*
 * Tests the bill page, whose rows come 30 at a time while the totals come from a request of their
 * own. A chosen month has to reach both requests and survive a pull-down. Besides rows and labels,
 * the tests compare the logged queries, mostly the last one, since earlier steps leave their own
 * entries in the log. Months are counted back from today on the Shanghai calendar, so the expected
 * values move with the date of the run.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, signIn, test, type Backend } from './support/fixtures'
import { pullDown } from './support/gestures'

const HAIYAN = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, createUser: '1002', updateUser: '1002' }
const BILL = 'pagesd/memberCenter/myBill'
const LIST = '/api/funance/getMyBillPage'
const TOTALS = '/api/funance/getPaymentMoneySum'

const bill = (page: Page) => page.locator(`.fs-page[data-route="${BILL}"]:visible`)
const rows = (page: Page) => bill(page).locator('.my-bill__row')
const toast = (page: Page) => page.locator('.van-toast__text')

/** Year and month `back` months before now, on the Shanghai calendar (not Node's local one). */
function shanghaiMonth(back: number): { year: number; month: number; ms: number } {
  // The shift by 8 hours lets the UTC getters read Shanghai time: 17:00 UTC on 31 January is
  // already 1 February there. Date.UTC accepts negative months, so three months before January
  // gives October of the previous year.
  const now = new Date(Date.now() + 8 * 3_600_000)
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1))
  const year = first.getUTCFullYear()
  const month = first.getUTCMonth() + 1
  // The instant of midnight in Shanghai on the first of the month, which for February is 16:00 UTC
  // on 31 January. The page must send exactly this number.
  return { year, month, ms: Date.UTC(year, month - 1, 1) - 8 * 3_600_000 }
}

async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  await bill(page).locator('.my-bill__month').click()
  const columns = page.locator('.van-picker-column')
  await pickOption(columns.nth(0), String(year))
  // Two digits, as the picker shows them; a bare "1" would also match 10, 11 and 12.
  await pickOption(columns.nth(1), String(month).padStart(2, '0'))
  await page.locator('.van-picker__confirm').click()
}

async function pickOption(column: Locator, text: string): Promise<void> {
  const option = column.locator('.van-picker-column__item', { hasText: text }).first()
  await option.click()
  // Waits until the column has taken the choice, since confirming earlier could hand over the old
  // value.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

async function bottom(page: Page): Promise<void> {
  const body = bill(page).locator('.fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  // The frame between the two scrolls lets the list notice the stop short of the end before it
  // reaches the end.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

const queries = async (backend: Backend, path: string) => (await backend.log(path)).map((e) => e.query)

test.describe('my bill', () => {
  test('totals and pages, a chosen month and an empty month', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, HAIYAN)
    await openApp(page, '#/pages/memberCenter/index')
    await page.getByText('我的账单', { exact: true }).click()
    await expect(rows(page)).toHaveCount(30)
    await expect(bill(page).locator('.my-bill__label')).toHaveText('请选择月份')
    await expect(bill(page).locator('.my-bill__total-title')).toHaveText([/^总支出\(\d+笔\)$/, /^总收入\(\d+笔\)$/])
    await expect(bill(page).locator('.my-bill__table th')).toHaveText(['交易类型', '收入/支出', '金额', '时间'])
    // With no month chosen the query has no month key at all. Numbers appear as strings because
    // they come from the address.
    expect(await queries(backend, LIST)).toEqual([{ customerId: '1002', limit: '30', page: '1' }])

    await bottom(page)
    await expect(rows(page)).toHaveCount(60)
    expect((await queries(backend, LIST)).map((q) => q.page)).toEqual(['1', '2'])
    // Totals are asked for again with the second page. That answer is independent of the rows, so
    // it is polled.
    await expect.poll(async () => (await queries(backend, TOTALS)).length).toBe(2)

    const current = shanghaiMonth(0)
    await pickMonth(page, current.year, current.month)
    await expect(bill(page).locator('.my-bill__label')).toHaveText(`${current.year}年${String(current.month).padStart(2, '0')}月`)
    await expect(rows(page)).toHaveCount(30)
    const prefix = `${current.year}-${String(current.month).padStart(2, '0')}`
    for (const text of await rows(page).locator('td:nth-child(4)').allTextContents()) expect(text.startsWith(prefix)).toBe(true)
    // Choosing a month starts again at page 1, although page 2 was loaded before.
    expect((await queries(backend, LIST)).at(-1)).toEqual({ customerId: '1002', limit: '30', page: '1', month: String(current.ms) })
    expect((await queries(backend, TOTALS)).at(-1)).toEqual({ customerId: '1002', month: String(current.ms) })

    const empty = shanghaiMonth(3)
    await pickMonth(page, empty.year, empty.month)
    await expect(toast(page)).toHaveText('暂无数据')
    await expect(bill(page).locator('.my-bill__empty')).toHaveText('暂无数据')
    await expect(bill(page).locator('.my-bill__total-title')).toHaveText(['总支出(0笔)', '总收入(0笔)'])
    await expect(bill(page).locator('.my-bill__total-money')).toHaveText(['￥0', '￥0'])

  })

  test('a pull-down keeps the chosen month', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, HAIYAN)
    await openApp(page, '#/pages/memberCenter/index')
    await page.getByText('我的账单', { exact: true }).click()
    await expect(rows(page)).toHaveCount(30)
    const empty = shanghaiMonth(3)
    await pickMonth(page, empty.year, empty.month)
    await expect(bill(page).locator('.my-bill__empty')).toHaveText('暂无数据')
    // a finger on the month sheet's fading overlay would pull nothing
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    // Counts taken before the pull let the checks below measure its effect alone, whatever number
    // of requests opening the page and choosing the month took.
    const listsBefore = (await queries(backend, LIST)).length
    const totalsBefore = (await queries(backend, TOTALS)).length
    // The gesture goes through a DevTools session, which Playwright offers for Chromium browsers
    // only.
    await pullDown(bill(page).locator('.my-bill__table thead'), await page.context().newCDPSession(page))
    await expect.poll(async () => (await queries(backend, LIST)).length).toBe(listsBefore + 1)
    await expect.poll(async () => (await queries(backend, TOTALS)).length).toBe(totalsBefore + 1)
    expect((await queries(backend, LIST)).at(-1)).toEqual({ customerId: '1002', limit: '30', page: '1', month: String(empty.ms) })
    expect((await queries(backend, TOTALS)).at(-1)).toEqual({ customerId: '1002', month: String(empty.ms) })
    await expect(bill(page).locator('.my-bill__label')).toHaveText(`${empty.year}年${String(empty.month).padStart(2, '0')}月`)
    // Ends the test with the refresh finished, not just with its requests sent.
    await expect(bill(page).locator('.van-pull-refresh__head .van-loading')).toBeHidden()
  })
})

/*
 * Drives the bid form of a tender in the browser and checks both what the user sees and what
 * reached the backend's request log. A bid is followed from the tender detail through the form,
 * back to the detail and into the user's own list, with the page clock frozen around the submit so
 * that the delayed return can be timed. The refusal cases share openBid and fillBid and expect the
 * form to stay open with its values. Signing in comes before opening the app in each test.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { BID, INFO, input, item, MY_LIST, onPage, PERSON, pickColumns, toast } from './support/bidding'

const SUBMIT = '/api/groupbidding/bid'
const bids = async (backend: Backend) => (await backend.log(SUBMIT)).map((e) => e.body as Record<string, unknown>)
const press = (form: Locator) => form.locator('.reserve-fixed-button__main')

/**
 * Product name and specification are left alone here, since the form takes them over from the
 * tender it was opened from.
 */
async function fillBid(page: Page, form: Locator) {
  await input(form, '产品价格').fill('28.5')
  await input(form, '提供数量').fill('800公斤')
  await input(form, '产地').fill('舟山')
  await item(form, '供货时间').click()
  await pickColumns(page, '2025', '07', '20')
  await input(form, '联系人').fill('林海燕')
  await input(form, '联系电话').fill('13905801234')
}

async function openBid(page: Page, id: string) {
  await openApp(page, `#/${INFO}?id=${id}`)
  const detail = onPage(page, INFO)
  await detail.getByRole('button', { name: '投标' }).click()
  const form = onPage(page, BID)
  await expect(form).toBeVisible()
  return form
}

test.describe('bidding on a tender', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, PERSON)
  })

  test('an empty bid form names every missing field', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${BID}`)
    const form = onPage(page, BID)
    await press(form).click()
    // An array makes toHaveText demand exactly these eight messages in this order, so an extra or
    // missing one fails.
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '请输入产品名称', '请输入产品规格', '请输入产品价格', '请输入提供数量', '请输入产地', '请选择供货时间', '请输入联系人姓名', '请输入联系人电话',
    ])
    expect(await bids(backend)).toHaveLength(0)
  })

  test('a bid on an open tender shows on the detail and under "我的投标"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${INFO}?id=6005`)
    const detail = onPage(page, INFO)
    await expect(detail).toContainText('产地:东海 | 规格:统货')
    await expect(detail).toContainText('审核状态:审核通过')
    await expect(detail).toContainText('供应商要求:不限')
    await detail.getByRole('button', { name: '投标' }).click()
    const form = onPage(page, BID)
    await expect(input(form, '产品名称')).toHaveValue('扇贝')
    // The pattern matches any value, the empty one included, so this checks just that the
    // attribute is present.
    await expect(input(form, '产品名称')).toHaveAttribute('readonly', /.*/)
    await expect(input(form, '产品规格')).toHaveValue('统货')
    await input(form, '产品规格').fill('统货10kg')
    await fillBid(page, form)

    // the clock stands still from here on, so only runFor moves it
    await page.clock.install()
    // pauseAt can only move forward; the extra second keeps the target ahead of the page's clock
    // while the call travels.
    await page.clock.pauseAt(Date.now() + 1000)
    // Two quick presses must give a single request, which the log count below confirms.
    await press(form).dblclick()
    await expect(toast(page)).toHaveText('提交成功')
    expect(await bids(backend)).toHaveLength(1)
    expect((await bids(backend))[0]).toMatchObject({ biddingId: '6005', customerId: '1002', productName: '扇贝', productSku: '统货10kg', productTime: '2025-07-20' })
    // A further press while the success message is up must not send again; the count at the end of
    // this visit is still 1.
    await press(form).click()
    await page.clock.runFor(1500)
    expect((await stackRoutes(page)).at(-1)).toBe(BID)
    // The return falls between 1500 and 2100 ms of page time: the form is still on top after the
    // first run, and 1500 + 600 takes it past the delay.
    await page.clock.runFor(600)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(INFO)
    await expect(detail).toContainText('投标状态:已投标')
    await expect(detail).toContainText('供货时间:2025.07.20')
    await expect(detail.getByRole('button', { name: '投标' })).toHaveCount(0)
    expect(await bids(backend)).toHaveLength(1)

    await openApp(page, `#/${MY_LIST}`)
    const mine = onPage(page, MY_LIST)
    await mine.getByRole('tab', { name: '我的投标' }).click()
    const card = mine.locator('.tender-item').first()
    await expect(card).toContainText('产品:扇贝(统货10kg)')
    // The bid sent the bare date 2025-07-20; read as midnight UTC, that is 08:00 in UTC+8, which
    // is what the list prints.
    await expect(card).toContainText('供货时间:2025-07-20 08:00')
    await card.click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(INFO)
    await expect(onPage(page, INFO).last()).toContainText('投标状态:已投标')
  })

  test.describe('refusals keep the form', () => {
    for (const [title, id, message] of [
      ['a closed window', '6008', '不在报名时间内'],
      ['a tender for companies', '6003', '该招标仅限企业供应商投标'],
    ] as const) {
      test(title, async ({ page, backend, pageErrors }) => {
        void pageErrors
        const form = await openBid(page, id)
        await fillBid(page, form)
        await press(form).click()
        await expect(toast(page)).toHaveText(message)
        // One logged request shows that the refusal is the backend's answer and not a check made
        // in the form.
        expect(await bids(backend)).toHaveLength(1)
        await expect(input(form, '产品价格')).toHaveValue('28.5')
        await expect(input(form, '供货时间')).toHaveValue('2025-07-20')
        expect((await stackRoutes(page)).at(-1)).toBe(BID)
      })
    }
  })
})

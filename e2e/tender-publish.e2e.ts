/*
 * Publishes a tender through the long form and checks the saved body, then reopens a rejected
 * tender and saves it unchanged. Both tests reach the form by way of openCreate, which leaves the
 * user's own list beneath it, the page that a successful save returns to. fillAll gives the dates
 * and times from which the expected timestamps follow, so the two must change together. A second
 * test makes the first save fail and compares it with the retry.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { COMPANY, CREATE, input, item, LIST, MY_LIST, onPage, pick, pickColumns, confirmSheet, toast } from './support/bidding'

const SAVE = '/api/groupbidding/saveGroupBidding'
const UPDATE = '/api/groupbidding/updateGroupBidding'
const bodies = async (backend: Backend, path: string) => (await backend.log(path)).map((e) => e.body as Record<string, unknown>)
/**
 * The sign-up rows hold two inputs under one label: the first is the date, the last the time.
 */
const pair = (form: Locator, label: string) => item(form, label).locator('input')
const press = (form: Locator) => form.locator('.reserve-fixed-button__main')

async function openCreate(page: Page) {
  await signIn(page, COMPANY)
  await openApp(page, `#/${LIST}`)
  await onPage(page, LIST).locator('.float-btn').click()
  await expect(onPage(page, MY_LIST)).toBeVisible()
  await onPage(page, MY_LIST).locator('.float-btn').click()
  const form = onPage(page, CREATE)
  await expect(form).toBeVisible()
  return form
}

async function fillAll(page: Page, form: Locator) {
  await input(form, '招标标题').fill('东海带鱼年度招标')
  await item(form, '招标产品').click()
  // Confirms whatever the sheet offers first; the later checks do not depend on which product or
  // specification that is.
  await confirmSheet(page)
  await item(form, '产品规格').click()
  await confirmSheet(page)
  await input(form, '指订产地').fill('东海')
  await item(form, '招标频次').click()
  await pick(page, '每周需求')
  await input(form, '招标重量').fill('1500.5')
  await item(form, '预计交货时间').click()
  await pickColumns(page, '2025', '07', '20')
  await pair(form, '报名时间起').first().click()
  await pickColumns(page, '2025', '07', '01')
  await pair(form, '报名时间起').last().click()
  await pickColumns(page, '09', '00')
  await pair(form, '报名时间止').first().click()
  await pickColumns(page, '2025', '07', '10')
  await pair(form, '报名时间止').last().click()
  await pickColumns(page, '18', '00')
  await input(form, '结款方式').fill('货到付款')
  await item(form, '检验检疫要求').click()
  await pick(page, '平台检验')
  await item(form, '溯源要求').click()
  await pick(page, '完整溯源')
  await item(form, '供应商要求').click()
  await pick(page, '企业')
}

test.describe('publishing a tender', () => {
  // two long forms filled by hand
  test.slow()
  test.beforeEach(async ({ context }) => {
    // Permission and position are set before the app opens, so the form can locate itself without
    // a browser prompt.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
  })

  test('rules, a new tender and the edit of a rejected one', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    const form = await openCreate(page)
    await expect(form.locator('.fs-page__title')).toHaveText('新建招标')
    // The address must have arrived before the press, or the check below that no address message
    // appears could fail.
    await expect(input(form, '交货地址')).not.toHaveValue('')
    await press(form).click()
    const messages = form.locator('.van-field__error-message')
    await expect(messages.first()).toHaveText('请输入招标标题')
    // With an array, toContainText accepts further messages in between as long as these come in
    // this order; that is why weight and address are ruled out separately below.
    await expect(messages).toContainText(['请选择产品', '请输入产地', '请选择招标频次', '请选择预计交货时间', '请选择开始报名日期', '请输入结款方式', '请选择供应商要求'])
    await expect(form).not.toContainText('请输入招标重量')
    await expect(form).not.toContainText('请选择交货地址')
    expect(await bodies(backend, SAVE)).toHaveLength(0)

    await fillAll(page, form)
    await press(form).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(MY_LIST)
    // no message: only the list's own loading overlay may show
    await expect(toast(page).filter({ hasNotText: '正在加载...' })).toHaveCount(0)
    const [body] = await bodies(backend, SAVE)
    // In UTC+8 the window is 2025-07-01 09:00 (1751331600000) to 2025-07-10 18:00 (1752141600000).
    // The delivery day has no time and goes out as midnight UTC, 1752969600000, which is 08:00
    // there.
    expect(body).toMatchObject({ signTimeStart: 1751331600000, signTimeEnd: 1752141600000, postTime: 1752969600000, totalWeight: '1500.5', customerId: '1003', biddingRate: 2, testType: 2, tracingType: 1, userType: 2 })
    // A new tender carries no id, and form fields whose names end in Show must stay out of the
    // request.
    expect(Object.keys(body).filter((k) => k === 'id' || k.endsWith('Show'))).toEqual([])

    const mine = onPage(page, MY_LIST)
    const rejected = mine.locator('.bid-item', { hasText: '舟山梭子蟹招标' })
    await expect(rejected.locator('.bid-item__status')).toHaveText('审核拒绝')
    await expect(rejected.locator('.bid-item__status')).toHaveCSS('color', 'rgb(238, 10, 36)')
    // Reads the stored sign-up times before the edit, in the same demo scope, to compare them with
    // what the form sends back.
    const before = await request.get('/api/groupbidding/getInfo?id=6102', { headers: { 'x-demo-scope': backend.scope, token: '1003' } })
    const window = (await before.json()).data as Record<string, number>
    await rejected.click()
    const edit = onPage(page, CREATE)
    await expect(edit.locator('.fs-page__title')).toHaveText('修改招标')
    await expect(input(edit, '招标频次')).toHaveValue('每月需求')
    await expect(input(edit, '供应商要求')).toHaveValue('企业')
    await expect(input(edit, '溯源要求')).toHaveValue('完整溯源')
    await expect(input(edit, '检验检疫要求')).toHaveValue('平台检验')
    await expect(input(edit, '预计交货时间')).not.toHaveValue('')
    // Checks four inputs, the date and the time of both rows.
    for (const label of ['报名时间起', '报名时间止']) for (const one of await pair(edit, label).all()) await expect(one).not.toHaveValue('')
    await press(edit).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(MY_LIST)
    const [update] = await backend.log(UPDATE)
    expect(update.method).toBe('PUT')
    expect(update.body).toMatchObject({ id: '6102' })
    // Nothing was changed in the form, so the times must survive the trip from timestamp to picker
    // text and back.
    expect(update.body).toMatchObject({ signTimeStart: window.signTimeStart, signTimeEnd: window.signTimeEnd })
    // The locator is looked up afresh, so the same row now shows its new status: saving puts a
    // rejected tender back to unreviewed.
    await expect(rejected.locator('.bid-item__status')).toHaveText('未审核')
  })

  test('a refused publish keeps every picker text; a second press sends the same window', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const form = await openCreate(page)
    await fillAll(page, form)
    // Set after the form is filled and limited to one use: the first save fails and the second
    // press gets through.
    await backend.fault({ path: SAVE, kind: 'http500', times: 1 })
    await press(form).dblclick()
    await expect(toast(page)).toContainText('path:')
    // The double press still makes one request, even though that request fails.
    expect(await bodies(backend, SAVE)).toHaveLength(1)
    await expect(input(form, '招标频次')).toHaveValue('每周需求')
    await expect(pair(form, '报名时间起').first()).toHaveValue('2025-07-01')
    await expect(pair(form, '报名时间止').last()).toHaveValue('18:00')
    await expect(input(form, '预计交货时间')).toHaveValue('2025-07-20')
    // No clock is installed in this test, so this pause passes in real time.
    await page.waitForTimeout(2100)
    await press(form).click()
    await expect.poll(async () => (await bodies(backend, SAVE)).length).toBe(2)
    const [first, second] = await bodies(backend, SAVE)
    // The whole body is compared, so a date shifted or a field lost by the failed attempt would
    // show.
    expect(second).toEqual(first)
  })
})

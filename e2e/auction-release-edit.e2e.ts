/*
 * Takes a company through its auction applications: filtering them by review state, opening a
 * pending one, changing its weight and saving it. The logged list requests show that the filter is
 * sent to the backend, and the cards show that the answer was used. The form must come up filled
 * from the record, and the values left alone must be sent back along with the changed one.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const LIST = '/api/auction/selectApply'
const APPLY = '/api/auction/createApply'
const COMPANY = { id: '1003', isReal: 2, fadadaStatus: 2, enterpriseId: '2001', createUser: '1003' }
const APPLICATIONS = 'pages/index/seaAuction/mine/iStartedAuction'

/**
 * Restricted to the visible page, since pages further down the stack may still be in the document.
 */
const list = (page: Page) => page.locator('.fs-page:visible .started-applies')
const cards = (page: Page) => list(page).locator('.started-applies__card')
const tab = (page: Page, title: string) => list(page).locator('.van-tab', { hasText: title })
const form = (page: Page) => page.locator('.fs-page:visible .release-auction')
/**
 * The label is matched whole by the anchored pattern, so a longer label containing the same words
 * is not picked up. The text goes into the pattern unescaped and must hold no special regex
 * characters.
 */
const input = (page: Page, label: string) =>
  form(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('editing a pending application', () => {
  test('filters by review state and resubmits a pending application', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await page.clock.install()
    await signIn(page, COMPANY)
    await openApp(page, `#/${APPLICATIONS}`)
    // Ten cards are one full page, matching the rows: 10 sent in the list request.
    await expect(cards(page)).toHaveCount(10)

    await tab(page, '未审核').click()
    // Polls the latest list request, as the tab click returns before it is sent. The optional
    // chaining keeps an empty log from throwing inside the callback.
    await expect.poll(async () => (await backend.log(LIST)).at(-1)?.body).toMatchObject({ applyStatus: 1, page: 1, rows: 10, customerId: '1003' })
    await expect(cards(page).first()).toBeVisible()
    // allTextContents does not wait for elements, hence the wait for a first card above. Comparing
    // sets demands that each card reads "待审核" and that there is at least one card.
    const states = await cards(page).locator('.started-applies__state').allTextContents()
    expect(new Set(states)).toEqual(new Set(['待审核']))

    await tab(page, '已审核').click()
    await expect.poll(async () => (await backend.log(LIST)).at(-1)?.body).toMatchObject({ applyStatus: 2 })
    await expect(cards(page).first().locator('.started-applies__state')).toHaveText('已审核')
    await cards(page).first().click()
    // An approved application must not open for editing; the pause lets an unwanted page change
    // show itself.
    await page.waitForTimeout(300)
    expect((await stackRoutes(page)).at(-1)).toBe(APPLICATIONS)

    await tab(page, '未审核').click()
    await expect(cards(page).first()).toContainText('梭子蟹')
    await cards(page).first().click()
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('编辑拍卖')
    await expect(input(page, '拍卖产品')).toHaveValue('梭子蟹')
    await expect(input(page, '产品规格')).toHaveValue('母蟹3两以上')
    await expect(input(page, '产品总重')).toHaveValue('800')
    await expect(input(page, '捕捞时间')).toHaveValue('2026-01-23')
    await expect(input(page, '预计到港')).toHaveValue('2026-01-25')
    await expect(input(page, '抵达港口')).toHaveValue('舟山国际水产城码头')
    await expect(input(page, '船籍港')).toHaveValue('沈家门渔港')
    await expect(form(page).locator('.crop-upload__image')).toHaveCount(2)
    await expect(form(page).locator('.crop-upload__video')).toHaveCount(1)
    // The agreement line belongs to a new release, where the form does show it; an edit goes
    // without it.
    await expect(form(page).locator('.release-auction__agreement')).toHaveCount(0)

    // the product picker opens on the record's product, placed on the auction wheels
    await input(page, '拍卖产品').click()
    const sheet = page.locator('.select-product-picker:visible')
    // An array makes toHaveText compare one selected item per wheel, in order from the broad group
    // down to the product.
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['虾蟹类', '蟹', '梭子蟹'])
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()

    await input(page, '产品总重').fill('900')
    await form(page).getByRole('button', { name: '保存修改' }).click()
    await expect(toast(page)).toHaveText('发布成功')
    await page.clock.runFor(2100)
    await expect(list(page)).toBeVisible()
    await expect(cards(page).first()).toContainText('总重量： 900公斤')

    const [sent] = await backend.log(APPLY)
    // The id ties the request to the existing application. Boat, port and catch date were not
    // touched here, so the form must have carried them over.
    expect(sent!.body).toMatchObject({ id: '3025', boatPort: '沈家门渔港', boatId: '9107', totalWeight: '900', fishingTime: '2026-01-23' })
    // Paths and flags alternate in one flat string: each picture is followed by 0 and the video by
    // 1.
    expect((sent!.body as { pics: string }).pics).toBe('fish/apply/crab-1.png,0,fish/apply/crab-2.png,0,fish/apply/crab.mp4,1')
  })
})

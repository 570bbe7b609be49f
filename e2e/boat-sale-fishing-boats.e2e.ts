/*
 * Takes one company through its fishing-boat registry in a single test: paging the list, adding a
 * boat, editing it, then deleting it. The steps share the backend's state and must run in order,
 * since the edit and the delete act on the first card, which is the boat saved just before.
 * Locators look only inside the visible page, so a page kept underneath does not match. What the
 * user sees is checked against the requests logged by the demo backend.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../demo-backend/pngFixture'
import { expect, openApp, signIn, test } from './support/fixtures'
import { pick } from './support/picker'

const LIST = '/api/baseFishingBoat/apiSelectFishingBoatPage'
const SAVE = '/api/baseFishingBoat/saveFishingBoat'
const UPLOAD = '/api/ali/oss/upload'
/**
 * The ids come back in requests: `enterpriseId` 2001 as `companyId` in list and save, `id` 1003 as
 * the save's `customerId`.
 */
const COMPANY = { id: '1003', isReal: 2, fadadaStatus: 2, enterpriseId: '2001', createUser: '1003' }

const registry = (page: Page) => page.locator('.fs-page:visible .fishing-boats')
const cards = (page: Page) => registry(page).locator('.fishing-boats__card')
const form = (page: Page) => page.locator('.fs-page:visible .boat-form')
const toast = (page: Page) => page.locator('.van-toast:visible')
const field = (page: Page, label: string) => form(page).locator('.van-field', { hasText: label }).locator('input')

/**
 * Stops about 300 px short of the end, waits one frame, then goes to the end, so the last step
 * moves the page even when it already stood at the bottom. With a height of 1500 and a view of 800
 * it goes to 400, then to 700. `Math.max` keeps the first target at 1 or more for short lists.
 */
async function reachBottom(page: Page) {
  const body = page.locator('.fs-page:visible .fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The file input is looked up on the whole page, not inside the tile, so the click on the tile has
 * to come first.
 */
async function uploadTile(page: Page, tile: string, buffer: Buffer) {
  await form(page).locator(`.boat-form__tile--${tile} .boat-tile__add`).click()
  await page.locator('input.fs-media-input').setInputFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer })
}

test.describe('fishing-boat registry', () => {
  test('pages by five, registers, edits and deletes a boat', async ({ page, backend, pageErrors }) => {
    // Asking for the fixture in the parameters is what sets it up; `void` only marks the name as
    // used.
    void pageErrors
    await signIn(page, COMPANY)
    await openApp(page, '#/pagesd/memberCenter/myFishingBoat/myFishingBoat')
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).first()).toContainText('船籍港：')
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(10)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(12)
    // the boat whose type code is outside the table shows no type text
    await expect(cards(page).nth(11).locator('.fishing-boats__row').nth(3)).toHaveText('类型：')
    await reachBottom(page)
    // The third page held just two boats, so this fourth scroll must ask for nothing. An absent
    // request gives no event to wait for, hence the fixed pause.
    await page.waitForTimeout(300)
    const pages = (await backend.log(LIST)).map((e) => e.query.page)
    expect(pages).toEqual(['1', '2', '3'])
    expect((await backend.log(LIST))[0]!.query).toMatchObject({ companyId: '2001', limit: '5' })

    await registry(page).getByRole('button', { name: '新增渔船' }).click()
    await expect(form(page)).toBeVisible()
    await form(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请选择船籍港！')

    await field(page, '渔船类型').click()
    await pick(page, '冰鲜船')
    await field(page, '马力').click()
    await pick(page, '190')
    // Changing the type keeps the 190 already chosen, although the new type's wheel offers only
    // 960, 1200 and 1500.
    await field(page, '渔船类型').click()
    await pick(page, '冷冻船')
    await expect(field(page, '马力')).toHaveValue('190')
    await field(page, '马力').click()
    const wheel = page.locator('.van-popup:visible').last().locator('.van-picker-column__item')
    await expect(wheel).toHaveText(['960', '1200', '1500'])
    // Cancelling leaves 190 in the field, and the save further down expects it.
    await page.locator('.van-popup:visible').last().getByRole('button', { name: '取消' }).click()

    // One byte over 2 MiB (2 × 1,048,576 + 1): counted as failed before any upload request goes
    // out.
    await uploadTile(page, 'idPicUrl', Buffer.alloc(2_097_153, 7))
    await expect(toast(page)).toHaveText('上传成功0张，失败1张')
    expect(await backend.log(UPLOAD)).toHaveLength(0)

    await field(page, '船籍港').click()
    await pick(page, '岱山高亭港')
    await field(page, '渔船号').fill('浙普渔99001')
    for (const tile of ['idPicUrl', 'boatLicense', 'picUrl']) {
      await uploadTile(page, tile, solidPng([20, 120, 200]))
      await expect(toast(page)).toHaveText('上传成功1张，失败0张')
      // The toast reads the same for all three tiles, so the image in this tile is the proof that
      // this upload landed here.
      await expect(form(page).locator(`.boat-form__tile--${tile} .boat-tile__image`)).toBeVisible()
    }
    await form(page).getByRole('button', { name: '保存' }).click()
    await expect(registry(page)).toBeVisible()
    await expect(cards(page).first()).toContainText('船名：浙普渔99001')
    await expect(cards(page).first()).toContainText('类型：冷冻船')
    // Takes the first save logged, so the attempt with an empty form would show up here had it
    // been sent.
    const [added] = await backend.log(SAVE)
    expect(added!.body).toMatchObject({ boatPort: '12', boatNo: '浙普渔99001', boatType: 1, boatPower: '190', companyId: '2001', customerId: '1003' })

    await cards(page).first().getByRole('button', { name: '编辑' }).click()
    await expect(form(page)).toBeVisible()
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('编辑渔船')
    await expect(field(page, '船籍港')).toHaveValue('岱山高亭港')
    await expect(field(page, '渔船类型')).toHaveValue('冷冻船')
    await field(page, '渔船号').fill('浙普渔99002')
    await form(page).getByRole('button', { name: '保存' }).click()
    await expect(cards(page).first()).toContainText('船名：浙普渔99002')
    const edits = await backend.log(SAVE)
    expect(edits).toHaveLength(2)
    // The log is in request order: the second entry is the edit, which has to name the boat it
    // changes.
    expect((edits[1]!.body as { id?: string }).id).toBeTruthy()

    await cards(page).first().getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('是否要删除该渔船')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Either message passes; the proof of the deletion is the first card no longer showing the
    // boat.
    await expect(toast(page)).toHaveText(/删除成功|暂无更多数据/)
    await expect(cards(page).first()).not.toContainText('浙普渔99002')
  })
})

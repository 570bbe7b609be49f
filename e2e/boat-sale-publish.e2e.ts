// The seller publishes a catch for sale from the member page: agreement, item messages,
// the registry picker, two images at least, and one application for a double tap.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { pick } from './support/picker'
import { onPage } from './support/boatBuy'

const APPLY = '/api/boatbuy/boatBuyApply'
const MINE = 'pagesb/boatbuy/mine/mine'
const ISSUE = 'pagesb/boatbuy/issue'
const ISSUE_LIST = 'pagesb/boatbuy/issueList'
/**
 * `id` 1003 comes back as `customerId` in the application checked at the end.
 */
const COMPANY = { id: '1003', name: '李建国', isReal: 2, fadadaStatus: 2, enterpriseId: '2001', enterpriseName: '舟山海鲜贸易有限公司', userIdentity: 3 }

const form = (page: Page) => onPage(page, ISSUE)
/**
 * Matches on the whole label only. A field also holds its error message, and "选择渔船" is both a
 * label and a message, so matching on the field's full text would be looser.
 */
const field = (page: Page, label: string) => form(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const toast = (page: Page) => page.locator('.van-toast:visible')
const main = (page: Page) => form(page).locator('.fixed-button__main')

/**
 * Works for both kinds, but waits only for images: it sees the result and confirms it. For a video
 * it returns once the file is handed over, so the caller has to wait for the upload itself.
 */
async function upload(page: Page, kind: '图片' | '视频', name: string) {
  await form(page).locator('.upload-module__add').click()
  await expect(page.getByText('选择上传类型')).toBeVisible()
  await page.getByRole('button', { name: kind, exact: true }).click()
  const mimeType = kind === '图片' ? 'image/jpeg' : 'video/mp4'
  // The bytes are filler and no real picture; name and MIME type carry the kind.
  await page.locator('input.fs-media-input').setInputFiles({ name, mimeType, buffer: Buffer.alloc(2048, 7) })
  if (kind === '图片') {
    await expect(page.getByText('上传成功1张，失败0张')).toBeVisible()
    await page.getByRole('button', { name: '确认', exact: true }).click()
  }
}

test.describe('publishing a boat sale', () => {
  test('agreement, messages, the registry boat, two images, one application for two taps', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await openApp(page, '#/' + MINE)
    await onPage(page, MINE).getByText('发起售卖', { exact: true }).click()
    await expect(form(page)).toBeVisible()
    await expect(field(page, '销售单位').locator('input')).toHaveValue('箱')

    await main(page).click()
    // Without the tick the tap stops at the agreement; only after it do the field messages appear.
    await expect(toast(page)).toHaveText('请阅读协议')
    await expect(toast(page)).toBeHidden()
    await form(page).locator('.fixed-button__tick .van-checkbox__icon').click()
    await main(page).click()
    // One tap on the empty form must raise all twelve messages together, not just the first.
    for (const message of ['选择渔船', '选择拍卖产品', '填写捕捞海域', '选择捕捞时间', '选择交割地', '选择预计到港时间', '填写单位重量', '填写单位价格', '填写销售数量', '输入起售数量', '输入定金比例', '输入售卖时长']) {
      await expect(form(page).locator('.van-field__error-message', { hasText: new RegExp(`^${message}$`) })).toBeVisible()
    }

    await field(page, '选择渔船').click()
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('选择渔船')
    const boat = page.locator('.fs-page:visible .fishing-boats__card', { hasText: '浙普渔71203' })
    await boat.click()
    await expect(form(page)).toBeVisible()
    // The registry serves as the picker: tapping a card closes it and fills in the boat's number,
    // while the application sends its id, 9107.
    await expect(field(page, '选择渔船').locator('input')).toHaveValue('浙普渔71203')

    await field(page, '售卖产品').click()
    // No option is named, so the next line pins down which product was taken.
    await pick(page)
    await expect(field(page, '售卖产品').locator('input')).toHaveValue('东海带鱼')
    await field(page, '产品规格').click()
    await pick(page, '大(1-1.5斤)')
    await field(page, '捕捞海域').locator('input').fill('东海渔场')
    await field(page, '捕捞时间').click()
    await pick(page)
    await field(page, '交割地').click()
    await pick(page, '石浦渔港')
    await field(page, '预计到港').click()
    await pick(page)
    await field(page, '销售单位').click()
    await pick(page, '筐')
    // The price's unit follows the chosen sale unit, which started as 箱.
    await expect(field(page, '单位价格')).toContainText('元/筐')
    await field(page, '单位重量').locator('input').fill('10')
    await field(page, '单位价格').locator('input').fill('12.5')
    await field(page, '销售数量').locator('input').fill('100')
    await field(page, '起售数量').locator('input').fill('5')
    await field(page, '要求定金比例').locator('input').fill('30')
    // Entered as 1.5 and sent as 129,600,000 ms, which is 1.5 × 86,400,000, so the field counts in
    // days.
    await field(page, '售卖时长').locator('input').fill('1.5')
    await expect(form(page).locator('.boat-issue__remark-hint')).toHaveText('点击输入')

    await upload(page, '图片', 'a.jpg')
    // One image is too few, and the refusal must come before any application is sent.
    await main(page).click()
    await expect(toast(page)).toHaveText('至少上传两张图片')
    expect(await backend.log(APPLY)).toHaveLength(0)
    await upload(page, '图片', 'b.jpg')
    await upload(page, '视频', 'c.mp4')
    await expect(form(page).locator('.upload-module__video')).toHaveCount(1)
    // The old toast must be gone so that the next one read is the answer to publishing.
    await expect(toast(page)).toBeHidden()

    // Two clicks in quick succession; the log below must still hold a single application.
    await main(page).dblclick()
    await expect(toast(page)).toHaveText('发布成功')
    const list = onPage(page, ISSUE_LIST)
    await expect(list).toBeVisible()
    await expect(list.locator('.van-tab--active')).toHaveText('全部')
    await expect(list.locator('.apply-card').first()).toContainText('审核中')
    await expect(list.locator('.apply-card').first()).toContainText('东海带鱼 大(1-1.5斤)')

    const sent = await backend.log(APPLY)
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as Record<string, unknown>
    // `pics` is one flat list of path and flag pairs in upload order: 0 after each of the two
    // images, 1 after the video.
    expect(String(body.pics)).toMatch(/^fish\/upload\/[^,]+,0,fish\/upload\/[^,]+,0,fish\/upload\/[^,]+\.mp4,1$/)
    expect(body).toMatchObject({ saleTimeLength: 129600000, boatId: '9107', customerId: '1003', saleUnit: '筐', portName: '石浦渔港', productSkuId: '1001-2' })
    expect(body).not.toHaveProperty('id')
  })
})

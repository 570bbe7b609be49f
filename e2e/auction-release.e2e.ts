/*
 * Fills in a new auction release from the empty form to the sent application. The refusals come
 * along the way: missing fields, an oversized video, no picture and an unticked agreement.
 * Pictures pass through the cropper and videos do not, but both start from the same chooser. At
 * the end a double click has to produce a single application, whose body is compared with what was
 * entered.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../demo-backend/pngFixture'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { pick } from './support/picker'

const APPLY = '/api/auction/createApply'
const UPLOAD = '/api/ali/oss/upload'
const COMPANY = { id: '1003', isReal: 2, fadadaStatus: 2, enterpriseId: '2001', createUser: '1003' }

const form = (page: Page) => page.locator('.fs-page:visible .release-auction')
const field = (page: Page, label: string) => form(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const toast = (page: Page) => page.locator('.van-toast:visible')
const grid = (page: Page) => form(page).locator('.crop-upload')
const submit = (page: Page) => form(page).locator('.release-auction__submit')

/**
 * Puts the file straight into the page's file input, so no native file dialog is needed. It does
 * not wait for a result, because callers expect different ones: a cropper, a refusal or a finished
 * upload.
 */
async function choose(page: Page, kind: '图片' | '视频', file: { name: string; mimeType: string; buffer: Buffer }) {
  await grid(page).locator('.crop-upload__add').click()
  await expect(page.getByText('选择上传类型')).toBeVisible()
  await page.getByRole('button', { name: kind, exact: true }).click()
  await page.locator('input.fs-media-input').setInputFiles(file)
}

async function cropPicture(page: Page, rgb: number[]) {
  await choose(page, '图片', { name: 'catch.png', mimeType: 'image/png', buffer: solidPng(rgb, 900, 600) })
  const confirm = page.locator('.fs-cropper').getByRole('button', { name: '确定' })
  // The confirm button has to become enabled before the crop can be taken.
  await expect(confirm).toBeEnabled()
  await confirm.click()
  await expect(page.locator('.fs-cropper')).toHaveCount(0)
  // Waiting for the upload message keeps a second picture from starting while the first is still
  // on its way.
  await expect(toast(page)).toHaveText('上传成功')
}

test.describe('auction release form', () => {
  test('checks the form, takes a boat and cropped media, and sends one application', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await page.clock.install()
    await signIn(page, COMPANY)
    await openApp(page, '#/pages/index/seaAuction/releaseAuction')
    await expect(form(page).locator('.release-auction__agreement')).toContainText('已同意《渔获拍卖发布协议》')

    await submit(page).click()
    // One submit must bring up all seven messages together, not just the first missing field. The
    // specification and the boat are not among them.
    for (const message of ['选择拍卖产品', '填写拍卖产品总重量', '填写拍卖产品意向单价', '填写捕捞海域', '选择捕捞日期', '选择抵达港口', '选择到港日期']) {
      await expect(form(page).locator('.van-field__error-message', { hasText: message })).toBeVisible()
    }
    expect(await backend.log(APPLY)).toHaveLength(0)

    await field(page, '拍卖产品').click()
    await pick(page)
    await expect(field(page, '拍卖产品').locator('input')).toHaveValue('大黄鱼')
    await field(page, '产品规格').click()
    await pick(page, '大(1-1.5斤)')
    await field(page, '产品总重').locator('input').fill('1200')
    await field(page, '意向单价').locator('input').fill('32.5')
    await field(page, '捕捞海域').locator('input').fill('东海渔场')
    await field(page, '捕捞时间').click()
    await pick(page)
    await field(page, '抵达港口').click()
    await pick(page, '石浦港')
    await field(page, '预计到港').click()
    await pick(page)
    // The home port field does not exist until a boat is chosen; the boat picked below brings it
    // in, already filled.
    await expect(field(page, '船籍港')).toHaveCount(0)

    await field(page, '渔船号').click()
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('选择渔船')
    const boat = page.locator('.fs-page:visible .fishing-boats__card').first()
    await expect(boat).toContainText('浙普渔71203')
    await boat.click()
    await expect(form(page)).toBeVisible()
    await expect(field(page, '渔船号').locator('input')).toHaveValue('浙普渔71203')
    await expect(field(page, '船籍港').locator('input')).toHaveValue('沈家门渔港')

    // a video one byte over 10 MB is refused before anything is sent
    await choose(page, '视频', { name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10_485_761, 1) })
    await expect(page.getByText('该视频大小超出限制(10M)，请重新选择')).toBeVisible()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    expect(await backend.log(UPLOAD)).toHaveLength(0)

    await choose(page, '视频', { name: 'catch.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) })
    await expect(grid(page).locator('.crop-upload__video')).toHaveCount(1)
    // A video alone is not enough: at least one picture is required, whatever other media the form
    // holds.
    await submit(page).click()
    await expect(toast(page)).toHaveText('至少上传一张图片')

    await cropPicture(page, [200, 60, 40])
    await cropPicture(page, [40, 120, 200])
    await expect(grid(page).locator('.crop-upload__image')).toHaveCount(2)

    // The box starts out ticked, so this click clears it and the submit is refused; the same click
    // further down ticks it again.
    await form(page).locator('.release-auction__agreement .van-checkbox').click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('请阅读协议')
    await page.clock.runFor(2100)
    await form(page).locator('.release-auction__agreement .van-checkbox').click()
    // The double click tries to submit twice; the single logged application below shows that the
    // second attempt sent nothing.
    await submit(page).dblclick()
    await expect(toast(page)).toHaveText('发布成功')
    await page.clock.runFor(2100)
    await expect(page.locator('.fs-page:visible .started-applies')).toBeVisible()
    // the list replaced the form
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/seaAuction/mine/iStartedAuction'])
    await expect(page.locator('.fs-page:visible .started-applies__card').first()).toContainText('大黄鱼')

    const sent = await backend.log(APPLY)
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as Record<string, string>
    const uploads = await backend.log(UPLOAD)
    // Two pictures and one video; the refused file is not among them. The video was uploaded
    // before the pictures, so the order expected below is not simply the order of adding.
    expect(uploads).toHaveLength(3)
    // the pictures first, each cut as PNG (a PNG stays PNG), then the video
    expect(body.pics).toMatch(/^fish\/upload\/[0-9a-f]+\.png,0,fish\/upload\/[0-9a-f]+\.png,0,fish\/upload\/[0-9a-f]+\.mp4,1$/)
    // Boat id and port come from the chosen boat, not from typing, and the cap price nobody
    // entered is sent as an empty string.
    expect(body).toMatchObject({ boatId: '9107', boatPort: '沈家门渔港', unit: '0', unitWeight: '0', userId: '1003', productName: '大黄鱼', unitCapPrice: '', portName: '石浦港' })
  })
})

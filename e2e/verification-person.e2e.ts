/*
 * Takes a customer through personal verification in two ways: the real-name form, where card
 * photos are cropped first, and the real-person check, which skips the crop and adds a face
 * picture. Plain coloured pictures stand in for the card photos, and the demo recognition answers
 * by colour. The recognised data fill the form, and the submission sends them on with the paths of
 * the uploaded pictures. Tests then check the request log and, where it matters, the stored
 * picture or the customer data kept in local storage.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { solidPng } from '../demo-backend/pngFixture.ts'

const HUB = 'pages/memberCenter/authentication/authentication'
const FORM = 'pagesd/memberCenter/realPersonAuth/realPersonAuth'
const SCAN = '/api/thirdpary/discernIdCard'
const REALNAME = '/api/customer/realname'
const UNVERIFIED = { id: '1001', phone: '13805801234', nikeName: '东海渔夫', isReal: 0, userIdentity: 0, fadadaStatus: 0 }

/**
 * As a front side RED and BLUE give two different card holders, while WHITE is not recognised at
 * all.
 */
const RED: [number, number, number] = [205, 45, 40]
const BLUE: [number, number, number] = [35, 70, 200]
const WHITE: [number, number, number] = [255, 255, 255]

/** Taps a photo box and chooses a picture; the crop layer opens over it. */
async function choose(page: Page, box: string, rgb: [number, number, number]) {
  await page.locator(box).click()
  // The source is larger than the crop result and has other proportions, so the size check at the
  // end of the first test can tell a cut picture from the original.
  await page.locator('input.fs-media-input').setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: solidPng(rgb, 900, 600) })
  await expect(page.locator('.fs-cropper')).toBeVisible()
}

/**
 * Needs the crop layer that choose leaves open. It returns once the layer is gone, which says
 * nothing about the upload or the recognition, so callers wait for those results themselves.
 */
async function confirmCrop(page: Page) {
  const confirm = page.locator('.fs-cropper').getByRole('button', { name: '确定' })
  await expect(confirm).toBeEnabled()
  await confirm.click()
  await expect(page.locator('.fs-cropper')).toHaveCount(0)
}

/**
 * The label may match any part of a field's text, so it has to occur in one field alone; with two
 * matches Playwright's strict mode fails the step.
 */
function field(page: Page, label: string) {
  return page.locator('.real-name .van-field', { hasText: label }).locator('input')
}

test.describe('personal verification', () => {
  test('from the hub: cut and recognised card sides fill the form, and the submission verifies the customer', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const scripts: string[] = []
    // Registered before the page opens, so that a cropping library loaded too early would be
    // noticed as well.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await signIn(page, UNVERIFIED)
    await openApp(page, '#/' + HUB)

    const personBlock = page.locator('.auth-hub__block', { hasText: '个人实名认证' })
    await expect(personBlock.locator('.auth-hub__status--todo')).toHaveText('未认证')
    const companyBlocks = page.locator('.auth-hub__section', { hasText: '企业实名认证' }).locator('.auth-hub__block')
    await expect(companyBlocks).toHaveCount(6)
    await expect(companyBlocks.locator('.auth-hub__status--todo')).toHaveText(Array(6).fill('未认证'))

    await personBlock.click()
    await expect(page.locator('.real-name')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', HUB, FORM])
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请填写姓名')).toBeVisible()

    // the cropping library comes only with the first crop
    expect(scripts.filter((u) => /cropper/i.test(u))).toEqual([])
    await choose(page, '.real-name__photo--front', RED)
    // Read without waiting, which works because choose has already seen the crop layer on screen.
    expect(scripts.some((u) => /cropper/i.test(u))).toBe(true)
    await confirmCrop(page)
    await expect(field(page, '姓名')).toHaveValue('李海生')
    await expect(field(page, '身份证号')).toHaveValue('330902198507150011')
    await expect(page.locator('.real-name__photo--front img')).toHaveAttribute('src', /^\/img\/fish\/upload\/[0-9a-f]+\.png$/)

    await choose(page, '.real-name__photo--back', BLUE)
    await confirmCrop(page)
    await expect(page.locator('.real-name__photo--back img')).toBeVisible()

    await field(page, '手机号').fill('13805801234')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', HUB])
    await expect(personBlock.locator('.auth-hub__status--done')).toHaveText('已认证')

    const scans = await backend.log(SCAN)
    // One scan per confirmed crop, each naming its side, in the order the pictures were taken.
    expect(scans.map((s) => (s.body as { idCardSide: string }).idCardSide)).toEqual(['front', 'back'])
    const [submitted] = await backend.log(REALNAME)
    const body = submitted.body as Record<string, string>
    // The test typed just the phone number. Name and ID number were filled in by the recognition,
    // and sex is sent although the test never enters it.
    expect(body).toMatchObject({ customerId: '1001', name: '李海生', idNo: '330902198507150011', phone: '13805801234', sex: '1' })
    expect(body.idPicJust).toMatch(/^fish\/upload\/[0-9a-f]+\.png$/)
    expect(body.idPicBack).toMatch(/^fish\/upload\/[0-9a-f]+\.png$/)
    expect(body.idPicBack).not.toBe(body.idPicJust)

    // what was stored is the cut picture: the 320 × 200 frame at twice its size
    const stored = await page.request.get('img/' + body.idPicJust, { headers: { 'x-demo-scope': backend.scope } })
    const png = await stored.body()
    // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, so
    // width sits at byte 16 and height at byte 20, both big-endian. The 900 × 600 source would
    // fail here.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([640, 400])
  })

  test('a cancelled crop sends nothing; a blank picture is told and changes nothing', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, UNVERIFIED)
    await openApp(page, '#/' + FORM)

    await choose(page, '.real-name__photo--front', RED)
    await page.locator('.fs-cropper').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.fs-cropper')).toHaveCount(0)
    await expect(page.locator('.real-name__photo--front')).toHaveText('点击上传身份证照片(头像面)')
    expect(await backend.log(SCAN)).toEqual([])

    await choose(page, '.real-name__photo--front', WHITE)
    await confirmCrop(page)
    await expect(page.getByText('身份证识别失败，请重新上传')).toBeVisible()
    await expect(field(page, '姓名')).toHaveValue('')
    await expect(page.locator('.real-name__photo--front img')).toHaveCount(0)
    // One scan, not two: the cancelled crop added none, and the blank picture did reach the
    // recognition before it was refused.
    expect(await backend.log(SCAN)).toHaveLength(1)
  })

  test('the real-person check: recognised cards, a face from the camera, and back once verified', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, UNVERIFIED)
    await openApp(page, '#/pagesd/memberCenter/realPersonAuth/index')
    const check = page.locator('.real-person')
    await check.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请上传身份证含照片一面')).toBeVisible()

    // The colours are swapped against the first test, so the front side yields the other card
    // holder. Waiting for each image keeps the shared file input from being reused too early.
    for (const [box, rgb] of [['.real-person__photo--front', BLUE], ['.real-person__photo--back', RED]] as const) {
      await page.locator(box).click()
      await page.locator('input.fs-media-input').setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: solidPng(rgb, 320, 200) })
      await expect(page.locator(`${box} img`)).toBeVisible()
    }
    // Checked after both pictures are in place, so a crop layer opened by either of them would be
    // seen.
    await expect(page.locator('.fs-cropper')).toHaveCount(0)
    await expect(check.getByPlaceholder('请填写您的身份证号')).toHaveValue('33092119780623069X')
    await check.getByRole('button', { name: '下一步' }).click()
    await expect(check.locator('.real-person__step--current')).toContainText('上人脸认证')

    await page.locator('.real-person__photo--face').click()
    const camera = page.locator('input.fs-media-input')
    // The capture value asks a phone for its rear camera. The input remains an ordinary file
    // input, so the test can still hand it a picture.
    await expect(camera).toHaveAttribute('capture', 'environment')
    await camera.setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: solidPng(RED, 120, 160) })
    await expect(page.locator('.real-person__photo--face img')).toBeVisible()
    await check.getByRole('button', { name: '开始认证' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    const [sent] = await backend.log(REALNAME)
    expect(sent.body).toMatchObject({ customerId: '1001', name: '王建军', idNo: '33092119780623069X', headerPicUrl: expect.stringMatching(/^fish\/upload\//) })
    // The form in the first test does send sex; this check must leave the key out altogether.
    expect(sent.body).not.toHaveProperty('sex')
    // The stored value is JSON text wrapped in a JSON string, so it takes two parses to reach the
    // object. isReal was 0 at sign-in, so 1 shows that the local copy was updated too.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('fs:customerInfo')!)))
    expect(stored).toMatchObject({ isReal: 1, name: '王建军' })
  })
})

/*
 * Drives the company real-name form in a browser against the demo backend and checks both what the
 * screen shows and what request body was sent. A test signs in as a demo customer, reaches the
 * form through the hub or straight by its hash route, and lets it reload a rejected request or
 * fills it by hand. After submitting, it reads the backend's request log for the submit path.
 * Faults are set before the page opens, so the first matching request already meets them. Fields
 * and blocks are found by their visible labels, so a changed label breaks the helpers.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { solidPng } from '../demo-backend/pngFixture.ts'

const HUB = 'pages/memberCenter/authentication/authentication'
const FORM = 'pagesd/memberCenter/realComAuth/realComAuth'
const RECORD = '/api/customer/getComRealnameInfoByCustomerId'
const SUBMIT = '/api/customer/realnameCom'
const REJECTED = { id: '1005', phone: '13867203579', nikeName: '远洋老郑', isReal: 0, userIdentity: 2, examineStatus: 2, fadadaStatus: 0 }
const UNVERIFIED = { id: '1001', phone: '13805801234', nikeName: '东海渔夫', isReal: 0, userIdentity: 0, fadadaStatus: 0 }

/**
 * The anchors ask for the whole label, as a plain string would also match longer labels that
 * contain it. The label goes into the pattern unescaped, so one with brackets would need escaping.
 */
function field(page: Page, label: string) {
  return page.locator('.com-auth .van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
}

function companyBlock(page: Page, label: string) {
  return page.locator('.auth-hub__section', { hasText: '企业实名认证' }).locator('.auth-hub__block', { hasText: label })
}

async function submit(page: Page) {
  await page.getByRole('button', { name: '提交审核' }).click()
}

// red reads as the first demo card
const redPng = () => solidPng([210, 40, 40])

/**
 * The file input is not tied to a box, so the click before it decides where the picture goes.
 * Waiting for the image ends one pick before the next begins.
 */
async function choose(page: Page, box: string) {
  await page.locator(box).click()
  await page.locator('input.fs-media-input').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: redPng() })
  await expect(page.locator(`${box} img`)).toBeVisible()
}

test.describe('company verification', () => {
  test('a rejected request reopens filled but for its short name and goes back under review', async ({ page, backend, pageErrors }) => {
    // Naming a fixture in the parameters is what makes Playwright set it up; void just marks the
    // name as used.
    void pageErrors
    await signIn(page, REJECTED)
    await openApp(page, '#/' + HUB)
    const fishing = companyBlock(page, '捕捞企业')
    await expect(fishing.locator('.auth-hub__status')).toHaveText('审核未通过')
    await expect(companyBlock(page, '批发企业').locator('.auth-hub__status')).toHaveText('未认证')

    await fishing.click()
    await expect(field(page, '企业名称')).toHaveValue('舟山沈家门远洋捕捞有限公司')
    // The home page lies under the hub although the test opened the hub directly, so going back
    // from a deep link has a page to land on.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', HUB, FORM])
    expect(new URL(page.url()).hash).toContain('enterprist_type=2&opt_type=1')
    await expect(field(page, '企业简称')).toHaveValue('')
    await expect(field(page, '法人姓名')).toHaveValue('郑国华')
    await expect(field(page, '开户行')).toHaveValue('中国工商银行舟山普陀支行')
    await expect(page.locator('.com-auth__photo--license img')).toBeVisible()
    await expect(page.locator('.com-auth__photo--cert')).toHaveText('点击上传业务类证件(可选)')

    await submit(page)
    await expect(page.getByText('请填写企业简称')).toBeVisible()
    // Five characters, one over the limit; the four of 沈门远洋 pass, so the limit itself is allowed.
    await field(page, '企业简称').fill('沈家门远洋')
    await submit(page)
    await expect(page.getByText('企业简称不能超过4个汉字')).toBeVisible()
    await field(page, '企业简称').fill('沈门远洋')
    await submit(page)
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', HUB])
    await expect(fishing.locator('.auth-hub__status')).toHaveText('审核中')

    const sent = await backend.log(SUBMIT)
    // A count of one shows that the two refused attempts stopped in the form. The filled id means
    // the existing request is updated, where a new one sends an empty id.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      id: '5002',
      customerId: '1005',
      enterpristType: 2,
      nameCom: '舟山沈家门远洋捕捞有限公司',
      nameSimple: '沈门远洋',
      legalIdno: '330903197910220018',
      bankNo: '1206020109200123456',
    })
  })

  test('a double tap on "提交审核" with a slow backend sends one request, the button showing its wait', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // The fault covers two requests, so a second one, had the double tap let it out, would be held
    // back as well.
    await backend.fault({ path: SUBMIT, kind: 'delay', ms: 800, times: 2 })
    await signIn(page, REJECTED)
    await openApp(page, '#/' + FORM + '?enterprist_type=2&opt_type=1')
    await expect(field(page, '企业名称')).toHaveValue('舟山沈家门远洋捕捞有限公司')
    await field(page, '企业简称').fill('沈门远洋')
    await page.locator('.com-auth__submit').dblclick()
    await expect(page.locator('.com-auth__submit')).toHaveClass(/van-button--loading/)
    // the answer is held back 800 ms; a loaded machine may add as much again
    await expect.poll(() => stackRoutes(page), { timeout: 10_000 }).toEqual(['pages/index/index'])
    // Counted after the form has closed, when both clicks have had their effect.
    expect(await backend.log(SUBMIT)).toHaveLength(1)
  })

  test('a failed re-edit load shows the reason and leaves a new, empty form', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, REJECTED)
    await backend.fault({ path: RECORD, kind: 'http500' })
    await openApp(page, `#/${FORM}?enterprist_type=2&opt_type=1`)
    // This wait must come before the empty checks, which would also pass on a form whose load has
    // not been answered yet.
    await expect(page.getByText(`path:${RECORD}; status:500; msg:Internal Server Error`)).toBeVisible()
    await expect(field(page, '企业名称')).toHaveValue('')
    await expect(field(page, '法人姓名')).toHaveValue('')
  })

  test('a new request uploads the licence, recognises the legal card and puts the identity under review', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, UNVERIFIED)
    await openApp(page, '#/' + HUB)
    await companyBlock(page, '养殖企业').click()
    await expect(page.locator('.com-auth')).toBeVisible()
    // A new request has no record to load, so the record path must stay unused here.
    expect(await backend.log(RECORD)).toEqual([])

    await field(page, '企业名称').fill('舟山海丰养殖有限公司')
    await field(page, '企业简称').fill('海丰养殖')
    await field(page, '企业地址').fill('浙江省舟山市定海区白泉镇海丰路8号')
    await field(page, '社会信用代码').fill('91330902MA2B3C4D5E')
    await choose(page, '.com-auth__photo--license')
    await choose(page, '.com-auth__photo--front')
    // Name and ID number are not typed by the test: they come from recognising the red front
    // picture.
    await expect(field(page, '法人姓名')).toHaveValue('李海生')
    await expect(field(page, '法人身份证号')).toHaveValue('330902198507150011')
    await choose(page, '.com-auth__photo--back')
    await field(page, '法人手机号').fill('13805801234')
    await field(page, '开户名').fill('舟山海丰养殖有限公司')
    await field(page, '银行卡号').fill('6222021203009876543')
    await field(page, '开户行').fill('中国建设银行舟山分行')
    await submit(page)
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(companyBlock(page, '养殖企业').locator('.auth-hub__status')).toHaveText('审核中')

    const [sent] = await backend.log(SUBMIT)
    const body = sent.body as Record<string, string>
    // toMatchObject compares types too: the type is the string '4' here but the number 2 in the
    // re-edit test. Fields left blank are sent as empty strings, not left out.
    expect(body).toMatchObject({ id: '', enterpristType: '4', legalName: '李海生', telephone: '', enterpristCertPicUrl: '' })
    expect(body.licenseUrl).toMatch(/^fish\/upload\/[0-9a-f]+\.png$/)
    expect(body.legalIdPicJust).toMatch(/^fish\/upload\//)
    expect(body.legalIdPicBack).toMatch(/^fish\/upload\//)
  })
})

/*
 * Follows an owner from the quick-batch market through the launch form to the list of own
 * applications. The long test builds on its own state: the opening defaults are checked, then two
 * refused submits, and after that the fields, picture and description are filled in for the one
 * that is sent. Along the way it checks that the editor's script loads with the form and not with
 * the market page. The logged request shows what was finally submitted.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const APPLY = '/api/store/goods/speedApply'
const OWNER = { id: '1003', hasShop: 0 }

/**
 * The content is one repeated byte, a picture by name and type alone, so the test cannot rely on
 * it being decoded.
 */
function picture(name: string, size: number) {
  return { name, mimeType: 'image/png', buffer: Buffer.alloc(size, 7) }
}

function field(page: Page, label: string) {
  return page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
}

async function pickInSheet(page: Page, label: string, option: string) {
  await field(page, label).click()
  const sheet = page.locator('.van-popup--bottom:visible')
  // Exact text keeps "箱" from matching a longer option that contains it; first() settles a text
  // found in two wheels.
  await sheet.getByText(option, { exact: true }).first().click()
  // The row turns into place after the tap, so the confirm waits until it is the selected one.
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: option })).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
}

async function fill(page: Page, label: string, value: string) {
  await field(page, label).locator('input').fill(value)
}

test.describe('quick-batch launch', () => {
  test('the owner launches a batch with a picture and a formatted description', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const chunks: string[] = []
    // Listening starts before the app opens, or an editor script loaded at startup would go
    // unseen. The pattern fits hashed build files, so the test needs a built app.
    page.on('request', (r) => {
      if (/assets\/editor-[\w-]+\.js$/.test(r.url())) chunks.push(r.url())
    })
    await signIn(page, OWNER)
    await openApp(page, '#/pagesc/quickLaunch/index?speedType=0')
    await expect(page.getByText('海捕类')).toBeVisible()
    await expect(page.locator('.quick-market__card').first()).toBeVisible()
    // The cards are drawn by now, so the market page has shown itself without asking for the
    // editor.
    expect(chunks).toEqual([])

    await page.getByText('快速发起 >').click()
    await expect(field(page, '发起类型').locator('input')).toHaveValue('养殖速批')
    await expect(field(page, '销售时长').locator('input')).toHaveValue('2')
    await expect(field(page, '销售单位').locator('input')).toHaveValue('公斤')
    await expect(field(page, '单位公斤数')).toContainText('公斤/公斤')
    await pickInSheet(page, '销售单位', '箱')
    // Changing the unit must carry over to the labels of two other fields, the kilogram count and
    // the price.
    await expect(field(page, '单位公斤数')).toContainText('公斤/箱')
    await expect(field(page, '销售单价')).toContainText('元/箱')
    await expect(page.locator('.rich-edit .tiptap')).toBeVisible()
    expect(chunks).toHaveLength(1)

    // a broken kilogram count stops before anything else
    await fill(page, '单位公斤数', '1.5')
    await page.getByRole('button', { name: '发 布' }).click()
    await expect(page.getByText('单位公斤数只能为整数！')).toBeVisible()
    // No field messages yet: the whole-number check stops the submit before the form's own rules
    // run.
    await expect(page.locator('.van-field__error-message')).toHaveCount(0)

    // an empty form: its messages at the items
    await fill(page, '单位公斤数', '')
    await page.getByRole('button', { name: '发 布' }).click()
    await expect(page.getByText('请先点击对号保存富文本编辑器内容')).toBeVisible()
    await expect(page.getByText('填写商品规格')).toBeVisible()
    await expect(page.locator('.launch__error')).toHaveText('填写商品详情')

    await pickInSheet(page, '渔品分类', '海水鱼')
    // Only the left wheel was turned; "带鱼" is the row the second wheel stood on.
    await expect(field(page, '渔品分类').locator('input')).toHaveValue('海水鱼 带鱼')
    await pickInSheet(page, '商品类型', '冷冻')
    await fill(page, '商品规格', '四指宽')
    await fill(page, '商品标题', '东海带鱼')
    await fill(page, '单位公斤数', '15')
    await fill(page, '起售数量', '2')
    await fill(page, '库存数量', '100')
    await fill(page, '市场单价', '500')
    await fill(page, '销售单价', '420')

    // one picture; the add tile goes
    const media = page.locator('.upload-module')
    await media.locator('.upload-module__add').click()
    await page.getByRole('button', { name: '图片', exact: true }).click()
    // Files go straight to the input, so no system file dialog has to be handled. The size is 2 ×
    // 1024 × 1024 bytes.
    await page.locator('input.fs-media-input').setInputFiles([picture('a.png', 2_097_152)])
    await expect(page.getByText('上传成功1张，失败0张')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(media.locator('.upload-module__add')).toHaveCount(0)

    // the editor: text, bold, heading, centre, a picture, then a hostile paste
    const surface = page.locator('.rich-edit .tiptap')
    await surface.click()
    await page.keyboard.type('今晨到港 ')
    await page.locator('.rich-edit__tool--bold').click()
    await page.keyboard.type('冰鲜')
    // The second press turns bold off again, and Enter starts a new block, so the heading and the
    // centring leave the first line alone.
    await page.locator('.rich-edit__tool--bold').click()
    await page.keyboard.press('Enter')
    await page.locator('.rich-edit__tool--header').click()
    await page.keyboard.type('产地直发')
    await page.locator('.rich-edit__tool--center').click()
    await expect(page.locator('.rich-edit__tool--center')).toHaveAttribute('aria-pressed', 'true')
    // A made-up paste event carries the HTML without the system clipboard. It bubbles and can be
    // cancelled, so the editor may handle it like a real one.
    await surface.evaluate((el) => {
      const data = new DataTransfer()
      data.setData('text/html', '<img src=x onerror=alert(1)><script>alert(2)</script>')
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    await page.getByRole('button', { name: '插入图片' }).click()
    await page.locator('input.fs-media-input').setInputFiles([picture('b.png', 1000)])
    await expect(page.getByText('上传成功1张，失败0张')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()

    // Installed before the submit, so that the timer started on success belongs to this clock and
    // runFor can move it on without a real wait.
    await page.clock.install()
    await page.getByRole('button', { name: '发 布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(page.locator('.launch__submit button')).toBeDisabled()
    // force skips the wait for an enabled button; the single logged request below shows that this
    // extra press sent nothing.
    await page.locator('.launch__submit button').click({ force: true })
    await page.clock.runFor(1100)
    // The form has left the stack, and the market page it was opened from is on top again.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pagesc/quickLaunch/index'])

    const sent = await backend.log(APPLY)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    const details = String(body.goodsDetails)
    expect(details).toContain('<strong>')
    expect(details).toContain('<h2')
    expect(details).toContain('text-align: center')
    // The inserted picture must be there under its uploaded path, while the two checks after it
    // make sure nothing of the pasted handler or script was sent.
    expect(details).toMatch(/<img src="\/img\/fish\/upload\/[0-9a-f]+\.png" alt="图片"/)
    expect(details).not.toContain('onerror')
    expect(details).not.toContain('<script')
    // Values that were never typed are covered too: hourCount is the preset "2" sent as a number,
    // and goodsType "2" comes from choosing "冷冻".
    expect(body).toMatchObject({ goodsKeyword: '', isPostage: 1, postagePrice: 0, speedSessions: '1', hourCount: 2, startType: '0', unit: '箱', goodsType: '2', productTypeId: 111 })
    // The main picture is sent as a bare upload path, unlike the description, where the address
    // starts with /img/.
    expect(String(body.goodsPicUrl)).toMatch(/^fish\/upload\//)

    await page.goto('./#/pagesc/quickLaunch/myApply')
    await expect(page.locator('.my-apply__card', { hasText: '东海带鱼' }).first()).toContainText('市场批发')
  })
})

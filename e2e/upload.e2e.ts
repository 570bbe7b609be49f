/*
 * Exercises the upload grid on the media demo page with files made in memory. choose takes the
 * path a user takes, from the add tile through the type sheet to the file input, and the tests
 * then compare the summary message, the backend's upload log and the tiles in the grid. Sizes sit
 * exactly on or one byte over the limits.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

const UPLOAD = '/api/ali/oss/upload'

function file(name: string, size: number, mimeType = 'image/jpeg') {
  // The content is one repeated byte and no real picture; the tests depend on its size and type
  // alone.
  return { name, mimeType, buffer: Buffer.alloc(size, 7) }
}

/** The first grid of the media gallery, the one whose host keeps the lists. */
function grid(page: Page): Locator {
  return page.locator('.upload-module').first()
}

async function choose(page: Page, kind: '图片' | '视频', files: ReturnType<typeof file>[]) {
  await grid(page).locator('.upload-module__add').click()
  await expect(page.getByText('选择上传类型')).toBeVisible()
  await page.getByRole('button', { name: kind, exact: true }).click()
  // Files are handed straight to the input, which works without the system's file dialog and even
  // when the input is hidden.
  await page.locator('input.fs-media-input').setInputFiles(files)
}

test.describe('upload grid', () => {
  test('three pictures, one too large and one refused, end with one stored', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // the storage refuses the first file it would take (a failure result, HTTP 200)
    await backend.patch({ uploadRefusals: 1 })
    await openApp(page, '#/dev/kit-media')
    // The picture limit is 2 × 1024 × 1024 = 2,097,152 bytes, inclusive. a.jpg is sent and refused
    // by the storage, big.jpg is one byte over and stays behind, c.png fits exactly and is stored:
    // one success, two failures.
    await choose(page, '图片', [file('a.jpg', 1000), file('big.jpg', 2_097_153), file('c.png', 2_097_152, 'image/png')])
    await expect(page.getByText('上传成功1张，失败2张')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()

    const sent = await backend.log(UPLOAD)
    expect(sent).toHaveLength(2)
    // The sizes identify the two files that were sent and their order; the oversized one is
    // missing from the log.
    expect(sent.map((e) => (e as unknown as { files: { size: number }[] }).files[0].size)).toEqual([1000, 2_097_152])
    const pictures = grid(page).locator('.upload-module__image img')
    await expect(pictures).toHaveCount(1)
    const src = await pictures.getAttribute('src')
    expect(src).toMatch(/^\/img\/fish\/upload\/[0-9a-f]+\.png$/)
    // Without its leading slash the path resolves relative to the configured base URL, including
    // any folder in it. The request is made outside the page's code, so it names the demo scope
    // itself.
    const served = await page.request.get(src!.slice(1), { headers: { 'x-demo-scope': backend.scope } })
    expect(served.headers()['content-type']).toBe('image/png')
    expect((await served.body()).length).toBe(2_097_152)
    await expect(page.locator('.kit-log li').first()).toHaveText('videoList 0:')
    // The host receives the path without the "/img/" prefix, for example fish/upload/….png.
    await expect(page.locator('.kit-log li').nth(1)).toHaveText(`imageList 1: ${src!.replace('/img/', '')}`)
  })

  test('with seven held only two are taken, and the add tile hides at nine', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/kit-media')
    await page.locator('[data-kit="hold-7"]').click()
    await expect(grid(page).locator('.upload-module__image')).toHaveCount(7)
    await choose(page, '图片', [file('a.jpg', 100), file('b.jpg', 100), file('c.jpg', 100)])
    // Seven held leave room for two of the three; the third is dropped before uploading and does
    // not count as a failure.
    await expect(page.getByText('上传成功2张，失败0张')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    expect(await backend.log(UPLOAD)).toHaveLength(2)
    await expect(grid(page).locator('.upload-module__image')).toHaveCount(9)
    await expect(grid(page).locator('.upload-module__add')).toHaveCount(0)
    await expect(page.locator('[data-kit="held"]')).toHaveText('图片9 视频0')

    await grid(page).locator('.upload-module__image .upload-module__clear').first().click()
    await expect(page.getByText('是否要删除该图片')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Deleting one brings the grid from nine to eight, below its limit, so the add tile returns.
    await expect(grid(page).locator('.upload-module__add')).toBeVisible()
    await expect(page.locator('[data-kit="held"]')).toHaveText('图片8 视频0')
  })

  test('a video one byte over 10 MB is refused and nothing is uploaded', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/kit-media')
    // 10 × 1024 × 1024 is 10,485,760, so this is the smallest size over the limit.
    await choose(page, '视频', [file('v.mp4', 10_485_761, 'video/mp4')])
    await expect(page.getByText('该视频大小超出限制(10M)，请重新选择')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    expect(await backend.log(UPLOAD)).toHaveLength(0)
    await expect(grid(page).locator('.upload-module__video')).toHaveCount(0)
  })
})

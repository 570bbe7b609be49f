/*
 * Exercises the share poster on the media kit page: it is drawn, stored, saved by a long press and
 * closed, and a picture from a foreign host is refused. The long press is timed with a controlled
 * clock, while the refusal is proved by watching the browser's requests from before the page
 * opens.
 */
import { expect, openApp, test } from './support/fixtures'

test.describe('share poster', () => {
  test('the poster shows and a long press saves it', async ({ page, pageErrors }) => {
    void pageErrors
    await page.clock.install()
    await openApp(page, '#/dev/kit-media')
    await page.locator('[data-kit="poster"]').click()
    const poster = page.locator('.fs-poster__image')
    await expect(poster).toBeVisible()
    await expect(page.getByText('长按保存到手机相册')).toBeVisible()
    // the export is the whole 590x900 drawing
    expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([590, 900])
    // The stored value is JSON text, so it is parsed before being compared with the image's src.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('fs:person-card') ?? '""'))
    expect(stored).toBe(await poster.getAttribute('src'))

    // the blocking loading fades out over the image first
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    const box = (await poster.boundingBox())!
    // The button goes down at the centre of the image and is held while the clock runs 700 ms,
    // which counts as a long press.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.clock.runFor(700)
    await page.mouse.up()
    // Started before the click and awaited after it, so a download that begins at once is not
    // missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('保存成功')).toBeVisible()

    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.fs-poster')).toHaveCount(0)
    await expect(page.locator('.kit-log li').first()).toHaveText('closePoster')
  })

  test('a picture from outside the image host is never fetched; the user is told and can leave', async ({ page, pageErrors }) => {
    void pageErrors
    const outside: string[] = []
    // Attached before the page opens, so that an early request would be recorded too.
    page.on('request', (req) => {
      if (req.url().includes('elsewhere.example')) outside.push(req.url())
    })
    await openApp(page, '#/dev/kit-media')
    await page.locator('[data-kit="poster-outside"]').click()
    await expect(page.getByText('图片加载失败')).toBeVisible()
    await expect(page.locator('.fs-poster__image')).toHaveCount(0)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.fs-poster')).toHaveCount(0)
    expect(outside).toEqual([])
  })
})

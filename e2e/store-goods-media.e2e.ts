// The goods detail's media, its detail HTML and the activity count-down that reloads it.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { PERSON, onPage } from './support/checkout'

const DETAIL = 'pagesc/fishRoomSupply/goodsDetail'
const INFO = '/api/store/goods/getInfoById'
const detail = (page: Page) => onPage(page, DETAIL)

test.describe('goods detail media and count-downs', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, PERSON)
  })

  test('a video cover is the only item: its still, then the video pop-up and no image preview', async ({ page, pageErrors }) => {
    // Naming a fixture among the parameters is how a Playwright test asks for it, so pageErrors
    // has to stay there although its value is not used here; void keeps it from counting as an
    // unused variable.
    void pageErrors
    await openApp(page, `#/${DETAIL}?goodsId=6102`)
    const items = detail(page).locator('.van-swipe-item')
    await expect(items).toHaveCount(1)
    // The still's address is the video's own address with a query added, which is why the pattern
    // for the pop-up's video below ends in $: it accepts only the bare file.
    await expect(items.locator('img')).toHaveAttribute('src', /crab-catch\.mp4\?x-oss-process=video\/snapshot,t_7000/)
    await items.click()
    const video = page.locator('.fs-video-preview video')
    await expect(video).toHaveAttribute('src', /fish\/video\/crab-catch\.mp4$/)
    // A count of 0 also holds before anything has opened, so this check comes after the wait for
    // the video.
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    await page.locator('.fs-video-preview').getByText('关闭').click()
    await expect(page.locator('.fs-video-preview')).toHaveCount(0)
  })

  test('a picture opens the preview at itself over the pictures only; the HTML is sanitised', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${DETAIL}?goodsId=8041`)
    await expect(detail(page).locator('.van-swipe-item')).toHaveCount(4)
    const html = detail(page).locator('.goods-detail__html')
    await expect(html.locator('img')).toHaveCount(2)
    // The two images are awaited first, so the zero here speaks of rendered HTML and not of an
    // empty container.
    await expect(html.locator('[onerror], script')).toHaveCount(0)
    // force skips Playwright's actionability checks, which a slide that is moving or outside the
    // visible part of the swipe may not pass.
    await detail(page).locator('.van-swipe-item').nth(1).click({ force: true })
    // Four slides but three pictures: the tapped slide, index 1, is picture 2 of 3, so the slide
    // left out comes after it.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  })

  test('without a goods id nothing is sent', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${DETAIL}`)
    await detail(page).waitFor()
    // A request that is not sent cannot be awaited, so the page gets a fixed time in which a late
    // one would still reach the log.
    await page.waitForTimeout(300)
    expect((await backend.log()).filter((e) => e.path.startsWith('/api/store'))).toEqual([])
  })

  test('the activity count-down reloads the page at its end and brings the default choice back', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // Date.UTC counts months from 0, so 11 is December.
    const at = Date.UTC(2026, 11, 28, 4, 0)
    // The clock goes in before the page opens, so the page's timers and its idea of now both start
    // from the time the end is computed from.
    await page.clock.install({ time: at })
    await backend.patch({ storeGoods: { '6103': { activityInfo: { activityTitle: '周末直降', activityType: 0, activityEndTime: at + 5000 } } } })
    await openApp(page, `#/${DETAIL}?goodsId=6103`)
    const d = detail(page)
    await expect(d.locator('.goods-detail__activity')).toHaveText('周末直降【直降】')
    await expect.poll(async () => (await backend.log(INFO)).length).toBe(1)
    // change the choice: the reload brings the default back
    await d.locator('.goods-detail__choice').click()
    await d.getByTestId('sku-sheet').locator('.van-stepper__plus').click()
    await expect(d.getByTestId('sku-sheet').locator('.van-stepper__input')).toHaveValue('2')
    // The activity ends 5000 ms after the start, so 7000 ms passes the end however little real
    // time the steps above took.
    await page.clock.runFor(7000)
    await expect.poll(async () => (await backend.log(INFO)).length).toBe(2)
    await expect(d.getByTestId('sku-sheet').locator('.van-stepper__input')).toHaveValue('1')
  })
})

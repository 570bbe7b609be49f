/*
 * Follows a video from the showcase list to the player and back, checking the route stack at each
 * stage. Sharing is observed through calls recorded on a test object in the page, and playback
 * through the src attribute of the video element, so no test waits for a film to run. The later
 * tests open the player by address alone, once with an accepted one and once with one on a foreign
 * host.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const HOME = 'pages/index/index'
const SHOWCASE = 'pagesb/liveVideo/liveList'
const PLAYER = 'pages/index/livePage/livePage'
/**
 * The order matters: it is compared with the tiles one by one, and entry 0 is also the expected
 * share title.
 */
const SEA_WORK = ['起网后甲板分拣杂鱼', '深水网箱吸鱼泵作业', '鱿钓船夜间集鱼灯作业', '沈家门渔港卸货现场', '鱿钓船上速冻装箱', '梭子蟹出舱分级']

const view = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

interface ShareCall {
  title: string
  imageUrl: string
  miniProgram: { path: string }
}

test.describe('video showcase', () => {
  test('tab=2 shows its own six videos; a tile plays its address; back returns; a share sends the player path', async ({ page, baseURL, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${SHOWCASE}?tab=2`)
    const show = view(page, SHOWCASE)
    await expect(show.locator('.live-list__tab--active .live-list__tab-title')).toHaveText('视频')
    const current = show.locator('.live-list__page').nth(2)
    // Given an array, toHaveText requires the same number of titles in the same order, so a
    // seventh video would fail here.
    await expect(current.locator('.live-list__title')).toHaveText(SEA_WORK)
    await expect(current.locator('.live-list__tile').first()).toBeInViewport()

    await current.locator('.live-list__tile').nth(0).getByRole('button', { name: '分享到微信' }).click()
    const calls = await page.evaluate(() => (window.__fsTest!.shares as { calls: () => ShareCall[] }).calls())
    const shared = '/img/fish/video/sea-sorting-net.mp4'
    // The one-element array also proves a single share call. Encoding turns each "/" of the
    // address into %2F, so it travels as one query value in the player path.
    expect(calls).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: SEA_WORK[0],
        imageUrl: shared + '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast',
        miniProgram: expect.objectContaining({ path: '/pages/index/livePage/livePage?src=' + encodeURIComponent(shared), type: 0 }),
      }),
    ])
    // The share button sits inside the tile, so its tap must not also open the player.
    expect(await stackRoutes(page)).toEqual([HOME, SHOWCASE])

    // a double tap opens one player
    await current.locator('.live-list__tile').nth(1).dblclick()
    const video = view(page, PLAYER).locator('video')
    // The attribute is compared as text, so the relative path is first resolved against baseURL to
    // the absolute form.
    await expect(video).toHaveAttribute('src', new URL('img/fish/video/sea-cage-pump.mp4', baseURL).href)
    expect(await stackRoutes(page)).toEqual([HOME, SHOWCASE, PLAYER])
    await expect(video).toHaveAttribute('controls', '')
    await view(page, PLAYER).getByRole('button', { name: '返回' }).click()
    expect(await stackRoutes(page)).toEqual([HOME, SHOWCASE])
    await expect(show.locator('.live-list__tab--active .live-list__tab-title')).toHaveText('视频')

    await show.locator('.live-list__tab', { hasText: '优品' }).click()
    await expect(show.locator('.live-list__page').nth(3).locator('.live-list__tile').first()).toBeInViewport()
    await expect(show.locator('.live-list__tab--active .live-list__tab-title')).toHaveText('优品')
  })

  test('a shared link with the address appended unencoded plays it, and back goes home', async ({ page, baseURL, pageErrors }) => {
    void pageErrors
    // The address has its own "?" and "&". A reader that split the route's query at each "&" would
    // stop after a=1 and lose b=2.
    const address = new URL('img/fish/video/sea-unloading.mp4?a=1&b=2', baseURL).href
    await openApp(page, `#/${PLAYER}?src=${address}`)
    await expect(view(page, PLAYER).locator('video')).toHaveAttribute('src', address)
    await view(page, PLAYER).getByRole('button', { name: '返回' }).click()
    await expect(view(page, HOME)).toBeVisible()
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test('an address off the image host leaves an empty player whose back still works', async ({ page, pageErrors }) => {
    void pageErrors
    // Requests to the foreign host are recorded and aborted, so the final empty list shows that
    // the player never asked for the file.
    const asked: string[] = []
    await page.route('https://evil.example/**', (route) => {
      asked.push(route.request().url())
      return route.abort()
    })
    await openApp(page, `#/${SHOWCASE}`)
    await page.evaluate(() => {
      location.hash = '#/pages/index/livePage/livePage?src=' + encodeURIComponent('https://evil.example/a.mp4')
    })
    const video = view(page, PLAYER).locator('video')
    await expect(video).toHaveCount(1)
    // The pattern matches any non-empty value, so its negation accepts both a missing src and an
    // empty one.
    await expect(video).not.toHaveAttribute('src', /./)
    await view(page, PLAYER).getByRole('button', { name: '返回' }).click()
    await expect(view(page, PLAYER)).toHaveCount(0)
    expect(asked).toEqual([])
  })
})

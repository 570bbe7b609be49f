/*
 * Checks the level dial by reading pixels from its canvas, on the mall home and on my points,
 * along with the figures, the movements and the recharge popup around it. The first test freezes
 * the page's clock and advances it by hand, so the dial is read at a known moment and compared
 * with fixed sample colours. The second test runs in real time with a delayed reply, to catch the
 * loading overlay that a quick answer could hide.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { MEMBER } from './support/points'
import { onPage } from './support/page'

const HOME = 'pagesb/integral/index'
const MY_POINTS = 'pagesd/memberCenter/myPoints'
const INFO = '/api/integral/integralcustomer/getUserIntegralInfo'


// the seed's three levels with a cumulative 500, at 375 px and device scale 1
const SAMPLES: Array<[number, number, [number, number, number, number]]> = [
  [60.37, 173.61, [241, 151, 86, 255]],
  [110.35, 100.07, [255, 255, 255, 255]],
  [56.25, 206.25, [241, 151, 86, 255]],
  [121.88, 92.58, [255, 255, 255, 255]],
  [253.13, 92.58, [255, 255, 255, 255]],
]

/** The pixels of the shown page's dial at the samples (coordinates truncated), plus the alpha inside the arc. */
function readDial(page: Page, route: string) {
  // The callback runs in the browser and cannot see this module's constants, so the coordinates
  // are passed in as an argument. The expected colours stay on the test side.
  return page.evaluate(
    ({ route, points }) => {
      const canvas = document.querySelector(`.fs-page[data-route="${route}"] canvas[data-testid="level-dial"]`) as HTMLCanvasElement
      const ctx = canvas.getContext('2d')!
      // Truncated to whole canvas pixels: the sample at 60.37, 173.61 reads pixel 60, 173. The
      // result is red, green, blue and alpha.
      const at = (x: number, y: number) => Array.from(ctx.getImageData(Math.trunc(x), Math.trunc(y), 1, 1).data)
      return { samples: points.map(([x, y]) => at(x, y)), inside: at(187.5, 140)[3] }
    },
    { route, points: SAMPLES.map(([x, y]) => [x, y]) },
  )
}

/**
 * Run the clock past the dial's animation before calling this: the pixels are read once, with no
 * retry.
 */
async function expectSamples(page: Page, route: string): Promise<void> {
  const { samples, inside } = await readDial(page, route)
  samples.forEach((rgba, i) => {
    const want = SAMPLES[i]![2]
    // Each channel may be off by 2, so an expected 241 accepts 239 to 243. The message carries the
    // sample's index and its whole colour, since a bare channel difference would not show which
    // point is wrong.
    rgba.forEach((v, c) => expect(Math.abs(v - want[c]!), `sample ${i} channel ${c}: ${rgba.join(',')}`).toBeLessThanOrEqual(2))
  })
  // Alpha 0 means nothing is painted at that point inside the arc, so a dial drawn as a filled
  // shape would fail.
  expect(inside).toBe(0)
}

// The samples hold for one canvas size only, so the scale is fixed for the whole file whatever the
// project's device setting.
test.use({ deviceScaleFactor: 1 })

test.describe('points dial and my points', () => {
  test('the mall home and my points show the level on the dial; a recharge is not open yet', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // Must come before the page opens, so that the app picks up the controlled timers from its
    // first script on.
    await page.clock.install()
    await signIn(page, MEMBER)
    await openApp(page, '#/pages/memberCenter/index')
    // Waited for while time still flows; once the clock is paused, a splash that leaves on a timer
    // would stay.
    await expect(page.locator('#fs-splash')).toBeHidden()
    // from here the dial moves only as the test runs the clock
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await page.getByText('积分商城', { exact: true }).click()
    const home = onPage(page, HOME)
    await expect(home.locator('[data-test="points"]')).toHaveText('320')
    await expect(home.locator('[data-test="cumulative"]')).toHaveText('累计:500')
    await expect(home.locator('[data-test="apart"]')).toHaveText('还差500积分升级为白银会员')
    // Nothing on a timer moves by itself now; this second carries the dial to its resting state
    // before the pixels are read.
    await page.clock.runFor(1000)
    await expectSamples(page, HOME)

    // Taken before the tap, so that the one extra call below belongs to my points and not to the
    // mall home.
    const infoCalls = (await backend.log(INFO)).length
    await home.getByText('积分流水', { exact: true }).click()
    const mine = onPage(page, MY_POINTS)
    await expect(mine.locator('[data-test="apart"]')).toHaveText('还差500积分升级为白银会员')
    await expect.poll(async () => (await backend.log(INFO)).length).toBe(infoCalls + 1)
    await page.clock.runFor(1000)
    await expectSamples(page, MY_POINTS)

    const rows = mine.locator('[data-test="movement-value"]')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toHaveText('+30')
    // Points gained are red and points spent are green, as the -20 row below shows.
    await expect(rows.first()).toHaveCSS('color', 'rgb(238, 10, 36)')
    await expect(rows.nth(2)).toHaveText('-20')
    await expect(rows.nth(2)).toHaveCSS('color', 'rgb(7, 193, 96)')
    const log = (await backend.log('/api/integral/integralcustomer/getUserIntegralLog'))[0]!.body
    expect(log).toMatchObject({ customerId: '1010', page: 1, limit: 20 })

    // Counts the requests of every path, so the comparison at the end proves that neither tap on
    // submit sent anything.
    const before = (await backend.log()).length
    await mine.locator('[data-test="recharge"]').click()
    const popup = page.locator('.my-points__popup:visible')
    // The first submit has no amount and must stop at the field's own message; the one after the
    // fill gets as far as the toast.
    await popup.locator('[data-test="recharge-submit"]').click()
    await expect(popup.getByText('请输入充值金额', { exact: true })).toBeVisible()
    await popup.locator('input').fill('100')
    await popup.locator('[data-test="recharge-submit"]').click()
    await expect(page.locator('.van-toast__text')).toHaveText('充值功能暂未开放')
    // The clock is still paused, so timers behind the popup's closing fire only through this call.
    await page.clock.runFor(500)
    await expect(page.locator('.my-points__popup')).toBeHidden()
    await expect(mine.locator('[data-test="movement"]')).toHaveCount(20)
    expect((await backend.log()).length).toBe(before)
  })

  test('on a slow network the mall home and my points show "信息加载中..." while their first load is out', async ({ page, backend }) => {
    await signIn(page, MEMBER)
    // Holds the reply for 1.2 seconds so that the overlay can be seen. The same fault serves both
    // screens, as my points asks the same path again.
    await backend.fault({ path: INFO, kind: 'delay', ms: 1200 })
    await openApp(page, '#/pages/memberCenter/index')
    await expect(page.locator('#fs-splash')).toBeHidden()
    const overlay = page.locator('.fs-loading')
    await page.getByText('积分商城', { exact: true }).click()
    await expect(overlay.locator('.fs-loading__text')).toHaveText('信息加载中...')
    const home = onPage(page, HOME)
    await expect(home.locator('[data-test="points"]')).toHaveText('320')
    await expect(overlay).toBeHidden()

    await home.getByText('积分流水', { exact: true }).click()
    await expect(overlay.locator('.fs-loading__text')).toHaveText('信息加载中...')
    await expect(onPage(page, MY_POINTS).locator('[data-test="apart"]')).toHaveText('还差500积分升级为白银会员')
    await expect(overlay).toBeHidden()
  })
})

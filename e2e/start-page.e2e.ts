/*
 * Checks the launch guide's countdown, its switch to the home tab and the flag it leaves in
 * localStorage. Tests enter through openStart, which freezes the page's clock, opens the guide and
 * closes the splash while the text still reads 5. From there time moves only through runFor, so
 * the displayed number follows from the milliseconds spent. The page stack and the flag are then
 * read from the running app to tell a real switch home from leaving by back.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const START = 'pagesd/startPage/startPage'
const HOME = 'pages/index/index'
const WAIT = 'pages/index/wait'
const T0 = new Date('2025-03-01T08:00:00+08:00')

const launchFlag = (page: Page) => page.evaluate(() => localStorage.getItem('fs:launchFlag'))
const skip = (page: Page) => page.locator('.launch-guide__skip')

async function openStart(page: Page): Promise<void> {
  // time stands still unless the test moves it
  await page.clock.install({ time: T0 })
  // install replaces the page's timers but lets time flow; pauseAt stops it. Both come before
  // openApp so that the countdown starts on the stopped clock.
  await page.clock.pauseAt(T0)
  await openApp(page, '#/' + START)
  await expect(skip(page)).toHaveText('点击进入(5)')
  // the splash lets taps through after 500 ms, well before the first tick
  await page.clock.runFor(600)
  await expect(page.locator('#fs-splash')).toHaveClass(/fs-splash--closed/)
  await expect(skip(page)).toHaveText('点击进入(5)')
}

async function openHash(page: Page, route: string): Promise<void> {
  // Changing only the hash keeps the document alive, so the paused clock and any timer left by an
  // earlier page survive into the next step.
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  await expect(page.locator(`.fs-page[data-route="${route}"]`)).toBeVisible()
}

test.describe('start page', () => {
  test('counts "点击进入(5)" down to "(1)", then "点击进入", and switches home after 6 s', async ({ page, pageErrors }) => {
    void pageErrors
    await openStart(page)
    await expect(page.locator('.launch-guide__picture')).toHaveAttribute('src', /app_images\/static\/launch_guide\.jpg$/)
    for (const n of [4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(skip(page)).toHaveText(`点击进入(${n})`)
    }
    await page.clock.runFor(1000)
    await expect(skip(page)).toHaveText('点击进入')
    // By now 600 + 4 × 1000 + 1000 = 5600 ms have passed: the number is gone, but the guide is
    // still on top and no flag is stored. The switch needs one more second.
    expect(await stackRoutes(page)).toEqual([HOME, START])
    expect(await launchFlag(page)).toBeNull()
    await page.clock.runFor(1000)
    await expect(page.locator(`.fs-page[data-route="${HOME}"]`)).toBeVisible()
    expect(await stackRoutes(page)).toEqual([HOME])
    await expect.poll(() => launchFlag(page)).toBe('true')
  })

  test('on a second visit the guide starts from 5 again; a tap at "(3)" switches at once and nothing switches later', async ({ page, pageErrors }) => {
    void pageErrors
    await openStart(page)
    await skip(page).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    await expect.poll(() => launchFlag(page)).toBe('true')

    await openHash(page, START)
    await expect(skip(page)).toHaveText('点击进入(5)')
    // 5 becomes 3 after two ticks, so the tap lands in the middle of a countdown with a timer
    // still pending.
    await page.clock.runFor(2000)
    await expect(skip(page)).toHaveText('点击进入(3)')
    await skip(page).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])

    await openHash(page, WAIT)
    // Ten seconds outlast a whole countdown. A timer left running by the guide would fire here and
    // replace the waiting page.
    await page.clock.runFor(10_000)
    expect(await stackRoutes(page)).toEqual([HOME, WAIT])
    await expect(page.locator(`.fs-page[data-route="${WAIT}"]`)).toBeVisible()
  })

  test('left by the back button, the guide never switches the app home later', async ({ page, pageErrors }) => {
    void pageErrors
    await openStart(page)
    await page.clock.runFor(1000)
    await expect(skip(page)).toHaveText('点击进入(4)')
    // a tap first, so the browser keeps the back entry
    await page.locator('.launch-guide__picture').click()
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])

    await openHash(page, WAIT)
    await page.clock.runFor(10_000)
    expect(await stackRoutes(page)).toEqual([HOME, WAIT])
    // Leaving by back is not entering the app through the guide, so the flag stays unset.
    expect(await launchFlag(page)).toBeNull()
  })
})

/*
 * Runs the count-downs of one fixture page on Playwright's fake clock, so that seconds and minutes
 * pass at once. open() installs the clock before the app loads; the tests then move time with
 * runFor and compare the displayed digits with the fixture's log. Log entries are compared as
 * whole ordered lists, so a count that fires twice or out of turn fails the test.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const FIXTURE = '#/dev/kit-countdown'
/**
 * The explicit offset fixes the same instant whatever time zone the machine runs in.
 */
const START = new Date('2025-03-01T08:00:00+08:00')

const host = (page: Page) => page.locator('[data-route="dev/kit-countdown"]')
const clock = (page: Page, name: string) => host(page).locator(`[data-kit="${name}"] [role="timer"]`)
const logLines = (page: Page) => host(page).locator('.kit-log li')
/** The log as text, also while its page is hidden under another. */
const logText = (page: Page) => host(page).locator('.kit-log').evaluate((ul) => [...ul.children].map((li) => li.textContent))

async function open(page: Page): Promise<void> {
  // Must come before openApp: timers and dates the app took from the real clock would not follow
  // runFor.
  await page.clock.install({ time: START })
  await openApp(page, FIXTURE)
  await expect(clock(page, 'short')).toBeVisible()
}

test.describe('count-downs', () => {
  test('a count-down reaches zero and fires theTimeLoad once', async ({ page, pageErrors }) => {
    void pageErrors
    await open(page)
    // The installed clock keeps ticking by itself between the runFor jumps, so 10 may already have
    // become 09 or less.
    await expect(clock(page, 'short')).toHaveText(/^\s*00\s*:\s*00\s*:\s*(10|0\d)\s*$/)
    await expect(clock(page, 'auction')).toContainText('1天')
    // One second more than the ten-second count needs; "info" ends later, within the next ten
    // seconds.
    await page.clock.runFor(11_000)
    await expect(clock(page, 'short')).toHaveText(/^[\s0:]+$/)
    await expect(logLines(page)).toHaveText(['short theTimeLoad'])
    await page.clock.runFor(10_000)
    await expect(logLines(page)).toHaveText(['short theTimeLoad', 'info theTimeLoad'])
    await page.clock.runFor(60_000)
    await expect(logLines(page)).toHaveText(['short theTimeLoad', 'info theTimeLoad'])
  })

  test('one created with its end already past shows zeros and fires nothing', async ({ page, pageErrors }) => {
    void pageErrors
    await open(page)
    // Accepts zeros, colons and blanks in any grouping, but no other digit.
    await expect(clock(page, 'past')).toHaveText(/^[\s0:]+$/)
    await page.clock.runFor(30_000)
    expect(await logText(page)).not.toContain('past theTimeLoad')
    // a change of the end to 0 leaves the running count alone and fires nothing
    await host(page).getByRole('button', { name: '置 0' }).click()
    await page.clock.runFor(5_000)
    // Both entries date from the first 30 seconds; setting the end to 0 added none.
    expect(await logText(page)).toEqual(['short theTimeLoad', 'info theTimeLoad'])
  })

  test('a restart counts to the new end and fires once more', async ({ page, pageErrors }) => {
    void pageErrors
    await open(page)
    await page.clock.runFor(11_000)
    await expect(logLines(page)).toHaveText(['short theTimeLoad'])
    await host(page).getByRole('button', { name: '再来十秒' }).click()
    await expect(clock(page, 'short')).toHaveText(/(10|09)\s*$/)
    // The restarted count ends about 21 seconds after the start, later than "info", hence the
    // order in the log.
    await page.clock.runFor(11_000)
    await expect(logLines(page)).toHaveText(['short theTimeLoad', 'info theTimeLoad', 'short theTimeLoad'])
  })

  test('stands still while its page is hidden and finishes once when the page shows again', async ({ page, pageErrors }) => {
    void pageErrors
    await open(page)
    await host(page).locator('[data-kit="leave"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/kit-countdown', 'dev/gate'])
    // textContent also reads hidden elements, so the clock can be compared while another page
    // covers it.
    const atHide = await clock(page, 'short').textContent()
    // Long enough for both counts to pass their ends, yet the text must stay the same and the log
    // empty.
    await page.clock.runFor(30_000)
    expect(await clock(page, 'short').textContent()).toBe(atHide)
    expect(await logText(page)).toEqual([])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/kit-countdown'])
    await expect(logLines(page)).toHaveText(['short theTimeLoad', 'info theTimeLoad'])
    // More time after the return shows that the late finish is not repeated.
    await page.clock.runFor(30_000)
    await expect(logLines(page)).toHaveText(['short theTimeLoad', 'info theTimeLoad'])
  })
})

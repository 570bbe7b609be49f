/*
 * Moves the demo server's clock and the page's clock together through the life of one auction,
 * from its preview to its end, and counts the detail and poll requests on the way. Each run()
 * advances both by the same span and can wait for a named request, so the steps build on each
 * other and cannot be reordered.
 */
import { expect, signIn, test } from './support/fixtures'
import { BIDDER, INFO, POLL, demo, openLot, runBoth } from './support/auction'

test.describe('auction start and end', () => {
  test('the preview turns running at its start, polls, ends passed in and then stays quiet', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    const clock = demo(request, backend)
    await clock.freeze()
    const { startTime, endTime } = await clock.lot('a2005')
    const t0 = await clock.freeze(startTime - 5_000)
    await signIn(page, BIDDER)
    const detail = await openLot(page, 'a2005', t0)
    const status = detail.locator('[data-test="status-text"]')
    const count = async (path: string) => (await backend.log(path)).length
    const run = (ms: number, wait?: string) => runBoth(page, clock, ms, wait)
    await expect(status).toHaveText('拍卖预告')

    // the count-down's ticks land 1 ms after each second, so its time-up comes at +1 ms
    await run(5_501, INFO)
    await expect(status).toHaveText('距离结束')
    expect(await count(INFO)).toBe(2)
    // The clock stands at start + 501 ms when polling begins, so the first poll is due 10,000 ms
    // later: none after 9,999, one after the last millisecond.
    await run(9_999)
    expect(await count(POLL)).toBe(0)
    await run(1, POLL)
    expect(await count(POLL)).toBe(1)

    // on to the end + 0.5 s, one poll round at a time
    let at = startTime + 10_501
    // For a lot of 60 seconds, this makes five rounds, from start + 10,501 to start + 60,501, and
    // leaves 0 ms for the run after the loop.
    while (at + 10_000 <= endTime + 501) {
      await run(10_000, POLL)
      at += 10_000
    }
    await run(endTime + 501 - at)
    await expect(status).toHaveText('流拍')
    await expect(detail.locator('.auction-info__status [role="timer"]')).toHaveText(/^\s*00\s*:\s*00\s*:\s*00\s*$/)
    await expect.poll(() => count(INFO)).toBeGreaterThanOrEqual(3)
    await page.waitForTimeout(300)
    const infos = await count(INFO)
    const polls = await count(POLL)
    // Two further simulated minutes would reveal a timer left running; the real pause afterwards
    // gives late requests time to reach the log.
    for (let i = 0; i < 12; i++) await run(10_000)
    await page.waitForTimeout(300)
    expect(await count(INFO)).toBe(infos)
    expect(await count(POLL)).toBe(polls)
  })
})

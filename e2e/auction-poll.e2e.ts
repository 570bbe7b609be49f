/*
 * Follows the bid poll of one lot while its page is open, covered by another page, shown again and
 * finally left. The clock is frozen first and then moved forward in exact steps, so ten-second
 * intervals can be checked to the millisecond. The evidence is the number of requests per path in
 * the backend's log.
 */
import { expect, signIn, stackRoutes, test } from './support/fixtures'
import { BIDDER, DETAIL, INFO, POLL, answered, demo, openLot, runBoth } from './support/auction'

const UPLOAD = '/api/statistics/uploadBrowseLog'

test.describe('auction bid poll', () => {
  test('polls every 10 s after each answer, stops under a page on top and after leaving', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    const clock = demo(request, backend)
    const count = async (path: string) => (await backend.log(path)).length
    const run = (ms: number, wait?: string) => runBoth(page, clock, ms, wait)

    await signIn(page, BIDDER)
    const t0 = await clock.freeze()
    const detail = await openLot(page, 'a2001', t0)
    await expect(detail.getByText('距离结束')).toBeVisible()
    await expect(detail.getByText('出价记录')).toBeVisible()

    // Stepping 9,999 ms and then 1 ms brackets the interval: no poll on opening or early, and one
    // at exactly 10,000 ms.
    await run(9_999)
    expect(await count(POLL)).toBe(0)
    await run(1, POLL)
    expect(await count(POLL)).toBe(1)
    await run(9_999)
    expect(await count(POLL)).toBe(1)
    await run(1, POLL)
    expect(await count(POLL)).toBe(2)

    // the bid list on top: the detail is hidden and polls no more
    await detail.locator('[data-test="bid-log-head"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', DETAIL, 'pages/auction/auction_offer/auction_offer'])
    // Thirty seconds would hold three polls, so an unchanged count shows that the timer is really
    // stopped.
    await run(30_000)
    expect(await count(POLL)).toBe(2)

    // The wait is set up before going back; started afterwards, it could miss a quick answer.
    const reload = answered(page, INFO)
    await page.goBack()
    await reload
    expect(await count(INFO)).toBe(2)
    // The interval starts afresh on return: the 30 s spent under the other page do not bring the
    // next poll forward.
    await run(9_999)
    expect(await count(POLL)).toBe(2)
    await run(1, POLL)
    expect(await count(POLL)).toBe(3)

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await run(30_000)
    expect(await count(POLL)).toBe(3)
    await expect.poll(() => count(UPLOAD)).toBe(1)
    const [call] = await backend.log(UPLOAD)
    const body = JSON.stringify(call.body)
    expect(body).toContain('customerId')
    expect(body).toContain('inTime')
    expect(body).toContain('outTime')
  })
})

/*
 * Plays a bidder against rival bids placed directly on the demo backend, with time moved by hand.
 * The clock is frozen first and its start time handed to openLot, then runBoth advances ten
 * seconds at a time so that changes made behind the page's back can show up. The first test covers
 * bidding, leading and the cap, the second a late bid that moves the end of the auction.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './support/fixtures'
import { BIDDER, INFO, POLL, demo, openLot, runBoth } from './support/auction'

const OFFER = '/api/auction/offer'

const toast = (page: Page) => page.locator('.van-toast__text')

test.describe('auction bids', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, BIDDER)
  })

  test('a rival bid shows after the poll; one bid per double tap; leading and the cap keep the pop-up closed', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    const clock = demo(request, backend)
    // The frozen time has to be taken before the lot is opened, because openLot needs it as its
    // starting point.
    const t0 = await clock.freeze()
    const detail = await openLot(page, 'a2002', t0)
    await expect(detail.locator('[data-test="action"]')).toHaveText('立即出价')
    await expect(detail.getByText('出价记录')).toHaveCount(0)

    await clock.rivalBid('a2002', '31')
    await runBoth(page, clock, 10_000, POLL)
    await expect(detail.getByText('出价记录')).toBeVisible()
    await expect(detail.getByText('1条')).toBeVisible()
    await expect(detail.locator('.auction-info__log-row')).toContainText('¥31.00')

    await detail.locator('[data-test="action"]').click()
    const input = page.locator('.van-stepper__input:visible')
    // The rival stands at 31, so the offer opens one above it at 32.00; one tap on plus makes it
    // 33.00, the price expected in the request.
    await expect(input).toHaveValue('32.00')
    // the pop-up slides in on animation frames
    await page.clock.runFor(500)
    await page.locator('.van-stepper__plus:visible').click()
    await expect(input).toHaveValue('33.00')
    const submit = page.locator('[data-test="offer-submit"]:visible')
    await submit.dblclick()
    // Waits for the first request to be logged. That the double click sent no second one is
    // confirmed again by the count at the end of the test.
    await expect.poll(async () => (await backend.log(OFFER)).length).toBe(1)
    await page.clock.runFor(500)
    await expect(page.locator('[data-test="offer-submit"]:visible')).toHaveCount(0)
    const [sent] = await backend.log(OFFER)
    expect(sent.body).toMatchObject({ auctionId: 'a2002', customerId: '1002', auctionPrice: '33.00', auctionWeight: '600', auctionType: 0 })

    // The own bid of 33.00 now leads, so the button answers with a toast and the stepper stays
    // away.
    await detail.locator('[data-test="action"]').click()
    await expect(toast(page)).toHaveText('当前已经领先')
    await expect(page.locator('.van-stepper__input:visible')).toHaveCount(0)

    // The rival's 35 takes the lead away again, so this tap gets past the leading check and is
    // stopped by the cap.
    await clock.rivalBid('a2002', '35')
    await detail.locator('[data-test="action"]').click()
    await expect(toast(page)).toHaveText('已达封顶价')
    await expect(page.locator('.van-stepper__input:visible')).toHaveCount(0)
    expect(await backend.log(OFFER)).toHaveLength(1)
  })

  test('a bid after a delaying top bid brings one extra reload and the later end', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    const clock = demo(request, backend)
    const t0 = await clock.freeze()
    const detail = await openLot(page, 'a2003', t0)
    const timer = detail.locator('.auction-info__status [role="timer"]')
    // Three or four in the middle group of the timer; after the rival's bid it must read eight or
    // nine, so the end has moved by about five.
    await expect(timer).toContainText(/00:0[34]:/)

    await clock.rivalBid('a2003', '26')
    await runBoth(page, clock, 10_000, INFO)
    // One request came from opening the lot, the second is the reload caused by the bid.
    await expect.poll(async () => (await backend.log(INFO)).length).toBe(2)
    await expect(timer).toContainText(/00:0[89]:/)
    // Another ten seconds pass without a new bid, and the count must stay at two: the later end is
    // fetched once, not on each poll.
    await runBoth(page, clock, 10_000, POLL)
    expect(await backend.log(INFO)).toHaveLength(2)
  })
})

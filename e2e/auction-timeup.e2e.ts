import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { DETAIL, demo, holdPageClock, onPage } from './support/auction'

const PERSON = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }
const INFO = '/api/auction/getAuctionInfo'
const POLL = '/api/auction/nowBiddingList'

const answered = (page: Page, path: string) => page.waitForResponse((res) => new URL(res.url()).pathname === path)

test.describe('auction start and end', () => {
  test('the preview turns running at its start, polls, ends passed in and then stays quiet', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    const clock = demo(request, backend)
    await clock.freeze()
    const { startTime, endTime } = await clock.lot('a2005')
    const t0 = await clock.freeze(startTime - 5_000)
    await signIn(page, PERSON)
    await holdPageClock(page, t0)
    const first = answered(page, INFO)
    await openApp(page, `#/${DETAIL}?auction_id=a2005`)
    await first
    const detail = onPage(page, DETAIL)
    const status = detail.locator('[data-test="status-text"]')
    const count = async (path: string) => (await backend.log(path)).length
    async function run(ms: number, wait?: string): Promise<void> {
      const reply = wait ? answered(page, wait) : null
      await clock.advance(ms)
      await page.clock.runFor(ms)
      if (reply) await reply
    }
    await expect(status).toHaveText('拍卖预告')

    // the count-down's ticks land 1 ms after each second, so its time-up comes at +1 ms
    await run(5_501, INFO)
    await expect(status).toHaveText('距离结束')
    expect(await count(INFO)).toBe(2)
    await run(9_999)
    expect(await count(POLL)).toBe(0)
    await run(1, POLL)
    expect(await count(POLL)).toBe(1)

    // on to the end + 0.5 s, one poll round at a time
    let at = startTime + 10_501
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
    for (let i = 0; i < 12; i++) await run(10_000)
    await page.waitForTimeout(300)
    expect(await count(INFO)).toBe(infos)
    expect(await count(POLL)).toBe(polls)
  })
})

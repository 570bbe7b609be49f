// Auction journeys: the demo clock and Playwright's clock held together.
import type { APIRequestContext, Page } from '@playwright/test'
import { openApp, type Backend } from './fixtures'
import { onPage } from './page'

export const DETAIL = 'pages/auction/auction_info/auction_info'
export const INFO = '/api/auction/getAuctionInfo'
export const POLL = '/api/auction/nowBiddingList'

/** A signed-up bidder with a verified name and a signed contract. */
export const BIDDER = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }

/** The next answer to a request on `path`. */
export const answered = (page: Page, path: string) => page.waitForResponse((res) => new URL(res.url()).pathname === path)

export type DemoClock = ReturnType<typeof demo>

export function demo(request: APIRequestContext, backend: Backend) {
  const headers = { 'x-demo-scope': backend.scope }
  return {
    /** Freezes the demo clock (at `now` when given); answers its time. */
    async freeze(now?: number): Promise<number> {
      const res = await request.post('/__demo/auction/clock', { headers, data: now === undefined ? {} : { now } })
      return ((await res.json()) as { now: number }).now
    },
    async advance(ms: number): Promise<number> {
      const res = await request.post('/__demo/auction/clock', { headers, data: { advance: ms } })
      return ((await res.json()) as { now: number }).now
    },
    async rivalBid(auctionId: string, auctionPrice: string): Promise<void> {
      await request.post('/__demo/auction/rivalBid', { headers, data: { auctionId, auctionPrice } })
    },
    async lot(id: string): Promise<{ startTime: number; endTime: number; status: string }> {
      const res = await request.get(`/__demo/auction/${id}`, { headers })
      return (await res.json()) as { startTime: number; endTime: number; status: string }
    },
  }
}

/** Installs the page clock paused at `at`, before any page script runs. */
export async function holdPageClock(page: Page, at: number): Promise<void> {
  await page.clock.install({ time: at - 1000 })
  await page.clock.pauseAt(at)
}

/** The page of `route` that shows. */
export { onPage }

/** Opens the detail of lot `id` with the page clock held at `at`, once its first load has answered. */
export async function openLot(page: Page, id: string, at: number) {
  await holdPageClock(page, at)
  const first = answered(page, INFO)
  await openApp(page, `#/${DETAIL}?auction_id=${id}`)
  await first
  return onPage(page, DETAIL)
}

/** Moves both clocks on by `ms`; with `wait`, until the request on that path has answered. */
export async function runBoth(page: Page, clock: DemoClock, ms: number, wait?: string): Promise<void> {
  const reply = wait ? answered(page, wait) : null
  await clock.advance(ms)
  await page.clock.runFor(ms)
  if (reply) await reply
}

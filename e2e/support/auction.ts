// Auction journeys: the demo clock and Playwright's clock held together.
import type { APIRequestContext, Page } from '@playwright/test'
import type { Backend } from './fixtures'

export const DETAIL = 'pages/auction/auction_info/auction_info'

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
export const onPage = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]:visible`)

// The cards under the first screen come in a chunk of their own, asked for as soon as the home
// page is set up (beside the first screen's requests) and parsed after the first screen is
// drawn. A start on another page does not fetch them.
import { defineAsyncComponent } from 'vue'

let chunk: Promise<typeof import('./belowFold')> | null = null

/** The cards' chunk, asked for once (again after a failed fetch). */
export function belowFold(): Promise<typeof import('./belowFold')> {
  chunk ??= import('./belowFold').catch((error: unknown) => {
    chunk = null
    throw error
  })
  return chunk
}

export const AuctionList = defineAsyncComponent(() => belowFold().then((m) => m.AuctionList))
export const TodayRushBuy = defineAsyncComponent(() => belowFold().then((m) => m.TodayRushBuy))
export const BatchList = defineAsyncComponent(() => belowFold().then((m) => m.BatchList))

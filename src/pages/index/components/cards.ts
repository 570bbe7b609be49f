// The cards under the first screen are fetched as soon as the start script runs, beside
// the first screen's requests, and parsed after the first screen is drawn.
import { defineAsyncComponent } from 'vue'

export const belowFold = import('./belowFold')

export const AuctionList = defineAsyncComponent(() => belowFold.then((m) => m.AuctionList))
export const TodayRushBuy = defineAsyncComponent(() => belowFold.then((m) => m.TodayRushBuy))
export const BatchList = defineAsyncComponent(() => belowFold.then((m) => m.BatchList))

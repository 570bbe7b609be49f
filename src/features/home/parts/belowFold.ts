// The cards under the first screen of the home tab, in one chunk of their own (see cards.ts).
export { default as AuctionList } from './AuctionList.vue'
export { default as BatchList } from './BatchList.vue'
export { default as TodayRushBuy } from './TodayRushBuy.vue'

/*
 * Re-exports the card component under two spellings, along with its type.
 */
import GroupBuyCard from './groupBuyCard.vue'

export { GroupBuyCard, GroupBuyCard as groupBuyCard }
export type { GroupBuyCardType } from './groupBuyCard.vue'

/*
 * Exposes the filter bar component and the type of its filters.
 */
import MarketFilterBar from './MarketFilterBar.vue'

export type { MarketFilter } from './types'
export { MarketFilterBar }
export default MarketFilterBar

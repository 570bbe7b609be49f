// The search's door. The product page of the home feature draws search results with the
// search's own tabs, cards and paged query; the auction market links to a result list by address.

// the results, as the product page draws them
export { default as SearchListItem } from './parts/SearchListItem.vue'
export { default as SearchTabs } from './parts/SearchTabs.vue'
export { hitPicture } from './hitCard'
export { queryText } from './searchTypes'
export { useSearchResults } from './useSearchResults'
export type { SearchTab } from './searchTypes'

// addresses
export { searchListUrl } from './routes'

// What other features use of this one: nothing else of it is theirs to import.
export { default as SearchListItem } from './parts/SearchListItem.vue'
export { default as SearchTabs } from './parts/SearchTabs.vue'
export { hitPicture } from './parts/hitCard'
export { queryText } from './searchTypes'
export { searchListUrl } from './searchRoutes'
export { useSearchResults } from './useSearchResults'
export type { SearchTab } from './searchTypes'

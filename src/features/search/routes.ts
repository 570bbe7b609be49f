// The two global-search routes and their addresses. Texts travel encoded; the shell
// decodes query values once, so the search pages read them as they come. Kept out of the
// search chunk, so pages of other packages link to the search without loading it.

import { routeUrl } from '@/app/routes'

export const SEARCH_ALL_ROUTE = routeUrl('pagesb/search/searchAll')
export const SEARCH_LIST_ROUTE = routeUrl('pagesb/search/searchList')

export function searchListUrl(text: string, type: string): string {
  return `${SEARCH_LIST_ROUTE}?text=${encodeURIComponent(text)}&type=${encodeURIComponent(type)}`
}

export function searchAllUrl(text: string): string {
  return `${SEARCH_ALL_ROUTE}?text=${encodeURIComponent(text)}`
}

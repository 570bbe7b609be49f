// The paged hits under the business tabs, shared by the results page and the
// product-type page: one request per tab change, text change or bottom reach, ten
// rows a page. A reply that comes back after the tab or the text changed is
// dropped; a failed search leaves the list as it was and tells nobody.
import { ref, type Ref } from 'vue'
import * as searchApi from '@/features/search/searchApi'
import type { SearchHit } from './records'
import { pageFromReply, usePagedList, type PageResult } from '@/composables/usePagedList'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'
import { useLatest } from '@/composables/useLatest'
import { setNavigationBarTitle, useHostPage } from '@/platform/router'
import { businessCode, isEmptyType, resultsTitle, searchTypeOf, type SearchTab } from './searchTypes'

export const SEARCH_ROWS = 10

export interface UseSearchResultsOptions {
  /** True when a search goes out, false when the newest one has come back. */
  onBusy?: (busy: boolean) => void
}

export interface UseSearchResults {
  /** The selected tab; -1 while none is. */
  tabIndex: Ref<SearchTab | -1>
  text: Ref<string>
  items: Ref<SearchHit[]>
  busy: Ref<boolean>
  /** A tap on a tab: nothing when it is selected already, else select it and load page 1. */
  select: (tab: SearchTab) => void
  /** Selects a tab and loads page 1, whatever was selected. */
  restart: (tab: SearchTab) => void
  /** Selects a tab (or none) and clears the list without loading. */
  clear: (tab: SearchTab | -1) => void
  /** The next page, when the shown one is not the last. */
  more: () => void
  /**
   * Opens the page's `type` query: without one, `all` decides what comes; a code the app
   * does not know selects nothing and loads nothing; a known one titles the page after its
   * business and loads that tab.
   */
  openType: (type: unknown, all: () => void) => void
}

function isHit(value: unknown): value is SearchHit {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function useSearchResults(options: UseSearchResultsOptions = {}): UseSearchResults {
  const host = useHostPage()
  const tabIndex = ref<SearchTab | -1>(0)
  const text = ref('')
  const busy = ref(false)
  // only the newest search ends the busy state; the owner going ends it too
  const latest = useLatest()

  function setBusy(next: boolean): void {
    if (busy.value === next) return
    busy.value = next
    options.onBusy?.(next)
  }

  const paged = usePagedList<SearchHit>({
    size: SEARCH_ROWS,
    // a failed search shows nothing; the list stays as it was
    onError: () => undefined,
    async fetch(page, rows): Promise<PageResult<SearchHit>> {
      const ticket = latest.next()
      const tab = tabIndex.value
      setBusy(true)
      try {
        const reply = await searchApi.searchList({ text: text.value, searchType: searchTypeOf(tab === -1 ? 0 : tab), page, rows })
        const result = pageFromReply<unknown>(reply)
        return result.ok ? { ...result, items: result.items.filter(isHit) } : result
      } finally {
        if (ticket.current) setBusy(false)
      }
    },
  })

  function clear(tab: SearchTab | -1): void {
    tabIndex.value = tab
    paged.reset()
  }

  function restart(tab: SearchTab): void {
    clear(tab)
    void paged.reload()
  }

  function select(tab: SearchTab): void {
    if (tab === tabIndex.value) return
    restart(tab)
  }

  function more(): void {
    void paged.loadMore()
  }

  function openType(type: unknown, all: () => void): void {
    if (isEmptyType(type)) {
      all()
      return
    }
    const code = businessCode(type)
    if (code === null) {
      clear(-1)
      return
    }
    const title = resultsTitle(code)
    if (title) setNavigationBarTitle({ title }, host)
    restart(code)
  }

  tryOnScopeDispose(() => setBusy(false))

  return { tabIndex, text, items: paged.items, busy, select, restart, clear, more, openType }
}

// The store search's data: the keyword, label and type from the query, three sorts and
// the place for the distance sort, ten goods at a time.
import { reactive } from 'vue'
import * as storeApi from '@/api/storeApi'
import { usePagedList, pageFromReply, type UsePagedList } from '@/composables/usePagedList'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getStorageSync } from '@/platform/storage'
import { setNavigationBarTitle, useHostPage } from '@/platform/router'
import type { GoodsRecord } from '@/features/store/parts/goodsKinds'
import { $GetLocation } from '@/utils/common'
import { asText, isRecord } from '@/utils/values'
import type { SortCode } from './parts/catalogue'

export const SEARCH_PAGE_SIZE = 10

export interface SearchState {
  goodsKeyword: string
  productTypeId: string
  labelId: string
  timeSort: SortCode
  marketPrice: SortCode
  distanceSort: SortCode
}

/** The whole request of one search page; `lat` / `lng` only when a place is known. */
export function searchRequest(state: SearchState, page: number, place: { lat?: unknown; lng?: unknown } | null): Record<string, unknown> {
  // Coordinates go out as a pair or not at all: a place with lat 30 and an undefined lng spreads
  // an empty object, and neither key is in the request.
  return {
    page,
    limit: SEARCH_PAGE_SIZE,
    goodsTitle: '',
    isPostage: '',
    orderByFicti: '',
    lowPrice: '',
    extensionId: '',
    highPrice: '',
    goodsKeyword: state.goodsKeyword,
    productTypeId: state.productTypeId,
    labelId: state.labelId,
    timeSort: state.timeSort,
    marketPrice: state.marketPrice,
    distanceSort: state.distanceSort,
    ...(place && place.lat !== undefined && place.lng !== undefined ? { lat: place.lat, lng: place.lng } : {}),
  }
}

function storedPlace(): { lat?: unknown; lng?: unknown } | null {
  try {
    const data = getStorageSync<unknown>(STORAGE_KEYS.locationData)
    // Accepts a finite number, 0 included, or text that is not blank; NaN, null and "  " are
    // refused. Text is not checked for being numeric and is passed on as stored.
    const usable = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
    return isRecord(data) && usable(data.lat) && usable(data.lng) ? { lat: data.lat, lng: data.lng } : null
  } catch {
    // Storage that throws counts as no place, so the search still runs.
    return null
  }
}

export interface UseSearchResultListReturn {
  state: SearchState
  goods: UsePagedList<GoodsRecord>
  open: (query: Record<string, string | undefined>) => void
  searchConfirm: (text: string) => void
  sortChange: (sorts: Record<string, SortCode>) => void
  loadNextData: () => Promise<void>
}

export function useSearchResultList(): UseSearchResultListReturn {
  const host = useHostPage()
  const state = reactive<SearchState>({
    goodsKeyword: '',
    productTypeId: '',
    labelId: '',
    timeSort: '',
    marketPrice: '',
    distanceSort: '',
  })
  // the place of the last distance-sorted load: sent from then on, also after "重置"
  let place: { lat?: unknown; lng?: unknown } | null = null

  // The fetch reads state when it runs, not when it is set up. Whoever changes a condition must
  // therefore write it to state before starting a reload.
  const goods = usePagedList<GoodsRecord>({
    size: SEARCH_PAGE_SIZE,
    async fetch(page) {
      // An empty sort skips the location step. With a distance sort it runs for every page
      // fetched, the later ones included, and the goods request waits for it.
      if (state.distanceSort) {
        // always settles; a refusal stores the fallback place
        await $GetLocation().catch(() => undefined)
        // Read only after the await, so a place stored by the location call is seen. If storage
        // holds nothing usable, the place of an earlier load is kept rather than replaced by null.
        place = storedPlace() ?? place
      }
      const reply = await storeApi.getGoodsList(searchRequest(state, page, place))
      return pageFromReply<GoodsRecord>(reply)
    },
  })

  function reload(): void {
    // Reset comes before the new load, so rows found under the old conditions are not continued
    // under the new ones. The load is not awaited: callers return while it runs.
    goods.reset()
    void goods.reload()
  }

  function open(query: Record<string, string | undefined>): void {
    const labelName = asText(query.labelName)
    // Without a label name the page keeps the title it has; with "海鲜" it becomes "海鲜-搜索".
    if (labelName) setNavigationBarTitle({ title: labelName + '-搜索' }, host)
    // All three conditions are filled before the reload below, since the first request is built
    // from them.
    state.productTypeId = asText(query.productTypeId)
    state.labelId = asText(query.labelId)
    state.goodsKeyword = asText(query.searchText)
    void goods.reload()
  }

  function searchConfirm(text: string): void {
    // Only the keyword changes: the type, label and sorts already chosen still narrow the new
    // search. The text is taken as given, without trimming.
    state.goodsKeyword = text
    reload()
  }

  function sortChange(sorts: Record<string, SortCode>): void {
    // Each call replaces all three sorts, and one missing from the argument is cleared. Passing
    // only marketPrice thus switches off an earlier distanceSort, and the next fetch asks for no
    // location, though a place already held is still sent.
    state.timeSort = sorts.timeSort ?? ''
    state.marketPrice = sorts.marketPrice ?? ''
    state.distanceSort = sorts.distanceSort ?? ''
    reload()
  }

  return { state, goods, open, searchConfirm, sortChange, loadNextData: goods.loadMore }
}

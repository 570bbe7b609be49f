// The quick-batch market: two lists (market and wharf batches) paged by 20, each with its
// own city filter, and the city row. Every show reloads both lists and the cities.
import { computed, ref } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { QuickBatchGoods } from '@/api/tradeRecords'
import { useLatest } from '@/composables/useLatest'
import { pageFromReply, usePagedList, type PageResult, type UsePagedList } from '@/composables/usePagedList'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { hideLoading, showLoading, toastText } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { asText, isRecord } from '@/utils/values'

export type SpeedType = 0 | 1
export const PAGE_SIZE = 20
/** The "全部城市" chip. */
export const ALL_CITIES = Symbol('all cities')
export type ChipKey = string | typeof ALL_CITIES | null

/** The tab a `speedType` query names: 1 only for 1, else 0. */
export function tabOf(query: unknown): SpeedType {
  return asText(query).trim() === '1' ? 1 : 0
}

/** `lat` and `lng` of the stored place, or nothing when no place is stored. */
export function cityQuery(stored: unknown): storeApi.CityListFields {
  if (!isRecord(stored)) return {}
  const lat = stored.lat
  const lng = stored.lng
  if (asText(lat) === '' || asText(lng) === '') return {}
  return { lat: lat as storeApi.CityListFields['lat'], lng: lng as storeApi.CityListFields['lng'] }
}

function endOf(item: QuickBatchGoods): number {
  const end = Number(item.speedEndTime)
  return Number.isFinite(end) ? end : 0
}

/** The records still running at `drawnAt`, in load order. */
export function liveBatches(items: readonly QuickBatchGoods[], drawnAt: number): QuickBatchGoods[] {
  return items.filter((item) => isRecord(item) && endOf(item) > drawnAt)
}

interface TabState {
  shopArea: string
  list: UsePagedList<QuickBatchGoods>
}

export function useQuickMarket() {
  const current = ref<SpeedType>(0)
  const cities = ref<string[]>([])
  const selectedChip = ref<ChipKey>(null)
  /** The clock when the lists were last drawn; a batch that ends later stays until the next drawing. */
  const drawnAt = ref(Date.now())
  const cityAsk = useLatest()
  // one overlay for a load of the page; the first list reply takes it down
  let overlayUp = false

  function overlay(): void {
    if (!overlayUp) showLoading({ title: '正在加载...' })
    overlayUp = true
  }
  function overlayDown(): void {
    if (overlayUp) hideLoading()
    overlayUp = false
  }

  function makeTab(kind: SpeedType): TabState {
    // the filter is read only when a page is asked for: a plain field
    const tab = { shopArea: '', list: null as unknown as UsePagedList<QuickBatchGoods> }
    const ask = kind === 0 ? storeApi.marketSecondBatch : storeApi.wharfSecondBatch
    tab.list = usePagedList<QuickBatchGoods>({
      size: PAGE_SIZE,
      onError: (msg) => {
        overlayDown()
        if (msg) toastText(msg)
      },
      fetch: async (page, limit): Promise<PageResult<QuickBatchGoods>> => {
        const reply = await ask({ page, limit, shopArea: tab.shopArea })
        const result = pageFromReply<QuickBatchGoods>(reply)
        if (!result.ok) return result
        overlayDown()
        drawnAt.value = Date.now()
        const items = result.items.filter(isRecord) as QuickBatchGoods[]
        // an empty page on a list that holds records ends it; the total stays as it was
        if (page > 1 && items.length === 0) return { ok: true, items, total: tab.list.total.value }
        return { ok: true, items, total: result.total }
      },
    })
    return tab
  }

  const tabs: [TabState, TabState] = [makeTab(0), makeTab(1)]

  async function loadCities(): Promise<void> {
    const ticket = cityAsk.next()
    const reply = await storeApi.getCityList(cityQuery(getStorageSync(STORAGE_KEYS.locationData)))
    if (!ticket.current) return
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = (reply.data as { data?: unknown }).data
    cities.value = Array.isArray(data) ? data.map(asText).filter((name) => name !== '') : []
  }

  /** A show: the cities and both lists from page 1, side by side. */
  function onShow(): void {
    drawnAt.value = Date.now()
    overlay()
    void loadCities()
    void tabs[0].list.reload()
    void tabs[1].list.reload()
  }

  function pickTab(kind: SpeedType): void {
    current.value = kind
    selectedChip.value = null
    tabs[kind].shopArea = ''
    drawnAt.value = Date.now()
    overlay()
    void tabs[kind].list.reload()
  }

  function pickChip(chip: string | typeof ALL_CITIES): void {
    const tab = tabs[current.value]
    tab.shopArea = chip === ALL_CITIES ? '' : chip
    selectedChip.value = chip
    drawnAt.value = Date.now()
    overlay()
    void tab.list.reload()
  }

  function onBottom(): void {
    void tabs[current.value].list.loadMore()
  }

  const currentItems = computed(() => tabs[current.value].list.items.value)
  const shownItems = computed(() => liveBatches(currentItems.value, drawnAt.value))

  return { current, cities, selectedChip, tabs, currentItems, shownItems, onShow, pickTab, pickChip, onBottom }
}

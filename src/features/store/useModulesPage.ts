// The label page's data: the module, its activities and its three goods tabs. Each tab is
// one paging list whose request follows the tab's list type, category and sort; a late
// answer of an earlier choice is dropped by the list itself.
import { computed, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { StoreLabelModule } from './records'
import { usePagedList, pageFromReply, type PageResult, type UsePagedList } from '@/composables/usePagedList'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { toastText, withLoading } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { setNavigationBarColor, setNavigationBarTitle, useHostPage } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { asText, codeIs, isRecord } from '@/utils/values'
import type { GoodsRecord } from '@/features/store/parts/goodsKinds'
import { cardKindOf, isSet, listTypeOf, LOADING_TEXT, withKind, type GoodsTab, type ModuleListType, type SortCode, type StoreActivity } from './parts/catalogue'

/**
 * Loads the module record that matches a label and feeds three tabs from it, each with its own
 * paged list. `open` starts the activities and the module; the module's answer decides which tabs
 * get a title and a source. `loadFresh` stores the sorts and reloads a list, which calls back into
 * `loadTab`, and that builds its request from the tab's state at that moment. Label, source and
 * category therefore have to be set before `loadFresh` runs. The page size serves both the list
 * and the request's `limit`, which must agree for the paging to work.
 */
export const TAB_PAGE_SIZE = 20

export interface SortFields {
  marketPrice: SortCode
  stock: SortCode
  timeSort: SortCode
}

/**
 * Used here only as a source to copy from. Writing to it would change the starting sorts of every
 * tab.
 */
export const NO_SORT: SortFields = { marketPrice: '', stock: '', timeSort: '' }

/** What a tab lists: the label's goods (tab 0), a list type, or nothing (an unknown type). */
export type TabSource = 'label' | ModuleListType | null

/** The request of one load of a tab; null for a tab that lists nothing. */
export function tabRequest(
  source: TabSource,
  options: { label: string; page: number; sorts: SortFields; productTypeId: string; customerId?: string | number; place?: { lat?: unknown; lng?: unknown } },
): { call: 'getGoodsList' | 'getVideoViewingGoods' | 'getNearbyStoreGoods'; fields: Record<string, unknown> } | null {
  const { label, page, sorts } = options
  // Without a known customer the key is left out altogether instead of being sent as undefined.
  const customer = options.customerId !== undefined ? { customerId: options.customerId } : {}
  // Common shape of the paged requests. For source 0 at page 2 it yields page 2, limit 20 and
  // `orderByFicti` 1, plus label, customer and sorts. The label and sorts are spread after
  // `extra`, so an extra field cannot override them.
  const paged = (extra: Record<string, unknown>) => ({
    call: 'getGoodsList' as const,
    fields: { page, limit: TAB_PAGE_SIZE, ...extra, labelId: label, ...customer, ...sorts },
  })
  switch (source) {
    case 'label':
      return paged({ productTypeId: options.productTypeId })
    case 0:
      return paged({ orderByFicti: 1 })
    case 1:
      return paged({ extensionId: 0 })
    case 3:
      return paged({ isPostage: 1 })
    case 5:
      return paged({})
    case 2:
      // Sent without page, limit, customer or sorts, so a sort choice does not alter this request.
      return { call: 'getVideoViewingGoods', fields: { goodsLabel: label, lat: '', lng: '' } }
    case 4: {
      const place = options.place ?? {}
      // A coordinate that is undefined is omitted while the other is still sent; the request goes
      // out even with neither.
      const coords = {
        ...(place.lat !== undefined ? { lat: place.lat } : {}),
        ...(place.lng !== undefined ? { lng: place.lng } : {}),
      }
      return { call: 'getNearbyStoreGoods', fields: { labelId: label, ...coords, ...sorts } }
    }
    default:
      return null
  }
}

/** The stored place as it is (either value may be missing). */
function storedCoords(): { lat?: unknown; lng?: unknown } {
  // A storage read that throws counts as no stored place, so the nearby tab still sends its
  // request.
  try {
    const data = getStorageSync<unknown>(STORAGE_KEYS.locationData)
    return isRecord(data) ? { lat: data.lat, lng: data.lng } : {}
  } catch {
    return {}
  }
}

/**
 * Accepts 0 as a coordinate, which a plain truthiness test would refuse. NaN, undefined, an empty
 * string and a string of blanks are not usable.
 */
const usable = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

interface TabState {
  title: Ref<string>
  source: Ref<TabSource>
  sorts: SortFields
  productTypeId: Ref<string>
  list: UsePagedList<GoodsRecord>
}

export interface UseModulesPageReturn {
  label: Ref<string>
  pageOptions: ShallowRef<StoreLabelModule>
  activityData: ShallowRef<StoreActivity[]>
  tabs: Ref<GoodsTab[]>
  tabsIndex: Ref<number>
  secondFilterChangeParmas: Ref<SortFields>
  /** The page's first loads. */
  open: (label: string) => void
  tabsChange: (index: number) => void
  secondFilterChange: (sorts: SortFields) => void
  filterChange: (choice: { selectTabTitle: string; productTypeId: string }) => void
  /** The bottom of the page: the next page of the tab on show, when it has pages. */
  loadMore: () => Promise<void>
}

export function useModulesPage(): UseModulesPageReturn {
  const host = useHostPage()
  const label = ref('')
  const pageOptions = shallowRef<StoreLabelModule>({})
  const activityData = shallowRef<StoreActivity[]>([])
  const tabsIndex = ref(0)
  const secondFilterChangeParmas = ref<SortFields>({ ...NO_SORT })

  function tabState(): TabState {
    // Built before the list because the list's callbacks close over it.
    const state = {
      title: ref(''),
      source: ref<TabSource>(null),
      sorts: reactive<SortFields>({ ...NO_SORT }),
      productTypeId: ref(''),
    } as Omit<TabState, 'list'>
    // More pages exist while page × size is below the total: with 45 goods, page 2 gives 40 < 45
    // and page 3 may be asked, then 60 < 45 is false and loading stops.
    const list = usePagedList<GoodsRecord>({
      size: TAB_PAGE_SIZE,
      // a plain list (video, nearby) is one page
      canLoadMore: (info) => (state.source.value === 'label' || [0, 1, 3, 5].includes(state.source.value as number)) && info.page * info.size < info.total,
      fetch: (page) => loadTab(state, page),
    })
    // The spread copies references to the same refs and the same `sorts` object, so what is
    // written through `tabStates` is what `loadTab` reads.
    return { ...state, list }
  }

  async function loadTab(tab: Omit<TabState, 'list'>, page: number): Promise<PageResult<GoodsRecord>> {
    const source = tab.source.value
    let place: { lat?: unknown; lng?: unknown } | undefined
    if (source === 4) {
      place = storedCoords()
      // The lookup is started but not awaited: this request goes out with the place as stored now.
      // Its rejection is swallowed because nothing waits for it.
      if (!usable(place.lat) || !usable(place.lng)) void $GetLocation().catch(() => undefined)
    }
    const customer = getStoredCustomer()
    const request = tabRequest(source, {
      label: label.value,
      page,
      sorts: { ...tab.sorts },
      productTypeId: tab.productTypeId.value,
      customerId: customer?.id,
      place,
    })
    // A tab without a request counts as a successful empty page, not as a failure.
    if (!request) return { ok: true, items: [], total: 0 }
    const send = (): Promise<{ statusCode?: number; data: unknown }> => storeApi[request.call](request.fields as never)
    // The label's goods load without the overlay; the other sources show it while they wait.
    const reply = source === 'label' ? await send() : await withLoading(LOADING_TEXT, send)
    const result = pageFromReply<GoodsRecord>(reply)
    if (!result.ok) return result
    // The card kind depends on the source and on the module's list style, so `pageOptions` must be
    // filled before a tab loads.
    const kind = cardKindOf(source === 'label' ? 'label' : (source as ModuleListType), pageOptions.value.goodsListStyle)
    return { ...result, items: withKind(result.items, kind) }
  }

  // The order is fixed: `tabsIndex` and the indexes in `loadModule` both point into this array.
  const tabStates: TabState[] = [tabState(), tabState(), tabState()]

  const tabs = computed<GoodsTab[]>(() => tabStates.map((tab) => ({ title: tab.title.value, des: '', data: tab.list.items.value })))

  /** A fresh load: paged and video tabs empty at once, a nearby tab keeps its list until its answer. */
  function loadFresh(index: number, sorts: SortFields): void {
    const tab = tabStates[index]
    // Written into the existing reactive object, since `loadTab` holds that one. It comes before
    // the reload because `loadTab` copies the sorts when it is called.
    Object.assign(tab.sorts, sorts)
    if (tab.source.value === null) {
      tab.list.reset()
      return
    }
    if (tab.source.value !== 4) tab.list.reset()
    void tab.list.reload()
  }

  async function loadActivities(): Promise<void> {
    const reply = await withLoading(LOADING_TEXT, () => storeApi.getActivityByLabel({ labelId: label.value }))
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = replyData(reply)
    // Entries that are not records are dropped, and a reply that is no array gives an empty list.
    activityData.value = Array.isArray(data) ? (data.filter(isRecord) as StoreActivity[]) : []
  }

  async function loadModule(): Promise<void> {
    const reply = await withLoading(LOADING_TEXT, () => storeApi.getModulesPage())
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = replyData(reply)
    const list = Array.isArray(data) ? (data.filter(isRecord) as StoreLabelModule[]) : []
    // When several entries carry the same label value the last one wins. Without a match the page
    // keeps its title, options and tabs.
    const module = list.filter((entry) => codeIs(entry.labelValue, label.value)).at(-1)
    if (!module) return
    // Set before the tabs are loaded: `loadTab` takes the list style from it and
    // `secondFilterChange` the list types.
    pageOptions.value = module
    setNavigationBarTitle({ title: asText(module.labelName) }, host)
    const bgColor = asText(module.bgColor)
    if (bgColor) setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: bgColor }, host)
    if (isSet(module.listTypeOne)) {
      tabStates[0].title.value = '全部品类'
      tabStates[0].source.value = 'label'
      loadFresh(0, NO_SORT)
    }
    // Condition and source are one step apart: `listTypeTwo` decides whether this tab is filled,
    // while `listTypeOne` says what it lists. The third tab does the same with `listTypeThree` and
    // `listTypeTwo`, and `secondFilterChange` uses the same pairing.
    if (isSet(module.listTypeTwo)) {
      tabStates[1].title.value = asText(module.labelOne)
      tabStates[1].source.value = listTypeOf(module.listTypeOne)
      loadFresh(1, NO_SORT)
    }
    if (isSet(module.listTypeThree)) {
      tabStates[2].title.value = asText(module.labelTwo)
      tabStates[2].source.value = listTypeOf(module.listTypeTwo)
      loadFresh(2, NO_SORT)
    }
  }

  function open(value: string): void {
    // Set first because both loads read it. Each load has its own catch, so one failing does not
    // stop the other.
    label.value = value
    void loadActivities().catch((error: unknown) => console.warn('[store] activities not loaded', error))
    void loadModule().catch((error: unknown) => console.warn('[store] module not loaded', error))
  }

  function tabsChange(index: number): void {
    // Only switches the view; the tabs were already loaded with the module, so no request is sent
    // here.
    tabsIndex.value = index
  }

  function secondFilterChange(sorts: SortFields): void {
    secondFilterChangeParmas.value = { ...sorts }
    const index = tabsIndex.value
    // tab 0 always lists the label's goods; tabs 1 and 2 by the module's types
    if (index === 0) tabStates[0].source.value = 'label'
    else tabStates[index].source.value = listTypeOf(index === 1 ? pageOptions.value.listTypeOne : pageOptions.value.listTypeTwo)
    loadFresh(index, sorts)
  }

  function filterChange(choice: { selectTabTitle: string; productTypeId: string }): void {
    tabStates[0].title.value = choice.selectTabTitle
    tabStates[0].productTypeId.value = choice.productTypeId
    // The category choice acts on the first tab whichever tab is on show, and starts it again
    // without sorts.
    tabStates[0].source.value = 'label'
    loadFresh(0, NO_SORT)
  }

  function loadMore(): Promise<void> {
    return tabStates[tabsIndex.value].list.loadMore()
  }

  return { label, pageOptions, activityData, tabs, tabsIndex, secondFilterChangeParmas, open, tabsChange, secondFilterChange, filterChange, loadMore }
}

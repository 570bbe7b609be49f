// The loads both store homes share: banner, label modules, promoted shops, cities, the
// paged shop list and the cart count, with the place step the shop loads take first.
// The tab page waits once for a place; the former home asks for one without waiting.
import { computed, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import * as homeApi from '@/api/homeApi'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { Code, PosterRecord } from '@/api/records'
import type { StoreLabelModule, StoreShop } from '../records'
import { usePagedList, pageFromReply, type UsePagedList } from '@/composables/usePagedList'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { toastText, withLoading } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { getStoredCustomer } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { isRecord } from '@/utils/values'
import { cartCount, inGroups, storeTabList } from './storeRules'
import type { TabBarEntry } from '@/components/fs-tab-bar'

export const SHOP_PAGE_SIZE = 20
export const LOADING_TEXT = '正在加载...'
/** The store's fixed banner, shown until the banner answer replaces it. */
export const STORE_BANNER = 'app_images/static/image/fishRoomSupply/banner.png'

export interface UseStoreHomeOptions {
  /**
   * 'wait' (the tab page): a shop load without a stored place waits once for `$GetLocation`.
   * 'ask' (the former home): it starts `$GetLocation` and goes out without coordinates.
   */
  placeStep?: 'wait' | 'ask'
  /** Send the stored customer's id with the shop query (the tab page). */
  withCustomer?: boolean
  /** Send the stored place with the city question (the tab page). */
  citiesByPlace?: boolean
  /** Mark the located city and reload its shops when the city answer holds it (the former home). */
  locatedCity?: boolean
}

export interface ShopQuery {
  limit: number
  page: number
  shopArea: string
  lat: Code
  lng: Code
}

interface Place {
  lat?: Code
  lng?: Code
}

function freshQuery(): ShopQuery {
  return { limit: SHOP_PAGE_SIZE, page: 1, shopArea: '', lat: '', lng: '' }
}

export function storedPlace(): Place | null {
  let data: unknown
  try {
    data = getStorageSync(STORAGE_KEYS.locationData)
  } catch {
    return null
  }
  if (!isRecord(data)) return null
  const { lat, lng } = data as { lat?: unknown; lng?: unknown }
  const usable = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
  return usable(lat) && usable(lng) ? { lat: lat as Code, lng: lng as Code } : null
}

function storedCity(): string {
  try {
    const data = getStorageSync<{ city?: unknown }>(STORAGE_KEYS.location)
    return isRecord(data) && typeof data.city === 'string' ? data.city : ''
  } catch {
    return ''
  }
}

function listOf<T>(reply: { data?: unknown }): T[] | null {
  const data = isRecord(reply.data) ? reply.data.data : undefined
  return Array.isArray(data) ? (data as T[]) : null
}

export interface UseStoreHomeReturn {
  bannerList: ShallowRef<PosterRecord[]>
  modulesPage: ShallowRef<StoreLabelModule[]>
  /** The promoted shops in answer order. */
  promotedShops: ShallowRef<StoreShop[]>
  /** The promoted shops in groups of three. */
  shopGroups: Ref<StoreShop[][]>
  cityList: ShallowRef<string[]>
  /** "all" or the index of the chosen city. */
  cityIndex: Ref<'all' | number>
  shopSearchData: ShopQuery
  shops: UsePagedList<StoreShop>
  shopList: Ref<StoreShop[]>
  shopTotal: Ref<number>
  showIsBottom: Ref<boolean>
  tabList: Ref<TabBarEntry[]>
  /** Until their first reply the page holds the room of the label modules and the promoted shops. */
  modulesPending: Ref<boolean>
  promotedPending: Ref<boolean>
  loadBanner: () => Promise<void>
  loadModules: () => Promise<void>
  loadPromoted: () => Promise<void>
  loadCities: () => Promise<void>
  reloadShops: () => Promise<void>
  /** The first load of a store home: banner, modules, promoted shops, cities, shops, in that order. */
  loadPage: () => void
  loadMore: () => Promise<void>
  loadCartCount: () => Promise<void>
  chooseAll: () => Promise<void>
  chooseCity: (index: number) => Promise<void>
}

export function useStoreHome(options: UseStoreHomeOptions = {}): UseStoreHomeReturn {
  const { placeStep = 'wait', withCustomer = false, citiesByPlace = false, locatedCity = false } = options
  const bannerList = shallowRef<PosterRecord[]>([{ posterPicPath: STORE_BANNER } as PosterRecord])
  const modulesPage = shallowRef<StoreLabelModule[]>([])
  const promotedShops = shallowRef<StoreShop[]>([])
  const shopGroups = ref<StoreShop[][]>([]) as Ref<StoreShop[][]>
  const cityList = shallowRef<string[]>([])
  const cityIndex = ref<'all' | number>('all')
  const shopSearchData = reactive<ShopQuery>(freshQuery())
  const tabList = ref<TabBarEntry[]>(storeTabList())
  const modulesPending = ref(true)
  const promotedPending = ref(true)

  /** The place a shop load sends: waited for at most once, or asked for in the background. */
  async function place(): Promise<Place> {
    const stored = storedPlace()
    if (stored) return stored
    if (placeStep === 'ask') {
      void $GetLocation().catch(() => undefined)
      return {}
    }
    await $GetLocation().catch(() => undefined)
    return storedPlace() ?? {}
  }

  async function loadBanner(): Promise<void> {
    try {
      const reply = await homeApi.GetBanner({ poster_position: 4 })
      const list = isCodeOk(reply) ? listOf<PosterRecord>(reply) : null
      if (list) bannerList.value = list
    } catch (error) {
      console.warn('[store] banner not loaded', error)
    }
  }

  async function loadModules(): Promise<void> {
    try {
      const reply = await withLoading(LOADING_TEXT, () => storeApi.getModulesPage())
      if (!isCodeOk(reply)) return
      modulesPage.value = listOf<StoreLabelModule>(reply) ?? []
    } finally {
      modulesPending.value = false
    }
  }

  async function loadPromoted(): Promise<void> {
    try {
      await loadPromotedShops()
    } finally {
      promotedPending.value = false
    }
  }

  async function loadPromotedShops(): Promise<void> {
    const { lat, lng } = await place()
    const reply = await withLoading(LOADING_TEXT, () =>
      storeApi.getShopList({ page: 1, limit: 5, extensionPosition: 0, ...(lat !== undefined ? { lat, lng } : {}) }),
    )
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = isRecord(reply.data) ? reply.data.data : undefined
    const list = isRecord(data) && Array.isArray(data.list) ? (data.list as StoreShop[]) : []
    promotedShops.value = list
    shopGroups.value = inGroups(list, 3)
  }

  async function loadCities(): Promise<void> {
    const stored = citiesByPlace ? storedPlace() : null
    const reply = await storeApi.getCityList(stored ? { lat: stored.lat, lng: stored.lng } : {})
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const list = (listOf<unknown>(reply) ?? []).filter((city): city is string => typeof city === 'string')
    cityList.value = list
    if (!locatedCity) return
    const at = list.indexOf(storedCity())
    if (at < 0) return
    void chooseCity(at)
  }

  const shops = usePagedList<StoreShop>({
    size: SHOP_PAGE_SIZE,
    async fetch(page) {
      const { lat, lng } = await place()
      shopSearchData.lat = lat ?? ''
      shopSearchData.lng = lng ?? ''
      shopSearchData.page = page
      const customer = withCustomer ? getStoredCustomer() : null
      const query = { ...shopSearchData, ...(customer ? { customerId: customer.id } : {}) }
      const reply = await withLoading(LOADING_TEXT, () => storeApi.getShopList(query))
      return pageFromReply<StoreShop>(reply)
    },
  })
  const shopList = shops.items
  const shopTotal = shops.total
  const showIsBottom = computed(() => shops.page.value * SHOP_PAGE_SIZE >= shops.total.value)

  function reloadShops(): Promise<void> {
    return shops.reload()
  }

  // each load settles on its own, so none waits on another
  function loadPage(): void {
    void loadBanner()
    void loadModules()
    void loadPromoted()
    void loadCities()
    void reloadShops()
  }

  function loadMore(): Promise<void> {
    return shops.loadMore()
  }

  async function loadCartCount(): Promise<void> {
    const customer = getStoredCustomer()
    if (!customer) return
    try {
      const reply = await storeApi.getShopCartList({ customerId: customer.id })
      if (!isCodeOk(reply)) return
      const count = cartCount(isRecord(reply.data) ? reply.data.data : null)
      tabList.value = tabList.value.map((entry) => (entry.text === '购物车' ? { ...entry, shoppingCartNum: count } : entry))
    } catch (error) {
      console.warn('[store] cart count not loaded', error)
    }
  }

  function chooseAll(): Promise<void> {
    Object.assign(shopSearchData, freshQuery())
    cityIndex.value = 'all'
    return reloadShops()
  }

  function chooseCity(index: number): Promise<void> {
    const city = cityList.value[index]
    if (city === undefined) return Promise.resolve()
    shopSearchData.shopArea = city
    cityIndex.value = index
    return reloadShops()
  }

  return {
    bannerList,
    modulesPage,
    promotedShops,
    shopGroups,
    cityList,
    cityIndex,
    shopSearchData,
    shops,
    shopList,
    shopTotal,
    showIsBottom,
    tabList,
    modulesPending,
    promotedPending,
    loadBanner,
    loadModules,
    loadPromoted,
    loadCities,
    reloadShops,
    loadPage,
    loadMore,
    loadCartCount,
    chooseAll,
    chooseCity,
  }
}

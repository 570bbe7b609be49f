// The boat-sale tab's data: banner, the goods search with its sort labels and the paged goods.
// With a distance sort the load itself waits for the place, so the list counts the wait as
// the load in flight: no next page meanwhile, and a newer reload drops the older one.
import { reactive, shallowRef } from 'vue'
import * as boatBuyApi from '@/features/boat-sale/boatBuyApi'
import type { GoodsListFields } from '@/features/boat-sale/boatBuyApi'
import * as homeApi from '@/api/homeApi'
import { isCodeOk, replyData } from '@/api/envelope'
import type { FishingBoat, PosterRecord } from '@/api/records'
import type { BoatBuyGoods } from './records'
import { config } from '@/config'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { withLoading } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { getStoredCustomer } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { asText, isRecord } from '@/utils/values'

export interface SortOption {
  name: string
  value: string
}

export type SortField = 'distance' | 'orderField' | 'progress'

export const SORTS: Readonly<Record<SortField, { label: string; options: SortOption[] }>> = {
  distance: {
    label: '交割地',
    options: [
      { name: '默认', value: '' },
      { name: '由近即远', value: 'ASC' },
      { name: '由远即近', value: 'DESC' },
    ],
  },
  orderField: {
    label: '时间',
    options: [
      { name: '默认', value: '' },
      { name: '发布时间(最近)', value: 'bg.create_time' },
      { name: '到港时间(最近)', value: 'bg.in_port_time' },
      { name: '结束时间(最近)', value: 'bg.end_time' },
    ],
  },
  progress: {
    label: '余量',
    options: [
      { name: '从低到高', value: 'asc' },
      { name: '从高到低', value: 'desc' },
    ],
  },
}

const freshSearch = (): GoodsListFields => ({ productTypeId: '', boatId: '', portId: '', orderField: '', distance: '', page: 1, limit: 10 })
const freshLabels = () => ({ category: '品类', boat: '渔船', distance: '交割地', orderField: '时间', progress: '余量' })

interface Place {
  lat: string
  lng: string
}

function storedPlace(): Place | null {
  let data: unknown
  try {
    data = getStorageSync(STORAGE_KEYS.locationData)
  } catch {
    return null
  }
  if (!isRecord(data)) return null
  const lat = asText(data.lat).trim()
  const lng = asText(data.lng).trim()
  return lat && lng ? { lat, lng } : null
}

/** The stored place, after asking for one when none is stored; the configured place when still none. */
export async function placeForDistance(): Promise<Place> {
  const stored = storedPlace()
  if (stored) return stored
  await $GetLocation()
  return storedPlace() ?? { lat: String(config.fallbackLocation.lat), lng: String(config.fallbackLocation.lng) }
}

export function useSaleInTime() {
  const banner = shallowRef<PosterRecord[]>([])
  const search = reactive<GoodsListFields>(freshSearch())
  const labels = reactive(freshLabels())

  const goods = usePagedList<BoatBuyGoods>({
    size: 10,
    // a failed load keeps the list silently
    onError: () => undefined,
    fetch: async (page) => {
      if (page === 1) {
        search.limit = 10
        const customer = getStoredCustomer()
        if (customer) search.customerId = customer.id
        if (asText(search.distance) !== '') Object.assign(search, await placeForDistance())
      }
      search.page = page
      const fields = { ...search }
      const reply = await withLoading('加载中...', () => boatBuyApi.getGoodsList(fields), { mask: true })
      return pageFromReply(reply)
    },
  })

  /** The list and its total cleared, then page 1 with the filters as they stand. */
  function reload(): Promise<void> {
    goods.reset()
    return goods.reload()
  }

  async function loadBanner(): Promise<void> {
    try {
      const reply = await homeApi.GetBanner({ poster_position: 2 })
      const list = replyData(reply)
      if (isCodeOk(reply) && Array.isArray(list)) banner.value = list as PosterRecord[]
    } catch {
      // the banner stays empty
    }
  }

  function chooseSort(field: SortField, option: SortOption): Promise<void> {
    labels[field] = option.name
    search[field] = option.value
    return reload()
  }

  function chooseCategory(type: { id?: unknown; name?: unknown }): Promise<void> {
    labels.category = asText(type.name)
    search.productTypeId = asText(type.id)
    return reload()
  }

  /** The boat a picker handed back: the filter for the next reload (the return's show). */
  function takeBoat(record: FishingBoat | null | undefined): void {
    if (!record) return
    labels.boat = asText(record.boatNo)
    search.boatId = record.id
  }

  function resetSearch(): Promise<void> {
    Object.assign(labels, freshLabels())
    for (const key of Object.keys(search)) delete search[key]
    Object.assign(search, { limit: 10, page: 1 })
    return reload()
  }

  function setFollow(index: number, collectionId: unknown): void {
    const list = goods.items.value
    const row = list[index]
    if (!row) return
    const next = [...list]
    next[index] = { ...row, isFollow: asText(collectionId) }
    goods.items.value = next
  }

  return { banner, search, labels, goods, reload, loadBanner, chooseSort, chooseCategory, takeBoat, resetSearch, setFollow }
}

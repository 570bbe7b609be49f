// The shop detail's data: the shop (newest request wins: load, show and follow reloads
// overlap), its categories and its goods by category, ten at a time.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { StoreShop } from './records'
import { usePagedList, pageFromReply, type UsePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { toastText, withLoading } from '@/platform/feedback'
import { stopPullDownRefresh, useHostPage } from '@/platform/router'
import type { GoodsRecord } from '@/features/store/parts/goodsKinds'
import { storedPlace } from '@/features/store/parts/useStoreHome'
import { getStoredCustomer } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { asText, isRecord } from '@/utils/values'
import { EMPTY_GOODS_FIELDS, LOADING_TEXT, treeWithLeads, type TypeEntry } from './parts/catalogue'

export const SHOP_GOODS_PAGE_SIZE = 10

/** The shop's goods request: the shop and the category; the rest goes empty. */
export function shopGoodsSearch(page: number, shopId: string, productTypeId: string): Record<string, unknown> {
  // The empty fields are spread first so that the named ones win; spread last, they would blank
  // any key both share.
  return { ...EMPTY_GOODS_FIELDS, page, limit: SHOP_GOODS_PAGE_SIZE, shopId, productTypeId }
}

export interface UseShopDetailReturn {
  detailData: ShallowRef<StoreShop | null>
  firstP: ShallowRef<TypeEntry[]>
  secondP: ShallowRef<TypeEntry[]>
  firstCurrent: Ref<string>
  secondCurrent: Ref<string>
  goods: UsePagedList<GoodsRecord>
  setShop: (shopId: string) => void
  loadShop: () => Promise<void>
  loadCategories: () => Promise<void>
  selectFirst: (entry: TypeEntry) => void
  selectSecond: (entry: TypeEntry) => void
  loadMore: () => Promise<void>
}

export function useShopDetail(): UseShopDetailReturn {
  const host = useHostPage()
  const detailData = shallowRef<StoreShop | null>(null)
  const firstP = shallowRef<TypeEntry[]>([])
  const secondP = shallowRef<TypeEntry[]>([])
  // Both marks hold ids as text. '0' stands only until loadCategories or a selection replaces it.
  const firstCurrent = ref('0')
  const secondCurrent = ref('0')
  const shopLoads = useLatest()
  // Plain variables, as they only feed requests and are not returned. setShop has to run before
  // loadShop or loadCategories, which read shopId as they start.
  let shopId = ''
  let productTypeId = ''

  const goods = usePagedList<GoodsRecord>({
    size: SHOP_GOODS_PAGE_SIZE,
    // Reads shopId and productTypeId at call time, so loadMore continues with the category chosen
    // last.
    async fetch(page) {
      return pageFromReply<GoodsRecord>(await storeApi.getGoodsList(shopGoodsSearch(page, shopId, productTypeId)))
    },
  })

  async function loadShop(): Promise<void> {
    const place = storedPlace()
    // Not awaited: without a stored place this request goes out with undefined coordinates instead
    // of holding up the shop. Each loadShop reads the stored place anew.
    if (!place) void $GetLocation().catch(() => undefined)
    const customer = getStoredCustomer()
    // Taken before the await, so tickets follow the order of the calls. If two loads overlap and
    // the second answers first, the first finds its ticket outdated and cannot overwrite the newer
    // follow state.
    const ticket = shopLoads.next()
    const reply = await withLoading(LOADING_TEXT, () =>
      storeApi.getShopDetail({ lat: place?.lat, lng: place?.lng, shopId, ...(customer ? { customerId: customer.id } : {}) }),
    )
    // Stands before the ticket check so that an outdated answer also ends the pull-down animation.
    stopPullDownRefresh(host)
    if (!ticket.current) return
    const data = replyData(reply)
    // Checked only for the newest request, so an outdated refusal shows no toast. On a refusal the
    // shop already shown stays.
    if (!isCodeOk(reply) || !isRecord(data)) {
      toastText(replyMessage(reply))
      return
    }
    detailData.value = data as StoreShop
  }

  function reloadGoods(): void {
    // Drops the answer of a goods request still under way, so a slow reply for the previous
    // category cannot land in the new list.
    goods.reset()
    void goods.reload()
  }

  async function loadCategories(): Promise<void> {
    const reply = await storeApi.getGoodsTypeListByShopId({ shopId })
    const data = isCodeOk(reply) ? replyData(reply) : null
    // A refused or malformed answer leaves the categories, marks and goods as they were and asks
    // for no goods.
    if (!Array.isArray(data)) return
    firstP.value = treeWithLeads(data)
    // The leading entry that treeWithLeads puts in front, such as "全部分类". Its id reads as empty
    // text, so the first goods request is not narrowed to a category.
    const first = firstP.value[0]
    firstCurrent.value = asText(first.id)
    secondCurrent.value = asText(first.id)
    // Must be set before the reload, whose fetch reads it.
    productTypeId = asText(first.id)
    secondP.value = first.children ?? []
    void goods.reload()
  }

  function selectFirst(entry: TypeEntry): void {
    firstCurrent.value = asText(entry.id)
    secondP.value = entry.children ?? []
    // The second mark takes the parent's id until a child is chosen: picking entry 11 sets both
    // marks and the requested type to "11".
    secondCurrent.value = asText(entry.id)
    productTypeId = asText(entry.id)
    reloadGoods()
  }

  function selectSecond(entry: TypeEntry): void {
    // The first row and its mark stay. Choosing child 101 under 11 leaves firstCurrent at "11",
    // while secondCurrent and the requested type become "101".
    secondCurrent.value = asText(entry.id)
    productTypeId = asText(entry.id)
    reloadGoods()
  }

  return {
    detailData,
    firstP,
    secondP,
    firstCurrent,
    secondCurrent,
    goods,
    // Only stores the id; the caller starts the loads itself.
    setShop: (id) => {
      shopId = id
    },
    loadShop,
    loadCategories,
    selectFirst,
    selectSecond,
    loadMore: goods.loadMore,
  }
}

// The market's data: the banner (once), the list query with its filter labels, and the
// paged list, which every show, filter change, reset and pull-down starts again at page 1.
import { reactive, ref, shallowRef } from 'vue'
import * as homeApi from '@/api/homeApi'
import * as reserveApi from '@/features/reservation/reserveApi'
import { isCodeOk, replyMessage, replyPage } from '@/api/envelope'
import type { PosterRecord } from '@/api/records'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { stopPullDownRefresh, useHostPage } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'
import { recordsOf, setFollow, type ReserveRow } from './reserveList'

/**
 * The texts are for the picker and the values for the query.
 */
export const VIEW_ORDERS = [
  { text: '从低到高', value: 'ASC' },
  { text: '从高到低', value: 'DESC' },
] as const

export const PUBLISH_TIMES = [
  { text: '1小时内', value: 1 },
  { text: '当天', value: 2 },
  { text: '本周', value: 3 },
  { text: '本月', value: 4 },
] as const

/**
 * The starting label of each filter; its keys also define `FilterName`, so a new filter needs an
 * entry here.
 */
export const DEFAULT_LABELS = { product: '品类 ', area: '区域 ', views: '浏览量', date: '发布时间' }
export type FilterName = keyof typeof DEFAULT_LABELS

/**
 * The filter state kept between loads. `customer_id` is a field of this state, whereas
 * `customerId` is added by `marketFields` at load time; they are separate keys.
 */
export interface MarketQuery {
  limit: number
  area: string
  order_status: string
  query_date: string | number
  user_identity: string
  product_id: string
  customer_id: string
  reserve_status: number
  reserve_rate: string
  browseNum: string
  productId: string | number
}

/**
 * A function rather than a constant, so each caller gets its own object and edits to the live
 * query cannot alter the defaults.
 */
export const startQuery = (): MarketQuery => ({
  limit: 20,
  area: '',
  order_status: '',
  query_date: '',
  user_identity: '',
  product_id: '',
  customer_id: '',
  reserve_status: 1,
  reserve_rate: '',
  browseNum: '',
  productId: '',
})

/** The whole query of one load: `customerId` only while a customer is stored. */
export function marketFields(query: MarketQuery, page: number): Record<string, unknown> {
  // Works on a copy, so neither the page number nor the customer's id stays behind in the reactive
  // query. After a log-out the next load therefore has no `customerId`.
  const fields: Record<string, unknown> = { ...query, page }
  const id = asText(getStoredCustomer()?.id)
  if (id) fields.customerId = id
  return fields
}

/**
 * Turns a request into a page result that does not throw: a rejected request and a refused reply
 * both become `ok: false` with a message. The general reservation list uses it too.
 */
export async function listPage(load: () => Promise<{ statusCode?: number; data: unknown }>): Promise<PageResult<ReserveRow>> {
  const reply = await load().catch(() => null)
  if (!reply || !isCodeOk(reply)) return { ok: false, msg: replyMessage(reply) }
  const { rows, total } = replyPage(reply)
  // A reply without a total counts as 0.
  return { ok: true, items: recordsOf(rows), total: total ?? 0 }
}

export function useReserveMarket() {
  const host = useHostPage()
  const banner = shallowRef<PosterRecord[]>([])
  /** Until the banner's reply the page holds its room, so the entries under it do not move. */
  const bannerPending = ref(true)
  const query = reactive<MarketQuery>(startQuery())
  // The spread matters: `reactive` on `DEFAULT_LABELS` itself would let `choose` write into the
  // defaults, and `reset` would have nothing to go back to.
  const labels = reactive({ ...DEFAULT_LABELS })

  const list = usePagedList<ReserveRow>({
    size: 20,
    endTest: false,
    // The query is read when a page is requested, so a filter changed beforehand applies. The
    // `finally` ends the pull-down after a failure too.
    fetch: async (page) => {
      try {
        return await withLoading('正在加载...', () => listPage(() => reserveApi.getReserve(marketFields(query, page))))
      } finally {
        stopPullDownRefresh(host)
      }
    },
    onPage: (items) => {
      if (items.length) return
      // An empty page after earlier rows is the end of the list; with no rows held, the query
      // found nothing.
      toastText(list.items.value.length ? '已经是全部数据' : '暂无预订信息')
    },
  })

  async function loadBanner(): Promise<void> {
    const reply = await homeApi.GetBanner({ poster_position: 3 }).catch(() => null)
    const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
    // Anything but an array leaves the banner empty without a message, as the list works without
    // it.
    if (Array.isArray(data)) banner.value = data.filter(isRecord) as unknown as PosterRecord[]
    // Reached after a failure too, since the `catch` turns it into null; otherwise the reserved
    // room would never be released.
    bannerPending.value = false
  }

  // The patch must be in the query before the reload, or page 1 would still be asked with the old
  // filter.
  function choose(name: FilterName, label: string, patch: Partial<MarketQuery>): Promise<void> {
    labels[name] = label
    Object.assign(query, patch)
    return list.reload()
  }

  /** The start query and every label back, and page 1 again. */
  function reset(): Promise<void> {
    // Assigns into the existing reactive object, so the page's bindings stay valid. `startQuery`
    // sets every key of `MarketQuery`, so no chosen filter survives.
    Object.assign(query, startQuery())
    Object.assign(labels, DEFAULT_LABELS)
    return list.reload()
  }

  const backTop = ref(false)
  const serviceAside = ref(false)

  return {
    banner,
    bannerPending,
    query,
    labels,
    list,
    backTop,
    serviceAside,
    loadBanner,
    choose,
    reset,
    followed: (e: { collectionId: unknown; index: number }) => setFollow(list.items, e.index, e.collectionId),
    // An empty collection id marks the row as not followed.
    unfollowed: (index: number) => setFollow(list.items, index, ''),
  }
}

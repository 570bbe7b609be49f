// The procurement tab's data: the banner, the partners, the need search with its filter
// labels and the paged need list. A reload drops every earlier list answer, so the list
// never mixes two searches.
import { reactive, ref, shallowRef } from 'vue'
import * as groupBuyApi from '@/features/procurement/groupBuyApi'
import * as homeApi from '@/api/homeApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { PartnerCompany, PosterRecord } from '@/api/records'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { stopPullDownRefresh, useHostPage } from '@/platform/router'

export const PLACEHOLDER_POSTER = 'app_images/static/groupBuy-banner.png'

export const IDENTITY_OPTIONS = [
  { value: 1, text: '个体工商户' },
  { value: 2, text: '捕捞 ' },
  { value: 3, text: '批发 ' },
  { value: 4, text: '养殖' },
  { value: 5, text: '加工' },
  { value: 6, text: '餐厅' },
]

export const QUERY_DATE_OPTIONS = [
  { value: 1, text: '小时' },
  { value: 2, text: '当天 ' },
  { value: 3, text: '本周 ' },
  { value: 4, text: '本月' },
]

export interface NeedSearch {
  limit: number
  distArea: string
  queryDate: string | number
  productId: string | number
  userIdentity: string | number
}

export type FilterName = 'area' | 'identity' | 'product' | 'date'

/**
 * A function rather than a constant, so each reset gets fresh values and the reactive copy can
 * never alter the defaults.
 */
const defaultSearch = (): NeedSearch => ({ limit: 20, distArea: '', queryDate: '', productId: '', userIdentity: '' })
const emptyLabels = (): Record<FilterName, string> => ({ area: '', identity: '', product: '', date: '' })

export function useGroupBuyTab() {
  const host = useHostPage()
  // The first banner record holds only a picture path, hence the cast; `loadBanner` replaces the
  // whole array.
  const banner = shallowRef<PosterRecord[]>([{ posterPicPath: PLACEHOLDER_POSTER } as PosterRecord])
  const partners = shallowRef<PartnerCompany[]>([])
  const search = reactive<NeedSearch>(defaultSearch())
  const labels = reactive(emptyLabels())

  const needs = usePagedList<Record<string, unknown>>({
    size: 20,
    // This callback never ends the paging. The end of the list shows itself as an empty later
    // page, which `onPage` reports.
    canLoadMore: () => true,
    fetch: async (page) => {
      try {
        // The search is spread when the request starts, so the current filters and the page number
        // go out together. `limit` travels inside `search` and has to stay equal to the `size`
        // above, both 20.
        const reply = await withLoading('正在加载...', () => groupBuyApi.getNeedsList({ ...search, page }))
        return pageFromReply(reply)
      } finally {
        // Runs on failure too, so the pull-down indicator also ends when the request throws; the
        // error itself still reaches the paged list.
        stopPullDownRefresh(host)
      }
    },
    onPage: (items, page) => {
      // An empty page 1 means nothing matches the search. An empty page 3 after 40 rows means the
      // end was reached; the row check keeps that toast away from an empty list.
      if (page === 1 && items.length === 0) toastText('暂无信息')
      else if (page > 1 && items.length === 0 && needs.items.value.length > 0) toastText('已加载全部')
    },
  })

  async function loadBanner(): Promise<void> {
    try {
      const reply = await homeApi.GetBanner({ poster_position: 5 })
      const list = (reply.data as { data?: unknown } | null)?.data
      if (isCodeOk(reply) && Array.isArray(list)) banner.value = list as PosterRecord[]
    } catch {
      // the placeholder stays
    }
  }

  async function loadPartners(): Promise<void> {
    // A thrown request becomes null and so shares the toast branch with a refused reply; in both
    // cases the earlier partners stay on screen.
    const reply = await withLoading('正在加载...', () => groupBuyApi.getCompanyList()).catch(() => null)
    if (reply && isCodeOk(reply)) {
      const list = (reply.data as { data?: unknown }).data
      partners.value = Array.isArray(list) ? (list as PartnerCompany[]) : []
    } else toastText(replyMessage(reply))
  }

  /** The search and its labels back to their defaults, and page 1 again. */
  function restart(): Promise<void> {
    // Assigned in place because the page holds these same reactive objects; the reload comes last
    // since its request reads `search`.
    Object.assign(search, defaultSearch())
    Object.assign(labels, emptyLabels())
    return needs.reload()
  }

  // `label` is only the text shown for the filter, while `patch` holds the values that are sent.
  // Other filters keep their values, so choices add up until `restart`.
  function choose(name: FilterName, label: string, patch: Partial<NeedSearch>): Promise<void> {
    labels[name] = label
    Object.assign(search, patch)
    return needs.reload()
  }

  const backTop = ref(false)

  return { banner, partners, search, labels, needs, backTop, loadBanner, loadPartners, restart, choose }
}

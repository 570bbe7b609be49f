// The public tender list: the search with its four filters and their labels, and the paged rows.
// A reload drops every earlier answer, so the rows never mix two searches.
import { reactive } from 'vue'
import { groupBuyApi } from '@/features/procurement'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { stopPullDownRefresh, useHostPage } from '@/platform/router'

export interface TenderSearch {
  customerId: ''
  limit: number
  area: string
  userType: string | number
  biddingRate: string | number
  queryDate: string | number
}

export type TenderFilter = 'area' | 'userType' | 'biddingRate' | 'queryDate'

const defaultSearch = (): TenderSearch => ({ customerId: '', limit: 20, area: '', userType: '', biddingRate: '', queryDate: '' })
const emptyLabels = (): Record<TenderFilter, string> => ({ area: '', userType: '', biddingRate: '', queryDate: '' })

export function useTenderList() {
  const host = useHostPage()
  const search = reactive<TenderSearch>(defaultSearch())
  const labels = reactive(emptyLabels())

  const rows = usePagedList<Record<string, unknown>>({
    size: 20,
    canLoadMore: ({ page, size, total }) => page * size < total,
    fetch: async (page) => {
      try {
        const reply = await withLoading('正在加载...', () => groupBuyApi.getBiddingList({ ...search, page }))
        return pageFromReply(reply)
      } finally {
        stopPullDownRefresh(host)
      }
    },
    onPage: (items, page) => {
      if (page === 1 && items.length === 0) toastText('暂无数据')
      else if (page > 1 && items.length === 0 && rows.items.value.length > 0) toastText('已加载全部数据')
    },
  })

  /** All filters off and page 1 again (the reset icon and the pull-down). */
  function reset(): Promise<void> {
    Object.assign(search, defaultSearch())
    Object.assign(labels, emptyLabels())
    return rows.reload()
  }

  function choose(filter: TenderFilter, label: string, value: string | number): Promise<void> {
    labels[filter] = label
    search[filter] = value as never
    return rows.reload()
  }

  return { search, labels, rows, reset, choose, reload: rows.reload }
}

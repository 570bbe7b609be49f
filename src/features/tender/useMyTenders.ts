// "我的招投": the customer's own tenders (tab "0") or bids (tab "1"), paged. A tab tap, a show or a
// pull-down starts the current tab over and drops every earlier answer.
import { ref } from 'vue'
import { groupBuyApi } from '@/features/procurement'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { withLoading } from '@/platform/feedback'
import { stopPullDownRefresh, useHostPage } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText } from '@/utils/values'

export type MyTab = '0' | '1'

export const MY_TABS: readonly { id: MyTab; name: string }[] = [
  { id: '0', name: '我的招标' },
  { id: '1', name: '我的投标' },
]

export function useMyTenders() {
  const host = useHostPage()
  const tab = ref<MyTab>('0')

  const rows = usePagedList<Record<string, unknown>>({
    size: 20,
    canLoadMore: ({ page, size, total }) => page * size < total,
    fetch: async (page) => {
      const fields = { limit: 20, page, customerId: asText(getStoredCustomer()?.id) }
      try {
        const reply = await withLoading('正在加载...', () =>
          tab.value === '1' ? groupBuyApi.getMyBidList(fields) : groupBuyApi.getBiddingList(fields),
        )
        return pageFromReply(reply)
      } finally {
        stopPullDownRefresh(host)
      }
    },
  })

  /** The rows emptied and the current tab from page 1. */
  function restart(): Promise<void> {
    rows.reset()
    return rows.reload()
  }

  function chooseTab(id: MyTab): Promise<void> {
    tab.value = id
    return restart()
  }

  return { tab, rows, restart, chooseTab }
}

// The store's followed shops and goods under two tabs: every show (and every tab change)
// starts again at page 1 for the customer the gate hands over; a late answer of the other
// tab never lands in this one.
import { computed, ref } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk } from '@/api/envelope'
import type { FollowListType } from '@/api/tradeRecords'
import { useCustomerOnShow } from '@/composables/useCustomerOnShow'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { useBusyMap } from '@/composables/useSingleFlight'
import { showModal, toastText, withLoading } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText } from '@/utils/values'

export type FollowRow = Record<string, unknown>

/** The tabs: shops ("21"), then goods ("22"). */
export const FOLLOW_TABS: ReadonlyArray<{ title: string; type: FollowListType }> = [
  { title: '店铺', type: '21' },
  { title: '商品', type: '22' },
]

export function useStoreCollection() {
  const active = ref(0)
  const customerId = ref('')
  const removing = useBusyMap()

  const list = usePagedList<FollowRow>({
    size: 10,
    // a refused list changes nothing and shows nothing
    onError: () => undefined,
    fetch: async (page, size) => {
      const type = FOLLOW_TABS[active.value]?.type ?? '21'
      const reply = await withLoading('加载中...', () => storeApi.getCollectionList({ customerId: customerId.value, page, rows: size, type }), { mask: true }).catch(() => null)
      return reply ? pageFromReply<FollowRow>(reply) : { ok: false, msg: '' }
    },
  })

  onLoad((query) => {
    const tab = asText(query.tab).trim()
    active.value = tab === '1' ? 1 : 0
  })
  // the rows go before the customer is asked for
  onShow(() => list.reset())
  const gate = useCustomerOnShow({
    onCustomer(record) {
      customerId.value = asText(record.id)
      void list.reload()
    },
  })

  const reading = computed(() => gate.waiting.value && getStoredCustomer() !== null)

  function tabChange(): void {
    list.reset()
    void list.reload()
  }

  function remove(row: FollowRow): Promise<unknown> {
    const key = asText(row.id)
    return removing.run(key, async () => {
      const { confirm } = await showModal({ title: '提示', content: '确认取消收藏？', confirmText: '确认' })
      if (!confirm) return
      const reply = await storeApi.removeCollection({ id: key }).catch(() => null)
      // a refusal changes nothing: the row stays
      if (!reply || !isCodeOk(reply)) return
      list.reset()
      void list.reload()
      toastText('收藏已取消')
    })
  }

  return { active, items: list.items, reading, tabChange, loadMore: list.loadMore, remove }
}

// The followed boat-sale goods: every show starts page 1 again for the customer the login
// gate hands over; the next page while page × 10 is below the total; a removal reloads page 1.
import { computed, ref } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk } from '@/api/envelope'
import { useCustomerOnShow } from '@/composables/useCustomerOnShow'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { useBusyMap } from '@/composables/useSingleFlight'
import { showModal, toastText, withLoading } from '@/platform/feedback'
import { onShow } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText } from '@/utils/values'

export type FollowRow = Record<string, unknown>

export function useBoatCollection() {
  const customerId = ref('')
  const removing = useBusyMap()

  const list = usePagedList<FollowRow>({
    size: 10,
    // a refused list changes nothing and shows nothing
    onError: () => undefined,
    fetch: async (page, size) => {
      const reply = await withLoading('加载中...', () => storeApi.getCollectionList({ customerId: customerId.value, page, rows: size, type: '3' }), { mask: true }).catch(
        () => null,
      )
      return reply ? pageFromReply<FollowRow>(reply) : { ok: false, msg: '' }
    },
  })

  // the rows go before the customer is asked for
  onShow(() => list.reset())
  const gate = useCustomerOnShow({
    onCustomer(record) {
      customerId.value = asText(record.id)
      void list.reload()
    },
  })

  /** Over the page while a stored customer is read, never over the login page. */
  const reading = computed(() => gate.waiting.value && getStoredCustomer() !== null)

  function remove(row: FollowRow): Promise<void> {
    const key = asText(row.id)
    return removing.run(key, async () => {
      const { confirm } = await showModal({ title: '提示', content: '确认取消收藏？', confirmText: '确认' })
      if (!confirm) return
      const reply = await storeApi.removeCollection({ id: key }).catch(() => null)
      if (!reply || !isCodeOk(reply)) return
      // the list's loading would cover the toast: it comes once page 1 is back
      list.reset()
      await list.reload()
      toastText('收藏已取消')
    }) as Promise<void>
  }

  return { items: list.items, reading, loadMore: list.loadMore, remove }
}

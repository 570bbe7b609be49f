// A customer's followed things of one kind, ten a page: every show starts page 1 again for the
// customer the login gate hands over; a refused page changes nothing and shows nothing.
import { computed, ref } from 'vue'
import * as storeApi from '@/api/storeApi'
import type { FollowListType } from '@/api/tradeRecords'
import { isCodeOk } from '@/api/envelope'
import { useCustomerOnShow } from '@/composables/useCustomerOnShow'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { useBusyMap } from '@/composables/useSingleFlight'
import { showModal, withLoading } from '@/platform/feedback'
import { onShow } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText } from '@/utils/values'

export interface UseFollowListOptions {
  /** The kind asked for, read on every page. */
  type: () => FollowListType
  /** Called once each page's answer (or failure) is in. */
  onSettled?: () => void
}

export function useFollowList<Row extends Record<string, unknown>>(options: UseFollowListOptions) {
  const customerId = ref('')
  const removing = useBusyMap()

  const list = usePagedList<Row>({
    size: 10,
    onError: () => undefined,
    fetch: async (page, size) => {
      try {
        const reply = await withLoading('加载中...', () => storeApi.getCollectionList({ customerId: customerId.value, page, rows: size, type: options.type() }), { mask: true }).catch(
          () => null,
        )
        return reply ? pageFromReply<Row>(reply) : { ok: false, msg: '' }
      } finally {
        options.onSettled?.()
      }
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

  /**
   * Asks, then removes the follow of `row`, one removal a row at a time; `removed` runs only
   * when the backend took it (a refusal keeps the row).
   */
  function remove(row: Row, removed: () => Promise<unknown> | void): Promise<void> {
    const key = asText(row.id)
    return removing.run(key, async () => {
      const { confirm } = await showModal({ title: '提示', content: '确认取消收藏？', confirmText: '确认' })
      if (!confirm) return
      const reply = await storeApi.removeCollection({ id: key }).catch(() => null)
      if (!reply || !isCodeOk(reply)) return
      await removed()
    }) as Promise<void>
  }

  return { list, gate, reading, remove, isRemoving: removing.isBusy }
}

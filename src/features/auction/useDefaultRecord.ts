// The default record's data: the customer's defaults page by page (20 a page, one page
// request at a time) and the breach kinds, asked together. Opened signed out, the login
// page first and the load for the customer it hands over.
import { ref, shallowRef } from 'vue'
import * as baseApi from '@/api/baseApi'
import * as memberApi from '@/api/memberApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { BackendRecord } from '@/api/records'
import type { CustomerRecord } from '@/api/types'
import type { Id } from '@/api/records'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { toastText } from '@/platform/feedback'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { breachKinds } from './breachRules'

export const BREACH_PAGE_SIZE = 20

export function useDefaultRecord() {
  const kinds = shallowRef<unknown[] | null>(null)
  const isNot = ref(false)
  let customerId: Id = ''

  const list = usePagedList<BackendRecord>({
    size: BREACH_PAGE_SIZE,
    fetch: async (page, limit) => pageFromReply<BackendRecord>(await memberApi.getEvaluateBreachPage({ customerId, limit, page, month: '' })),
    onPage: (_items, page) => {
      if (list.lastEmpty.value) toastText('暂无更多')
      if (page === 1) isNot.value = list.items.value.length === 0
    },
  })

  async function loadKinds(): Promise<void> {
    try {
      const reply = await baseApi.getDictTypeAll()
      if (!isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      const found = breachKinds(replyData(reply))
      if (found) kinds.value = found
    } catch {
      toastText(replyMessage(null))
    }
  }

  function start(record: CustomerRecord): void {
    customerId = record.id
    void list.reload()
    void loadKinds()
  }

  function load(): void {
    const stored = getStoredCustomer()
    if (stored) start(stored)
    else getUserInfo(start)
  }

  return { list, kinds, isNot, load }
}

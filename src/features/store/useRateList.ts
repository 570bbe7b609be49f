// The review list's paging: `goodsId` with `page` and `rows` 15; a refusal toasts its
// message and keeps the reviews shown.
import * as storeApi from '@/api/storeApi'
import type { BackendRecord } from '@/api/records'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { toastText } from '@/platform/feedback'

export const RATE_PAGE_SIZE = 15

export function useRateList() {
  let goodsId = ''
  const list = usePagedList<BackendRecord>({
    size: RATE_PAGE_SIZE,
    onError: (msg) => toastText(msg, 2000),
    async fetch(page, rows) {
      const reply = await storeApi.getEvaluateList({ goodsId, page, rows })
      return pageFromReply<BackendRecord>(reply)
    },
  })

  /** Loads the first page for `id`; without one nothing is sent. */
  function open(id: unknown): void {
    goodsId = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
    if (goodsId !== '') void list.reload()
  }

  return { items: list.items, total: list.total, page: list.page, open, loadNextData: list.loadMore }
}

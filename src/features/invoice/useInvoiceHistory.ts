// The invoice applications, ten a page, loaded when the page is created.
import * as memberApi from '@/api/memberApi'
import { pageFromReply, usePagedList, type UsePagedList } from '@/composables/usePagedList'
import { withLoading } from '@/platform/feedback'
import { invoiceCustomerId } from './invoice'

/**
 * Values stay unknown because nothing here checks or converts them; a reader has to narrow each
 * one before use.
 */
export interface InvoiceHistoryRow {
  createTime?: unknown
  invoiceStatus?: unknown
  invoiceCategory?: unknown
  invoiceNum?: unknown
  [key: string]: unknown
}

export function useInvoiceHistory(): UsePagedList<InvoiceHistoryRow> {
  return usePagedList<InvoiceHistoryRow>({
    size: 10,
    // The customer id is read anew for each page asked for, not once at set-up; limit is the size
    // given above.
    fetch: async (page, limit) =>
      pageFromReply<InvoiceHistoryRow>(
        await withLoading('加载中...', () => memberApi.getInvoiceHistory({ page, limit, customerId: invoiceCustomerId() }), { mask: true }),
      ),
  })
}

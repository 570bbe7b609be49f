// The bill: 30 lines a page with the totals, for all time or one chosen month. A reply of an
// earlier query (a month chosen or a pull-down since) is dropped; the page number rises only
// when its page arrives, and one page is asked for at a time.
import { ref, shallowRef, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import type { BillTotals, MonthPageFields } from '@/api/memberApi'
import { isCodeOk, replyMessage, replyPage } from '@/api/envelope'
import { useLatest, type LatestTicket } from '@/composables/useLatest'
import { toastText, withLoading } from '@/platform/feedback'
import { getStoredCustomer } from '@/utils/authorize'
import { isRecord } from '@/utils/values'
import { monthLabel, monthStart } from './bill'

const LIMIT = 30

export interface BillLine {
  type?: unknown
  inOut?: unknown
  money?: unknown
  date?: unknown
  [key: string]: unknown
}

export interface UseMyBillReturn {
  rows: Ref<BillLine[]>
  totals: Ref<BillTotals>
  label: Ref<string>
  /** First load. */
  load(): Promise<void>
  /** The next page and the totals again. */
  more(): Promise<void>
  /** Page 1 of the chosen month, both requests. */
  chooseMonth(year: number, month: number): Promise<void>
  /** Page 1 again, the month kept. */
  refresh(): Promise<void>
}

export function useMyBill(): UseMyBillReturn {
  // read once, when the page is created
  const customerId = getStoredCustomer()?.id ?? ''
  const rows = shallowRef<BillLine[]>([])
  const totals = ref<BillTotals>({})
  const label = ref('请选择月份')
  let month: number | undefined
  let page = 0
  const listLatest = useLatest()
  const totalsLatest = useLatest()
  let listInFlight: LatestTicket | null = null

  async function loadList(target: number): Promise<void> {
    const ticket = listLatest.next()
    listInFlight = ticket
    const query: MonthPageFields = { customerId, limit: LIMIT, page: target }
    if (month !== undefined) query.month = month
    const reply = await withLoading('正在加载...', () => memberApi.getMyBill(query))
    if (listInFlight === ticket) listInFlight = null
    if (!ticket.current) return
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const list = replyPage<BillLine>(reply).rows
    const shown = target === 1 ? [] : rows.value
    if (list.length === 0) toastText(shown.length ? '已经是全部数据' : '暂无数据')
    rows.value = [...shown, ...list]
    page = target
  }

  async function loadTotals(): Promise<void> {
    const ticket = totalsLatest.next()
    const query: { customerId: typeof customerId; month?: number } = { customerId }
    if (month !== undefined) query.month = month
    const reply = await withLoading('正在加载...', () => memberApi.getMyBillTotal(query))
    if (!ticket.current) return
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = reply.data?.data
    totals.value = isRecord(data) ? (data as BillTotals) : {}
  }

  async function both(target: number): Promise<void> {
    await Promise.all([loadList(target), loadTotals()])
  }

  return {
    rows,
    totals,
    label,
    load: () => both(1),
    async more() {
      if (listInFlight?.current) return
      await both(page + 1)
    },
    async chooseMonth(year, chosen) {
      label.value = monthLabel(year, chosen)
      month = monthStart(year, chosen)
      await both(1)
    },
    refresh: () => both(1),
  }
}

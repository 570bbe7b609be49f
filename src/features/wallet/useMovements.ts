// The escrow sub-account's movements: filtered by a date range and a kind, one page at a
// time. A failed next page does not count (the next bottom asks for it again); the answer
// of an earlier query is dropped once the filters changed.
import { reactive, ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { bankData, isBankSuccess, MSG_OPERATION_FAILED } from '@/components/select-bank-card'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { onReachBottom } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { formatYYMMDD, lastDay } from '@/utils/date'
import { isCodeOk } from '@/api/envelope'
import { asText, isRecord } from '@/utils/values'

export type Movement = Record<string, unknown>

/**
 * The order matters: chooseKind looks entries up by index, and both the initial state and reset()
 * pair index 0 with flag '2'.
 */
export const KINDS = [
  { label: '提现', value: '2' },
  { label: '支出', value: '3' },
] as const

export const NO_RANGE = '请选择起止日期'
export const FIRST_DAY = '1949-10-01'
const LAST_DAY = '2029-12-31'

const compact = (day: string) => day.replace(/-/g, '')

/** The calendar's last day: 2029-12-31, or today once that has passed. */
export function calendarLastDay(now = Date.now()): string {
  const today = formatYYMMDD(now)
  // Text comparison works because both sides are zero-padded year-month-day: '2031-05-06' sorts
  // after '2029-12-31', so today is returned.
  return today > LAST_DAY ? today : LAST_DAY
}

/** The failure text of a movements page ('' shows nothing). */
export function movementsFailure(reply: unknown): string {
  const data = bankData(reply as never)
  // An accepted envelope can still carry a bank refusal, whose own TxnReturnMsg is preferred.
  // Accepted with no bank data gives '', so a page failing that way shows no toast.
  if (isCodeOk(reply as never)) return data ? asText(data.TxnReturnMsg) || MSG_OPERATION_FAILED : ''
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined
  return asText(body?.msg) || MSG_OPERATION_FAILED
}

export function useMovements() {
  const start = lastDay(7)
  const end = formatYYMMDD(Date.now())
  const searchData = reactive({
    customerId: getStoredCustomer()?.id ?? '',
    functionFlag: '2',
    queryFlag: '2' as string,
    startDate: compact(start),
    endDate: compact(end),
  })
  const showDate = ref(`${start}--${end}`)
  const kindIndex = ref(0)
  const defaultRange = [start, end] as const

  const list = usePagedList<Movement>({
    size: 15,
    // fetch reports a total of 0, so the count cannot tell where the list ends; the next page
    // stays askable.
    canLoadMore: () => true,
    onError: (msg) => {
      if (msg) toastText(msg, 3000)
    },
    async fetch(page): Promise<PageResult<Movement>> {
      // A copy, so filters changed during the request do not alter the fields already handed over.
      const fields = { ...searchData, pageNum: page }
      let reply: unknown
      try {
        reply = await withLoading('正在加载...', () => memberApi.bankCardDetailList(fields))
      } catch {
        // A thrown request joins the refusals below: movementsFailure finds no body message and
        // falls back to the general text.
        reply = undefined
      }
      if (!isBankSuccess(reply as never)) return { ok: false, msg: movementsFailure(reply) }
      const items = bankData(reply as never)?.TranItemArray
      // A missing or non-array item list counts as an empty page, not as a failure.
      return { ok: true, items: Array.isArray(items) ? items.filter(isRecord) : [], total: 0 }
    },
  })

  onReachBottom(() => void list.loadMore())

  function chooseRange(from: string, to: string): void {
    // The filters must change before reload(), since fetch reads them when it runs. '2026-03-01'
    // goes out as '20260301', while the label keeps its dashes.
    searchData.startDate = compact(from)
    searchData.endDate = compact(to)
    showDate.value = `${from} 至 ${to}`
    void list.reload()
  }

  function chooseKind(index: number): void {
    const kind = KINDS[index]
    if (!kind) return
    kindIndex.value = index
    searchData.queryFlag = kind.value
    void list.reload()
  }

  function reset(): void {
    searchData.functionFlag = '2'
    searchData.queryFlag = '2'
    kindIndex.value = 0
    // Goes to no dates at all, not back to defaultRange, and still reloads.
    searchData.startDate = ''
    searchData.endDate = ''
    showDate.value = NO_RANGE
    void list.reload()
  }

  // The id was read once at creation; with none stored, no first page is asked for.
  if (searchData.customerId !== '') void list.reload()

  return { items: list.items, searchData, showDate, kindIndex, defaultRange, chooseRange, chooseKind, reset }
}

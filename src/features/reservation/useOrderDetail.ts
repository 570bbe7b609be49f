// One reservation order: the side its number opens, the record loaded after the login gate
// and again on every later show, and what the record's status asks for (tracing, reports,
// the stored rating). A load that a newer one replaced applies nothing, so a slow reply
// never brings back an earlier record or its groups.
import { ref, shallowRef } from 'vue'
import * as reserveApi from '@/features/reservation/reserveApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { useGatedLoad } from '@/composables/useGatedLoad'
import { useLatest, type LatestTicket } from '@/composables/useLatest'
import { useBusyMap } from '@/composables/useSingleFlight'
import { orderActions, useOrderRating } from '@/features/orders'
import { showModal, toastText, withLoading } from '@/platform/feedback'
import { navigateTo, onUnload, pageScrollTo, useHostPage } from '@/platform/router'
import { formatYYMMDDhhmmss } from '@/utils/date'
import { asText, isRecord } from '@/utils/values'
import { dependentLoads, orderView, payGoodsData, tracingCodes, type OrderView } from './orderRules'
import { payBalance, payDeposit } from './orderPay'
import { useShipping } from './useShipping'
import { payGoodsUrl } from './routes'

export interface TracingStepView {
  title: string
  desc: string
}

export interface ReportView {
  testTime: string
  storageInTime: string
  testPicUrl: string
}

const present = (value: unknown) => asText(value).trim() !== ''
/**
 * "无" stands in for a blank value and also for one the formatter turns into an empty text.
 */
const timeOrNone = (value: unknown) => (present(value) ? formatYYMMDDhhmmss(value as number) || '无' : '无')

export function reportView(row: Row): ReportView {
  return { testTime: timeOrNone(row.testTime), storageInTime: timeOrNone(row.storageInTime), testPicUrl: asText(row.testPicUrl) }
}

/**
 * Data without a step list gives an empty group, not an error. A step without a time keeps its
 * title and gets an empty desc.
 */
export function tracingGroup(data: unknown): TracingStepView[] {
  const steps = isRecord(data) && Array.isArray(data.listInfoEntity) ? data.listInfoEntity.filter(isRecord) : []
  return steps.map((s) => ({ title: asText(s.tractingDescribe), desc: present(s.tractingTime) ? formatYYMMDDhhmmss(s.tractingTime as number) : '' }))
}

export function useOrderDetail() {
  const host = useHostPage()
  const orderNo = ref('')
  const view = ref<OrderView>('')
  const record = shallowRef<Row | null>(null)
  const groups = shallowRef<TracingStepView[][]>([])
  const reports = shallowRef<ReportView[]>([])
  // Each load takes a new ticket and passes it on to its dependent loads, so one newer load
  // outdates the record request and everything that followed from it.
  const loads = useLatest()
  const busy = useBusyMap<'deposit' | 'balance' | 'receive' | 'rate'>()
  let bottomTimer: ReturnType<typeof setTimeout> | undefined

  const shipping = useShipping({ onShipped: () => load() })
  const { rating, loadRating, rate } = useOrderRating({
    view,
    record,
    busy,
    stored: reserveApi.getReserveEvaluate,
    send: reserveApi.reserveEvaluate,
    // The side is ignored and the order's own type is sent: orderType 2 goes out as "2".
    reserveType: (_side, order) => asText(order.orderType),
    reload: () => load(),
  })

  async function loadTracing(order: Row, ticket: LatestTicket): Promise<void> {
    // Replies append to the list, so it must start empty: without this, a reload of an order with
    // two codes would end with four groups.
    groups.value = []
    const codes = tracingCodes(order)
    if (!codes.length) return
    // Each request turns its own failure into null, so neither the race nor the wait for all can
    // reject over a failed request. One failed code toasts while the others still add their
    // groups. Groups stand in the order the replies arrive, which need not be the order of the
    // codes.
    const requests = codes.map((code) =>
      reserveApi
        .getTracing({ tracting_code: code })
        .catch(() => null)
        .then((reply) => {
          // The check comes before the toast too, so an outdated request does not report its
          // failure over the newer record.
          if (!ticket.current) return
          if (!reply || !isCodeOk(reply)) toastText(replyMessage(reply))
          else groups.value = [...groups.value, tracingGroup(replyData(reply))]
        }),
    )
    // the overlay goes with the first reply; the others keep arriving under it
    await withLoading('正在加载...', () => Promise.race(requests))
    // Waiting for the rest keeps load's promise open until the last group is in, which matters to
    // callers that hold a busy key meanwhile.
    await Promise.all(requests)
  }

  async function loadReports(order: Row, ticket: LatestTicket): Promise<void> {
    const reply = await withLoading('正在加载...', () => reserveApi.getReport({ id: asText(order.id) })).catch(() => null)
    if (!ticket.current) return
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const rows = replyData(reply)
    reports.value = Array.isArray(rows) ? rows.filter(isRecord).map(reportView) : []
  }

  // The number decides the side: "DB1" asks for the buyer's order, "DS1" for the seller's offer,
  // and "XX1" gives an empty view and no request. A failed reply toasts and leaves the earlier
  // record standing.
  async function load(): Promise<void> {
    const side = orderView(orderNo.value)
    view.value = side
    if (!side) return
    const ticket = loads.next()
    const request = side === 'buyer' ? reserveApi.getReserveOrder : reserveApi.getOfferOrder
    const reply = await withLoading('正在加载...', () => request({ orderNo: orderNo.value })).catch(() => null)
    if (!ticket.current) return
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = replyData(reply)
    if (!isRecord(data)) return
    // The payment time becomes text in a copy, so what reads the record afterwards, the payment
    // steps included, gets the formatted text and not the number. The ref is shallow: a change has
    // to replace the whole record to be seen.
    const order: Row = { ...data, paymentTime: present(data.paymentTime) ? formatYYMMDDhhmmss(data.paymentTime as number) : '' }
    record.value = order
    const needs = dependentLoads(side, order)
    const tasks: Promise<void>[] = []
    if (needs.reports) tasks.push(loadReports(order, ticket))
    if (needs.tracing) tasks.push(loadTracing(order, ticket))
    if (needs.rating) tasks.push(loadRating(order, ticket))
    // The dependent loads run together, and load ends only when all of them have.
    await Promise.all(tasks)
  }

  useGatedLoad({
    load,
    onLoad: (query) => {
      orderNo.value = asText(query.orderNo)
      // Any value that isn't blank counts, even "0". The timer is kept so that leaving within the
      // 300 ms cancels the scroll.
      if (present(query.toBottom)) bottomTimer = setTimeout(() => pageScrollTo({ scrollTop: 500, duration: 300 }, host), 300)
    },
  })
  onUnload(() => clearTimeout(bottomTimer))

  const payDepositNow = () => {
    const order = record.value
    return order ? busy.run('deposit', () => payDeposit(order)) : undefined
  }

  const payBalanceNow = () => {
    const order = record.value
    if (!order) return undefined
    // An order with a lastCollectionId is paid from here; otherwise the goods-payment page opens
    // with the order's data in its query.
    return busy.run('balance', () => (present(order.lastCollectionId) ? payBalance(order) : navigateTo({ url: payGoodsUrl({ ...payGoodsData(order) }) }).then(() => undefined)))
  }

  const receive = () =>
    busy.run('receive', async () => {
      // The order is taken before the dialog opens, so the confirmation applies to the order shown
      // at the tap even if a later show replaces the record meanwhile.
      const order = record.value
      if (!order) return
      const { confirm } = await showModal({ title: '提示', content: '是否确认收货？' })
      if (!confirm) return
      const reply = await withLoading('正在确认收货...', () => reserveApi.receiveGoods({ id: asText(order.id), orderType: asText(order.orderType) })).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      toastText('已确认收到货物')
      // The reload runs inside the "receive" key, so the action stays busy until the new status
      // has been read.
      await load()
    })

  // Until a record is loaded, the number from the query stands in.
  const ship = () => shipping.open(asText(record.value?.orderNo) || orderNo.value)
  const actions = orderActions({ deposit: payDepositNow, balance: payBalanceNow, receive, ship }, busy, shipping)

  return { orderNo, view, record, groups, reports, rating, busy, shipping, actions, load, payDeposit: payDepositNow, payBalance: payBalanceNow, receive, rate, ship }
}

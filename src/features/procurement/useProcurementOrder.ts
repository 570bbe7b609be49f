// One procurement order: the side its number opens, the record loaded once the login gate
// has passed and on every later show or pull-down, the stored rating at status 8, and the
// buyer's and supplier's steps. A load that a newer one replaced applies nothing.
import { ref, shallowRef } from 'vue'
import * as groupBuyApi from '@/features/procurement/groupBuyApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { useShipping } from '@/features/orders'
import { useGatedLoad } from '@/composables/useGatedLoad'
import { useLatest } from '@/composables/useLatest'
import { useBusyMap } from '@/composables/useSingleFlight'
import { orderActions, useOrderRating } from '@/features/orders'
import { confirmReceipt, payBalance, payDeposit } from '@/features/orders'
import { toastText, withLoading } from '@/platform/feedback'
import { onUnload, pageScrollTo, stopPullDownRefresh, useHostPage } from '@/platform/router'
import { orderView, type OrderView } from '@/features/orders'
import { asText, codeIs, isRecord } from '@/utils/values'


/**
 * Wires up the page's state and returns it with the actions. `load` is a hoisted function
 * declaration, so the helpers set up before it can hold callbacks that call it.
 */
export function useProcurementOrder() {
  const host = useHostPage()
  const orderNo = ref('')
  const view = ref<OrderView>('')
  const record = shallowRef<Row | null>(null)
  const loads = useLatest()
  const busy = useBusyMap<'deposit' | 'balance' | 'receive' | 'rate'>()
  let bottomTimer: ReturnType<typeof setTimeout> | undefined
  // Set from the page query and cleared by the first load that stores a record, so later reloads
  // don't scroll again.
  let toBottom = false

  const shipping = useShipping({ send: groupBuyApi.sendGoods, onShipped: () => load() })
  const { rating, loadRating, rate } = useOrderRating({
    view,
    record,
    busy,
    stored: groupBuyApi.getOrderEvaluate,
    send: groupBuyApi.orderEvaluate,
    // '3' goes out for the buyer; any other side, the empty one included, gives '4'.
    reserveType: (side) => (side === 'buyer' ? '3' : '4'),
    reload: () => load(),
  })

  async function load(): Promise<void> {
    const side = orderView(orderNo.value)
    view.value = side
    // No request is made for a number that opens no side, so the pull-down has to be stopped here;
    // the `finally` below is never reached.
    if (!side) {
      stopPullDownRefresh(host)
      return
    }
    const ticket = loads.next()
    const request = side === 'buyer' ? groupBuyApi.getNeedsOrder : groupBuyApi.getOfferOrder
    // A rejected request becomes null, so it takes the same toast path as a refused reply. The
    // pull-down stops either way, even for a load that has been replaced.
    const reply = await withLoading('正在加载...', () => request({ orderNo: orderNo.value }))
      .catch(() => null)
      .finally(() => stopPullDownRefresh(host))
    // Checked before the toast as well as before the record, so a replaced load doesn't report its
    // failure either.
    if (!ticket.current) return
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = replyData(reply)
    if (!isRecord(data)) return
    record.value = data
    if (toBottom) {
      toBottom = false
      bottomTimer = setTimeout(() => pageScrollTo({ scrollTop: 500, duration: 300 }, host), 300)
    }
    // The ticket goes along with the data, tying the rating to this load.
    if (codeIs(data.orderStatus, 8)) await loadRating(data, ticket)
  }

  useGatedLoad({
    load,
    onLoad: (query) => {
      orderNo.value = asText(query.orderNo)
      toBottom = asText(query.toBottom).trim() !== ''
    },
    pullDown: true,
  })
  onUnload(() => clearTimeout(bottomTimer))

  const pay = (kind: 'deposit' | 'balance') => {
    // Read once at the tap, so the payment keeps this record even if a reload replaces it
    // meanwhile.
    const order = record.value
    if (!order) return undefined
    return busy.run(kind, () => (kind === 'deposit' ? payDeposit(order) : payBalance(order)).catch(() => toastText(replyMessage(null))))
  }

  const receive = () =>
    busy.run('receive', async () => {
      const order = record.value
      if (!order) return
      // Awaiting the reload inside the callback keeps the 'receive' run pending until the load
      // settles, not just the confirmation.
      if (await confirmReceipt(order).catch(() => toastText(replyMessage(null)))) await load()
    })

  // The loaded record's own number wins; the query's number serves while there is no record or its
  // number is empty.
  const ship = () => shipping.open(asText(record.value?.orderNo) || orderNo.value)
  const payDepositNow = () => pay('deposit')
  const payBalanceNow = () => pay('balance')
  const actions = orderActions({ deposit: payDepositNow, balance: payBalanceNow, receive, ship }, busy, shipping)

  return { orderNo, view, record, rating, busy, shipping, actions, load, payDeposit: payDepositNow, payBalance: payBalanceNow, receive, rate, ship }
}

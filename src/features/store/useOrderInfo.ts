// One store order: loaded on every show (no loading of its own, though its answer takes down
// one still up); the bar's actions reload it. A refusal keeps what the page showed.
import { ref, shallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData } from '@/api/envelope'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { hideLoading, showModal, toastText, withLoading } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/router'
import { asText, isRecord } from '@/utils/values'
import { loadRefusalText, type StoreOrder } from './storeOrder'
import { confirmCall, payStoreOrder } from './storeOrderActions'

/**
 * Keeps one order for a detail page: `onLoad` takes the id from the query, then each show runs
 * `loadData`, and only the newest load may write `order`. Paying, cancelling and confirming
 * receipt share the `acting` flight, so they cannot overlap. A successful cancel or receipt starts
 * `loadData` again to fetch the new state.
 */
export function useOrderInfo() {
  const orderId = ref('')
  const order = shallowRef<StoreOrder | null>(null)
  const latest = useLatest()
  const acting = useSingleFlight()

  async function loadData(): Promise<void> {
    const ticket = latest.next()
    const reply = await storeApi.getOrderInfoById({ orderId: orderId.value }).catch(() => null)
    if (!ticket.current) return
    hideLoading()
    const data = replyData(reply)
    // A good code without a record is handled like a refusal: the message is shown and `order`
    // keeps its value.
    if (isCodeOk(reply) && isRecord(data)) {
      order.value = data as StoreOrder
      return
    }
    toastText(loadRefusalText(reply))
  }

  onLoad((query) => {
    orderId.value = asText(query.orderId)
  })
  onShow(() => void loadData())

  // The loaded order's own id comes first; the id from the query serves until an order has
  // arrived.
  const idOf = () => asText(order.value?.id) || orderId.value

  const goPay = (): Promise<unknown> => acting.run(() => payStoreOrder(idOf()))

  function confirmThen(content: string, call: () => Promise<{ statusCode?: number; data: unknown }>, done: string): Promise<unknown> {
    return acting.run(async () => {
      // A falsy result ends the action here, with neither the success toast nor a reload.
      if (!(await confirmCall(content, call))) return
      toastText(done)
      void loadData()
    })
  }

  const cancelOrder = () => confirmThen('确认取消订单？', () => storeApi.cancelOrder({ orderId: idOf() }), '订单已取消')
  const cancelBack = () => confirmThen('确认取消售后？', () => storeApi.cancelBack({ orderId: idOf() }), '售后已取消')

  function handleReceiving(): Promise<unknown> {
    return acting.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: '是否确认收货？' })
      if (!confirm) return
      // A rejected request becomes null and joins the refused replies in the branch below.
      const reply = await withLoading('正在确认收货...', () => storeApi.confirmReceiveGoods({ orderId: idOf() })).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(loadRefusalText(reply))
        return
      }
      toastText('已确认收到货物')
      // Not awaited, so the flight ends without waiting for the reload.
      void loadData()
    })
  }

  return { order, loadData, goPay, cancelOrder, cancelBack, handleReceiving }
}

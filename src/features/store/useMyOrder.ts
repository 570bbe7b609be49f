// The buyer's store orders under five tabs: every show (and every action that changes an
// order) starts the current tab again at page 1 for the customer the gate hands over.
import { computed, ref } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk } from '@/api/envelope'
import { useCustomerOnShow } from '@/composables/useCustomerOnShow'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showModal, showToast, toastText, withLoading } from '@/platform/feedback'
import { onLoad, onReachBottom } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText } from '@/utils/values'
import { refusalText, tabFromQuery, type StoreOrder } from './storeOrder'
import { confirmCall, payStoreOrder } from './storeOrderActions'

/** Titles of the tabs; a tab's index is the `orderStatus` it sends. */
export const ORDER_TABS = ['全部', '待支付', '待发货/自提', '待收货', '已完成']

export function useMyOrder() {
  const active = ref(0)
  const customerId = ref('')
  // one flight for every action of the page: a second tap while one runs calls nothing
  const acting = useSingleFlight()

  const orders = usePagedList<StoreOrder>({
    size: 10,
    // a refused list only takes the loading down
    onError: () => undefined,
    fetch: async (page, size) => {
      const fields = { customerId: customerId.value, orderStatus: active.value, page, limit: size }
      const reply = await withLoading('加载中...', () => storeApi.getOrderList(fields), { mask: true }).catch(() => null)
      return reply ? pageFromReply<StoreOrder>(reply) : { ok: false, msg: '' }
    },
  })

  function restart(): void {
    orders.reset()
    void orders.reload()
  }

  const gate = useCustomerOnShow({
    onCustomer(record) {
      customerId.value = asText(record.id)
      restart()
    },
  })

  /** The overlay while a stored customer is handed over (never over the login page). */
  const reading = computed(() => gate.waiting.value && getStoredCustomer() !== null)

  onLoad((query) => {
    active.value = tabFromQuery(query.tab, ORDER_TABS.length)
  })
  onReachBottom(() => void orders.loadMore())

  /** A tab chosen by tap or swipe: its page 1. */
  function tabChange(): void {
    restart()
  }

  /** As a show does: the customer again, then page 1. */
  function refreshList(): void {
    orders.reset()
    gate.load()
  }

  const goPay = (order: StoreOrder): Promise<unknown> => acting.run(() => payStoreOrder(asText(order.id)))

  /** Asks, then runs `call`; its success toasts `done` and reloads page 1, a refusal shows its words. */
  function confirmThen(content: string, call: () => Promise<{ statusCode?: number; data: unknown }>, done: string): Promise<unknown> {
    return acting.run(async () => {
      if (!(await confirmCall(content, call))) return
      restart()
      toastText(done)
    })
  }

  const cancelOrder = (order: StoreOrder) => confirmThen('确认取消订单？', () => storeApi.cancelOrder({ orderId: asText(order.id) }), '订单已取消')
  const cancelBack = (order: StoreOrder) => confirmThen('确认取消售后？', () => storeApi.cancelBack({ orderId: asText(order.id) }), '售后已取消')

  function confirmReceipt(order: StoreOrder): Promise<unknown> {
    return acting.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确认货物已收到？', confirmText: '确认' })
      if (!confirm) return
      const reply = await withLoading('加载中', () => storeApi.confirmReceiveGoods({ orderId: asText(order.id) })).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(refusalText(reply))
        return
      }
      // the list's loading comes up first; the toast then replaces it and keeps its time
      refreshList()
      showToast({ title: '已确认收货', icon: 'success' })
    })
  }

  return { active, orders: orders.items, reading, tabChange, refreshList, goPay, cancelOrder, cancelBack, confirmReceipt, paying: acting.busy }
}

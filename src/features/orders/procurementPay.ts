// The buyer's payment and receipt steps of a procurement order card.
import { groupBuyApi, payOrderUrl } from '@/features/procurement'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { showModal, toastText, withLoading } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { askCollection, openExisting } from '@/features/orders/orderCollection'
import { asText, codeIs } from '@/utils/values'

export const ORDER_CHECKOUT_REST = '&type=1&redirect=/pagesb/groupBuy/myNeeds'
export const BALANCE_REFUSED = '请联系平台客服，操作为可支付尾款状态'

/** The deposit: an existing collection at once, else a new one (no overlay). */
export async function payDeposit(order: Row): Promise<void> {
  if (await openExisting(order.firstCollectionId, ORDER_CHECKOUT_REST)) return
  await askCollection(() => groupBuyApi.payOrder({ id: asText(order.orderNo), status: 5 }), ORDER_CHECKOUT_REST)
}

/** The balance: an existing collection, else the balance page at status 5, else the service toast. */
export async function payBalance(order: Row): Promise<void> {
  if (await openExisting(order.lastCollectionId, ORDER_CHECKOUT_REST)) return
  if (codeIs(order.orderStatus, 5)) {
    await navigateTo({ url: payOrderUrl(order) })
    return
  }
  toastText(BALANCE_REFUSED)
}

/** "签收": asks, then confirms the receipt; true when the backend took it. */
export async function confirmReceipt(order: Row): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '是否确认收货？' })
  if (!confirm) return false
  const reply = await withLoading('正在确认收货...', () => groupBuyApi.confirmReceipt({ id: asText(order.id) }))
  if (!isCodeOk(reply)) {
    toastText(replyMessage(reply))
    return false
  }
  toastText('已确认收到货物')
  return true
}

// The buyer's payment steps of a reservation order card.
import * as reserveApi from '@/api/reserveApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { toastText } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { checkoutUrl } from '@/utils/checkout'
import { asText } from '@/utils/values'
import { payGoodsUrl } from './routes'

/** Reservation payments tell the checkout their order type 2. */
export const RESERVE_CHECKOUT_REST = '&orderType=2'

const openCheckout = (collectionId: unknown) => navigateTo({ url: checkoutUrl(asText(collectionId), RESERVE_CHECKOUT_REST) })

/** The deposit: an existing collection at once, else a new one; a refusal opens nothing. */
export async function payDeposit(order: Row): Promise<void> {
  if (asText(order.firstCollectionId).trim() !== '') {
    await openCheckout(order.firstCollectionId)
    return
  }
  const reply = await reserveApi.payOrder({ id: asText(order.orderNo), status: 1 }).catch(() => null)
  if (!reply || !isCodeOk(reply)) {
    toastText(replyMessage(reply))
    return
  }
  await openCheckout((reply.data as { data?: unknown }).data)
}

/** The balance: an existing collection, else the goods-payment page with the whole order. */
export async function payBalance(order: Row): Promise<void> {
  if (asText(order.lastCollectionId).trim() !== '') {
    await openCheckout(order.lastCollectionId)
    return
  }
  await navigateTo({ url: payGoodsUrl(order) })
}

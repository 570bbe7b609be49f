// The buyer's payment steps of a reservation order card.
import * as reserveApi from './reserveApi'
import type { BackendRecord as Row } from '@/api/records'
import { navigateTo } from '@/platform/router'
import { askCollection, openExisting } from '@/features/orders'
import { asText } from '@/utils/values'
import { payGoodsUrl } from './routes'

/** Reservation payments tell the checkout their order type 2. */
export const RESERVE_CHECKOUT_REST = '&orderType=2'

/** The deposit: an existing collection at once, else a new one; a refusal opens nothing. */
export async function payDeposit(order: Row): Promise<void> {
  if (await openExisting(order.firstCollectionId, RESERVE_CHECKOUT_REST)) return
  await askCollection(() => reserveApi.payOrder({ id: asText(order.orderNo), status: 1 }), RESERVE_CHECKOUT_REST)
}

/** The balance: an existing collection, else the goods-payment page with the whole order. */
export async function payBalance(order: Row): Promise<void> {
  if (await openExisting(order.lastCollectionId, RESERVE_CHECKOUT_REST)) return
  await navigateTo({ url: payGoodsUrl(order) })
}

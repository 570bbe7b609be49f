// The seller's order card: which of its four buttons show, and where a tap goes.
import type { BoatSaleOrder } from './records'
import { expressTrackingUrl } from '@/utils/trackingUrl'
import { asText, codeIs } from '@/utils/values'
import { isDepositCollection, isFinanceCollection } from '@/features/boat-sale/boatSale'
import { sellerOrderUrl } from './routes'

export type SellerButton = 'depositReview' | 'balanceReview' | 'tracking' | 'rating'

export const SELLER_BUTTON_TEXT: Readonly<Record<SellerButton, string>> = {
  depositReview: '定金审核中',
  balanceReview: '尾款审核中',
  tracking: '物流查询',
  rating: '查看评价',
}

/** The buttons of a card, in their order; the two review tags are inert (a tap counts as the card's). */
export function sellerButtons(order: BoatSaleOrder): SellerButton[] {
  const out: SellerButton[] = []
  if (codeIs(order.orderStatus, 0) && isDepositCollection(order)) out.push('depositReview')
  if (codeIs(order.orderStatus, 5) && isFinanceCollection(order)) out.push('balanceReview')
  if (asText(order.logisticsName).trim() !== '' && asText(order.logisticsNo).trim() !== '') out.push('tracking')
  if (codeIs(order.orderStatus, 8) && codeIs(order.evaluateStatus, 1)) out.push('rating')
  return out
}

/** The seller's view of an order's detail. */
export function sellerDetailUrl(order: BoatSaleOrder): string {
  return sellerOrderUrl(order.id)
}

export function trackingUrl(order: BoatSaleOrder): string {
  return expressTrackingUrl(order.logisticsNo, order.logisticsName)
}

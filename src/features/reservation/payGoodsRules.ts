// The goods payment's rules: reading the order summary of the query, the total of a
// delivery, and the collection request, which never goes out to an empty address.
import { parseOrderData, withDelivery, type Delivery, type ShippingAddress } from '@/features/orders'
import type { PayOrderFields } from '@/features/reservation/reserveApi'
import { addMoney, formatMoney } from '@/utils/money'
import { codeIs } from '@/utils/values'
import { payGoodsData, type PayGoodsData } from './orderRules'

/** The summary of `data`, or null when it does not parse or names no order. Parsed, never evaluated. */
export function parsePayGoodsData(text: unknown): PayGoodsData | null {
  const order = parseOrderData(text)
  return order ? payGoodsData(order) : null
}

/** An amount of the reply with two decimals; what is no number reads 0.00. */
export const twoDecimals = (value: unknown) => formatMoney(value) || '0.00'

export { isDelivered, type Delivery, type ShippingAddress } from '@/features/orders'

/** Partner logistics adds the freight; pick-up and freight collect take the goods alone. */
export function orderTotal(delivery: Delivery, goods: string, freight: string): string {
  return codeIs(delivery, 1) ? formatMoney(addMoney(goods, freight)) || goods : goods
}

/**
 * The collection request of "立即支付", or "noAddress" for a delivery without an address.
 * Pick-up sends `id` and `status` alone; a delivery adds the consignee and `deliveryType`.
 */
export function payGoodsFields(orderNo: string, type: string, delivery: Delivery, address: ShippingAddress): PayOrderFields | 'noAddress' {
  const base: PayOrderFields = { id: orderNo, status: Number(type) }
  return withDelivery(base, delivery, address)
}

// The goods payment's rules: reading the order summary of the query, the total of a
// delivery, and the collection request, which never goes out to an empty address.
import { withDelivery, type Delivery, type ShippingAddress } from '@/utils/orderCodes'
import type { PayOrderFields } from '@/api/reserveApi'
import { addMoney, formatMoney } from '@/utils/money'
import { asText, codeIs, isRecord } from '@/utils/values'
import { PAY_GOODS_FIELDS, type PayGoodsData } from './template'

/** The summary of `data`, or null when it does not parse or names no order. Parsed, never evaluated. */
export function parsePayGoodsData(text: unknown): PayGoodsData | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || asText(value.orderNo).trim() === '') return null
  const row = value
  return Object.fromEntries(PAY_GOODS_FIELDS.map((k) => [k, asText(row[k])])) as unknown as PayGoodsData
}

/** An amount of the reply with two decimals; what is no number reads 0.00. */
export const twoDecimals = (value: unknown) => formatMoney(value) || '0.00'

export { isDelivered, type Delivery, type ShippingAddress } from '@/utils/orderCodes'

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

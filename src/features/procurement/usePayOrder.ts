// The balance of a procurement order: the order record handed over in `data`, the delivery
// choice, the address the address book left under `address` (read on every show), and one
// collection request per tap of "立即支付". The amount paid is the backend's collection.
import { ref, shallowRef } from 'vue'
import * as groupBuyApi from '@/features/procurement/groupBuyApi'
import type { BackendRecord as Row } from '@/api/records'
import { useBalancePay } from '@/features/orders'
import { onLoad } from '@/platform/router'
import { parseOrderData, withDelivery, type Delivery, type ShippingAddress } from '@/features/orders'
import { asText } from '@/utils/values'

export const BALANCE_CHECKOUT_REST = '&type=2&orderType=5'

/** The balance request of "立即支付", or "noAddress" for a delivery without a receiver. */
export const balanceFields = (orderNo: string, delivery: Delivery, address: ShippingAddress) =>
  withDelivery<groupBuyApi.PayOrderFields>({ id: orderNo, status: 6 }, delivery, address)

export function usePayOrder() {
  const order = shallowRef<Row | null>(null)
  /** `data` could not be read: nothing is sent and no bar shows. */
  const broken = ref(false)

  onLoad((query) => {
    const parsed = parseOrderData(query.data)
    if (!parsed) broken.value = true
    else order.value = parsed
  })

  const balance = useBalancePay({
    fields: (delivery, address) => (order.value ? balanceFields(asText(order.value.orderNo), delivery, address) : null),
    send: groupBuyApi.payOrder,
    checkoutRest: BALANCE_CHECKOUT_REST,
  })

  return { order, broken, ...balance }
}

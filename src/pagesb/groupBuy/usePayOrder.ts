// The balance of a procurement order: the order record handed over in `data`, the delivery
// choice, the address the address book left under `address` (read on every show), and one
// collection request per tap of "立即支付". The amount paid is the backend's collection.
import { reactive, ref, shallowRef } from 'vue'
import * as groupBuyApi from '@/api/groupBuyApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'
import { navigateTo, onLoad, onShow } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { checkoutUrl } from '@/utils/checkout'
import { parseOrderData, withDelivery, type Delivery, type ShippingAddress } from '@/utils/orderCodes'
import { asText, isRecord } from '@/utils/values'

export const ADDRESS_BOOK = '/pages/memberCenter/myShippingAddress?isSelect=true'
export const BALANCE_CHECKOUT_REST = '&type=2&orderType=5'

/** The balance request of "立即支付", or "noAddress" for a delivery without a receiver. */
export const balanceFields = (orderNo: string, delivery: Delivery, address: ShippingAddress) =>
  withDelivery<groupBuyApi.PayOrderFields>({ id: orderNo, status: 6 }, delivery, address)

export function usePayOrder() {
  const order = shallowRef<Row | null>(null)
  /** `data` could not be read: nothing is sent and no bar shows. */
  const broken = ref(false)
  const delivery = ref<Delivery>(null)
  const address = reactive<ShippingAddress>({ inName: '', inPhone: '', inArea: '', inAddress: '' })
  const flight = useSingleFlight()

  onLoad((query) => {
    const parsed = parseOrderData(query.data)
    if (!parsed) broken.value = true
    else order.value = parsed
  })

  onShow(() => {
    // the key stays: an address chosen for another page shows here at once
    const stored = getStorageSync(STORAGE_KEYS.address)
    if (!isRecord(stored)) return
    address.inName = asText(stored.inName)
    address.inPhone = asText(stored.inPhone)
    address.inArea = asText(stored.inArea)
    address.inAddress = asText(stored.inAddress)
  })

  const pay = () =>
    flight.run(async () => {
      if (!order.value) return
      const fields = balanceFields(asText(order.value.orderNo), delivery.value, address)
      if (fields === 'noAddress') {
        toastText('请选择收货地址')
        return
      }
      const reply = await groupBuyApi.payOrder(fields).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      await navigateTo({ url: checkoutUrl(asText((reply.data as { data?: unknown }).data), BALANCE_CHECKOUT_REST) })
    })

  const chooseAddress = () => navigateTo({ url: ADDRESS_BOOK })

  return { order, broken, delivery, address, busy: flight.busy, pay, chooseAddress }
}

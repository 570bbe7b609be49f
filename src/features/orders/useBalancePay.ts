// The balance step both paired orders share: the delivery choice, the address the address book
// left under `address` (read on every show: the key stays, so a choice made for another page
// shows here at once), and one collection request per tap of "立即支付" that opens the checkout.
import { reactive, ref } from 'vue'
import type { ReplyLike } from '@/api/envelope'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'
import { navigateTo, onShow } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { askCollection } from '@/features/orders/orderCollection'
import type { Delivery, ShippingAddress } from '@/features/orders/orderCodes'
import { asText, isRecord } from '@/utils/values'
import type { RouteUrl } from '@/app/routes'

export const ADDRESS_BOOK: RouteUrl = '/pages/memberCenter/myShippingAddress?isSelect=true'

export interface BalancePayOptions<F> {
  /** The request of this tap: null sends nothing, "noAddress" asks for an address. */
  fields(delivery: Delivery, address: ShippingAddress): F | 'noAddress' | null
  send(fields: F): Promise<ReplyLike>
  /** What the checkout address carries after the collection id. */
  checkoutRest: string
}

export function useBalancePay<F>(options: BalancePayOptions<F>) {
  const delivery = ref<Delivery>(null)
  const address = reactive<ShippingAddress>({ inName: '', inPhone: '', inArea: '', inAddress: '' })
  const flight = useSingleFlight()

  onShow(() => {
    const stored = getStorageSync(STORAGE_KEYS.address)
    if (!isRecord(stored)) return
    address.inName = asText(stored.inName)
    address.inPhone = asText(stored.inPhone)
    address.inArea = asText(stored.inArea)
    address.inAddress = asText(stored.inAddress)
  })

  const pay = () =>
    flight.run(async () => {
      const fields = options.fields(delivery.value, address)
      if (fields === null) return
      if (fields === 'noAddress') {
        toastText('请选择收货地址')
        return
      }
      await askCollection(() => options.send(fields), options.checkoutRest)
    })

  const chooseAddress = () => navigateTo({ url: ADDRESS_BOOK })

  return { delivery, address, busy: flight.busy, pay, chooseAddress }
}

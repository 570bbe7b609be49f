// The goods payment of a reservation order: the summary from the query, the amounts from
// the backend after the login gate, the stored address on every show, and one collection
// request per tap of "立即支付".
import { computed, reactive, ref, shallowRef } from 'vue'
import * as reserveApi from '@/api/reserveApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateTo, onLoad, onShow } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { getUserInfo } from '@/utils/authorize'
import { checkoutUrl } from '@/utils/checkout'
import { asText, isRecord } from '@/utils/values'
import { orderTotal, parsePayGoodsData, payGoodsFields, twoDecimals, type Delivery, type ShippingAddress } from './payGoodsRules'
import { RESERVE_CHECKOUT_REST, type PayGoodsData } from './template'

export const ADDRESS_BOOK = '/pages/memberCenter/myShippingAddress?isSelect=true'

export function usePayGoods() {
  const goods = shallowRef<PayGoodsData | null>(null)
  /** The query could not be read: nothing is sent and no bar shows. */
  const broken = ref(false)
  const type = ref('')
  const delivery = ref<Delivery>(null)
  // Amounts are kept as text. These values stand until `loadAmounts` succeeds, and remain if it is
  // refused.
  const amounts = reactive({ goods: '0', freight: '0', deposit: '0', balance: '0' })
  const warehouse = reactive({ name: '暂无', address: '暂无', phone: '' })
  const address = reactive<ShippingAddress>({ inName: '', inPhone: '', inArea: '', inAddress: '' })
  const flight = useSingleFlight()

  // With goods '100.00' and freight '20.00', delivery 1 gives 120.00 and any other choice stays at
  // '100.00'. It follows both the choice and the loaded amounts.
  const total = computed(() => orderTotal(delivery.value, amounts.goods, amounts.freight))
  // Also guards `pay`: a `type` other than '1' or '2' hides the bar and sends nothing. The same
  // value later becomes the request's numeric `status`.
  const hasBar = computed(() => !broken.value && (type.value === '1' || type.value === '2'))

  async function loadAmounts(orderNo: string): Promise<void> {
    const reply = await withLoading('正在加载...', () => reserveApi.getOrderPay({ orderNo })).catch(() => null)
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data: unknown = (reply.data as { data?: unknown }).data
    // An accepted reply without a record inside changes nothing and shows no message.
    if (!isRecord(data)) return
    // What is no number reads '0.00' here, unlike the '0' shown before loading.
    amounts.goods = twoDecimals(data.buyAmount)
    amounts.freight = twoDecimals(data.distAmount)
    amounts.deposit = twoDecimals(data.depositAmount)
    amounts.balance = twoDecimals(data.balanceAmount)
    warehouse.name = asText(data.name) || '暂无'
    warehouse.address = asText(data.address) || '暂无'
    warehouse.phone = asText(data.phone)
  }

  onLoad((query) => {
    type.value = asText(query.type).trim()
    const parsed = parsePayGoodsData(query.data)
    if (!parsed) {
      broken.value = true
      return
    }
    // Set before the login gate, so the summary is there while the amounts are still awaited. An
    // unreadable query has returned by now and never asks for amounts.
    goods.value = parsed
    getUserInfo(() => void loadAmounts(parsed.orderNo))
  })

  onShow(() => {
    const stored = getStorageSync(STORAGE_KEYS.address)
    // With nothing stored, the address already on the page stays. Reading on each show picks up a
    // choice made after `chooseAddress` left this page.
    if (!isRecord(stored)) return
    address.inName = asText(stored.inName)
    address.inPhone = asText(stored.inPhone)
    address.inArea = asText(stored.inArea)
    address.inAddress = asText(stored.inAddress)
  })

  const pay = () =>
    flight.run(async () => {
      // `goods` stays null after an unreadable query, so no request can go out without an order
      // number.
      if (!goods.value || !hasBar.value) return
      const fields = payGoodsFields(goods.value.orderNo, type.value, delivery.value, address)
      // The missing address is caught before any request, so the order is untouched and the user
      // can choose one and tap again.
      if (fields === 'noAddress') {
        toastText('请选择收货地址')
        return
      }
      const reply = await reserveApi.payOrder(fields).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      // Reached only with an accepted reply; its inner `data` is the collection id the checkout
      // opens.
      await navigateTo({ url: checkoutUrl(asText((reply.data as { data?: unknown }).data), RESERVE_CHECKOUT_REST) })
    })

  const chooseAddress = () => navigateTo({ url: ADDRESS_BOOK })

  return { goods, broken, type, delivery, amounts, warehouse, address, total, hasBar, busy: flight.busy, pay, chooseAddress }
}

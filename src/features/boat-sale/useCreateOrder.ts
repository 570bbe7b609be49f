// Order creation's data: the goods, the delivery choice, the recipient and the order request.
// A recipient picked on this page's own trip to the address book is never replaced by the
// address list's answer, and a stored address from another trip is never taken.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as boatBuyOrderApi from '@/features/boat-sale/boatBuyOrderApi'
import * as memberApi from '@/api/memberApi'
import { isStatusOk, replyData, replyMessage } from '@/api/envelope'
import type { BoatBuyGoods } from './records'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { checkoutUrl } from '@/features/checkout'
import { asText, isRecord } from '@/utils/values'
import { defaultAddress, orderAmounts, recipientOf, type Recipient } from '@/features/boat-sale/boatSale'
import { BUYER_ORDERS } from './routes'
import type { LoadingLayer } from './useGoodsInfo'

export const ADDRESS_BOOK = '/pages/memberCenter/myShippingAddress?isSelect=true'

/** The stored hand-over address, removed as it is read. */
export function takeHandedAddress(): Recipient | null {
  let stored: unknown
  try {
    stored = getStorageSync(STORAGE_KEYS.saleInTimeAddress)
  } catch {
    return null
  }
  const record = typeof stored === 'string' && stored.trim().startsWith('{') ? safeParse(stored) : stored
  return isRecord(record) ? recipientOf(record) : null
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * One trip to the address book: the stored key goes just before the book opens, and only
 * the show that returns from that trip takes what the book stored.
 */
export function useAddressTrip() {
  let away = false
  function open(): void {
    removeStorageSync(STORAGE_KEYS.saleInTimeAddress)
    away = true
    void navigateTo({ url: ADDRESS_BOOK })
  }
  /** On show: the address picked on the trip just ended, or null. */
  function returned(): Recipient | null {
    if (!away) return null
    away = false
    return takeHandedAddress()
  }
  return { open, returned }
}

const emptyRecipient = (): Recipient => ({ inName: '', inPhone: '', inAddress: '' })

export function useCreateOrder(layer: () => LoadingLayer | null | undefined) {
  const customerId = ref<string>('')
  const goods = shallowRef<BoatBuyGoods>({ id: '' })
  const deliveryType = ref<'0' | '1'>('0')
  const recipient = reactive<Recipient>(emptyRecipient())
  const data = shallowRef<{ goodsId: string; totalCount: string }[]>([])
  let picked = false
  const trip = useAddressTrip()
  const submitting = useSingleFlight()

  const amounts = computed(() => orderAmounts(goods.value, data.value[0]?.totalCount ?? '', deliveryType.value))

  function begin(id: unknown, query: Record<string, string>): void {
    customerId.value = asText(id)
    data.value = [{ goodsId: query.goods_id ?? '', totalCount: query.total_count ?? '' }]
  }

  async function loadGoods(): Promise<void> {
    layer()?.show('信息加载中...')
    const reply = await boatBuyOrderApi.getInfoById({ goodsId: data.value[0]?.goodsId ?? '' }).catch(() => null)
    layer()?.hide()
    const body = replyData(reply)
    if (reply && isStatusOk(reply) && isRecord(body)) goods.value = body as BoatBuyGoods
    else toastText('商品加载失败')
  }

  async function loadAddresses(): Promise<void> {
    const reply = await memberApi.getAddressList({ customerId: customerId.value }).catch(() => null)
    if (picked || !reply || !isStatusOk(reply)) return
    const list = replyData(reply)
    const chosen = recipientOf(defaultAddress(list))
    if (chosen) Object.assign(recipient, chosen)
  }

  function onShow(): void {
    const back = trip.returned()
    if (!back) return
    picked = true
    Object.assign(recipient, back)
  }

  function submit(): Promise<void> {
    return submitting.run(async () => {
      layer()?.show('正在创建订单...')
      const fields = {
        customerId: customerId.value,
        deliveryType: deliveryType.value,
        inName: recipient.inName,
        inPhone: recipient.inPhone,
        inAddress: recipient.inAddress,
        data: data.value,
        dataStr: JSON.stringify(data.value),
      }
      const reply = await boatBuyOrderApi.createOrder(fields).catch(() => null)
      layer()?.hide()
      const id = asText(replyData(reply))
      if (reply && isStatusOk(reply) && id !== '') {
        await redirectTo({ url: checkoutUrl(id, `&redirect=${BUYER_ORDERS}&orderType=4`) })
      } else toastText(replyMessage(reply))
    }) as Promise<void>
  }

  return { customerId, goods, deliveryType, recipient, data, amounts, begin, loadGoods, loadAddresses, onShow, submit, openAddressBook: trip.open, busy: submitting.busy }
}

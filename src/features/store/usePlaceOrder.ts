// Order confirmation's data: the hand-over read once (a missing or malformed one shows
// nothing and sends nothing), the totals asked once, the recipient from the address book
// on every show, and one `createOrder` per tap that replaces the page by the checkout.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import type { CreateOrderFields } from '@/api/storeApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { CartShopGroup, OrderAmountCheck } from '@/api/tradeRecords'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useCustomerOnShow } from '@/composables/useCustomerOnShow'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { hideLoading, showLoading, toastText, withLoading } from '@/platform/feedback'
import { onLoad, onShow, redirectTo, usePageAlive } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { checkoutUrl } from '@/features/checkout'
import { asText, codeIs, isRecord } from '@/utils/values'
import { PLACED_PAY_REDIRECT } from './routes'

/**
 * Turns the stored hand-over into an order. Loading the page and receiving the customer each call
 * `askOnce`, and whichever comes second triggers the totals request. Its answer fills the totals
 * or, through `createStatus`, closes `canSubmit`. `submitOrder` then combines the goods, the
 * recipient and the customer id into one request and moves on to the checkout.
 */
export const TEXT = {
  loading: '正在加载...',
  submitting: '正在提交订单...',
  noAddress: '请选择收货地址',
} as const


const settle = <T>(p: Promise<T>): Promise<T | null> => p.catch(() => null)

/** The stored hand-over as groups with every line chosen, or null when it is missing or malformed. */
export function readHandOver(value: unknown): CartShopGroup[] | null {
  let list = value
  // Takes JSON text as well as a ready array; text that does not parse counts as missing.
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list) || list.length === 0) return null
  // One malformed group or line refuses the whole hand-over instead of being left out, so a
  // partial order is not shown. A group with an empty `list` passes, because `every` is true for
  // an empty array.
  if (!list.every((g) => isRecord(g) && Array.isArray(g.list) && g.list.every(isRecord))) return null
  // Groups and lines are copied, leaving the stored value alone. Lines written by `buyNow` carry
  // no `isCheck`, and without it `totalNum` would skip them.
  return (list as CartShopGroup[]).map((g) => ({ ...g, list: g.list.map((l) => ({ ...l, isCheck: true })) }))
}

export function usePlaceOrder() {
  const goodsInfo = shallowRef<CartShopGroup[] | null>(null)
  const address = reactive({ inName: '', inPhone: '', inArea: '', inAddress: '' })
  const postType = ref<0 | 1>(1)
  const isDelete = ref('')
  const totalPrice = ref<unknown>(0)
  const discTotalAmount = ref<unknown>(0)
  const createStatus = ref(0)
  const submitting = useSingleFlight()
  // A plain variable, as the returned state does not include it; the empty string means the
  // customer has not arrived yet.
  let customerId = ''
  const alive = usePageAlive()

  // Counts lines, not pieces: a single line with a `goodsCount` of 3 adds 1.
  const totalNum = computed(() => (goodsInfo.value ?? []).reduce((n, g) => n + g.list.filter((l) => l.isCheck).length, 0))
  const canSubmit = computed(() => goodsInfo.value !== null && createStatus.value !== 1)
  const dataText = () => JSON.stringify(goodsInfo.value)

  // the totals once, when both the hand-over and the customer are there
  let asked = false
  function askOnce(): void {
    if (asked || !goodsInfo.value || customerId === '') return
    // Raised before the request starts, so a later show that hands over the customer again does
    // not ask a second time.
    asked = true
    void askTotals()
  }

  onLoad((options) => {
    isDelete.value = asText(options.isDelete)
    goodsInfo.value = readHandOver(getStorageSync(STORAGE_KEYS.checkGoodsList))
    askOnce()
  })

  const { customer } = useCustomerOnShow({
    onCustomer(record) {
      customerId = asText(record.id)
      askOnce()
    },
  })

  onShow(() => {
    // Read on every show, so an address stored while another page was open appears on return. If
    // no record is stored, the fields keep their values.
    const stored = getStorageSync(STORAGE_KEYS.address)
    if (isRecord(stored)) {
      address.inName = asText(stored.inName)
      address.inPhone = asText(stored.inPhone)
      address.inArea = asText(stored.inArea)
      address.inAddress = asText(stored.inAddress)
    }
  })

  async function askTotals(): Promise<void> {
    const reply = await withLoading(TEXT.loading, () => settle(storeApi.getCreateOrderAmount({ customerId, data: dataText() })))
    if (!alive()) return
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const check = (replyData(reply) ?? {}) as OrderAmountCheck
    // A reply with a good code can still refuse the order: status 1 makes `canSubmit` false and
    // leaves the totals untouched.
    if (codeIs(check.createStatus, 1)) {
      createStatus.value = 1
      toastText(asText(check.msg), 3000)
      return
    }
    totalPrice.value = check.totalAmount
    discTotalAmount.value = check.discTotalAmount
  }

  function submitOrder(): Promise<void> {
    return submitting.run(async () => {
      if (!canSubmit.value || !customer.value) return
      showLoading({ title: TEXT.submitting, mask: true })
      const fields: CreateOrderFields = { customerId, data: dataText(), postType: postType.value }
      if (postType.value === 1) {
        // The name alone decides whether a recipient exists. The overlay is already up at this
        // point, so this early exit has to take it down itself.
        if (address.inName === '') {
          hideLoading()
          toastText(TEXT.noAddress, { mask: true })
          return
        }
        fields.inName = address.inName
        fields.inPhone = address.inPhone
        // Area and street are joined without a separator: 'North' and ' Road 5' become 'North Road
        // 5'.
        fields.inAddress = address.inArea + address.inAddress
      }
      if (codeIs(isDelete.value, 1)) fields.isDelete = 1
      const reply = await settle(storeApi.createOrder(fields))
      // Comes before the `alive` check so that the overlay also goes away when the page has been
      // left meanwhile.
      hideLoading()
      if (!alive()) return
      if (isCodeOk(reply)) {
        // Removed only once the order exists; after a refusal the stored goods remain for another
        // try.
        removeStorageSync(STORAGE_KEYS.checkGoodsList)
        // Awaited so that `submitting` stays busy until the redirect settles; otherwise a tap
        // during the page change could create a second order.
        await redirectTo({ url: checkoutUrl(asText(replyData(reply)), PLACED_PAY_REDIRECT) })
      } else toastText(replyMessage(reply))
    }) as Promise<void>
  }

  return { goodsInfo, address, postType, totalPrice, discTotalAmount, createStatus, totalNum, canSubmit, submitting: submitting.busy, submitOrder }
}

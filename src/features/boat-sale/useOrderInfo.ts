// The order detail's data: the order as the newest load brought it, the buyer's balance step
// (delivery choice and recipient), payment, receipt and the rating. The page's delivery choice
// stands while the order stays in the balance step, so a return from the address book keeps it.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as boatBuyApi from '@/features/boat-sale/boatBuyApi'
import * as memberApi from '@/api/memberApi'
import { isCodeOk, isStatusOk, replyData, replyMessage } from '@/api/envelope'
import type { EvaluateItem } from '@/api/tradeRecords'
import type { BoatSaleOrder } from './records'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showModal, showToast, toastText, withLoading } from '@/platform/feedback'
import { navigateTo, redirectTo, stopPullDownRefresh, useHostPage } from '@/platform/router'
import { getStoredCustomer, validFadada, validLogin } from '@/utils/authorize'
import { checkoutUrl } from '@/features/checkout'
import { MAIN_TYPE_STAR, startStars, type Stars } from '@/features/orders'
import { asText, codeIs, isRecord } from '@/utils/values'
import {
  defaultAddress,
  boatRatingLines,
  isFinanceCollection,
  messageOf,
  recipientOf,
  type Recipient,
} from '@/features/boat-sale/boatSale'
import { orderUrl } from './routes'
import { useAddressTrip } from './useCreateOrder'

/**
 * Equal to the success toast's duration in rate, so the reload's own overlay does not cut the
 * toast short.
 */
export const RATED_RELOAD_MS = 2000

/** The buyer's view of an order in status 5 whose balance collection is not asked for yet. */
export function inBalanceStep(order: BoatSaleOrder | null, seller: boolean): boolean {
  // A missing or space-only collection id counts as not asked for. Status 5 with id "9501" is
  // therefore outside the step, and so is a null order.
  return !seller && order !== null && codeIs(order.orderStatus, 5) && asText(order.financeCollectionId).trim() === ''
}

/** The `address` of the balance request: "false" for pick-up, else the recipient's JSON text. */
export function balanceAddress(choice: string, recipient: Recipient): string {
  if (choice === '0') return 'false'
  return JSON.stringify({ inName: recipient.inName, inPhone: recipient.inPhone, inAddress: recipient.inAddress })
}

export function useOrderInfo() {
  const host = useHostPage()
  const orderId = ref('')
  const isSeller = ref(false)
  const order = shallowRef<BoatSaleOrder | null>(null)
  const choice = ref<'0' | '1'>('0')
  const picked = reactive<Recipient>({ inName: '', inPhone: '', inAddress: '' })
  // Once an address has come back from the address book, neither the order's recipient nor the
  // default address may overwrite it.
  let hasPicked = false
  const stars = reactive<Stars>(startStars())
  const content = ref('')
  const rated = ref(false)
  const latest = useLatest()
  const paying = useSingleFlight()
  // Receipt and rating share this flight, so one cannot start while the other runs. Payment has
  // its own.
  const acting = useSingleFlight()
  const trip = useAddressTrip()
  let ratedTimer: ReturnType<typeof setTimeout> | undefined

  const balanceStep = computed(() => inBalanceStep(order.value, isSeller.value))
  /** The recipient shown: the page's own in the balance step, else the order's. */
  const recipient = computed<Recipient>(() => {
    // The reactive object itself is returned, so an address filled in later shows without a new
    // load.
    if (balanceStep.value) return picked
    const o = order.value
    return { inName: asText(o?.inName), inPhone: asText(o?.inPhone), inAddress: asText(o?.inAddress) }
  })
  /** The delivery block drawn: the page's choice in the balance step, else the order's (2 reads as delivery). */
  const delivery = computed<'0' | '1' | ''>(() => {
    if (balanceStep.value) return choice.value
    const code = order.value?.deliveryType
    if (codeIs(code, 0)) return '0'
    if (codeIs(code, 1) || codeIs(code, 2)) return '1'
    return ''
  })

  async function fillRecipient(): Promise<void> {
    if (hasPicked) return
    const customerId = asText(getStoredCustomer()?.id)
    const reply = await memberApi.getAddressList({ customerId }).catch(() => null)
    // Checked again after the wait, since the buyer may have returned with a picked address while
    // the list was on its way.
    if (hasPicked || !reply || !isStatusOk(reply)) return
    const chosen = recipientOf(defaultAddress(replyData(reply)))
    if (chosen) Object.assign(picked, chosen)
  }

  async function readRating(id: unknown): Promise<void> {
    const reply = await withLoading('正在查询评价...', () => boatBuyApi.getOrderEvaluate({ orderId: asText(id) })).catch(() => null)
    const lines = replyData(reply)
    // A failed query leaves the rated flag as it was; only a successful answer can change it.
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    if (!Array.isArray(lines) || lines.length === 0) {
      rated.value = false
      return
    }
    rated.value = true
    const rows = lines.filter(isRecord) as unknown as EvaluateItem[]
    // The text is taken from the first row alone, while the scores are gathered from all rows.
    content.value = asText(rows[0]?.evaluateContent) || '无'
    for (const row of rows) {
      const key = MAIN_TYPE_STAR[asText(row.mainType).trim()]
      // A row whose type has no star key, or whose score is not a number, is skipped and that star
      // keeps its value. A score of "abc" becomes NaN and is dropped.
      const score = Number(row.evaluateScore)
      if (key && Number.isFinite(score)) stars[key] = score
    }
  }

  async function load(): Promise<void> {
    const ticket = latest.next()
    const reply = await boatBuyApi.getOrderInfo({ orderId: orderId.value }).catch(() => null)
    // A newer load has started, so this answer is dropped. If a slow reply says status 1 after a
    // newer one said 2, the order stays at 2.
    if (!ticket.current) return
    stopPullDownRefresh(host)
    const data = replyData(reply)
    if (!reply || !isCodeOk(reply) || !isRecord(data)) {
      toastText(messageOf(reply))
      return
    }
    // Must be read before the order is replaced, because the computed value follows the order at
    // once.
    const wasInStep = balanceStep.value
    order.value = data as BoatSaleOrder
    // Only entering the step copies the order's delivery type. A buyer who switches from '0' to
    // '1' and reloads within the step keeps '1'.
    if (balanceStep.value && !wasInStep) {
      choice.value = codeIs(order.value.deliveryType, 1) ? '1' : '0'
      if (!hasPicked) Object.assign(picked, { inName: asText(data.inName), inPhone: asText(data.inPhone), inAddress: asText(data.inAddress) })
    }
    // Not awaited, so a slow address list does not delay the load.
    if (balanceStep.value) void fillRecipient()
    // Awaited, so receive and rate, which wait for load, continue only after the rating query has
    // finished.
    if (codeIs(order.value.orderStatus, 8)) await readRating(order.value.id)
  }

  function onShow(): void {
    // Taken before the load starts, so the picked flag already stands when the load decides
    // whether to fill the recipient.
    const back = trip.returned()
    if (back) {
      hasPicked = true
      Object.assign(picked, back)
    }
    void load()
  }

  // Built at the moment of payment because the order id is set after setup. It sends the checkout
  // back to this same order.
  const rest = () => `&redirect=${orderUrl(orderId.value)}&orderType=4`

  function pay(kind: 'deposit' | 'balance'): Promise<void> {
    return paying.run(async () => {
      if (!validLogin() || !validFadada()) return
      const o = order.value
      if (!o) return
      // No balance collection exists yet, so one is requested and the checkout replaces this page.
      // An existing collection skips the request and is opened on top of the page instead.
      if (kind === 'balance' && asText(o.financeCollectionId).trim() === '') {
        const fields = { orderNo: asText(o.orderNo), status: '10', address: balanceAddress(choice.value, picked) }
        const reply = await boatBuyApi.getCollectionId(fields).catch(() => null)
        const id = asText(replyData(reply))
        // A successful reply without an id cannot open a checkout, so it ends in the toast like a
        // failure.
        if (reply && isCodeOk(reply) && id !== '') await redirectTo({ url: checkoutUrl(id, rest()) })
        else toastText(replyMessage(reply))
        return
      }
      const id = kind === 'deposit' ? o.depositCollectionId : o.financeCollectionId
      await navigateTo({ url: checkoutUrl(asText(id), rest()) })
    }) as Promise<void>
  }

  function receive(): Promise<void> {
    return acting.run(async () => {
      // The question is asked inside the flight, so a second tap cannot open a second dialog.
      const answer = await showModal({ title: '提示', content: '是否确认收货？' })
      if (!answer.confirm || !order.value) return
      const id = order.value.id
      const reply = await withLoading('正在确认收货...', () => boatBuyApi.submitOrder({ id })).catch(() => null)
      if (reply && isCodeOk(reply)) {
        // the reload starts at once; the word comes after it, so the rating's overlay cannot hide it
        await load()
        toastText('已确认收到货物')
      } else toastText(messageOf(reply))
    }) as Promise<void>
  }

  function rate(): Promise<void> {
    return acting.run(async () => {
      const o = order.value
      if (!o) return
      const lines = boatRatingLines(o, stars, content.value)
      const fields = { customerId: asText(getStoredCustomer()?.id), orderId: asText(o.id), evaluateListJSON: JSON.stringify(lines) }
      const reply = await withLoading('正在评价...', () => boatBuyApi.orderEvaluate(fields)).catch(() => null)
      stopPullDownRefresh(host)
      if (reply && isCodeOk(reply)) {
        showToast({ title: '评价成功！', icon: 'success', duration: 2000 })
        clearTimeout(ratedTimer)
        // the flight holds until the reload has brought the rating: a second rating would be refused
        await new Promise<void>((resolve) => {
          // The promise settles when the reload ends, whether or not it succeeded, and only then
          // does the button come free.
          ratedTimer = setTimeout(() => void load().finally(resolve), RATED_RELOAD_MS)
        })
      } else toastText(messageOf(reply))
    }) as Promise<void>
  }

  // The address book opens only for delivery in the balance step, the one case where a picked
  // recipient is shown and sent.
  function openAddressBook(): void {
    if (balanceStep.value && choice.value === '1') trip.open()
  }

  // Leaving within the two seconds cancels the pending reload.
  tryOnScopeDispose(() => clearTimeout(ratedTimer))

  return {
    orderId,
    isSeller,
    order,
    choice,
    recipient,
    delivery,
    balanceStep,
    stars,
    content,
    rated,
    paying: paying.busy,
    acting: acting.busy,
    load,
    onShow,
    pay,
    receive,
    rate,
    openAddressBook,
    isFinanceSet: computed(() => (order.value ? isFinanceCollection(order.value) : false)),
  }
}

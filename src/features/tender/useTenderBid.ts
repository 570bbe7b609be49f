// The bid form: filled from the query on load, one bid per tap. After "提交成功" the form stays
// inert until it goes back 2000 ms later; that return is dropped when the form unloads first.
import { reactive, ref } from 'vue'
import { groupBuyApi } from '@/features/procurement'
import { isCodeOk, replyMessage, type ReplyLike } from '@/api/envelope'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateBack, onLoad } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { isTypedNumber, MSG_WRONG_PRICE } from '@/utils/formRules'
import { asText, isRecord } from '@/utils/values'

/**
 * Every field starts as a text, which `checkBid` relies on when it trims them. Each call gives a
 * new object, so one form never writes into another's.
 */
export const emptyBid = () => ({
  productName: '',
  biddingId: '',
  contactsName: '',
  contactsPhone: '',
  customerId: '',
  productCount: '',
  productPlace: '',
  productPrice: '',
  productSku: '',
  productTime: '',
})

export type BidForm = ReturnType<typeof emptyBid>
export type BidField = keyof BidForm

/**
 * The order is the order of the messages in the result. `biddingId` and `customerId` have no rule:
 * the first comes from the query, the second is filled in at sending.
 */
export const BID_RULES: readonly (readonly [BidField, string])[] = [
  ['productName', '请输入产品名称'],
  ['productSku', '请输入产品规格'],
  ['productPrice', '请输入产品价格'],
  ['productCount', '请输入提供数量'],
  ['productPlace', '请输入产地'],
  ['productTime', '请选择供货时间'],
  ['contactsName', '请输入联系人姓名'],
  ['contactsPhone', '请输入联系人电话'],
]

/**
 * Blank fields are found first, then the price's format, so an empty price keeps "请输入产品价格" and
 * only a typed one such as "abc" gets the format message. An empty result means the form may go
 * out.
 */
export function checkBid(form: BidForm): Partial<Record<BidField, string>> {
  const out: Partial<Record<BidField, string>> = {}
  for (const [field, message] of BID_RULES) if (form[field].trim() === '') out[field] = message
  if (!out.productPrice && !isTypedNumber(form.productPrice, 'amount')) out.productPrice = MSG_WRONG_PRICE
  return out
}

/** A refused bid: the body's `message`, else what the reply says otherwise (never empty). */
export function bidRefusal(reply: ReplyLike): string {
  // A null reply or a body that is no record becomes {}, so reading `message` cannot throw.
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  return asText(body.message).trim() || replyMessage(reply)
}

export const BACK_DELAY = 2000

export function useTenderBid() {
  const form = reactive(emptyBid())
  const errors = ref<Partial<Record<BidField, string>>>({})
  const sending = useSingleFlight()
  const done = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    // A missing query value becomes "", since `checkBid` would throw on trimming undefined.
    form.productName = query.productName ?? ''
    form.biddingId = query.biddingId ?? ''
    form.productSku = query.productSku ?? ''
  })

  // Reads `backTimer` at disposal, not now; with no bid accepted it is undefined and clearing it
  // does nothing.
  tryOnScopeDispose(() => clearTimeout(backTimer))

  function submit(): Promise<void> {
    return sending.run(async () => {
      // The run ends as soon as the timer is set, so this flag is what stops a second bid during
      // the 2000 ms wait.
      if (done.value) return
      errors.value = checkBid(form)
      if (Object.keys(errors.value).length) return
      form.customerId = asText(getStoredCustomer()?.id)
      // A thrown request becomes null and so takes the refusal path below, leaving the form open
      // for another tap.
      const reply = await withLoading('正在提交...', () => groupBuyApi.submitTender({ ...form })).catch(() => null)
      if (reply && isCodeOk(reply)) {
        done.value = true
        toastText('提交成功')
        backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
        return
      }
      toastText(bidRefusal(reply))
    }) as Promise<void>
  }

  const setDay = (day: { text: string }) => (form.productTime = day.text)

  return { form, errors, sending, done, submit, setDay }
}

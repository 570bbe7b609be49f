// The offer form: the place prefilled from the device while the field is still empty,
// the rules in order, and one offer per tap.
import { reactive, ref } from 'vue'
import * as groupBuyApi from '@/features/procurement/groupBuyApi'
import { isCodeOk, isNestedRefusal, replyMessage } from '@/api/envelope'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateBack, onLoad } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { asText, isRecord } from '@/utils/values'
import { checkFormats, checkRules, MSG_WRONG_PRICE, type FormatRule, type Rule } from '@/utils/formRules'

/**
 * The body of one offer, sent whole by `submit`. `showTime` is the text of the chosen day and
 * `estDeliveryTime` its value; `setDay` writes both so they cannot drift apart.
 */
export interface OfferRecord {
  groupId: string
  customerId: string
  unitPrice: string
  totalWeight: string
  area: string
  address: string
  showTime: string
  estDeliveryTime: string | number
  remark: string
}

export type OfferItem = 'unitPrice' | 'totalWeight' | 'area' | 'estDeliveryTime' | 'address'

/**
 * The fields that must be filled before an offer is sent. `remark` has no entry and may stay
 * empty.
 */
export const OFFER_RULES: readonly Rule<keyof OfferRecord, OfferItem>[] = [
  ['unitPrice', '请输入报价单价', 'unitPrice'],
  ['totalWeight', '请输入供货重量', 'totalWeight'],
  ['area', '请选择货品所在地', 'area'],
  ['estDeliveryTime', '请选择预计交货时间', 'estDeliveryTime'],
  ['address', '请输入详细地址', 'address'],
]

export const OFFER_FORMATS: readonly FormatRule<keyof OfferRecord, OfferItem>[] = [['unitPrice', 'amount', MSG_WRONG_PRICE, 'unitPrice']]

/** "province-city-district" of a geocoder answer, or "" when a name is missing. */
export function placeText(location: unknown): string {
  // Each level is checked before it is read, so null or an `allInfo` of "" ends as an empty place
  // instead of throwing.
  const all = isRecord(location) ? location.allInfo : undefined
  const info = isRecord(all) && isRecord(all.ad_info) ? all.ad_info : undefined
  const names = [info?.province, info?.city, info?.district].map((n) => asText(n).trim())
  // All three names or nothing: a province and city with a blank district give "", never a text
  // with a trailing dash.
  return names.every((n) => n !== '') ? names.join('-') : ''
}

export function useOfferForm() {
  const form = reactive<OfferRecord>({
    groupId: '',
    customerId: '',
    unitPrice: '',
    totalWeight: '',
    area: '',
    address: '',
    showTime: '',
    estDeliveryTime: '',
    remark: '',
  })
  const errors = ref<Partial<Record<OfferItem, string>>>({})
  const sending = useSingleFlight()

  onLoad((query) => {
    // Not awaited, so the ids below are set at once and the form is usable while the device is
    // still being located.
    void $GetLocation().then((location) => {
      const place = placeText(location)
      // Tested when the answer arrives, not when it is asked for: a region picked in the meantime
      // is kept, and an incomplete place is ignored.
      if (form.area === '' && place) form.area = place
    })
    form.customerId = asText(getStoredCustomer()?.id)
    form.groupId = (query.id ?? '').trim()
  })

  function setDay(day: { text: string; utc: number }): void {
    form.showTime = day.text
    form.estDeliveryTime = day.utc
  }

  function setRegion(labels: string[]): void {
    // Uses the same dash-joined form as `placeText`, so a picked and a prefilled area look alike
    // to the backend.
    form.area = labels.join('-')
  }

  function submit(): Promise<void> {
    return sending.run(async () => {
      // Both checks run at every press and the result replaces the old errors; a single error
      // stops the offer before any request.
      errors.value = checkFormats(form, OFFER_FORMATS, checkRules(form, OFFER_RULES))
      if (Object.keys(errors.value).length) return
      // Sends a plain copy of the form. A thrown request becomes null and ends at the last toast,
      // leaving the form filled for another try.
      const reply = await withLoading('正在报价...', () => groupBuyApi.offerPrice({ ...form })).catch(() => null)
      // This kind of refusal keeps its message one level deeper, in the nested `data`. It is
      // tested before `isCodeOk` so that such a reply can never reach `navigateBack` and close the
      // form.
      if (reply && isNestedRefusal(reply)) {
        toastText(asText((reply.data as { data?: { msg?: unknown } }).data?.msg))
        return
      }
      if (reply && isCodeOk(reply)) {
        // Awaited inside the single flight, so the run ends only once the navigation has settled.
        await navigateBack()
        return
      }
      toastText(replyMessage(reply))
    }) as Promise<void>
  }

  return { form, errors, sending, setDay, setRegion, submit }
}

// The seller's quote form: the login gate first, the reservation's name and grade (no
// overlay; a failure is ignored), the place while the area is empty, one quote per tap.
import { reactive, ref, shallowRef } from 'vue'
import * as reserveApi from '@/features/reservation/reserveApi'
import { isCodeOk, isNestedRefusal, replyMessage } from '@/api/envelope'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateBack, onLoad, redirectTo } from '@/platform/router'
import { getStoredCustomer, getUserInfo, validFadada } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { checkFormats, checkRules, MSG_WRONG_PRICE, type FormatRule, type Rule } from '@/utils/formRules'
import { mediaPairs } from '@/utils/mediaPairs'
import { asText, isRecord } from '@/utils/values'
import { detailUrl } from './routes'
import { placeText } from './issueForm'

/**
 * The texts as typed or shown; the delivery day's numeric value is kept apart, in `deliveryUtc`.
 */
export interface OfferForm {
  unitPrice: string
  totalWeight: string
  area: string
  estDeliveryTime: string
  remark: string
}

/**
 * The items that can show an error. `remark` is absent because it is optional.
 */
export type OfferItem = 'unitPrice' | 'totalWeight' | 'area' | 'estDeliveryTime'

/**
 * Each entry names the field to test, the message, and the item that shows it.
 */
export const OFFER_RULES: readonly Rule<keyof OfferForm, OfferItem>[] = [
  ['unitPrice', '请输入货品价格', 'unitPrice'],
  ['totalWeight', '请输入供货量', 'totalWeight'],
  ['area', '请选择货品所在地', 'area'],
  ['estDeliveryTime', '请选择预计收货时间', 'estDeliveryTime'],
]

export const OFFER_FORMATS: readonly FormatRule<keyof OfferForm, OfferItem>[] = [['unitPrice', 'amount', MSG_WRONG_PRICE, 'unitPrice']]

/**
 * The parts of the request that do not come from the form's texts.
 */
export interface OfferExtras {
  customerId: string
  presaleId: string
  deliveryUtc: number | ''
  pics?: string
}

/** The quote request: price and quantity exactly as typed. */
export function offerRequest(form: OfferForm, extras: OfferExtras): Record<string, unknown> {
  const request: Record<string, unknown> = {
    customer_id: extras.customerId,
    presale_id: extras.presaleId,
    unit_price: form.unitPrice,
    total_weight: form.totalWeight,
    area: form.area,
    estDeliveryTime: extras.deliveryUtc,
  }
  // A blank remark is left out altogether; otherwise it goes out untrimmed.
  if (form.remark.trim() !== '') request.remark = form.remark
  // Undefined means that no media was picked, and the field is then absent from the request.
  if (extras.pics !== undefined) request.pics = extras.pics
  return request
}

/**
 * Keeps the quote form for one reservation, named by `presale_id` in the page's query. That id
 * serves three times: to load the reservation on show, as `presale_id` of the quote, and for the
 * page opened after sending if going back fails.
 */
export function useReserveOffer() {
  const presaleId = ref('')
  const form = reactive<OfferForm>({ unitPrice: '', totalWeight: '', area: '', estDeliveryTime: '', remark: '' })
  const errors = ref<Partial<Record<OfferItem, string>>>({})
  const reserve = shallowRef<Record<string, unknown>>({})
  const images = ref<string[]>([])
  const videos = ref<string[]>([])
  const deliveryUtc = ref<number | ''>('')
  let pics: string | undefined
  const sending = useSingleFlight()

  async function loadReserve(): Promise<void> {
    const reply = await reserveApi.getReserveDetail({ id: presaleId.value }).catch(() => null)
    const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
    // A failed load shows a message and leaves `reserve` an empty object. The form stays usable,
    // because the quote needs just the id from the query.
    if (isRecord(data)) reserve.value = data
    else toastText(replyMessage(reply))
  }

  onLoad((query) => {
    // Stored before the login gate, since both `loadReserve` and `submit` rely on it.
    presaleId.value = (query.presale_id ?? '').trim()
    getUserInfo(() => {
      // The result is not used here, so the form opens either way; in `submit` the same check
      // stops the quote.
      validFadada()
      void $GetLocation().then((location) => {
        const place = placeText(location)
        // The lookup may end after the user has picked a region, so the area is tested when the
        // answer arrives, not when the lookup starts.
        if (form.area === '' && place) form.area = place
      })
      void loadReserve()
    })
  })

  // Joins the picked names into one text, such as '浙江省-舟山市-普陀区'.
  const setRegion = (labels: string[]) => (form.area = labels.join('-'))
  // Writes the text on show and the value sent together; setting one alone would send a different
  // day from the one displayed.
  function setDay(day: { text: string; utc: number }): void {
    form.estDeliveryTime = day.text
    deliveryUtc.value = day.utc
  }
  function setImages(list: string[]): void {
    images.value = list
    // `pics` covers images and videos in one value, so both setters rebuild it from the two lists.
    pics = mediaPairs(images.value, videos.value)
  }
  function setVideos(list: string[]): void {
    videos.value = list
    pics = mediaPairs(images.value, videos.value)
  }

  function submit(): Promise<void> {
    return sending.run(async () => {
      // The required fields are checked first and their errors passed on to the format check, so
      // one map holds both kinds. An empty map lets the quote go on.
      errors.value = checkFormats(form, OFFER_FORMATS, checkRules(form, OFFER_RULES))
      if (Object.keys(errors.value).length) return
      if (!validFadada()) return
      // Customer and media are read at the tap, so the request carries their latest state.
      const request = offerRequest(form, { customerId: asText(getStoredCustomer()?.id), presaleId: presaleId.value, deliveryUtc: deliveryUtc.value, pics })
      const reply = await withLoading('正在确认报价...', () =>
        reserveApi.insertOffer(request as unknown as reserveApi.InsertOfferFields),
      ).catch(() => null)
      if (reply && isNestedRefusal(reply)) {
        // This refusal keeps its text one level deeper, in the `msg` of the inner data, so it is
        // read there and not through `replyMessage`.
        toastText(asText((reply.data as { data?: { msg?: unknown } }).data?.msg))
        return
      }
      if (reply && isCodeOk(reply)) {
        const back = await navigateBack()
        // With no page to go back to, the reservation's page replaces the form.
        if (!back.ok) await redirectTo({ url: detailUrl(presaleId.value) })
        return
      }
      toastText(replyMessage(reply))
    }) as Promise<void>
  }

  return { presaleId, form, errors, reserve, images, videos, sending, setRegion, setDay, setImages, setVideos, submit }
}

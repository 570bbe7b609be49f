// The publishing form's data flow: the login gate first, then the place and (edit mode) the
// record; pickers write their fields; one publish or save per tap.
import { reactive, ref, shallowRef } from 'vue'
import * as reserveApi from '@/features/reservation/reserveApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateBack, onLoad, redirectTo } from '@/platform/router'
import { getStoredCustomer, getUserInfo, validFadada } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { formatYYMMDD } from '@/utils/date'
import { dayParts, pickedDay } from '@/utils/formRules'
import { mediaPairs } from '@/utils/mediaPairs'
import { RESERVE_RATES } from '@/features/orders'
import { asText, codeIs, isRecord } from '@/utils/values'
import { detailUrl } from './routes'
import { checkIssue, emptyIssueForm, issueRequest, placeText, type IssueItem } from './issueForm'

/**
 * One selectable grade; both fields are text, so `sku` can be compared with the form's
 * `productSku`.
 */
export interface GradeRow {
  id: string
  sku: string
}

/**
 * Finds a product by parent type, type and product name, in that order. `index` is null when there
 * is no match; otherwise it gives the picker's start positions, such as [1, 1, 0].
 */
type QueryIndex = (names: [string, string, string]) => Promise<{ index: number[] | null; skuList: unknown[] }>

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so
 * callers can pass raw reply data.
 */
const gradesOf = (list: unknown): GradeRow[] =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((g) => ({ id: asText(g.id), sku: asText(g.sku) }))

/**
 * Keeps the publishing form for both modes; a non-empty `id` means editing. The form holds the
 * texts on show, while `rate`, `deliveryUtc` and `pics` hold the matching values for the request.
 * The setters write both sides together, so change those fields through them.
 */
export function useReserveIssue(options: { queryIndex: QueryIndex }) {
  const id = ref('')
  const form = reactive(emptyIssueForm())
  const errors = ref<Partial<Record<IssueItem, string>>>({})
  const grades = shallowRef<GradeRow[]>([])
  const gradeIndex = ref(0)
  const productStart = ref<number[]>([0, 0, 0])
  const images = ref<string[]>([])
  const videos = ref<string[]>([])
  const rate = ref<number | ''>('')
  const deliveryUtc = ref<number | ''>('')
  // Stays undefined until a media setter or a loaded record fills it. It is not reactive, because
  // just `submit` reads it.
  let pics: string | undefined
  const sending = useSingleFlight()

  // The chosen grade is cleared because it belongs to the previous product's list. `gradeIndex`
  // goes to 0 without choosing that grade: `productSku` stays empty until `setGrade` runs.
  function setProduct(p: { productId: unknown; productName: unknown; productSkuList?: unknown }): void {
    form.productId = asText(p.productId)
    form.productName = asText(p.productName)
    form.productSku = ''
    form.productSkuId = ''
    grades.value = gradesOf(p.productSkuList)
    gradeIndex.value = 0
  }

  function setGrade(index: number): void {
    const grade = grades.value[index]
    // A position without a row, as when the list is empty, leaves the current grade untouched.
    if (!grade) return
    gradeIndex.value = index
    form.productSku = grade.sku
    form.productSkuId = grade.id
  }

  // The position in `RESERVE_RATES` is itself the value sent. Position 0 shows '单次需求' and is sent
  // as `reserve_rate` 0.
  function setFrequency(index: number): void {
    form.reserveRate = RESERVE_RATES[index] ?? ''
    rate.value = index
  }

  const setRegion = (labels: string[]) => (form.dist_area = labels.join('-'))

  function setDay(day: { text: string; utc: number }): void {
    form.estDeliveryTime = day.text
    deliveryUtc.value = day.utc
  }

  function setImages(list: string[]): void {
    images.value = list
    // One string carries both kinds of media, so a change to either list rebuilds it from both.
    // Images p1.png and p2.png with video v1.mp4 give 'p1.png,0,p2.png,0,v1.mp4,1'.
    pics = mediaPairs(images.value, videos.value)
  }
  function setVideos(list: string[]): void {
    videos.value = list
    pics = mediaPairs(images.value, videos.value)
  }

  // Fills the form from the stored record. A failed request or a reply without a record shows a
  // message and leaves the form as it was.
  async function loadEdit(): Promise<void> {
    const reply = await withLoading('正在加载详细信息，请稍后...', () => reserveApi.getReserveDetail({ id: id.value })).catch(() => null)
    const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
    if (!reply || !isCodeOk(reply) || !isRecord(data)) {
      toastText(replyMessage(reply))
      return
    }
    // The fields are written directly: `setProduct` would clear the grade that the record brings.
    form.productId = asText(data.productId)
    form.productName = asText(data.productName)
    form.productSku = asText(data.productSku)
    form.productSkuId = asText(data.productSkuId)
    form.fishingSea = asText(data.fishingSea)
    form.unitPrice = asText(data.unitPrice)
    form.oneWeight = asText(data.oneWeight)
    form.remark = asText(data.remark)
    // `findIndex` gives -1 for a rate outside the list, and then neither the text nor `rate` is
    // changed.
    const at = RESERVE_RATES.findIndex((_, i) => codeIs(data.reserveRate, i))
    if (at >= 0) setFrequency(at)
    const media = (Array.isArray(data.listReservePic) ? data.listReservePic : []).filter(isRecord)
    images.value = media.filter((m) => codeIs(m.picType, 0)).map((m) => asText(m.picUrl))
    videos.value = media.filter((m) => codeIs(m.picType, 1)).map((m) => asText(m.picUrl))
    pics = mediaPairs(images.value, videos.value)
    // Replaces a place the location lookup may have filled in first. If the lookup ends later, it
    // finds the area taken and leaves it.
    form.dist_area = asText(data.distArea)
    // The time is cut to its calendar day and goes through `setDay` like a picked one: 5 January
    // 2027, 10:00 local time, becomes '2027-01-05' with the UTC midnight of that day.
    if (asText(data.estDeliveryTime).trim() !== '') setDay(pickedDay(dayParts(formatYYMMDD(data.estDeliveryTime as number))))
    // the grade list follows when the picker finds the product; nothing waits on it
    const sku = form.productSku
    void options
      .queryIndex([asText(data.productTypePName), asText(data.productTypeName), asText(data.productName)])
      .then(({ index, skuList }) => {
        // Without a match the form keeps the record's grade text and the grade list stays as it
        // is.
        if (!index) return
        productStart.value = index
        grades.value = gradesOf(skuList)
        // With '统货' second in the list the position is 1. A grade that is not listed gives -1,
        // raised to 0 so that the picker has a valid position.
        gradeIndex.value = Math.max(0, grades.value.findIndex((g) => g.sku === sku))
      })
  }

  onLoad((query) => {
    id.value = (query.id ?? '').trim()
    // nothing reads the customer before the gate has one
    getUserInfo(() => {
      validFadada()
      // Runs alongside the record's load, so the two may finish in either order; the test for an
      // empty area keeps the place from overwriting the record or the user's choice.
      void $GetLocation().then((location) => {
        const place = placeText(location)
        if (form.dist_area === '' && place) form.dist_area = place
      })
      if (id.value) void loadEdit()
    })
  })

  // Checks the form, then `validFadada`, and only then builds the request, so a failed check sends
  // nothing. The customer is read at this point, not when the page opened.
  function submit(): Promise<void> {
    return sending.run(async () => {
      // Replaces the whole error map, so messages of items corrected since the last tap disappear.
      errors.value = checkIssue(form)
      if (Object.keys(errors.value).length) return
      if (!validFadada()) return
      const request = issueRequest(form, {
        customerId: asText(getStoredCustomer()?.id),
        rate: rate.value,
        deliveryUtc: deliveryUtc.value,
        pics,
        id: id.value || undefined,
      })
      if (id.value) {
        const reply = await withLoading('正在更新预订信息，请稍后...', () =>
          reserveApi.updateReserve(request as unknown as reserveApi.UpdateReserveFields),
        ).catch(() => null)
        if (reply && isCodeOk(reply)) {
          const back = await navigateBack()
          // Going back fails when there is no page below, for instance when the form was opened
          // directly; the reservation's own page then takes its place.
          if (!back.ok) await redirectTo({ url: detailUrl(id.value) })
          return
        }
        toastText(replyMessage(reply))
        return
      }
      const reply = await withLoading('正在发布预订信息，请稍后...', () =>
        reserveApi.insertReserve(request as unknown as reserveApi.ReserveFormFields),
      ).catch(() => null)
      const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
      if (reply && isCodeOk(reply)) {
        // The reply's data may be a record with an `id` or the id itself; both lead to the new
        // reservation's page.
        await redirectTo({ url: detailUrl(isRecord(data) ? data.id : data) })
        return
      }
      toastText(replyMessage(reply))
    }) as Promise<void>
  }

  return {
    id,
    form,
    errors,
    grades,
    gradeIndex,
    productStart,
    images,
    videos,
    sending,
    setProduct,
    setGrade,
    setFrequency,
    setRegion,
    setDay,
    setImages,
    setVideos,
    submit,
  }
}

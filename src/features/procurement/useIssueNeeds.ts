// The need form's data flow: pickers write their fields, the press checks the rules in
// order and publishes once per tap.
import { reactive, ref, shallowRef } from 'vue'
import * as homeApi from '@/api/homeApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateBack } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText } from '@/utils/values'
import { RESERVE_RATES } from '@/features/orders'
import { checkFormats, checkRules, emptyNeed, NEED_FORMATS, NEED_RULES, type NeedItem } from '@/utils/formRules'

/**
 * The value of an option is its position in RESERVE_RATES, so `setFrequency` can use one number
 * both as the stored value and to look up the text.
 */
export const FREQUENCY_OPTIONS = RESERVE_RATES.map((text, value) => ({ text, value }))

export interface GradeRow {
  id: string
  sku: string
}

export function useIssueNeeds() {
  const form = reactive(emptyNeed())
  const grades = shallowRef<GradeRow[]>([])
  const errors = ref<Partial<Record<NeedItem, string>>>({})
  const publishing = useSingleFlight()

  // Grades belong to one product, so choosing a product clears the chosen grade and replaces the
  // list, even when the same product is picked again. Entries that are not objects are dropped,
  // and a missing list leaves no grades.
  function setProduct(p: { productId: unknown; productName: unknown; productSkuList?: unknown }): void {
    const name = asText(p.productName)
    form.inProduct = name
    form.productName = name
    form.productId = asText(p.productId)
    form.productSku = ''
    form.productSkuId = ''
    const list = Array.isArray(p.productSkuList) ? p.productSkuList : []
    grades.value = list
      .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
      .map((g) => ({ id: asText(g.id), sku: asText(g.sku) }))
  }

  function setGrade(index: number): void {
    const grade = grades.value[index]
    // An index outside the current list changes nothing, so the earlier grade stays.
    if (!grade) return
    form.productSku = grade.sku
    form.productSkuId = grade.id
  }

  function setDay(day: { text: string; utc: number }): void {
    form.showTime = day.text
    form.inTime = day.utc
  }

  function setFrequency(index: number): void {
    form.reserveRate = index
    // An index without a rate shows an empty text, though the index itself is still stored.
    form.reserveRateShow = RESERVE_RATES[index] ?? ''
  }

  function setRegion(labels: string[]): void {
    form.distArea = labels.join('-')
  }

  function publish(): Promise<void> {
    return publishing.run(async () => {
      // Read at the press rather than at setup, so a login made while the form is open counts. It
      // is set before the rules run on the same form.
      form.customerId = asText(getStoredCustomer()?.id)
      // The result of the rule check is handed on to the format check, and the errors are replaced
      // as a whole, so messages of an earlier press do not linger.
      errors.value = checkFormats(form, NEED_FORMATS, checkRules(form, NEED_RULES))
      if (Object.keys(errors.value).length) return
      const reply = await withLoading('正在发布...', () => homeApi.issueNeeds({ ...form })).catch(() => null)
      if (reply && isCodeOk(reply)) {
        // Awaited inside the single flight, so the run lasts until the navigation has settled.
        await navigateBack()
        return
      }
      toastText(replyMessage(reply))
    }) as Promise<void>
  }

  return { form, grades, errors, publishing, setProduct, setGrade, setDay, setFrequency, setRegion, publish }
}

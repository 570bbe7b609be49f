// The application form: the amount and items of the query, the title picked last and the
// address chosen last (both re-read on every show), and one application at a time.
import { computed, reactive, ref, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showToast, toastText, withLoading } from '@/platform/feedback'
import { redirectTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { asText, codeIs, isRecord } from '@/utils/values'
import {
  TITLE_FIELDS,
  applyRequest,
  blankTitleFields,
  invoiceCustomerId,
  titleRules,
  titleVariant,
  type AddressState,
  type ApplyFormState,
  type TitleField,
} from './invoice'
import { formPasses, switchTitleCode, type FormHandle, type TitleCode } from './titleFormHandle'
import { INVOICE_ROUTES } from './routes'

/**
 * `invoiceTitle` and the company fields are for display and validation; applyRequest sends none of
 * them and names the title by `id` alone.
 */
export type ApplyForm = ApplyFormState & Record<TitleField, string> & { invoiceTitle: string }

/** Stored values are JSON text or the value itself. */
function storedRecord(key: string): Record<string, unknown> | null {
  let value: unknown = getStorageSync(key)
  if (typeof value === 'string' && value) {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) ? value : null
}

/**
 * Whatever is not 2 becomes '1', so a stored title with a missing or unknown code still gets a
 * valid variant.
 */
function code(value: unknown): string {
  return codeIs(value, 2) ? '2' : '1'
}

/**
 * `open` takes the query, `show` lays the stored title and address over the form, `setCode`
 * switches the variant and `apply` sends. `rules` follows `variant`, which follows the two codes,
 * so a code change swaps the required fields without a further call.
 */
export function useApplyForm(formRef: Ref<FormHandle | undefined>) {
  const form = reactive<ApplyForm>({
    invoiceCategory: '',
    invoiceNum: 0,
    orderIds: '',
    invoiceTitle: '1',
    invoiceType: '1',
    receiveType: '1',
    ...blankTitleFields(),
    invoiceEmail: '',
  })
  const address = reactive<AddressState>({ inName: '', inPhone: '', inArea: '', inAddress: '' })
  const showMore = ref(false)
  const variant = computed(() => titleVariant(form.invoiceTitle, form.invoiceType))
  const rules = computed(() => titleRules(variant.value))
  const flight = useSingleFlight()
  const leaving = useDelayedBack(() => redirectTo({ url: INVOICE_ROUTES.history }))

  function open(query: Record<string, string>): void {
    // A parameter missing from the query keeps the default, while an empty one overwrites it.
    if (query.money !== undefined) form.invoiceNum = query.money
    if (query.orderIds !== undefined) form.orderIds = query.orderIds
    if (query.invoiceCategory !== undefined) form.invoiceCategory = query.invoiceCategory
  }

  /** The stored title and address, over what the form shows. */
  function show(): void {
    // A field the stored title lacks is emptied, so nothing of the title shown before remains. The
    // codes are set directly, not through `setCode`, which would also empty the e-mail the
    // customer typed.
    const title = storedRecord(STORAGE_KEYS.selectInvoice)
    if (title) {
      form.id = title.id as ApplyForm['id']
      form.invoiceTitle = code(title.invoiceTitle)
      form.invoiceType = code(title.invoiceType)
      for (const field of TITLE_FIELDS) form[field] = asText(title[field])
    }
    const stored = storedRecord(STORAGE_KEYS.invoiceAddress)
    if (stored) for (const key of ['inName', 'inPhone', 'inArea', 'inAddress'] as const) address[key] = asText(stored[key])
  }

  // Choosing the code already set keeps all input. A new one empties the company fields and the
  // e-mail, but not the address, which lives in its own object.
  function setCode(name: TitleCode, value: string): void {
    switchTitleCode(formRef, form, name, value, [...TITLE_FIELDS, 'invoiceEmail'] as const)
  }

  function apply(): Promise<void> {
    return flight.run(async () => {
      // The flight ends while the redirect still waits its 2000 ms, so this check stops a second
      // application in that gap.
      if (leaving.pending()) return
      // The rules cover the title fields only; the e-mail and the address are checked by hand
      // further down.
      if (!(await formPasses(formRef))) return
      const paper = codeIs(form.receiveType, 2)
      // a missing e-mail or address toast takes the place of the loading
      const reply = await withLoading('保存中', async () => {
        // Null stands for a check that failed and has shown its own toast, so the code after the
        // loading leaves without a second message.
        if (!paper && !form.invoiceEmail) {
          toastText('请填写收件邮箱', { mask: true })
          return null
        }
        if (paper && !address.inPhone) {
          toastText('请选择收货地址', { mask: true })
          return null
        }
        return memberApi.invoiceApply(applyRequest(form, address, invoiceCustomerId()))
      })
      if (reply === null) return
      if (!isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      showToast({ title: '申请成功', icon: 'success', duration: 2000, mask: true })
      // Not awaited, so `busy` does not wait for the redirect. The delay equals the toast's
      // duration, which lets the message stay up until the history page replaces the form.
      void leaving.later(2000)
    }) as Promise<void>
  }

  return { form, address, showMore, variant, rules, busy: flight.busy, open, show, setCode, apply }
}

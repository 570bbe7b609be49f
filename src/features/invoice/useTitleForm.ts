// The title form's state: a new ordinary company title, or the record of `data` to edit.
// A change of either code empties every text input; saving sends one request at a time.
import { computed, reactive, ref, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isMsgSuccess, replyMessage } from '@/api/envelope'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showToast, toastText, withLoading } from '@/platform/feedback'
import { asText, codeIs } from '@/utils/values'
import {
  TITLE_FIELDS,
  blankTitleFields,
  invoiceCustomerId,
  isDefaultTitle,
  parseTitleData,
  titleRequest,
  titleRules,
  titleVariant,
  type TitleFormState,
} from './invoice'
import { formPasses, switchTitleCode, type FormHandle, type TitleCode } from './titleFormHandle'

export type { FormHandle }

function emptyTitle(): TitleFormState {
  return {
    invoiceTitle: '1',
    invoiceType: '1',
    ...blankTitleFields(),
    isDefault: false,
  }
}

export function useTitleForm(formRef: Ref<FormHandle | undefined>) {
  const form = reactive<TitleFormState>(emptyTitle())
  const isEdit = ref(false)
  // Follows both codes, and the rules follow it in turn, so a switched code changes the validation
  // without a further call.
  const variant = computed(() => titleVariant(form.invoiceTitle, form.invoiceType))
  const rules = computed(() => titleRules(variant.value))
  const flight = useSingleFlight()
  const leaving = useDelayedBack()

  /** Opens with `data` of the query; a record that does not parse opens an empty new title. */
  function open(data: unknown): void {
    // Three outcomes: 'bad' toasts and leaves the form and isEdit untouched, no record keeps the
    // new title, and a record switches to editing.
    const record = parseTitleData(data)
    if (record === 'bad') {
      toastText('抬头信息读取失败')
      return
    }
    if (!record) return
    isEdit.value = true
    // Copies every key of the record, then overrides the codes and the default flag. A code other
    // than 2 becomes '1', so the form holds only '1' or '2' here.
    Object.assign(form, record, {
      invoiceTitle: codeIs(record.invoiceTitle, 2) ? '2' : '1',
      invoiceType: codeIs(record.invoiceType, 2) ? '2' : '1',
      isDefault: isDefaultTitle(record.isDefault),
    })
    // Has to follow the assign, which has just put the record's raw values into these same fields.
    for (const field of TITLE_FIELDS) form[field] = asText(record[field])
  }

  function setCode(name: TitleCode, code: string): void {
    switchTitleCode(formRef, form, name, code, TITLE_FIELDS)
  }

  function save(): Promise<void> {
    // Validation runs inside the flight too, so a second tap while the rules are still being
    // checked falls under the same guard as one during the request.
    return flight.run(async () => {
      // Covers the two seconds after a success, when the request is over but the page has not left
      // yet; a tap then would save the title again.
      if (leaving.pending()) return
      if (!(await formPasses(formRef))) return
      const request = titleRequest(form, isEdit.value, invoiceCustomerId())
      const reply = await withLoading('保存中', () => memberApi.saveInvoiceInfo(request))
      if (!isMsgSuccess(reply)) {
        toastText(replyMessage(reply))
        return
      }
      showToast({ title: '保存成功', icon: 'success', duration: 2000, mask: true })
      // Not awaited, so the flight ends while the delay still runs. The delay matches the toast's
      // duration.
      void leaving.later(2000)
    }) as Promise<void>
  }

  return { form, isEdit, variant, rules, busy: flight.busy, open, setCode, save }
}

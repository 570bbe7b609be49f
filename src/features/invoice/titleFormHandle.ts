// What the two title-bearing forms share: a change of either title code starts a new variant of
// the form, and a save goes on only once the shown fields pass.
import { nextTick, type Ref } from 'vue'

export interface FormHandle {
  validate(): Promise<void>
  resetValidation(): void
}

export type TitleCode = 'invoiceTitle' | 'invoiceType'

/** Sets a title code; a new code empties `emptied` and clears the errors of the last variant. */
export function switchTitleCode<K extends string>(
  formRef: Ref<FormHandle | undefined>,
  form: Record<TitleCode | K, string>,
  name: TitleCode,
  code: string,
  emptied: readonly K[],
): void {
  if (form[name] === code) return
  form[name] = code
  for (const field of emptied) form[field] = ''
  formRef.value?.resetValidation()
  // the next variant is a new form: clear what it may carry over
  void nextTick(() => formRef.value?.resetValidation())
}

/** Whether the shown form passes, once the last change has rendered. */
export async function formPasses(formRef: Ref<FormHandle | undefined>): Promise<boolean> {
  await nextTick()
  try {
    await formRef.value?.validate()
    return true
  } catch {
    return false
  }
}

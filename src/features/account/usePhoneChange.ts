// The settings flows behind a phone check: the password change (check the current
// number, then the new password) and the phone change (check the current number, type
// the new one, check that, then the change with both codes). Each confirm holds its
// flight until its dialog has gone, so a second tap on a closing dialog sends nothing.
import { reactive, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isCodeOk, isServerErrorBody, replyMessage } from '@/api/envelope'
import { useBusyMap } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'
import { getStoredCustomer, updateStoredCustomer } from '@/utils/authorize'
import { TEXT, checkCode, checkNewPhone, checkPassword } from './profile'
import type { PromptDialogInstance } from './parts/prompt-dialog'
import { usePhoneCheck, type PhoneCheckNext } from './usePhoneCheck'
import type { SettingsProfile } from './useSettingsProfile'

type Dialog = Readonly<Ref<PromptDialogInstance | null>>

export interface PhoneChangeDialogs {
  check: Dialog
  newPhone: Dialog
  password: Dialog
}

export type PhoneChangeAction = 'check' | 'newPhone' | 'password'

export function usePhoneChange(profile: SettingsProfile, dialogs: PhoneChangeDialogs) {
  const phoneCheck = usePhoneCheck()
  const { validPhone } = phoneCheck
  /** What the new-phone and password dialogs hold; kept between openings. */
  const form = reactive({ phone: '', password: '', passwordAgain: '' })
  const flights = useBusyMap<PhoneChangeAction>()
  // the code typed for the current number during a phone change
  let oldCode = ''

  const closeAndOpen = (from: Dialog, to: Dialog): Promise<void> => {
    const gone = from.value?.close() ?? Promise.resolve()
    void to.value?.open()
    return gone
  }

  function openCheck(phone: string, next: PhoneCheckNext): void {
    phoneCheck.reset(phone, next)
    void dialogs.check.value?.open()
  }

  function openPasswordCheck(): void {
    openCheck(String(getStoredCustomer()?.phone ?? profile.settingInfo.phone), 'openPasswordPop')
  }

  function openPhoneChange(): void {
    openCheck(profile.settingInfo.phone, 'openPhonePop')
  }

  /** The phone change itself; the count keeps running while it is asked, so a refusal leaves the link coming back as usual. */
  async function updatePhone(code: string): Promise<void> {
    const newPhone = validPhone.phone
    let gone: Promise<void> = Promise.resolve()
    await profile.change(
      async () => {
        const reply = await memberApi.updatePhone({
          identifyingCode: oldCode,
          newIdentifyingCode: code,
          newPhone,
          phone: profile.settingInfo.phone,
          userId: profile.userId(),
        })
        if (isCodeOk(reply)) return true
        // the backend's msg when it gives one; a framework error body has none
        toastText(isServerErrorBody(reply.data) ? TEXT.wrongCode : replyMessage(reply, TEXT.wrongCode))
        return false
      },
      () => {
        phoneCheck.stop()
        gone = dialogs.check.value?.close() ?? gone
        profile.settingInfo.phone = newPhone
        updateStoredCustomer({ phone: newPhone })
        toastText(TEXT.phoneSaved)
      },
    )
    await gone
  }

  function confirmCheck(): void {
    const check = checkCode(validPhone.code)
    if (!check.ok) return toastText(check.message)
    void flights.run('check', async () => {
      switch (validPhone.next) {
        case 'openPasswordPop':
          phoneCheck.stop()
          return closeAndOpen(dialogs.check, dialogs.password)
        case 'openPhonePop':
          oldCode = check.value
          phoneCheck.stop()
          return closeAndOpen(dialogs.check, dialogs.newPhone)
        case 'updatePhone':
          return updatePhone(check.value)
      }
    })
  }

  function confirmNewPhone(): void {
    const check = checkNewPhone(form.phone)
    if (!check.ok) return toastText(check.message)
    void flights.run('newPhone', () => {
      const gone = dialogs.newPhone.value?.close()
      openCheck(check.value, 'updatePhone')
      return gone
    })
  }

  function confirmPassword(): void {
    const check = checkPassword(form.password, form.passwordAgain)
    if (!check.ok) return toastText(check.message)
    void flights.run('password', async () => {
      const reply = await memberApi.updatePassword({ phone: profile.settingInfo.phone, pwd: check.value, smsCode: validPhone.code.trim() })
      if (!isCodeOk(reply)) return toastText(replyMessage(reply))
      const gone = dialogs.password.value?.close()
      toastText(TEXT.saved)
      profile.loadProfile()
      await gone
    })
  }

  return {
    validPhone,
    form,
    getting: phoneCheck.getting,
    time: phoneCheck.time,
    requestCode: phoneCheck.requestCode,
    isBusy: flights.isBusy,
    openPasswordCheck,
    openPhoneChange,
    confirmCheck,
    confirmNewPhone,
    confirmPassword,
  }
}

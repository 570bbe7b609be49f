// The settings page's phone check: a code is sent to one number and typed back. Once
// the backend has sent it, "获取验证码" turns into a 60 s count (showing 0 for one
// second before the link returns). The count runs against the clock, so a throttled
// timer never stretches it; it stops with the page.
import { computed, reactive, readonly, ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isCodeOk } from '@/api/envelope'
import { useCountDown } from '@/composables/useCountDown'
import { config } from '@/config'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { TEXT } from './profile'

export const CODE_SECONDS = 60

/** What a confirmed check leads to. */
export type PhoneCheckNext = 'openPasswordPop' | 'openPhonePop' | 'updatePhone'

export function usePhoneCheck() {
  const validPhone = reactive({ phone: '', code: '', next: 'openPhonePop' as PhoneCheckNext })
  // one extra second, so the count shows 0 for a whole tick before the link returns
  const clock = useCountDown({ end: null, immediate: false })
  const sending = ref(false)
  let round = 0

  const getting = computed(() => clock.isPending.value)
  const time = computed(() => (getting.value ? Math.max(0, Math.ceil(clock.remaining.value / 1000) - 1) : CODE_SECONDS))

  /** Starts a fresh check for `phone`: idle at 60, empty code. Sends nothing yet. */
  function reset(phone: string, next: PhoneCheckNext): void {
    round++
    clock.stop()
    validPhone.phone = phone
    validPhone.code = ''
    validPhone.next = next
  }

  /** "获取验证码": asks for a code unless one is on its way or the count runs. */
  async function requestCode(): Promise<void> {
    if (getting.value || sending.value) return
    const mine = round
    sending.value = true
    showLoading({ title: TEXT.gettingCode })
    const reply = await memberApi.getPhoneCode({ phone: validPhone.phone, smsCode: config.verifySmsTemplate })
    sending.value = false
    hideLoading()
    const sent = isCodeOk(reply)
    // a check opened again meanwhile starts idle, whatever the old request got
    if (mine !== round) return
    if (sent) {
      clock.restart(Date.now() + (CODE_SECONDS + 1) * 1000)
      showToast({ title: TEXT.codeSent, icon: 'none', duration: 2000 })
    } else {
      showToast({ title: TEXT.codeRefused, icon: 'none', duration: 2000 })
    }
  }

  function stop(): void {
    clock.stop()
  }

  return { validPhone, getting, time, sending: readonly(sending), reset, requestCode, stop }
}

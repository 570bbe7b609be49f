// The settings page's phone check: a code is sent to one number and typed back. Once
// the backend has sent it, "获取验证码" turns into a 60 s count (showing 0 for one
// second before the link returns). The count runs against the clock, so a throttled
// timer never stretches it; it stops with the page.
import { computed, reactive } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isCodeOk } from '@/api/envelope'
import { useCountDown } from '@/composables/useCountDown'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { config } from '@/config'
import { toastText, withLoading } from '@/platform/feedback'
import { TEXT } from './profile'

export const CODE_SECONDS = 60

/** What a confirmed check leads to. */
export type PhoneCheckNext = 'openPasswordPop' | 'openPhonePop' | 'updatePhone'

export function usePhoneCheck() {
  const validPhone = reactive({ phone: '', code: '', next: 'openPhonePop' as PhoneCheckNext })
  // one extra second, so the count shows 0 for a whole tick before the link returns
  const clock = useCountDown({ end: null, immediate: false })
  const sending = useSingleFlight()
  // a check opened again starts idle, whatever an older request got
  const rounds = useLatest()

  const getting = computed(() => clock.isPending.value)
  const time = computed(() => (getting.value ? Math.max(0, Math.ceil(clock.remaining.value / 1000) - 1) : CODE_SECONDS))

  /** Starts a fresh check for `phone`: idle at 60, empty code. Sends nothing yet. */
  function reset(phone: string, next: PhoneCheckNext): void {
    rounds.reset()
    clock.stop()
    validPhone.phone = phone
    validPhone.code = ''
    validPhone.next = next
  }

  /** "获取验证码": asks for a code unless one is on its way or the count runs. */
  async function requestCode(): Promise<void> {
    if (getting.value) return
    await sending.run(async () => {
      const round = rounds.next()
      const reply = await withLoading(TEXT.gettingCode, () =>
        memberApi.getPhoneCode({ phone: validPhone.phone, smsCode: config.verifySmsTemplate }),
      )
      if (!round.current) return
      if (isCodeOk(reply)) {
        clock.restart(Date.now() + (CODE_SECONDS + 1) * 1000)
        toastText(TEXT.codeSent)
      } else {
        toastText(TEXT.codeRefused)
      }
    })
  }

  function stop(): void {
    clock.stop()
  }

  return { validPhone, getting, time, sending: sending.busy, reset, requestCode, stop }
}

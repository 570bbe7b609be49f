// The SMS-code button of the registration and password-recovery pages: a code is
// asked for, and only once the backend has accepted the request the button turns
// into a 90 s count-down (showing 0 s for one tick before it comes back). The count
// runs against the clock, so a throttled timer cannot stretch it, and it ends with
// the page.
import { computed, type ComputedRef, type Ref } from 'vue'
import type { ApiResponse, HttpReply } from '@/api/types'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useCountDown } from '@/composables/useCountDown'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'

export const SMS_COUNT_SECONDS = 90

export interface UseSmsCountDownReturn {
  /** True while the count-down runs (the code button is replaced by it). */
  tipFlg: ComputedRef<boolean>
  /** Seconds left: from 90 down to 0, and 90 again when idle. */
  timeOut: ComputedRef<number>
  /** True while a code request waits for its answer (the button shows it and takes no tap). */
  sending: Readonly<Ref<boolean>>
  /**
   * Sends `send()` unless a request or a count-down is already running; starts the
   * count-down on `code` 0, else toasts the answer's `msg`. Resolves whether it started.
   */
  request: (send: () => Promise<HttpReply<ApiResponse<unknown>>>) => Promise<boolean>
}

export function useSmsCountDown(seconds = SMS_COUNT_SECONDS): UseSmsCountDownReturn {
  // one extra second, so the count shows 0 for a whole tick before the button returns;
  // a millisecond short of it, so each second's tick lands on the second itself
  const span = (seconds + 1) * 1000 - 1
  const clock = useCountDown({ end: null, immediate: false })
  const flight = useSingleFlight()

  const tipFlg = computed(() => clock.isPending.value)
  const timeOut = computed(() =>
    clock.isPending.value ? Math.max(0, Math.ceil(clock.remaining.value / 1000) - 1) : seconds,
  )

  async function request(send: () => Promise<HttpReply<ApiResponse<unknown>>>): Promise<boolean> {
    if (clock.isPending.value) return false
    const started = await flight.run(async () => {
      let reply: HttpReply<ApiResponse<unknown>> | undefined
      try {
        reply = await send()
      } catch {
        reply = undefined
      }
      if (isCodeOk(reply)) {
        clock.restart(Date.now() + span)
        return true
      }
      toastText(replyMessage(reply))
      return false
    })
    return started === true
  }

  return { tipFlg, timeOut, sending: flight.busy, request }
}

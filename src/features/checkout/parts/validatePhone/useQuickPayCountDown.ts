// The SMS-code count-down of the quick payment: 60 s shown at once, one less each second,
// 0 for one tick, then the button again, counted against the clock (one count at most).
import { computed, type ComputedRef } from 'vue'
import { useCountDown } from '@/composables/useCountDown'

export const QUICK_PAY_COUNT_SECONDS = 60

export interface UseQuickPayCountDownReturn {
  counting: ComputedRef<boolean>
  /** Seconds shown while counting. */
  seconds: ComputedRef<number>
  start: () => void
}

export function useQuickPayCountDown(total = QUICK_PAY_COUNT_SECONDS): UseQuickPayCountDownReturn {
  // a millisecond short of (total + 1) s, so each tick lands on its second
  const span = (total + 1) * 1000 - 1
  const clock = useCountDown({ end: null, immediate: false })
  const counting = computed(() => clock.isPending.value)
  const seconds = computed(() => Math.max(0, Math.ceil(clock.remaining.value / 1000) - 1))
  function start(): void {
    if (!clock.isPending.value) clock.restart(Date.now() + span)
  }
  return { counting, seconds, start }
}

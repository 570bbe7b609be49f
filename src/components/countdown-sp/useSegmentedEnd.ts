import { ref, watch } from 'vue'
import { splitRemaining, toEnd } from '@/composables/useCountDown'
import type { CountdownSpInstance } from './index'

/**
 * What a wrapper of `countdownSp` shares: the split of its end, made once at
 * creation, and a restart of the element when the end changes to a non-zero value.
 */
export function useSegmentedEnd(endTime: () => number | string | null | undefined) {
  const initialEnd = toEnd(endTime())
  const split = splitRemaining(initialEnd === null ? 0 : initialEnd - Date.now())
  const element = ref<CountdownSpInstance | null>(null)
  watch(
    () => toEnd(endTime()),
    (end) => {
      if (end !== null) element.value?.reStartData(end / 1000)
    },
  )
  /** Template ref setter for the inner element. */
  const setElement = (el: unknown) => {
    element.value = (el as CountdownSpInstance | null) ?? null
  }
  return { split, setElement }
}

// Waiting for a popup to finish closing, so a write started from it holds its flight
// until the popup can take no more taps. The wait ends with the popup's `closed`, its
// opening again, or a fallback when no leave transition runs.
import { readonly, ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'

/** A little longer than the popup's own leave transition (0.3 s). */
export const CLOSING_FALLBACK_MS = 600

export interface PopupClosing {
  /** True from the close until the popup has gone; bind it to make the popup inert. */
  closing: Readonly<Ref<boolean>>
  /** Marks the close; resolves once the popup has gone. */
  begin(): Promise<void>
  /** The popup has gone (its `closed`) or opens again: every wait ends. */
  done(): void
}

export function usePopupClosing(fallbackMs = CLOSING_FALLBACK_MS): PopupClosing {
  const closing = ref(false)
  let waiters: (() => void)[] = []
  let timer: ReturnType<typeof setTimeout> | undefined

  function done(): void {
    clearTimeout(timer)
    timer = undefined
    closing.value = false
    const ended = waiters
    waiters = []
    for (const fn of ended) fn()
  }

  function begin(): Promise<void> {
    closing.value = true
    clearTimeout(timer)
    timer = setTimeout(done, fallbackMs)
    return new Promise((resolve) => waiters.push(resolve))
  }

  tryOnScopeDispose(done)
  return { closing: readonly(closing), begin, done }
}

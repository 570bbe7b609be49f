// The closing of a dialog, sheet or picker: from the moment it starts to slide away until it is
// gone. Its confirm takes no tap meanwhile, and a write can wait for the end before it takes the
// next tap.
import { readonly, ref, watch, type Ref } from 'vue'
import { tryOnScopeDispose } from './tryOnScopeDispose'

export interface UseClosingOptions {
  /** Ends the closing when the popup never reports its end (no transition drawn). Default 400 ms. */
  fallbackMs?: number
  /** The window's open flag: closing starts as it turns false and ends as it turns true. */
  open?: Readonly<Ref<boolean>>
}

export interface UseClosingReturn {
  /** True from `start()` until `finish()` (or the fallback). */
  closing: Readonly<Ref<boolean>>
  /** The window begins to close. */
  start(): void
  /** The window is gone (Vant's `closed`), or it opened again. */
  finish(): void
  /** Settles once no closing is under way (at once when none is). */
  whenClosed(): Promise<void>
}

export function useClosing(options: UseClosingOptions = {}): UseClosingReturn {
  const fallbackMs = options.fallbackMs ?? 400
  const closing = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let waiters: (() => void)[] = []

  function finish(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    closing.value = false
    const done = waiters
    waiters = []
    for (const fn of done) fn()
  }

  function start(): void {
    closing.value = true
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(finish, fallbackMs)
  }

  function whenClosed(): Promise<void> {
    if (!closing.value) return Promise.resolve()
    return new Promise((resolve) => waiters.push(resolve))
  }

  if (options.open) {
    // sync: a tap in the same task as the close already meets the closing
    watch(options.open, (isOpen) => (isOpen ? finish() : start()), { flush: 'sync' })
  }
  tryOnScopeDispose(finish)
  return { closing: readonly(closing), start, finish, whenClosed }
}

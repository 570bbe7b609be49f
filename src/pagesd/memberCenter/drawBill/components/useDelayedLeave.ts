// A leave some time after a success toast that acts for its own page only: cleared when the
// page unloads, and skipped when another page has come on top meanwhile.
import { onUnload, topPage, useHostPage } from '@/platform/router'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'

export interface UseDelayedLeaveReturn {
  /** Runs `leave` after `ms` while this page is still the top one; a new call replaces the old. */
  leaveLater(ms: number, leave: () => void): void
  /** Whether a leave waits. */
  pending(): boolean
}

export function useDelayedLeave(): UseDelayedLeaveReturn {
  const host = useHostPage()
  let timer: ReturnType<typeof setTimeout> | undefined
  const clear = () => {
    clearTimeout(timer)
    timer = undefined
  }
  tryOnScopeDispose(clear)
  onUnload(clear)
  return {
    leaveLater(ms, leave) {
      clear()
      timer = setTimeout(() => {
        timer = undefined
        if (host && (topPage() !== host || host.state === 'unloaded')) return
        leave()
      }, ms)
    },
    pending: () => timer !== undefined,
  }
}

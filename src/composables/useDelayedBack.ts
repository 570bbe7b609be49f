// Something to do a while from now, dropped when the page goes first: a late leave must
// never act on the page the user went to instead.
import { navigateBack, topPage, useHostPage, usePageAlive } from '@/platform/router'
import { tryOnScopeDispose } from './tryOnScopeDispose'

export interface Later {
  /**
   * Runs the action `ms` from now (a new start replaces the wait). Settles once the wait is
   * over, whether the action ran or was dropped, so a flight can hold its button until then.
   */
  start(ms?: number): Promise<void>
  cancel(): void
  /** Whether a wait is under way. */
  pending(): boolean
}

/** `fn` runs `ms` after `start()` while the host page is not unloaded and the scope lives. */
export function useLater(fn: () => unknown, ms: number): Later {
  const alive = usePageAlive()
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: (() => void) | undefined
  const cancel = () => {
    clearTimeout(timer)
    settle?.()
    settle = undefined
  }
  tryOnScopeDispose(cancel)
  return {
    start(wait = ms) {
      cancel()
      return new Promise<void>((resolve) => {
        settle = resolve
        timer = setTimeout(() => {
          settle = undefined
          Promise.resolve(alive() ? fn() : undefined)
            .catch((error: unknown) => console.error('[later] the delayed action failed', error))
            .finally(resolve)
        }, wait)
      })
    },
    cancel,
    pending: () => settle !== undefined,
  }
}

/**
 * A leave (one page back unless told otherwise) some time after a success. Dropped when the
 * page went, or when another page now stands over it: the leave would close that one instead.
 */
export function useDelayedBack(leave: () => unknown = () => navigateBack()) {
  const host = useHostPage()
  const later = useLater(() => {
    if (!host || topPage() === host) return leave()
  }, 2000)
  return {
    later: (ms = 2000): Promise<void> => later.start(ms),
    cancel: later.cancel,
    pending: later.pending,
  }
}

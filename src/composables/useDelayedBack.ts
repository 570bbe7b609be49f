// Something to do a while from now, dropped when the page goes first: a late leave must
// never act on the page the user went to instead.
import { navigateBack, topPage, useHostPage, usePageAlive } from '@/platform/router'
import { tryOnScopeDispose } from './tryOnScopeDispose'

export interface Later {
  /** Runs the action `ms` from now (the last start counts); nothing if the page went first. */
  start(ms?: number): void
  cancel(): void
}

/** `fn` runs `ms` after `start()` while the host page is not unloaded and the scope lives. */
export function useLater(fn: () => void, ms: number): Later {
  const alive = usePageAlive()
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => clearTimeout(timer)
  tryOnScopeDispose(cancel)
  return {
    start(wait = ms) {
      cancel()
      timer = setTimeout(() => {
        if (alive()) fn()
      }, wait)
    },
    cancel,
  }
}

/**
 * A leave (one page back unless told otherwise) some time after a success. Dropped when the
 * page went, or when another page now stands over it: the leave would close that one instead.
 */
export function useDelayedBack(leave: () => unknown = () => navigateBack()) {
  const host = useHostPage()
  const later = useLater(() => {
    if (!host || topPage() === host) void leave()
  }, 2000)
  return {
    later(ms = 2000): void {
      later.start(ms)
    },
    cancel: later.cancel,
  }
}

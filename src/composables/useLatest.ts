// Overlapping loads of one thing: only the answer of the newest request is applied.
import { usePageAlive } from '@/platform/router'

export interface Latest {
  /** Starts a request; the ticket it gives says whether its answer may still be applied. */
  next(): LatestTicket
  /** Drops every ticket handed out so far (a reload, or the page going). */
  reset(): void
}

export interface LatestTicket {
  /** True while no newer request started and the owner has not gone. */
  readonly current: boolean
}

/**
 * `const latest = useLatest()`; `const t = latest.next(); const reply = await load(); if (t.current) apply(reply)`.
 * Tickets are dropped when the host page unloads or the calling scope ends, so a late answer
 * after the user left is not applied.
 */
export function useLatest(): Latest {
  const alive = usePageAlive()
  let sent = 0
  let floor = 0
  const latest: Latest = {
    next() {
      const mine = ++sent
      return {
        get current() {
          return mine === sent && mine > floor && alive()
        },
      }
    },
    reset() {
      floor = sent
    },
  }
  return latest
}

// The splash screen is an overlay in index.html that the app closes itself.
import { exposeTestHook } from './testHooks'

let closedAt: number | null = null

/** Closes the splash; later calls (the launch hook's latest-by timer) do nothing. */
export function closeSplashscreen(): void {
  if (closedAt !== null) return
  closedAt = Date.now()
  const el = typeof document !== 'undefined' ? document.getElementById('fs-splash') : null
  if (!el) return
  el.classList.add('fs-splash--closed')
  setTimeout(() => el.remove(), 400)
}

export function splashClosedAt(): number | null {
  return closedAt
}

exposeTestHook('splashClosedAt', splashClosedAt)

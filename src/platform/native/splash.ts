// The splash screen is an overlay in index.html that the app closes itself.
import { exposeTestHook } from './testHooks'

let closedAt: number | null = null

export function closeSplashscreen(): void {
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

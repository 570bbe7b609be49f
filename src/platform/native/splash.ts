// The splash screen is an overlay in index.html that the app closes itself.
import { exposeTestHook } from './testHooks'

let closedAt: number | null = null
let removing = false

function splash(): HTMLElement | null {
  return typeof document !== 'undefined' ? document.getElementById('fs-splash') : null
}

/** Fades the splash out (it lets taps through at once); the first call counts. */
export function revealFirstPage(): void {
  if (closedAt !== null) return
  closedAt = Date.now()
  splash()?.classList.add('fs-splash--closed')
}

/** Closes the splash at the latest and takes it out once it has faded. */
export function closeSplashscreen(): void {
  revealFirstPage()
  const el = splash()
  if (!el || removing) return
  removing = true
  setTimeout(() => el.remove(), 400)
}

export function splashClosedAt(): number | null {
  return closedAt
}

exposeTestHook('splashClosedAt', splashClosedAt)

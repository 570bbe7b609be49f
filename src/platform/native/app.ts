// The app itself: quitting, and the system's own short toast. A browser cannot close
// itself: the fallback records the call. A phone shell plugs in its own quit with
// `useAppBackend`; every quit is counted either way. The native toast falls back to
// the app's toast (text only) and is recorded too, so the test build can count what
// was shown.
import { toastText } from '../feedback'
import { exposeTestHook } from './testHooks'

export interface AppBackend {
  /** Closes the app; may throw when the system refuses. */
  quit(): void
}

/** A browser cannot close its own tab: the count is all that happens. */
const browserApp: AppBackend = { quit: () => undefined }
let backend: AppBackend = browserApp

let quits = 0
const nativeToasts: string[] = []

export function useAppBackend(next: AppBackend): void {
  backend = next
}

/** Quits the app; never throws. */
export function quitApp(): void {
  quits += 1
  try {
    backend.quit()
  } catch (error) {
    console.error('[app] quit failed', error)
  }
}

export function quitCount(): number {
  return quits
}

/** The system's short text toast (about 2 s). */
export function showNativeToast(message: string): void {
  nativeToasts.push(message)
  toastText(message)
}

/** The native toasts shown so far, oldest first. */
export function nativeToastsShown(): string[] {
  return [...nativeToasts]
}

exposeTestHook('quitCount', quitCount)
exposeTestHook('nativeToasts', nativeToastsShown)

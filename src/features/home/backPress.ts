// The home page's two-press quit: the first back press only warns, a second one
// within a second quits. Each press arms its own one-shot reset of the count, and a
// later press does not cancel the timers of earlier ones.
import { quitApp, showNativeToast } from '@/platform/native/app'
import { removeStorage } from '@/platform/storage'

export const BACK_PRESS_WINDOW_MS = 1000
export const QUIT_HINT = '再按一次退出应用'
/** Removed before quitting, so that the next start asks for the location permission again. */
export const REFUSE_LOCATION_KEY = 'refuseLocation'

export interface BackPressQuitOptions {
  /** Shown on a first press (default: the system's toast "再按一次退出应用"). */
  hint?: () => void
  /** Called once `refuseLocation` is gone, or its removal failed (default: quit the app). */
  quit?: () => void
  windowMs?: number
}

export interface BackPressQuit {
  /** One back press. */
  press: () => void
  /** Presses since the last reset. */
  count: () => number
  /** Drops the pending resets. */
  dispose: () => void
}

export function createBackPressQuit(options: BackPressQuitOptions = {}): BackPressQuit {
  const hint = options.hint ?? (() => showNativeToast(QUIT_HINT))
  const quit = options.quit ?? quitApp
  const windowMs = options.windowMs ?? BACK_PRESS_WINDOW_MS
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let count = 0

  function leave(): void {
    void removeStorage(REFUSE_LOCATION_KEY)
      .catch((error: unknown) => console.warn('[home] could not remove refuseLocation', error))
      .then(() => quit())
      .catch((error: unknown) => console.error('[home] quit failed', error))
  }

  function press(): void {
    count += 1
    if (count > 1) leave()
    else hint()
    const timer = setTimeout(() => {
      timers.delete(timer)
      count = 0
    }, windowMs)
    timers.add(timer)
  }

  function dispose(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { press, count: () => count, dispose }
}

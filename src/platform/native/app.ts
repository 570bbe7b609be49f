// Quitting the app. A browser cannot close itself: the fallback records the call.
import { exposeTestHook } from './testHooks'

let quits = 0

export function quitApp(): void {
  quits += 1
}

export function quitCount(): number {
  return quits
}

exposeTestHook('quitCount', quitCount)

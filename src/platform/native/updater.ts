// The app-update checker is the native shell's; here it only records its starts.
import { exposeTestHook } from './testHooks'

const starts: number[] = []

export function startUpdateCheck(): void {
  starts.push(Date.now())
}

export function updateCheckStarts(): number {
  return starts.length
}

exposeTestHook('updateCheckStarts', updateCheckStarts)

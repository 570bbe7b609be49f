// Cleanup that runs when the calling effect scope (a component's setup) ends; a no-op outside one.
import { getCurrentScope, onScopeDispose } from 'vue'

/** Registers `fn` on the current scope's disposal; false when there is no scope. */
export function tryOnScopeDispose(fn: () => void): boolean {
  if (!getCurrentScope()) return false
  onScopeDispose(fn)
  return true
}

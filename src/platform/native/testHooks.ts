// Test builds let the journeys drive the native bridges through `window.__fsTest`.
// The production build compiles this away.

export type TestHooks = Record<string, unknown>

declare global {
  interface Window {
    __fsTest?: TestHooks
  }
}

export function exposeTestHook(name: string, value: unknown): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return
  window.__fsTest ??= {}
  window.__fsTest[name] = value
}

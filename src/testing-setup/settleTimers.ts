import { afterAll } from 'vitest'

// Timers left running by a test file (Vant's placeholder bars measure themselves again
// 100-300 ms after mounting; toasts and count-downs run longer) would otherwise fire after the
// DOM environment is gone and fail the run with "window is not defined". Each file clears what
// it left behind once its own hooks have run.
const pending = new Set<unknown>()
// A worker may run several files: keep the first, unwrapped timers so wrappers never stack.
const keep = globalThis as typeof globalThis & { __nativeTimers?: typeof timers }
const timers = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
}
const native = (keep.__nativeTimers ??= timers)

globalThis.setTimeout = ((handler: unknown, delay?: number, ...args: unknown[]) => {
  if (typeof handler !== 'function') return native.setTimeout(handler as () => void, delay, ...args)
  const id = native.setTimeout(() => {
    pending.delete(id)
    ;(handler as (...a: unknown[]) => void)(...args)
  }, delay)
  pending.add(id)
  return id
}) as typeof setTimeout

globalThis.setInterval = ((handler: unknown, delay?: number, ...args: unknown[]) => {
  const id = native.setInterval(handler as () => void, delay, ...args)
  pending.add(id)
  return id
}) as typeof setInterval

globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
  pending.delete(id)
  native.clearTimeout(id)
}) as typeof clearTimeout

globalThis.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
  pending.delete(id)
  native.clearInterval(id)
}) as typeof clearInterval

afterAll(() => {
  for (const id of pending) {
    native.clearTimeout(id as Parameters<typeof clearTimeout>[0])
    native.clearInterval(id as Parameters<typeof clearInterval>[0])
  }
  pending.clear()
})

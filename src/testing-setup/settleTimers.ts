import { afterAll } from 'vitest'

// Vant's placeholder bars measure themselves again 100-300 ms after mounting. A test file that
// ends sooner would let those timers fire after the DOM environment is gone ("window is not
// defined"), so each file waits for its short timers before it is torn down.
const SHORT = 300
const CAP = 500
const pending = new Set<unknown>()
const nativeSet = globalThis.setTimeout
const nativeClear = globalThis.clearTimeout

globalThis.setTimeout = ((handler: unknown, delay?: number, ...args: unknown[]) => {
  if (typeof handler !== 'function' || !(Number(delay ?? 0) <= SHORT)) {
    return nativeSet(handler as () => void, delay, ...args)
  }
  const id = nativeSet(() => {
    pending.delete(id)
    ;(handler as (...a: unknown[]) => void)(...args)
  }, delay)
  pending.add(id)
  return id
}) as typeof setTimeout

globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
  pending.delete(id)
  nativeClear(id)
}) as typeof clearTimeout

afterAll(async () => {
  const until = Date.now() + CAP
  while (pending.size > 0 && Date.now() < until) {
    await new Promise((resolve) => nativeSet(resolve, 20))
  }
})

// App-wide events (`appLogin`, `reLoadUserInfo`, ...).

type Handler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Handler[]>()

// a `once` wrapper remembers what it wraps, so `off(name, handler)` removes it too
const wrapped = new WeakMap<Handler, Handler>()

export function on(name: string, handler: Handler): () => void {
  handlers.set(name, [...(handlers.get(name) ?? []), handler])
  return () => off(name, handler)
}

export function once(name: string, handler: Handler): () => void {
  const wrapper: Handler = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  wrapped.set(wrapper, handler)
  return on(name, wrapper)
}

/** Without a handler removes every handler of the event. */
export function off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const list = (handlers.get(name) ?? []).filter((h) => h !== handler && wrapped.get(h) !== handler)
  if (list.length) handlers.set(name, list)
  else handlers.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  // a copy, so handlers that remove themselves do not skip their neighbours
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(...args)
    } catch (error) {
      console.error(`[events] handler of ${name} failed`, error)
    }
  }
}

/** Removes every handler (tests). */
export function resetEvents(): void {
  handlers.clear()
}

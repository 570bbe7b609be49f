// App-wide events (`appLogin`, `reLoadUserInfo`, ...), typed by the map below. A layer
// above that owns an event's payload type adds its entry by augmenting `AppEvents`
// (the sign-in module adds `appLogin`), so the platform needs none of its types.

/** Payloads by event name. */
export interface AppEvents {
  /** The customer record changed at the backend: pages that show it reload it. */
  reLoadUserInfo: [payload?: object]
  /** The verification state changed: the verification hub reloads. */
  reLoadUserInfoAuth: [payload?: object]
  /** The authorisation page's answer to the page that opened it. */
  getToAuthorize: [answer: { flg: boolean; data: unknown }]
}

export type AppEventName = keyof AppEvents

type Handler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any
/** A name the map does not know: its handlers and payloads stay untyped. */
type OtherName<N extends string> = N extends AppEventName ? never : N

const handlers = new Map<string, Handler[]>()

// a `once` wrapper remembers what it wraps, so `off(name, handler)` removes it too
const wrapped = new WeakMap<Handler, Handler>()

export function on<K extends AppEventName>(name: K, handler: (...args: AppEvents[K]) => void): () => void
export function on<N extends string>(name: OtherName<N>, handler: Handler): () => void
export function on(name: string, handler: Handler): () => void {
  handlers.set(name, [...(handlers.get(name) ?? []), handler])
  return () => off(name, handler)
}

export function once<K extends AppEventName>(name: K, handler: (...args: AppEvents[K]) => void): () => void
export function once<N extends string>(name: OtherName<N>, handler: Handler): () => void
export function once(name: string, handler: Handler): () => void {
  const wrapper: Handler = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  wrapped.set(wrapper, handler)
  return on(name as OtherName<string>, wrapper)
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

export function emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void
export function emit<N extends string>(name: OtherName<N>, ...args: unknown[]): void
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

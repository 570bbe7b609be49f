// Persistent key-value storage of strings and objects. Values are kept as JSON
// so an object comes back as an object and a string as a string.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'fs:'

export const browserStorageBackend: StorageBackend = {
  getItem: (key) => window.localStorage.getItem(PREFIX + key),
  setItem: (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: (key) => window.localStorage.removeItem(PREFIX + key),
  clear: () => {
    for (const key of browserStorageBackend.keys()) browserStorageBackend.removeItem(key)
  },
  keys: () =>
    Object.keys(window.localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
}

/** The browser's storage where the page may use it; a blocked one (reading it throws) gives a memory store. */
export function defaultStorageBackend(): StorageBackend {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return browserStorageBackend
  } catch {
    // storage blocked for this site: the app still runs, it just forgets on reload
  }
  return forgetfulStorageBackend()
}

/** Kept in memory only: the blocked-storage stand-in, forgotten on reload (and the tests' storage). */
export function forgetfulStorageBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

let backend: StorageBackend = defaultStorageBackend()

/** Swaps the storage behind every call (tests use a memory backend). */
export function useStorageBackend(next: StorageBackend): void {
  backend = next
}

/** The stored value, or "" when nothing is stored (as the phone platform answers). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something else as plain text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: backend.keys() }
}

export function getStorage<T = unknown>(key: string): Promise<{ data: T | '' }> {
  return Promise.resolve().then(() => ({ data: getStorageSync<T>(key) }))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

// The storage double: a map of JSON texts, seeded with values as the app would store them.
import type { StorageBackend } from '../storage'

export function createMemoryStorageBackend(seed: Record<string, unknown> = {}): StorageBackend {
  const map = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

// The storage double: a map of JSON texts, seeded with values as the app would store them.
import { forgetfulStorageBackend, type StorageBackend } from '../storage'

export function createMemoryStorageBackend(seed: Record<string, unknown> = {}): StorageBackend {
  const storage = forgetfulStorageBackend()
  for (const [key, value] of Object.entries(seed)) storage.setItem(key, JSON.stringify(value))
  return storage
}

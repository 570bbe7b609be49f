// The device's search history: a JSON text of an array of texts, newest first, with
// no length limit and duplicates kept. A missing or unreadable value is an empty
// history; a storage that cannot be written (full, refused) loses the entry, never
// the search.
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = STORAGE_KEYS.searchHistory

function entries(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((entry) => typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry)))
    .map((entry) => String(entry))
}

export function readHistory(): string[] {
  let stored: unknown
  try {
    stored = getStorageSync(SEARCH_HISTORY_KEY)
  } catch {
    return []
  }
  if (Array.isArray(stored)) return entries(stored)
  if (typeof stored !== 'string' || stored === '') return []
  try {
    return entries(JSON.parse(stored))
  } catch {
    return []
  }
}

/** Puts `text` in front, as typed; false when the storage refused it. */
export function addToHistory(text: string): boolean {
  try {
    setStorageSync(SEARCH_HISTORY_KEY, JSON.stringify([text, ...readHistory()]))
    return true
  } catch (error) {
    console.warn('[search] the history could not be stored', error instanceof Error ? error.name : '')
    return false
  }
}

/** Stores the empty history "[]"; false when neither that nor removing the key worked. */
export function clearHistory(): boolean {
  try {
    setStorageSync(SEARCH_HISTORY_KEY, '[]')
    return true
  } catch {
    try {
      removeStorageSync(SEARCH_HISTORY_KEY)
      return true
    } catch {
      return false
    }
  }
}

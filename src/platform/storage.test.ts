/*
 * Checks which backend the default picks: the shared browser one, or a memory one when
 * localStorage cannot be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserStorageBackend, defaultStorageBackend } from './storage'

describe('the default storage', () => {
  // Without this the throwing getter would stay on window for later tests.
  afterEach(() => vi.restoreAllMocks())

  it('is the browser storage where the page may use it', () => {
    expect(defaultStorageBackend()).toBe(browserStorageBackend)
  })

  it('is a working memory store when reading the browser storage throws (storage blocked)', () => {
    // The getter itself throws, so the failure comes while choosing the backend.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    const store = defaultStorageBackend()
    expect(store).not.toBe(browserStorageBackend)
    store.setItem('from', '"qrn-owner"')
    expect(store.getItem('from')).toBe('"qrn-owner"')
  })
})

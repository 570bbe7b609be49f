/*
 * Checks which picture address is left in storage after a poster list arrives: the first poster's
 * when it lies on the image host, otherwise none. Each case starts on a new in-memory store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { createMemoryStorageBackend } from '@/platform/testing'
import { getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { rememberFirstBanner } from './firstBanner'

beforeEach(() => useStorageBackend(createMemoryStorageBackend()))

describe('the first banner picture kept for the next start', () => {
  it.each([
    ['an image-host path', [{ posterPicPath: 'fish/banner/a.png' }, { posterPicPath: 'fish/banner/b.png' }], `${config.imageHost}fish/banner/a.png`],
    ['a script address', [{ posterPicPath: 'javascript:alert(1)' }], ''],
    ['a picture on another host', [{ posterPicPath: 'https://elsewhere.example/a.png' }], ''],
    ['an empty list', [], ''],
  ])('%s', (_case, list, kept) => {
    // An older address is stored first, so the empty results show that it was removed and not
    // merely never written.
    setStorageSync(STORAGE_KEYS.homeBanner, `${config.imageHost}old.png`)
    rememberFirstBanner(list as never)
    expect(getStorageSync(STORAGE_KEYS.homeBanner)).toBe(kept)
  })
})

// The home banner's first picture is kept for the next start: index.html asks for it (and
// for the poster list) before the app's script has come.
import type { PosterRecord } from '@/api/records'
import { config, pictureUrl } from '@/config'
import { onImageHost } from '@/config/hosts'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

/** Keeps the first poster's picture when it lies on the image host; forgets it otherwise. */
export function rememberFirstBanner(list: readonly PosterRecord[]): void {
  const picture = pictureUrl(list[0]?.posterPicPath)
  try {
    if (onImageHost(picture, config.imageHost)) setStorageSync(STORAGE_KEYS.homeBanner, picture)
    else removeStorageSync(STORAGE_KEYS.homeBanner)
  } catch {
    // storage full or blocked: the next start is a first start
  }
}

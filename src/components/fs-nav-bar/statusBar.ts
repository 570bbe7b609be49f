// The top bars sit under the status bar, whose height start-up stored in `sysInfo`.
import { getStorageSync } from '@/platform/storage'

/** `statusBarHeight` of the stored `sysInfo` in pixels; 0 when unknown. */
export function storedStatusBarHeight(): number {
  let info: unknown
  try {
    info = getStorageSync('sysInfo')
  } catch {
    return 0
  }
  const height = info && typeof info === 'object' ? Number((info as { statusBarHeight?: unknown }).statusBarHeight) : 0
  return Number.isFinite(height) && height > 0 ? height : 0
}

/**
 * Style of the spacer: the stored height, which the spacer's CSS raises to the screen's
 * safe area when that is taller.
 */
export function statusBarSpacer(height: number): Record<string, string> {
  return { '--fs-status-bar': `${height}px` }
}

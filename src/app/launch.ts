// The app's launch hook: launch arguments, splash, update check, push, system info.
import { STORAGE_KEYS } from '@/config/storageKeys'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/values'
import { readLaunchText } from '@/platform/native/launch'
import { closeSplashscreen } from '@/platform/native/splash'
import { startUpdateCheck } from '@/platform/native/updater'
import { onPushMessage } from '@/platform/native/push'
import { getSystemInfo } from '@/platform/device'
import { navigateTo } from '@/platform/router'

export const COMPANION_TAG = 'qrn-owner'
export const PUSH_TARGET = '/pages/index/saleInTime/saleInTime'

/**
 * `from` follows the launch text: an object tagged by the companion app stores the
 * tag, a text that parses to an empty value removes it, anything else (other JSON,
 * text that is not JSON, an empty text) leaves it as it was.
 */
export function applyLaunchArguments(text: string): void {
  if (!text) return
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return
  }
  if (isRecord(parsed) && parsed.from === COMPANION_TAG) {
    setStorageSync(STORAGE_KEYS.from, COMPANION_TAG)
  } else if (!parsed) {
    removeStorageSync(STORAGE_KEYS.from)
  }
}

/** Runs one launch step; a step that throws (storage full or blocked) must not stop the rest. */
function step(name: string, work: () => void): void {
  try {
    work()
  } catch (error) {
    console.error(`[launch] ${name} failed`, error)
  }
}

export function onLaunch(): void {
  step('launch arguments', () => applyLaunchArguments(readLaunchText()))
  setTimeout(closeSplashscreen, 500)
  step('update check', () => {
    setStorageSync(STORAGE_KEYS.updateVersionFlag, '0')
    startUpdateCheck()
  })
  const openSaleInTime = () => void navigateTo({ url: PUSH_TARGET, allowRepeat: true })
  onPushMessage('click', openSaleInTime)
  onPushMessage('receive', openSaleInTime)
  getSystemInfo()
    .then((info) => setStorageSync(STORAGE_KEYS.sysInfo, info))
    .catch(() => undefined) // without an answer the own bars stay unpadded
}

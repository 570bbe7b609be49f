// System information and the user agent, as the phone platform reports them.
import { config } from '@/config'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { exposeTestHook } from './native/testHooks'
import { getStorageSync } from './storage'

export interface SystemInfo {
  platform: 'android' | 'ios'
  /** The web build draws under no system status bar. */
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  model: string
  system: string
  appName: string
  appVersion: string
  appVersionCode: number
}

export interface DeviceBackend {
  systemInfo(): SystemInfo
  userAgent(): string
  /** The hardware address of a network interface as its bytes, or null when none can be read. */
  networkHardwareAddress(name: string): number[] | null
}

export const APP_NAME = 'Harvela网'
export const APP_VERSION = '1.1.2'
export const APP_VERSION_CODE = 1102

/** The app's own fields of the system info (name, version), the same on every device. */
export function appFields(): Pick<SystemInfo, 'platform' | 'appName' | 'appVersion' | 'appVersionCode'> {
  return { platform: config.platform, appName: APP_NAME, appVersion: APP_VERSION, appVersionCode: APP_VERSION_CODE }
}

function describeAgent(ua: string): { model: string; system: string } {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)\s*(?:Build\/|[;)])/i.exec(ua)
    return { model: model?.[1]?.trim() || 'Android', system: `Android ${android[1]}`.trim() }
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua)
  if (ios) return { model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}` }
  return { model: 'browser', system: typeof navigator !== 'undefined' ? navigator.platform || 'web' : 'web' }
}

export const browserDevice: DeviceBackend = {
  systemInfo() {
    const ua = browserDevice.userAgent()
    const screen = window.screen
    return {
      ...appFields(),
      statusBarHeight: 0,
      screenWidth: screen?.width || window.innerWidth,
      screenHeight: screen?.height || window.innerHeight,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      ...describeAgent(ua),
    }
  },
  userAgent: () => (typeof navigator !== 'undefined' && navigator.userAgent) || '',
  // a browser never exposes interface addresses; a test build may set some through its hook
  networkHardwareAddress: (name) => testAddresses.get(name) ?? null,
}

const testAddresses = new Map<string, number[]>()
exposeTestHook('setNetworkHardwareAddress', (name: string, bytes: number[] | null) => {
  if (bytes === null) testAddresses.delete(name)
  else testAddresses.set(name, [...bytes])
})

let backend: DeviceBackend = browserDevice

export function useDeviceBackend(next: DeviceBackend): void {
  backend = next
}

export function getSystemInfoSync(): SystemInfo {
  return backend.systemInfo()
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(() => backend.systemInfo())
}

/** The environment's user-agent text, or "" when there is none. */
export function getUserAgent(): string {
  return backend.userAgent() || ''
}

/**
 * Height of the system status bar in pixels: the one start-up stored in `sysInfo`, else the
 * platform's own; 0 when neither is a positive number (the browser draws under none).
 */
export function statusBarHeight(): number {
  const positive = (value: unknown): number => {
    const height = Number(value)
    return Number.isFinite(height) && height > 0 ? height : 0
  }
  let stored: unknown
  try {
    stored = getStorageSync(STORAGE_KEYS.sysInfo)
  } catch {
    stored = null
  }
  if (stored && typeof stored === 'object') {
    const height = positive((stored as { statusBarHeight?: unknown }).statusBarHeight)
    if (height) return height
  }
  return positive(backend.systemInfo().statusBarHeight)
}

/**
 * Style of a status-bar spacer: the height as `--fs-status-bar`, which the spacer's CSS raises
 * to the screen's safe area when that is taller.
 */
export function statusBarStyle(): Record<string, string> {
  return { '--fs-status-bar': `${statusBarHeight()}px` }
}

/** The bytes of an interface's hardware address (e.g. "wlan0"), or null: a browser has none. */
export function getNetworkHardwareAddress(name: string): number[] | null {
  try {
    const bytes = backend.networkHardwareAddress(name)
    return Array.isArray(bytes) ? bytes : null
  } catch {
    return null
  }
}

// Device position (WGS84) and the runtime permission for it.
//
// The browser has no Android permission dialog of its own: the permission is the
// Geolocation prompt. We map its states onto the Android answers (1 granted,
// 0 declined this time, -1 denied for good). A prompt that is ignored or a device
// without a position source counts as granted: the fix that follows then fails,
// and the caller reports "定位失败" instead of storing a refusal the user never gave.

export interface LocationOptions {
  type: 'wgs84'
  /** Milliseconds before the request gives up, prompt included; 10000 by default. */
  timeout?: number
}

export interface LocationFix {
  latitude: number
  longitude: number
}

export type PermissionAnswer = 1 | 0 | -1

export type LocationErrorCode = 'denied' | 'unavailable' | 'timeout'

export class LocationError extends Error {
  readonly code: LocationErrorCode
  constructor(code: LocationErrorCode, message = `location ${code}`) {
    super(message)
    this.name = 'LocationError'
    this.code = code
  }
}

export interface LocationBackend {
  /** Rejects with a LocationError when no fix came. */
  getLocation(options: LocationOptions): Promise<LocationFix>
  requestAndroidPermission(name: string): Promise<PermissionAnswer>
  iosLocationGranted(): Promise<boolean>
}

export const DEFAULT_LOCATION_TIMEOUT = 10000

const LOCATION_PERMISSIONS = new Set([
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
])

/** What the browser backend needs from `navigator`; tests hand in stand-ins. */
export interface BrowserLocationEnv {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>
  permissions?: Pick<Permissions, 'query'>
}

function navigatorEnv(): BrowserLocationEnv {
  if (typeof navigator === 'undefined') return {}
  return { geolocation: navigator.geolocation, permissions: navigator.permissions }
}

export function createBrowserLocation(env: () => BrowserLocationEnv = navigatorEnv): LocationBackend {
  function getLocation(options: LocationOptions): Promise<LocationFix> {
    const timeout = options.timeout ?? DEFAULT_LOCATION_TIMEOUT
    const geo = env().geolocation
    if (!geo) return Promise.reject(new LocationError('unavailable'))
    return new Promise((resolve, reject) => {
      let done = false
      // The Geolocation time-out does not run while the permission prompt waits,
      // so an ignored prompt needs a timer of our own.
      const timer = setTimeout(() => finish(() => reject(new LocationError('timeout'))), timeout)
      function finish(settle: () => void): void {
        if (done) return
        done = true
        clearTimeout(timer)
        settle()
      }
      try {
        geo.getCurrentPosition(
          (pos) => finish(() => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })),
          (err) =>
            finish(() =>
              reject(new LocationError(err?.code === 1 ? 'denied' : err?.code === 3 ? 'timeout' : 'unavailable')),
            ),
          // a recent fix (the permission probe's) is good enough for a city
          { enableHighAccuracy: true, timeout, maximumAge: 30000 },
        )
      } catch {
        finish(() => reject(new LocationError('unavailable')))
      }
    })
  }

  async function permissionState(): Promise<PermissionState | null> {
    const permissions = env().permissions
    if (!permissions) return null
    try {
      return (await permissions.query({ name: 'geolocation' })).state
    } catch {
      return null
    }
  }

  /** The permission state; an open one is settled by taking a fix. */
  async function probe(): Promise<'granted' | 'denied'> {
    const state = await permissionState()
    if (state === 'granted' || state === 'denied') return state
    try {
      await getLocation({ type: 'wgs84' })
      return 'granted'
    } catch (err) {
      return err instanceof LocationError && err.code === 'denied' ? 'denied' : 'granted'
    }
  }

  return {
    getLocation,
    async requestAndroidPermission(name) {
      // nothing but location is gated in a browser
      if (!LOCATION_PERMISSIONS.has(name)) return 1
      const state = await permissionState()
      if (state === 'denied') return -1
      if (state === 'granted') return 1
      // a refusal at the prompt is a refusal for this time; the browser answers
      // "denied" from then on, which the next ask reports as for good
      return (await probe()) === 'denied' ? 0 : 1
    },
    async iosLocationGranted() {
      return (await probe()) === 'granted'
    },
  }
}

let backend: LocationBackend = createBrowserLocation()

export function useLocationBackend(next: LocationBackend): void {
  backend = next
}

export function getLocation(options: LocationOptions): Promise<LocationFix> {
  return backend.getLocation(options)
}

export function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  return backend.requestAndroidPermission(name)
}

export function iosLocationGranted(): Promise<boolean> {
  return backend.iosLocationGranted()
}

/*
 * Drives the browser location backend through stubbed permission states and position outcomes, and
 * checks what each pair becomes: an Android answer of 1, 0 or -1, an iOS boolean, coordinates or a
 * LocationError. The backend receives a factory around `env`, so the real navigator is not
 * consulted. Cases that wait for a time-out run on fake timers, which `afterEach` undoes even when
 * an assertion failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation, LocationError, type BrowserLocationEnv } from './location'

type Outcome = 'fix' | 'denied' | 'unavailable' | 'timeout' | 'silent'

/** A navigator stand-in: a permission state (null = no Permissions API) and how the fix ends. */
function env(state: PermissionState | null, outcome: Outcome | null): BrowserLocationEnv & { fixes: number } {
  const stub: BrowserLocationEnv & { fixes: number } = { fixes: 0 }
  if (state) stub.permissions = { query: () => Promise.resolve({ state } as PermissionStatus) }
  if (outcome) {
    stub.geolocation = {
      getCurrentPosition(ok, fail) {
        stub.fixes++
        // The standard GeolocationPositionError codes; the backend maps them back to its own
        // names.
        const code = { denied: 1, unavailable: 2, timeout: 3 }
        // Callbacks run synchronously, inside the request. 'silent' calls neither, so the
        // backend's own timer alone can end it.
        if (outcome === 'fix') ok({ coords: { latitude: 30.1, longitude: 120.2 } } as GeolocationPosition)
        else if (outcome !== 'silent') fail?.({ code: code[outcome] } as GeolocationPositionError)
      },
    }
  }
  return stub
}

afterEach(() => {
  vi.useRealTimers()
})

describe('browser permission answers', () => {
  // The first row pairs 'denied' with a fix that would succeed, so -1 proves the state decided
  // alone. In the prompt rows only a 'denied' error counts as refusal, hence 1 for a time-out.
  it.each<[string, PermissionState | null, Outcome | null, 1 | 0 | -1, boolean]>([
    ['denied', 'denied', 'fix', -1, false],
    ['granted', 'granted', 'fix', 1, true],
    ['prompt, user allows', 'prompt', 'fix', 1, true],
    ['prompt, user declines', 'prompt', 'denied', 0, false],
    ['prompt, fix times out', 'prompt', 'timeout', 1, true],
    ['prompt, no position source', 'prompt', 'unavailable', 1, true],
    ['no Permissions API, user declines', null, 'denied', 0, false],
    ['no geolocation at all', 'prompt', null, 1, true],
  ])('%s', async (_label, state, outcome, android, ios) => {
    const backend = createBrowserLocation(() => env(state, outcome))
    await expect(backend.requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(android)
    await expect(backend.iosLocationGranted()).resolves.toBe(ios)
  })

  it('an ignored prompt counts as granted once the time-out passes', async () => {
    vi.useFakeTimers()
    const backend = createBrowserLocation(() => env('prompt', 'silent'))
    const answer = backend.requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
    // No time-out is passed by the permission probe, so the default 10000 applies. The async
    // variant lets the pending permission queries settle, so the timer exists before the clock
    // moves.
    await vi.advanceTimersByTimeAsync(10000)
    await expect(answer).resolves.toBe(1)
  })
})

describe('browser fix', () => {
  it('resolves the coordinates', async () => {
    const backend = createBrowserLocation(() => env('granted', 'fix'))
    await expect(backend.getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 30.1, longitude: 120.2 })
  })

  it('rejects on its own time-out when the platform never answers', async () => {
    vi.useFakeTimers()
    const backend = createBrowserLocation(() => env('prompt', 'silent'))
    const fix = backend.getLocation({ type: 'wgs84', timeout: 3000 })
    // The rejection handler is attached before the clock moves, otherwise the rejection would fire
    // unhandled.
    const seen = expect(fix).rejects.toMatchObject({ code: 'timeout' })
    await vi.advanceTimersByTimeAsync(3000)
    await seen
  })

  it.each<[Outcome, string]>([
    ['denied', 'denied'],
    ['unavailable', 'unavailable'],
  ])('a %s error rejects with a LocationError', async (outcome, code) => {
    const backend = createBrowserLocation(() => env('granted', outcome))
    const err = await backend.getLocation({ type: 'wgs84' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(LocationError)
    expect(err).toMatchObject({ code })
  })
})

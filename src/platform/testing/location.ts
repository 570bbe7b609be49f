// The location double: scripted fixes and permission answers; every question is recorded.
import type { LocationBackend, LocationError, LocationFix, LocationOptions, PermissionAnswer } from '../location'

/** Scripted answers for tests; every question is recorded. */
export interface FakeLocation extends LocationBackend {
  /** The answer to every fix request. */
  fix: LocationFix | LocationError
  permission: PermissionAnswer
  iosGranted: boolean
  permissionRequests: string[]
  fixRequests: LocationOptions[]
  iosQueries: number
}

export function createFakeLocation(
  script: Partial<Pick<FakeLocation, 'fix' | 'permission' | 'iosGranted'>> = {},
): FakeLocation {
  const fake: FakeLocation = {
    fix: { latitude: 29.98529, longitude: 122.20778 },
    permission: 1,
    iosGranted: true,
    ...script,
    permissionRequests: [],
    fixRequests: [],
    iosQueries: 0,
    getLocation(options) {
      fake.fixRequests.push(options)
      const answer = fake.fix
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer })
    },
    requestAndroidPermission(name) {
      fake.permissionRequests.push(name)
      return Promise.resolve(fake.permission)
    },
    iosLocationGranted() {
      fake.iosQueries++
      return Promise.resolve(fake.iosGranted)
    },
  }
  return fake
}

// The launcher double: records each call; knows the installed apps it is told of.
import type { LauncherBackend, LauncherCall } from '../native/launcher'

export interface MemoryLauncher extends LauncherBackend {
  calls: LauncherCall[]
  installed: Set<string>
  /** Launches fail while this is true. */
  launchFails: boolean
  /** Opening the browser fails while this is true. */
  openFails: boolean
}

export function createMemoryLauncher(options: { installed?: string[]; launchFails?: boolean } = {}): MemoryLauncher {
  const backend: MemoryLauncher = {
    calls: [],
    installed: new Set(options.installed ?? []),
    launchFails: options.launchFails ?? false,
    openFails: false,
    isInstalled(packageId) {
      backend.calls.push({ kind: 'isInstalled', packageId })
      return backend.installed.has(packageId)
    },
    launch(packageId) {
      backend.calls.push({ kind: 'launch', packageId })
      if (backend.launchFails || !backend.installed.has(packageId)) return Promise.reject(new Error('launch:fail'))
      return Promise.resolve()
    },
    openUrl(address) {
      backend.calls.push({ kind: 'openUrl', address })
      return backend.openFails ? Promise.reject(new Error('openURL:fail')) : Promise.resolve()
    },
  }
  return backend
}

// Other apps and the system browser: is an app installed (by package id), launch it,
// open an address in the system browser. A browser can do none of these: the
// fallback records each call, knows no installed app, and the test build can tell
// it which apps are installed and whether a launch fails.
import { exposeTestHook } from './testHooks'

export type LauncherCall =
  | { kind: 'isInstalled'; packageId: string }
  | { kind: 'launch'; packageId: string }
  | { kind: 'openUrl'; address: string }

export interface LauncherBackend {
  isInstalled(packageId: string): boolean | Promise<boolean>
  /** Rejects when the app could not be started. */
  launch(packageId: string): Promise<void>
  /** Rejects when the browser could not be opened. */
  openUrl(address: string): Promise<void>
}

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

const browserLauncher = createMemoryLauncher()
let backend: LauncherBackend = browserLauncher

export function useLauncherBackend(next: LauncherBackend): void {
  backend = next
}

/** Whether the app with this package id is installed; false when the check itself fails. */
export async function isAppInstalled(packageId: string): Promise<boolean> {
  try {
    return (await backend.isInstalled(packageId)) === true
  } catch {
    return false
  }
}

/** Starts the app; true when it started. Never rejects. */
export async function launchApp(packageId: string): Promise<boolean> {
  try {
    await backend.launch(packageId)
    return true
  } catch {
    return false
  }
}

/** Opens `address` in the system browser; true when it opened. Never rejects. */
export async function openInBrowser(address: string): Promise<boolean> {
  try {
    await backend.openUrl(address)
    return true
  } catch {
    return false
  }
}

exposeTestHook('launcher', {
  calls: () => structuredClone(browserLauncher.calls),
  install: (packageId: string) => void browserLauncher.installed.add(packageId),
  uninstall: (packageId: string) => void browserLauncher.installed.delete(packageId),
  failLaunch: (fails: boolean) => void (browserLauncher.launchFails = fails),
})

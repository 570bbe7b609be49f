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

// the browser can launch nothing: each call is kept for the test build's hook
const browserLauncher = {
  calls: [] as LauncherCall[],
  installed: new Set<string>(),
  launchFails: false,
  isInstalled(packageId: string): boolean {
    browserLauncher.calls.push({ kind: 'isInstalled', packageId })
    return browserLauncher.installed.has(packageId)
  },
  launch(packageId: string): Promise<void> {
    browserLauncher.calls.push({ kind: 'launch', packageId })
    if (browserLauncher.launchFails || !browserLauncher.installed.has(packageId)) return Promise.reject(new Error('launch:fail'))
    return Promise.resolve()
  },
  openUrl(address: string): Promise<void> {
    browserLauncher.calls.push({ kind: 'openUrl', address })
    return Promise.resolve()
  },
}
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

// What a tap on the companion-app card does: on Android, launch the companion app
// when it is installed, else (or when the launch fails) open its download page in
// the system browser. Elsewhere nothing happens. Only the build's own https download
// address is ever opened, never an address that came with the card's data.
import { config } from '@/config'
import { getSystemInfoSync } from '@/platform/device'
import { isAppInstalled, launchApp, openInBrowser } from '@/platform/native/launcher'

/** One banner slide: its picture and what a tap does ("app": open the companion app). */
export interface CompanionSlide {
  image: string
  urlType: string
}

export type CompanionOutcome = 'launched' | 'download' | 'none'

/** The build's download address when it is an https address, else null. */
export function companionDownloadAddress(address: string = config.companionDownloadUrl): string | null {
  try {
    return new URL(address).protocol === 'https:' ? address : null
  } catch {
    return null
  }
}

/** Acts on a slide's (or the title row's) `urlType`; only "app" does anything. Never rejects. */
export async function actOnUrlType(urlType: unknown): Promise<CompanionOutcome> {
  if (urlType !== 'app') return 'none'
  let platform: string
  try {
    platform = getSystemInfoSync().platform
  } catch {
    return 'none'
  }
  if (platform !== 'android') return 'none'
  const packageId = config.companionPackage
  if ((await isAppInstalled(packageId)) && (await launchApp(packageId))) return 'launched'
  const download = companionDownloadAddress()
  if (!download) {
    console.warn('[companion-app] the download address is not an https address; nothing opened')
    return 'none'
  }
  // a browser that does not open is not reported to the user
  await openInBrowser(download)
  return 'download'
}

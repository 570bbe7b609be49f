// E-signature and contract pages come from the backend as outside addresses. The
// web-view page itself opens any https page (banners need that), so the pages that
// hand it such an address first check its host against the configured list.
import { config } from '@/config'
import { ownOriginAllowed, webViewAddress, webViewPageUrl } from '@/utils/safeUrl'

/** True when `hostname` (lower case) is on the list: an exact name, or under a "*." entry. */
export function hostAllowed(hostname: string, hosts: readonly string[]): boolean {
  const name = hostname.toLowerCase()
  return hosts.some((entry) => {
    const host = entry.toLowerCase()
    if (host.startsWith('*.')) return name.endsWith(host.slice(1)) && name.length > host.length - 1
    return name === host
  })
}

/**
 * The address of an e-signature or contract page when it may open, else null: it
 * must pass the web-view rule and be on an allowed host, or on the app's own origin
 * where this build allows it (the demo backend's stand-in pages).
 */
export function esignAddress(
  raw: unknown,
  hosts: readonly string[] = config.esignHosts,
  ownOrigin: string | null = ownOriginAllowed(),
): string | null {
  const address = webViewAddress(raw, ownOrigin)
  if (address === null) return null
  const url = new URL(address)
  if (ownOrigin !== null && url.origin === ownOrigin) return address
  // a port or credentials of its own would make it another site than the listed one
  if (url.port !== '' || url.username !== '' || url.password !== '') return null
  return hostAllowed(url.hostname, hosts) ? address : null
}

/** The web-view route for an allowed e-signature address, or null. */
export function esignPageUrl(raw: unknown): string | null {
  const address = esignAddress(raw)
  return address === null ? null : webViewPageUrl(address)
}

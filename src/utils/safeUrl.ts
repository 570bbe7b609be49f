// The one rule for outside addresses shown inside the app (the web-view page, the
// privacy view, links in backend rich text, banners): only https pages open. The
// dev and test builds also open the app's own origin, where the demo backend
// serves its stand-in outside pages; the production build never frames its own
// origin, since a same-origin frame with scripts could reach into the app.

export const WEB_VIEW_ROUTE = '/pages/index/webViewPage/webViewPage'

/** Sandbox of every frame that shows an outside page. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups'
export const WEB_VIEW_REFERRER_POLICY = 'no-referrer'

/** Shown in place of a frame whose address may not open. */
export const MSG_BAD_ADDRESS = '无法打开该地址'

// "%" not followed by two hex digits: a value the shell could not decode, or text
// that was never a valid address
const STRAY_PERCENT = /%(?![0-9a-f]{2})/i

/** The app's own origin when this build may frame it, else null. */
export function ownOriginAllowed(): string | null {
  if (!__TEST_HOOKS__ || typeof location === 'undefined') return null
  const origin = location.origin
  return origin && origin !== 'null' ? origin : null
}

/**
 * The address a web view may load, or null. `raw` is the address as the page got it
 * (query values arrive decoded once; it is not decoded again). `ownOrigin` is the
 * extra origin this build may open (the default follows the build).
 */
export function webViewAddress(raw: unknown, ownOrigin: string | null = ownOriginAllowed()): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (text === '' || STRAY_PERCENT.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (ownOrigin !== null && url.origin === ownOrigin && (url.protocol === 'https:' || url.protocol === 'http:')) {
    return url.href
  }
  if (url.protocol !== 'https:' || !url.hostname) return null
  // never the app itself, unless this build allows it above
  if (typeof location !== 'undefined' && url.origin === location.origin) return null
  return url.href
}

/** Where the demo backend serves its stand-in outside pages. */
export const STAND_IN_PAGES = '/sys/demo/'

/**
 * The address a frame of somebody else's page (the customer-service chat) may load: https
 * only, never the app itself, except the demo backend's stand-in pages on the app's own origin
 * in the builds that allow that origin.
 */
export function outsidePageAddress(raw: unknown, ownOrigin: string | null = ownOriginAllowed()): string | null {
  const address = webViewAddress(raw, ownOrigin)
  if (address === null || ownOrigin === null) return address
  const url = new URL(address)
  if (url.origin !== ownOrigin) return address
  return url.pathname.startsWith(STAND_IN_PAGES) ? address : null
}

/** The web-view page's route for an address (encoded once, as the page expects). */
export function webViewPageUrl(address: string): string {
  return `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(address)}`
}

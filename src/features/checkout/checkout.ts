// The rule for the `redirect` a checkout address may carry: only a route of the table opens
// from there.
import { findRoute, tabBar } from '@/app/routes'

export interface RedirectTarget {
  url: string
  /** A tab page: switched to (without a query), never pushed or replaced. */
  tab: boolean
}

/**
 * The routes that frame an outside page: a crafted `redirect` must not put somebody else's page
 * under the app's own bar right after a real payment.
 */
export const FRAMING_ROUTES: ReadonlySet<string> = new Set([
  'pages/index/webViewPage/webViewPage',
  'pages/index/agreementPage/privacyPolicy',
  'pages/memberCenter/authentication/authWeb',
  'pages/memberCenter/customerService/customerService',
  'pagesb/pay/webview',
])

/**
 * Where a `redirect` leads, or null: a single leading "/" and, before any "?", the path
 * of a route of the table that frames no outside page. Outside addresses, relative paths,
 * unknown routes and the web views lead nowhere.
 */
export function checkoutRedirect(redirect: unknown): RedirectTarget | null {
  if (typeof redirect !== 'string') return null
  const text = redirect.trim()
  if (!/^\/[^/\\]/.test(text)) return null
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).slice(1)
  if (!findRoute(path) || findRoute(path)!.path !== path || FRAMING_ROUTES.has(path)) return null
  if (tabBar.list.some((t) => t.pagePath === path)) return { url: '/' + path, tab: true }
  return { url: text, tab: false }
}

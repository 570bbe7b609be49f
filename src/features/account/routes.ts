// The account's entry addresses that the trading pages open: the address book (to pick one or
// to manage them), customer service, the help centre and one help article. The sign-in steps
// keep theirs in `signIn.ts`; the log-in and member centre are `ROUTES` of the app.
import { routeUrl, type RouteUrl } from '@/app/routes'

export const ACCOUNT_ROUTES = {
  settings: routeUrl('pagesd/memberCenter/settings/settings'),
  collection: routeUrl('pagesd/memberCenter/myCollection'),
  customerService: routeUrl('pages/memberCenter/customerService/customerService'),
  helpCenter: routeUrl('pagesd/memberCenter/helpCenter/helpCenter'),
} as const satisfies Record<string, RouteUrl>

/** The address book: `select` opens it to pick an address for the opener, else to manage them. */
export function addressesUrl(select: boolean): RouteUrl {
  return routeUrl('pages/memberCenter/myShippingAddress', { isSelect: String(select) })
}

/** One help article. */
export function helpInfoUrl(id: string | number): RouteUrl {
  return routeUrl('pagesd/memberCenter/helpCenter/helpInfo', { id })
}

// The quick-batch pages' addresses, in one place: each query value is encoded once here and
// read back decoded once by the shell. The return types hold every path to the route table.
import { routeUrl, type RouteUrl } from '@/app/routes'
import { asText } from '@/utils/values'

export const QUICK_MARKET = routeUrl('pagesc/quickLaunch/index')
export const MY_LAUNCHES = routeUrl('pagesc/quickLaunch/myApply')
export const MY_QUICK_ORDERS = routeUrl('pagesc/quickLaunch/myOrder')

/** The market on one batch kind's tab. */
export const marketUrl = (speedType: unknown): RouteUrl => `/pagesc/quickLaunch/index?speedType=${encodeURIComponent(asText(speedType))}`
/** The launch form for one batch kind. */
export const launchUrl = (speedType: number | string): RouteUrl => `/pagesc/quickLaunch/issue?speedType=${encodeURIComponent(String(speedType))}`

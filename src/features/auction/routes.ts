// The auction addresses that pages of other features open: the tab, a lot's detail and the
// rules article (a help article, kept here because only auction pages link to it).
import { routeUrl, type RouteUrl } from '@/app/routes'
import { asText } from '@/utils/values'

export const AUCTION_RULES_PAGE: RouteUrl = routeUrl('pagesd/memberCenter/helpCenter/helpInfo', { id: '0'.repeat(32) })
export const AUCTION_TAB_PAGE: RouteUrl = routeUrl('pages/index/seaAuction/seaAuction')
export const AUCTION_DETAIL_PAGE: RouteUrl = routeUrl('pages/auction/auction_info/auction_info')

/** The detail page of an auction, its id encoded. */
export function auctionDetailUrl(id: unknown): RouteUrl {
  return routeUrl('pages/auction/auction_info/auction_info', { auction_id: asText(id) })
}

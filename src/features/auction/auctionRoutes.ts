// The auction addresses that pages of several sections open: the tab, a lot's detail and
// the rules article.
import { asText } from '@/utils/values'

export const AUCTION_RULES_PAGE = '/pagesd/memberCenter/helpCenter/helpInfo?id=' + '0'.repeat(32)
export const AUCTION_TAB_PAGE = '/pages/index/seaAuction/seaAuction'
export const AUCTION_DETAIL_PAGE = '/pages/auction/auction_info/auction_info'

/** The detail page of an auction, its id encoded. */
export function auctionDetailUrl(id: unknown): string {
  return `${AUCTION_DETAIL_PAGE}?auction_id=${encodeURIComponent(asText(id))}`
}

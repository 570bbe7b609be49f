export { AUCTION_DETAIL_PAGE, AUCTION_RULES_PAGE, AUCTION_TAB_PAGE, auctionDetailUrl } from './auctionRoutes'

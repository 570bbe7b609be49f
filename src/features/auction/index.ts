// The auction's door. Other features only link to auction pages (the home tab's auction cards
// and the rules banner), so the door is the addresses and nothing of the pages' code.
export { AUCTION_DETAIL_PAGE, AUCTION_RULES_PAGE, AUCTION_TAB_PAGE, auctionDetailUrl } from './routes'

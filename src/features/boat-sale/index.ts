// The boat sale's door. No other feature builds on its code today; what they do is open its
// pages (the home's shortcut, the member centre's boats and orders, the auction form's boat
// picker, search hits and messages), so the door offers those addresses and nothing else.

// entry addresses
export { BOAT_SALE_TAB, BUYER_ORDERS, FISHING_BOAT_REGISTRY, PICK_FISHING_BOAT, goodsUrl, orderUrl } from './routes'

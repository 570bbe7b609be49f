// The reservation feature's door. No other feature draws a reservation part or calls its
// endpoints; what they may need is the way in: the market, one reservation, one order.
// Everything else here is the feature's own.
export { RESERVE_MARKET, detailUrl, orderDetailUrl } from './routes'

// The quick-batch feature's door: the home tab's rush-buy card draws batches with the units
// line and opens the launch form through the same gate as the market, and other pages open the
// market and the customer's quick-batch orders. Everything else here is the feature's own.
export { batchUnitsLine, quickLaunchGate } from './quickBatch'
export { MY_QUICK_ORDERS, QUICK_MARKET } from './routes'

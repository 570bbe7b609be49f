// The procurement feature's door: its endpoint table (the tender pages and the shared order
// steps call it) and the ways into its pages. Everything else here is the feature's own.
export * as groupBuyApi from './groupBuyApi'
export { MY_NEEDS, PROCUREMENT_TAB, needDetailUrl, orderUrl, payOrderUrl } from './routes'

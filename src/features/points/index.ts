// The points door. Other features only open the points pages (the member centre's entries),
// so the door is those addresses and nothing of the pages' code.
export { EXCHANGE_EQUIP_PAGE, MALL_PAGE, MY_POINTS_PAGE } from './routes'

// Where a message leads: its module and type pick a page, its business id fills the
// query. Backend values are never trusted as routes: the id is encoded, and only a
// page of the route table opens.
import { findRoute, routeUrl, type RoutePath } from '@/app/routes'

/** The page of each module and type, and the query key its business id goes under. */
const ROUTES = new Map<string, readonly [RoutePath, string]>([
  // boat sales: goods, then the buyer's order
  ['1/1', ['pagesb/boatbuy/info', 'id']],
  ['1/2', ['pagesb/boatbuy/mine/orderInfo', 'orderId']],
  // warehouse store: goods, then order
  ['2/1', ['pagesc/fishRoomSupply/goodsDetail', 'goodsId']],
  ['2/2', ['pagesc/fishRoomSupply/mine/orderInfo', 'orderId']],
  // auctions: only the auction itself has a page
  ['3/1', ['pages/auction/auction_info/auction_info', 'auction_id']],
  // group procurement: both types are about the need
  ['4/1', ['pagesb/groupBuy/detail', 'id']],
  ['4/2', ['pagesb/groupBuy/detail', 'id']],
  // reservations: the reservation, then the order by its number ("DB…" buyer, "DS…" seller)
  ['5/1', ['pagesc/reserve/detail', 'id']],
  ['5/2', ['pagesc/reserve/orderDetail', 'orderNo']],
])

/** A code as the backend may send it, number or text ("3", 3, " 3 "), as one text; "" for anything else. */
function codeText(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : ''
  if (typeof value !== 'string' || value.trim() === '') return ''
  const n = Number(value)
  return Number.isInteger(n) ? String(n) : ''
}

function idText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/** The route a message opens, or null when it leads nowhere. */
export function messageRoute(message: { module?: unknown; type?: unknown; businessId?: unknown }): string | null {
  const target = ROUTES.get(`${codeText(message.module)}/${codeText(message.type)}`)
  const id = idText(message.businessId)
  if (!target || id === '') return null
  const [path, key] = target
  if (!findRoute(path)) return null
  return routeUrl(path, { [key]: id })
}

// The store's addresses: its tab, the sub-package pages and the order pages. Most go through
// `routeUrl` (each value encoded once, empty ones left out); the share path and the review list
// keep their own form, an empty id included.
import { routeUrl, type RouteUrl } from '@/app/routes'
import { asText } from '@/utils/values'
import type { StoreShop } from './records'
import type { StoreOrder } from './storeOrder'

/** The store tab of the app's bar. */
export const STORE_TAB = '/pages/index/fishRoomSupply/fishRoomSupply' satisfies RouteUrl
export const CATEGORY_PAGE = '/pagesc/fishRoomSupply/categoryPage' satisfies RouteUrl
export const SHOPPING_CART = '/pagesc/fishRoomSupply/shoppingCart' satisfies RouteUrl
export const STORE_MINE = '/pagesc/fishRoomSupply/mine/mine' satisfies RouteUrl
/** The goods search, without a query. */
export const STORE_SEARCH = '/pagesc/fishRoomSupply/searchResultList' satisfies RouteUrl
/** The order form; it reads the chosen lines from storage. */
export const PLACE_ORDER = '/pagesc/fishRoomSupply/placeOrder' satisfies RouteUrl
export const MY_ORDERS = '/pagesc/fishRoomSupply/mine/myOrder' satisfies RouteUrl
/** The reservation market, which the "接受预定" chip of a shop opens. */
export const RESERVE_LIST = '/pagesc/reserve/index' satisfies RouteUrl

export const storeSearchUrl = (searchText: string, productTypeId: string): RouteUrl =>
  routeUrl('pagesc/fishRoomSupply/searchResultList', { searchText, productTypeId })
export const activityPageUrl = (activityId: string): RouteUrl => routeUrl('pagesc/fishRoomSupply/activityPage', { activityId })
export const modulesPageUrl = (label: string): RouteUrl => routeUrl('pagesc/fishRoomSupply/modulesPage', { label })
export const categoryPageUrl = (label: string, labelName?: string): RouteUrl =>
  routeUrl('pagesc/fishRoomSupply/categoryPage', labelName === undefined ? { label } : { label, labelName })
export const myOrdersUrl = (tab: number): RouteUrl => routeUrl('pagesc/fishRoomSupply/mine/myOrder', { tab })
export const FOLLOWS = routeUrl('pagesc/fishRoomSupply/mine/myCollection')

export function shopDetailUrl(shop: Pick<StoreShop, 'id'> | null | undefined): RouteUrl {
  return routeUrl('pagesc/fishRoomSupply/shopDetail', { shopId: shop?.id })
}

export function shopGoodsUrl(goodsId: unknown): RouteUrl {
  return routeUrl('pagesc/fishRoomSupply/goodsDetail', { goodsId: typeof goodsId === 'number' || typeof goodsId === 'string' ? goodsId : undefined })
}

export const warehouseUrl = (shopId: string): RouteUrl => routeUrl('pagesc/fishRoomSupply/warehouseIntroduction', { shopId })

/** The share path of a shop card (a mini-program path, as the share card wants it). */
export function shopSharePath(shop: Pick<StoreShop, 'id'>): string {
  return '/pagesc/fishRoomSupply/shopDetail?shopId=' + encodeURIComponent(String(shop.id ?? ''))
}

export const rateListUrl = (goodsId: unknown): RouteUrl => `/pagesc/fishRoomSupply/mine/rateList?goodsId=${encodeURIComponent(asText(goodsId))}`

/** The checkout's redirect after paying a new order: the success page. */
export const PLACED_PAY_REDIRECT = '&redirect=/pagesc/fishRoomSupply/paymentSuccessful&fishRoomOrder=true&orderType=3'

/** The checkout's redirect after paying an existing order: a fresh list on "全部" (kept unencoded, last). */
export const PAY_REDIRECT = `&orderType=3&redirect=${MY_ORDERS}?tab=0`

export const orderInfoUrl = (order: StoreOrder) => routeUrl('pagesc/fishRoomSupply/mine/orderInfo', { orderId: asText(order.id) })
export const rateUrl = (order: StoreOrder) => routeUrl('pagesc/fishRoomSupply/mine/ratePage', { orderId: asText(order.id) })
export const applyUrl = (order: StoreOrder) =>
  routeUrl('pagesc/fishRoomSupply/mine/afterSalesApplication', { orderId: asText(order.id), orderStatus: asText(order.orderStatus) })
export const shipBackUrl = (order: StoreOrder, withStatus = false) =>
  routeUrl('pagesc/fishRoomSupply/mine/afterSalesDelivery', withStatus ? { orderId: asText(order.id), orderStatus: asText(order.orderStatus) } : { orderId: asText(order.id) })

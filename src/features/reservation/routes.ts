// The reservation pages' addresses, in one place: each query value is encoded once here and
// read back decoded once by the shell. The return types hold every path to the route table.
import { routeUrl, type RouteUrl } from '@/app/routes'
import { asText } from '@/utils/values'
import { expressTrackingUrl } from '@/utils/trackingUrl'

const q = (value: unknown) => encodeURIComponent(asText(value))

// ---- this feature's pages ----

export const RESERVE_MARKET = routeUrl('pagesc/reserve/index')
export const RESERVE_ISSUE = routeUrl('pagesc/reserve/issue')
export const MY_OFFERS = routeUrl('pagesc/reserve/myOffer')
export const MY_COLLECTION = routeUrl('pagesc/reserve/myCollection')

export const detailUrl = (id: unknown): RouteUrl => `/pagesc/reserve/detail?id=${q(id)}`
export const editUrl = (id: unknown): RouteUrl => `/pagesc/reserve/issue?id=${q(id)}`
export const offerPriceUrl = (presaleId: unknown): RouteUrl => `/pagesc/reserve/offerPrice?presale_id=${q(presaleId)}`
export const orderDetailUrl = (orderNo: unknown): RouteUrl => `/pagesc/reserve/orderDetail?orderNo=${q(orderNo)}`
export const myReserveUrl = (title: string): RouteUrl => `/pagesc/reserve/myReserve?title=${q(title)}`
/** The goods-payment page: the whole order row as JSON text in one query value. */
export const payGoodsUrl = (order: Record<string, unknown>): RouteUrl =>
  `/pagesc/reserve/payGoods?data=${encodeURIComponent(JSON.stringify(order))}&type=2`

// ---- pages of others that the reservation pages open ----

export const CUSTOMER_SERVICE = routeUrl('pages/memberCenter/customerService/customerService')
export const RESERVE_SEARCH: RouteUrl = '/pagesb/search/searchAll?type=2'
export const logisticsUrl = (no: unknown, com: unknown) => expressTrackingUrl(no, com)

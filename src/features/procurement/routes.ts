// The procurement pages' addresses, in one place: each query value is encoded once here and
// read back decoded once by the shell. The return types hold every path to the route table.
import { routeUrl, type RouteUrl } from '@/app/routes'
import { asText } from '@/utils/values'

const q = (value: unknown) => encodeURIComponent(asText(value))

// ---- this feature's pages ----

/** The procurement tab (open it with `switchTab`). */
export const PROCUREMENT_TAB = routeUrl('pages/index/groupBuy/groupBuy')
export const ISSUE_NEEDS = routeUrl('pages/index/groupBuy/issueNeeds')
export const MY_NEEDS = routeUrl('pagesb/groupBuy/myNeeds')
export const MY_OFFERS = routeUrl('pagesb/groupBuy/myOffer')

export const companyDetailUrl = (id: unknown): RouteUrl => `/pages/index/groupBuy/companyDetail?id=${q(id)}`
export const needDetailUrl = (id: unknown): RouteUrl => `/pagesb/groupBuy/detail?id=${q(id)}`
export const offerPriceUrl = (needId: unknown): RouteUrl => `/pagesb/groupBuy/offerPrice?id=${q(needId)}`
export const orderUrl = (orderNo: unknown): RouteUrl => `/pagesb/groupBuy/order?orderNo=${q(orderNo)}`
/** The balance page: the whole order row as JSON text in one query value. */
export const payOrderUrl = (order: Record<string, unknown>): RouteUrl =>
  `/pagesb/groupBuy/payOrder?data=${encodeURIComponent(JSON.stringify(order))}`

// ---- pages of others that the procurement pages open ----

export const CUSTOMER_SERVICE = routeUrl('pages/memberCenter/customerService/customerService')
export const TENDER_LIST = routeUrl('pagesb/bidding/list')

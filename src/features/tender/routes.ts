// The tender addresses: the market others open, and the detail, form and bid pages the cards
// and pages open. Each query value is encoded once, so names holding "&", "#" or "?" arrive whole.
import { routeUrl, type RouteUrl } from '@/app/routes'
import { asText, codeIs } from '@/utils/values'

/** The tender market ("招投标"), opened from the procurement tab. */
export const TENDER_LIST_PAGE: RouteUrl = routeUrl('pagesb/bidding/list')
/** "我的招投": the customer's tenders and bids. */
export const MY_TENDERS_PAGE: RouteUrl = routeUrl('pagesb/bidding/myList')
/** The publishing form, empty. */
export const NEW_TENDER_PAGE: RouteUrl = routeUrl('pagesb/bidding/create')

export const infoUrl = (id: unknown): RouteUrl => routeUrl('pagesb/bidding/info', { id: asText(id) })
export const editUrl = (id: unknown): RouteUrl => routeUrl('pagesb/bidding/create', { id: asText(id) })

/** An approved tender opens its detail, any other state the form in edit mode. */
export const cardUrl = (tender: { id?: unknown; examineStatus?: unknown }): RouteUrl =>
  codeIs(tender.examineStatus, 1) ? infoUrl(tender.id) : editUrl(tender.id)

export const bidFormUrl = (tender: { id?: unknown; productName?: unknown; productSku?: unknown }): RouteUrl =>
  routeUrl('pagesb/bidding/tender', {
    biddingId: asText(tender.id),
    productName: asText(tender.productName),
    productSku: asText(tender.productSku),
  })

// Texts and routes shared by the tender rows, cards and pages. Every query value is encoded once.
import { formatYYMMDDhhmm } from '@/utils/date'
import { asText, codeIs } from '@/utils/values'

export const productLine = (name: unknown, sku: unknown): string => '产品:' + asText(name) + '(' + asText(sku) + ')'

/** The sign-up window, YYYY-MM-DD hh:mm each, joined by " — ". */
export const windowText = (start: unknown, end: unknown): string =>
  formatYYMMDDhhmm(start as number) + ' — ' + formatYYMMDDhhmm(end as number)

export const infoUrl = (id: unknown): string => '/pagesb/bidding/info?id=' + encodeURIComponent(asText(id))
export const editUrl = (id: unknown): string => '/pagesb/bidding/create?id=' + encodeURIComponent(asText(id))

/** An approved tender opens its detail, any other state the form in edit mode. */
export const cardUrl = (tender: { id?: unknown; examineStatus?: unknown }): string =>
  codeIs(tender.examineStatus, 1) ? infoUrl(tender.id) : editUrl(tender.id)

export const bidFormUrl = (tender: { id?: unknown; productName?: unknown; productSku?: unknown }): string =>
  '/pagesb/bidding/tender?biddingId=' +
  encodeURIComponent(asText(tender.id)) +
  '&productName=' +
  encodeURIComponent(asText(tender.productName)) +
  '&productSku=' +
  encodeURIComponent(asText(tender.productSku))

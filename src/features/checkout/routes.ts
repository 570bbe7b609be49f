// The checkout's addresses: the pay page every trading feature opens, and the pages it
// opens itself (card signing, its web view, the result).
import { routeUrl, type RouteUrl } from '@/app/routes'

export const CHECKOUT_PATH = '/pagesb/pay/pay' satisfies RouteUrl

/**
 * The checkout for a collection: the id encoded once, then `rest` exactly as the caller
 * writes it (e.g. "&orderType=0", or an unencoded `redirect` with its own "?").
 */
export function checkoutUrl(collectionId: string | number, rest = ''): RouteUrl {
  return `${CHECKOUT_PATH}?collection_id=${encodeURIComponent(String(collectionId))}${rest}`
}

export const SIGN_BANK_CARD = '/pagesb/pay/signBankCard' satisfies RouteUrl
export const SIGNING_WEB_VIEW = '/pagesb/pay/webview' satisfies RouteUrl

/** The result page of a bank quick payment; a refusal carries the bank's text. */
export const paySucceededUrl = (): RouteUrl => routeUrl('pagesb/pay/result', { result: 'success' })
export const payFailedUrl = (reason: string): RouteUrl => routeUrl('pagesb/pay/result', { result: 'failed', reason })

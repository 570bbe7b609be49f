// The card-signing address: the bank's signing page that the backend serves, with the
// holder's data as query values. It carries a name, a card, an ID number and a phone:
// it is never logged, and the web view removes it from storage as soon as it read it.
import { apiUrl } from '@/api/client'

export const SIGNING_PATH = '/api/payment/agreePaySignature'

export interface SigningFields {
  payerAcctName: string
  payerAcctNo: string
  payerGlobalId: string
  payerReserverMobile: string
  customerId: string
}

const ORDER = ['payerAcctName', 'payerAcctNo', 'payerGlobalId', 'payerReserverMobile', 'customerId'] as const

/** The signing page's address without its query, resolved against the app's own address. */
export function signingBase(base: string = typeof location !== 'undefined' ? location.href : 'http://localhost/'): string {
  return new URL(apiUrl(SIGNING_PATH), base).href
}

/** The signing address: each value percent-encoded, in the bank's order. */
export function signingAddress(fields: SigningFields, base?: string): string {
  return signingBase(base) + '?' + ORDER.map((name) => `${name}=${encodeURIComponent(fields[name])}`).join('&')
}

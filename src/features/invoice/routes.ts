// The invoice's entry addresses. Only the hub is opened from outside (the member centre);
// the others are steps of the invoice's own flow.
import { routeUrl, type RouteUrl } from '@/app/routes'

export const INVOICE_ROUTES = {
  hub: routeUrl('pagesd/memberCenter/drawBill/drawBill'),
  history: routeUrl('pagesd/memberCenter/drawBill/drawBillRecord'),
  titles: routeUrl('pagesd/memberCenter/drawBill/invoiceTitleList'),
  titleForm: routeUrl('pagesd/memberCenter/drawBill/invoiceForm'),
} as const satisfies Record<string, RouteUrl>

/** The billable orders of one kind (2: platform consumption). */
export function billableListUrl(type: number): RouteUrl {
  return routeUrl('pagesd/memberCenter/drawBill/drawBillList', { type })
}

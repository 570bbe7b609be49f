// The express-tracking page's address, which orders of every kind open. The waybill number
// always travels; the carrier only when there is one, else the tracking page detects it.
import { routeUrl } from '@/app/routes'
import { asText } from './values'

export const TRACKING_ROUTE = routeUrl('pages/memberCenter/logisticsInfo')

export function expressTrackingUrl(no: unknown, com?: unknown): string {
  const carrier = asText(com)
  return `${TRACKING_ROUTE}?no=${encodeURIComponent(asText(no))}` + (carrier === '' ? '' : `&com=${encodeURIComponent(carrier)}`)
}

// Order codes and rules both paired-order features share (reservations and procurement):
// the view by number, the empty-value texts, and the rating card's rows and lines.
import type { EvaluateItem } from '@/api/tradeRecords'
import type { BackendRecord as Row } from '@/api/records'
import { asText, codeIs, isRecord } from '@/utils/values'

const present = (value: unknown) => asText(value).trim() !== ''

/** The side an order number opens: "DB…" the buyer's, "DS…" the seller's, else none. */
export type OrderView = 'buyer' | 'seller' | ''

export function orderView(orderNo: unknown): OrderView {
  const no = asText(orderNo).trim()
  if (no.startsWith('DB')) return 'buyer'
  if (no.startsWith('DS')) return 'seller'
  return ''
}

export const orNone = (value: unknown) => (present(value) ? asText(value) : '无')
export const amountOrZero = (value: unknown) => (present(value) ? asText(value) : '0')

/** Every star row a rating card draws; the boat sales rate the seller, the paired orders the warehouse. */
export type StarRow = 'platform' | 'seller' | 'product' | 'warehouse' | 'logistics'

export type Stars = Record<StarRow, number>

/** The rows of the reservation and procurement cards. */
export type PairedStarRow = Exclude<StarRow, 'seller'>

export const STAR_LABELS: Readonly<Record<StarRow, string>> = {
  platform: '平台服务评价：',
  seller: '卖家评价：',
  product: '产品评价：',
  warehouse: '仓库服务评价：',
  logistics: '物流服务评价：',
}

export const startStars = (): Stars => ({ platform: 5, seller: 5, product: 5, warehouse: 5, logistics: 5 })

/** The row of a stored rating line by its `mainType`. */
export const MAIN_TYPE_STAR: Readonly<Record<string, StarRow>> = { 0: 'platform', 1: 'seller', 3: 'product', 4: 'warehouse', 5: 'logistics' }

/** The star rows the rating card draws. */
export function starRows(view: OrderView, order: Row | null): PairedStarRow[] {
  if (view === 'seller') return ['platform']
  if (view !== 'buyer') return []
  if (codeIs(order?.deliveryType, 0)) return ['platform', 'product', 'warehouse']
  if (codeIs(order?.deliveryType, 1) || codeIs(order?.deliveryType, 2)) return ['platform', 'product', 'logistics']
  return ['platform', 'product']
}

const ROW_LINE: Record<PairedStarRow, { mainType: string; mainId: (order: Row) => string }> = {
  platform: { mainType: '0', mainId: () => '0' },
  product: { mainType: '3', mainId: (order) => asText(order.infoProductSkuId) },
  warehouse: { mainType: '4', mainId: () => '' },
  logistics: { mainType: '5', mainId: () => '' },
}

/**
 * The rating lines: one per row the card shows, so a delivery the card knows no row for
 * still sends the platform and product lines the buyer gave, never an empty list.
 */
export function evaluateLines(view: OrderView, order: Row | null, stars: Stars, content: string): EvaluateItem[] {
  return starRows(view, order).map((row) => ({
    mainType: ROW_LINE[row].mainType,
    mainId: ROW_LINE[row].mainId(order ?? {}),
    evaluateScore: String(stars[row]),
    evaluateContent: content,
  }))
}

export interface StoredRating {
  rated: boolean
  content: string
  stars: Stars
}

/** A stored rating applied over what the card holds: no line changes nothing; the last line's text stays. */
export function applyStoredRating(lines: unknown, current: StoredRating): StoredRating {
  const rows = Array.isArray(lines) ? lines.filter(isRecord) : []
  if (!rows.length) return current
  const next: StoredRating = { rated: true, content: current.content, stars: { ...current.stars } }
  for (const line of rows) {
    next.content = asText(line.evaluateContent)
    const key = Object.keys(MAIN_TYPE_STAR).find((c) => codeIs(line.mainType, c))
    const score = Number(asText(line.evaluateScore))
    if (key !== undefined && Number.isFinite(score)) next.stars[MAIN_TYPE_STAR[key]] = score
  }
  return next
}

/** The record a balance page gets in `data` (JSON text, decoded once by the shell); null when it does not parse or names no order. */
export function parseOrderData(text: unknown): Row | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return isRecord(value) && present(value.orderNo) ? value : null
}

/** Delivery codes of the balance pages; unset counts as pick-up. */
export type Delivery = 0 | 1 | 2 | null

export const isDelivered = (delivery: Delivery) => codeIs(delivery, 1) || codeIs(delivery, 2)

export interface ShippingAddress {
  inName: string
  inPhone: string
  inArea: string
  inAddress: string
}

export interface DeliveryFields {
  address?: { inName: string; inPhone: string; inAddress: string }
  deliveryType?: 1 | 2
}

/**
 * A balance request with its delivery, or "noAddress" for a delivery without a receiver.
 * Pick-up sends the base alone (even with an address chosen); a delivery adds the receiver,
 * with area and address joined, and `deliveryType`.
 */
export function withDelivery<T extends object>(base: T, delivery: Delivery, address: ShippingAddress): (T & DeliveryFields) | 'noAddress' {
  if (!isDelivered(delivery)) return base
  if (address.inName.trim() === '') return 'noAddress'
  return { ...base, address: { inName: address.inName, inPhone: address.inPhone, inAddress: address.inArea + address.inAddress }, deliveryType: delivery as 1 | 2 }
}

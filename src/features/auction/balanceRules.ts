// The balance page's pay rule: which button shows, and what a tap on "支付尾款" does
// for a delivery choice, an address and the deal's balance collection.
import type { ShippingAddress } from '@/api/records'
import type { ConfirmationRecord } from './records'
import type { PayBalanceFields } from '@/features/auction/auctionApi'
import { asText, codeIs, isRecord } from '@/utils/values'

/** `AuctionDelivery`: 1 self pick-up, 2 partner carrier, 3 freight collect. */
export const DELIVERIES = [
  { code: 1, text: '自提' },
  { code: 2, text: '合作物流' },
  { code: 3, text: '运费到付' },
] as const

export type Delivery = 1 | 2 | 3

export const MSG_NEED_ADDRESS = '请选择收货地址'

const filled = (value: unknown) => asText(value).trim() !== ''

export function needsAddress(delivery: Delivery): boolean {
  return delivery === 2 || delivery === 3
}

/** True while the balance may be paid: no collection yet, or an unpaid one. */
export function canPay(record: ConfirmationRecord | null): boolean {
  if (!record) return true
  return !filled(record.financeCollectionId) || codeIs(record.collectionPayStatus, 0)
}

export type PayStep =
  | { kind: 'wait' }
  | { kind: 'inert' }
  | { kind: 'needAddress' }
  | { kind: 'checkout'; collectionId: string }
  | { kind: 'request'; fields: PayBalanceFields }

/** What a tap does; `address` is the page's chosen address (empty `inName`: none). */
export function payStep(record: ConfirmationRecord | null, delivery: Delivery, address: Partial<ShippingAddress> | null): PayStep {
  if (!record || !filled(record.id)) return { kind: 'wait' }
  if (!canPay(record)) return { kind: 'inert' }
  let fields: PayBalanceFields
  if (needsAddress(delivery)) {
    if (!address || !filled(address.inName)) return { kind: 'needAddress' }
    fields = { confirmationUserId: record.id, delivery, addressId: address.id ?? '' }
  } else {
    fields = { confirmationUserId: record.id, delivery }
  }
  const existing = asText(record.financeCollectionId).trim()
  if (existing !== '') return { kind: 'checkout', collectionId: existing }
  return { kind: 'request', fields }
}

/** A stored address hand-over, or null when it is no address record. */
export function addressFrom(value: unknown): Partial<ShippingAddress> | null {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return isRecord(v) ? (v as Partial<ShippingAddress>) : null
}

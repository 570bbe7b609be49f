// What the deal page shows of a `ConfirmationRecord` to the signed-in customer: the
// blocks by hand-over state and the controls, which only the deal's buyer gets.
import { HANDOVER_PROGRESS, handoverState, type ConfirmationRecord } from './records'
import { formatMoney } from '@/utils/money'
import { expressTrackingUrl } from '@/utils/trackingUrl'
import { asText, codeIs } from '@/utils/values'

/**
 * Looked up by trimmed text. A code without an entry is shown as "线下" by `dealView`, so offline
 * payment needs no key here.
 */
export const PAY_CHANNEL: Readonly<Record<string, string>> = { '1': '微信', '2': '支付宝', '3': '平安支付' }

const filled = (value: unknown) => asText(value).trim() !== ''
/**
 * Only code 0 means kilograms; any other code, a missing one included, reads as tonnes.
 */
const unit = (code: unknown) => (codeIs(code, 0) ? '公斤' : '吨')

/** The settled value, or the winning one while that is empty or 0. */
export function settledOr(actual: unknown, beat: unknown): string {
  const a = asText(actual).trim()
  // Zero is tested as a number, so "0" and "0.00" both give way to the winning value:
  // `settledOr('0.00', '100')` is "100". Text that is no number compares as NaN and is kept.
  return a === '' || Number(a) === 0 ? asText(beat) : a
}

export function isBuyer(record: ConfirmationRecord, customerId: string): boolean {
  // Ids compare as trimmed text, so a numeric 1002 matches "1002". Both must be present, or a
  // record without `userId` would make a visitor who is not signed in its buyer.
  return customerId !== '' && filled(record.userId) && asText(record.userId).trim() === customerId.trim()
}

/**
 * A null block has nothing to show at this state; inside a block, the flags decide its controls.
 */
export interface DealView {
  /** The winner's progress line, or null. */
  progress: string | null
  price: string
  weight: string
  contract: null | { signed: true; time: string } | { signed: false; canSign: boolean }
  /**
   * `paidTime` and `channel` are set together, once the balance is collected; until then both are
   * null.
   */
  balance: null | { paidTime: string | null; channel: string | null; amount: string; canPay: boolean }
  shipping: null | {
    time: string
    selfPick: boolean
    /** At exactly 6 with a waybill. */
    logistics: boolean
    receipt: boolean
  }
  arrivalLabel: string
}

export function dealView(record: ConfirmationRecord, customerId: string): DealView {
  const state = handoverState(record.handoverStatus)
  const buyer = isBuyer(record, customerId)
  // An unknown state becomes -1, below each threshold, so the balance and shipping blocks stay
  // null and the arrival label is the expected one.
  const s = state ?? -1
  const collected = codeIs(record.collectionStatus, 1)
  // Open when no collection exists yet, or when the existing one is neither collected nor paid.
  // With id 9001, `collectionStatus` 0 and `payStatus` 1 it is closed, since that payment awaits
  // its check.
  const payOpen = !filled(record.financeCollectionId) || (codeIs(record.collectionStatus, 0) && codeIs(record.payStatus, 0))
  return {
    progress: buyer && state !== null ? (HANDOVER_PROGRESS[state] ?? null) : null,
    price: `${settledOr(record.actualUnitPrice, record.beatUnitPrice)}元/${unit(record.unitPrice)}`,
    weight: `${settledOr(record.actualWeight, record.beatWeight)}${unit(record.unitWeight)}`,
    contract: !filled(record.purchaserContractId)
      ? null
      : filled(record.purchaserContractTime)
        ? { signed: true, time: asText(record.purchaserContractTimeStr) }
        : { signed: false, canSign: buyer },
    balance:
      s < 4
        ? null
        : {
            paidTime: collected ? asText(record.endCollectionTimeStr) : null,
            channel: collected ? `支付方式：${PAY_CHANNEL[asText(record.collectionPayType).trim()] ?? '线下'}` : null,
            amount: formatMoney(filled(record.actualCollentionAmount) ? record.actualCollentionAmount : 0) || '0.00',
            canPay: buyer && payOpen && s !== 9,
          },
    shipping:
      s < 6
        ? null
        : {
            time: filled(record.outTimeStr) ? asText(record.outTimeStr) : '暂无',
            selfPick: codeIs(record.outType, 0),
            logistics: s === 6 && filled(record.logisticsNo),
            receipt: s === 6 && buyer,
          },
    arrivalLabel: s > 3 ? '到港时间：' : '预计到港时间：',
  }
}

/** Express tracking for the waybill (the carrier is detected there). */
export function logisticsUrl(record: ConfirmationRecord): string {
  return expressTrackingUrl(record.logisticsNo)
}

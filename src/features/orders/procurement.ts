// Procurement rules shared by the card and the need pages: frequency names, collection flags, zero amounts and the
// order status texts and buttons. Codes compare as number or text; an empty code matches none.
import { asText, codeIs } from '@/utils/values'
import { parseDecimal } from '@/utils/money'
import type { BackendRecord as Row } from '@/api/records'

/** `ReserveRate` rows 0-5, in order. */
export const RESERVE_RATES = ['单次需求', '每日需求', '每周需求', '每月需求', '每季需求', '长期需求'] as const

/** The frequency name of a code 0-5, "" for any other code (empty, 6, text). */
export function rateText(code: unknown): string {
  const at = RESERVE_RATES.findIndex((_, i) => codeIs(code, i))
  return at < 0 ? '' : RESERVE_RATES[at]
}

export type FlagState = 'unpaid' | 'collected' | 'review' | 'other'

/** A collection flag: unpaid when missing, "" or 0; collected at 1; under the platform's review at 2. */
export function flagState(flag: unknown): FlagState {
  if (flag === undefined || flag === null || asText(flag).trim() === '' || codeIs(flag, 0)) return 'unpaid'
  if (codeIs(flag, 1)) return 'collected'
  if (codeIs(flag, 2)) return 'review'
  return 'other'
}

/** Zero for 0, "0", "0.00" and ""; a missing amount is not zero. */
export function isZeroAmount(amount: unknown): boolean {
  if (amount === undefined || amount === null) return false
  if (typeof amount === 'string' && amount.trim() === '') return true
  const d = parseDecimal(amount)
  return d !== null && d.units === 0n
}

/** The amount as shown after "￥": 0 when empty. */
export function amountText(amount: unknown): string {
  const text = asText(amount).trim()
  return text === '' ? '0' : text
}

/** The buyer's status text of a "needsOrder" card, "" when none applies. */
export function buyerStatus(order: Row): string {
  const s = order.orderStatus
  const zero = isZeroAmount(order.balanceAmount)
  const collected = codeIs(order.isFinanceCollection, 1)
  if (codeIs(s, 0)) return '等待付款'
  if (codeIs(s, 1)) {
    if (collected) return '等待发货'
    return zero ? '' : '等待发货，待付尾款'
  }
  if (codeIs(s, 4)) return zero ? '等待发货' : '等待发货，待付尾款'
  if (codeIs(s, 5)) return !zero && !collected ? '等待发货，待付尾款' : ''
  if (codeIs(s, 2)) {
    if (zero) return '已发货，等待收货'
    return collected ? '已发货' : '已发货，待付尾款'
  }
  if (codeIs(s, 8)) return zero || collected ? '订单已完成' : '已签收，待付尾款'
  if (codeIs(s, 9)) return '订单取消'
  return ''
}

/** The supplier's status text of an "offerOrder" card, "" when none applies. */
export function supplierStatus(order: Row): string {
  const s = order.orderStatus
  const zero = isZeroAmount(order.balanceAmount)
  const collected = codeIs(order.isFinanceCollection, 1)
  if (codeIs(s, 0)) return '等待收款'
  if (codeIs(s, 1) || codeIs(s, 4) || codeIs(s, 5)) return zero ? '等待发货' : '等待发货，待收尾款'
  if (codeIs(s, 2)) return zero || collected ? '订单已发货' : '订单已发货，待收尾款'
  if (codeIs(s, 8)) return zero || collected ? '订单已完成' : '订单已完成，待收尾款'
  if (codeIs(s, 9)) return '订单取消'
  return ''
}

export type BuyerButton = 'payDeposit' | 'depositReview' | 'payBalance' | 'balanceReview' | 'receipt'

export const BUTTON_TEXT: Record<BuyerButton, string> = {
  payDeposit: '支付订金',
  depositReview: '订金审核中',
  payBalance: '支付尾款',
  balanceReview: '尾款审核中',
  receipt: '签收',
}

/** The buyer's buttons in order; they follow the flags and amounts, "签收" also the status; a cancelled order (9) takes no payment. */
export function buyerButtons(order: Row): BuyerButton[] {
  const cancelled = codeIs(order.orderStatus, 9)
  const deposit = flagState(order.isDepositCollection)
  const balance = flagState(order.isFinanceCollection)
  const depositZero = isZeroAmount(order.depositAmount)
  const balanceZero = isZeroAmount(order.balanceAmount)
  const out: BuyerButton[] = []
  if (deposit === 'unpaid' && !depositZero && !cancelled) out.push('payDeposit')
  if (deposit === 'review' && !depositZero) out.push('depositReview')
  if (deposit === 'collected' && balance === 'unpaid' && !balanceZero && !cancelled) out.push('payBalance')
  if (deposit === 'collected' && balance === 'review' && !balanceZero) out.push('balanceReview')
  if (codeIs(order.orderStatus, 2) && deposit === 'collected' && balance === 'collected') out.push('receipt')
  return out
}

/** Red while the flag is not collected and the amount not zero. */
export function owesAmount(flag: unknown, amount: unknown): boolean {
  return flagState(flag) !== 'collected' && !isZeroAmount(amount)
}

/** "发货" while `orderStatus` is none of 2, 8, 9. */
export function canShip(order: Row): boolean {
  return ![2, 8, 9].some((code) => codeIs(order.orderStatus, code))
}

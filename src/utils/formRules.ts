// The need form's record, its rules in their order and the day conversion it shares
// with the offer form, and the format check of typed amounts and counts: what passes is
// sent as typed, what does not is refused at its item, never re-read as another number.
import { isPositiveAmount, isWholeCount } from '@/utils/money'
import { asText } from '@/utils/values'

export interface NeedRecord {
  customerId: string
  inProduct: string
  productId: string
  productName: string
  productSku: string
  productSkuId: string
  unitPrice: string
  oneWeight: string
  downPaymentRatio: string
  fishingSea: string
  inRequire: string
  showTime: string
  inTime: string | number
  reserveRate: string | number
  reserveRateShow: string
  groupName: string
  inUser: string
  inTel: string
  distArea: string
  distAddress: string
}

export const emptyNeed = (): NeedRecord => ({
  customerId: '',
  inProduct: '',
  productId: '',
  productName: '',
  productSku: '',
  productSkuId: '',
  unitPrice: '',
  oneWeight: '',
  downPaymentRatio: '',
  fishingSea: '',
  inRequire: '',
  showTime: '',
  inTime: '',
  reserveRate: '',
  reserveRateShow: '',
  groupName: '',
  inUser: '',
  inTel: '',
  distArea: '',
  distAddress: '',
})

/** The items that show a message; fields without an item show theirs at item 1 or 2. */
export type NeedItem =
  | 'inProduct' | 'productSku' | 'unitPrice' | 'oneWeight' | 'downPaymentRatio' | 'fishingSea' | 'inRequire'
  | 'showTime' | 'reserveRate' | 'groupName' | 'inUser' | 'inTel' | 'distArea' | 'distAddress'

export type Rule<F extends string, I extends string> = readonly [field: F, message: string, item: I]

export const NEED_RULES: readonly Rule<keyof NeedRecord, NeedItem>[] = [
  ['groupName', '填写公司名称', 'groupName'],
  ['inProduct', '选择采购产品', 'inProduct'],
  ['unitPrice', '填写采购产品期望价格', 'unitPrice'],
  ['oneWeight', '填写采购产品总重量', 'oneWeight'],
  ['productId', '选择采购产品', 'inProduct'],
  ['productName', '选择采购产品', 'inProduct'],
  ['productSku', '选择产品规格', 'productSku'],
  ['productSkuId', '选择产品规格', 'productSku'],
  ['fishingSea', '填写采购产品捕捞海域', 'fishingSea'],
  ['inRequire', '备注要求', 'inRequire'],
  ['showTime', '选择采购产品时间', 'showTime'],
  ['inUser', '填写公司联系人', 'inUser'],
  ['inTel', '填写联系人电话', 'inTel'],
  ['reserveRate', '选择采购产品频次', 'reserveRate'],
  ['distArea', '选择收货地址', 'distArea'],
  ['distAddress', '填写详细地址', 'distAddress'],
  ['downPaymentRatio', '填写首付款比例', 'downPaymentRatio'],
]

/** Failing rules in order, as item → its first message; empty when the record may go. */
export function checkRules<R extends object, F extends keyof R & string, I extends string>(
  record: R,
  rules: readonly Rule<F, I>[],
): Partial<Record<I, string>> {
  const out: Partial<Record<I, string>> = {}
  for (const [field, message, item] of rules) {
    // a chosen code 0 is filled
    if (asText(record[field]).trim() === '' && out[item] === undefined) out[item] = message
  }
  return out
}

export const MSG_WRONG_PRICE = '请输入正确的价格'
export const MSG_WRONG_WEIGHT = '请输入正确的重量'
export const MSG_WRONG_COUNT = '请输入正确的数量'
export const MSG_WRONG_RATIO = '请输入正确的比例'

/** What a typed number must be: an amount (price, weight), a whole count, or a per-cent ratio (0 allowed, three digits at most). */
export type NumberKind = 'amount' | 'count' | 'ratio'

const RATIO = /^\d{1,3}(\.\d{1,2})?$/

/** Whether typed text is a number of that kind (trimmed: a blank around it is no fault). */
export function isTypedNumber(value: unknown, kind: NumberKind): boolean {
  const text = asText(value).trim()
  if (kind === 'count') return isWholeCount(text)
  if (kind === 'amount') return isPositiveAmount(text)
  return RATIO.test(text)
}

export type FormatRule<F extends string, I extends string> = readonly [field: F, kind: NumberKind, message: string, item: I]

/** Adds, to items without a message yet, the message of each filled field whose text is not of its kind. */
export function checkFormats<R extends object, F extends keyof R & string, I extends string>(
  record: R,
  rules: readonly FormatRule<F, I>[],
  errors: Partial<Record<I, string>>,
): Partial<Record<I, string>> {
  for (const [field, kind, message, item] of rules) {
    const text = asText(record[field]).trim()
    if (text !== '' && errors[item] === undefined && !isTypedNumber(text, kind)) errors[item] = message
  }
  return errors
}

/** The need form's typed numbers, checked once its required rules pass. */
export const NEED_FORMATS: readonly FormatRule<keyof NeedRecord, NeedItem>[] = [
  ['unitPrice', 'amount', MSG_WRONG_PRICE, 'unitPrice'],
  ['oneWeight', 'amount', MSG_WRONG_WEIGHT, 'oneWeight'],
  ['downPaymentRatio', 'ratio', MSG_WRONG_RATIO, 'downPaymentRatio'],
]

/** The picked day as "YYYY-MM-DD" and its 00:00 UTC in ms, whatever the device's zone. */
export function pickedDay(parts: readonly (string | number)[]): { text: string; utc: number } {
  const [y, m, d] = parts.map((p) => Number(p))
  const text = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
  return { text, utc: Date.UTC(y, m - 1, d) }
}

/** "YYYY-MM-DD" back into the date picker's three values (today when empty). */
export function dayParts(text: string, now = new Date()): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (m) return [m[1], m[2], m[3]]
  return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
}

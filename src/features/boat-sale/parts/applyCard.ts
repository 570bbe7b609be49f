// Texts of a sale application's card on the list and the detail.
import { formatDate, parseTime } from '@/utils/date'
import { asText, codeIs } from '@/utils/values'
import { saleWindowDays } from '../boatIssue'

/** The round stamp of `examineStatus`; "" for other values. */
export function applyStamp(status: unknown): string {
  if (codeIs(status, 0)) return '审核中'
  if (codeIs(status, 1)) return '已通过'
  if (codeIs(status, 2)) return '已拒绝'
  return ''
}

/** The card's button: 0 or 2 edit, 1 the detail, none otherwise. */
export function applyAction(status: unknown): 'edit' | 'detail' | null {
  if (codeIs(status, 0) || codeIs(status, 2)) return 'edit'
  if (codeIs(status, 1)) return 'detail'
  return null
}

/** `createTime` as "yyyy.MM.dd HH:mm"; "" when empty or unreadable. */
export function applyTimeText(value: unknown): string {
  const ms = parseTime(value)
  return ms === null ? '' : formatDate(new Date(ms), 'yyyy.MM.dd HH:mm')
}

/** `unit` "0" is kilograms, anything else tonnes. */
export function weightUnitText(unit: unknown): string {
  return asText(unit).trim() === '0' ? '公斤' : '吨'
}

/** "售卖时长:" value: the window in days with "天". */
export function windowText(ms: unknown): string {
  const days = saleWindowDays(ms)
  return days === '' ? '' : `${days}天`
}

/** The quantity label with an en space between its characters. */
export const COUNT_LABEL = ['总', '数', '量'].join('\u2002')


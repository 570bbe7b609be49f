// The detail page's rules that need no page: the action button, the bid minimum, the
// notice filling, the bid log rows and the delayed-end reload test.
import type { AuctionBid, AuctionRecord, AuctionSignUp } from '@/api/records'
import { addMoney, formatMoney, parseDecimal } from '@/utils/money'
import { asText, codeIs, isRecord } from '@/utils/values'

export type AuctionAction = 'sign' | 'pay' | 'addBond' | 'offer' | null

export interface ActionButton {
  text: string
  action: AuctionAction
}

/** The viewer's sign-up, or null for none (empty text, null, no record). */
export function signUpOf(record: AuctionRecord | null | undefined): AuctionSignUp | null {
  const user = record?.auctionUser
  return isRecord(user) ? (user as unknown as AuctionSignUp) : null
}

function aboveZero(value: unknown): boolean {
  const n = Number(asText(value) || 0)
  return Number.isFinite(n) && n > 0
}

/** The first row of the button table that holds, or null when none does. */
export function actionButton(record: AuctionRecord | null | undefined, customerId: unknown): ActionButton | null {
  if (!record) return null
  const status = record.auctionStatus
  const signUp = signUpOf(record)
  const me = asText(customerId)
  const seller = me !== '' && me === asText(record.customerId)
  const inForce = signUp ? aboveZero(signUp.nowMaxWeight) : false
  const rows: [boolean, string, AuctionAction][] = [
    [!seller && !signUp && (codeIs(status, 1) || codeIs(status, 2)), '立即报名', 'sign'],
    [!!signUp && !inForce && codeIs(signUp.collectionPayStatus, 0), '缴纳保证金', 'pay'],
    [!!signUp && !inForce && codeIs(signUp.collectionPayStatus, 1), '保证金审核中', null],
    [codeIs(status, 1) && !!signUp && inForce, '等待开始', null],
    [!!signUp && !inForce, '增加保证金', 'addBond'],
    [!!signUp && inForce && codeIs(status, 2), '立即出价', 'offer'],
    [codeIs(status, 3), '已结束', null],
    [codeIs(status, 1) && seller, '未开始', null],
    [codeIs(status, 2) && seller, '竞拍中', null],
  ]
  const row = rows.find(([holds]) => holds)
  return row ? { text: row[1], action: row[2] } : null
}

export const STATUS_TEXT: Record<string, string> = { '1': '拍卖预告', '2': '距离结束', '3': '已结束', '9': '流拍' }

export function statusText(status: unknown): string {
  return STATUS_TEXT[asText(status)] ?? ''
}

/** "公斤" for the code 0 (number or text), else "吨". */
export function unitText(code: unknown): string {
  return codeIs(code, 0) ? '公斤' : '吨'
}

/** The lowest bid allowed: the top bid (or the start price without bids) plus the step, two decimals; "" when unreadable. */
export function minimumPrice(bids: readonly AuctionBid[] | null | undefined, startPrice: unknown, step: unknown): string {
  const base = bids && bids.length ? bids[0].auctionPrice : startPrice
  return formatMoney(addMoney(base, step))
}

/** Whether `a` lies above `b`; false when either is no number. */
export function isAbove(a: unknown, b: unknown): boolean {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y) return false
  const scale = Math.max(x.scale, y.scale)
  const lift = (d: typeof x) => d.units * 10n ** BigInt(scale - d.scale)
  return lift(x) > lift(y)
}

/** A poll's new list means a late bid moved the end: reload then. */
export function delayedEndMoved(previous: readonly AuctionBid[], next: readonly AuctionBid[]): boolean {
  if (!previous.length || previous.length === next.length) return false
  const mark = previous[0]?.delayedEndTime
  return mark !== undefined && mark !== null && asText(mark) !== ''
}

/** The first five bids and, beyond them, every leading one. */
export function bidLogRows(bids: readonly AuctionBid[]): AuctionBid[] {
  return bids.filter((bid, i) => i < 5 || codeIs(bid.auctionResult, 1))
}

/** Every image tag of the details gets the class that keeps it within the page. */
export function markRichImages(htmlText: string): string {
  return htmlText.replace(/<img\b/gi, '<img class="richImg"')
}

function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

/** The placeholders in filling order, with how many occurrences each fills. */
const NOTICE_FIELDS: [string, number, (r: AuctionRecord) => string][] = [
  ['auctionTitle', 1, (r) => asText(r.auctionTitle)],
  ['startTimeStr', 4, (r) => asText(r.startTimeStr)],
  ['endTimeStr', 2, (r) => asText(r.endTimeStr)],
  ['productName', 1, (r) => asText(r.productName)],
  ['auctionNo', 1, (r) => asText(r.auctionNo)],
  ['totalWeight', 1, (r) => asText(r.totalWeight)],
  ['unitWeight', 1, (r) => unitText(r.unitWeight)],
  ['productSku', 1, (r) => asText(r.productSku)],
  ['unitStartPrice', 1, (r) => formatMoney(r.unitStartPrice)],
  ['unit', 1, (r) => unitText(r.unit)],
  ['auctionBondValue', 1, (r) => asText(r.auctionBondValue)],
  ['unitBond', 1, (r) => asText(r.unitBond)],
  ['launchTimeStr', 1, (r) => asText(r.launchTimeStr)],
  ['createTimeStr', 1, (r) => asText(r.createTimeStr)],
  ['auctionStandard', 1, (r) => asText(r.auctionStandard)],
]

/** The notice from its template: each value escaped as text and put in by a function, so "$&" stays literal. */
export function fillNotice(template: string, record: AuctionRecord): string {
  let out = template
  for (const [name, times, read] of NOTICE_FIELDS) {
    const value = escapeHtml(read(record))
    for (let i = 0; i < times; i++) out = out.replace(`{{auctionInfo.${name}}}`, () => value)
  }
  return out
}

/** The template of a reply, or null: only a 200 with a text body counts (a lost reply or an error page never does). */
export function noticeTemplate(reply: { statusCode?: number; data?: unknown } | null | undefined): string | null {
  if (!reply || reply.statusCode !== 200 || typeof reply.data !== 'string' || reply.data === '') return null
  return reply.data
}

// The rules of a joined-auction card: its top row, prices, detail rows and buttons,
// and the rating route the card opens. Codes compare loosely ("3" and 3 alike).
import type { AuctionBid, AuctionRecord } from '@/api/records'
import { handoverState, type ConfirmationRecord } from './records'
import { mulMoney } from '@/utils/money'
import { asText, codeIs, isRecord } from '@/utils/values'

export const TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '未开始' },
  { id: 2, title: '竞拍中' },
  { id: 3, title: '已结束' },
] as const

export const END_TABS = [
  { id: 30, title: '全部' },
  { id: 31, title: '已中拍' },
  { id: 32, title: '已出局' },
  { id: 33, title: '已流拍' },
] as const

export const HANDOVER_LABEL: Readonly<Record<number, string>> = {
  0: '待确认',
  1: '待入库',
  2: '待检验',
  3: '待签约',
  4: '待付尾款',
  5: '待出库',
  6: '待收货',
  7: '完成',
}

/** A list item: an auction with the customer's sign-up, bids and deal. */
export interface JoinedItem extends AuctionRecord {
  productSkuId?: string | number
  warehouseId?: string | number
  userBiddingList?: AuctionBid[]
  biddingList?: AuctionBid[]
  confirmationUser?: ConfirmationRecord | null
  auctionUser?: (AuctionRecord['auctionUser'] & { signStatus?: string | number; bondEntityList?: { collectionId?: string | number }[] }) | '' | null
}

/** The tab a `tab` query starts at: "0"-"3", anything else "0". */
export function firstTab(query: unknown): number {
  const text = asText(query).trim()
  return ['0', '1', '2', '3'].includes(text) ? Number(text) : 0
}

/** The `auctionStatus` a tab asks for; tab 3 asks for its current sub-tab. */
export function statusOf(tab: number, endTab: number): number {
  return tab === 3 ? endTab : tab
}

export function unitText(code: unknown): string {
  return codeIs(code, 0) ? '公斤' : '吨'
}

export function signUpOf(item: JoinedItem) {
  return isRecord(item.auctionUser) ? item.auctionUser : null
}

export function dealOf(item: JoinedItem): ConfirmationRecord | null {
  return isRecord(item.confirmationUser) ? (item.confirmationUser as ConfirmationRecord) : null
}

/** The deal's hand-over state, or null without a deal. */
export function stateOf(item: JoinedItem): number | null {
  const deal = dealOf(item)
  return deal ? handoverState(deal.handoverStatus) : null
}

export function isWon(item: JoinedItem): boolean {
  return codeIs(item.auctionStatus, 3) && codeIs(signUpOf(item)?.signStatus, 4) && dealOf(item) !== null
}

/** The left of the top row: 'countdown', or the auction-time text. */
export function topLeft(item: JoinedItem): { countdown: true } | { countdown: false; text: string } {
  if (codeIs(item.auctionStatus, 2)) return { countdown: true }
  const end = codeIs(item.auctionStatus, 3) ? item.cutOffTimeStr : item.endTimeStr
  return { countdown: false, text: `拍卖时间${asText(item.startTimeStr)} —— ${asText(end)}` }
}

/** The right of the top row: the first rule that holds; `muted` greys "出局". */
export function topRight(item: JoinedItem): { text: string; muted: boolean } | null {
  const won = isWon(item)
  const state = stateOf(item)
  const wonAt = (n: number) => won && state === n
  if (codeIs(item.auctionStatus, 1)) return { text: `${asText(item.startTimeStr).split(' ')[1] ?? ''}开始`, muted: false }
  if (codeIs(item.auctionStatus, 2)) return { text: '进行中', muted: false }
  if (wonAt(1)) return { text: '已中拍,待入库', muted: false }
  if (codeIs(item.auctionStatus, 3) && codeIs(signUpOf(item)?.signStatus, 3)) return { text: '出局', muted: true }
  if (wonAt(3)) return { text: '已入库/已质检', muted: false }
  if (codeIs(item.auctionStatus, 9)) return { text: '已流拍', muted: false }
  const later: Record<number, string> = { 4: '已签约', 5: '已付尾款', 6: '待收货', 7: '已完成' }
  if (won && state !== null && later[state]) return { text: later[state], muted: false }
  return null
}

export function showsStartPrice(item: JoinedItem): boolean {
  return !codeIs(item.auctionStatus, 3) && !codeIs(item.auctionStatus, 9)
}

const orZero = (value: unknown) => (asText(value).trim() === '' ? '0' : asText(value).trim())

/** "成交总价:" before hand-over 4: the exact product of the winning price and weight; from 4 the settled amount. */
export function dealTotal(deal: ConfirmationRecord): string {
  const state = handoverState(deal.handoverStatus)
  if (state === null || state < 4) return mulMoney(orZero(deal.beatUnitPrice), orZero(deal.beatWeight)) || '0'
  return orZero(deal.actualAmount)
}

/** "中标价:" before hand-over 4 the winning price, from 4 the settled one. */
export function dealUnitPrice(deal: ConfirmationRecord): string {
  const state = handoverState(deal.handoverStatus)
  return state === null || state < 4 ? orZero(deal.beatUnitPrice) : orZero(deal.actualUnitPrice)
}

export interface DetailRow {
  label: string
  value: string
  /** A boxed label ("当前状态:"). */
  boxed?: boolean
}

export function detailRows(item: JoinedItem): DetailRow[] {
  const rows: DetailRow[] = []
  const unit = unitText(item.unit)
  const mine = Array.isArray(item.userBiddingList) ? item.userBiddingList[0] : undefined
  const top = Array.isArray(item.biddingList) ? item.biddingList[0] : undefined
  const deal = dealOf(item)
  if (codeIs(item.auctionStatus, 1)) rows.push({ label: '保证金额:', value: `${asText(item.unitBond)}元` })
  if (codeIs(item.auctionStatus, 2)) {
    if (mine) rows.push({ label: '我的价格:', value: `${asText(mine.auctionPrice)}元/${unit}` })
    if (top) rows.push({ label: '最高价:', value: `${asText(top.auctionPrice)}元/${unit}` })
    const result = !mine ? '未出价' : codeIs(mine.auctionResult, 0) ? '出局' : codeIs(mine.auctionResult, 1) ? '胜出' : ''
    rows.push({ label: '当前状态:', value: result, boxed: true })
  }
  if (deal && isWon(item)) rows.push({ label: '中标价:', value: `${dealUnitPrice(deal)}元/${unit}` })
  if (deal && codeIs(item.auctionStatus, 3)) rows.push({ label: '成交总价:', value: `${dealTotal(deal)}元` })
  if (deal) {
    const state = handoverState(deal.handoverStatus)
    rows.push({ label: '中标状态:', value: state === null ? '' : (HANDOVER_LABEL[state] ?? '') })
  }
  return rows
}

export type CardAction = 'stockIn' | 'report' | 'sign' | 'payBalance' | 'receipt' | 'deposit' | 'rate' | 'viewRate'

export interface CardButton {
  action: CardAction
  text: string
  /** Grey outlined (the viewing buttons); else red outlined. */
  grey: boolean
}

/** The card's buttons in their order; none without a deal or at hand-over 9. */
export function cardButtons(item: JoinedItem): CardButton[] {
  const deal = dealOf(item)
  if (!deal) return []
  const state = handoverState(deal.handoverStatus)
  if (state === 9) return []
  const s = state ?? -1
  const out: CardButton[] = []
  const add = (action: CardAction, text: string, grey = false) => out.push({ action, text, grey })
  if (s > 1) add('stockIn', '查看入库单', true)
  if (s > 2 && asText(deal.storageTestPicUrl).trim() !== '') add('report', '查看质检报告', true)
  if (s === 3 && asText(deal.purchaserContractId).trim() !== '' && asText(deal.purchaserContractTime).trim() === '') add('sign', '签约')
  if (s === 4) add('payBalance', '支付尾款')
  if (s === 6) add('receipt', '确认收货')
  const weight = Number(asText(signUpOf(item)?.nowMaxWeight))
  if (signUpOf(item) && (asText(signUpOf(item)?.nowMaxWeight).trim() === '' || !(weight > 0))) add('deposit', '缴纳保证金')
  if (s >= 0 && s <= 7) add('rate', '评价')
  if (s === 7 && codeIs(deal.evaluateStatus, 1)) add('viewRate', '查看评价')
  return out
}

/** The deposit collection "缴纳保证金" pays, or null when there is none. */
export function depositCollection(item: JoinedItem): string | null {
  const list = signUpOf(item)?.bondEntityList
  const id = Array.isArray(list) && list.length > 0 ? asText(list[0]?.collectionId).trim() : ''
  return id === '' ? null : id
}

export const RATE_PATH = '/pages/index/seaAuction/mine/ratePage'

/** The rating route: pairs in a fixed order, each after the first behind "&&", values encoded. */
export function rateUrl(item: JoinedItem, viewRate: boolean): string {
  const deal = dealOf(item)
  const pairs: [string, unknown][] = [
    ['viewRate', viewRate ? 'true' : 'false'],
    ['confirmationId', deal?.id],
    ['handleType', deal?.handleType],
    ['customerId', item.customerId],
    ['productSkuId', item.productSkuId],
    ['warehouseId', item.warehouseId],
  ]
  return `${RATE_PATH}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(asText(v))}`).join('&&')}`
}

/** Where a tap on the card (off its buttons) leads. */
export function cardUrl(item: JoinedItem): string {
  const deal = dealOf(item)
  if (deal) return `/pages/auction/auctionConfirmationInfo/auctionConfirmationInfo?id=${encodeURIComponent(asText(deal.id))}`
  return `/pages/auction/auction_info/auction_info?auction_id=${encodeURIComponent(asText(item.id))}`
}

// Rules of the home auction card: its four tabs and what one auction item reads.
import type { AuctionRecord } from '@/api/records'

export { AUCTION_DETAIL_PAGE, AUCTION_RULES_PAGE, AUCTION_TAB_PAGE, auctionDetailUrl } from '@/features/auction'
export const AUCTION_LIMIT = 3

export interface AuctionTab {
  title: string
  /** null: the hot auctions; else the status the tab asks for. */
  status: 1 | 2 | 3 | null
}

export const AUCTION_TABS: readonly AuctionTab[] = [
  { title: '热门拍卖', status: null },
  { title: '拍卖预告', status: 1 },
  { title: '进行中', status: 2 },
  { title: '已成交', status: 3 },
]

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** "公斤" for a unit code equal to 0 as a number (0, "0", ""); "吨" otherwise, an absent code included. */
export function weightUnitName(unitWeight: unknown): '公斤' | '吨' {
  if (unitWeight === undefined || unitWeight === null) return '吨'
  if (typeof unitWeight === 'number') return unitWeight === 0 ? '公斤' : '吨'
  if (typeof unitWeight === 'string') return Number(unitWeight) === 0 ? '公斤' : '吨'
  return '吨'
}

/** An empty status (absent, null, "", the number 0) draws an empty item; the text "0" is not empty. */
export function isEmptyStatus(status: unknown): boolean {
  return isBlank(status) || status === 0
}

/** The status compared loosely: the number for "1", 1 and " 1 "; NaN for anything else. */
export function auctionStatusOf(record: Pick<AuctionRecord, 'auctionStatus'> | null | undefined): number {
  const status = record?.auctionStatus
  return isBlank(status) ? Number.NaN : Number(status)
}

export interface AuctionItemView {
  /** An empty status draws an empty item that does nothing. */
  empty: boolean
  status: number
  picture: string
  name: string
  /** "立即参拍" after the name. */
  joinLabel: boolean
  sku: string
  totalWeight: string
  unit: '公斤' | '吨'
  startPrice: string
  /** "中标价：" / "当前价：", or null when the item has no price row. */
  priceLabel: '中标价：' | '当前价：' | null
  price: string
  /** The time text and the word after it; both empty for a status without one. */
  time: string
  timeWord: '开拍' | '截拍' | ''
}

/** What one item of the card shows. */
export function auctionItem(record: AuctionRecord): AuctionItemView {
  const status = auctionStatusOf(record)
  const empty = isEmptyStatus(record.auctionStatus)
  const unit = weightUnitName(record.unitWeight)
  let time = ''
  let timeWord: AuctionItemView['timeWord'] = ''
  if (status === 1) {
    time = text(record.startTimeStr)
    timeWord = '开拍'
  } else if (status === 2) {
    time = text(record.endTimeStr)
    timeWord = '截拍'
  } else if (status === 3) {
    time = text(record.cutOffTimeStr)
    timeWord = '截拍'
  }
  return {
    empty,
    status,
    picture: text(record.firstPicPath),
    name: text(record.productName),
    joinLabel: status !== 3,
    sku: text(record.productSku),
    totalWeight: text(record.totalWeight),
    unit,
    startPrice: text(record.unitStartPrice),
    priceLabel: status === 1 ? null : status === 3 ? '中标价：' : '当前价：',
    price: isBlank(record.nowPrice) ? '0' : text(record.nowPrice),
    time,
    timeWord,
  }
}

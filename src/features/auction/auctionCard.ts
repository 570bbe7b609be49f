// What one card of the auction tab shows, by its status: the count-down or the time span
// of the first row, the label and the price line. Codes compare as trimmed text, so an
// empty status or unit never reads as code 0.
import type { AuctionRecord } from '@/api/records'
import { formatDate, parseTime } from '@/utils/date'
import { asText, codeIs } from '@/utils/values'

export type CardRecord = AuctionRecord & { upFirstPicPath?: string; auctionPrice?: unknown; portTime?: unknown; unit?: unknown }

export interface CardView {
  /** 'end': counting to the end; 'start': to the start; 'span': the past times; 'none': an empty row. */
  head: 'end' | 'start' | 'span' | 'none'
  countTo: number
  span: string
  label: string
  picture: string
  portTime: string
  weight: string
  priceTitle: '中标价：￥' | '起拍价：￥'
  price: string
  place: string
  /** The right column "当前竞价" (running lots only). */
  bidding: boolean
  bidPrice: string
  unit: '公斤' | '吨'
}

const LABELS: ReadonlyArray<[string, string]> = [
  ['1', '拍卖预告'],
  ['2', '进行中'],
  ['3', '已成交'],
  ['9', '已流拍'],
]

/** "0" kilograms, anything else (an empty code too) tonnes. */
export function cardUnit(code: unknown): '公斤' | '吨' {
  return codeIs(code, 0) ? '公斤' : '吨'
}

/** A time as the pattern writes it, or "" for one that cannot be read. */
export function timeText(value: unknown, pattern: string): string {
  const time = parseTime(value)
  return time === null ? '' : formatDate(new Date(time), pattern)
}

const priceOr0 = (value: unknown) => asText(value).trim() || '0'

export function cardView(record: CardRecord): CardView {
  const status = record.auctionStatus
  const running = codeIs(status, 2)
  const sold = codeIs(status, 3)
  const head = running ? 'end' : codeIs(status, 1) ? 'start' : sold ? 'span' : 'none'
  const countTo = head === 'end' ? (parseTime(record.endTime) ?? 0) : head === 'start' ? (parseTime(record.startTime) ?? 0) : 0
  const span = head === 'span' ? `${timeText(record.startTime, 'yyyy.MM.dd HH:mm')} —— ${timeText(record.endTime, 'yyyy.MM.dd HH:mm')}` : ''
  const unit = cardUnit(record.unit)
  return {
    head,
    countTo,
    span,
    label: LABELS.find(([code]) => codeIs(status, code))?.[1] ?? '',
    picture: asText(record.upFirstPicPath).trim() || asText(record.firstPicPath),
    portTime: timeText(record.portTime, 'yyyy.MM.dd'),
    weight: asText(record.totalWeight) + cardUnit(record.unitWeight),
    priceTitle: sold ? '中标价：￥' : '起拍价：￥',
    price: `${priceOr0(sold ? record.auctionPrice : record.unitStartPrice)}/${unit}`,
    place: asText(record.warehouseName).trim() || asText(record.portName),
    bidding: running,
    bidPrice: priceOr0(record.auctionPrice),
    unit,
  }
}

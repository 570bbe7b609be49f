// What the goods grid knows about its records apart from drawing them: the card
// kinds, the column rule, the drawing order, prices, activity marks and media
// addresses. The rush-buy card of the home tab shares the media rules.
import type { StoreActivityInfo, StoreGoods } from '@/api/tradeRecords'
import { pictureUrl } from '@/config'
import { asText } from '@/utils/values'

/** How a record is drawn; set by the caller on every record. */
export type GoodsCardKind = 'goods' | 'block' | 'memberBlock' | 'video' | 'location' | 'miaopi'

/** A store goods record as the grid gets it: the backend's record plus its kind. */
export type GoodsRecord = StoreGoods & { componentKey?: GoodsCardKind | string }

export { GOODS_DETAIL, CARD_STILL, amount, isVideoAddress, cardPicture, goodsDetailUrl } from '@/utils/goodsMedia'
import { amount } from '@/utils/goodsMedia'

/** Snapshot of a video file for the large video tiles (7 s, 800 × 600). */
export const TILE_STILL = '?x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast'

/** Snapshot of a shop's video for the introduction's stills (1 s, 800 × 600). */
export const INTRODUCTION_STILL = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600,m_fast'

const ONE_COLUMN: ReadonlySet<string> = new Set(['block', 'memberBlock'])

/** The first record's kind decides the layout of the whole list. */
export function isOneColumn(list: readonly GoodsRecord[]): boolean {
  const first: GoodsRecord | null | undefined = list[0]
  return first !== undefined && first !== null && ONE_COLUMN.has(String(first.componentKey ?? ''))
}

/**
 * The order the column flow draws: one column keeps the list's order; two columns
 * take the even positions, then the odd ones, so the rows read in the list's order.
 */
export function drawingOrder<T extends GoodsRecord>(list: readonly T[]): T[] {
  if (list.length === 0) return []
  if (isOneColumn(list)) return [...list]
  return [...list.filter((_, i) => i % 2 === 0), ...list.filter((_, i) => i % 2 === 1)]
}

/** The activity's end when it is still ahead of `now`, else null (no activity line). */
export function runningActivityEnd(info: StoreActivityInfo | null | undefined, now: number = Date.now()): number | null {
  if (!info || typeof info !== 'object') return null
  const end = Number(info.activityEndTime)
  return Number.isFinite(end) && end > now ? end : null
}

/** The mark after an activity's title. */
export function activityMark(type: unknown): string {
  const code = String(type ?? '').trim()
  if (code === '0') return '【直降】'
  if (code === '1') return '【折扣】'
  return '[满减]'
}

/** The amount of the first price tier of the first SKU, 0 when any step is missing. */
function firstTierPrice(record: GoodsRecord): string | number {
  const sku = record.sku as { stock?: Array<{ skuPriceList?: Array<{ unitPrice?: unknown }> }> } | null | undefined
  return amount(sku?.stock?.[0]?.skuPriceList?.[0]?.unitPrice)
}

export interface PriceFlags {
  activityOnly?: boolean
  vipPrice?: boolean
}

/** The amounts of the price lines, in drawing order; each flag adds its own line. */
export function priceAmounts(record: GoodsRecord, flags: PriceFlags): Array<string | number> {
  const lines: Array<string | number> = []
  if (!flags.activityOnly && !flags.vipPrice) lines.push(amount(record.lowPrice))
  if (flags.activityOnly) lines.push(firstTierPrice(record))
  if (flags.vipPrice) lines.push(amount(record.unitPriceVip))
  return lines
}

/** The date part of a "date time" text. */
export function datePart(value: unknown): string {
  return asText(value).split(' ')[0]
}

/** The still of a video record's file, for the large video tiles. */
export function tileStill(path: unknown): string {
  const address = pictureUrl(path)
  return address === '' ? '' : address + TILE_STILL
}

/** Tags as chip texts: a list of texts (a comma-separated text is read too). */
export function tagTexts(tags: unknown): string[] {
  const list = Array.isArray(tags) ? tags : typeof tags === 'string' ? tags.split(',') : []
  return list.map((tag) => asText(tag).trim()).filter((tag) => tag !== '')
}

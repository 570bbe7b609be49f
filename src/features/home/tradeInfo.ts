// Rules of the trade ticker: which tab a record goes to, the filler rows, and the
// sentence, badge and tag each record reads as.
import type { TradeInfoRecord } from '@/api/records'
import { imageUrl } from '@/config'
import { countDown } from '@/utils/date'

/** Rows a ticker shows at once, and the least rows every tab list holds. */
export const TICKER_ROWS = 5

export interface TradeTab {
  title: string
  subTitle: string
  /** The `mold` a record needs for this tab; null takes every record. */
  mold: string | null
}

export const TRADE_TABS: readonly TradeTab[] = [
  { title: '交易信息', subTitle: '7日内', mold: null },
  { title: '买', subTitle: '采购信息', mold: '1' },
  { title: '卖', subTitle: '售卖信息', mold: '2' },
  { title: '预', subTitle: '预售信息', mold: '3' },
]

const BADGES: Record<string, string> = { '1': '买', '2': '卖', '3': '预' }

interface BusinessRule {
  verb: string
  tag: string | null
  /** Background picture of the tag on the image host. */
  tagPicture: string | null
}

const BUSINESSES: Record<string, BusinessRule> = {
  paimai: { verb: '正在拍卖', tag: '渔获抢拍', tagPicture: 'app_images/static/image/home/tag_paimai.png' },
  jicai: { verb: '集采', tag: '集团集采', tagPicture: 'app_images/static/image/home/tag_jicai.png' },
  yuding: { verb: '预定', tag: '渔获预订', tagPicture: 'app_images/static/image/home/tag_yuding.png' },
  jimai: { verb: '正在出售', tag: null, tagPicture: null },
  zhigong: { verb: '正在出售', tag: '渔仓直供', tagPicture: 'app_images/static/image/home/tag_zhigong.png' },
  jibujimai: { verb: '正在预售', tag: '即捕即卖', tagPicture: 'app_images/static/image/home/tag_jibujimai.png' },
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** `mold` compared as text, so the number 2 and the text "2" are the same kind. */
export function moldOf(record: TradeInfoRecord | null | undefined): string {
  return text(record?.mold).trim()
}

/** The four tab lists: every record in tab 0, by `mold` in tabs 1 to 3, each padded to five rows. */
export function splitTradeTabs(data: unknown): TradeInfoRecord[][] {
  const records = Array.isArray(data)
    ? data.filter((r): r is TradeInfoRecord => r !== null && typeof r === 'object' && !Array.isArray(r))
    : []
  const lists = TRADE_TABS.map((tab) => (tab.mold === null ? [...records] : records.filter((r) => moldOf(r) === tab.mold)))
  return lists.map((list) => padRows(list))
}

/** A list shorter than the ticker is filled with empty rows; a longer one keeps every record. */
export function padRows(list: TradeInfoRecord[], rows = TICKER_ROWS): TradeInfoRecord[] {
  const out = [...list]
  while (out.length < rows) out.push({})
  return out
}

export interface TradeLine {
  badge: string
  sentence: string
  tag: string
  tagPicture: string
  time: string
}

/** What one ticker row shows; an empty record (a filler) shows nothing. */
export function tradeLine(record: TradeInfoRecord, now: number = Date.now()): TradeLine {
  const rule = BUSINESSES[text(record.business).trim()]
  const sentence = rule
    ? text(record.cname) + rule.verb + text(record.pname) + text(record.weight) + text(record.unit)
    : ''
  const time = record.time === undefined || record.time === null || text(record.time) === '' ? '' : countDown(record.time, now)
  return {
    badge: BADGES[moldOf(record)] ?? '',
    sentence,
    tag: rule?.tag ?? '',
    tagPicture: rule?.tagPicture ? imageUrl(rule.tagPicture) : '',
    time,
  }
}

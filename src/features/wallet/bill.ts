// The bill's "交易类型" texts by movement type and direction (0 income, 1 expenditure).
import { codeIs } from '@/utils/values'

/** [income text, expenditure text] by `type`; "" where the pair has no name. */
const KINDS: Readonly<Record<string, readonly [string, string]>> = {
  '0': ['保证金退款', '竞拍保证金'],
  '1': ['确权交接单保证金订金超出部分退款', '竞拍尾款'],
  '2': ['确权交接单向销售方支付尾款', '预定尾款'],
  '3': ['预定尾款', '未知'],
  '4': ['预定定金', '预定定金'],
  '5': ['集采定金', '集采定金'],
  '6': ['集采尾款', '集采尾款'],
  '7': ['', '渔仓直供定金'],
  // the backend's wording: 鱼舱, not 渔仓
  '8': ['鱼舱直供退款', '渔仓直供尾款'],
  '9': ['', '即捕即卖定金'],
  '10': ['鱼舱直供退款', '即捕即卖尾款'],
  '13': ['', '渔仓直供'],
}

export function billKind(type: unknown, inOut: unknown): string {
  const entry = Object.entries(KINDS).find(([code]) => codeIs(type, code))?.[1]
  if (!entry) return ''
  if (codeIs(inOut, 0)) return entry[0]
  if (codeIs(inOut, 1)) return entry[1]
  return ''
}

export function inOutText(inOut: unknown): string {
  return codeIs(inOut, 0) ? '收入' : codeIs(inOut, 1) ? '支出' : ''
}

/** The amount as sent; "无" only when empty (0 is "0"). */
export function billMoney(money: unknown): string {
  if (money === null || money === undefined || money === '') return '无'
  return typeof money === 'string' || typeof money === 'number' ? String(money) : '无'
}

/** Local midnight of the first day of a month, in milliseconds. */
export function monthStart(year: number, month: number): number {
  return new Date(year, month - 1, 1).getTime()
}

export function monthLabel(year: number, month: number): string {
  return `${year}年${String(month).padStart(2, '0')}月`
}

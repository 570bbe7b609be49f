// Texts of a points goods item shared by the mall's pages: price by exchange type, postage,
// the exchange total, and the exchange order's status.
import { asText, codeIs } from '@/utils/values'

export interface PointsGoods {
  id?: unknown
  name?: unknown
  subTitle?: unknown
  firstPicUrl?: unknown
  picList?: unknown
  exchangeType?: unknown
  integralAmount?: unknown
  priceAmount?: unknown
  surplusStock?: unknown
  useStock?: unknown
  isPost?: unknown
  isPostIntegral?: unknown
  postFee?: unknown
  postIntegral?: unknown
  recommend?: unknown
  [key: string]: unknown
}

/** "0" points only, "1" money only, "2" points plus money. */
export type ExchangeType = '0' | '1' | '2'

/** The price in parts: a figure and its small unit after it ("¥" before). */
export interface PricePart {
  value: string
  unit: string
  before?: boolean
}

export function priceParts(goods: PointsGoods): PricePart[] {
  const points = asText(goods.integralAmount)
  const money = asText(goods.priceAmount)
  if (codeIs(goods.exchangeType, '0')) return [{ value: points, unit: '积分' }]
  if (codeIs(goods.exchangeType, '1')) return [{ value: money, unit: '¥', before: true }]
  if (codeIs(goods.exchangeType, '2')) return [{ value: points, unit: '积分+¥' }, { value: money, unit: '' }]
  return []
}

/** The price as one line: "120积分", "¥39.90", "60积分+¥9.90"; other types nothing. */
export function priceText(goods: PointsGoods): string {
  return priceParts(goods)
    .map((p) => (p.before ? p.unit + p.value : p.value + p.unit))
    .join('')
}

/** The postage line: isPost "1" means shipped with postage due. */
export function postageText(goods: PointsGoods): string {
  if (codeIs(goods.isPost, '0')) return '包邮'
  if (!codeIs(goods.isPost, '1')) return ''
  if (codeIs(goods.isPostIntegral, '0')) return '邮费：¥' + asText(goods.postFee)
  if (codeIs(goods.isPostIntegral, '1')) return '邮费：' + asText(goods.postIntegral) + '积分'
  return ''
}

const pointsOf = (value: unknown): number => {
  const n = Number(asText(value))
  return asText(value) !== '' && Number.isFinite(n) ? n : 0
}

/** The confirm page's total for the chosen postage ("0" money, "1" points). */
export function exchangeTotal(goods: PointsGoods, isPostIntegral: string): string {
  if (!codeIs(goods.isPost, '1')) return asText(goods.integralAmount) + '积分'
  if (isPostIntegral !== '1') return asText(goods.integralAmount) + '积分+¥' + asText(goods.postFee)
  return String(pointsOf(goods.postIntegral) + pointsOf(goods.integralAmount)) + '积分'
}

export const ORDER_STATUS_TEXT: Readonly<Record<string, string>> = { '0': '未支付', '1': '待发货', '2': '待收货', '3': '完成' }

export function orderStatusText(status: unknown): string {
  return Object.entries(ORDER_STATUS_TEXT).find(([code]) => codeIs(status, code))?.[1] ?? ''
}

// What the launch and order lists read from their records: kind names, status texts,
// media addresses and the goods-type tag.
import { cardPicture } from '@/utils/goodsMedia'
import { formatYYMMDDhhmm } from '@/utils/date'
import { asText, codeIs } from '@/utils/values'
import { dictLabelOf, type DictOption } from './launchForm'

export function launchKind(startType: unknown): string {
  if (codeIs(startType, 0)) return '市场批发'
  if (codeIs(startType, 1)) return '码头批发'
  return '其他'
}

const ORDER_STATUS: Record<string, string> = { '0': '已下单', '1': '已支付', '2': '已发货', '3': '已收货', '4': '已评价', '9': '取消订单' }

/** The status text of an order; none for an unknown code. */
export function orderStatusText(status: unknown): string {
  return ORDER_STATUS[asText(status).trim()] ?? ''
}

export const ORDER_TABS = ['全部订单', '未支付', '已支付', '已完成'] as const

/** The media of a card: a picture as it is, a video as its still. */
export const mediaOf = cardPicture

/** A time when present, else "". */
export function timeText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? formatYYMMDDhhmm(n) : asText(value)
}

/** The goods-type tag of a line: the dictionary's label for its value; none for empty or the number 0. */
export function goodsTypeTag(options: readonly DictOption[], goodsType: unknown): string {
  if (goodsType === 0 || goodsType === null || goodsType === undefined || asText(goodsType).trim() === '') return ''
  return dictLabelOf(options, goodsType)
}

/** Whether a postage value says anything: neither empty nor the number 0. */
export function hasPostage(value: unknown): boolean {
  return value !== 0 && value !== null && value !== undefined && asText(value).trim() !== ''
}

export function skuTexts(value: unknown): string[] {
  const list = Array.isArray(value) ? value : asText(value) !== '' ? [value] : []
  return list.map(asText).filter((t) => t !== '')
}

type Row = Record<string, unknown>

/** An order's goods lines (`orderGoodsList`), records only. */
export function orderLines(order: Row): Row[] {
  const list = order.orderGoodsList
  return Array.isArray(list) ? list.filter((l): l is Row => l !== null && typeof l === 'object') : []
}

/** An order's times that are present, labelled, in their order. */
export function orderTimes(order: Row): Array<{ label: string; text: string }> {
  return [
    { label: '下单时间：', text: timeText(order.placeTime) },
    { label: '支付时间：', text: timeText(order.payTime) },
    { label: '发货时间：', text: timeText(order.postTime) },
    { label: '收货时间：', text: timeText(order.confirmTime) },
  ].filter((t) => t.text !== '')
}

// The store order as the buyer's pages read it, its code tables and the buttons each state
// offers on the orders list and on the order detail. Codes come as 2 or "2"; "", null and a
// missing field are no code at all.
import { replyMessage, type ReplyLike } from '@/api/envelope'
import type { Code, Id } from '@/api/records'
import { expressTrackingUrl } from '@/utils/trackingUrl'
import { asText, codeIs, isRecord } from '@/utils/values'

export interface StoreOrderGoods {
  id?: Id
  goodsId?: Id
  goodsSkuId?: Id
  goodsTitle?: string
  goodsFirstPicUrl?: string
  skuValue?: string[] | null
  unitPrice?: Code
  buyCount?: Code
}

export interface StoreOrder {
  id?: Id
  orderNo?: string
  orderStatus?: Code | null
  backStatus?: Code | null
  backType?: Code | null
  shopName?: string
  orderGoodsList?: StoreOrderGoods[] | null
  goodsTotalAmount?: Code
  logisticsName?: string
  logisticsNo?: string
  placeTime?: number | string
  postType?: Code | null
  csPhone?: string
  shopArea?: string
  shopAddress?: string
  inName?: string
  inPhone?: string
  inAddress?: string
  [key: string]: unknown
}

/** `StoreOrderStatus`: the order's state on the list card and the detail page. */
export const StoreOrderStatus: Readonly<Record<string, string>> = {
  0: '待支付',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  9: '已取消',
}

/** `StoreBackStatus`: the after-sales state, worded apart on the list card and the detail page. */
export const StoreBackStatus: Readonly<Record<string, { list: string; detail: string }>> = {
  0: { list: '售后：待处理', detail: '售后状态：待商家处理' },
  1: { list: '售后：受理中', detail: '售后状态：受理中' },
  2: { list: '售后：确认', detail: '售后状态：确认' },
  3: { list: '售后：退款/退货中', detail: '售后状态：退款/退货中' },
  4: { list: '售后：完成', detail: '售后状态：完成' },
  9: { list: '售后：拒绝', detail: '售后状态：拒绝' },
}

/** `StoreBackType`: the after-sales types, in the picker's order. */
export const StoreBackType = [
  { code: '0', name: '仅退款' },
  { code: '1', name: '仅退货' },
  { code: '2', name: '退款退货' },
] as const

/** A code as a number; "", null, absent and non-numbers are no code. */
function codeNumber(value: unknown): number | null {
  const text = asText(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

const hasBack = (order: StoreOrder) => asText(order.backStatus).trim() !== ''

/** The state line: the after-sales text when `backStatus` is set (none outside the table), else the order state's text. */
export function orderStateText(order: StoreOrder, where: 'list' | 'detail'): string {
  if (hasBack(order)) return StoreBackStatus[asText(order.backStatus).trim()]?.[where] ?? ''
  const status = asText(order.orderStatus).trim()
  return status === '' ? '' : (StoreOrderStatus[status] ?? '')
}

/** A goods line's SKU values joined by ",", with no trailing comma. */
export function skuListFormat(skuValue: unknown): string {
  if (!Array.isArray(skuValue)) return ''
  return skuValue.map(asText).join(',').replace(/,+$/, '')
}

/** The goods lines; a missing list counts as empty. */
export function orderLines(order: StoreOrder | null | undefined): StoreOrderGoods[] {
  return Array.isArray(order?.orderGoodsList) ? order.orderGoodsList : []
}

export type OrderAction = 'pay' | 'cancel' | 'cancelBack' | 'shipBack' | 'applyBack' | 'service' | 'express' | 'receive' | 'rate'

export interface OrderButton {
  action: OrderAction
  text: string
}

function afterSales(order: StoreOrder, withService: boolean): OrderAction | null {
  const status = codeNumber(order.orderStatus)
  if (status === null || status < 1) return null
  const back = order.backStatus
  const options: Array<[OrderAction, boolean]> = [
    ['cancelBack', codeIs(back, 1)],
    ['shipBack', codeIs(back, 2) && (codeNumber(order.backType) ?? 0) >= 1],
    ['applyBack', status !== 9 && !hasBack(order)],
    ['service', withService && codeIs(back, 9)],
  ]
  return options.find(([, shown]) => shown)?.[0] ?? null
}

const AFTER_SALES_TEXT: Partial<Record<OrderAction, string>> = { cancelBack: '取消售后', shipBack: '售后发货', applyBack: '申请售后', service: '联系客服' }

/** The list card's buttons, in their order. */
export function listButtons(order: StoreOrder): OrderButton[] {
  const s = order.orderStatus
  const back = afterSales(order, false)
  const hasExpress = asText(order.logisticsName).trim() !== '' && asText(order.logisticsNo).trim() !== ''
  const out: Array<OrderButton | null> = [
    codeIs(s, 0) ? { action: 'pay', text: '去支付' } : null,
    codeIs(s, 0) ? { action: 'cancel', text: '取消订单' } : null,
    back ? { action: back, text: AFTER_SALES_TEXT[back]! } : null,
    codeIs(s, 2) && hasExpress ? { action: 'express', text: '物流查询' } : null,
    codeIs(s, 2) ? { action: 'receive', text: '确认收货' } : null,
    codeIs(s, 3) ? { action: 'rate', text: '评价' } : null,
  ]
  return out.filter((b): b is OrderButton => b !== null)
}

/** The detail's bottom bar, in its order (the after-sales request offers customer service once refused). */
export function detailButtons(order: StoreOrder): OrderButton[] {
  const s = order.orderStatus
  const back = afterSales(order, true)
  // the detail's after-sales buttons stand in their own order: apply, withdraw, ship back, service
  const out: Array<OrderButton | null> = [
    codeIs(s, 0) ? { action: 'pay', text: '去支付' } : null,
    back ? { action: back, text: AFTER_SALES_TEXT[back]! } : null,
    codeIs(s, 2) ? { action: 'receive', text: '确认收货' } : null,
    codeIs(s, 3) ? { action: 'rate', text: '去评价' } : null,
    codeIs(s, 0) ? { action: 'cancel', text: '取消订单' } : null,
  ]
  return out.filter((b): b is OrderButton => b !== null)
}

/** Express tracking of the order's parcel; without a carrier name the tracking page uses its default. */
export const expressUrl = (order: StoreOrder) => expressTrackingUrl(order.logisticsNo, order.logisticsName)

/** The tab a `tab` query asks for: 0-4 as it is, anything else "全部". */
export function tabFromQuery(value: unknown, count: number): number {
  const text = asText(value).trim()
  const n = Number(text)
  return text !== '' && Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** A refusal's words: `msg`, else `message`, else the framework's error line. */
export function refusalText(reply: ReplyLike): string {
  const first = replyMessage(reply, '')
  if (first !== '') return first
  const body = isRecord(reply?.data) ? reply.data : {}
  return asText(body.message).trim() || replyMessage(reply)
}

/** The order detail's refusal: `message` first, then as `refusalText`. */
export function loadRefusalText(reply: ReplyLike): string {
  const body = isRecord(reply?.data) ? reply.data : {}
  return asText(body.message).trim() || refusalText(reply)
}

const RATE_LABELS = ['太差劲了', '没什么感觉', '还凑合', '一般般', '满意', '非常满意']

/** The words beside a star control for its score (0-5). */
export function rateLabel(score: unknown): string {
  const n = Number(asText(score).trim() || NaN)
  return Number.isInteger(n) ? (RATE_LABELS[n] ?? '') : ''
}

// The rules of one paired order as its detail page shows it: which side by the number,
// the status line, the logistics and payment lines, the actions, and the rating lines.
// Procurement orders read the same kinds of record; every rule takes the record alone.
import { flagState } from '@/features/orders'
import { asText, codeIs } from '@/utils/values'
import { buyerStatus, sellerStatus } from './reserveRules'
import { amountOrZero, orNone, type OrderView } from '@/features/orders'
import type { BackendRecord as Row } from '@/api/records'

export { amountOrZero, applyStoredRating, evaluateLines, isDelivered, MAIN_TYPE_STAR, orderView, orNone, parseOrderData, starRows, startStars, withDelivery } from '@/features/orders'
export type { Delivery, DeliveryFields, OrderView, ShippingAddress, StarRow, Stars, StoredRating } from '@/features/orders'

const present = (value: unknown) => asText(value).trim() !== ''
/** The detail's status line; the buyer's cancelled order reads "已取消" here (the card says "订单取消"). */
export function detailStatus(view: OrderView, order: Row | null): string {
  if (!order || !view) return ''
  const text = view === 'buyer' ? buyerStatus(order) : sellerStatus(order)
  return text === '订单取消' ? '已取消' : text
}

export const ORDER_TYPES: Record<string, string> = { 1: '预售', 2: '预定', 3: '渔仓直供' }

export function orderTypeText(code: unknown): string {
  const hit = Object.keys(ORDER_TYPES).find((c) => codeIs(code, c))
  return hit === undefined ? '' : ORDER_TYPES[hit]
}

export interface LogisticsCard {
  /** Lines under the heading, in order. */
  lines: string[]
  /** "查看物流" shows. */
  tracking: boolean
}

function carrierLines(order: Row, out: LogisticsCard): void {
  out.lines.push(`物流名称：${orNone(order.logisticsName)}`, `物流单号：${orNone(order.logisticsNo)}`)
  out.tracking = present(order.logisticsNo)
}

const SELLER_HEADS: Record<string, string> = {
  1: '发货地址：(请将货物发到如下地址)',
  2: '发货地址：(您的货物已发出)',
  8: '发货地址：(您的货物已收到)',
}

/** The logistics card, or null where it is not drawn (the seller's status 4). */
export function logisticsCard(view: OrderView, order: Row | null): LogisticsCard | null {
  const out: LogisticsCard = { lines: [], tracking: false }
  if (!order || !view) return out
  const status = order.orderStatus
  if (view === 'buyer') {
    if (![1, 2, 8].some((c) => codeIs(status, c))) return out
    if (codeIs(order.deliveryType, 0)) {
      out.lines.push('配送方式：自提', `仓库名称：${orNone(order.warehouseName)}`, `联系电话：${orNone(order.phone)}`, `仓库地址：${orNone(order.address)}`)
    } else if (codeIs(order.deliveryType, 1)) {
      out.lines.push('配送方式：物流', `收货姓名：${orNone(order.inName)}`, `联系电话：${orNone(order.inPhone)}`, `收货地址：${orNone(order.inAddress)}`)
      carrierLines(order, out)
    }
    return out
  }
  if (codeIs(status, 4)) return null
  const head = Object.keys(SELLER_HEADS).find((c) => codeIs(status, c))
  if (head === undefined) return out
  out.lines.push(SELLER_HEADS[head], `收货仓库：${orNone(order.inName)}`, `联系电话：${orNone(order.inPhone)}`, `仓库地址：${orNone(order.inAddress)}`)
  if (head !== '1') carrierLines(order, out)
  return out
}

/** The buyer's "支付信息" lines. */
export function paymentLines(order: Row | null): string[] {
  const o = order ?? {}
  const price = `产品价格：￥${amountOrZero(o.buyAmount)}`
  const freight = `运费价格：￥${amountOrZero(o.distAmount)}`
  const deposit = `订金价格：￥${amountOrZero(o.depositAmount)}`
  const balance = `尾款价格：￥${amountOrZero(o.balanceAmount)}`
  const total = `订单总价：￥${amountOrZero(o.finalAmount)}`
  if (codeIs(o.orderStatus, 0) || codeIs(o.orderStatus, 4)) return [price, freight, deposit, balance, total]
  return [price, freight, total, deposit, balance, '付款方式：线下', `付款时间：${orNone(o.paymentTime)}`, `付款单号：${orNone(o.paymentId)}`]
}

export type DetailAction = 'payDeposit' | 'depositReview' | 'payBalance' | 'balanceReview' | 'receive' | 'ship'

/** The one action of the detail's bar, or "" for none. */
export function detailAction(view: OrderView, order: Row | null): DetailAction | '' {
  if (!order) return ''
  const s = order.orderStatus
  if (view === 'seller') return codeIs(s, 1) ? 'ship' : ''
  if (view !== 'buyer') return ''
  if (codeIs(s, 0)) {
    const deposit = flagState(order.isDepositCollection)
    return deposit === 'unpaid' ? 'payDeposit' : deposit === 'review' ? 'depositReview' : ''
  }
  if (codeIs(s, 5)) {
    const balance = flagState(order.isFinanceCollection)
    return balance === 'unpaid' ? 'payBalance' : balance === 'review' ? 'balanceReview' : ''
  }
  return codeIs(s, 2) ? 'receive' : ''
}

/** What a show loads after the record. */
export function dependentLoads(view: OrderView, order: Row | null): { reports: boolean; tracing: boolean; rating: boolean } {
  const at = (c: number) => !!order && codeIs(order.orderStatus, c)
  if (view === 'buyer') return { reports: at(2) || at(8), tracing: at(2) || at(8), rating: at(8) }
  if (view === 'seller') return { reports: false, tracing: false, rating: at(8) }
  return { reports: false, tracing: false, rating: false }
}

/** The tracing codes of an order, in list order, blanks left out. */
export function tracingCodes(order: Row | null): string[] {
  const codes = order?.tractingCode
  const list = Array.isArray(codes) ? codes : present(codes) ? asText(codes).split(',') : []
  return list.map((c) => asText(c).trim()).filter((c) => c !== '')
}

/** The goods summary the goods-payment page reads from the order. */
export interface PayGoodsData {
  orderNo: string
  reservePicUrl: string
  infoProductName: string
  infoProductSku: string
  infoOneWeight: string
  infoFishingSea: string
  infoRemark: string
}

export const PAY_GOODS_FIELDS = ['orderNo', 'reservePicUrl', 'infoProductName', 'infoProductSku', 'infoOneWeight', 'infoFishingSea', 'infoRemark'] as const

export function payGoodsData(order: Row): PayGoodsData {
  return Object.fromEntries(PAY_GOODS_FIELDS.map((k) => [k, asText(order[k])])) as unknown as PayGoodsData
}

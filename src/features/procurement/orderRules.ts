// What the procurement order page shows of one record, by side ("buyer" the buyer's
// "DB…", "seller" the supplier's "DS…"): status banner, collection line, logistics and money
// cards, and the bar's buttons. Codes compare as number or text; empty matches nothing.
import { orNone, type OrderView } from '@/features/orders'
import { amountText, buyerButtons, canShip, flagState, isZeroAmount, type BuyerButton } from '@/features/orders'
import { asText, codeIs } from '@/utils/values'
import type { BackendRecord as Row } from '@/api/records'

const oneOf = (code: unknown, codes: number[]) => codes.some((c) => codeIs(code, c))

export function statusBanner(view: OrderView, order: Row | null): string {
  if (!order || !view) return ''
  const s = order.orderStatus
  const buyer = view === 'buyer'
  if (codeIs(s, 0)) return buyer ? '等待付款' : '等待收款'
  if (oneOf(s, [4, 5, 1])) return '等待发货'
  if (codeIs(s, 2)) return buyer ? '等待收货' : '订单已发货'
  if (codeIs(s, 8)) return '订单已完成'
  if (codeIs(s, 9)) return '订单取消'
  return ''
}

/** Zero amount, then flag 1, then otherwise. */
const byPayment = (flag: unknown, amount: unknown, [zero, paid, due]: readonly [string, string, string]) =>
  isZeroAmount(amount) ? zero : codeIs(flag, 1) ? paid : due

const WORDS = {
  buyer: { deposit: ['无需付订金', '已付订金', '需付订金'], balance: ['无需付尾款', '已付尾款', '需付尾款'] },
  seller: { deposit: ['无需订金', '已付订金', '待付订金'], balance: ['无需尾款', '已付尾款', '待付尾款'] },
} as const

export function collectionLine(view: OrderView, order: Row | null): string {
  if (!order || !view) return ''
  const words = WORDS[view]
  const head = view === 'buyer' ? '付款状态：' : '收款状态：'
  return `${head}${byPayment(order.isDepositCollection, order.depositAmount, words.deposit)}，${byPayment(order.isFinanceCollection, order.balanceAmount, words.balance)}`
}

const ORDER_TYPES: [number, string][] = [
  [1, '预售'],
  [2, '预定'],
  [3, '渔仓直供'],
  [5, '集团集采'],
]

export function procurementTypeText(code: unknown): string {
  return ORDER_TYPES.find(([c]) => codeIs(code, c))?.[1] ?? ''
}

export interface LogisticsView {
  lines: string[]
  /** The waybill row ("物流名称：", "物流单号：") shows. */
  waybill: boolean
  /** "查看物流" shows. */
  tracking: boolean
}

const SUPPLIER_HEADS: [number[], string][] = [
  [[4, 5, 1], '发货地址：(请将货物发到如下地址)'],
  [[2], '发货地址：(您的货物已发出)'],
  [[8], '发货地址：(您的货物已收到)'],
]

/** The "物流信息" card, or null where it is not drawn. */
export function logisticsView(view: OrderView, order: Row | null): LogisticsView | null {
  if (!order || !view) return null
  const s = order.orderStatus
  const tracking = asText(order.logisticsNo).trim() !== ''
  if (view === 'buyer') {
    if (!oneOf(s, [2, 8])) return null
    if (codeIs(order.deliveryType, 0))
      return { lines: ['配送方式：自提', `仓库名称：${orNone(order.warehouseName)}`, `联系电话：${orNone(order.phone)}`, `仓库地址：${orNone(order.address)}`], waybill: false, tracking: false }
    if (codeIs(order.deliveryType, 1))
      return { lines: ['配送方式：物流', `收货姓名：${orNone(order.inName)}`, `联系电话：${orNone(order.inPhone)}`, `收货地址：${orNone(order.inAddress)}`], waybill: true, tracking }
    return { lines: [], waybill: false, tracking: false }
  }
  if (codeIs(s, 0)) return null
  const head = SUPPLIER_HEADS.find(([codes]) => oneOf(s, codes))
  if (!head) return { lines: [], waybill: false, tracking: false }
  const shipped = head[0][0] === 2 || head[0][0] === 8
  return {
    lines: [head[1], `收货仓库：${orNone(order.inName)}`, `联系电话：${orNone(order.inPhone)}`, `仓库地址：${orNone(order.inAddress)}`],
    waybill: shipped,
    tracking: shipped && tracking,
  }
}

export interface MoneyRow {
  text: string
  /** Still owed: drawn red. */
  due: boolean
}

const MONEY = {
  buyer: { deposit: ['订金价格(无需支付)：￥', '订金价格(已支付)：￥', '订金价格(需支付)：￥'], balance: ['尾款价格(无需支付)：￥', '尾款价格(已支付)：￥', '尾款价格(需支付)：￥'] },
  seller: { deposit: ['订金价格(无需付款)：￥', '订金价格(已付，请查收)：￥', '订金价格(等待付款)：￥'], balance: ['尾款价格(无需付款)：￥', '尾款价格(已付，请查收)：￥', '尾款价格(等待付款)：￥'] },
} as const

export function moneyRows(view: OrderView, order: Row | null): MoneyRow[] {
  if (!order || !view) return []
  const row = (flag: unknown, amount: unknown, words: readonly [string, string, string]): MoneyRow => {
    const label = byPayment(flag, amount, words)
    return { text: label + amountText(amount), due: label === words[2] }
  }
  return [
    { text: `订单总价：￥${amountText(order.finalAmount)}`, due: false },
    { text: `运费价格：￥${amountText(order.distAmount)}`, due: false },
    row(order.isDepositCollection, order.depositAmount, MONEY[view].deposit),
    row(order.isFinanceCollection, order.balanceAmount, MONEY[view].balance),
  ]
}

export type OrderButton = BuyerButton | 'ship'

/** The bar: the buyer's pay buttons on the card's conditions and "签收" at 2 alone; the supplier's "发货". */
export function orderButtons(view: OrderView, order: Row | null): OrderButton[] {
  if (!order) return []
  if (view === 'seller') return canShip(order) ? ['ship'] : []
  if (view !== 'buyer') return []
  // a cancelled order takes no payment
  const out: OrderButton[] = codeIs(order.orderStatus, 9) ? [] : buyerButtons(order).filter((b) => b !== 'receipt')
  if (codeIs(order.orderStatus, 2)) out.push('receipt')
  return out
}

/** The rating card: status 8 with both collections in. */
export function rateable(order: Row | null): boolean {
  return !!order && codeIs(order.orderStatus, 8) && flagState(order.isDepositCollection) === 'collected' && flagState(order.isFinanceCollection) === 'collected'
}

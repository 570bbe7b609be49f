// Rules of boat-sale orders and goods that the tab page, the buying pages and the seller's
// pages share: status texts, the two payment flags, the delivery method, the masked boat
// name, the order amounts and the recipient taken from an address book.
import { isRecord, asText, codeIs } from '@/utils/values'
import { addMoney, formatMoney, mulMoney, subMoney } from '@/utils/money'
import { replyMessage, type ReplyLike } from '@/api/envelope'
import type { ShippingAddress } from '@/api/records'
import type { BoatBuyGoods, BoatSaleOrder } from './records'
import type { TabBarEntry } from '@/components/fs-tab-bar'
import type { Stars } from '@/features/orders'
import { BOAT_MINE, BOAT_SALE_TAB, FISH_TYPES, FISHING_BOATS } from './routes'

export type BoatOrderView = 'buyerList' | 'buyerDetail' | 'sellerList' | 'sellerDetail'

const STATUS_TEXTS: ReadonlyArray<{ codes: number[]; texts: Record<BoatOrderView, string> }> = [
  { codes: [0], texts: { buyerList: '待付定金', buyerDetail: '待付定金', sellerList: '待收定金', sellerDetail: '待收定金' } },
  { codes: [4], texts: { buyerList: '已付定金', buyerDetail: '已付定金', sellerList: '已收定金', sellerDetail: '已收定金' } },
  { codes: [5], texts: { buyerList: '待付尾款', buyerDetail: '待付尾款', sellerList: '待收尾款', sellerDetail: '待收尾款' } },
  { codes: [1, 2], texts: { buyerList: '待收货', buyerDetail: '等待收货', sellerList: '待出库', sellerDetail: '等待发货' } },
  { codes: [8], texts: { buyerList: '已完成', buyerDetail: '订单已完成', sellerList: '已完成', sellerDetail: '订单已完成' } },
]

/** The `CustomerOrderStatus` text of a boat-sale order for a view; "" for a code outside the table. */
export function orderStatusText(code: unknown, view: BoatOrderView): string {
  return STATUS_TEXTS.find((row) => row.codes.some((c) => codeIs(code, c)))?.texts[view] ?? ''
}

/** The deposit flag: 1 paid, 0 to pay, empty (or another code) neither. */
export function depositFlag(order: Pick<BoatSaleOrder, 'isDepositCollection'>): 'paid' | 'due' | 'none' {
  if (codeIs(order.isDepositCollection, 1)) return 'paid'
  if (codeIs(order.isDepositCollection, 0)) return 'due'
  return 'none'
}

/** The balance flag is set when it is neither empty nor 0. */
export function isFinanceCollection(order: Pick<BoatSaleOrder, 'isFinanceCollection'>): boolean {
  const flag = asText(order.isFinanceCollection).trim()
  return flag !== '' && !codeIs(flag, 0)
}

/** The deposit is paid (flag 1). */
export function isDepositCollection(order: Pick<BoatSaleOrder, 'isDepositCollection'>): boolean {
  return depositFlag(order) === 'paid'
}

/**
 * How an order card names the delivery: the order's own `deliveryType` when the record
 * carries one, else the goods' `isPost`; 0 pick-up, 1 delivery, anything else none.
 */
export function deliveryMethod(order: BoatSaleOrder): 'pickup' | 'delivery' | null {
  const own = asText(order.deliveryType).trim()
  const code = own !== '' ? own : order.boatbuyGoodsEntity?.isPost
  if (codeIs(code, 0)) return 'pickup'
  if (codeIs(code, 1)) return 'delivery'
  return null
}

/** A boat name as the goods detail shows it: first character, "*", third character, "****". */
export function maskBoatName(name: unknown): string {
  const chars = Array.from(asText(name))
  if (chars.length === 0) return ''
  return `${chars[0]}*${chars[2] ?? ''}****`
}

/** A typed count the number box may take: a whole number (digits only). */
export { isWholeCount } from '@/utils/money'

export interface OrderAmounts {
  line: string
  postage: string
  total: string
  deposit: string
  balance: string
}

/**
 * The amounts of order creation, each with two decimals: postage only for logistics ("1")
 * on goods with `isPost` "0"; the deposit on the line total; the balance after the rounded deposit.
 */
export function orderAmounts(goods: BoatBuyGoods, count: unknown, deliveryType: unknown): OrderAmounts {
  const line = formatMoney(mulMoney(goods.unitSellerPrice, count)) || '0.00'
  const postage = codeIs(deliveryType, 1) && codeIs(goods.isPost, 0) ? formatMoney(goods.postPrice) || '0.00' : '0.00'
  const total = formatMoney(addMoney(line, postage))
  const deposit = formatMoney(mulMoney(goods.unitSellerPrice, count, goods.depositRate, '0.01')) || '0.00'
  const balance = formatMoney(subMoney(total, deposit))
  return { line, postage, total, deposit, balance }
}

/** "待付尾款:" of a list card: the order total less the deposit, exact and without trailing zeros. */
export function balanceDue(order: BoatSaleOrder): string {
  return subMoney(order.finalAmount ?? 0, order.depositAmount ?? 0) || '0'
}

export interface Recipient {
  inName: string
  inPhone: string
  inAddress: string
}

/** The recipient of an address: its name, phone, and area joined directly to the street. */
export function recipientOf(address: unknown): Recipient | null {
  if (!isRecord(address)) return null
  return {
    inName: asText(address.inName),
    inPhone: asText(address.inPhone),
    inAddress: asText(address.inArea) + asText(address.inAddress),
  }
}

/** One address: it; several: the last marked default, else the first; none: null. */
export function defaultAddress(list: unknown): ShippingAddress | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const rows = list.filter(isRecord) as unknown as ShippingAddress[]
  if (rows.length === 0) return null
  const marked = rows.filter((row) => asText(row.defaultIs).trim() === '1')
  return marked.length > 0 ? marked[marked.length - 1]! : rows[0]!
}

/** A refusal's `message` (the order endpoints' field), else what `replyMessage` finds. */
export function messageOf(reply: ReplyLike): string {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined
  const message = asText(body?.message).trim()
  return message !== '' ? message : replyMessage(reply)
}

/** The rating's delivery row counts 1 and 2 as delivery. */
export function ratesLogistics(deliveryType: unknown): boolean {
  return codeIs(deliveryType, 1) || codeIs(deliveryType, 2)
}

/** The rating lines, every value a text, keys in the order the backend reads them. */
export function boatRatingLines(order: BoatSaleOrder, stars: Pick<Stars, 'platform' | 'seller' | 'product' | 'logistics'>, content: string) {
  const goods = order.boatbuyGoodsInfo ?? ({} as BoatBuyGoods)
  const line = (mainType: string, mainId: unknown, score: number) => ({
    mainType,
    mainId: asText(mainId),
    evaluateScore: String(score),
    evaluateContent: content,
  })
  const lines = [line('0', '0', stars.platform), line('1', goods.customerId, stars.seller), line('3', goods.id, stars.product)]
  if (ratesLogistics(order.deliveryType)) lines.push(line('5', '', stars.logistics))
  return lines
}

/** The boat-sale tab bar; the first entry's `text` decides how a tap on it navigates, so each page gives its own. */
export function boatSaleTabs(firstText: string): TabBarEntry[] {
  return [
    { pagePath: BOAT_SALE_TAB, iconPath: '/static/tabIcon/logo.png', selectedIconPath: '/static/tabIcon/logo_select.png', text: firstText },
    {
      pagePath: FISHING_BOATS,
      iconPath: 'app_images/static/image/jibujimai/chuan.png',
      selectedIconPath: 'app_images/static/image/jibujimai/chuan_select.png',
      text: '渔船',
    },
    { pagePath: FISH_TYPES, iconPath: 'app_images/static/image/fenlei.png', selectedIconPath: 'app_images/static/image/fenlei.png', text: '渔品' },
    {
      pagePath: BOAT_MINE,
      iconPath: 'app_images/static/tabIcon/huiyuan.png',
      selectedIconPath: 'app_images/static/tabIcon/huiyuan_select.png',
      text: '我的',
    },
  ]
}

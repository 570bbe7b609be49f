// The reservation card's rules: the header, the description lines, and the order layouts'
// status texts, highlights and buttons. Codes compare as number or text.
import { flagState, rateText } from '@/features/orders'
import { asText, codeIs } from '@/utils/values'
import type { BackendRecord as Row } from '@/api/records'

export const CARD_LAYOUTS = ['index', 'filter', 'reserve', 'offer', 'reserveOrder', 'offerOrder'] as const
export type CardLayout = (typeof CARD_LAYOUTS)[number]

export const isLayout = (type: string): type is CardLayout => (CARD_LAYOUTS as readonly string[]).includes(type)
const usesInfo = (type: CardLayout) => type === 'offer' || type === 'reserveOrder' || type === 'offerOrder'
export const isOrderLayout = (type: CardLayout) => type === 'reserveOrder' || type === 'offerOrder'

const present = (value: unknown) => asText(value).trim() !== ''

export interface CardHead {
  name: string
  /** "120公斤", or "" when no weight. */
  weight: string
  rate: string
}

export function cardHead(row: Row, type: CardLayout): CardHead {
  const info = usesInfo(type)
  const weight = info ? row.infoOneWeight : row.oneWeight
  return {
    name: asText(info ? row.infoProductName : row.productName).trim() || '产品暂无标题',
    weight: present(weight) ? `${asText(weight)}公斤` : '',
    rate: rateText(info ? row.infoReserveRate : row.reserveRate),
  }
}

/** The description lines drawn for a row; absent values leave their lines out. */
export function cardLines(row: Row, type: CardLayout): string[] {
  const info = usesInfo(type)
  const sea = asText(info ? row.infoFishingSea : row.fishingSea)
  const sku = asText(info ? row.infoProductSku : row.productSku)
  const lines: string[] = []
  // a missing half leaves its label out too
  if (present(sea) && present(sku)) lines.push(`产地: ${sea} | 规格: ${sku}`)
  else if (present(sea)) lines.push(`产地: ${sea}`)
  else if (present(sku)) lines.push(`规格: ${sku}`)
  if (present(row.distArea)) lines.push(`收货地区: ${asText(row.distArea)}`)
  if (present(row.estDeliveryTime)) lines.push(`收货时间: ${asText(row.estDeliveryTime)}`)
  if (!info && present(row.createTime)) lines.push(`发布时间: ${asText(row.createTime)}`)
  const remark = info ? row.infoRemark : row.remark
  if (present(remark)) lines.push(`要求: ${asText(remark)}`)
  return lines
}

const BUYER_STATUS: [status: number, flag: 'isDepositCollection' | 'isFinanceCollection' | null, state: string | null, text: string][] = [
  [0, 'isDepositCollection', 'unpaid', '待付订金'],
  [0, 'isDepositCollection', 'review', '订金审核中'],
  [4, 'isDepositCollection', 'collected', '已付订金'],
  [5, 'isFinanceCollection', 'unpaid', '待付尾款'],
  [5, 'isFinanceCollection', 'review', '尾款审核中'],
  [1, null, null, '待发货'],
  [2, null, null, '待收货'],
  [8, null, null, '已完成'],
  [9, null, null, '订单取消'],
]

/** The buyer's status text: the first row that matches, "" when none does. */
export function buyerStatus(row: Row): string {
  const hit = BUYER_STATUS.find(([status, flag, state]) => codeIs(row.orderStatus, status) && (flag === null || flagState(row[flag]) === state))
  return hit ? hit[3] : ''
}

const SELLER_STATUS: Record<string, string> = { 0: '待收订金', 4: '待收尾款', 5: '待收尾款', 1: '待发货', 2: '已发货', 8: '已完成', 9: '订单取消' }

export function sellerStatus(row: Row): string {
  const code = Object.keys(SELLER_STATUS).find((c) => codeIs(row.orderStatus, c))
  return code === undefined ? '' : SELLER_STATUS[code]
}

/** Which amount of a buyer's order is red: the deposit at 0, the balance at 4, the total at 1. */
export function highlighted(row: Row): 'deposit' | 'balance' | 'final' | '' {
  if (codeIs(row.orderStatus, 0)) return 'deposit'
  if (codeIs(row.orderStatus, 4)) return 'balance'
  if (codeIs(row.orderStatus, 1)) return 'final'
  return ''
}

export type BuyerButton = 'payDeposit' | 'payBalance' | 'depositReview' | 'balanceReview' | 'receive'

export const BUYER_BUTTON_TEXT: Record<BuyerButton, string> = {
  payDeposit: '支付订金',
  payBalance: '支付尾款',
  depositReview: '订金审核中',
  balanceReview: '尾款审核中',
  receive: '签收',
}

export function buyerButtons(row: Row): BuyerButton[] {
  const out: BuyerButton[] = []
  if (codeIs(row.orderStatus, 0) && flagState(row.isDepositCollection) === 'unpaid') out.push('payDeposit')
  if (codeIs(row.orderStatus, 5) && flagState(row.isFinanceCollection) === 'unpaid') out.push('payBalance')
  if (flagState(row.isDepositCollection) === 'review') out.push('depositReview')
  if (flagState(row.isFinanceCollection) === 'review') out.push('balanceReview')
  if (codeIs(row.orderStatus, 2)) out.push('receive')
  return out
}

/** "报价" on a seller's quote: the reservation has an order and is not a single one. */
export const canQuoteAgain = (row: Row) => present(row.hasOrder) && !codeIs(row.hasOrder, 0) && !codeIs(row.infoReserveRate, 0)

export const amount = (value: unknown) => (present(value) ? asText(value) : '0')

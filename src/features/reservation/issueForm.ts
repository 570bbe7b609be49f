// The publishing form's record, its rules and the request it sends. The request is built
// afresh for every send; a weight with a fraction and a price that is no plain amount are
// refused at their items, so the backend never gets 12 for 12.5, NaN or 1e21.
import { parseDecimal } from '@/utils/money'
import { checkRules, isTypedNumber, MSG_WRONG_PRICE, type Rule } from '@/utils/formRules'
import { asText } from '@/utils/values'

export interface IssueForm {
  productId: string
  productName: string
  productSku: string
  productSkuId: string
  fishingSea: string
  /** The frequency's name, as shown. */
  reserveRate: string
  unitPrice: string
  oneWeight: string
  dist_area: string
  /** The delivery day as "YYYY-MM-DD". */
  estDeliveryTime: string
  remark: string
}

export const emptyIssueForm = (): IssueForm => ({
  productId: '',
  productName: '',
  productSku: '',
  productSkuId: '',
  fishingSea: '',
  reserveRate: '',
  unitPrice: '',
  oneWeight: '',
  dist_area: '',
  estDeliveryTime: '',
  remark: '',
})

export type IssueItem = 'productName' | 'productSku' | 'fishingSea' | 'reserveRate' | 'unitPrice' | 'oneWeight' | 'dist_area' | 'estDeliveryTime'

export const ISSUE_RULES: readonly Rule<keyof IssueForm, IssueItem>[] = [
  ['productName', '选择拍卖产品', 'productName'],
  ['productId', '选择拍卖产品', 'productName'],
  ['productSku', '选择产品规格', 'productSku'],
  ['fishingSea', '填写预定产品期望产地', 'fishingSea'],
  ['reserveRate', '选择预订频次', 'reserveRate'],
  ['unitPrice', '填写预定产品可接受最高价格', 'unitPrice'],
  ['oneWeight', '填写预订产品总重量', 'oneWeight'],
  ['dist_area', '选择收货地址', 'dist_area'],
  ['estDeliveryTime', '选择最晚交货时间', 'estDeliveryTime'],
]

export const WEIGHT_NOT_WHOLE = '预订重量只能为整数！'

const isWhole = (text: string) => {
  const d = isTypedNumber(text, 'amount') ? parseDecimal(text) : null
  return d !== null && d.units % 10n ** BigInt(d.scale) === 0n
}

/** The failing items with their messages; empty when the form may go. */
export function checkIssue(form: IssueForm): Partial<Record<IssueItem, string>> {
  const errors = checkRules(form, ISSUE_RULES)
  if (!errors.unitPrice && !isTypedNumber(form.unitPrice, 'amount')) errors.unitPrice = MSG_WRONG_PRICE
  if (!errors.oneWeight && !isWhole(form.oneWeight)) errors.oneWeight = WEIGHT_NOT_WHOLE
  return errors
}

export interface IssueExtras {
  customerId: string
  /** The frequency's code 0-5. */
  rate: number | ''
  /** 00:00 UTC of the delivery day, ms. */
  deliveryUtc: number | ''
  /** Set once the grid has reported or the edit load has set it. */
  pics?: string
  id?: string
}

/** The request of one send (checked forms only). */
export function issueRequest(form: IssueForm, extras: IssueExtras): Record<string, unknown> & { customer_id: string } {
  const request: Record<string, unknown> & { customer_id: string } = {
    customer_id: extras.customerId,
    product_name: form.productName,
    product_id: form.productId,
    product_sku: form.productSku,
    product_sku_id: form.productSkuId,
    fishing_sea: form.fishingSea,
    one_weight: Number(form.oneWeight.trim()),
    unit_price: Number(form.unitPrice.trim()),
    dist_area: form.dist_area,
    reserve_rate: extras.rate,
    estDeliveryTime: extras.deliveryUtc,
  }
  if (asText(form.remark).trim() !== '') request.remark = form.remark
  if (extras.pics !== undefined) request.pics = extras.pics
  if (extras.id) request.id = extras.id
  return request
}

/** "province-city-district" of a place, or "" when a name is missing. */
export function placeText(location: unknown): string {
  const all = location && typeof location === 'object' ? (location as { allInfo?: { ad_info?: Record<string, unknown> } }).allInfo : undefined
  const names = [all?.ad_info?.province, all?.ad_info?.city, all?.ad_info?.district].map((n) => asText(n).trim())
  return names.every((n) => n !== '') ? names.join('-') : ''
}

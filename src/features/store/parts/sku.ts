// The SKU choice of one goods item and the two price rules (the detail's lookup and the
// cart's line pricing). Pure: a step that must tell the user something answers the toast
// text, and the page shows it. Counts, bounds and stocks may come as texts; they are
// compared as numbers. Prices stay as the backend sent them.
import type { CartLine, SkuDimension, SkuPriceReply, SkuPriceTier, SkuStock, SkuValue } from '@/api/tradeRecords'
import type { Code, Id } from '@/api/records'
import { formatMoney, mulMoney } from '@/utils/money'

export const TEXT = {
  belowSaleStart: '当前库存小于起售数量，暂停出售',
  malformedTiers: '商品数据不合乎规范，请联系客服解决！',
} as const

export interface ChooseData {
  /** The chosen labels once a choice is resolved; an empty first element means nothing is chosen. */
  selectLabel: string[]
  price: Code
  min: number
  stock: number
  num: number
  goodsSkuId: Id
  skuPriceList: SkuPriceTier[]
}

export interface SkuState {
  sku: SkuDimension[]
  stock: SkuStock[]
  skuSelectList: Id[]
  skuSelectLabelList: string[]
  chooseData: ChooseData
  /** The single price, shown while the chosen entry has one tier. */
  goodsDefaultPrice: Code
}

export function createSkuState(): SkuState {
  return {
    sku: [],
    stock: [],
    skuSelectList: [],
    skuSelectLabelList: [],
    chooseData: { selectLabel: [], price: 0, min: 1, stock: 0, num: 0, goodsSkuId: '', skuPriceList: [] },
    goodsDefaultPrice: 0,
  }
}

/** Missing, null or "". */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A count as a number; NaN for blank or no number. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Blank or zero (the number 0 or the text "0"). */
function isBlankOrZero(value: unknown): boolean {
  return isBlank(value) || countOf(value) === 0
}

function tiersOf(entry: { skuPriceList?: unknown } | null | undefined): SkuPriceTier[] {
  return Array.isArray(entry?.skuPriceList) ? (entry.skuPriceList as SkuPriceTier[]) : []
}

/**
 * The price of the last tier that `count` falls into, or undefined when none does. A blank
 * or zero start counts as 0; a blank or zero end is open, and so is the last tier (it is
 * drawn "…以上").
 */
export function tierPrice(tiers: readonly SkuPriceTier[], count: number): Code | undefined {
  let price: Code | undefined
  tiers.forEach((tier, i) => {
    const start = isBlankOrZero(tier.weightStart) ? 0 : countOf(tier.weightStart)
    const open = i === tiers.length - 1 || isBlankOrZero(tier.weightEnd)
    if (count >= start && (open || count <= countOf(tier.weightEnd))) price = tier.unitPrice
  })
  return price
}

/** The detail's lookup: `price` from the tiers for `num`; no match keeps the price. */
export function choosePriceByskuPriceList(state: SkuState): void {
  const price = tierPrice(state.chooseData.skuPriceList, state.chooseData.num)
  if (price !== undefined) state.chooseData.price = price
}

/** The count box's value: sets `num` and its price. */
export function changeGoodsNum(state: SkuState, count: unknown): void {
  const n = countOf(count)
  if (!Number.isFinite(n)) return
  state.chooseData.num = n
  choosePriceByskuPriceList(state)
}

function emptyChoice(state: SkuState): void {
  state.skuSelectList = state.sku.map(() => '')
  state.skuSelectLabelList = state.sku.map(() => '')
}

/** Clears the choice; `min`, the tiers and the single price stay. */
export function resetSku(state: SkuState): void {
  Object.assign(state.chooseData, { selectLabel: [], price: 0, stock: 0, num: 0, goodsSkuId: '' })
  emptyChoice(state)
}

function notForSale(state: SkuState): void {
  Object.assign(state.chooseData, {
    selectLabel: [...state.skuSelectLabelList],
    price: 0,
    stock: 0,
    num: 0,
    goodsSkuId: '',
    skuPriceList: [],
  })
}

/**
 * Chooses `value` in dimension `index` and resolves a complete choice. `saleStartCount`
 * is the goods record's (undefined when it has none). Answers the toast to show, if any.
 */
export function chooseSizeOver(state: SkuState, value: SkuValue, index: number, saleStartCount?: unknown): string | null {
  if (state.skuSelectLabelList[index] === value.label) return null
  state.skuSelectList[index] = value.id
  state.skuSelectLabelList[index] = value.label
  if (state.skuSelectList.some((id) => id === '' || id === undefined)) return null
  const path = state.skuSelectList.map((id) => `/${String(id)}`).join('')
  const entry = state.stock.find((s) => s.skuPath === path)
  const tiers = tiersOf(entry)
  if (!entry || tiers.length === 0) {
    notForSale(state)
    return null
  }
  if (countOf(saleStartCount) > countOf(entry.surWeight)) {
    resetSku(state)
    return TEXT.belowSaleStart
  }
  const first = tiers[0]
  const start = countOf(first.weightStart)
  const min = isBlankOrZero(first.weightStart) || !Number.isFinite(start) ? 1 : start
  const stock = countOf(entry.surWeight)
  Object.assign(state.chooseData, {
    stock: Number.isFinite(stock) ? stock : 0,
    goodsSkuId: entry.goodsSkuId,
    min,
    num: min,
    skuPriceList: tiers,
    price: first.unitPrice,
  })
  choosePriceByskuPriceList(state)
  state.chooseData.selectLabel = [...state.skuSelectLabelList]
  if (tiers.length === 1) state.goodsDefaultPrice = first.unitPrice
  return null
}

/** The first value of every dimension, in order; answers the last toast of the steps. */
export function chooseDefaultSku(state: SkuState, saleStartCount?: unknown): string | null {
  let toast: string | null = null
  state.sku.forEach((dimension, i) => {
    const first = dimension.skuValueList?.[0]
    if (first) toast = chooseSizeOver(state, first, i, saleStartCount) ?? toast
  })
  return toast
}

/** The choice row: from any choice back to the first values and the minimum count. */
export function restartChoice(state: SkuState, saleStartCount?: unknown): string | null {
  resetSku(state)
  return chooseDefaultSku(state, saleStartCount)
}

/** A new arrival of the SKU data: keep it, empty the choice, apply the default choice. */
export function setUpSku(state: SkuState, data: SkuPriceReply | null | undefined, saleStartCount?: unknown): string | null {
  state.sku = Array.isArray(data?.sku) ? data.sku.filter((d) => d && Array.isArray(d.skuValueList)) : []
  state.stock = Array.isArray(data?.stock) ? data.stock.filter((s) => s && typeof s === 'object') : []
  emptyChoice(state)
  return chooseDefaultSku(state, saleStartCount)
}

/** The overview: every entry with its first tier's price, cheapest first; entries without tiers last. */
export function skuOverview(stock: readonly SkuStock[]): SkuStock[] {
  const rows = stock.map((entry) => {
    const tiers = tiersOf(entry)
    const { price: _old, ...rest } = entry
    return tiers.length > 0 ? { ...rest, price: tiers[0].unitPrice } : ({ ...rest } as SkuStock)
  })
  const key = (row: SkuStock) => (row.price === undefined ? Number.POSITIVE_INFINITY : countOf(row.price))
  return rows.sort((a, b) => {
    const x = key(a)
    const y = key(b)
    return x === y || (Number.isNaN(x) && Number.isNaN(y)) ? 0 : Number.isNaN(x) ? 1 : Number.isNaN(y) ? -1 : x - y
  })
}

/**
 * The cart's pricing of one line: sets `goodsUnitPrice` as text with two decimals, or
 * deletes it when the line has no unit price. Answers the toast to show, if any.
 */
export function priceCartLine(line: CartLine): string | null {
  const tiers = tiersOf(line)
  const unit = cartUnitPrice(tiers, countOf(line.goodsCount))
  const text = unit === undefined ? '' : formatMoney(unit)
  if (text === '') delete line.goodsUnitPrice
  else line.goodsUnitPrice = text
  return unit === null ? TEXT.malformedTiers : null
}

/** undefined: no unit price; null: a malformed list (no unit price, and a toast). */
function cartUnitPrice(tiers: readonly SkuPriceTier[], count: number): Code | undefined | null {
  if (tiers.length === 0) return undefined
  const end = tiers[0].weightEnd
  const endIsZero = !isBlank(end) && countOf(end) === 0
  if (isBlank(end) || end === 0 || (tiers.length === 1 && endIsZero)) return tiers[0].unitPrice
  if (endIsZero) return null
  return tierPrice(tiers, count)
}

/** A line's amount with two decimals ("0.30" for 0.1 × 3); "" without a unit price or count. */
export function lineAmount(unitPrice: unknown, count: unknown): string {
  if (isBlank(unitPrice) || isBlank(count)) return ''
  return formatMoney(mulMoney(unitPrice, count))
}

/** A unit price as shown: two decimals, "--" when there is none. */
export function unitPriceText(unitPrice: unknown): string {
  return (isBlank(unitPrice) ? '' : formatMoney(unitPrice)) || '--'
}

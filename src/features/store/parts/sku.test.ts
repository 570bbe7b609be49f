/*
 * Runs the SKU choice and both price rules on small hand-built replies and compares the resulting
 * state, price or toast. The price table feeds the same tiers and count to the detail's lookup and
 * to the cart's line pricing, so a row shows where the two agree and where they part. The choice
 * tests set up a state and then tap values on it, since a path is looked up only once no dimension
 * is blank.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, SkuPriceReply, SkuPriceTier, SkuStock } from '@/api/tradeRecords'
import {
  TEXT,
  changeGoodsNum,
  chooseDefaultSku,
  chooseSizeOver,
  createSkuState,
  lineAmount,
  unitPriceText,
  priceCartLine,
  resetSku,
  restartChoice,
  setUpSku,
  skuOverview,
  type SkuState,
} from './sku'

const t = (weightStart: SkuPriceTier['weightStart'], weightEnd: SkuPriceTier['weightEnd'], unitPrice: SkuPriceTier['unitPrice']): SkuPriceTier => ({
  weightStart,
  weightEnd,
  unitPrice,
})

/** One dimension with one value, whose only entry has `tiers`. */
function oneEntry(tiers: SkuPriceTier[]): SkuState {
  // No sale-start count is passed, so countOf gives NaN, the comparison with the stock is false,
  // and a non-empty tier list resolves at set-up.
  const state = createSkuState()
  setUpSku(state, {
    sku: [{ label: '规格', skuValueList: [{ id: 'a', label: 'A' }] }],
    stock: [{ skuPath: '/a', goodsSkuId: 's1', surWeight: 1000, skuPriceList: tiers }],
  })
  return state
}

/**
 * Set-up already leaves the price for the minimum count in place; `before` moves to another count
 * first, so that a lookup without a match has a known price to keep.
 */
function detailPrice(tiers: SkuPriceTier[], count: number, before?: number) {
  const state = oneEntry(tiers)
  if (before !== undefined) changeGoodsNum(state, before)
  changeGoodsNum(state, count)
  return state.chooseData.price
}

/**
 * `stale` puts an earlier unit price on the line. `has` looks for the key itself, because a
 * deleted field and one set to undefined read the same.
 */
function cartPrice(tiers: SkuPriceTier[] | undefined, count: number, stale?: string) {
  const line: CartLine = { skuPriceList: tiers as SkuPriceTier[], goodsCount: count, ...(stale ? { goodsUnitPrice: stale } : {}) }
  const toast = priceCartLine(line)
  return { has: 'goodsUnitPrice' in line, unit: line.goodsUnitPrice, toast }
}

/**
 * Both bounds are inclusive, so 10 fits 1–10 and 10–50; the last match wins and the price is 18.
 */
const STANDARD = [t(1, 10, 20), t(10, 50, 18), t(50, null, 15)]

// [name, tiers, count, detail price, cart unit price (undefined: none), toast]
const TABLE: Array<[string, SkuPriceTier[], number, unknown, string | undefined, string | null]> = [
  ['below the shared bound', STANDARD, 9, 20, '20.00', null],
  ['a shared bound goes to the later tier', STANDARD, 10, 18, '18.00', null],
  ['inside the middle tier', STANDARD, 49, 18, '18.00', null],
  ['start of the open tier', STANDARD, 50, 15, '15.00', null],
  ['far into the open tier', STANDARD, 500, 15, '15.00', null],
  ['bounds as texts compare as numbers (9)', [t('1', '10', 20), t('10', '', 18)], 9, 20, '20.00', null],
  ['bounds as texts compare as numbers (12)', [t('1', '10', 20), t('10', '', 18)], 12, 18, '18.00', null],
  ['one tier 0–0 is flat', [t(0, 0, 12)], 7, 12, '12.00', null],
  ['one open tier is flat', [t(1, '', 12.5)], 3, 12.5, '12.50', null],
  ['a blank start counts as 0', [t(undefined, 10, 20), t(10, null, 18)], 1, 20, '20.00', null],
  ['after a blank start', [t('', 10, 20), t(10, null, 18)], 10, 18, '18.00', null],
  ['the last tier is open', [t(1, 10, 20), t(10, 50, 18)], 60, 18, '18.00', null],
  ['a text "0" end before more tiers is malformed', [t(1, '0', 20), t(10, null, 18)], 5, 20, undefined, TEXT.malformedTiers],
  ['malformed, the later tier on the detail', [t(1, '0', 20), t(10, null, 18)], 12, 18, undefined, TEXT.malformedTiers],
  ['a text "0" end on a single tier is flat', [t(1, '0', 20)], 4, 20, '20.00', null],
  ['an open first tier before more tiers is flat in the cart', [t(1, null, 20), t(10, 50, 18)], 12, 18, '20.00', null],
  ['a price sent as text', [t(1, null, '18')], 2, '18', '18.00', null],
]

describe('price tiers', () => {
  it.each(TABLE)('%s', (_name, tiers, count, detail, cart, toast) => {
    // The detail keeps the price as sent ('18' stays '18'), the cart formats it ('18.00'). A first
    // end of '0' before more tiers is open to the detail, so 5 gives 20 and 12 gives 18, while the
    // cart drops the unit price and answers the toast.
    expect(detailPrice(tiers, count)).toEqual(detail)
    const line = cartPrice(tiers, count)
    expect(line.unit).toBe(cart)
    expect(line.has).toBe(cart !== undefined)
    expect(line.toast).toBe(toast)
  })

  it('a count in a gap keeps the previous price on the detail and drops a stale one in the cart', () => {
    const tiers = [t(1, 10, 20), t(20, null, 15)]
    // 15 lies above the first tier's end 10 and below the second's start 20. The detail still
    // holds 20 from the count 10; the cart deletes its '20.00', so no old price stays on the line.
    expect(detailPrice(tiers, 15, 10)).toBe(20)
    expect(cartPrice(tiers, 15, '20.00')).toEqual({ has: false, unit: undefined, toast: null })
  })

  it('a cart line below every tier, or without tiers, has no unit price', () => {
    expect(cartPrice([t(5, 10, 20), t(10, null, 18)], 3).has).toBe(false)
    expect(cartPrice([], 3, '9.00').has).toBe(false)
    expect(cartPrice(undefined, 3).has).toBe(false)
  })

  it('a first tier from 0 gives the minimum count 1', () => {
    const state = oneEntry([t(0, 0, 12)])
    expect(state.chooseData).toMatchObject({ min: 1, num: 1, price: 12 })
  })
})

// 规格 大/小 × 包装 箱/袋; 小/袋 has no entry, 大/袋 has no tiers, 小/箱 stock 3
function g1(): SkuPriceReply {
  // Built anew on each call, so a test may replace a stock entry without touching the others; only
  // STANDARD is shared.
  return {
    sku: [
      { label: '规格', skuValueList: [{ id: 'L', label: '大' }, { id: 'S', label: '小' }] },
      { label: '包装', skuValueList: [{ id: 'B', label: '箱' }, { id: 'P', label: '袋' }] },
    ],
    stock: [
      { skuPath: '/L/B', goodsSkuId: 'LB', surWeight: '200', skuPriceList: STANDARD },
      { skuPath: '/L/P', goodsSkuId: 'LP', surWeight: 50 },
      { skuPath: '/S/B', goodsSkuId: 'SB', surWeight: '3', skuPriceList: [t(1, null, 9)] },
    ],
  }
}
const dims = g1().sku!
const value = (d: number, v: number) => dims[d].skuValueList[v]

describe('SKU choice', () => {
  it('set-up resolves the first values with the first tier start as the count', () => {
    const state = createSkuState()
    expect(setUpSku(state, g1(), '5')).toBeNull()
    expect(state.chooseData).toMatchObject({ selectLabel: ['大', '箱'], stock: 200, goodsSkuId: 'LB', min: 1, num: 1, price: 20 })
    // Still 0, as the single price is set only for an entry with one tier and 大/箱 has three.
    expect(state.goodsDefaultPrice).toBe(0)
  })

  it('a stock below the sale-start count ("3" < "5" read as numbers) refuses and resets', () => {
    const state = createSkuState()
    setUpSku(state, g1(), '5')
    // 小 with 箱 already chosen makes the path /S/B, whose stock 3 is below 5; the reset then
    // empties both dimensions, not just the tapped one.
    expect(chooseSizeOver(state, value(0, 1), 0, '5')).toBe(TEXT.belowSaleStart)
    expect(state.chooseData).toMatchObject({ selectLabel: [], stock: 0, num: 0, goodsSkuId: '', price: 0 })
    expect(state.skuSelectList).toEqual(['', ''])
    // a stock of "200" passes a sale-start count of "12" (as texts "200" < "12")
    const texts = createSkuState()
    expect(setUpSku(texts, g1(), '12')).toBeNull()
    expect(texts.chooseData.goodsSkuId).toBe('LB')
  })

  it.each([
    ['a path without a stock entry', 1, 1],
    ['an entry without tiers', 0, 1],
  ])('%s is not for sale', (_name, first, second) => {
    const state = createSkuState()
    setUpSku(state, g1())
    // With `first` 0 this tap repeats the default 大 and returns at once; with 1 it resolves /S/B,
    // whose values the next tap must wipe.
    chooseSizeOver(state, value(0, first), 0)
    chooseSizeOver(state, value(1, second), 1)
    expect(state.chooseData).toMatchObject({
      selectLabel: [value(0, first).label, value(1, second).label],
      price: 0,
      stock: 0,
      num: 0,
      goodsSkuId: '',
      skuPriceList: [],
    })
  })

  it('the same label again keeps a raised count; the choice row brings back the first values and the minimum', () => {
    const state = createSkuState()
    setUpSku(state, g1())
    changeGoodsNum(state, 12)
    // The equal label returns before the count is set to the entry's minimum, which would turn 12
    // back into 1.
    expect(chooseSizeOver(state, value(1, 0), 1)).toBeNull()
    expect(state.chooseData.num).toBe(12)
    // from 小/箱 the plain default choice would resolve the intermediate 大/箱 only by luck;
    // the choice row starts over
    chooseSizeOver(state, value(0, 1), 0)
    expect(state.chooseData.goodsSkuId).toBe('SB')
    changeGoodsNum(state, 3)
    expect(restartChoice(state, '1')).toBeNull()
    expect(state.chooseData).toMatchObject({ selectLabel: ['大', '箱'], num: 1, price: 20, goodsSkuId: 'LB' })
  })

  it('the choice row from a full choice never toasts a combination the user did not ask for', () => {
    // 大/袋 in stock below the sale-start count: the plain default choice from 小/袋 passes it
    const data = g1()
    data.stock![1] = { skuPath: '/L/P', goodsSkuId: 'LP', surWeight: 3, skuPriceList: [t(1, null, 9)] }
    const plain = createSkuState()
    setUpSku(plain, data, 1)
    chooseSizeOver(plain, value(0, 1), 0, 1)
    chooseSizeOver(plain, value(1, 1), 1, 1)
    // From 小/袋 the first step builds /L/P, where 5 exceeds the stock 3: toast and reset. The
    // second step then sets 箱 beside a blank first dimension, so nothing resolves and the toast is
    // kept.
    expect(chooseDefaultSku(plain, 5)).toBe(TEXT.belowSaleStart)
    expect(plain.chooseData.selectLabel).toEqual([])

    const row = createSkuState()
    setUpSku(row, data, 1)
    chooseSizeOver(row, value(0, 1), 0, 1)
    chooseSizeOver(row, value(1, 1), 1, 1)
    expect(restartChoice(row, 5)).toBeNull()
    expect(row.chooseData.selectLabel).toEqual(['大', '箱'])
  })

  it('after a reset, a second-dimension tap leaves the choice partial until the first is chosen', () => {
    const state = createSkuState()
    setUpSku(state, g1())
    resetSku(state)
    chooseSizeOver(state, value(1, 0), 1)
    expect(state.chooseData.selectLabel).toEqual([])
    chooseSizeOver(state, value(0, 1), 0)
    expect(state.chooseData.goodsSkuId).toBe('SB')
    expect(state.goodsDefaultPrice).toBe(9)
  })

  it('a goods item without dimensions never resolves', () => {
    const state = createSkuState()
    // The empty skuPath would equal the joined path of no dimensions, but the lookup runs only
    // from a tap, and the default choice has no dimension to tap.
    setUpSku(state, { sku: [], stock: [{ skuPath: '', goodsSkuId: 'x', skuPriceList: [t(1, null, 3)] }] })
    expect(chooseDefaultSku(state)).toBeNull()
    expect(state.chooseData.selectLabel).toEqual([])
  })
})

describe('SKU overview', () => {
  it('sorts by first-tier price, stable, entries without tiers last', () => {
    const entry = (id: string, tiers?: SkuPriceTier[]): SkuStock => ({ skuPath: `/${id}`, goodsSkuId: id, skuPriceList: tiers })
    const rows = skuOverview([
      entry('none'),
      entry('a', [t(1, null, 30)]),
      entry('b', [t(1, null, '12.5')]),
      entry('c', [t(1, 10, 12.5), t(10, null, 3)]),
    ])
    // '12.5' and 12.5 compare as equal numbers, so b and c keep their input order, and each price
    // keeps the type it was sent in. The 3 in c's second tier plays no part; a missing price
    // counts as infinity.
    expect(rows.map((r) => [r.goodsSkuId, r.price])).toEqual([
      ['b', '12.5'],
      ['c', 12.5],
      ['a', 30],
      ['none', undefined],
    ])
  })
})

describe('line amounts', () => {
  it.each([
    [0.1, 3, '0.30'],
    ['1.005', 1, '1.01'],
    ['18.00', '10', '180.00'],
    [undefined, 3, ''],
    ['', 3, ''],
  ])('%s × %s gives "%s"', (price, count, amount) => {
    // 1.005 × 1 must be rounded as a decimal: the binary value lies just below the half, and plain
    // toFixed(2) would give 1.00.
    expect(lineAmount(price, count)).toBe(amount)
  })

  it('a missing or unreadable unit price shows "--"', () => {
    expect([unitPriceText(undefined), unitPriceText('abc'), unitPriceText(0.1)]).toEqual(['--', '--', '0.10'])
  })
})

/*
 * Checks the need form in the order it is validated: the required rules first, then the formats of
 * typed numbers, which add to the messages already found. The picked-day conversion and the number
 * kinds are tested on their own. The same filled record serves both stages, since it passes the
 * first and fails the second.
 */
import { describe, expect, it } from 'vitest'
import { checkFormats, checkRules, emptyNeed, isTypedNumber, MSG_WRONG_PRICE, NEED_FORMATS, NEED_RULES, pickedDay } from './formRules'

/**
 * Builds a fresh record per call, so one case cannot alter another's. The price "-3" and ratio
 * "150" are odd on purpose: they count as filled, and only a format check can object to them.
 */
const full = () => ({
  ...emptyNeed(),
  customerId: '1003', inProduct: '带鱼', productId: '1001', productName: '带鱼', productSku: '3两', productSkuId: '1001-1',
  unitPrice: '-3', oneWeight: '1000', downPaymentRatio: '150', fishingSea: '东海', inRequire: '冷链', showTime: '2025-06-18',
  inTime: 1750204800000, reserveRate: 0, reserveRateShow: '单次需求', groupName: '舟山', inUser: '王', inTel: '138', distArea: 'a-b-c', distAddress: '1号',
})

describe('need form rules', () => {
  it('passes a full form, frequency 0 and odd numbers included', () => {
    expect(checkRules(full(), NEED_RULES)).toEqual({})
  })

  it('shows the first message per item, fields without an item at items 1 and 2', () => {
    // `productId` and `productSkuId` have no item of their own, so their messages land on the
    // product and the specification.
    expect(checkRules({ ...full(), productId: '', productSkuId: '' }, NEED_RULES)).toEqual({ inProduct: '选择采购产品', productSku: '选择产品规格' })
    expect(checkRules({ ...full(), inRequire: '' }, NEED_RULES)).toEqual({ inRequire: '备注要求' })
    // String keys keep insertion order, so the first value belongs to the first failing rule, the
    // company name.
    expect(Object.values(checkRules(emptyNeed(), NEED_RULES))[0]).toBe('填写公司名称')
  })

  it.each([
    [[2025, 6, 18], '2025-06-18', 1750204800000],
    [['2024', '02', '29'], '2024-02-29', Date.UTC(2024, 1, 29)],
    [[2025, 12, 31], '2025-12-31', Date.UTC(2025, 11, 31)],
  ])('day %j is %s at 00:00 UTC', (parts, text, utc) => {
    // `Date.UTC` counts months from 0, so June is passed as 5. The result does not depend on the
    // time zone of the machine running the test.
    expect(pickedDay(parts)).toEqual({ text, utc })
  })
})

describe('typed numbers', () => {
  // typed text → amount (price), count
  it.each([
    ['abc', false, false],
    ['-1', false, false],
    ['1e21', false, false],
    ['0.30000000000000004', false, false],
    ['1.234', false, false],
    ['9999999999.99', false, false],
    ['12.5', true, false],
    ['12', true, true],
    [' 12 ', true, true],
    ['99999999.99', true, false],
    ['0', false, false],
    ['0.00', false, false],
    ['', false, false],
  ])('%j: amount %s, count %s', (text, amount, count) => {
    // Amounts and counts stop at eight whole digits: "99999999.99" is still an amount,
    // "9999999999.99" with ten is not.
    expect(isTypedNumber(text, 'amount')).toBe(amount)
    expect(isTypedNumber(text, 'count')).toBe(count)
  })

  // A ratio may be 0, unlike an amount, and is limited by digits rather than by 100.
  it.each([['0', true], ['30', true], ['12.5', true], ['100', true], ['1000', false], ['-3', false], ['1e1', false], ['abc', false]])(
    'ratio %j: %s',
    (text, ok) => expect(isTypedNumber(text, 'ratio')).toBe(ok),
  )

  it('refuses the need form\'s odd numbers at their items once the required rules pass', () => {
    const errors = checkFormats(full(), NEED_FORMATS, checkRules(full(), NEED_RULES))
    // Only the price fails: "1000" is a valid weight, and "150" fits the three digits of a ratio.
    expect(errors).toEqual({ unitPrice: MSG_WRONG_PRICE })
    // an empty field keeps its required message, not the format one
    const empty = { ...full(), unitPrice: '', oneWeight: '1e21', downPaymentRatio: '-5' }
    expect(checkFormats(empty, NEED_FORMATS, checkRules(empty, NEED_RULES))).toEqual({ unitPrice: '填写采购产品期望价格', oneWeight: '请输入正确的重量', downPaymentRatio: '请输入正确的比例' })
    expect(checkFormats({ ...full(), unitPrice: '12.50', downPaymentRatio: '30' }, NEED_FORMATS, {})).toEqual({})
  })
})

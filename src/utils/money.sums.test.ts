/*
 * Checks sums, differences, order and the typed-amount test on exact decimals. A value that is no
 * number spoils the whole result, giving "" for sums and differences and null for comparisons.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, compareMoney, isPositiveAmount, subtractMoney } from './money'

describe('addMoney', () => {
  it.each([
    [['100.50', '20.25'], '120.75'],
    [[0.1, 0.2], '0.3'],
    [['0.1', '0.2'], '0.3'],
    [['100.50', '0'], '100.5'],
    [['3.00', '2'], '5'],
    [['-1.25', '1.25'], '0'],
    [['9999999999999999.99', '0.01'], '10000000000000000'],
  ])('%j gives %j', (values, sum) => {
    // The last row is beyond what a float holds exactly. At scale 2 it adds 1n to
    // 999999999999999999n, and the trailing zeros are then stripped.
    expect(addMoney(...values)).toBe(sum)
  })

  it.each([[['100.50', '']], [['abc', '1']], [[null, '1']], [['1', undefined]], [['NaN', '1']]])('%j gives no sum', (values) => {
    expect(addMoney(...values)).toBe('')
  })
})

describe('subtractMoney and compareMoney', () => {
  it('subtracts exactly', () => {
    expect(subtractMoney('100.50', '50')).toBe('50.5')
    expect(subtractMoney('0.3', '0.1')).toBe('0.2')
    expect(subtractMoney('x', '1')).toBe('')
  })

  it.each([
    ['50', '100.50', -1],
    ['100.5', '100.50', 0],
    ['100.51', '100.50', 1],
    ['abc', '1', null],
  ])('%j against %j is %j', (a, b, order) => {
    expect(compareMoney(a, b)).toBe(order)
  })
})

describe('isPositiveAmount', () => {
  it.each(['50', '0.01', '100.5', '100.50', '007'])('%j is an amount', (text) => {
    expect(isPositiveAmount(text)).toBe(true)
  })

  it.each(['', '0', '0.00', '-5', '1e3', '0.001', 'abc', '1.', '.5', ' 5', '5 ', '1,000', 5])('%j is not', (value) => {
    // The text is not trimmed here, so " 5" fails, and the number 5 fails because only strings are
    // accepted.
    expect(isPositiveAmount(value)).toBe(false)
  })
})

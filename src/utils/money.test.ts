/*
 * Checks the path from a raw value to an exact decimal and back to text. `parseDecimal` turns
 * input into units and a scale, and the formatting, comparing, adding and multiplying functions
 * all start from it. Display text has two decimals, while sums and products come in their shortest
 * form.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, formatMoney, moneyEquals, mulMoney, parseDecimal } from './money'

describe('formatMoney', () => {
  it.each([
    ['1280', '1280.00'],
    ['356.8', '356.80'],
    ['356.80', '356.80'],
    [' 520.00 ', '520.00'],
    ['0.005', '0.01'],
    ['0.004', '0.00'],
    ['1.005', '1.01'], // a float would read 1.00499… and round down
    ['2.675', '2.68'],
    ['-1.005', '-1.01'],
    ['-0.001', '0.00'],
    ['.5', '0.50'],
    ['7.', '7.00'],
    ['+3', '3.00'],
    ['12345678901234567890.125', '12345678901234567890.13'],
    ['1e3', '1000.00'],
    [1280, '1280.00'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
    [0, '0.00'],
  ])('%j gives %j', (value, text) => {
    // "1.005" is 1005n at scale 3; dropping one digit leaves 100n and remainder 5, half of the
    // divisor 10, so it becomes 101n. "-0.001" rounds to 0n, which has no sign to print.
    expect(formatMoney(value)).toBe(text)
  })

  it.each([[''], ['  '], ['abc'], ['1,280.00'], ['12.3.4'], ['.'], ['-'], ['1e999'], [NaN], [Infinity], [null], [undefined], [{}], [[]], [true]])(
    '%j is no amount: ""',
    (value) => {
      // "1e999" is well formed but its exponent is past the limit of 40; "." and "-" match the
      // pattern yet hold no digits.
      expect(formatMoney(value)).toBe('')
    },
  )
})

describe('moneyEquals', () => {
  it.each([
    ['356.8', '356.80', true],
    ['1280', '1280.00', true],
    [1280, '1280.00', true],
    [0.3, '0.30', true],
    ['-0', '0.00', true],
    ['356.80', '356.81', false],
    ['356.801', '356.80', false],
    ['1280.00', '128.000', false],
    ['', '0', false],
    ['NaN', 'NaN', false],
    [null, null, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(moneyEquals(a, b)).toBe(same)
    // Run both ways round, as the result must not depend on which side has more decimals.
    expect(moneyEquals(b, a)).toBe(same)
  })
})

describe('parseDecimal', () => {
  it('keeps the scale as written, so nothing is lost', () => {
    expect(parseDecimal('356.800')).toEqual({ units: 356800n, scale: 3 })
    expect(parseDecimal('-12')).toEqual({ units: -12n, scale: 0 })
    // One decimal less the exponent -2 gives scale 3, so 15n stands for 0.015.
    expect(parseDecimal('1.5e-2')).toEqual({ units: 15n, scale: 3 })
  })
})

describe('addMoney', () => {
  it.each([
    [[0.1, 0.2], '0.3'],
    [[12.5, 7.5], '20'],
    [['12.50', 7.5], '20'],
    [['0.1', '0.2', '0.30'], '0.6'],
    [['-1.25', '1.25'], '0'],
    [[], '0'],
    [[25.5, 0.5], '26'],
    [['30', 1], '31'],
    [['1.25', '-0.05'], '1.2'],
  ])('%j adds up to %j', (values, sum) => {
    // With no values the sum stays at its starting 0 and reads "0", whereas a product of no values
    // is "".
    expect(addMoney(...values)).toBe(sum)
  })

  it('gives no sum when a value is no number', () => {
    expect(addMoney(12.5, '')).toBe('')
    expect(addMoney('abc', 1)).toBe('')
    expect(addMoney(null, 1)).toBe('')
  })
})

describe('mulMoney', () => {
  it.each([
    [['2.5', 4], '10'],
    [[0.1, 3], '0.3'],
    [['1.05', '1.05'], '1.1025'],
    [['12', ''], ''],
  ])('multiply %j → %s', (values, product) => {
    // Units multiply and scales add: 105n × 105n is 11025n at scale 2 + 2, read as "1.1025".
    expect(mulMoney(...values)).toBe(product)
  })

  it('a sum written as money never joins texts', () => {
    // A plain `+` on these two would join them as "25.500.5".
    expect(formatMoney(addMoney('25.50', 0.5))).toBe('26.00')
  })
})

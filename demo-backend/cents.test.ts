/*
 * Checks the cent arithmetic through tables of inputs and expected BigInt amounts: reading a
 * decimal, multiplying it by a quantity and writing it back as text. The cases sit where a sign, a
 * missing digit or a half cent could go wrong. The functions keep no state, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { addCents, centsShortText, centsText, moneyText, timesCents, toCents } from './cents.ts'

describe('toCents', () => {
  it.each([
    ['12.34', 1234n],
    ['12.3', 1230n],
    ['7', 700n],
    [7, 700n],
    [0.1, 10n],
    [' 356.80 ', 35680n],
    ['.5', 50n],
    ['-2.05', -205n],
    ['1.500', 150n],
    // binary floats that a multiplication by 100 gets wrong
    [1.15, 115n],
    [4.35, 435n],
    ['', null],
    ['abc', null],
    ['1e3', null],
    [Number.NaN, null],
    [null, null],
    ['1.005', null],
  ])('%j → %s', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // 0.125 is 125 units over a divisor of 10: 12, remainder 5, and twice 5 reaches 10, so 13.
  it.each([
    ['1.005', 101n],
    ['1.004', 100n],
    ['-1.005', -101n],
    ['0.125', 13n],
  ])('rounds %s half up to %s', (value, cents) => {
    expect(toCents(value, 'halfUp')).toBe(cents)
  })
})

describe('timesCents', () => {
  // 333 × 2.5 is 832.5 and gives 833, while 333 × 2.49 is 829.17 and gives 829. As a percentage,
  // 12345 × 33 / 100 is 4073.85, so 4074.
  it.each([
    [36800n, 6, false, 220800n],
    [18850n, '5', false, 94250n],
    // 0.1 × 3 is 0.30, not 0.30000000000000004
    [10n, 3, false, 30n],
    [333n, '2.5', false, 833n],
    [333n, '2.49', false, 829n],
    [105n, '0.5', false, 53n],
    [100n, '30', true, 30n],
    [12345n, '33', true, 4074n],
    [100n, 'x', false, null],
  ])('%s × %j (percent %s) → %s', (cents, quantity, percent, out) => {
    expect(timesCents(cents, quantity, percent)).toBe(out)
  })
})

describe('texts', () => {
  it.each([
    [123456n, '1234.56', '1234.56'],
    [120050n, '1200.50', '1200.5'],
    [700n, '7.00', '7'],
    [5n, '0.05', '0.05'],
    [0n, '0.00', '0'],
    [-50n, '-0.50', '-0.5'],
  ])('%s cents read %s (short %s)', (cents, text, short) => {
    expect(centsText(cents)).toBe(text)
    expect(centsShortText(cents)).toBe(short)
  })

  it('adds and writes back', () => {
    expect(centsText(addCents(toCents('0.1')!, toCents('0.2')!))).toBe('0.30')
    expect(moneyText('1280')).toBe('1280.00')
    expect(moneyText('100.005')).toBe('100.01')
    expect(moneyText('')).toBe('')
  })
})

/*
 * Checks how loosely typed backend values are read as text, told apart as records and compared
 * with codes.
 */
import { describe, expect, it } from 'vitest'
import { asText, codeIs, isRecord } from './values'

describe('asText', () => {
  it.each([
    ['text', 'text'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [-1.5, '-1.5'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
    [['a'], ''],
  ])('%o gives %o', (value, expected) => {
    // An array gives "" although String(['a']) would be "a", because asText goes by type before
    // converting.
    expect(asText(value)).toBe(expected)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['x', false],
    [3, false],
  ])('%o is %o', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})

describe('codeIs', () => {
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 2 ', 2, true],
    [2, '2', true],
    ['0', 0, true],
    [0, 0, true],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [{}, 0, false],
    [[0], 0, false],
    ['02', 2, false],
    [1, 2, false],
    ['T0000', 'T0000', true],
  ])('%o against %o is %o', (value, code, expected) => {
    // Codes compare as trimmed text, not as numbers, so "02" differs from 2. [0] would also turn
    // into "0", but the type check rejects it first.
    expect(codeIs(value, code)).toBe(expected)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageOf, text, whole, wholeOfText } from './fields.ts'
import type { RequestContext } from './router.ts'

describe('request field readers', () => {
  it.each([
    ['  lot 7 ', 'lot 7'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [[3], ''],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  // The two readers differ on values that are not text: Number([5]) is 5 and Number(true) is 1, so
  // `whole` takes them, while `wholeOfText` first turns them into "", which counts as 0 and gives
  // the fallback 9.
  it.each([
    ['3', 3, 3],
    [' 4 ', 4, 4],
    [[5], 5, 9],
    [true, 1, 9],
    ['0', 9, 9],
    ['-2', 9, 9],
    ['2.5', 9, 9],
    ['', 9, 9],
    ['abc', 9, 9],
  ])('whole(%j) is %j, read from its text %j', (value, direct, fromText) => {
    expect(whole(value, 9)).toBe(direct)
    expect(wholeOfText(value, 9)).toBe(fromText)
  })

  it('caps a number read from text, not the fallback', () => {
    expect(wholeOfText('80', 10, 50)).toBe(50)
    expect(wholeOfText('x', 10, 50)).toBe(10)
  })

  it('pages by the query, with the size given when no limit comes', () => {
    const rows = Array.from({ length: 7 }, (_, i) => i)
    // Page 2 with limit 5 slices from 5 to 10, and of 7 rows that leaves [5, 6]. Page '0' and
    // limit 'x' fall back to 1 and 3.
    const at = (query: Record<string, string>) => pageOf(rows, { query } as unknown as RequestContext, 3)
    expect(at({})).toEqual({ list: [0, 1, 2], total: 7 })
    expect(at({ page: '3' })).toEqual({ list: [6], total: 7 })
    expect(at({ page: '2', limit: '5' })).toEqual({ list: [5, 6], total: 7 })
    expect(at({ page: '0', limit: 'x' })).toEqual({ list: [0, 1, 2], total: 7 })
  })
})

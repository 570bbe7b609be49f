/*
 * Checks the review texts on readable, empty and unreadable input, each of which must give a text
 * and not throw.
 */
import { describe, expect, it } from 'vitest'
import { hideName, rateTime, skuText } from './rateText'

describe('review texts', () => {
  it.each([
    ['张海', '张****'],
    ['李晓东', '李****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('hideName(%j) → %j', (name, text) => {
    expect(hideName(name)).toBe(text)
  })

  // Date months count from 0, so 10 is November. The timestamps are built from local parts, which
  // keeps the expected text independent of the time zone.
  it.each([
    [new Date(2026, 10, 2, 8, 5, 9).getTime(), '2026.11.02 08:05'],
    [String(new Date(2026, 0, 3, 14, 7).getTime()), '2026.01.03 14:07'],
    ['2026-11-02 08:05:09', '2026.11.02 08:05'],
    ['2026-11-02 08:05', '2026.11.02 08:05'],
    ['', ''],
    [null, ''],
    ['2026-13-02 08:05', ''],
    ['yesterday', ''],
  ])('rateTime(%j) → %j', (value, text) => {
    expect(rateTime(value)).toBe(text)
  })

  it.each([
    [['10斤装', '冰鲜'], '10斤装,冰鲜'],
    [undefined, ''],
    [[], ''],
  ])('skuText(%j) → %j', (list, text) => {
    expect(skuText(list)).toBe(text)
  })
})

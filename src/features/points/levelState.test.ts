/*
 * Checks how a points total is turned into a position on the level bar and a sentence about the
 * distance to the next level. The tables run `computeLevelState` over a regular three-level list
 * and over irregular ones: empty, overlapping, or with unusable ends. Percentages are compared to
 * two decimals, sentences exactly.
 */
import { describe, expect, it } from 'vitest'
import { computeLevelState, TOP_LEVEL_TEXT } from './levelState'

/**
 * The middle level holds its bounds as text, so each case using this table also covers mixed
 * number and text input.
 */
const LEVELS = [
  { levelName: '普通会员', levelIntegralStart: 0, levelIntegralEnd: 999 },
  { levelName: '白银会员', levelIntegralStart: '1000', levelIntegralEnd: '2999' },
  { levelName: '黄金会员', levelIntegralStart: 3000, levelIntegralEnd: 99999 },
]

describe('computeLevelState', () => {
  it('places one entry per level at equal steps from 0', () => {
    const { entries } = computeLevelState({ cumulativeAmount: 500 }, LEVELS)
    expect(entries.map((e) => e.label)).toEqual(['普通会员', '白银会员', '黄金会员'])
    expect(entries.map((e) => e.num)).toEqual([0, '1000', 3000])
    // Three levels make steps of 100 / 3, so the entries stand at 0, 33.333 and 66.667, whatever
    // their point ranges are.
    entries.forEach((e, i) => expect(e.percent).toBeCloseTo([0, 33.333, 66.667][i]!, 2))
  })

  // The share inside a level is the total divided by that level's end, not by its width: 1500
  // gives 33.333 + 1500 / 2999 × 33.333 = 50.006. The last level stops at 99.
  it.each([
    ['inside the first level', 500, '还差500积分升级为白银会员', 16.683],
    ['at the first level end', 999, '还差1积分升级为白银会员', 33.333],
    ['inside the second level, as text', '1500', '还差1500积分升级为黄金会员', 50.006],
    ['inside the last level', 5000, TOP_LEVEL_TEXT, 99],
    ['above every end', 200000, TOP_LEVEL_TEXT, 99],
    // mends: below the first start counts up to it; a non-numeric total is 0
    ['not a number', 'abc', '还差1000积分升级为白银会员', 0],
  ])('%s (%j)', (_, cumulative, apart, target) => {
    const record: Record<string, unknown> = { cumulativeAmount: cumulative }
    const state = computeLevelState(record, LEVELS)
    expect(state.apart).toBe(apart)
    expect(state.currentPercent).toBeCloseTo(target, 2)
    // The sentence is also written onto the record passed in, so the caller's object changes.
    expect(record.apart).toBe(apart)
  })

  // Distances are cut to whole points: 1001 − 500.5 = 500.5 reads 500, and 100 − 30.5 = 69.5 reads
  // 69.
  it.each([
    ['a fractional distance shows its whole part', [{ levelName: 'A', levelIntegralStart: 0, levelIntegralEnd: 1000 }, { levelName: 'B', levelIntegralStart: 1001, levelIntegralEnd: 2000 }], 500.5, '还差500积分升级为B', 25.025],
    ['below the first start asks for the first level', [{ levelName: 'A', levelIntegralStart: 100, levelIntegralEnd: 999 }, { levelName: 'B', levelIntegralStart: 1000, levelIntegralEnd: 2000 }], 30.5, '还差69积分升级为A', 0],
    ['an empty table says nothing', [], 500, '', 0],
    ['a level end of 0 is passed over', [{ levelName: 'A', levelIntegralStart: 0, levelIntegralEnd: 0 }, { levelName: 'B', levelIntegralStart: 0, levelIntegralEnd: 2000 }, { levelName: 'C', levelIntegralStart: 2001, levelIntegralEnd: 5000 }], 500, '还差1501积分升级为C', 100 / 3 + (500 / 2000) * (100 / 3)],
    ['a level end of text is passed over', [{ levelName: 'A', levelIntegralStart: 0, levelIntegralEnd: '无' }, { levelName: 'B', levelIntegralStart: 1000, levelIntegralEnd: 2000 }], 500, TOP_LEVEL_TEXT, 99],
  ])('%s', (_, levels, cumulative, apart, target) => {
    const state = computeLevelState({ cumulativeAmount: cumulative }, levels)
    expect(state.apart).toBe(apart)
    expect(state.currentPercent).toBeCloseTo(target, 2)
    // Dividing by a level end of 0 would give Infinity and by a text end NaN, so the result is
    // checked to be finite in each row.
    expect(Number.isFinite(state.currentPercent)).toBe(true)
  })

  // 500 lies in both A and B. B comes later and wins, so the distance runs to C: 901 − 500 = 401.
  it('lets a later matching level overwrite an earlier one', () => {
    const overlapping = [
      { levelName: 'A', levelIntegralStart: 0, levelIntegralEnd: 800 },
      { levelName: 'B', levelIntegralStart: 100, levelIntegralEnd: 900 },
      { levelName: 'C', levelIntegralStart: 901, levelIntegralEnd: 2000 },
    ]
    expect(computeLevelState({ cumulativeAmount: 500 }, overlapping).apart).toBe('还差401积分升级为C')
  })

  it('reads a missing record as 0 points without writing anywhere', () => {
    expect(computeLevelState(null, LEVELS).apart).toBe('还差1000积分升级为白银会员')
  })
})

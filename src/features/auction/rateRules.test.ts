/*
 * Checks the deal rating from both sides: which lines show and are sent for a handle type, and how
 * a stored rating is laid back onto fresh lines. Each case starts from the full set of lines,
 * because filtering happens later and separately for display and for sending. Scores go in as
 * numbers and leave as texts inside a JSON string, so the sending cases parse it before comparing.
 */
import { describe, expect, it } from 'vitest'
import { allLines, applyStored, evaluateListJSON, scoreLabel, shownLines } from './rateRules'

const QUERY = { customerId: '1003', productSkuId: '3100', warehouseId: '801' }

/**
 * A line type left out of `scores` gets 0. The cases below leave out '3', which is why the product
 * line is still sent, with a score of "0".
 */
function scored(scores: Record<string, number>) {
  return allLines(QUERY).map((l) => ({ ...l, score: scores[l.mainType] ?? 0 }))
}

describe('the rating lines', () => {
  it.each([
    [1, ['平台', '卖家', '商品', '仓库']],
    ['2', ['平台', '卖家', '商品', '物流']],
    [3, ['平台', '卖家', '商品']],
    ['', ['平台', '卖家', '商品']],
  ])('handleType %o shows %o', (handleType, labels) => {
    expect(shownLines(allLines(QUERY), handleType).map((l) => l.label)).toEqual(labels)
  })

  it.each([
    [
      1,
      [
        { mainType: '0', mainId: '', evaluateScore: '5', evaluateContent: '好' },
        { mainType: '1', mainId: '1003', evaluateScore: '4', evaluateContent: '好' },
        { mainType: '3', mainId: '3100', evaluateScore: '0', evaluateContent: '好' },
        { mainType: '4', mainId: '801', evaluateScore: '3', evaluateContent: '好' },
      ],
    ],
    [
      2,
      [
        { mainType: '0', mainId: '', evaluateScore: '5', evaluateContent: '好' },
        { mainType: '1', mainId: '1003', evaluateScore: '4', evaluateContent: '好' },
        { mainType: '3', mainId: '3100', evaluateScore: '0', evaluateContent: '好' },
        { mainType: '5', mainId: '', evaluateScore: '2', evaluateContent: '好' },
      ],
    ],
    // another handleType sends the three shown lines, so a given rating is not lost
    [
      7,
      [
        { mainType: '0', mainId: '', evaluateScore: '5', evaluateContent: '好' },
        { mainType: '1', mainId: '1003', evaluateScore: '4', evaluateContent: '好' },
        { mainType: '3', mainId: '3100', evaluateScore: '0', evaluateContent: '好' },
      ],
    ],
  ])('handleType %o sends', (handleType, items) => {
    // Both '4' and '5' are scored here, so a line missing from the result was dropped by the
    // handle type and not for want of a score.
    const text = evaluateListJSON(scored({ '0': 5, '1': 4, '4': 3, '5': 2 }), handleType, '好')
    expect(JSON.parse(text)).toEqual(items)
  })

  it('view mode has no ids; a stored rating fills its types and leaves the rest at 0', () => {
    const lines = allLines(null)
    expect(lines.map((l) => l.mainId)).toEqual(['', '', '', '', ''])
    // The comment comes from the first stored entry only. Type '9' matches no line, so its 5 lands
    // nowhere, while the number 1 and the text '5' both find theirs.
    const comment = applyStored(lines, [
      { mainType: 1, evaluateScore: '4', evaluateContent: '新鲜' },
      { mainType: '5', evaluateScore: 2 },
      { mainType: '9', evaluateScore: '5' },
    ])
    expect(comment).toBe('新鲜')
    expect(lines.map((l) => l.score)).toEqual([0, 4, 0, 0, 2])
    expect(applyStored(allLines(null), [])).toBe('')
    expect(applyStored(allLines(null), null)).toBe('')
  })

  it.each([
    [5, '非常满意'],
    [4, '满意'],
    [3, '一般般'],
    [2, '还凑合'],
    [1, '没什么感觉'],
    [0, '太差劲了'],
  ])('score %o reads %o', (score, label) => {
    expect(scoreLabel(score)).toBe(label)
  })
})

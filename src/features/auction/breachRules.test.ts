/*
 * Checks the wording of default records: the source of a default, its kind, the count and the
 * time, with the fallbacks for missing or unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { breachKinds, breachTimeText, countLine, kindText, sourceText } from './breachRules'

// values differ from positions, so a lookup by value would give other labels
const KINDS = [
  { dictValue: '1', dictLabel: '未按时付款' },
  { dictValue: '2', dictLabel: '未按时发货' },
  { dictValue: '3', dictLabel: '货不对板' },
  { dictValue: '9', dictLabel: '其他' },
]

describe('default record texts', () => {
  // Padding is trimmed, so ' 2 ' matches, while an empty or null code is not taken for 0.
  it.each([
    [0, '竞拍买家违约'],
    ['1', '竞拍卖家违约'],
    [' 2 ', '预定销售订单买家违约'],
    ['3', '预定采购订单卖家违约'],
    ['4', ''],
    ['', ''],
    [null, ''],
  ])('source %j', (code, text) => {
    expect(sourceText(code)).toBe(text)
  })

  // Position 3 gives 其他, whose dictValue is 9. Position 7 is past the end, and -1 and 1.5 fail the
  // digits-only test before any lookup.
  it.each([
    [0, '未按时付款'],
    ['1', '未按时发货'],
    [3, '其他'],
    [7, '无'],
    [-1, '无'],
    [1.5, '无'],
    ['x', '无'],
    ['', '无'],
    [null, '无'],
  ])('kind at position %j', (position, text) => {
    expect(kindText(KINDS, position)).toBe(text)
  })

  it('shows no kind before the kinds arrive', () => {
    expect(kindText(null, 0)).toBe('')
  })

  it('finds the group among the dictionaries', () => {
    // toBe demands the very same array, so the list must be handed on without a copy.
    expect(breachKinds([{ dictType: 'other', dataList: [] }, { dictType: 'evaluate_breach_type', dataList: KINDS }])).toBe(KINDS)
    expect(breachKinds([{ dictType: 'other', dataList: [] }])).toBeNull()
    expect(breachKinds(null)).toBeNull()
  })

  it('counts the total, not the records loaded', () => {
    expect(countLine(false, 25)).toBe('您有25条违约记录，请认真履行约定协议。')
    expect(countLine(true, 0)).toBe('您没有违约记录，请继续保持。')
  })

  it('writes "无" for a missing time', () => {
    expect([breachTimeText(''), breachTimeText(null), breachTimeText('2025-01-10 10:00:00')]).toEqual(['无', '无', '2025-01-10 10:00:00'])
  })
})

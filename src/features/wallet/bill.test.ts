/*
 * Checks the texts the bill shows: the movement's name by type and direction, the amount, the
 * direction and the month. The table of names is written out again here, so a wording changed in
 * `bill.ts` alone fails. Codes are tried as numbers and as texts, since the functions take both.
 */
import { describe, expect, it } from 'vitest'
import { billKind, billMoney, inOutText, monthLabel, monthStart } from './bill'

describe('billKind', () => {
  // [type, income text, expenditure text]
  const TABLE: [number, string, string][] = [
    [0, '保证金退款', '竞拍保证金'],
    [1, '确权交接单保证金订金超出部分退款', '竞拍尾款'],
    [2, '确权交接单向销售方支付尾款', '预定尾款'],
    [3, '预定尾款', '未知'],
    [4, '预定定金', '预定定金'],
    [5, '集采定金', '集采定金'],
    [6, '集采尾款', '集采尾款'],
    [7, '', '渔仓直供定金'],
    [8, '鱼舱直供退款', '渔仓直供尾款'],
    [9, '', '即捕即卖定金'],
    [10, '鱼舱直供退款', '即捕即卖尾款'],
    [13, '', '渔仓直供'],
  ]
  it.each(TABLE)('type %i', (type, income, expenditure) => {
    expect(billKind(type, 0)).toBe(income)
    expect(billKind(type, 1)).toBe(expenditure)
    expect(billKind(String(type), '1')).toBe(expenditure)
  })

  it.each([
    [11, 0],
    [12, 1],
    [0, 2],
    ['', 0],
    [null, 1],
    [1, ''],
  ])('(%j, %j) has no text', (type, inOut) => {
    // Types 11 and 12 have no entry and 2 is no direction; an empty type or direction must not
    // pass as 0, which a plain `Number('')` would make of it.
    expect(billKind(type, inOut)).toBe('')
  })
})

describe('bill cells', () => {
  it.each([
    [undefined, '无'],
    [null, '无'],
    ['', '无'],
    [0, '0'],
    ['0.00', '0.00'],
    ['12.5', '12.5'],
  ])('money %j shows %j', (money, text) => {
    expect(billMoney(money)).toBe(text)
  })

  it('names the direction', () => {
    expect([inOutText(0), inOutText('1'), inOutText('')]).toEqual(['收入', '支出', ''])
  })

  it('writes the month and its local midnight', () => {
    expect(monthLabel(2026, 3)).toBe('2026年03月')
    // `Date` counts months from 0, so March is 2 here and 3 in the call.
    expect(monthStart(2026, 3)).toBe(new Date(2026, 2, 1).getTime())
  })
})

/*
 * Checks the two lookups over the tender codes: `dictText` on the shared dictionary, and
 * `formListText` with `rateLabel` on the form's own lists. Both match numbers and numeric texts
 * alike and answer "" when no entry fits.
 */
import { describe, expect, it } from 'vitest'
import { dictText, formListText, rateLabel } from './tenderDict'

describe('tender codes', () => {
  it.each([
    ['query_rate', 2, '每周需求 '],
    ['query_rate', '2', '每周需求 '],
    ['user_type', 0, '不限'],
    ['user_type', '0', '不限'],
    ['user_type', '', ''],
    ['user_type', null, ''],
    ['user_type', undefined, ''],
    ['examine_status', ' 2 ', '审核拒绝'],
    ['test_type', 9, ''],
    ['query_date', 0, ''],
    ['tracing_type', 'x', ''],
  ] as const)('%s %o → %o', (group, code, text) => {
    expect(dictText(group, code)).toBe(text)
  })

  it('the form lists and the detail head drop the blank of 每周需求 and offer no 不限', () => {
    expect(formListText('biddingRate', '2')).toBe('每周需求')
    expect(rateLabel(2)).toBe('每周需求')
    expect(rateLabel(5)).toBe('')
    // Code 0 has a text in the dictionary's `user_type` but no row here.
    expect(formListText('userType', 0)).toBe('')
    expect(formListText('userType', '2')).toBe('企业')
  })
})

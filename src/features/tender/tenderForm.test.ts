/*
 * Exercises the publishing form's pure steps without a page: checking a record, building its
 * request, parsing local time and rebuilding the display texts. Most cases start from one complete
 * form and change a single value, so a differing result can only come from that value.
 */
import { describe, expect, it } from 'vitest'
import { checkTender, displayOf, emptyDisplay, emptyTender, localTime, tenderRequest, TENDER_RULES, type TenderRecord } from './tenderForm'

/**
 * A function rather than a constant, so each case gets fresh objects. The codes are mostly 0 on
 * purpose: a check by truthiness would report them as missing. The window exists only as display
 * texts, since the record's own `signTimeStart` and `signTimeEnd` stay "" until a request is
 * built.
 */
const filled = () => ({
  record: {
    ...emptyTender(),
    biddingTitle: '带鱼招标',
    productId: '1001',
    productName: '东海带鱼',
    productSkuId: '1001-1',
    productSku: '2-3两/条',
    fishingArea: '东海',
    biddingRate: 0,
    postArea: '浙江省-舟山市-定海区',
    postTime: Date.UTC(2025, 6, 20),
    paymentType: '货到付款',
    testType: 0,
    tracingType: 0,
    userType: 1,
  } as TenderRecord,
  display: { ...emptyDisplay(), signDateStartShow: '2025-07-01', signTimeStartShow: '09:00', signDateEndShow: '2025-07-10', signTimeEndShow: '18:00' },
})

describe('tender publishing rules', () => {
  it('an empty form fails every rule but the untouched weight 0; codes 0 count as filled', () => {
    const errors = checkTender(emptyTender(), emptyDisplay())
    expect(errors.totalWeight).toBeUndefined()
    // Messages come out in rule order because each item is added when its first rule fails. The
    // Set folds the shared ones: 17 rules without the weight give 15 messages, as product name and
    // id share one, and so do the specification and its id.
    expect(Object.values(errors)).toEqual([...new Set(TENDER_RULES.filter(([f]) => f !== 'totalWeight').map(([, m]) => m))])
    const { record, display } = filled()
    expect(checkTender(record, display)).toEqual({})
    // A blank weight keeps the "enter" message, as the amount check is skipped once an item has an
    // error.
    expect(checkTender({ ...record, totalWeight: '' }, display)).toEqual({ totalWeight: '请输入招标重量' })
    // no rule compares the dates
    expect(checkTender(record, { ...display, signDateEndShow: '2025-06-01' })).toEqual({})
  })

  it.each([
    ['1e21', '请输入正确的重量'],
    ['-5', '请输入正确的重量'],
    ['abc', '请输入正确的重量'],
    ['800', undefined],
    ['12.5', undefined],
    [0, undefined],
  ])('a weight of %j → %s', (totalWeight, message) => {
    const { record, display } = filled()
    expect(checkTender({ ...record, totalWeight }, display).totalWeight).toBe(message)
  })

  it('the request carries the window in local time, the customer, and no display field or id of its own', () => {
    const { record, display } = filled()
    const request = tenderRequest(record, { ...display, biddingRateShow: '单次需求' }, '1003')
    // Months count from 0 in `Date`, so 6 is July. Both sides use local time, which keeps the case
    // independent of the machine's zone.
    expect(request.signTimeStart).toBe(new Date(2025, 6, 1, 9, 0).getTime())
    expect(request.signTimeEnd).toBe(new Date(2025, 6, 10, 18, 0).getTime())
    expect(request.customerId).toBe('1003')
    expect(Object.keys(request).filter((k) => k.endsWith('Show') || k === 'id')).toEqual([])
    expect(request.totalWeight).toBe(0)
    // The request is built on a copy, so the form's record keeps its blank window.
    expect(record.signTimeStart).toBe('')
  })

  it.each([
    ['2025-07-01', '09:00', new Date(2025, 6, 1, 9, 0).getTime()],
    ['2025-7-1', '9:05', new Date(2025, 6, 1, 9, 5).getTime()],
    ['', '09:00', NaN],
    ['2025/07/01', '09:00', NaN],
  ])('localTime(%o, %o)', (day, time, ms) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(localTime(day, time)).toBe(ms)
  })

  it('a loaded tender gives back its picker texts, a code of no row an empty text', () => {
    const start = new Date(2025, 6, 1, 9, 0).getTime()
    const shown = displayOf({ biddingRate: '2', userType: 2, tracingType: 1, testType: '3', signTimeStart: start, signTimeEnd: start, postTime: '' })
    expect(shown).toMatchObject({ biddingRateShow: '每周需求', userTypeShow: '企业', tracingTypeShow: '完整溯源', testTypeShow: '招标方检验' })
    expect(shown).toMatchObject({ signDateStartShow: '2025-07-01', signTimeStartShow: '09:00', postTimeShow: '' })
    // 9 is in no list, and 0 is missing from the form's supplier list, which starts at 1.
    expect(displayOf({ biddingRate: 9, userType: 0 })).toMatchObject({ biddingRateShow: '', userTypeShow: '' })
  })
})

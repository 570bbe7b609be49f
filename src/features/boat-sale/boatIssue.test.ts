/*
 * Checks the sale application from typed form to request and back from a loaded record to form
 * values. Days become milliseconds on the way out and days again on the way in, so the two window
 * tables are read as a pair. `filled` supplies a complete form that single cases then spoil in one
 * item. The last group covers loading, where dates, codes and media arrive in mixed types.
 */
import { describe, expect, it } from 'vitest'
import { boatIssueRequest, checkBoatIssue, emptyBoatIssueForm, formFromApplication, mediaOf, saleWindowDays, saleWindowMs } from './boatIssue'

describe('the sale window', () => {
  it.each([
    ['1.5', 129_600_000],
    ['0.7', 60_480_000],
    ['2.3', 198_720_000],
    ['3', 259_200_000],
    [' 1 ', 86_400_000],
  ])('%s days go out as %i ms, whole', (days, ms) => {
    expect(saleWindowMs(days)).toBe(ms)
    expect(Number.isInteger(saleWindowMs(days))).toBe(true)
  })

  it.each([
    [129_600_000, '1.5'],
    ['60480000', '0.7'],
    [259_200_000, '3'],
    ['', ''],
    ['abc', ''],
  ])('a stored %s shows as "%s" days', (ms, days) => {
    // The empty text is refused before the division, because `Number('')` is 0 and would show "0"
    // days. For '60480000' the division by 86,400,000 gives 0.7, rounded to six decimals.
    expect(saleWindowDays(ms)).toBe(days)
  })
})

/**
 * A function, so each case gets a fresh object. Its values include a minimum of 50 over a quantity
 * of 5, a rate of 150 and an arrival a day before fishing, which the presence test below relies
 * on.
 */
const filled = () => ({
  ...emptyBoatIssueForm(),
  boatId: '9107',
  boatName: '浙普渔71203',
  productId: '1001',
  productName: '东海带鱼',
  productSku: '大(1-1.5斤)',
  productSkuId: '1001-2',
  fishingArea: '东海',
  fishingTime: '2026-12-20',
  portId: '1',
  portName: '沈家门渔港',
  portTime: '2026-12-19',
  saleUnit: '箱',
  unitWeight: '10',
  unitPrice: '12.5',
  unitCount: '5',
  saleCountStart: '50',
  depositRate: '150',
  saleTimeLength: '1.5',
})

describe('the form rules', () => {
  it('an empty form names every required item; the grade (规格) only once a product is chosen', () => {
    const errors = checkBoatIssue(emptyBoatIssueForm())
    expect(errors).toMatchObject({ boatId: '选择渔船', productName: '选择拍卖产品', saleCountStart: '输入起售数量', saleTimeLength: '输入售卖时长' })
    // `productSku` is skipped while `productName` is empty. `saleUnit` and `remark` have no entry
    // in `ISSUE_RULES` at all, so they stay without a message.
    expect(errors.productSku).toBeUndefined()
    expect(errors.saleUnit).toBeUndefined()
    expect(errors.remark).toBeUndefined()
    expect(checkBoatIssue({ ...emptyBoatIssueForm(), productName: '东海带鱼' }).productSku).toBe('选择产品规格')
  })

  it.each([
    ['unitWeight', '1e21', '请输入正确的重量'],
    ['unitPrice', '-1', '请输入正确的价格'],
    ['unitPrice', '1.234', '请输入正确的价格'],
    ['unitCount', '2.5', '请输入正确的数量'],
    ['saleCountStart', 'abc', '请输入正确的数量'],
    ['depositRate', '1e1', '请输入正确的比例'],
  ])('a typed %s of %j is refused, never read as another number', (item, typed, message) => {
    // Comparing the whole result shows that the spoiled item gets its format message and no other
    // item gets one. '1e21' and '1e1' are numbers to `Number`, so a check by conversion alone
    // would let them pass.
    expect(checkBoatIssue({ ...filled(), [item]: typed })).toEqual({ [item]: message })
  })

  it('only presence is checked: a rate over 100, a minimum over the quantity and an arrival before fishing pass', () => {
    expect(checkBoatIssue(filled())).toEqual({})
  })

  it('the request carries the window in ms, the stored customer and the media text; `id` only when editing', () => {
    const request = boatIssueRequest(filled(), { customerId: 1003, pics: 'A,0,B,0,C,1' })
    // The numeric customer id 1003 becomes text, while '1.5' days becomes the number 129,600,000;
    // the rate stays as typed.
    expect(request).toMatchObject({ saleTimeLength: 129_600_000, customerId: '1003', pics: 'A,0,B,0,C,1', depositRate: '150', boatId: '9107' })
    // The key itself must be absent, not just undefined. `boatIssueRequest` adds it only for a
    // non-empty `id`, so an empty one also counts as a new application.
    expect(request).not.toHaveProperty('id')
    expect(request).not.toHaveProperty('boatName')
    expect(boatIssueRequest(filled(), { customerId: '1003', pics: '', id: '6601' }).id).toBe('6601')
  })
})

describe('a loaded application', () => {
  it('fills dates as days, the window in days, keeps its own sale unit', () => {
    // Months count from 0, so 11 is December. The time is built in local time, and its 15:30 is
    // dropped when the form shows the day.
    const at = new Date(2026, 11, 20, 15, 30).getTime()
    // `portTime` already has the yyyy-MM-dd shape, so `dayOf` returns it unchanged, while the
    // timestamp in `fishingTime` takes the parsing path.
    const form = formFromApplication({ boatId: 9107, boatName: '浙普渔71203', fishingTime: at, portTime: '2026-12-21', saleUnit: '筐', saleTimeLength: 129_600_000 })
    expect(form).toMatchObject({ boatId: '9107', boatName: '浙普渔71203', fishingTime: '2026-12-20', portTime: '2026-12-21', saleUnit: '筐', saleTimeLength: '1.5' })
  })

  it('splits the media by type in their order and drops other types and empty addresses', () => {
    // `picType` matches as a number or as text. 'X' falls in neither list, the empty address is
    // dropped after the split, and 'junk' is removed first because it isn't a record.
    expect(
      mediaOf([
        { picUrl: 'A', picType: 0 },
        { picUrl: 'V', picType: '1' },
        { picUrl: 'B', picType: '0' },
        { picUrl: '', picType: 0 },
        { picUrl: 'X', picType: 2 },
        'junk',
      ]),
    ).toEqual({ images: ['A', 'B'], videos: ['V'] })
    expect(mediaOf(undefined)).toEqual({ images: [], videos: [] })
  })
})

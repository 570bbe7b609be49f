import { describe, expect, it } from 'vitest'
import { checkRules, emptyNeed, NEED_RULES, pickedDay } from './formRules'

const full = () => ({
  ...emptyNeed(),
  customerId: '1003', inProduct: '带鱼', productId: '1001', productName: '带鱼', productSku: '3两', productSkuId: '1001-1',
  unitPrice: '-3', oneWeight: '1000', downPaymentRatio: '150', fishingSea: '东海', inRequire: '冷链', showTime: '2025-06-18',
  inTime: 1750204800000, reserveRate: 0, reserveRateShow: '单次需求', groupName: '舟山', inUser: '王', inTel: '138', distArea: 'a-b-c', distAddress: '1号',
})

describe('need form rules', () => {
  it('passes a full form, frequency 0 and odd numbers included', () => {
    expect(checkRules(full(), NEED_RULES)).toEqual({})
  })

  it('shows the first message per item, fields without an item at items 1 and 2', () => {
    expect(checkRules({ ...full(), productId: '', productSkuId: '' }, NEED_RULES)).toEqual({ inProduct: '选择采购产品', productSku: '选择产品规格' })
    expect(checkRules({ ...full(), inRequire: '' }, NEED_RULES)).toEqual({ inRequire: '备注要求' })
    expect(Object.values(checkRules(emptyNeed(), NEED_RULES))[0]).toBe('填写公司名称')
  })

  it.each([
    [[2025, 6, 18], '2025-06-18', 1750204800000],
    [['2024', '02', '29'], '2024-02-29', Date.UTC(2024, 1, 29)],
    [[2025, 12, 31], '2025-12-31', Date.UTC(2025, 11, 31)],
  ])('day %j is %s at 00:00 UTC', (parts, text, utc) => {
    expect(pickedDay(parts)).toEqual({ text, utc })
  })
})

/*
 * Checks the launch form's rules and the list texts built on the same records. A fully filled
 * record serves as the base: each case spoils one field and expects exactly that field's message,
 * while an untouched new record must fail all the required fields at once. The later groups feed
 * dictionary options, status codes and postage values to the small readers, mainly to pin how the
 * number 0 and the text '0' differ.
 */
import { describe, expect, it } from 'vitest'
import { DICTIONARIES } from '../../../demo-backend/routes/dict'
import { asksHours, checkLaunch, dictLabelOf, dictOptions, kindLabel, newLaunchRecord, unitKgIsWhole } from './launchForm'
import { goodsTypeTag, hasPostage, orderStatusText } from './quickLists'

/**
 * Passes every rule as it stands; a field added to the rules as required needs a value here, or
 * the cases below gain a second error.
 */
function filled() {
  return {
    ...newLaunchRecord('0'),
    productTypeId: 111,
    goodsSubTitle: '四指宽',
    goodsType: '2',
    goodsTitle: '带鱼',
    unit: '箱',
    unitKg: '15',
    saleStartCount: '2',
    saleWeight: '100',
    marketPrice: '500',
    unitPrice: '420',
    goodsDetails: '<p>甲</p>',
  }
}

describe('the launch record', () => {
  it('starts with the fixed values and the query kind as text', () => {
    expect(newLaunchRecord('1')).toMatchObject({ startType: '1', hourCount: 2, goodsKeyword: '', isPostage: 1, postagePrice: 0, goodsPicUrl: '', customerId: '' })
    expect(Object.keys(newLaunchRecord('0'))).toHaveLength(19)
    expect([kindLabel('0'), kindLabel(1), kindLabel('')]).toEqual(['养殖速批', '鱼舱速批', ''])
  })

  it('kind 1 skips the sale length rule but still sends hourCount 2; kind 0 asks for it again', () => {
    const record = { ...filled(), startType: 1, hourCount: 2 }
    expect(asksHours(record.startType)).toBe(false)
    // Even an empty hourCount passes for kind 1, because the rule's `when` skips it before the
    // value is read.
    expect(checkLaunch({ ...record, hourCount: '' })).toEqual({})
    expect(record.hourCount).toBe(2)
    expect(checkLaunch({ ...record, startType: 0, hourCount: '' })).toEqual({ hourCount: '填写销售时长' })
    // Kind '0' as text is asked for its hours too, and passes because hourCount is still 2.
    expect(checkLaunch({ ...record, startType: '0' })).toEqual({})
  })

  it.each([
    ['unitKg', '1e21', '请输入正确的数量'],
    ['saleStartCount', '2.5', '请输入正确的数量'],
    ['saleWeight', '-1', '请输入正确的数量'],
    ['marketPrice', '0.30000000000000004', '请输入正确的价格'],
    ['unitPrice', '9999999999.99', '请输入正确的价格'],
    ['unitPrice', 'abc', '请输入正确的价格'],
  ])('a typed %s of %j is refused: %s', (field, typed, message) => {
    // Each typed value is non-empty, so the required rule passes and the message comes from the
    // format check alone.
    expect(checkLaunch({ ...filled(), [field]: typed })).toEqual({ [field]: message })
  })

  it('an empty form fails every rule in screen order with its message', () => {
    const errors = checkLaunch(newLaunchRecord('0'))
    // Comparing entries rather than objects pins the order too. Twelve rules give eleven messages:
    // hourCount starts at 2, so its rule passes, and the empty counts and prices get no format
    // message.
    expect(Object.entries(errors)).toEqual([
      ['productTypeId', '选择商品类型'],
      ['goodsSubTitle', '填写商品规格'],
      ['goodsType', '选择商品类型'],
      ['goodsTitle', '填写商品标题'],
      ['unit', '选择销售单位'],
      ['unitKg', '填写单位公斤数'],
      ['saleStartCount', '填写起售数量'],
      ['saleWeight', '填写库存数量'],
      ['marketPrice', '填写市场单价'],
      ['unitPrice', '填写销售单价'],
      ['goodsDetails', '填写商品详情'],
    ])
  })

  it.each([
    ['15', true],
    ['1.5', false],
    ['15.', false],
    ['', true],
  ])('unitKg %j whole: %s', (value, whole) => {
    // Only a "." counts: '15.' fails although its value is whole, and an empty text passes because
    // the required rule deals with it.
    expect(unitKgIsWhole(value)).toBe(whole)
  })
})

describe('the goods-type tag', () => {
  const served = dictOptions(DICTIONARIES, 'store_goods_type')
  const reordered = [
    { value: '9', text: '活鲜礼盒' },
    { value: '2', text: '冷冻' },
    { value: '0', text: '鲜活' },
  ]

  it.each([
    [served, '2', '冷冻'],
    [served, 2, '冷冻'],
    [served, '0', '鲜活'],
    [served, 0, ''],
    [served, '', ''],
    [served, null, ''],
    [served, '7', ''],
    [reordered, '2', '冷冻'],
    [reordered, '9', '活鲜礼盒'],
    [[], '2', ''],
  ])('%#: %j → %j', (options, value, tag) => {
    // The number 2 finds '2' because values are compared as text, but the number 0 gives no tag
    // although '0' has the label 鲜活.
    expect(goodsTypeTag(options, value)).toBe(tag)
  })

  it('reads the label by value, not by position', () => {
    // '0' is the last of the three reordered entries, so a lookup by index would return 活鲜礼盒.
    expect(dictLabelOf(reordered, '0')).toBe('鲜活')
  })
})

describe('order texts', () => {
  it.each([
    [0, '已下单'],
    ['1', '已支付'],
    [9, '取消订单'],
    [5, ''],
    ['', ''],
  ])('status %j → %j', (code, text) => {
    expect(orderStatusText(code)).toBe(text)
  })

  it.each([
    [0, false],
    ['', false],
    [null, false],
    ['0', true],
    [1, true],
    [2, true],
  ])('isPostage %j shown: %s', (value, shown) => {
    // The number 0 hides the postage while the text '0' shows it, so converting the value before
    // the check would change the result.
    expect(hasPostage(value)).toBe(shown)
  })
})

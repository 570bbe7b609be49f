/*
 * Pins the exact texts the points mall shows for prices, postage, exchange totals and order
 * statuses. Each table feeds plain goods records to one pure function and compares the whole
 * string. Codes appear as numbers and as texts, because both forms have to read alike.
 */
import { describe, expect, it } from 'vitest'
import { exchangeTotal, orderStatusText, postageText, priceText } from './goodsRules'

describe('points goods texts', () => {
  it.each([
    [{ exchangeType: '0', integralAmount: 120, priceAmount: '9.90' }, '120积分'],
    [{ exchangeType: 1, integralAmount: 120, priceAmount: '39.90' }, '¥39.90'],
    [{ exchangeType: '2', integralAmount: '60', priceAmount: '9.90' }, '60积分+¥9.90'],
    [{ exchangeType: '', integralAmount: 60 }, ''],
  ])('price of %j is %j', (goods, text) => {
    expect(priceText(goods)).toBe(text)
  })

  // In the second row `isPost` "0" wins over the 20 points beside it. A blank or unknown code
  // gives an empty line rather than a guess.
  it.each([
    [{ isPost: 0 }, '包邮'],
    [{ isPost: '0', isPostIntegral: '1', postIntegral: 20 }, '包邮'],
    [{ isPost: '1', isPostIntegral: '0', postFee: '12.00' }, '邮费：¥12.00'],
    [{ isPost: 1, isPostIntegral: 1, postIntegral: '20' }, '邮费：20积分'],
    [{ isPost: '1', isPostIntegral: '' }, ''],
    [{ isPost: '', isPostIntegral: '0' }, ''],
    [{ isPost: '2' }, ''],
  ])('postage of %j reads %j', (goods, text) => {
    expect(postageText(goods)).toBe(text)
  })

  // The postage choice is passed apart from the goods. In the third row "150" and "20" must add up
  // to 170, not join into "15020".
  it.each([
    ['free shipping shows the points alone', { isPost: '0', integralAmount: 100, postFee: '12.00' }, '0', '100积分'],
    ['money postage adds the fee', { isPost: '1', integralAmount: 100, postFee: '12.00' }, '0', '100积分+¥12.00'],
    ['points postage sums texts as numbers', { isPost: 1, integralAmount: '150', postIntegral: '20' }, '1', '170积分'],
    ['a missing points postage counts 0', { isPost: '1', integralAmount: 150 }, '1', '150积分'],
  ])('%s', (_, goods, choice, text) => {
    expect(exchangeTotal(goods, choice)).toBe(text)
  })

  it('names the order statuses, numbers and texts alike', () => {
    // The blank status guards against reading "" as 0, which would show it as 未支付.
    expect([0, '1', 2, '3', '', 9].map(orderStatusText)).toEqual(['未支付', '待发货', '待收货', '完成', '', ''])
  })
})

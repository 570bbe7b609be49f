/*
 * Covers the bid form's pure parts: which message each field gets, and which text a refused bid
 * shows. Nothing is mounted or sent.
 */
import { describe, expect, it } from 'vitest'
import { bidRefusal, checkBid, emptyBid } from './useTenderBid'

describe('bid form', () => {
  it('an empty form shows the eight messages in screen order', () => {
    expect(Object.values(checkBid(emptyBid()))).toEqual([
      '请输入产品名称', '请输入产品规格', '请输入产品价格', '请输入提供数量', '请输入产地', '请选择供货时间', '请输入联系人姓名', '请输入联系人电话',
    ])
  })

  it.each([
    ['-1', '请输入正确的价格'],
    ['abc', '请输入正确的价格'],
    ['1e21', '请输入正确的价格'],
    ['1.234', '请输入正确的价格'],
    ['12.5', undefined],
  ])('a price of %j → %s', (productPrice, message) => {
    // The other required fields are filled, so the result holds the price's message or nothing.
    // "1.234" fails for its third decimal.
    const form = { ...emptyBid(), productName: '带鱼', productSku: '统货', productCount: '1公斤', productPlace: '舟山', productTime: '2027-01-05', contactsName: '王', contactsPhone: '13800000000', productPrice }
    expect(checkBid(form)).toEqual(message ? { productPrice: message } : {})
  })

  it.each([
    ['the body message', { data: { code: 500, message: '不在报名时间内' } }, '不在报名时间内'],
    ['msg without a message', { data: { code: 1, msg: '请先登录' } }, '请先登录'],
    ['the client failure reply', { data: { msg: 'request:fail timeout' } }, 'request:fail timeout'],
  ])('a refusal shows %s', (_, reply, text) => {
    // The body's `message` wins; the other two replies have only `msg`, which comes through
    // `replyMessage`.
    expect(bidRefusal(reply)).toBe(text)
  })

  it('a failed request without a body still says something', () => {
    expect(bidRefusal(null)).not.toBe('')
  })
})

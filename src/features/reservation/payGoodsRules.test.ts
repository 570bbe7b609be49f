/*
 * Pins down the goods-payment rules on plain values, with no page mounted and no request sent. It
 * follows an order summary into the route and back out of the query, then checks the total for a
 * delivery choice and the request fields built from that choice and an address.
 */
import { describe, expect, it } from 'vitest'
import { orderTotal, parsePayGoodsData, payGoodsFields } from './payGoodsRules'
import { payGoodsData } from './orderRules'
import { payGoodsUrl } from './routes'

const EMPTY = { inName: '', inPhone: '', inArea: '', inAddress: '' }
const PICKED = { inName: '王海燕', inPhone: '139', inArea: '浙江省舟山市', inAddress: '环城南路88号' }

describe('goods payment rules', () => {
  // Broken JSON, a list, a missing or blank `orderNo` and a value that is no text all end in null.
  it.each(['abc', '', '[]', '{"infoProductName":"带鱼"}', '{"orderNo":"  "}', undefined])('%j does not parse to an order', (text) => {
    expect(parsePayGoodsData(text)).toBeNull()
  })

  it('the summary survives the route whole, "&", "#" and "?" included', () => {
    const order = { orderNo: 'DB1', infoProductName: '带鱼&鲳鱼#1?', infoRemark: 'a=b&c', infoProductSku: '大', secret: 'x' }
    const url = payGoodsUrl({ ...payGoodsData(order) })
    // Splitting at "&type=" is sound because encoding turns an "&" inside the value into %26.
    const value = decodeURIComponent(url.split('?data=')[1].split('&type=')[0])
    expect(url.endsWith('&type=2')).toBe(true)
    expect(parsePayGoodsData(value)).toMatchObject({ orderNo: 'DB1', infoProductName: '带鱼&鲳鱼#1?', infoRemark: 'a=b&c' })
    expect(parsePayGoodsData(value)).not.toHaveProperty('secret')
  })

  // Null, no choice made yet, counts as pick-up, so the goods amount stands alone.
  it.each([
    [null, '120.00'],
    [0, '120.00'],
    [2, '120.00'],
    [1, '128.00'],
  ] as const)('delivery %j totals %s from 120.00 and freight 8.00', (delivery, total) => {
    expect(orderTotal(delivery, '120.00', '8.00')).toBe(total)
  })

  it('adds exactly: 0.10 + 0.20 is 0.30', () => {
    expect(orderTotal(1, '0.10', '0.20')).toBe('0.30')
  })

  // Pick-up drops even a filled-in address; a delivery joins `inArea` and `inAddress` into one
  // `inAddress` with nothing between them.
  it.each([
    ['pick-up, unset', null, PICKED, { id: 'DB1', status: 2 }],
    ['pick-up', 0, PICKED, { id: 'DB1', status: 2 }],
    ['partner logistics without an address', 1, EMPTY, 'noAddress'],
    ['freight collect without an address', 2, EMPTY, 'noAddress'],
    ['partner logistics', 1, PICKED, { id: 'DB1', status: 2, deliveryType: 1, address: { inName: '王海燕', inPhone: '139', inAddress: '浙江省舟山市环城南路88号' } }],
    ['freight collect', 2, PICKED, { id: 'DB1', status: 2, deliveryType: 2, address: { inName: '王海燕', inPhone: '139', inAddress: '浙江省舟山市环城南路88号' } }],
  ] as const)('%s sends the right fields', (_, delivery, address, fields) => {
    expect(payGoodsFields('DB1', '2', delivery, address)).toEqual(fields)
  })
})

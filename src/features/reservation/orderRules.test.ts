import { describe, expect, it } from 'vitest'
import { applyStoredRating, detailAction, detailStatus, evaluateLines, logisticsCard, orderView, paymentLines, startStars, tracingCodes } from './orderRules'

const order = (fields: Record<string, unknown>) => ({ orderNo: 'DB1', ...fields })

describe('order detail rules', () => {
  it.each([
    ['DB2026', 'buyer'],
    ['DS2026', 'seller'],
    [' DB1', 'buyer'],
    ['db1', ''],
    ['XX1', ''],
    ['', ''],
  ])('the number %j opens the %j view', (no, view) => {
    expect(orderView(no)).toBe(view)
  })

  // status, deposit flag, balance flag → buyer's line and action; the flags as the backend may send them
  it.each([
    [0, undefined, undefined, '待付订金', 'payDeposit'],
    ['0', '', null, '待付订金', 'payDeposit'],
    [0, '0', undefined, '待付订金', 'payDeposit'],
    [0, 2, undefined, '订金审核中', 'depositReview'],
    [0, 1, undefined, '', ''],
    [4, 1, undefined, '已付订金', ''],
    [4, 0, undefined, '', ''],
    [5, 1, '', '待付尾款', 'payBalance'],
    [5, 1, '2', '尾款审核中', 'balanceReview'],
    [5, 1, 1, '', ''],
    [1, 1, 1, '待发货', ''],
    [2, 1, 1, '待收货', 'receive'],
    [8, 1, 1, '已完成', ''],
    [9, 1, 0, '已取消', ''],
  ])('buyer at %j (deposit %j, balance %j): %j, action %j', (status, deposit, balance, text, action) => {
    const o = order({ orderStatus: status, isDepositCollection: deposit, isFinanceCollection: balance })
    expect(detailStatus('buyer', o)).toBe(text)
    expect(detailAction('buyer', o)).toBe(action)
  })

  it.each([
    [0, '待收订金', ''],
    [4, '待收尾款', ''],
    [5, '待收尾款', ''],
    ['1', '待发货', 'ship'],
    [2, '已发货', ''],
    [8, '已完成', ''],
    [9, '已取消', ''],
  ])('seller at %j: %j, action %j', (status, text, action) => {
    const o = order({ orderStatus: status, isDepositCollection: 0 })
    expect(detailStatus('seller', o)).toBe(text)
    expect(detailAction('seller', o)).toBe(action)
  })

  const shipped = { logisticsName: '顺丰速运', logisticsNo: 'SF1', inName: '仓', inPhone: '', inAddress: '址', warehouseName: '冷库', phone: '0580', address: '' }
  it.each([
    ['buyer', 1, 0, ['配送方式：自提', '仓库名称：冷库', '联系电话：0580', '仓库地址：无'], false],
    ['buyer', 2, 1, ['配送方式：物流', '收货姓名：仓', '联系电话：无', '收货地址：址', '物流名称：顺丰速运', '物流单号：SF1'], true],
    ['buyer', 8, 2, [], false],
    ['buyer', 5, 1, [], false],
    ['buyer', 2, '', [], false],
    ['seller', 1, 0, ['发货地址：(请将货物发到如下地址)', '收货仓库：仓', '联系电话：无', '仓库地址：址'], false],
    ['seller', 2, 0, ['发货地址：(您的货物已发出)', '收货仓库：仓', '联系电话：无', '仓库地址：址', '物流名称：顺丰速运', '物流单号：SF1'], true],
    ['seller', 8, 0, ['发货地址：(您的货物已收到)', '收货仓库：仓', '联系电话：无', '仓库地址：址', '物流名称：顺丰速运', '物流单号：SF1'], true],
    ['seller', 0, 0, [], false],
    ['seller', 9, 0, [], false],
  ] as const)('logistics: %s at %j, delivery %j', (view, status, delivery, lines, tracking) => {
    expect(logisticsCard(view, order({ ...shipped, orderStatus: status, deliveryType: delivery }))).toEqual({ lines, tracking })
  })

  it('the seller at 4 has no logistics card; no waybill, no "查看物流"', () => {
    expect(logisticsCard('seller', order({ orderStatus: 4 }))).toBeNull()
    expect(logisticsCard('seller', order({ orderStatus: 2, logisticsNo: '' }))?.tracking).toBe(false)
  })

  it('payment lines: the due order at 0 and 4, the paid order with the payment after', () => {
    const amounts = { buyAmount: '120.00', distAmount: '', depositAmount: '12.00', balanceAmount: '108.00', finalAmount: '120.00' }
    expect(paymentLines(order({ ...amounts, orderStatus: '4' }))).toEqual(['产品价格：￥120.00', '运费价格：￥0', '订金价格：￥12.00', '尾款价格：￥108.00', '订单总价：￥120.00'])
    expect(paymentLines(order({ ...amounts, orderStatus: 1, paymentTime: '2026-12-20 10:00:00' }))).toEqual([
      '产品价格：￥120.00',
      '运费价格：￥0',
      '订单总价：￥120.00',
      '订金价格：￥12.00',
      '尾款价格：￥108.00',
      '付款方式：线下',
      '付款时间：2026-12-20 10:00:00',
      '付款单号：无',
    ])
  })

  it.each([
    [['A', ' B ', '', 'C'], ['A', 'B', 'C']],
    ['A,B', ['A', 'B']],
    [null, []],
    ['', []],
  ])('tracing codes of %j', (codes, expected) => {
    expect(tracingCodes({ tractingCode: codes })).toEqual(expected)
  })
})

describe('rating lines', () => {
  const stars = { platform: 5, seller: 5, product: 3, warehouse: 4, logistics: 2 }
  it.each([
    ['seller', 0, [['0', '0', '5']]],
    ['buyer', 0, [['0', '0', '5'], ['3', '77', '3'], ['4', '', '4']]],
    ['buyer', '1', [['0', '0', '5'], ['3', '77', '3'], ['5', '', '2']]],
    ['buyer', 2, [['0', '0', '5'], ['3', '77', '3'], ['5', '', '2']]],
    // a delivery the card has no row for still sends what the buyer gave
    ['buyer', 7, [['0', '0', '5'], ['3', '77', '3']]],
    ['buyer', undefined, [['0', '0', '5'], ['3', '77', '3']]],
  ] as const)('%s, delivery %j', (view, delivery, lines) => {
    const sent = evaluateLines(view, { deliveryType: delivery, infoProductSkuId: 77 }, stars, '好')
    expect(sent.map((l) => [l.mainType, l.mainId, l.evaluateScore])).toEqual(lines)
    expect(sent.every((l) => l.evaluateContent === '好')).toBe(true)
  })

  it('a stored rating marks the order rated, fills the stars by type and keeps the last text', () => {
    const start = { rated: false, content: '', stars: startStars() }
    const next = applyStoredRating(
      [
        { mainType: 0, evaluateScore: '2', evaluateContent: '一' },
        { mainType: '5', evaluateScore: 1, evaluateContent: '二' },
        { mainType: '9', evaluateScore: 1, evaluateContent: '三' },
      ],
      start,
    )
    expect(next).toEqual({ rated: true, content: '三', stars: { platform: 2, seller: 5, product: 5, warehouse: 5, logistics: 1 } })
    expect(applyStoredRating([], start)).toBe(start)
    expect(applyStoredRating(null, start)).toBe(start)
  })
})

/*
 * Table-driven checks of the store order's pure helpers: state texts, buttons, SKU text, star
 * labels, the tab query, the tracking address and refusal words. Partial orders go straight into
 * the functions, so nothing is mocked. Codes appear both as numbers and as text because either
 * form must read alike. The state and button tables run the list and the detail wording from one
 * row, which pins where the two agree and where they part.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, expressUrl, listButtons, orderStateText, rateLabel, refusalText, skuListFormat, tabFromQuery, type StoreOrder } from './storeOrder'

/**
 * Keeps only the words, so `toEqual` checks which buttons appear and in what order, not their
 * `action`.
 */
const texts = (buttons: Array<{ text: string }>) => buttons.map((b) => b.text)

describe('store order state texts', () => {
  // Columns are the name, the order, the list text and the detail text. With `orderStatus` 4 and
  // `backStatus` 7 the after-sales code is set, so its table is consulted, finds nothing and gives
  // ''; 已完成 is not used as a fallback.
  it.each<[string, Partial<StoreOrder>, string, string]>([
    ['unpaid', { orderStatus: 0, backStatus: null }, '待支付', '待支付'],
    ['a code as text', { orderStatus: '2' }, '待收货', '待收货'],
    ['cancelled', { orderStatus: 9 }, '已取消', '已取消'],
    ['an after-sales state replaces the order state', { orderStatus: 2, backStatus: 0 }, '售后：待处理', '售后状态：待商家处理'],
    ['a refused request', { orderStatus: 2, backStatus: '9' }, '售后：拒绝', '售后状态：拒绝'],
    ['an after-sales state outside the table shows nothing', { orderStatus: 4, backStatus: 7 }, '', ''],
    ['an empty backStatus is no request', { orderStatus: 1, backStatus: '' }, '待发货', '待发货'],
    ['an order state outside the table', { orderStatus: 5 }, '', ''],
    ['no order state is not 0', { orderStatus: '' }, '', ''],
  ])('%s', (_, order, list, detail) => {
    expect(orderStateText(order, 'list')).toBe(list)
    expect(orderStateText(order, 'detail')).toBe(detail)
  })
})

describe('buttons of each state', () => {
  // Columns are the name, the order, the list buttons and the detail buttons. At most one
  // after-sales button comes out, the first that matches. For `backStatus` 9 only the detail asks
  // for the service option, so only it shows 联系客服. A `backType` of '0' or '' counts as 0, below
  // the 1 that 售后发货 needs.
  it.each<[string, Partial<StoreOrder>, string[], string[]]>([
    ['unpaid', { orderStatus: 0, backStatus: null }, ['去支付', '取消订单'], ['去支付', '取消订单']],
    ['paid, no request', { orderStatus: 1, backStatus: null }, ['申请售后'], ['申请售后']],
    ['shipped with express', { orderStatus: 2, backStatus: null, logisticsName: '顺丰速运', logisticsNo: 'SF1' }, ['申请售后', '物流查询', '确认收货'], ['申请售后', '确认收货']],
    ['shipped, waybill without carrier', { orderStatus: 2, logisticsNo: 'SF1', logisticsName: '' }, ['申请售后', '确认收货'], ['申请售后', '确认收货']],
    ['request waiting', { orderStatus: 2, backStatus: 0 }, ['确认收货'], ['确认收货']],
    ['request taken up', { orderStatus: 1, backStatus: 1 }, ['取消售后'], ['取消售后']],
    ['confirmed refund only', { orderStatus: 2, backStatus: 2, backType: '0' }, ['确认收货'], ['确认收货']],
    ['confirmed return', { orderStatus: 2, backStatus: 2, backType: '1' }, ['售后发货', '确认收货'], ['售后发货', '确认收货']],
    ['confirmed return, type as a number', { orderStatus: 1, backStatus: '2', backType: 2 }, ['售后发货'], ['售后发货']],
    ['confirmed, no type', { orderStatus: 1, backStatus: 2, backType: '' }, [], []],
    ['refused request', { orderStatus: 2, backStatus: 9 }, ['确认收货'], ['联系客服', '确认收货']],
    ['returning', { orderStatus: 2, backStatus: 3 }, ['确认收货'], ['确认收货']],
    ['to rate', { orderStatus: 3, backStatus: null }, ['申请售后', '评价'], ['申请售后', '去评价']],
    ['done after an unknown back state', { orderStatus: 4, backStatus: 7 }, [], []],
    ['cancelled', { orderStatus: 9, backStatus: null }, [], []],
    ['no state at all', {}, [], []],
  ])('%s', (_, order, list, detail) => {
    expect(texts(listButtons(order))).toEqual(list)
    expect(texts(detailButtons(order))).toEqual(detail)
  })
})

describe('skuListFormat', () => {
  // ['大', ''] first joins to "大," and then loses the trailing comma. The ready-made string '大,箱'
  // is not an array, so it gives ''.
  it.each<[unknown, string]>([
    [undefined, ''],
    [[], ''],
    [['大'], '大'],
    [['大', '箱'], '大,箱'],
    [['大', ''], '大'],
    ['大,箱', ''],
  ])('%j → %j', (value, text) => {
    expect(skuListFormat(value)).toBe(text)
  })
})

describe('star labels', () => {
  // The score is an index into six labels, so 0 is a real score and 6 falls past the end. An empty
  // score becomes NaN instead of 0, which keeps it from reading as 太差劲了.
  it.each<[unknown, string]>([
    [5, '非常满意'],
    [4, '满意'],
    [3, '一般般'],
    [2, '还凑合'],
    [1, '没什么感觉'],
    [0, '太差劲了'],
    ['', ''],
    [6, ''],
  ])('%j → %j', (score, label) => {
    expect(rateLabel(score)).toBe(label)
  })
})

describe('route values', () => {
  it.each<[unknown, number]>([
    ['3', 3],
    ['0', 0],
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
  ])('tab %j opens tab %i', (value, tab) => {
    // With a count of 5 the valid tabs are 0 to 4, so '5' is the first value to fall back to 0.
    expect(tabFromQuery(value, 5)).toBe(tab)
  })

  // An unencoded "&" would end the `com` value after 中通; as %26 it stays inside the name.
  it('express tracking carries a carrier with "&" whole, and leaves out an empty one', () => {
    expect(expressUrl({ logisticsNo: 'A1', logisticsName: '中通&快运' })).toBe('/pages/memberCenter/logisticsInfo?no=A1&com=%E4%B8%AD%E9%80%9A%26%E5%BF%AB%E8%BF%90')
    expect(expressUrl({ logisticsNo: 'A1', logisticsName: '' })).toBe('/pages/memberCenter/logisticsInfo?no=A1')
  })
})

describe('refusal words', () => {
  // In the last row the body has a `message` but no `msg`, and the whole error line is still
  // expected, not 坏了 alone: `replyMessage` already yields that line, so the `message` fallback is
  // not reached.
  it.each<[string, unknown, string]>([
    ['msg first', { code: 1, msg: '订单不存在', message: '别的' }, '订单不存在'],
    ['message when msg is empty', { code: 1, msg: '', message: '订单不存在' }, '订单不存在'],
    ['the framework line', { status: 500, path: '/x', message: '坏了', error: 'Internal' }, 'path:/x; status:500; msg:坏了'],
  ])('%s', (_, body, text) => {
    expect(refusalText({ statusCode: 200, data: body })).toBe(text)
  })
})

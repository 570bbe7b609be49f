/*
 * Fixes the rules that buyer and seller pages share: status texts, payment flags, delivery method,
 * money amounts, the chosen address, rating lines and refusal messages. Most tables feed one
 * function the same code as number, text, empty and null, since records carry codes in either form
 * and an empty value must not pass for 0. Amounts are compared as exact text, so a change in
 * rounding or trailing zeros shows up.
 */
import { describe, expect, it } from 'vitest'
import type { BoatBuyGoods, BoatSaleOrder } from './records'
import {
  balanceDue,
  defaultAddress,
  deliveryMethod,
  depositFlag,
  boatRatingLines,
  isFinanceCollection,
  isWholeCount,
  maskBoatName,
  messageOf,
  orderAmounts,
  orderStatusText,
} from './boatSale'

/**
 * The base for the amount cases: price 12.5, deposit rate 30 %, postage 50 and `isPost` '0'. The
 * given fields are spread last, so a case states just what differs.
 */
const goods = (fields: Partial<BoatBuyGoods>): BoatBuyGoods => ({ id: '7001', unitSellerPrice: '12.5', depositRate: '30', isPost: '0', postPrice: '50', ...fields })

describe('boat-sale order texts and flags', () => {
  it.each([
    [0, ['待付定金', '待付定金', '待收定金', '待收定金']],
    ['4', ['已付定金', '已付定金', '已收定金', '已收定金']],
    [5, ['待付尾款', '待付尾款', '待收尾款', '待收尾款']],
    [1, ['待收货', '等待收货', '待出库', '等待发货']],
    ['2', ['待收货', '等待收货', '待出库', '等待发货']],
    [8, ['已完成', '订单已完成', '已完成', '订单已完成']],
    [9, ['', '', '', '']],
    ['', ['', '', '', '']],
    [null, ['', '', '', '']],
  ])('status %j reads %j in the four views', (code, texts) => {
    // The views are listed in the same order as the texts in each row above, so reordering one
    // side alone breaks the table.
    expect((['buyerList', 'buyerDetail', 'sellerList', 'sellerDetail'] as const).map((v) => orderStatusText(code, v))).toEqual(texts)
  })

  it.each([
    [1, 'paid'],
    ['1', 'paid'],
    [0, 'due'],
    ['0', 'due'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ] as const)('deposit flag %j is %s (empty is never 0)', (flag, state) => {
    // `Number('')` is 0, so a loose conversion would report a deposit as due where the flag is
    // empty. The cast lets null and undefined into the typed field.
    expect(depositFlag({ isDepositCollection: flag as never })).toBe(state)
  })

  it.each([
    ['', false],
    [null, false],
    [0, false],
    ['0', false],
    [1, true],
    ['2', true],
  ])('balance flag %j set: %s', (flag, set) => {
    // Looser than the deposit flag: '2' counts as set here, whereas `depositFlag` answers 'none'
    // for a code other than 0 or 1.
    expect(isFinanceCollection({ isFinanceCollection: flag as never })).toBe(set)
  })

  it.each([
    ['the order says pick-up though the goods post', { deliveryType: 0, boatbuyGoodsEntity: goods({ isPost: 1 }) }, 'pickup'],
    ['the order says delivery', { deliveryType: '1', boatbuyGoodsEntity: goods({ isPost: '0' }) }, 'delivery'],
    ['no delivery type: the goods isPost 0', { boatbuyGoodsEntity: goods({ isPost: '0' }) }, 'pickup'],
    ['an empty delivery type: the goods isPost 1', { deliveryType: '', boatbuyGoodsEntity: goods({ isPost: 1 }) }, 'delivery'],
    ['neither known', { boatbuyGoodsEntity: goods({ isPost: '7' }) }, null],
  ])('delivery method when %s', (_name, order, method) => {
    // The first case guards the numeric 0. `deliveryMethod` tests its text against '', so 0 is
    // kept; a truthiness test would skip it and read `isPost` 1 as delivery.
    expect(deliveryMethod({ id: 1, ...order } as BoatSaleOrder)).toBe(method)
  })

  it.each([
    ['100.3', '30.1', '70.2'],
    ['300', '90', '210'],
    [0.3, 0.1, '0.2'],
    ['', '', '0'],
  ])('balance due %j − %j gives %j', (finalAmount, depositAmount, due) => {
    // Plain subtraction of 0.3 and 0.1 gives 0.19999999999999998, so the expected '0.2' shows that
    // the amounts don't go through floating point.
    expect(balanceDue({ id: 1, finalAmount, depositAmount })).toBe(due)
  })
})

describe('goods detail rules', () => {
  it.each([
    ['浙岱渔03128', '浙*渔****'],
    ['浙岱', '浙*****'],
    ['浙', '浙*****'],
    ['', ''],
    [null, ''],
  ])('boat name %j is shown as %j', (name, masked) => {
    // With one or two characters there is no third to show, so both short names end up as the
    // first character followed by five asterisks.
    expect(maskBoatName(name)).toBe(masked)
  })

  it.each([
    ['3', true],
    [3, true],
    ['2.5', false],
    [2.5, false],
    ['-1', false],
    ['', false],
    ['1e2', false],
  ])('count %j is whole: %s', (value, whole) => {
    // '1e2' is 100 to `Number`, yet it is refused because the text must consist of digits.
    expect(isWholeCount(value)).toBe(whole)
  })
})

describe('order creation amounts', () => {
  it.each([
    ['12.5 × 3 at 30 % with pick-up', goods({}), '3', '0', { line: '37.50', postage: '0.00', total: '37.50', deposit: '11.25', balance: '26.25' }],
    ['logistics with isPost 0 adds the postage to total and balance only', goods({}), '3', '1', { line: '37.50', postage: '50.00', total: '87.50', deposit: '11.25', balance: '76.25' }],
    ['logistics with isPost 1 has no postage', goods({ isPost: '1' }), '3', '1', { line: '37.50', postage: '0.00', total: '37.50', deposit: '11.25', balance: '26.25' }],
    ['rate 0', goods({ depositRate: '0' }), '3', '0', { line: '37.50', postage: '0.00', total: '37.50', deposit: '0.00', balance: '37.50' }],
    ['a deposit rounded half up before the balance', goods({ unitSellerPrice: '0.35', depositRate: '50' }), '1', '0', { line: '0.35', postage: '0.00', total: '0.35', deposit: '0.18', balance: '0.17' }],
    ['no goods loaded yet', { id: '' }, '3', '0', { line: '0.00', postage: '0.00', total: '0.00', deposit: '0.00', balance: '0.00' }],
  ])('%s', (_name, g, count, delivery, amounts) => {
    // In the rounding case 0.35 at 50 % is 0.175, so the deposit is 0.18 and the balance 0.35 −
    // 0.18 = 0.17. Rounding both halves separately would give 0.18 twice and a sum one cent over
    // the total. With postage, 37.50 + 50.00 = 87.50, but the deposit stays at 30 % of 37.50,
    // which leaves 76.25.
    expect(orderAmounts(g, count, delivery)).toEqual(amounts)
  })
})

describe('recipient and rating', () => {
  const a = (id: string, defaultIs: string) => ({ id, inName: 'n' + id, inPhone: 'p', inArea: 'A', inAddress: 'B', defaultIs, customerId: '1' })

  it.each([
    ['one address, not default', [a('1', '0')], '1'],
    ['three, the second and third default: the last marked', [a('1', '0'), a('2', '1'), a('3', '1')], '3'],
    ['two, none default: the first', [a('1', '0'), a('2', '0')], '1'],
    ['none', [], null],
    ['no list', null, null],
  ])('%s', (_name, list, id) => {
    // A single unmarked address is found through the same first-row fallback as the two unmarked
    // ones; an empty or absent list gives null.
    expect(defaultAddress(list)?.id ?? null).toBe(id)
  })

  it.each([
    ['pick-up: three lines', '0', ['0', '1', '3']],
    ['delivery: four lines', '1', ['0', '1', '3', '5']],
    ['shipped as 2: four lines', 2, ['0', '1', '3', '5']],
  ])('rating lines, %s, every value a text in the backend key order', (_name, deliveryType, types) => {
    // The rating reads `boatbuyGoodsInfo`, not the `boatbuyGoodsEntity` that `deliveryMethod`
    // uses, so a fixture with only the latter would leave the seller and product ids empty.
    const order = { id: 1, deliveryType, boatbuyGoodsInfo: { id: 7001, customerId: 1007 } } as BoatSaleOrder
    const lines = boatRatingLines(order, { platform: 5, seller: 4, product: 3, logistics: 2 }, '')
    // Line '5' is appended for delivery types 1 and 2. `deliveryMethod` knows only 0 and 1, so the
    // two functions disagree on type 2 and can't replace each other.
    expect(lines.map((l) => l.mainType)).toEqual(types)
    expect(lines[1]).toEqual({ mainType: '1', mainId: '1007', evaluateScore: '4', evaluateContent: '' })
    // `toEqual` ignores key order, so the order is checked on its own. `Object.keys` follows
    // insertion order, which means reordering the literal in `boatRatingLines` fails here.
    expect(Object.keys(lines[0]!)).toEqual(['mainType', 'mainId', 'evaluateScore', 'evaluateContent'])
    expect(lines[2]!.mainId).toBe('7001')
  })

  it.each([
    ['a refusal with message', { statusCode: 200, data: { code: 1, message: '订单不存在' } }, '订单不存在'],
    ['a refusal with msg only', { statusCode: 200, data: { code: 1, msg: '请选择收货地址' } }, '请选择收货地址'],
    ['a framework error body', { statusCode: 500, data: { status: 500, path: '/api/x', message: 'boom', timestamp: '' } }, 'boom'],
  ])('the message of %s', (_name, reply, text) => {
    // A non-empty `message` is returned directly, as for 'boom'; the case with `msg` alone is left
    // to `replyMessage`. `toContain` accepts further text around the expected words.
    expect(messageOf(reply)).toContain(text)
  })
})

/*
 * Pins the pure functions that turn one order record into the procurement page's texts, cards and
 * buttons. Most cases are table rows of side, record and expected result, and nothing is mounted
 * or requested. Status and flag codes appear both as numbers and as text, since records may carry
 * either, and empty or missing values are included because they must not be taken for 0.
 */
import { describe, expect, it } from 'vitest'
import type { BackendRecord as Row } from '@/api/records'
import { collectionLine, logisticsView, moneyRows, orderButtons, procurementTypeText, rateable, statusBanner } from './orderRules'

describe('procurement order page rules', () => {
  // Status 2 reads differently for the two sides, while 5 is expected to give the shared waiting
  // text; 3 has no text at all.
  it.each([
    ['buyer', 0, '等待付款'],
    ['seller', '0', '等待收款'],
    ['buyer', 5, '等待发货'],
    ['seller', 2, '订单已发货'],
    ['buyer', '2', '等待收货'],
    ['seller', 9, '订单取消'],
    ['buyer', 3, ''],
    // an empty code is no status 0
    ['buyer', '', ''],
    ['buyer', undefined, ''],
  ] as const)('%s at status %j reads %j', (view, orderStatus, text) => {
    expect(statusBanner(view, { orderStatus })).toBe(text)
  })

  // Flag 2 is not 1, so it counts as still owed in this line, even though the button rules treat
  // the same flag as under review.
  it.each([
    // amount zero wins over the flag; a missing amount is not zero; a missing flag is unpaid
    ['buyer', { depositAmount: '0.00', isDepositCollection: 1, balanceAmount: '10', isFinanceCollection: '' }, '付款状态：无需付订金，需付尾款'],
    ['buyer', { depositAmount: '5', isDepositCollection: '1', balanceAmount: '', isFinanceCollection: 1 }, '付款状态：已付订金，无需付尾款'],
    ['buyer', { isDepositCollection: 2 }, '付款状态：需付订金，需付尾款'],
    ['seller', { depositAmount: '5', isDepositCollection: 1, balanceAmount: 0 }, '收款状态：已付订金，无需尾款'],
    ['seller', { depositAmount: '5', balanceAmount: '3' }, '收款状态：待付订金，待付尾款'],
  ] as const)('%s collection line of %j', (view, order, line) => {
    expect(collectionLine(view, order)).toBe(line)
  })

  it('money rows: the owed ones red, amounts as sent and 0 when empty, words by side', () => {
    // The deposit has flag 1 and a nonzero amount, so it is paid; the balance has an empty flag
    // and 2400.00, so it is owed and red. The empty freight amount is shown as 0.
    const order = { finalAmount: '3000.00', distAmount: '', depositAmount: '600.00', isDepositCollection: 1, balanceAmount: '2400.00', isFinanceCollection: '' }
    expect(moneyRows('buyer', order)).toEqual([
      { text: '订单总价：￥3000.00', due: false },
      { text: '运费价格：￥0', due: false },
      { text: '订金价格(已支付)：￥600.00', due: false },
      { text: '尾款价格(需支付)：￥2400.00', due: true },
    ])
    // Only the deposit changes, to zero with flag 1 still set, and zero wins. The slice drops the
    // total and freight rows, whose wording does not depend on the side.
    expect(moneyRows('seller', { ...order, depositAmount: '0' }).slice(2)).toEqual([
      { text: '订金价格(无需付款)：￥0', due: false },
      { text: '尾款价格(等待付款)：￥2400.00', due: true },
    ])
  })

  // Holds everything but the status and, for the buyer, the delivery type, which each row adds.
  // The empty phone and address let the rows check the placeholder text.
  const shipped: Row = { logisticsName: '顺丰速运', logisticsNo: 'SF1', inName: '李', inPhone: '', inAddress: 'x', warehouseName: '仓', phone: '', address: '' }
  // Null means no card is drawn, while empty `lines` means a card without text: the buyer gets
  // that for an unknown delivery type, the seller for a status without a heading. An empty waybill
  // number keeps the waybill row but removes tracking.
  it.each([
    ['buyer', { ...shipped, orderStatus: 1, deliveryType: 1 }, null],
    ['buyer', { ...shipped, orderStatus: 2, deliveryType: 0 }, { lines: ['配送方式：自提', '仓库名称：仓', '联系电话：无', '仓库地址：无'], waybill: false, tracking: false }],
    ['buyer', { ...shipped, orderStatus: 8, deliveryType: '1' }, { lines: ['配送方式：物流', '收货姓名：李', '联系电话：无', '收货地址：x'], waybill: true, tracking: true }],
    ['buyer', { ...shipped, orderStatus: 2, deliveryType: 2 }, { lines: [], waybill: false, tracking: false }],
    ['seller', { ...shipped, orderStatus: 0 }, null],
    ['seller', { ...shipped, orderStatus: 5 }, { lines: ['发货地址：(请将货物发到如下地址)', '收货仓库：李', '联系电话：无', '仓库地址：x'], waybill: false, tracking: false }],
    ['seller', { ...shipped, orderStatus: 2, logisticsNo: '' }, { lines: ['发货地址：(您的货物已发出)', '收货仓库：李', '联系电话：无', '仓库地址：x'], waybill: true, tracking: false }],
    ['seller', { ...shipped, orderStatus: 9 }, { lines: [], waybill: false, tracking: false }],
  ] as const)('%s logistics card of %j', (view, order, card) => {
    expect(logisticsView(view, order)).toEqual(card)
  })

  // Paid deposit and a balance of 2400 without a finance flag, so a row that adds only a status is
  // expected to offer the balance payment.
  const paidDeposit = { isDepositCollection: 1, depositAmount: '600', balanceAmount: '2400' }
  it.each([
    ['buyer', { orderStatus: 0, depositAmount: '600' }, ['payDeposit']],
    ['buyer', { orderStatus: 0, depositAmount: '0.00', balanceAmount: '5' }, []],
    ['buyer', { orderStatus: 0, depositAmount: '600', isDepositCollection: 2 }, ['depositReview']],
    // the balance button follows the flags at any status but 9
    ['buyer', { ...paidDeposit, orderStatus: 4 }, ['payBalance']],
    ['buyer', { ...paidDeposit, orderStatus: 5, isFinanceCollection: 2 }, ['balanceReview']],
    ['buyer', { orderStatus: 9, depositAmount: '600' }, []],
    // "签收" at status 2 alone on this page
    ['buyer', { ...paidDeposit, orderStatus: 2, isFinanceCollection: 2 }, ['balanceReview', 'receipt']],
    ['seller', { orderStatus: 0 }, ['ship']],
    ['seller', { orderStatus: '8' }, []],
    ['', { orderStatus: 0, depositAmount: '600' }, []],
  ] as const)('%s buttons of %j', (view, order, buttons) => {
    // The array comparison fixes the order too: the balance button comes before the receipt one.
    // The empty side gets no buttons even with a record that would let a buyer pay.
    expect(orderButtons(view, order)).toEqual(buttons)
  })

  // Each refused row breaks one condition only: the second has the balance flag at 2, the third
  // has status 2 in place of 8.
  it.each([
    [{ orderStatus: 8, isDepositCollection: 1, isFinanceCollection: '1' }, true],
    [{ orderStatus: 8, isDepositCollection: 1, isFinanceCollection: 2 }, false],
    [{ orderStatus: 2, isDepositCollection: 1, isFinanceCollection: 1 }, false],
  ])('rating card for %j: %s', (order, shown) => {
    expect(rateable(order)).toBe(shown)
  })

  // 4 is missing from the type table, and an empty code matches no entry, so both fall back to
  // empty text.
  it.each([
    [5, '集团集采'],
    ['3', '渔仓直供'],
    [4, ''],
    ['', ''],
  ])('order type %j reads %j', (code, text) => {
    expect(procurementTypeText(code)).toBe(text)
  })
})

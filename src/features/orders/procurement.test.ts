/*
 * Pins the procurement rules as tables of input and expected result, calling the pure functions
 * directly with no mounting or platform. Flag and amount rules come first, since the status texts
 * and buttons are built on them. Codes appear both as numbers and as text because records may hold
 * either, and empty or missing values have rows of their own because they do not mean the same
 * thing for every rule.
 */
import { describe, expect, it } from 'vitest'
import { buyerButtons, buyerStatus, canShip, flagState, isZeroAmount, owesAmount, rateText, supplierStatus } from './procurement'

describe('procurement card rules', () => {
  it.each([
    [0, 'unpaid'], ['0', 'unpaid'], ['', 'unpaid'], [undefined, 'unpaid'], [null, 'unpaid'],
    [1, 'collected'], ['1', 'collected'], [2, 'review'], [' 2 ', 'review'], [3, 'other'],
  ])('flag %j is %s', (flag, state) => {
    expect(flagState(flag)).toBe(state)
  })

  // An empty string is zero but undefined and null are not, so a missing amount still counts as
  // owed; text that is no number, like "abc", is not zero either.
  it.each([
    [0, true], ['0', true], ['0.00', true], ['', true], [undefined, false], [null, false], ['500', false], ['0.01', false], ['abc', false],
  ])('amount %j is zero: %s', (amount, zero) => {
    expect(isZeroAmount(amount)).toBe(zero)
  })

  // An empty code must give no name: it must not be taken for 0, which would read as a single
  // need.
  it.each([
    [0, '单次需求'], ['5', '长期需求'], [6, ''], ['', ''], [undefined, ''], ['x', ''],
  ])('frequency %j reads %j', (code, text) => {
    expect(rateText(code)).toBe(text)
  })

  // orderStatus, balanceAmount, isFinanceCollection → buyer's text
  it.each([
    [0, '100', 0, '等待付款'],
    [1, '100', 1, '等待发货'],
    ['1', '100', '', '等待发货，待付尾款'],
    [1, '0', '', ''],
    [4, '0.00', 0, '等待发货'],
    [4, 500, '', '等待发货，待付尾款'],
    [5, '500', 0, '等待发货，待付尾款'],
    [5, '500', 1, ''],
    [2, '', 0, '已发货，等待收货'],
    [2, '500', 2, '已发货，待付尾款'],
    [2, '500', '1', '已发货'],
    [8, '500', 0, '已签收，待付尾款'],
    [8, '500', 1, '订单已完成'],
    [8, 0, 0, '订单已完成'],
    [9, '500', 0, '订单取消'],
    ['', '500', 0, ''],
    [undefined, '500', 0, ''],
  ])('buyer: status %j, balance %j, flag %j → %j', (orderStatus, balanceAmount, isFinanceCollection, text) => {
    expect(buyerStatus({ orderStatus, balanceAmount, isFinanceCollection })).toBe(text)
  })

  // A zero balance drops the owed part of the text whatever the flag says: status 2 with "0.00"
  // and flag 0 reads as plainly shipped. The missing balance at status 5 is not zero, so it keeps
  // that part.
  it.each([
    [0, '100', 0, '等待收款'],
    [1, '100', 0, '等待发货，待收尾款'],
    ['4', '0', 0, '等待发货'],
    [5, undefined, 0, '等待发货，待收尾款'],
    [2, '0.00', 0, '订单已发货'],
    [2, '500', 0, '订单已发货，待收尾款'],
    [2, '500', 1, '订单已发货'],
    [8, '', 0, '订单已完成'],
    [8, '500', '', '订单已完成，待收尾款'],
    [8, '500', '1', '订单已完成'],
    [9, '500', 0, '订单取消'],
    ['', '500', 0, ''],
  ])('supplier: status %j, balance %j, flag %j → %j', (orderStatus, balanceAmount, isFinanceCollection, text) => {
    expect(supplierStatus({ orderStatus, balanceAmount, isFinanceCollection })).toBe(text)
  })

  // Cases without an orderStatus still get their buttons, because an absent status does not match
  // 9 and so does not count as cancelled. Payment and review buttons follow the flags and amounts;
  // receipt also needs status 2 with both flags collected, so an unpaid balance at status 2 gives
  // payBalance instead.
  it.each([
    ['unpaid deposit', { orderStatus: 0, isDepositCollection: 0, depositAmount: '100' }, ['payDeposit']],
    ['unpaid deposit, cancelled order', { orderStatus: 9, isDepositCollection: 0, depositAmount: '100' }, []],
    ['unpaid balance, cancelled order', { orderStatus: '9', isDepositCollection: 1, isFinanceCollection: 0, balanceAmount: '500' }, []],
    ['zero deposit', { orderStatus: 0, isDepositCollection: 0, depositAmount: '0.00' }, []],
    ['missing deposit amount is not zero', { orderStatus: 0, isDepositCollection: '' }, ['payDeposit']],
    ['deposit under review', { isDepositCollection: '2', depositAmount: '100' }, ['depositReview']],
    ['balance to pay', { orderStatus: 4, isDepositCollection: 1, isFinanceCollection: '', balanceAmount: '500' }, ['payBalance']],
    ['balance under review', { isDepositCollection: '1', isFinanceCollection: 2, balanceAmount: '500' }, ['balanceReview']],
    ['zero balance', { isDepositCollection: 1, isFinanceCollection: 0, balanceAmount: '' }, []],
    ['receipt', { orderStatus: '2', isDepositCollection: 1, isFinanceCollection: '1', balanceAmount: '500' }, ['receipt']],
    ['no receipt before the balance', { orderStatus: 2, isDepositCollection: 1, isFinanceCollection: 0, balanceAmount: '500' }, ['payBalance']],
    ['no receipt at status 8', { orderStatus: 8, isDepositCollection: 1, isFinanceCollection: 1 }, []],
  ])('buyer buttons: %s', (_, order, buttons) => {
    expect(buyerButtons(order)).toEqual(buttons)
  })

  it('marks owed amounts and the ship rule', () => {
    // Either condition alone clears the debt: a zero amount with an unpaid flag, or a collected
    // flag with 100 on the record. An empty flag counts as unpaid, so 100 is then owed.
    expect(owesAmount(0, '0')).toBe(false)
    expect(owesAmount(1, '100')).toBe(false)
    expect(owesAmount('', '100')).toBe(true)
    // The rule is a list of exclusions, so an empty status may ship, while "8" as text is refused
    // just as the number would be.
    expect([0, 1, 4, 5, '', 2, '8', 9].map((orderStatus) => canShip({ orderStatus }))).toEqual([true, true, true, true, true, false, false, false])
  })
})

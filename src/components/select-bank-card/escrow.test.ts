/*
 * Checks how escrow-bank replies become a success verdict, a refusal text, a toast or a card list,
 * and how card numbers and device bytes become display text. The tables share the reply constants
 * below, which differ in the layer that carries the answer: the backend's `code` and `msg`, the
 * bank's `Data`, or its `Errors`. Toasts go to an in-memory backend renewed before each test, so
 * an expected empty list means nothing was shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFeedbackBackend } from '@/platform/feedback'
import { createMemoryFeedback, type MemoryFeedback } from '@/platform/testing'
import {
  balanceOf,
  cardsOf,
  defaultCard,
  hardwareAddressText,
  isBankSuccess,
  refusalText,
  shortCardNo,
  toastMovementsFailure,
  toastWithdrawFailure,
} from './escrow'

/**
 * The body sits under the HTTP reply's `data`, so the bank's record is reached at
 * `data.data.Data`.
 */
const reply = (data: unknown) => ({ statusCode: 200, data })
const bankOk = reply({ code: 0, msg: 'success', data: { Data: { TxnReturnCode: '000000', TxnReturnMsg: '交易成功' } } })
/**
 * Carries both texts: `Errors.ErrorMessage` is read first, so 卡号有误 wins over 余额不足.
 */
const bankRefused = reply({ code: 0, msg: 'success', data: { Data: { TxnReturnCode: 'ERR020', TxnReturnMsg: '余额不足' }, Errors: { ErrorMessage: '卡号有误' } } })
const bankWording = reply({ code: 0, msg: 'success', data: { Data: { TxnReturnCode: 'ERR020', TxnReturnMsg: '余额不足' } } })
const bankBare = reply({ code: 0, msg: 'success', data: { Data: { TxnReturnCode: 'ERR020' } } })
const noData = reply({ code: 0, msg: 'success', data: {} })
const backendRefused = reply({ code: 1, msg: '请先登录', data: null })
const quickPayCode = reply({ code: 0, msg: 'success', data: { Data: { TxnReturnCode: 'T0000' } } })
/**
 * Success needs both codes. The outer 1 fails it despite "000000", and with no bank text the
 * backend's `msg` is what gets shown.
 */
const okOutsideOnly = reply({ code: 1, msg: '系统繁忙', data: { Data: { TxnReturnCode: '000000' } } })

let feedback: MemoryFeedback
beforeEach(() => {
  feedback = createMemoryFeedback()
  useFeedbackBackend(feedback)
})

describe('bank success and refusal texts', () => {
  it.each([
    ['bank success', bankOk, true, '交易成功'],
    ['bank refusal with Errors', bankRefused, false, '卡号有误'],
    ['bank wording without Errors', bankWording, false, '余额不足'],
    ['bank code without any text', bankBare, false, '操作失败，请稍后重试'],
    ['code 0 without Data ("success" never shown)', noData, false, '操作失败，请稍后重试'],
    ['backend refusal', backendRefused, false, '请先登录'],
    ['the quick-payment code is no wallet success', quickPayCode, false, '操作失败，请稍后重试'],
    ['"000000" under a failed code', okOutsideOnly, false, '系统繁忙'],
    ['no reply at all', undefined, false, '操作失败，请稍后重试'],
  ])('%s', (_name, r, success, text) => {
    expect(isBankSuccess(r)).toBe(success)
    // The text is compared for refusals only.
    if (!success) expect(refusalText(r)).toBe(text)
  })
})

describe('what each call shows on failure (text only)', () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` has
  // installed the feedback backend.
  it.each([
    ['balance: code not 0 toasts msg', () => balanceOf(backendRefused), [{ title: '请先登录', icon: 'none', duration: 2000 }]],
    ['balance: no Data shows nothing', () => balanceOf(noData), []],
    ['cash-out: bank refusal', () => toastWithdrawFailure(bankRefused), [{ title: '提现失败', icon: 'none', duration: 2000 }]],
    ['cash-out: backend refusal', () => toastWithdrawFailure(backendRefused), [{ title: '请先登录', icon: 'none', duration: 2000 }]],
    ['movements: bank wording', () => toastMovementsFailure(bankWording), [{ title: '余额不足', icon: 'none', duration: 3000 }]],
    ['movements: backend msg', () => toastMovementsFailure(backendRefused), [{ title: '请先登录', icon: 'none', duration: 3000 }]],
    ['movements: code 0 without Data', () => toastMovementsFailure(noData), []],
  ])('%s', (_name, act, toasts) => {
    act()
    // Comparing the whole list also catches a second, unwanted toast.
    expect(feedback.toasts).toEqual(toasts)
  })

  // `balanceOf` asks only for `code` 0 and a `Data` record, so ERR020 still comes back as data.
  it('balance with Data keeps it whatever the return code', () => {
    expect(balanceOf(bankBare)).toEqual({ TxnReturnCode: 'ERR020' })
  })
})

describe('cards', () => {
  it('a code 0 list whose data is no array is empty', () => {
    expect(cardsOf(reply({ code: 0, msg: 'success', data: null }))).toEqual([])
    expect(cardsOf(reply({ code: 0, msg: 'success', data: { list: [] } }))).toEqual([])
  })

  // Nineteen digits exceed what a JavaScript number holds exactly, so a numeric conversion would
  // change the last ones.
  it('keeps 19-digit numbers as text and adds the arrival note', () => {
    const [card] = cardsOf(reply({ code: 0, data: [{ bankNo: '6222021234567890123', defaultIs: '1' }] }))
    expect(card).toMatchObject({ bankNo: '6222021234567890123', paymentDate: '2小时到账', selected: false })
  })

  // `cardsOf` leaves each card unmarked and `defaultCard` marks only its fallback, so a real
  // default comes back with `selected` false.
  it.each([
    ['the second card is the default', [{ bankNo: 'a', defaultIs: 0 }, { bankNo: 'b', defaultIs: '1' }], 'b', false],
    ['no default: the first, marked', [{ bankNo: 'a', defaultIs: 0 }, { bankNo: 'b', defaultIs: '' }], 'a', true],
  ])('%s', (_name, rows, bankNo, marked) => {
    const cards = cardsOf(reply({ code: 0, data: rows }))
    const chosen = defaultCard(cards)
    expect(chosen?.bankNo).toBe(bankNo)
    expect(chosen?.selected).toBe(marked)
  })

  // Only text longer than four characters is cut; a missing number becomes empty text.
  it.each([
    ['6225880012345678', '5678'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
  ])('short number of %j is %j', (no, short) => {
    expect(shortCardNo(no)).toBe(short)
  })
})

describe('hardware address', () => {
  // Signed bytes wrap into 0 to 255: -1 becomes 255, "ff", and -128 becomes 128, "80". Small
  // values are padded, so 10 gives "0a".
  it.each([
    [[0x0a, 0x1b, 0x2c, 0x3d, 0x4e, 0x5f], '0a1b2c3d4e5f'],
    [[-1], 'ff'],
    [[-128, 127, 0], '807f00'],
    [null, '000000000000'],
    [[], '000000000000'],
  ])('%j gives %j', (bytes, text) => {
    expect(hardwareAddressText(bytes)).toBe(text)
  })
})

// What the wallet pages count as success of an escrow-bank call and what each failure
// shows. The backend passes the bank's answer through in `data`: `Data.TxnReturnCode`
// "000000" is the bank's success, `Errors.ErrorMessage` its refusal. Every toast here is
// text only.
import type { BankCard } from '@/api/records'
import { isBankOk, isCodeOk, replyMessage, type ReplyLike } from '@/api/envelope'
import { toastText } from '@/platform/feedback'
import { asText, codeIs, isRecord } from '@/utils/values'

export const MSG_OPERATION_FAILED = '操作失败，请稍后重试'
export const MSG_WITHDRAW_FAILED = '提现失败'
export const PAYMENT_DATE = '2小时到账'

type Fields = Record<string, unknown>

function bodyOf(reply: ReplyLike): Fields | undefined {
  const body = isRecord(reply) ? reply.data : undefined
  return isRecord(body) ? body : undefined
}

function escrowOf(reply: ReplyLike): Fields | undefined {
  const data = bodyOf(reply)?.data
  return isRecord(data) ? data : undefined
}

/** The bank's result record, when the reply holds one. */
export function bankData(reply: ReplyLike): Fields | undefined {
  const data = escrowOf(reply)?.Data
  return isRecord(data) ? data : undefined
}

/** `code` 0 and the bank's return code "000000". */
export function isBankSuccess(reply: ReplyLike): boolean {
  return isCodeOk(reply) && isBankOk(reply)
}

/**
 * Why the bank or the backend refused: the bank's refusal, else its wording of the return
 * code, else the backend's own message (never the "success" of a `code` 0 reply), else a
 * general line, so a refused send never looks like a tap that did nothing.
 */
export function refusalText(reply: ReplyLike): string {
  const errors = escrowOf(reply)?.Errors
  const refusal = isRecord(errors) ? asText(errors.ErrorMessage).trim() : ''
  if (refusal) return refusal
  const wording = asText(bankData(reply)?.TxnReturnMsg).trim()
  if (wording) return wording
  if (!isCodeOk(reply)) {
    const message = replyMessage(reply, '')
    if (message) return message
  }
  return MSG_OPERATION_FAILED
}

export function toastNone(title: string, duration = 2000, mask = false): void {
  if (title) toastText(title, { duration, mask })
}

/** The bank sends, `smallAuthentication` and the consent: the refusal text for 3000 ms over a mask. */
export function toastRefusal(reply: ReplyLike): void {
  toastNone(refusalText(reply), 3000, true)
}

/** The balance query: `Data` when `code` 0 brought it; `code` not 0 toasts `msg`, no `Data` shows nothing. */
export function balanceOf(reply: ReplyLike): Fields | null {
  if (!isCodeOk(reply)) {
    toastNone(replyMessage(reply))
    return null
  }
  return bankData(reply) ?? null
}

/** A cash-out that failed: "提现失败" for the bank's refusal, the refusal text for the backend's. */
export function toastWithdrawFailure(reply: ReplyLike): void {
  if (isCodeOk(reply)) toastNone(MSG_WITHDRAW_FAILED, 2000)
  else toastNone(refusalText(reply), 2000)
}

/** A movements page that failed: the bank's wording, or the backend's `msg`, for 3000 ms; `code` 0 without `Data` shows nothing. */
export function toastMovementsFailure(reply: ReplyLike): void {
  const data = bankData(reply)
  if (isCodeOk(reply)) {
    if (data) toastNone(asText(data.TxnReturnMsg) || MSG_OPERATION_FAILED, 3000)
    return
  }
  toastNone(replyMessage(reply), 3000)
}

/** The cards of a `code` 0 card list, each with its arrival note and unmarked; `data` that is no list is none. */
export function cardsOf(reply: ReplyLike): BankCard[] {
  const data = bodyOf(reply)?.data
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((card) => ({ ...card, bankNo: asText(card.bankNo), defaultIs: card.defaultIs as BankCard['defaultIs'], paymentDate: PAYMENT_DATE, selected: false }))
}

/** The default card (`defaultIs` 1), else the first card, which is then marked. */
export function defaultCard(cards: BankCard[]): BankCard | null {
  const chosen = cards.find((card) => codeIs(card.defaultIs, 1))
  if (chosen) return chosen
  const first = cards[0]
  if (!first) return null
  first.selected = true
  return first
}

/** Marks the cards with `bankNo` and unmarks the others. */
export function markCard(cards: BankCard[], bankNo: string): void {
  for (const card of cards) card.selected = card.bankNo === bankNo
}

/** The last four characters of a card number longer than four, else the whole number. */
export function shortCardNo(bankNo: unknown): string {
  const text = asText(bankNo)
  return text.length > 4 ? text.slice(-4) : text
}

/** The all-zero address sent when the device gives none: the consent never carries a made-up one. */
export const NO_HARDWARE_ADDRESS = '000000000000'

/** Each byte as two lower-case hex digits, no separators (a negative byte counts as 256 plus it). */
export function hardwareAddressText(bytes: readonly number[] | null | undefined): string {
  if (!Array.isArray(bytes) || bytes.length === 0) return NO_HARDWARE_ADDRESS
  return bytes.map((b) => (((Math.trunc(b) % 256) + 256) % 256).toString(16).padStart(2, '0')).join('')
}

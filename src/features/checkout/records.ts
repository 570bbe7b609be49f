// Records the payment endpoints answer with.
import type { Code } from '@/api/records'

/**
 * `createPayRequest`: `success` true when a request was created; `data` is JSON text
 * of a `WxPrepay`, which the checkout page completes into the WeChat Pay request.
 */
export interface PayRequestReply {
  success: boolean
  data?: string
}

/** Inside the pay request's JSON text. */
export interface WxPrepay {
  prepayid: string
  [key: string]: unknown
}

/** A card signed for quick payment; `bankCardType` 1 is a debit card, anything else a credit card. */
export interface QuickPayCard {
  signNo: string
  bankName?: string
  /** The card number as the bank gives it (masked). */
  payerAcctno?: string
  bankCardType?: Code
  [key: string]: unknown
}

/** Bank quick payment: `TxnReturnCode` "T0000" is success; `TxnReturnMsg` is the bank's text. */
export interface QuickPayResult {
  TxnReturnCode: string
  TxnReturnMsg?: string
  [key: string]: unknown
}

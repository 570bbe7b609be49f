// Mobile-payment requests and bank quick payment of the checkout page.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, RepliesOf } from '@/api/types'
import type { Code, Id } from '@/api/records'
import type { PayRequestReply, QuickPayCard, QuickPayResult } from './records'
import type * as endpoints from './paymentApi'

/** `financeId` is the collection id; `tradeType` 1. */
export interface PayRequestFields {
  financeId: Id
  tradeType: Code
}

export interface CustomerIdFields {
  customerId: Id
}

/** `tranAmt` the collection amount, `bindCardNo` the card's `signNo`; `orderType` only when known. */
export interface CardCodeFields {
  collectionId: Id
  customerId: Id
  tranAmt: Code
  bindCardNo: string
  orderType?: Code
}

/** `deductSignNo` the card's `signNo`, `messageCheckCode` the SMS code. */
export interface PinganPayFields {
  collectionId: Id
  tranAmt: Code
  customerId: Id
  deductSignNo: string
  messageCheckCode: string
  orderType?: Code
}

// success needs `statusCode` 200 and `code` 0; WeChat Pay also `data.success`
export const createPayRequest = (fields: PayRequestFields) =>
  httpTokenRequest<ApiResponse<PayRequestReply>>({ url: '/api/payment/createPayRequest', method: 'GET' }, fields)
export const createAlipayPayRequest = (fields: PayRequestFields) =>
  httpTokenRequest<ApiResponse<string>>({ url: '/api/payment/createAlipayPayRequest', method: 'GET' }, fields)

// quick payment: `code` 0 is not enough, the bank's `TxnReturnCode` must be "T0000"
export const getBankCardList = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<QuickPayCard[]>>({ url: '/api/customer/wallet/bankCardList', method: 'GET' }, fields)
export const sendCardCode = (fields: CardCodeFields) =>
  httpTokenRequest<ApiResponse<QuickPayResult>>({ url: '/api/payment/sendShortMessage', method: 'GET' }, fields)
export const payByPingan = (fields: PinganPayFields) =>
  httpTokenRequest<ApiResponse<QuickPayResult>>({ url: '/api/payment/pingan_pay', method: 'GET' }, fields)

/** The reply of each endpoint here, by export name: `PaymentApiReplies['createPayRequest']`. */
export type PaymentApiReplies = RepliesOf<typeof endpoints>

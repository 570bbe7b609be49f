// The catch auction: detail, rules, sign-up, bids, reminders, the buyer's and the
// seller's records, balance, receipt, stock-in and rating.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, DataPage, RepliesOf } from '@/api/types'
import type { AuctionBid, AuctionRecord, BackendRecord, Code, Id } from '@/api/records'
import type { EvaluateItem } from '@/api/tradeRecords'
import type * as endpoints from './auctionApi'

export interface AuctionCustomerFields {
  auctionId: Id
  customerId: Id
}

export interface AuctionIdFields {
  auctionId: Id
}

export interface ConfirmationFields {
  confirmationUserId: Id
}

export interface SignAuctionFields extends AuctionCustomerFields {
  /** The weight signed up for. */
  bondWeight: Code
  /** The deposit per unit (`unitBond`). */
  bondAmount: Code
  signType: Code
}

export interface OfferFields extends AuctionCustomerFields {
  /** Two decimals. */
  auctionPrice: string
  /** The lot's total weight. */
  auctionWeight: Code
  auctionType: Code
}

export interface AuctionPageFields {
  customerId: Id
  auctionStatus: Code
  page: number
  rows: number
}

export interface StartedAuctionFields {
  customerId: Id
  page: number
  rows: number
  /** 1 or 2 on the second and third tab. */
  applyStatus?: Code
  auctionStatus?: Code
}

export interface PayBalanceFields extends ConfirmationFields {
  delivery?: Code
  addressId?: Id
}

export interface AuctionRateFields {
  confirmationId: Id
  customerId: Id
  /** JSON text of the `EvaluateItem` lines. */
  evaluateListJSON: string
}

// detail, rules and the notice template
export const getInfoById = (fields: { auctionId: Id; customerId?: Id }) =>
  httpTokenRequest<ApiResponse<AuctionRecord>>({ url: '/api/auction/getAuctionInfo', method: 'POST' }, fields)

export const auctionAuctionnotice = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/auctionNotice/selectAuctionContent', method: 'GET' }, fields)

/** The notice template as HTML text: the reply body itself, no envelope. */
export const auctionAuctionnoticeHtml = (fields: object = {}) =>
  httpTokenRequest<string>({ url: '/auction_notice_app.html', method: 'GET', dataType: 'text' }, fields)

// sign-up and bids
/** `data` is the deposit's collection id; a refusal is told by its `error` field. */
export const signAuction = (fields: SignAuctionFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: '/api/auction/signAuction', method: 'POST' }, fields)

/** `data` is the bid list, or "1" (not started) or "3" (ended) in its place. */
export const nowBiddingList = (fields: AuctionIdFields) =>
  httpTokenRequest<ApiResponse<AuctionBid[] | string>>({ url: '/api/auction/nowBiddingList', method: 'POST' }, fields)

export const biddingList = (fields: AuctionIdFields) =>
  httpTokenRequest<ApiResponse<AuctionBid[]>>({ url: '/api/auction/biddingList', method: 'POST' }, fields)

/** `data` is a result code: "2", "3" and "4" mean the auction must be reloaded. */
export const offer = (fields: OfferFields) =>
  httpTokenRequest<ApiResponse<Code>>({ url: '/api/auction/offer', method: 'POST' }, fields)

// reminders
export const selectRemind = (fields: { customerId: Id }) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/auction/selectRemind', method: 'POST' }, fields)

export const addRemind = (fields: AuctionCustomerFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/auction/addRemind', method: 'POST' }, fields)

export const cancelRemind = (fields: AuctionCustomerFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/auction/cancelRemind', method: 'POST' }, fields)

// the buyer's and the seller's records
export const myAuctionList = (fields: AuctionPageFields) =>
  httpTokenRequest<ApiResponse<DataPage<AuctionRecord>>>({ url: '/api/auction/myAuctionList', method: 'POST' }, fields)

export const iStartedAuctionList = (fields: StartedAuctionFields) =>
  httpTokenRequest<ApiResponse<DataPage<BackendRecord>>>({ url: '/api/auction/selectApply', method: 'POST' }, fields)

export const iStartedAuctionRecordList = (fields: AuctionPageFields) =>
  httpTokenRequest<ApiResponse<DataPage<AuctionRecord>>>(
    { url: '/api/auction/selectApplyForAuction', method: 'POST' },
    fields,
  )

// winning order: confirmation, balance, receipt, stock-in, rating
export const getConfirmationInfo = (fields: ConfirmationFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/auction/confirmationInfo', method: 'POST' }, fields)

/** `data` is the balance's collection id. */
export const payBalance = (fields: PayBalanceFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: '/api/auction/payBalance', method: 'POST' }, fields)

export const confirmReceipt = (fields: ConfirmationFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/auction/confirmReceipt', method: 'POST' }, fields)

export const getInfoByAuction = (fields: AuctionIdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/storage/getInfoByAuction', method: 'GET' }, fields)

export const getStorageInfo = (fields: { storageId: Id }) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/reserve/getStorageInfo', method: 'GET' }, fields)

export const auctionRate = (fields: AuctionRateFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/evaluate/forAuction', method: 'POST' }, fields)

export const getAuctionRateById = (fields: { confirmationId: Id }) =>
  httpTokenRequest<ApiResponse<EvaluateItem[]>>(
    { url: '/api/evaluate/getInfoByAuction', method: 'POST' },
    fields,
  )

/** The reply of each endpoint here, by export name: `AuctionApiReplies['getInfoById']`. */
export type AuctionApiReplies = RepliesOf<typeof endpoints>

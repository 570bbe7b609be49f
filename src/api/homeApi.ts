// Home-page data, the banners of every tab page, the auction list and two
// group-procurement calls.
import { httpTokenRequest } from './client'
import type { ApiResponse, ListPage, RepliesOf } from './types'
import type {
  AuctionRecord,
  BackendRecord,
  Code,
  HotProductType,
  Id,
  PartnerCompany,
  PosterPosition,
  PosterRecord,
  TradeInfoRecord,
} from './records'
import type * as endpoints from './homeApi'

export interface HotAuctionFields {
  extensionPosition: Code
  limit: number
}

/**
 * No page number here: the caller gets one batch bounded by `limit`, unlike `AuctionListFields`.
 */
export interface AuctionStatusFields {
  auctionStatus: Code
  limit: number
}

/**
 * `page` goes with `limit`, and the reply is typed as a page and not as a bare array.
 */
export interface AuctionListFields {
  auctionStatus: Code
  page: number
  limit: number
}

/** The procurement need form. */
export interface NeedForm {
  customerId: Id
  groupName: string
  inProduct: string
  productId: Id
  productName: string
  productSku: string
  productSkuId: Id
  unitPrice: Code
  oneWeight: Code
  fishingSea: string
  inRequire: string
  inTime: Code
  inUser: string
  inTel: string
  showTime: string
  reserveRate: Code
  reserveRateShow: string
  distArea: string
  distAddress: string
  downPaymentRatio: Code
  /**
   * Lets a form carry further fields, which reach the backend because the client passes the object
   * on unchanged. The price is that a misspelled optional name is not caught by the compiler; the
   * names above stay required.
   */
  [key: string]: unknown
}

// home page
export const GetBanner = (fields: { poster_position: PosterPosition }) =>
  httpTokenRequest<ApiResponse<PosterRecord[]>>({ url: '/api/home/selectPoster', method: 'GET' }, fields)

/**
 * The default empty object allows a call without arguments. The reply type is a claim for the
 * compiler only, as nothing checks the body at run time.
 */
export const GetHotProduct = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<HotProductType[]>>({ url: '/api/home/selectHotProductType', method: 'GET' }, fields)

export const GetNeedList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/home/selectHomeReserve', method: 'GET' }, fields)

export const GetTradeList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<TradeInfoRecord[]>>({ url: '/api/home/selectTradeInfo', method: 'GET' }, fields)

// auctions
export const GetHotAuction = (fields: HotAuctionFields) =>
  httpTokenRequest<ApiResponse<AuctionRecord[]>>({ url: '/api/home/selectHotAuction', method: 'GET' }, fields)

/**
 * Typed as a bare array, which `replyPage` counts as its own total. A failed request resolves too,
 * so test the reply with the envelope helpers before using the rows.
 */
export const GetAuctionByStatus = (fields: AuctionStatusFields) =>
  httpTokenRequest<ApiResponse<AuctionRecord[]>>({ url: '/api/home/selectAuctionByStatus', method: 'GET' }, fields)

/**
 * The path lies under "/api/auction", while the two calls above go to "/api/home". Read the rows
 * and total through `replyPage`, which gives a null total when the reply has none.
 */
export const selectAuctionList = (fields: AuctionListFields) =>
  httpTokenRequest<ApiResponse<ListPage<AuctionRecord>>>(
    { url: '/api/auction/selectAuctionList', method: 'GET' },
    fields,
  )

// group procurement
export const issueNeeds = (fields: NeedForm) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/groupin/saveGroupIn', method: 'POST' }, fields)

/**
 * Uses the "/api/groupcjv" prefix, not the "/api/groupin" of the need form, so a change to one
 * prefix does not carry over to the other.
 */
export const getCompanyDetail = (fields: { id: Id }) =>
  httpTokenRequest<ApiResponse<PartnerCompany>>({ url: '/api/groupcjv/getInfo', method: 'GET' }, fields)

/** The reply of each endpoint here, by export name: `HomeApiReplies['GetBanner']`. */
export type HomeApiReplies = RepliesOf<typeof endpoints>

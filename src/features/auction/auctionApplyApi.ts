// The seller's auction release form.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, RepliesOf } from '@/api/types'
import type { BackendRecord, Code, Id } from '@/api/records'
import type { AuctionApplyDetail } from './records'
import type * as endpoints from './auctionApplyApi'

/** The release form; the page sets the named fields, `id` when resubmitting. */
export interface AuctionApplyForm {
  pics: string
  portId: Id
  productId: Id
  productSkuId: Id
  unit: Code
  unitWeight: Code
  boatId: Id
  userId: Id
  id?: Id
  [key: string]: unknown
}

export const createAuctionApply = (fields: AuctionApplyForm) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/auction/createApply', method: 'POST' }, fields)

export const getAunctionDetail = (fields: { applyId: Id }) =>
  httpTokenRequest<ApiResponse<AuctionApplyDetail>>({ url: '/api/auction/getApplyInfo', method: 'GET' }, fields)

/** Arrival ports. */
export const getPortList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/base/selectBasePort', method: 'GET' }, fields)

/** The reply of each endpoint here, by export name: `AuctionApplyApiReplies['createAuctionApply']`. */
export type AuctionApplyApiReplies = RepliesOf<typeof endpoints>

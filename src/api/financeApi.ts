// The collection behind a payment, and payment by offline transfer.
import { httpTokenRequest } from './client'
import type { ApiResponse, RepliesOf } from './types'
import type { Id } from './records'
import type { CollectionRecord } from './tradeRecords'
import type * as endpoints from './financeApi'

export interface CollectionIdFields {
  collectionId: Id
}

/** `collectionPayPicUrl`: the uploaded transfer receipt. */
export interface OfflinePayFields extends CollectionIdFields {
  collectionPayPicUrl: string
}

export const getInfoById = (fields: CollectionIdFields) =>
  httpTokenRequest<ApiResponse<CollectionRecord>>({ url: '/api/funance/getPayInfoByCollectionId', method: 'POST' }, fields)
export const offlinePay = (fields: OfflinePayFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/funance/offlinePay', method: 'POST' }, fields)

/** The reply of each endpoint here, by export name: `FinanceApiReplies['getInfoById']`. */
export type FinanceApiReplies = RepliesOf<typeof endpoints>

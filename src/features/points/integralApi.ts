// The points mall; every caller tests `statusCode` 200 and `code` 0.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, ListPage, RepliesOf } from '@/api/types'
import type { BackendRecord, Code, Id } from '@/api/records'
import type { IntegralInfo } from './records'
import type * as endpoints from './integralApi'

/**
 * Ends with a slash, so the endpoint names below are appended without one.
 */
const BASE = '/api/integral/integralcustomer/'

export interface CustomerIdFields {
  customerId: Id
}

/**
 * Paging is optional here, and the page size is called `limit`.
 */
export interface IntegralLogFields extends CustomerIdFields {
  page?: number
  limit?: number
}

/** `isHot` "1" on the mall home; the goods list sends its filters. */
export interface GoodsListFields {
  page?: number
  limit?: number
  isHot?: Code
  customerId?: Id
  isExchange?: Code
  integralSort?: Code
  isGoodsType?: Code
  typeId?: Id
  typeName?: string
  /**
   * Lets further filters through, which also means a misspelled filter name still compiles.
   */
  [key: string]: unknown
}

export interface GoodsIdFields {
  goodsId: Id
}

/** With `isPost` "1" and `isPostIntegral` "0" the reply is the postage's collection id, else the order id. */
export interface PointsExchangeFields {
  customerId: Id
  goodsId: Id
  goodsCount: Code
  isPost: Code
  isPostIntegral: Code
  /**
   * The address fields are all optional, so the compiler will not notice an exchange sent without
   * an address.
   */
  customerAddressId?: Id
  inName?: string
  inPhone?: string
  inAddress?: string
}

/**
 * The page size is called `rows` here, unlike `limit` in the log and goods lists; a `limit` in an
 * object literal of this type is a compile error.
 */
export interface MyOrderListFields extends CustomerIdFields {
  orderStatus?: Code
  page?: number
  rows?: number
}

/**
 * Also the base of `CheckInFields`, so a field added here becomes part of the receipt request too.
 */
export interface OrderIdFields {
  orderId: Id
}

export interface CheckInFields extends OrderIdFields {
  customerId: Id
}

export const getUserIntegralInfo = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<IntegralInfo>>({ url: BASE + 'getUserIntegralInfo', method: 'POST' }, fields)
export const getUserIntegralLog = (fields: IntegralLogFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: BASE + 'getUserIntegralLog', method: 'POST' }, fields)
export const getGoodsList = (fields: GoodsListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: BASE + 'getGoodsList', method: 'POST' }, fields)
/**
 * The one GET among these requests; its fields default to an empty object, so it can be called
 * without arguments.
 */
export const getGoodsTypeList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: BASE + 'getGoodsTypeList', method: 'GET' }, fields)
/**
 * The export name differs from the endpoint, which is `getGoods`; `IntegralApiReplies` is keyed by
 * the export name.
 */
export const getGoodsInfoById = (fields: GoodsIdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: BASE + 'getGoods', method: 'POST' }, fields)
/**
 * The reply is a bare id in both cases, so its type cannot tell a collection from an order. The
 * caller has to decide by the `isPost` and `isPostIntegral` it sent.
 */
export const pointsExchange = (fields: PointsExchangeFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: BASE + 'pointsExchange', method: 'POST' }, fields)
export const getMyOrderList = (fields: MyOrderListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: BASE + 'getMyOrderList', method: 'POST' }, fields)
export const getOrderInfo = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: BASE + 'getOrderInfo', method: 'POST' }, fields)
// confirms receipt of an exchange order
export const checkIn = (fields: CheckInFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: BASE + 'checkIn', method: 'POST' }, fields)

/** The reply of each endpoint here, by export name: `IntegralApiReplies['getUserIntegralInfo']`. */
export type IntegralApiReplies = RepliesOf<typeof endpoints>

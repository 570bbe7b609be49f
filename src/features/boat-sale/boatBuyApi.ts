// Boat direct sales: sale applications, goods, buyer and seller orders, the balance
// payment, ratings, ports and packing.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, ListPage, RepliesOf } from '@/api/types'
import type { BackendRecord, BoatPort, Code, Id } from '@/api/records'
import type { DictItem, EvaluateItem } from '@/api/tradeRecords'
import type { BoatBuyApplyDetail, BoatBuyGoods } from './records'
import type * as endpoints from './boatBuyApi'

export interface IdFields {
  id: Id
}

/**
 * Shared by the list requests below; both fields are optional, so a caller may leave out paging
 * altogether.
 */
export interface PageFields {
  page?: number
  limit?: number
}

/** `productTypeId` and `boatId`; the sale tab adds its sort, place and progress filters. */
export interface GoodsListFields extends PageFields {
  productTypeId?: Id
  boatId?: Id
  portId?: Id
  orderField?: Code
  distance?: Code
  lat?: Code
  lng?: Code
  customerId?: Id
  progress?: Code
  /**
   * Lets extra filters through the type check. The price is that a misspelt optional key, such as
   * `portID`, also compiles and is handed on under that name.
   */
  [key: string]: unknown
}

export interface GoodsInfoFields {
  goodsId: Id
  customerId?: Id
}

export interface SellingBoatFields extends PageFields {
  boatPortId?: Id
  companyId?: Id
}

/** The publishing form; `id` only when an application is edited, `pics` as `MediaPairs`. */
export interface BoatBuyApplyFields {
  id?: Id
  customerId: Id
  boatId: Id
  productId: Id
  productName: string
  productSku: string
  productSkuId: Id
  fishingArea: string
  fishingTime: Code
  portId: Id
  portName: string
  portTime: Code
  unitPrice: Code
  unitWeight: Code
  unitCount: Code
  saleUnit: Code
  saleCountStart: Code
  /**
   * Milliseconds, not days: `boatIssueRequest` fills it through `saleWindowMs`, so 1.5 days is
   * sent as 129,600,000.
   */
  saleTimeLength: Code
  /**
   * A percentage: the form's text goes out unscaled, and `orderAmounts` multiplies a goods' rate
   * by 0.01, so 30 means 30 % of the line total.
   */
  depositRate: Code
  pics: string
  remark?: string
  [key: string]: unknown
}

export interface ApplyPageFields extends PageFields {
  customerId: Id
  examineStatus?: Code
}

export interface BuyerOrderListFields extends PageFields {
  /**
   * The buyer list spells its keys with underscores, while the seller list below uses `sellerId`
   * and `orderStatus`. The keys are handed to the client as they stand, so the two shapes can't be
   * exchanged or renamed for consistency.
   */
  customer_id: Id
  order_status?: Code
}

export interface SellerOrderListFields extends PageFields {
  sellerId: Id
  orderStatus?: Code
}

export interface OrderIdFields {
  orderId: Id
}

/** `address`: JSON text of the delivery address, or "false" for self pick-up; sent as given. */
export interface CollectionIdFields {
  orderNo: string
  status: Code
  address: string
}

export interface OrderEvaluateFields {
  customerId: Id
  orderId: Id
  /**
   * One string rather than an array, so the caller has to serialise the rating lines before the
   * call.
   */
  evaluateListJSON: string
}

// goods, boats, ports and packing
export const getGoodsList = (fields: GoodsListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BoatBuyGoods>>>({ url: '/api/boatbuy/goods/getGoodsList', method: 'GET' }, fields)
/**
 * The fields default to an empty object, so it can be called without arguments. The reply's data
 * is `unknown` and has to be narrowed before use.
 */
export const getTradeDynamic = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/boatbuy/goods/getTradeDynamic', method: 'GET' }, fields)
/**
 * Shares its URL with `getInfoById` in `boatBuyOrderApi.ts`, but here the fields may also carry a
 * `customerId`. A change to the path or the reply type concerns both.
 */
export const getGoodsInfoById = (fields: GoodsInfoFields) =>
  httpTokenRequest<ApiResponse<BoatBuyGoods>>({ url: '/api/boatbuy/goods/getGoodsInfoById', method: 'GET' }, fields)
/**
 * Filters by port and company, with optional paging; the fields declare no status. It reads
 * through POST, so the fields aren't meant for a query string.
 */
export const getBoatListByStatus = (fields: SellingBoatFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/boatbuy/getSellingBoatInfo', method: 'POST' }, fields)
/**
 * Typed as a plain array, unlike the paged lists, so callers read `data` directly as the ports.
 */
export const getPortInfo = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BoatPort[]>>({ url: '/api/boatbuy/getPortInfo', method: 'POST' }, fields)
/**
 * Comes from the `/sys/dict` dictionary path instead of `/api/boatbuy`, hence the `DictItem` rows.
 */
export const getPackingList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<DictItem[]>>({ url: '/sys/dict/data/getPacking', method: 'GET' }, fields)

// sale applications
export const boatBuyApply = (fields: BoatBuyApplyFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/boatbuy/boatBuyApply', method: 'POST' }, fields)
/**
 * Takes the same fields and declares the same reply as `getApplyById` below, but calls a different
 * URL, so one can't stand in for the other on the strength of the types alone.
 */
export const boatBuyApplyById = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<BoatBuyApplyDetail>>({ url: '/api/boatbuy/boatBuyApplyById', method: 'GET' }, fields)
export const getApplyById = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<BoatBuyApplyDetail>>({ url: '/api/boatbuy/getApplyById', method: 'GET' }, fields)
export const getApplyPageByUid = (fields: ApplyPageFields) =>
  httpTokenRequest<ApiResponse<ListPage<BoatBuyApplyDetail>>>({ url: '/api/boatbuy/getApplyPageByUid', method: 'GET' }, fields)

// buyer and seller orders
export const getOrderListByStatus = (fields: BuyerOrderListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/boatbuy/selectOrderBoatbuyList', method: 'GET' }, fields)
export const getSellerOrderListByStatus = (fields: SellerOrderListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/boatbuy/selectBoatBuySellerOrder', method: 'GET' }, fields)
/**
 * Goes to the `/api/orderCustomer` path, as `createOrder` does, and is keyed by `orderId`, where
 * `submitOrder` takes `id`.
 */
export const getOrderInfo = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>(
    { url: '/api/orderCustomer/getOrderInfoByOrderIdForBoatbuy', method: 'POST' },
    fields,
  )
/**
 * The id is the envelope's `data` itself, not a field inside it. Since the client's reply holds
 * the envelope in its own `data`, a caller finds 'C77' at `reply.data.data`.
 */
export const getCollectionId = (fields: CollectionIdFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: '/api/boatbuy/getCollectionId', method: 'POST' }, fields)
/**
 * Sent as GET with the value under `id`; passing an `OrderIdFields` object fails the type check
 * because its key is `orderId`.
 */
export const submitOrder = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/boatbuy/submit', method: 'GET' }, fields)

// ratings
export const orderEvaluate = (fields: OrderEvaluateFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/evaluate/forBoatbuy', method: 'POST' }, fields)
/**
 * Answers an array of rating items for one order, while `orderEvaluate` sends its lines as JSON
 * text, so the two shapes don't mirror each other.
 */
export const getOrderEvaluate = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<EvaluateItem[]>>({ url: '/api/evaluate/getInfoByBoatbuy', method: 'POST' }, fields)

/** The reply of each endpoint here, by export name: `BoatBuyApiReplies['getGoodsList']`. */
export type BoatBuyApiReplies = RepliesOf<typeof endpoints>

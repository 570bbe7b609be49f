// Catch reservations: the reservations, quotes, reservation orders with delivery and
// receipt, inspection reports, tracing and ratings. Many writes go out as GET, and
// the lists use snake-case field names, as the backend expects.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, ListPage, RepliesOf } from '@/api/types'
import type { BackendRecord, Code, Id } from '@/api/records'
import type { NestedResult } from '@/api/tradeRecords'
import type { InspectionReport, ReserveOrderPay, ReserveRecord, TracingRecord } from './records'
import { orderEndpoints, type IdFields } from '@/api/orderEndpoints'
import type * as endpoints from './reserveApi'

export type {
  IdFields,
  OrderEvaluateFields as ReserveEvaluateFields,
  OrderIdFields,
  OrderNoFields,
  PayOrderFields,
  SendGoodsFields as DeliverFields,
} from '@/api/orderEndpoints'

const orders = orderEndpoints<ReserveOrderPay>('/api/reserve')

/** `order_status` is a text of `CustomerOrderStatus` digits ("04", "12"), empty for all. */
export interface ReserveListFields {
  page?: number
  limit?: number
  area?: string
  order_status?: string
  query_date?: Code
  user_identity?: Code
  product_id?: Id
  productId?: Id
  customer_id?: Id
  customerId?: Id
  reserve_status?: Code
  reserve_rate?: Code
  browseNum?: Code
  del_flg?: Code
  [key: string]: unknown
}

export interface ReserveDetailFields {
  id: Id
  customerId?: Id
}

/** The publishing form; `estDeliveryTime` in ms, `pics` as `MediaPairs`. */
export interface ReserveFormFields {
  customer_id: Id
  product_id: Id
  product_name: string
  product_sku: string
  product_sku_id: Id
  fishing_sea: string
  one_weight: number
  unit_price: number
  dist_area: string
  reserve_rate: Code
  estDeliveryTime: number
  pics: string
  remark?: string
  [key: string]: unknown
}

export interface UpdateReserveFields extends ReserveFormFields {
  id: Id
}

export interface ProductTypeFields {
  productTypeId: Id
}

/** `presale_id` (quotes on one reservation), or paging with `customer_id` (own quotes). */
export interface OfferListFields {
  presale_id?: Id
  page?: number
  limit?: number
  customer_id?: Id
  seller_id?: Id
}

export interface MyOfferFields {
  presaleId: Id
  customerId: Id
}

export interface InsertOfferFields {
  presale_id: Id
  customer_id: Id
  unit_price: Code
  total_weight: Code
  area: string
  estDeliveryTime: Code
  pics: string
  remark?: string
  [key: string]: unknown
}

/** `customer_id` with `del_flg` 1 (buyer) or `seller_id` (seller). */
export interface ReserveOrderListFields {
  page?: number
  limit?: number
  order_type: Code
  order_status?: string
  customer_id?: Id
  del_flg?: Code
  seller_id?: Id
}

export interface OrderStatusFields {
  id: Id
  orderType: Code
}

export interface TracingFields {
  tracting_code: string
}

// reservations; a refused deletion comes under `code` 0 with a nested `code` 500
export const getReserve = (fields: ReserveListFields) =>
  httpTokenRequest<ApiResponse<ListPage<ReserveRecord>>>({ url: '/api/reserve/selectReserveInfoList', method: 'GET' }, fields)
export const getReserveDetail = (fields: ReserveDetailFields) =>
  httpTokenRequest<ApiResponse<ReserveRecord>>({ url: '/api/reserve/selectReserveInfo', method: 'GET' }, fields)
export const insertReserve = (fields: ReserveFormFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: '/api/reserve/insertReserveInfo', method: 'GET' }, fields)
export const updateReserve = (fields: UpdateReserveFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/reserve/updateReserveInfo', method: 'GET' }, fields)
export const deleteReserve = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<NestedResult | null>>({ url: '/api/reserve/deleteReserveInfo', method: 'GET' }, fields)
export const selectForProductTypeInfo = (fields: ProductTypeFields) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/reserve/selectForProductTypeInfo', method: 'POST' }, fields)

// quotes; a refused quote comes under `code` 0 with a nested `code` 500
export const getOffer = (fields: OfferListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/reserve/selectReserveOfficeList', method: 'GET' }, fields)
export const getReserveMyOffer = (fields: MyOfferFields) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/reserve/getReserveOrder', method: 'GET' }, fields)
export const insertOffer = (fields: InsertOfferFields) =>
  httpTokenRequest<ApiResponse<NestedResult | null>>({ url: '/api/reserve/insertReserveOffer', method: 'GET' }, fields)
export const offerPurpose = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/reserve/updateIsIntention', method: 'GET' }, fields)

// orders; the buyer's order and the balance page read the same reply
export const getOrder = (fields: ReserveOrderListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>(
    { url: '/api/reserve/selectOrderReserveOfficeList', method: 'GET' },
    fields,
  )
export const getReserveOrder = orders.getOrderInfo
export const getOrderPay = orders.getOrderInfo
export const getOfferOrder = orders.getOfferInfo
// status 1 the deposit; the balance page sends its own code
export const payOrder = orders.getCollectionId
export const deliverGoods = orders.sendGoods
export const receiveGoods = (fields: OrderStatusFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/orderCustomer/updateOrderStatus', method: 'PUT' }, fields)
export const getReport = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<InspectionReport[]>>({ url: '/api/reserve/getTestInfo', method: 'GET' }, fields)
export const getTracing = (fields: TracingFields) =>
  httpTokenRequest<ApiResponse<TracingRecord>>({ url: '/api/tracting/query_tracing_code', method: 'GET' }, fields)

// ratings; the procurement ratings share these paths, `reserveType` (the order's `orderType`) tells them apart
export { getOrderEvaluate as getReserveEvaluate, orderEvaluate as reserveEvaluate } from '@/api/orderEndpoints'

/** The reply of each endpoint here, by export name: `ReserveApiReplies['getReserve']`. */
export type ReserveApiReplies = RepliesOf<typeof endpoints>

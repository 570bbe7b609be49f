// The order endpoints of the paired-order backend. Reservations (`/api/reserve`) and procurement
// (`/api/groupin`) serve the same order paths with the same fields, each under its own prefix;
// the ratings of both share one pair of paths.
import { httpTokenRequest } from './client'
import type { ApiResponse } from './types'
import type { BackendRecord, Code, Id } from './records'
import type { DeliveryAddress, EvaluateItem } from './tradeRecords'

export interface IdFields {
  id: Id
}

export interface OrderNoFields {
  orderNo: string
}

/** `status`: the reservation deposit 1, the procurement deposit 5 and balance 6, the balance page its own; `address` only when delivered. */
export interface PayOrderFields {
  id: Id
  status: Code
  address?: DeliveryAddress
  /** 1 partner logistics, 2 freight collect; absent for pick-up. */
  deliveryType?: Code
}

export interface SendGoodsFields {
  orderNo: string
  logisticsNo: string
  logisticsName: string
}

/** `reserveType`: a reservation order's `orderType`, procurement 3 from the buyer and 4 from the supplier; `evaluateListJSON` is JSON text of `EvaluateItem` lines. */
export interface OrderEvaluateFields {
  customerId: Id
  orderId: Id
  reserveType: Code
  evaluateListJSON: string
}

export interface OrderIdFields {
  orderId: Id
}

/** The buyer's order (`Order` its reply), the seller's, the collection and the shipping under `prefix`. */
export const orderEndpoints = <Order = BackendRecord>(prefix: string) => ({
  getOrderInfo: (fields: OrderNoFields) => httpTokenRequest<ApiResponse<Order>>({ url: `${prefix}/getOrderInfo`, method: 'GET' }, fields),
  getOfferInfo: (fields: OrderNoFields) => httpTokenRequest<ApiResponse<BackendRecord>>({ url: `${prefix}/getOfferInfo`, method: 'GET' }, fields),
  // `address` is an object; as a GET field it travels as JSON text
  getCollectionId: (fields: PayOrderFields) => httpTokenRequest<ApiResponse<Id>>({ url: `${prefix}/getCollectionId`, method: 'GET' }, fields),
  sendGoods: (fields: SendGoodsFields) => httpTokenRequest<ApiResponse<unknown>>({ url: `${prefix}/sendGoods`, method: 'GET' }, fields),
})

export const orderEvaluate = (fields: OrderEvaluateFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/evaluate/forReserve', method: 'POST' }, fields)
export const getOrderEvaluate = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<EvaluateItem[]>>({ url: '/api/evaluate/getInfoByReserve', method: 'POST' }, fields)

// Boat-sale goods for ordering and the order itself; callers test `statusCode` 200 and `code` 0.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, RepliesOf } from '@/api/types'
import type { Code, Id } from '@/api/records'
import type { BoatBuyGoods } from './records'
import type * as endpoints from './boatBuyOrderApi'

export interface GoodsIdFields {
  goodsId: Id
}

export interface OrderLine {
  goodsId: Id
  totalCount: Code
}

/** `deliveryType` "0" self pick-up; `dataStr` is JSON text of `data`. */
export interface CreateOrderFields {
  customerId: Id
  deliveryType: Code
  inName?: string
  inPhone?: string
  inAddress?: string
  data: OrderLine[]
  dataStr: string
}

export const getInfoById = (fields: GoodsIdFields) =>
  httpTokenRequest<ApiResponse<BoatBuyGoods>>({ url: '/api/boatbuy/goods/getGoodsInfoById', method: 'GET' }, fields)
// answers the deposit's collection id
export const createOrder = (fields: CreateOrderFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: '/api/orderCustomer/createBoatbuyOrder', method: 'POST' }, fields)

/** The reply of each endpoint here, by export name: `BoatBuyOrderApiReplies['getInfoById']`. */
export type BoatBuyOrderApiReplies = RepliesOf<typeof endpoints>

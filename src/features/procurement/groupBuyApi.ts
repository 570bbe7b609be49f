// Group procurement: needs and offers, procurement orders, partner companies, and
// tenders with their bids.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, ListPage, RepliesOf } from '@/api/types'
import type { BackendRecord, Code, Id, PartnerCompany } from '@/api/records'
import type { NestedResult } from '@/api/tradeRecords'
import { orderEndpoints, type IdFields } from '@/api/orderEndpoints'
import type * as endpoints from './groupBuyApi'

export type { IdFields, OrderEvaluateFields, OrderIdFields, OrderNoFields, PayOrderFields, SendGoodsFields } from '@/api/orderEndpoints'

/**
 * Binds the shared order endpoints to this path prefix. The order detail, payment and shipping
 * exports below are members of this object, so a change to the shared builder reaches them too.
 */
const orders = orderEndpoints('/api/groupin')

/**
 * Base of the list requests here. Both fields are optional and no default is filled in, so a
 * caller that wants a certain page size must pass it.
 */
export interface PageFields {
  page?: number
  limit?: number
}

/** The public list's filters, or `order_type` 5 with `customerId` (own needs). */
export interface NeedsListFields extends PageFields {
  distArea?: string
  queryDate?: Code
  productId?: Id
  userIdentity?: Code
  order_type?: Code
  customerId?: Id
  /**
   * Extra keys are accepted, so a misspelt optional filter still compiles; check such names by
   * hand when changing them.
   */
  [key: string]: unknown
}

/**
 * The need is named by `groupId` and the one offering by `customerId`. The open key at the end
 * lets a form pass more fields, but the required ones are still checked.
 */
export interface OfferPriceFields {
  groupId: Id
  customerId: Id
  unitPrice: Code
  totalWeight: Code
  area: string
  address: string
  estDeliveryTime: Code
  showTime?: string
  remark?: string
  [key: string]: unknown
}

/** The detail page: `groupId`, `customerId`; own offers: `order_type` 5, `customer_id`. */
export interface OfferListFields extends PageFields {
  groupId?: Id
  customerId?: Id
  order_type?: Code
  /**
   * A separate field from `customerId` above, not an alias. The two belong to different uses of
   * the endpoint, and since all fields are optional the compiler does not check which set is sent.
   */
  customer_id?: Id
}

/**
 * Both ids are required here, unlike in `OfferListFields`, because this request has a single use.
 */
export interface NeedOffersFields extends PageFields {
  groupId: Id
  customerId: Id
}

/** `order_status` is a text of `CustomerOrderStatus` digits; `customer_id` (buyer) or `seller_id` (supplier). */
export interface NeedsOrderListFields extends PageFields {
  /**
   * The only required field; the type does not enforce that a buyer or seller id goes with it.
   */
  order_type: Code
  order_status?: string
  customer_id?: Id
  seller_id?: Id
}

/**
 * All filters are optional, so an empty object is a valid request.
 */
export interface BiddingListFields extends PageFields {
  customerId?: Id
  area?: string
  queryDate?: Code
  userType?: Code
  biddingRate?: Code
}

export interface MyBidListFields extends PageFields {
  customerId: Id
}

/**
 * `id` alone is enough to ask for a tender; the customer is optional.
 */
export interface BiddingDetailFields {
  id: Id
  customerId?: Id
}

/** The tender form without its display texts; `signTimeStart` and `signTimeEnd` in ms. */
export interface BiddingFormFields {
  customerId: Id
  biddingTitle: string
  productId: Id
  productSkuId: Id
  productName: string
  productSku: string
  totalWeight: Code
  fishingArea: string
  biddingRate: Code
  postArea: string
  postTime: Code
  paymentType: Code
  signTimeStart: number
  signTimeEnd: number
  userType: Code
  tracingType: Code
  testType: Code
  remark?: string
  [key: string]: unknown
}

/**
 * An update carries the whole form plus the id, not just the changed fields, because the form's
 * required fields stay required.
 */
export interface UpdateBiddingFields extends BiddingFormFields {
  id: Id
}

/**
 * The tender being bid on goes in `biddingId`, whereas the detail and update requests call it
 * `id`.
 */
export interface TenderFields {
  biddingId: Id
  customerId: Id
  productName: string
  productSku: string
  productCount: Code
  productPrice: Code
  productPlace: string
  productTime: Code
  contactsName: string
  contactsPhone: string
  [key: string]: unknown
}

// needs and offers; a refused offer comes under `code` 0 with a nested `code` 500
export const getNeedsList = (fields: NeedsListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/groupin/selectGroupInList', method: 'GET' }, fields)
export const getNeedsDetail = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/groupin/getInfo', method: 'GET' }, fields)
/**
 * The outer code alone does not tell success: a refused offer also has `code` 0, so callers must
 * look at the nested `code` too, and allow for null data.
 */
export const offerPrice = (fields: OfferPriceFields) =>
  httpTokenRequest<ApiResponse<NestedResult | null>>({ url: '/api/groupin/saveGroupOffer', method: 'POST' }, fields)
export const getMyOfferOtherList = (fields: OfferListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/groupin/selectGroupOfficeList', method: 'GET' }, fields)
/**
 * The reply's data is typed unknown, so callers have to narrow it before reading rows, unlike the
 * list above.
 */
export const getOtherOfferMyList = (fields: NeedOffersFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/groupin/getGroupOrder', method: 'GET' }, fields)

// procurement orders
export const getMyNeedsOrder = (fields: NeedsOrderListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>(
    { url: '/api/groupin/selectOrderReserveOfficeList', method: 'GET' },
    fields,
  )
/**
 * Plain aliases of the shared functions, with no wrapping. Of these, `payOrder` is sent the order
 * number as its `id` by the card, not the record id.
 */
export const getNeedsOrder = orders.getOrderInfo
export const getOfferOrder = orders.getOfferInfo
// status 5 the deposit, 6 the balance
export const payOrder = orders.getCollectionId
export const sendGoods = orders.sendGoods
/**
 * Goes out as GET although it confirms a receipt. The card sends the record's `id` here, such as
 * o1, and only after the user has agreed to the question.
 */
export const confirmReceipt = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/groupin/submit', method: 'GET' }, fields)

// ratings share the reservation paths; `reserveType` 3 from the buyer, 4 from the supplier
export { getOrderEvaluate, orderEvaluate } from '@/api/orderEndpoints'

/**
 * May be called without arguments. The data is a bare array, not a list page, so there is no
 * paging to read.
 */
export const getCompanyList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<PartnerCompany[]>>({ url: '/api/groupcjv/list', method: 'GET' }, fields)

// tenders; a failed bid shows `message`
export const getBiddingList = (fields: BiddingListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/groupbidding/page', method: 'GET' }, fields)
/**
 * A list read like the one above, but by POST; the two are not interchangeable in method.
 */
export const getMyBidList = (fields: MyBidListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/groupbidding/myBidList', method: 'POST' }, fields)
export const getBiddingDetail = (fields: BiddingDetailFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/groupbidding/getInfo', method: 'GET' }, fields)
export const issueBidding = (fields: BiddingFormFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/groupbidding/saveGroupBidding', method: 'POST' }, fields)
/**
 * The one PUT among these calls, and the `id` in the fields is what separates it from issuing a
 * new tender.
 */
export const updateBidding = (fields: UpdateBiddingFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/groupbidding/updateGroupBidding', method: 'PUT' }, fields)
export const submitTender = (fields: TenderFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/groupbidding/bid', method: 'POST' }, fields)

/** The reply of each endpoint here, by export name: `GroupBuyApiReplies['getNeedsList']`. */
export type GroupBuyApiReplies = RepliesOf<typeof endpoints>

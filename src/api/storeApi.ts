// The warehouse store: goods, categories, activities, shops, the quick batch, the
// cart, orders with after-sales and reviews, and the follows every business shares.
import { httpTokenRequest } from './client'
import type { ApiResponse, ListPage, RepliesOf } from './types'
import type { BackendRecord, Code, Id } from './records'
import type {
  CartShopGroup,
  FollowKind,
  FollowListType,
  FollowRecord,
  GoodsTypeLevels,
  OrderAmountCheck,
  QuickBatchGoods,
  SkuPriceReply,
  StoreGoods,
} from './tradeRecords'
import type * as endpoints from './storeApi'

/**
 * Base for the lists that page by `page` and `limit`. Both are optional and nothing here fills in
 * a default, so a caller that leaves them out sends neither. Evaluations and follows page by
 * `rows` instead and so do not extend it.
 */
export interface PageFields {
  page?: number
  limit?: number
}

/**
 * The index signature at the end lets a page send filters that are not named here. The price is
 * that a misspelt filter name also compiles, so check names against this list.
 */
export interface GoodsListFields extends PageFields {
  labelId?: Id
  extensionId?: Id
  goodsTitle?: string
  goodsKeyword?: string
  isPostage?: Code
  orderByFicti?: Code
  productTypeId?: Id
  lowPrice?: Code
  highPrice?: Code
  shopId?: Id
  timeSort?: Code
  marketPrice?: Code
  distanceSort?: Code
  lat?: Code
  lng?: Code
  customerId?: Id
  [key: string]: unknown
}

/**
 * Has no index signature, unlike GoodsListFields, so an object literal carrying one of that type's
 * filters is rejected here.
 */
export interface VipGoodsListFields extends PageFields {
  customerId?: Id
}

export interface VideoGoodsFields {
  goodsLabel?: Code
  lat?: Code
  lng?: Code
}

export interface NearbyGoodsFields {
  labelId?: Id
  lat?: Code
  lng?: Code
}

/**
 * Shared by the goods record call and the SKU price call. `customerId` is optional in both, so a
 * page can ask before it knows a customer.
 */
export interface GoodsFields {
  customerId?: Id
  goodsId: Id
}

export interface ShopIdFields {
  shopId: Id
}

export interface LabelValueFields {
  labelValue: Code
}

export interface LabelIdFields {
  labelId: Id
}

export interface ActivityIdFields {
  activityId: Id
}

export interface ActivityGoodsFields extends PageFields {
  activityId: Id
}

export interface ShopListFields extends PageFields {
  shopArea?: string
  area?: string
  lat?: Code
  lng?: Code
  customerId?: Id
  extensionPosition?: Code
}

export interface CityListFields {
  lat?: Code
  lng?: Code
}

/**
 * Differs from ShopIntroduceFields by the optional position; both need `shopId`.
 */
export interface ShopDetailFields {
  shopId: Id
  lat?: Code
  lng?: Code
  customerId?: Id
}

export interface ShopIntroduceFields {
  shopId: Id
  customerId?: Id
}

export interface SecondBatchFields extends PageFields {
  shopArea?: string
}

/**
 * Only `goodsTitle` and `customerId` are required by the compiler. The index signature lets
 * further form fields through unchecked, so a form has to test its other inputs itself.
 */
export interface SpeedApplyFields {
  goodsTitle: string
  goodsSubTitle?: string
  goodsKeyword?: string
  goodsDetails?: string
  isPostage?: Code
  postagePrice?: Code
  unit?: string
  unitKg?: Code
  saleStartCount?: Code
  marketPrice?: Code
  saleWeight?: Code
  productTypeId?: Id
  unitPrice?: Code
  goodsPicUrl?: string
  speedSessions?: Code
  goodsType?: Code
  hourCount?: Code
  startType?: Code
  customerId: Id
  [key: string]: unknown
}

export interface CustomerFields {
  customerId: Id
}

export interface SpeedOrderListFields extends PageFields {
  customerId: Id
  orderStatus?: Code
}

/**
 * `goodsSkuId` is the field of that name on the SkuStock entry for the chosen values. With value
 * ids 3 and 12 chosen in dimension order, the entry to take it from is the one whose `skuPath` is
 * "/3/12".
 */
export interface AddToCartFields {
  customerId: Id
  goodsId: Id
  goodsSkuId: Id
  goodsCount: Code
  shopId: Id
}

/**
 * The cart line is named `shopCartId` here but plain `id` when it is deleted, so the two field
 * objects cannot be swapped.
 */
export interface CartCountFields {
  shopCartId: Id
  goodsCount: Code
}

export interface IdFields {
  id: Id
}

/** `data` is JSON text of the chosen shop groups and lines. */
export interface OrderAmountFields {
  customerId: Id
  /**
   * Must already be text: nothing in this module stringifies it, and passing the groups as an
   * object or array fails to compile.
   */
  data: string
}

/** `postType` 0 self pick-up, 1 delivery (then the address fields); `isDelete` 1 from the cart. */
export interface CreateOrderFields extends OrderAmountFields {
  postType: Code
  /**
   * The compiler does not tie these three to `postType`: an order with `postType` 1 and no address
   * still type-checks, so the caller must fill them in.
   */
  inName?: string
  inPhone?: string
  inAddress?: string
  isDelete?: Code
}

export interface OrderListFields extends PageFields {
  customerId: Id
  orderStatus?: Code
}

export interface OrderIdFields {
  orderId: Id
}

/** `backType` "0" 仅退款, "1" 仅退货, "2" 退款退货. */
export interface BackApplyFields {
  /**
   * Text, not a number: a numeric 0 from a picker index does not compile and has to become "0"
   * first.
   */
  backType: '0' | '1' | '2'
  backRemark?: string
  orderId: Id
}

export interface BackDeliverFields {
  backLogisticsCom: string
  backLogisticsNo: string
  /**
   * A separate field from the `orderId` that backApply and cancelBack take; passing `orderId` here
   * leaves the required `id` unset and does not compile.
   */
  id: Id
}

/** `goodsId` with `page` and `rows`, or `orderId` alone (then an array comes back). */
export interface EvaluateListFields {
  /**
   * Both ids are optional so that one type can serve both uses. The compiler therefore accepts
   * neither or both, and choosing exactly one is left to the caller.
   */
  goodsId?: Id
  orderId?: Id
  page?: number
  rows?: number
}

/** From the rating page (success: `msg` "success") or from the order page (`evaluateListJSON`). */
export interface SaveEvaluateFields {
  /**
   * The one field both forms must send. The rest is optional because each form fills a different
   * part, so the type cannot tell a half-filled rating from a complete one.
   */
  orderId: Id
  customerId?: Id
  goodsEvaluateList?: unknown
  shopEval?: Code
  shopEvalContent?: string
  logisticsEval?: Code
  logisticsContent?: string
  /**
   * The caller stringifies an array of EvaluateItem. A product line, for example, has `mainType`
   * "3", and its score goes in as text too, since EvaluateItem holds only strings.
   */
  evaluateListJSON?: string
  [key: string]: unknown
}

export interface FollowStatusFields {
  customerId: Id
  /**
   * Names the followed item, not the follow itself; the follow's own id is the `id` of a
   * FollowRecord.
   */
  followId: Id
}

export interface AddFollowFields extends FollowStatusFields {
  followType: FollowKind
  /**
   * Not the same codes as `type` in FollowListFields, which takes "21", "22", "3" or "4". Store
   * follows share `followType` "2" here, while the list filter splits them into shops and goods.
   */
  type: '1' | '2'
}

/**
 * Requests pages by `page` and `rows`, yet getCollectionList types its reply as a ListPage, so
 * read `list` and `total` rather than the `data` array of a DataPage.
 */
export interface FollowListFields {
  customerId: Id
  page?: number
  rows?: number
  type?: FollowListType
}

// goods, categories, labels and activities
export const getGoodsList = (fields: GoodsListFields) =>
  httpTokenRequest<ApiResponse<ListPage<StoreGoods>>>({ url: '/api/store/goods/getGoodsList', method: 'GET' }, fields)
export const getVipGoodsList = (fields: VipGoodsListFields) =>
  httpTokenRequest<ApiResponse<ListPage<StoreGoods>>>({ url: '/api/store/goods/vipGoodsList', method: 'GET' }, fields)
/**
 * Answers a plain array with no total, so there is no further page to ask for. The default `{}`
 * allows a call without arguments.
 */
export const getVideoViewingGoods = (fields: VideoGoodsFields = {}) =>
  httpTokenRequest<ApiResponse<StoreGoods[]>>({ url: '/api/store/goods/getVideoViewingGoods', method: 'GET' }, fields)
export const getNearbyStoreGoods = (fields: NearbyGoodsFields) =>
  httpTokenRequest<ApiResponse<StoreGoods[]>>({ url: '/api/store/goods/getNearbyStoreGoods', method: 'GET' }, fields)
export const getInfoById = (fields: GoodsFields) =>
  httpTokenRequest<ApiResponse<StoreGoods>>({ url: '/api/store/goods/getInfoById', method: 'POST' }, fields)
/**
 * Both `sku` and `stock` may be absent from the reply, so test them before building a chooser. The
 * order of the `sku` dimensions matters, because `skuPath` joins the value ids in that order.
 */
export const getSkuPriceByGoodsId = (fields: GoodsFields) =>
  httpTokenRequest<ApiResponse<SkuPriceReply>>({ url: '/api/store/goods/getSkuPriceByGoodsId', method: 'POST' }, fields)
export const getGoodsTypeList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/store/goods/getGoodsTypeList', method: 'GET' }, fields)
export const getGoodsTypeListByShopId = (fields: ShopIdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/store/goods/getGoodsTypeListByShopId', method: 'GET' }, fields)
/**
 * Either category level may be missing from the reply; treat a missing one as empty before looping
 * over it.
 */
export const getGoodsTypeByLabelValue = (fields: LabelValueFields) =>
  httpTokenRequest<ApiResponse<GoodsTypeLevels>>({ url: '/api/store/goods/getGoodsTypeByLabelValue', method: 'GET' }, fields)
export const getHotGoodsType = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/store/goods/getHotGoodsType', method: 'GET' }, fields)
export const getGoodsTags = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/store/goods/getGoodsTags', method: 'GET' }, fields)
/**
 * Calls getGoodsTagsList, which is a different endpoint from the getGoodsTags above. Despite the
 * name, the reply is typed as a plain array and not as a page.
 */
export const getModulesPage = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/store/goods/getGoodsTagsList', method: 'GET' }, fields)
/**
 * `data` is typed unknown, so the compiler makes the caller narrow it before reading anything from
 * it.
 */
export const getActivityByHome = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/activity/getListForHome', method: 'GET' }, fields)
export const getActivityByLabel = (fields: LabelIdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/activity/getListForLabel', method: 'GET' }, fields)
export const getActivityDetailById = (fields: ActivityIdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/store/activity/getInfoById', method: 'GET' }, fields)
export const getGoodsListByActivityId = (fields: ActivityGoodsFields) =>
  httpTokenRequest<ApiResponse<ListPage<StoreGoods>>>({ url: '/api/store/activity/getGoodsListByActivityId', method: 'GET' }, fields)

// shops, cities and the quick batch
export const getShopList = (fields: ShopListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/store/shop/getShopList', method: 'GET' }, fields)
export const getCityList = (fields: CityListFields = {}) =>
  httpTokenRequest<ApiResponse<string[]>>({ url: '/api/store/shop/getCityList', method: 'GET' }, fields)
/**
 * The export names and the paths cross over: this one calls getShopInfo, while the path
 * getShopDetail belongs to getShopIntroduce. Match on the URL, not the name, when tracing a
 * request.
 */
export const getShopDetail = (fields: ShopDetailFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/store/shop/getShopInfo', method: 'GET' }, fields)
export const getShopIntroduce = (fields: ShopIntroduceFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/store/shop/getShopDetail', method: 'GET' }, fields)
/**
 * Typed as a ListPage whether or not paging fields are given, whereas wharfSecondBatch needs an
 * Array.isArray test first.
 */
export const marketSecondBatch = (fields: SecondBatchFields) =>
  httpTokenRequest<ApiResponse<ListPage<QuickBatchGoods>>>({ url: '/api/store/goods/marketSecondBatch', method: 'GET' }, fields)
// without fields the backend answers a plain array, with `page` and `limit` a ListPage
export const wharfSecondBatch = (fields: SecondBatchFields = {}) =>
  httpTokenRequest<ApiResponse<ListPage<QuickBatchGoods> | QuickBatchGoods[]>>(
    { url: '/api/store/goods/wharfSecondBatch', method: 'GET' },
    fields,
  )
export const speedApply = (fields: SpeedApplyFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/goods/speedApply', method: 'POST' }, fields)
export const speedApplyList = (fields: CustomerFields) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/store/goods/speedApplyList', method: 'GET' }, fields)
export const getSpeedOrderList = (fields: SpeedOrderListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/store/order/speedOrderList', method: 'GET' }, fields)

// cart, orders, after-sales and reviews
export const getShopCartList = (fields: CustomerFields) =>
  httpTokenRequest<ApiResponse<CartShopGroup[]>>({ url: '/api/storeshopcart/getShopCartByCustomId', method: 'GET' }, fields)
export const addGoodsToShopCart = (fields: AddToCartFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/storeshopcart/addGoodsToShopCart', method: 'POST' }, fields)
export const changeGoodsCount = (fields: CartCountFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/storeshopcart/editGoodsCount', method: 'POST' }, fields)
/**
 * A GET that changes the cart, so a repeat or a prefetch of it is another deletion request, not a
 * harmless read.
 */
export const deleteGoodsFromCart = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/storeshopcart/deleteGoodsFromCart', method: 'GET' }, fields)
// `code` 0 with `createStatus` 1 is still a refusal
export const getCreateOrderAmount = (fields: OrderAmountFields) =>
  httpTokenRequest<ApiResponse<OrderAmountCheck>>({ url: '/api/store/goods/getCreateOrderAmount', method: 'POST' }, fields)
/**
 * The fields extend those of getCreateOrderAmount, so the same `customerId` and `data` can be
 * checked there first and then sent here. Nothing in this module enforces that order.
 */
export const createOrder = (fields: CreateOrderFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: '/api/store/goods/createOrder', method: 'POST' }, fields)
export const getOrderList = (fields: OrderListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/store/order/getOrderList', method: 'POST' }, fields)
export const getOrderInfoById = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/store/order/getOrderInfoById', method: 'POST' }, fields)
export const getCountByCustomerId = (fields: CustomerFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/store/order/getCountByCustomerId', method: 'POST' }, fields)
/**
 * Takes an order id and answers a separate id, so keep the two apart in the caller. The path lies
 * under goods, not under order like the calls around it.
 */
export const getOrderPayId = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: '/api/store/goods/getOrderPayId', method: 'POST' }, fields)
export const cancelOrder = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/order/cancelOrder', method: 'POST' }, fields)
/**
 * The path is inOrder, which a search for the export name will not find.
 */
export const confirmReceiveGoods = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/order/inOrder', method: 'POST' }, fields)
export const backApply = (fields: BackApplyFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/order/backApply', method: 'POST' }, fields)
export const backDeliverGoods = (fields: BackDeliverFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/order/backDeliverGoods', method: 'POST' }, fields)
export const cancelBack = (fields: OrderIdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/order/cancelBack', method: 'POST' }, fields)
/**
 * The reply's shape follows the fields: `goodsId` with paging gives a ListPage, `orderId` alone an
 * array. Test with Array.isArray before reading `list`.
 */
export const getEvaluateList = (fields: EvaluateListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord> | BackendRecord[]>>(
    { url: '/api/store/order/getEvaluateList', method: 'POST' },
    fields,
  )
export const saveEvaluate = (fields: SaveEvaluateFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/store/order/saveEvaluate', method: 'POST' }, fields)

// follows of every business; `data` is empty when the item is not followed
export const getCollectionStatus = (fields: FollowStatusFields) =>
  httpTokenRequest<ApiResponse<FollowRecord | null | ''>>({ url: '/api/statistics/follow/selectStatus', method: 'GET' }, fields)
/**
 * Also a GET that writes: each call asks the backend to add a follow.
 */
export const addCollection = (fields: AddFollowFields) =>
  httpTokenRequest<ApiResponse<Id>>({ url: '/api/statistics/follow/add', method: 'GET' }, fields)
export const removeCollection = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/statistics/follow/removeById', method: 'GET' }, fields)
export const getCollectionList = (fields: FollowListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/statistics/follow/selectAllByCustomerId', method: 'GET' }, fields)

/** The reply of each endpoint here, by export name: `StoreApiReplies['getGoodsList']`. */
export type StoreApiReplies = RepliesOf<typeof endpoints>

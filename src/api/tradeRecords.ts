// Records the trading endpoints that stay under src/api answer with (the store and catalogue
// ones), and the pieces several features share; a record only one feature reads sits in that
// feature's records.ts. Fields the backend may leave out are
// optional, so pages must test before they read.
import type { BackendRecord, Code, Id } from './records'

// ---- shared by every trading business ----

/** "0" platform, "1" seller, "3" product, "4" warehouse, "5" logistics. */
export type EvaluateMainType = '0' | '1' | '3' | '4' | '5'

/** One rating line; a rating sends its lines as one JSON text `evaluateListJSON`. */
export interface EvaluateItem {
  mainType: string
  mainId: string
  evaluateScore: string
  evaluateContent: string
}

/** One entry of a dictionary group. */
export interface DictItem {
  dictLabel: string
  dictValue: string
}

/**
 * A dictionary group of GET "/sys/dict/type/all". Groups pages read:
 * "evaluate_breach_type", "store_goods_unit_type", "store_goods_type", "store_speed_sessions".
 */
export interface DictGroup {
  dictType: string
  dataList: DictItem[]
}

/**
 * A payment request (collection) for a deposit, a balance or an order; trading pages
 * get its `id` and hand it to the checkout page. `collectionNo` may be empty (show `id`).
 */
export interface CollectionRecord {
  id: Id
  collectionAmount?: Code
  collectionNo?: string
  startCollectionTimeStr?: string
  remark?: string
  [key: string]: unknown
}

/** The delivery address inside a payment request; `inAddress` is area and address joined. */
export interface DeliveryAddress {
  inName: string
  inPhone: string
  inAddress: string
}

/**
 * The `data` of the reservation, offer and deletion calls that the backend may refuse
 * under `code` 0: a refusal holds `code` 500 and its `msg`.
 */
export interface NestedResult {
  code?: Code
  msg?: string
  [key: string]: unknown
}

/** A follow; empty `data` (null or "") when the customer does not follow the item. */
export interface FollowRecord {
  id: Id
  status?: Code
  [key: string]: unknown
}

/** `followType` of a follow: "0" auction, "2" store, "3" boat-sale goods, "4" reservation. */
export type FollowKind = '0' | '2' | '3' | '4'

/** Follow-list filter: "21" shops, "22" store goods, "3" boat-sale goods, "4" reservations. */
export type FollowListType = '21' | '22' | '3' | '4'

// ---- product catalogue ----

/** A product specification; the pickers pass its other fields on untouched. */
export interface ProductSku {
  sku: string
  [key: string]: unknown
}

export interface CatalogueProduct {
  id: Id
  name: string
  picUrl?: string
  skuList: ProductSku[]
}

export interface CatalogueSubType {
  id: Id
  name: string
  productList: CatalogueProduct[]
}

export interface CatalogueType {
  id: Id
  name: string
  picUrl?: string
  subTypeList: CatalogueSubType[]
}

/** `selectProductAll`: product types, their sub-types, products and specifications. */
export type ProductTree = CatalogueType[]

export interface ProductTypeSubType {
  id: Id
  name: string
  /** Empty: the chooser shows the type's picture. */
  picUrl?: string
}

export interface ProductTypeNode {
  id: Id
  name: string
  picUrl?: string
  subTypeList: ProductTypeSubType[]
}

/** `selectProductTypeAll`: product types and their sub-types, with pictures. */
export type ProductTypeTree = ProductTypeNode[]

/** A product type's information page head; `amount` is the turnover in yuan, shown as sent. */
export interface ProductTypeInfo {
  name: string
  picUrl?: string
  amount?: Code
}

/** One step of an express trace. */
export interface ExpressStep {
  context: string
  time: string
}

/** The express trace; the reply's `data` is empty when the carrier knows nothing. */
export interface ExpressTrace {
  logo?: string
  expTextName?: string
  mailNo?: string
  data?: ExpressStep[]
}

// ---- warehouse store ----

/** A quick-batch goods record; `speedEndTime` in ms, `percent` 0 to 100. */
export interface QuickBatchGoods {
  id: Id
  goodsPicUrl?: string
  goodsTitle?: string
  goodsSubTitle?: string
  unitKg?: Code
  unit?: string
  saleStartCount?: Code
  shopArea?: string
  speedEndTime?: number
  lowPrice?: Code
  percent?: number
  fictiCount?: Code
  [key: string]: unknown
}

/** A store activity on a goods record; `activityType` 0 is a direct price cut. */
export interface StoreActivityInfo {
  activityTitle?: string
  activityType?: Code
  activityEndTime?: number | string
  [key: string]: unknown
}

/** A store goods record as the goods lists read it; `isFollow` is the follow id, empty when not followed. */
export interface StoreGoods {
  id: Id
  goodsId?: Id
  goodsPicUrl?: string
  goodsTitle?: string
  browseCount?: Code
  isFollow?: Id | null
  goodsTags?: unknown[]
  activityInfo?: StoreActivityInfo | null
  shopAddress?: string
  stockName?: string
  upTimeStr?: string
  stock?: Code
  unit?: string
  unitPriceVip?: Code
  lowPrice?: Code
  [key: string]: unknown
}

/** A quantity price tier of a SKU. */
/** A quantity tier; a blank bound is legal (an open end, a first tier from 0). */
export interface SkuPriceTier {
  unitPrice: Code
  weightStart?: Code | null
  weightEnd?: Code | null
}

/** One value of a SKU dimension; its `id` forms the stock path. */
export interface SkuValue {
  id: Id
  label: string
  [key: string]: unknown
}

/** One SKU dimension, its values in display order (the first is the default). */
export interface SkuDimension {
  label: string
  skuValueList: SkuValue[]
  [key: string]: unknown
}

/** One full combination of values: `skuPath` is "/" + value id per dimension, in order. */
export interface SkuStock {
  skuPath: string
  skuPathName?: string
  goodsSkuId: Id
  surWeight?: Code | null
  skuPriceList?: SkuPriceTier[]
  /** The first tier's price, set for the overview. */
  price?: Code
  [key: string]: unknown
}

/** `getSkuPriceByGoodsId`: the SKU dimensions and the SKU entries with their price tiers. */
export interface SkuPriceReply {
  sku?: SkuDimension[]
  stock?: SkuStock[]
}

/** `getGoodsTypeByLabelValue`: the two category levels of a label. */
export interface GoodsTypeLevels {
  oneLevel?: BackendRecord[]
  twoLevel?: BackendRecord[]
}

/** A cart line with its quantity price tiers. */
export interface CartLine {
  skuPriceList: SkuPriceTier[]
  [key: string]: unknown
}

/** One shop group of the cart. */
export interface CartShopGroup {
  list: CartLine[]
  [key: string]: unknown
}

/** `createStatus` 1: the order cannot be placed (`msg` says why), although `code` is 0. */
export type CreateStatus = Code

/** The order-amount check. */
export interface OrderAmountCheck {
  createStatus: CreateStatus
  msg?: string
  totalAmount?: Code
  discTotalAmount?: Code
}

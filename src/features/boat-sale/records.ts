// Records of the boat sale: the publishing form's application, the goods and the orders.
// Fields the backend may leave out are optional, so pages test before they read.
import type { Code, Id } from '@/api/records'

/** A boat-sale application as the publishing form reloads it. */
export interface BoatBuyApplyDetail {
  id?: Id
  boatId?: Id
  boatName?: string
  picList?: unknown[]
  portName?: string
  portTime?: Code
  fishingTime?: Code
  productName?: string
  productTypeName?: string
  productTypePName?: string
  saleUnit?: Code
  saleTimeLength?: Code
  [key: string]: unknown
}

/** Boat-sale goods; `customerId` is the seller. Times are epoch ms, `goodsStatus` "0" preview, "1" on sale, "2"/"3" ended. */
export interface BoatBuyGoods {
  id: Id
  customerId?: Id
  goodsStatus?: Code
  startTime?: number | string
  endTime?: number | string
  startTimeStr?: string
  goodsTitle?: string
  goodsSubTitle?: string
  productName?: string
  productSku?: string
  goodsPicUrl?: string
  firstPicPath?: string
  goodsPicList?: { id?: Id; picUrl?: string; picType?: Code }[]
  browseCount?: Code
  boatName?: string
  fishingSea?: string
  fishingTimeStr?: string
  inPortTimeStr?: string
  portName?: string
  saleUnit?: string
  unitWeight?: Code
  unitSellerPrice?: Code
  unitPrice?: Code
  totalCount?: Code
  saleCountStart?: Code
  surCount?: Code
  soldCount?: Code
  salesPercent?: Code
  remark?: string
  isFollow?: Id
  depositRate?: Code
  isPost?: Code
  postPrice?: Code
  selfAddress?: string
  selfPhone?: string
  [key: string]: unknown
}

/**
 * A boat-sale order. The list form carries `createTimeStr`, `updateTimeStr`, `buyDistAmount`,
 * `evaluateStatus`, `boatbuyGoodsEntity`, `orderProductEntity`; the detail form the recipient,
 * `deliveryType`, `distAmount`, `financeCollectionId`, `balanceAmount`, the pay lines and `boatbuyGoodsInfo`.
 */
export interface BoatSaleOrder {
  id: Id
  orderNo?: string
  orderStatus?: Code
  isDepositCollection?: Code
  depositCollectionId?: Id
  depositAmount?: Code
  isFinanceCollection?: Code
  finalAmount?: Code
  logisticsName?: string
  logisticsNo?: string
  createTimeStr?: string
  updateTimeStr?: string
  buyDistAmount?: Code
  evaluateStatus?: Code
  boatbuyGoodsEntity?: BoatBuyGoods
  orderProductEntity?: { totalCount?: Code; buyAmount?: Code }
  deliveryType?: Code
  inName?: string
  inPhone?: string
  inAddress?: string
  distAmount?: Code
  financeCollectionId?: Id
  balanceAmount?: Code
  depositCollectionPayType?: Code
  balanceAmountPayType?: Code
  depositCollectionPayTime?: string
  balanceAmountPayTime?: string
  boatbuyGoodsInfo?: BoatBuyGoods
  [key: string]: unknown
}

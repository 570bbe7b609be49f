// Records only the auction pages read: a won catch's deal confirmation and the seller's
// applications. The lot, its bids and sign-ups stay in src/api/records.ts, which the home
// cards read too.
import type { Code, Id } from '@/api/records'

// ---- won catch: the deal confirmation ----

/**
 * The hand-over state of a won catch, compared as a number: 0 to confirm, 1 awaiting
 * stock-in, 2 awaiting inspection, 3 to sign, 4 balance due, 5 awaiting stock-out,
 * 6 awaiting receipt, 7 complete, 9 closed.
 */
export type HandoverStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 9

/** What the winner reads on the deal page in each state; none for 9 (closed). */
export const HANDOVER_PROGRESS: Readonly<Record<number, string>> = {
  0: '恭喜您已中拍，请确认中标结果！',
  1: '恭喜您已中拍，等待渔品入库！',
  2: '恭喜您已中拍，等待渔品检验！',
  3: '恭喜您已中拍，请签约！',
  4: '恭喜您已中拍，请支付尾款！',
  5: '恭喜您已中拍，等待出库！',
  6: '恭喜您已中拍，请确认收货！',
  7: '恭喜您已中拍，订单已完成！',
}

/** A `handoverStatus` as a number, or null when it is empty or not a number ("4" and 4 alike). */
export function handoverState(value: unknown): number | null {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return null
  const text = typeof value === 'string' ? value.trim() : value
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * One won catch's deal confirmation, whole from `getConfirmationInfo`, in part as
 * `confirmationUser` of the buyer's list and the first `confirmationUserList` entry of
 * the seller's records. Codes compare loosely; amounts and weights are shown as sent.
 */
export interface ConfirmationRecord {
  /** Sent as `confirmationUserId` (the rating: `confirmationId`). */
  id: Id
  auctionId?: Id
  /** The winning buyer's customer id. */
  userId?: Id
  auctionNo?: string
  handoverNo?: string
  handoverStatus?: Code
  /** 1 once the buyer has rated the deal. */
  evaluateStatus?: Code
  /** The rating's service line: 1 warehouse, 2 logistics. */
  handleType?: Code
  firstPicPath?: string
  productName?: string
  productSku?: string
  fishingTimeStr?: string
  fishingSea?: string
  sellerName?: string
  portTimeStr?: string
  portName?: string
  beatUnitPrice?: Code
  beatWeight?: Code
  /** Empty or 0 until settled; the winning values stand until then. */
  actualUnitPrice?: Code
  actualWeight?: Code
  /** `WeightUnit` code of the price ("0" 公斤, else 吨), not an amount. */
  unitPrice?: Code
  unitWeight?: Code
  actualAmount?: Code
  bondAmount?: Code
  balanceAmount?: Code
  createTimeStr?: string
  purchaserContractId?: Id
  purchaserContractTime?: Code
  purchaserContractTimeStr?: string
  /** The buyer's signing page (the deal page). */
  contractUrl?: string
  /** The buyer's signing page (the joined list). */
  buyContractUrl?: string
  /** Where the contract document downloads from. */
  customerUnConfirmUrlDown?: string
  sellerContractId?: Id
  sellerContractTime?: Code
  sellerContractUrl?: string
  /** The balance collection; empty until the backend made it. */
  financeCollectionId?: Id | null
  /** "1" collected, "0" not. */
  collectionStatus?: Code
  /** "0" not paid. */
  payStatus?: Code
  /** 0 the balance collection is unpaid. */
  collectionPayStatus?: Code
  /** `PayChannel`: "1" WeChat, "2" Alipay, "3" Ping An, else offline. */
  collectionPayType?: Code
  endCollectionTimeStr?: string
  /** The balance paid (the key is spelled so). */
  actualCollentionAmount?: Code
  warehouseName?: string
  warehouseAddress?: string
  warehousePhone?: string
  storageInTimeStr?: string
  storageTestPicUrl?: string
  /** "0" self pick-up, else shipped. */
  outType?: Code
  outTimeStr?: string
  outCustomerName?: string
  outCustomerPhone?: string
  outAddress?: string
  logisticsCom?: string
  logisticsNo?: string
  [key: string]: unknown
}

// ---- the seller's auction applications ----

/** A seller's auction application as the release form reloads it. */
export interface AuctionApplyDetail {
  id: Id
  picList?: unknown[]
  portName?: string
  portTime?: Code
  fishingTime?: Code
  productName?: string
  productTypeName?: string
  productTypePName?: string
  [key: string]: unknown
}

/** `applyStatus` of an application: 0 pending review (editable), 1 reviewed; codes compare loosely. */
export type ApplyStatus = 0 | 1

/**
 * One seller's auction application as the backend sends and takes it. Times load as
 * milliseconds (`fishingTime`, `portTime`, `createTime`) and are sent as "yyyy-M-d" texts.
 */
export interface AuctionApplyRecord extends AuctionApplyDetail {
  productId?: Id
  productSkuId?: Id
  productSku?: string
  totalWeight?: Code
  /** `WeightUnit` of the weight: "0" 公斤, else 吨. */
  unitWeight?: Code
  intentionPrice?: Code
  /** `WeightUnit` of the prices. */
  unit?: Code
  unitCapPrice?: Code
  fishingSea?: string
  fishingTimeStr?: string
  portId?: Id
  boatId?: Id
  boatNo?: string
  boatPort?: string
  applyStatus?: Code
  createTime?: Code
  firstPicPath?: string
  upFirstPicPath?: string
  storageInTimeStr?: string
}

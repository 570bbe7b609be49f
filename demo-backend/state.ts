import type { CompanyVerificationRecord } from '../src/api/records.ts'
import type { CustomerRecord } from '../src/api/types.ts'
import type { SkuRecords } from './routes/storeBuyingSeed.ts'

// The shape of one scope's data. It sits apart from the seed and the routes so that
// the router, the scopes and every feature can name it without importing each other.
// The tables every scope starts with are below; a feature that fills a table of its
// own on first use adds it as an optional field from its own file
// (`declare module '../state.ts' { interface DemoState { … } }`), beside its rows.
// A test's state patch may put anything under a key, so readers of a patched slice
// still check its shape.

export interface DemoState {
  /** Customer records by id, exactly as getUserInfo answers them. */
  customers: Record<string, CustomerRecord>
  /** Passwords by customer id, kept apart so no record ever carries one. */
  passwords: Record<string, string>
  /** Company verification requests by customer id (one each). */
  companyRequests: Record<string, CompanyRequest>
  /** Collections (what is to be paid at the checkout) by id. */
  collections: Record<string, CollectionRow>
  /** Cards signed for quick payment, by customer id. */
  quickPayCards: Record<string, QuickPayCardRow[]>
  /** The pay endpoints' switches: `unsigned` makes `createPayRequest` answer without a sign. */
  payment: { unsigned: boolean }
  /** Quick batches: launches (as sent, with `id`, `createTime`, `speedEndTime`) and the orders on them. */
  quickBatch: { launches: Array<Record<string, unknown>>; orders: Array<Record<string, unknown>> }
  /** Store cart lines by line id (each names its customer and shop). */
  storeCart: Record<string, StoreCartLineRow>
  /** Store goods details by goods id (ids without a record get a one-SKU detail). */
  storeGoods: Record<string, Record<string, unknown>>
  /** SKU dimensions and stock entries by goods id. */
  storeSkus: Record<string, SkuRecords>
  /** Store orders by id: status 0 unpaid, 1 paid; lines, `postType` and recipient as ordered. */
  storeOrders: Record<string, Record<string, unknown>>
}

/** A store cart line, in the cart's line shape plus its owner. */
export interface StoreCartLineRow {
  id: string
  customerId: string
  shopId: string
  shopName: string
  goodsId: string
  goodsSkuId: string
  goodsTitle: string
  goodsPicUrl: string
  skuName: string
  goodsCount: number
  unit: string
  skuPriceList: Array<{ unitPrice: string; weightStart: string; weightEnd: string }>
  [key: string]: unknown
}

/** A card signed for quick payment; `reservedPhone` receives the bank's SMS codes. */
export interface QuickPayCardRow {
  bankName: string
  payerAcctno: string
  /** 1 debit, 2 credit. */
  bankCardType: number
  signNo: string
  reservedPhone: string
}

/** A company verification request as the backend keeps it, one per customer. */
export interface CompanyRequest extends CompanyVerificationRecord {
  customerId: string
  nameSimple?: string
  /** 0 under review, 2 rejected (an approved request turns the customer into `isReal` 2). */
  examineStatus: number
  /** Why a rejected request was refused. */
  examineRemark?: string
}

export interface CollectionRow {
  id: string
  customerId: string
  /** May be empty: the checkout then shows the id. */
  collectionNo: string
  /** Exactly two decimals ("1280.00"). */
  collectionAmount: string
  startCollectionTimeStr: string
  remark: string
  orderType: string
  /** Which feature made it (its `onCollectionPaid` handler runs on payment). */
  kind: string
  /** The feature's own record behind it (an order id, a sign-up id). */
  ref: string
  paid: boolean
  /** `PayChannel` of the payment: "1" WeChat Pay, "2" Alipay, "3" bank quick payment. */
  payChannel?: string
  paidTimeStr?: string
  /** Closed by its feature (the order behind it was cancelled): no longer payable. */
  closed?: boolean
}

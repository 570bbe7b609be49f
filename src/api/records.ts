// Records that the account, member, auction, home and search endpoints answer with.
// Fields the backend may leave out are optional, so pages must test before they read.

/** An id as the backend sends it: a number or a text. */
export type Id = string | number

/** A small code that pages compare loosely as a number or a text ("1" and 1). */
export type Code = string | number

/** A backend record whose fields no page relies on by name (yet). */
export interface BackendRecord {
  [key: string]: unknown
}

// ---- identity-card recognition ----

/** The words the recognition reports on a card side. */
export type IdCardWordKey = '姓名' | '公民身份号码' | '性别'

/** One recognised entry; `words` of "性别" is "男" or "女". */
export interface IdCardWord {
  words: string
}

/**
 * The recognition result, the `data` of the `UploadResult` of the card upload.
 * `words_result_num` is 0 when nothing was read; `error_msg` is set when the
 * provider failed; `uploadUrl` is the stored photo's address.
 */
export interface IdCardScanResult {
  words_result?: Partial<Record<IdCardWordKey, IdCardWord>>
  words_result_num?: number
  error_msg?: string
  uploadUrl?: string
}

// ---- agreements, banners, catalogue ----

/** 0 auction release, 1 reservation publish, 2 user service, 3 auction sign-up, 4 deposit rules, 5 boat-sale issue. */
export type AgreementType = 0 | 1 | 2 | 3 | 4 | 5 | '0' | '1' | '2' | '3' | '4' | '5'

/** An agreement; `content` is backend HTML (sanitise before showing it). */
export interface AgreementRecord {
  title: string
  content: string
}

/** 0 an app route, 1 an outside web page, anything else a picture only. */
export type PosterType = Code

/** `poster_position`: 0 home, 1 auction tab, 2 boat sales, 3 reservations, 4 store tab, 5 group procurement. */
export type PosterPosition = 0 | 1 | 2 | 3 | 4 | 5

/** A banner poster; `posterUrl` is a route without its leading "/" (type 0) or a web address (type 1). */
export interface PosterRecord {
  posterPicPath: string
  posterType: PosterType
  posterUrl: string
}

/** A hot product type of the home page and the tab pages. */
export interface HotProductType {
  productTypeId: Id
  name: string
  picUrl: string
}

// ---- member centre ----

/** A shipping address; `inArea` is province, city and district joined by "-"; `defaultIs` "1" is the default. */
export interface ShippingAddress {
  id: Id
  customerId: Id
  inName: string
  inPhone: string
  inArea: string
  inAddress: string
  defaultIs: Code
}

/** An e-contract; `contractStatus` "0" not signed, "1" signed; `contractUrl` is the signing page. */
export interface ContractRecord {
  remark: string
  contractStatus: Code
  startTimeStr?: string
  endTimeStr?: string
  contractUrl?: string
}

/**
 * A customer message or notice; `isRead` 0 is unread. `module` and `type` choose the
 * page that `businessId` opens. `createTime` arrives in ms; the messages page swaps it
 * for its date text.
 */
export interface CustomerMessage {
  id: Id
  msgContent?: string
  msgRemark?: string
  createTime?: number | string
  isRead: Code
  module?: Code
  type?: Code
  businessId?: Id
}

/** The company-verification record; the company name comes as `name`. */
export interface CompanyVerificationRecord {
  id: Id
  name?: string
  telephone?: string
  address?: string
  licenseUrl?: string
  enterpriseCode?: string
  legalName?: string
  legalIdno?: string
  legalIdPicJust?: string
  legalIdPicBack?: string
  legalPhone?: string
  bankDeposit?: string
  bankName?: string
  bankNo?: string
  enterpristType?: Code
  enterpristCertPicUrl?: string
}

/** A help article; `helpContent` (HTML) comes only in the single-article reply. */
export interface HelpArticle {
  id: Id
  helpTitle: string
  helpTitleDesc?: string
  helpContent?: string
}

/**
 * One business block of the help list: `helpBusinessType` 1 to 4; the block's
 * articles come under the field named `title`.
 */
export interface HelpGroup {
  helpBusinessType: Code
  icon?: string
  title?: HelpArticle[]
}

/** A bound bank card; `defaultIs` 1 is the default card. */
export interface BankCard {
  id?: Id
  bankNo: string
  bankAddress?: string
  idCard?: string
  defaultIs: Code
  /** The holder: the person's name or the company name. */
  bankName?: string
  /** Added by the app: "2小时到账". */
  paymentDate?: string
  /** Added by the app: marks the card in a choice list. */
  selected?: boolean
  [key: string]: unknown
}

/** A bank of the card-binding list: its name and its branch code. */
export interface BankBranch {
  fiAbbreviation: string
  fiLinenumber: string
}

/** A port of the fishing-boat registry. */
export interface BoatPort {
  id: Id
  portName: string
}

/** One registered fishing boat as the registry answers it; `boatType` is a `FishingBoatType` code. */
export interface FishingBoat {
  id: Id
  boatNo?: string
  /** Id of the port of registry (an entry of the boat-port list). */
  boatPort?: Id
  portName?: string
  /** Horsepower, the text of one of the type's power choices. */
  boatPower?: Code
  boatType?: Code
  picUrl?: string
  idPicUrl?: string
  boatLicense?: string
  boatInternational?: string
  boatInspection?: string
  companyId?: Id
  customerId?: Id
  [key: string]: unknown
}

/** An invoice title: `invoiceTitle` "1" company, "2" person; `invoiceType` "1" ordinary, "2" special. */
export interface InvoiceTitle {
  id: Id
  invoiceTitle: Code
  invoiceType: Code
  [key: string]: unknown
}

/** Turnover of the equipment and traffic exchange. */
export interface ExchangeTurnover {
  totalPrice: Code
  equipCost: Code
}

/** `status` 1 no new application, 2 a new application allowed. */
export interface EquipValidity {
  status: Code
}

// ---- bank pass-through ----

/** The bank's own verdict: `TxnReturnCode` "000000" is success. */
export interface BankReturn {
  TxnReturnCode: string
  TxnReturnMsg?: string
}

/** The escrow sub-account: available and frozen balance. */
export interface BankAccountBalance extends BankReturn {
  SubAcctAvailBal?: Code
  SubAcctFreezeAmt?: Code
  SubAcctCashBal?: Code
}

/** Account movements of the escrow sub-account. */
export interface BankMovementList extends BankReturn {
  TranItemArray?: BackendRecord[]
}

/**
 * The `data` of a wallet or card call: the bank's answer under `Data` (no `Data`
 * is a failure) and its refusal text under `Errors.ErrorMessage`.
 */
export interface BankPassThrough<D extends BankReturn = BankReturn> {
  Data?: D | null
  Errors?: { ErrorMessage?: string } | null
}

// ---- auction ----

/** An auction as lists and the detail read it; `auctionStatus` is an `AuctionStatus` code. */
export interface AuctionRecord {
  id: Id
  auctionStatus?: Code
  firstPicPath?: string
  productName?: string
  productSku?: string
  totalWeight?: Code
  unitWeight?: Code
  unitStartPrice?: Code
  nowPrice?: Code
  startTimeStr?: string
  endTimeStr?: string
  cutOffTimeStr?: string
  auctionNo?: string
  auctionTitle?: string
  /** Epoch ms; the end moves when a late bid delays it. */
  startTime?: Code
  endTime?: Code
  launchTimeStr?: string
  createTimeStr?: string
  startEndTime?: string
  /** The seller's customer id. */
  customerId?: Id
  packingName?: string
  auctionStandard?: string
  fishingSea?: string
  fishingTimeStr?: string
  portName?: string
  portTimeStr?: string
  warehouseName?: string
  enterpriseName?: string
  /** `WeightUnit` of every unit price: "0" 公斤, else 吨. */
  unit?: Code
  unitPriceRange?: Code
  unitCapPrice?: Code
  unitAssessPrice?: Code
  unitBond?: Code
  auctionBondValue?: Code
  lookCount?: Code
  followCount?: Code
  signCount?: Code
  /** The viewer's follow record of this auction, empty when not followed. */
  followId?: Id
  /** "0" no start reminder, "1" set. */
  remindFlg?: Code
  auctionDetails?: string
  auctionPicPath?: string
  picList?: AuctionMedia[]
  biddingData?: AuctionBid[]
  /** The viewer's sign-up, empty when none. */
  auctionUser?: AuctionSignUp | '' | null
  [key: string]: unknown
}

/** A picture (`picType` 0) or video (1) of a catch. */
export interface AuctionMedia {
  id?: Id
  picPath?: string
  picType?: Code
}

/** A customer's sign-up to an auction, with its deposit. */
export interface AuctionSignUp {
  customerId: Id
  auctionUserCode?: string
  collectionId?: Id
  /** "0" deposit unpaid, "1" paid. */
  collectionPayStatus?: Code
  /** Above 0 once the deposit is in force. */
  nowMaxWeight?: Code
}

/** A bid; the top bid comes first. */
export interface AuctionBid {
  auctionPrice: Code
  auctionWeight: Code
  customerId: Id
  delayedEndTime?: Code | null
  auctionUserCode?: string
  auctionTimeStr?: string
  /** "1" leading, "0" out-bid. */
  auctionResult?: Code
}

/** The bid record by its other name. */
export type BidRecord = AuctionBid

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

// ---- home and search ----

/** One trade of the ticker; `mold` "1" buy, "2" sell, "3" pre-sale; `time` in ms. An empty record is a filler row. */
export interface TradeInfoRecord {
  mold?: Code
  business?: Code
  cname?: string
  pname?: string
  weight?: Code
  unit?: string
  time?: number
}

/** A partner company of group procurement; `detailsHtml` is backend HTML. */
export interface PartnerCompany {
  id?: Id
  ename: string
  logoPicUrl?: string
  detailsHtml?: string
}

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

// Records that the account, member, home and shared auction endpoints answer with; a record
// only one feature reads sits in that feature's records.ts. Fields the backend may leave out
// are optional, so pages must test before they read.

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

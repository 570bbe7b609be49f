// Everything of the member centre: agreements, addresses, bank cards and the escrow
// wallet, bills, invoices, follows, deposits, reminders, boats, help, messages,
// profile, and the equipment and traffic exchange.
import { httpTokenRequest } from './client'
import type { ApiResponse, ListPage, RepliesOf } from './types'
import type { CustomerIdFields, UpdatePwdFields } from './accountApi'
import type {
  AgreementRecord,
  AgreementType,
  BackendRecord,
  BankBranch,
  BankCard,
  BankMovementList,
  BankPassThrough,
  BoatPort,
  Code,
  CustomerMessage,
  EquipValidity,
  ExchangeTurnover,
  HelpArticle,
  HelpGroup,
  Id,
  InvoiceTitle,
  ShippingAddress,
} from './records'
import type * as endpoints from './memberApi'

export interface IdFields {
  id: Id
}

/**
 * Paging and month filter shared by getMyBill and getEvaluateBreachPage.
 */
export interface MonthPageFields {
  customerId: Id
  page: number
  limit: number
  /** Milliseconds of local midnight on the first day of the month; absent for all time. */
  month?: number | ''
}

/**
 * Shared by the invoice and traffic histories, and extended by MessagePageFields; the endpoints
 * pass page and limit on unchecked.
 */
export interface PageFields {
  customerId: Id
  page: number
  limit: number
}

// ---- agreements ----

// Encoded, and never a dot segment, so a stray value cannot reach another path.
function typeSegment(type: unknown): string {
  // Null and undefined become an empty text, and 3 becomes "3". Encoding escapes "/", "?", "#" and
  // "%", so "1?x=2#y" becomes "1%3Fx%3D2%23y" and stays one segment. A text with an unpaired
  // surrogate makes encodeURIComponent throw, before any request is made.
  const segment = encodeURIComponent(String(type ?? ''))
  // Encoding leaves dots alone, and URL resolution would fold "selectAllByType/.." into the parent
  // path, so both dot segments become empty. An input of "%2e%2e" needs no case here: it has
  // already become "%252e%252e", which is not a dot segment.
  return segment === '.' || segment === '..' ? '' : segment
}

/** The agreement of one `AgreementType`, named by the last path segment; 3 and "3" ask for the same one. */
export const getAgreementByType = (type: AgreementType | string | number) =>
  httpTokenRequest<ApiResponse<AgreementRecord>>(
    { url: '/api/auctionAgreement/selectAllByType/' + typeSegment(type), method: 'GET' },
    {},
  )

// ---- shipping addresses ----

export interface AddressFields {
  inName: string
  inPhone: string
  inArea: string
  inAddress: string
  /** "1" default, "0" not. */
  defaultIs: Code
  customerId: Id
  /**
   * Extra keys compile unchecked and are passed on with the rest; only the fields named above are
   * enforced.
   */
  [key: string]: unknown
}

/**
 * An edit carries the whole address plus its id, so a caller changing one field must still fill in
 * the others from the loaded record.
 */
export interface EditAddressFields extends AddressFields {
  id: Id
}

/**
 * The body is reply.data and the list is its data field, so the addresses are read at
 * reply.data.data; the other endpoints here nest their payload the same way.
 */
export const getAddressList = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<ShippingAddress[]>>(
    { url: '/api/customer/address/selectByCustomerId', method: 'GET' },
    fields,
  )

export const addAddress = (fields: AddressFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/address/add', method: 'POST' }, fields)

export const editAddress = (fields: EditAddressFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/address/setAddress', method: 'POST' }, fields)

/**
 * The key is addressId, not the id that editAddress takes from the same record.
 */
export const removeAddress = (fields: { addressId: Id }) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/address/removeById', method: 'POST' }, fields)

// ---- bank cards and the escrow wallet (bank pass-through) ----

export interface BindCardFields {
  customerId: Id
  acctOpenBranchName: string
  eiconBankBranchId: string
  /** "1" when the branch code is "307584007998", else "2". */
  bankType: '1' | '2'
  memberAcctNo: string
  defaultIs: Code
  name: string
  idCard: string
  phone: string
  /**
   * Optional here, but required by CardSmsCodeFields and BackFillAmountFields, so a caller that
   * goes on to those calls must have a value for it.
   */
  companyIs?: Code
  [key: string]: unknown
}

/**
 * Nothing is remembered between wallet calls, so the card details are passed again beside
 * messageCheckCode.
 */
export interface CardSmsCodeFields {
  customerId: Id
  memberAcctNo: string
  messageCheckCode: string
  bankName: string
  bankNo: string
  bankAddress: string
  companyIs: Code
  defaultIs: Code
  idCard: string
  [key: string]: unknown
}

/**
 * Here name and idCard describe a company, while the same two keys in BindCardFields carry no such
 * meaning in their type; do not fill one form from the other blindly.
 */
export interface SmallAuthFields {
  customerId: Id
  /** The company name. */
  name: string
  /** The company code. */
  idCard: string
  phone: string
  memberAcctNo: string
  acctOpenBranchName: string
  eiconBankBranchId?: string
  bankType: '1' | '2'
  [key: string]: unknown
}

/**
 * Repeats the account number given to smallAuthentication and adds orderNo and the amount, because
 * this module keeps nothing from the earlier call.
 */
export interface BackFillAmountFields {
  customerId: Id
  memberAcctNo: string
  /** The small amount received. */
  authAmt: Code
  orderNo: string
  bankName: string
  bankNo: string
  bankAddress: string
  companyIs: Code
  [key: string]: unknown
}

/**
 * cashAmt may be a number or a text and is passed on as given: 12.5 and "12.50" both compile, and
 * no rounding or range check happens here.
 */
export interface WithdrawFields {
  customerId: Id
  takeCashAcctNo: string
  outAmtAcctName: string
  cashAmt: Code
  idCard: string
}

/**
 * There is no page-size field, so a caller reaches further movements only by raising pageNum. The
 * dates are plain texts whose format the type does not check.
 */
export interface MovementListFields {
  customerId: Id
  /** From 1. */
  pageNum: number
  functionFlag: string
  queryFlag: string
  startDate: string
  endDate: string
}

/**
 * defaultIs may arrive as 1 or "1", so compare it loosely. The paymentDate and selected fields of
 * BankCard are filled in by the app after loading.
 */
export const getBankCardList = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<BankCard[]>>({ url: '/api/customer/bank/selectByCustomerId', method: 'GET' }, fields)

export const removeBankCard = (fields: { bankId: Id }) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/bank/removeById', method: 'POST' }, fields)

/**
 * Each entry pairs a bank name with its branch code, the value on which bankType depends.
 */
export const queryBankList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BankBranch[]>>({ url: '/api/customer/wallet/queryBankList', method: 'GET' }, fields)

/**
 * Two verdicts come back. The body's msg is the backend's, while data.Data.TxnReturnCode is the
 * bank's: a "success" whose bank code is not "000000", or which has no Data, is still a failed
 * binding. The type does not tie bankType to the branch code, so the caller must set them
 * together.
 */
export const memberBindAccountUnionPay = (fields: BindCardFields) =>
  httpTokenRequest<ApiResponse<BankPassThrough>>(
    { url: '/api/customer/wallet/memberBindAccountUnionPay', method: 'POST' },
    fields,
  )

export const UnionPayAuthenticationSmsCode = (fields: CardSmsCodeFields) =>
  httpTokenRequest<ApiResponse<BankPassThrough>>(
    { url: '/api/customer/wallet/UnionPayAuthenticationSmsCode', method: 'POST' },
    fields,
  )

/**
 * Unlike the neighbouring wallet calls this reply is typed unknown, so its data must be narrowed
 * before a field is read.
 */
export const smallAuthentication = (fields: SmallAuthFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/wallet/smallAuthentication', method: 'POST' }, fields)

export const smallAuthenticationBackFillAmount = (fields: BackFillAmountFields) =>
  httpTokenRequest<ApiResponse<BankPassThrough>>(
    { url: '/api/customer/wallet/smallAuthenticationBackFillAmount', method: 'POST' },
    fields,
  )

/**
 * A null payload is a valid reply, so test the record before reading it.
 */
export const checkBackFillAmount = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord | null>>(
    { url: '/api/customer/wallet/enterpriseTiedCardRecord', method: 'GET' },
    fields,
  )

export const agreeBankCardDeal = (fields: { customerId: Id; macAddress: string }) =>
  httpTokenRequest<ApiResponse<unknown>>(
    { url: '/api/customer/wallet/registerRecordInformation', method: 'GET' },
    fields,
  )

/**
 * Judge the outcome by the bank's code inside Data as well as by msg; the backend can answer while
 * the bank refuses.
 */
export const bankCardWithdrawDeposit = (fields: WithdrawFields) =>
  httpTokenRequest<ApiResponse<BankPassThrough>>({ url: '/api/customer/wallet/memberWithdrawal', method: 'POST' }, fields)

/**
 * A read that goes by POST. The type argument adds TranItemArray to Data; Data and the array may
 * each be absent, so a page needs an empty list as its fallback.
 */
export const bankCardDetailList = (fields: MovementListFields) =>
  httpTokenRequest<ApiResponse<BankPassThrough<BankMovementList>>>(
    { url: '/api/customer/wallet/withdrawalDetails', method: 'POST' },
    fields,
  )

// ---- bills ----

export const getMyBill = (fields: MonthPageFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/funance/getMyBillPage', method: 'GET' }, fields)

/** Expenditure (`collection…`) and income (`payment…`) of the bill; fields may be empty. */
export interface BillTotals {
  /**
   * Test and convert these before doing sums: an absent count gives NaN, and the texts "5" and "3"
   * added together give "53", not 8.
   */
  collectionCount?: Code | null
  collectionMoney?: Code | null
  paymentCount?: Code | null
  paymentMoney?: Code | null
}

/**
 * The month must be a number or absent. MonthPageFields also permits an empty text, so its value
 * cannot be handed over without dropping that case.
 */
export const getMyBillTotal = (fields: { customerId: Id; month?: number }) =>
  httpTokenRequest<ApiResponse<BillTotals>>({ url: '/api/funance/getPaymentMoneySum', method: 'GET' }, fields)

// ---- invoices (customerId is the record's updateUser, else createUser) ----

export interface InvoiceTitleForm {
  /** "1" company, "2" person. */
  invoiceTitle: Code
  /** "1" ordinary, "2" special; "1" for a person. */
  invoiceType: Code
  /**
   * The company fields are optional because a person's title has none. The type does not link them
   * to invoiceTitle, so a company title without companyName still compiles.
   */
  companyName?: string
  companyNo?: string
  companyAddr?: string
  companyTel?: string
  companyBank?: string
  companyAccount?: string
  isDefault: Code
  idPicUrl?: string
  customerId: Id
  /** When editing. */
  id?: Id
  [key: string]: unknown
}

export interface InvoiceApplyFields {
  customerId: Id
  invoiceCategory: Code
  invoiceType: Code
  invoiceId: Id
  invoiceNum: Code
  /**
   * One text for all orders, not an array; the caller joins the ids.
   */
  orderIds: string
  /** 1 by email, 2 by post. */
  receiveType: Code
  /**
   * The email goes with receiveType 1, the three receive fields below with 2. All are optional to
   * the compiler, so the form has to check the matching ones.
   */
  invoiceEmail?: string
  receiveAddr?: string
  receiveName?: string
  receiveTel?: string
  [key: string]: unknown
}

/**
 * Adding and editing share this call: without id the form is a new title, with id it changes that
 * one.
 */
export const saveInvoiceInfo = (fields: InvoiceTitleForm) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/setInvoiceInfo', method: 'POST' }, fields)

export const getInvoiceInfo = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<InvoiceTitle[]>>({ url: '/api/customer/getInvoiceInfo', method: 'GET' }, fields)

/**
 * Returns a plain array with no paging, whereas getInvoiceHistory returns a page.
 */
export const getCategoryInvoice = (fields: { invoiceCategory: Code; customerId: Id }) =>
  httpTokenRequest<ApiResponse<BackendRecord[]>>({ url: '/api/funance/categoryInfo', method: 'GET' }, fields)

export const invoiceApply = (fields: InvoiceApplyFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/funance/invoiceApply', method: 'POST' }, fields)

export const getInvoiceHistory = (fields: PageFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>({ url: '/api/funance/invoiceHistory', method: 'GET' }, fields)

// ---- follows, deposits, reminders, default records ----

export const getCollectionList = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<unknown>>(
    { url: '/api/statistics/follow/selectAllByCustomerId', method: 'GET' },
    fields,
  )

/**
 * The key is customer_id with an underscore, unlike the customerId used by the neighbouring calls.
 * The reply is a page, yet no page or limit can be given through this type.
 */
export const selectAuctionBondList = (fields: { customer_id: Id }) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>(
    { url: '/api/auctionbond/selectAuctionBondList', method: 'GET' },
    fields,
  )

export const selectAuctionBond = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<BackendRecord>>({ url: '/api/auctionbond/selectAuctionBond', method: 'GET' }, fields)

/**
 * The payload is a bare number, and 0 is a real count, so test for undefined rather than for a
 * falsy value.
 */
export const getRemind = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<number>>({ url: '/api/auction/selectRemindCount', method: 'GET' }, fields)

export const getEvaluateBreachPage = (fields: MonthPageFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>(
    { url: '/api/evaluateBreach/getEvaluateBreachPage', method: 'GET' },
    fields,
  )

// ---- fishing boats ----

export interface BoatListFields {
  /** The record's `enterpriseId`, else empty. */
  companyId: Id
  page: number
  limit: number
}

/**
 * boatPort takes the id of an entry from getBoatPortList, not its name. Every named field is
 * required, so an absent picture or certificate has to be given as an empty text.
 */
export interface FishingBoatForm {
  boatPort: Code
  boatNo: string
  boatPower: Code
  boatType: Code
  companyId: Id
  customerId: Id
  picUrl: string
  idPicUrl: string
  boatLicense: string
  boatInternational: string
  boatInspection: string
  [key: string]: unknown
}

/**
 * Rows are typed as open records, so each field is unknown until the page narrows it.
 */
export const getMyFishingBoatList = (fields: BoatListFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>(
    { url: '/api/baseFishingBoat/apiSelectFishingBoatPage', method: 'GET' },
    fields,
  )

export const newFishingBoat = (fields: FishingBoatForm) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/baseFishingBoat/saveFishingBoat', method: 'POST' }, fields)

export const deleteFishingBoat = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/baseFishingBoat/deleteFishingBoat', method: 'POST' }, fields)

export const getBoatPortList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<BoatPort[]>>({ url: '/api/baseFishingBoat/getBoatPortList', method: 'GET' }, fields)

// ---- help ----

export const getHelpList = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<HelpGroup[]>>({ url: '/api/baseHelpCenter/selectHelpPage', method: 'GET' }, fields)

/**
 * The id comes from an article in a group's title array in getHelpList; the list carries no
 * helpContent, so opening an article needs this second call.
 */
export const getHelpInfo = (fields: IdFields) =>
  httpTokenRequest<ApiResponse<HelpArticle>>({ url: '/api/baseHelpCenter/getHelpContent', method: 'GET' }, fields)

// ---- messages and notices ----

export interface MessagePageFields extends PageFields {
  /** true for notices, absent for messages. */
  msgType?: boolean
}

/**
 * For messages leave msgType out; the type allows false, but absence is the documented form.
 */
export const getMessageNotice = (fields: MessagePageFields) =>
  httpTokenRequest<ApiResponse<ListPage<CustomerMessage>>>(
    { url: '/api/customerMsg/apiSelectCustomerMsgPage', method: 'GET' },
    fields,
  )

/** One message by `id`, or all of the customer's by `customerId`. */
export const updateHasRead = (fields: IdFields | CustomerIdFields) =>
  httpTokenRequest<ApiResponse<unknown>>(
    { url: '/api/customerMsg/updateIsReadByIdOrCustomerId', method: 'PUT' },
    fields,
  )

/** `ids` is the JSON text of an array of message ids. */
export const deleteAll = (fields: { ids: string }) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customerMsg/deleteAll', method: 'POST' }, fields)

// ---- profile, password, phone, account ----

/** All five are always sent, one of them changed. */
export interface UserInfoFields {
  nikeName: string
  /**
   * The profile calls name the customer userId where most others here use customerId; the compiler
   * rejects a mix-up of the keys.
   */
  userId: Id
  sex: Code
  cityCode: string
  email: string
}

/**
 * An alias, so a change to the recovery fields reaches this form too.
 */
export type UpdatePasswordFields = UpdatePwdFields

/**
 * Each number travels with its own code. The codes are texts because a number would lose leading
 * zeros: "048291" would become 48291.
 */
export interface UpdatePhoneFields {
  phone: string
  identifyingCode: string
  newPhone: string
  newIdentifyingCode: string
  userId: Id
}

export const updateUserInfo = (fields: UserInfoFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/updateUserMsg', method: 'GET' }, fields)

/**
 * Takes the path of a picture that is already stored; no file is uploaded here. The avatar is not
 * among the UserInfoFields, so it is changed separately.
 */
export const updateUserAvatar = (fields: { headerPicPath: string; userId: Id }) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/updateHeaderPic', method: 'GET' }, fields)

// POST, as password recovery does on the same path: a password never goes into a URL.
export const updatePassword = (fields: UpdatePasswordFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/updatePwd', method: 'POST' }, fields)

/** `smsCode` is the verification template code. */
export const getPhoneCode = (fields: { phone: string; smsCode: string }) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/getIdentifyingCode', method: 'GET' }, fields)

export const updatePhone = (fields: UpdatePhoneFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/updatePhone', method: 'GET' }, fields)

/**
 * The export name is also the key in MemberApiReplies, so renaming it changes that type as well.
 */
export const destory = (fields: { userId: Id }) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/destory', method: 'POST' }, fields)

// ---- equipment and traffic exchange ----

export const getEquipTurnover = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<ExchangeTurnover>>({ url: '/api/equipment/equip/showTurnover', method: 'GET' }, fields)

/**
 * Ask this before newEquipApply, which does no such check itself: status 2 allows an application,
 * 1 does not. The code may be a number or a text.
 */
export const validEquip = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<EquipValidity>>({ url: '/api/equipment/equip/verifyEquip', method: 'GET' }, fields)

export const newEquipApply = (fields: { createUser: Id; customerId: Id }) =>
  httpTokenRequest<ApiResponse<string>>({ url: '/api/equipment/equip/saveEquipApply', method: 'POST' }, fields)

export const getTrafficTurnover = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<ExchangeTurnover>>(
    { url: '/api/equipment/traffic/showTurnover', method: 'GET' },
    fields,
  )

/**
 * Like newEquipApply it needs both createUser and customerId, and adds the number applied for; the
 * payload is a text, not a record.
 */
export const newTrafficApply = (fields: { createUser: Id; customerId: Id; applyCount: Code }) =>
  httpTokenRequest<ApiResponse<string>>(
    { url: '/api/equipment/traffic/saveTrafficApply', method: 'POST' },
    fields,
  )

export const getTrafficApplyHistory = (fields: PageFields) =>
  httpTokenRequest<ApiResponse<ListPage<BackendRecord>>>(
    { url: '/api/equipment/traffic/apiSelectTrafficApplyPage', method: 'GET' },
    fields,
  )

/** The reply of each endpoint here, by export name: `MemberApiReplies['getAgreementByType']`. */
export type MemberApiReplies = RepliesOf<typeof endpoints>

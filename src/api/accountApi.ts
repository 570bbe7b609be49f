// Login, registration, SMS codes, password reset, verification, e-contracts and the
// escrow wallet account of the customer's own account.
import { httpTokenRequest } from './client'
import type { ApiResponse, CustomerRecord, DataPage, RepliesOf } from './types'
import type { BankAccountBalance, BankPassThrough, CompanyVerificationRecord, ContractRecord, Id } from './records'
import type * as endpoints from './accountApi'

export interface AppLoginFields {
  /** Phone number or user name as typed. */
  code: string
  pwd: string
  /** Push client id. */
  getuiUserId: string
}

export interface AppRegFields {
  phone: string
  smsCode: string
  pwd: string
}

/** `smsCode` is the SMS template code (registration or verification). */
export interface SmsCodeFields {
  phone: string
  smsCode: string
}

/** `smsCode` is the code the user received. */
export interface UpdatePwdFields {
  phone: string
  smsCode: string
  pwd: string
}

export interface RealnameFadadaFields {
  customerId: Id
  /** 1 personal, 2 company. */
  accountType: 1 | 2 | '1' | '2'
  /** "0" in the app, "1" inside the chat app's host. */
  isWeixin: '0' | '1'
}

export interface CompanyVerificationForm {
  id: Id
  customerId: Id
  nameCom: string
  nameSimple: string
  telephone: string
  address: string
  licenseUrl: string
  enterpriseCode: string
  legalName: string
  legalIdno: string
  legalIdPicJust: string
  legalIdPicBack: string
  legalPhone: string
  bankDeposit: string
  bankName: string
  bankNo: string
  enterpristType: string | number
  enterpristCertPicUrl: string
  [key: string]: unknown
}

export interface CustomerIdFields {
  customerId: Id
}

export interface ContractListFields {
  customerId: Id
  page: number
  rows: number
}

// login and registration
export const appLogin = (fields: AppLoginFields) =>
  httpTokenRequest<ApiResponse<CustomerRecord>>({ url: '/api/customer/app/login', method: 'POST' }, fields)

export const appReg = (fields: AppRegFields) =>
  httpTokenRequest<ApiResponse<CustomerRecord>>({ url: '/api/customer/app/reg', method: 'POST' }, fields)

export const getRegSmsCode = (fields: SmsCodeFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/getIdentifyingCode', method: 'POST' }, fields)

export const updatePwd = (fields: UpdatePwdFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/updatePwd', method: 'POST' }, fields)

// verification and e-contracts
export const realnameFadada = (fields: RealnameFadadaFields) =>
  httpTokenRequest<ApiResponse<string>>({ url: '/api/customer/realnameFadada', method: 'POST' }, fields)

export const realnameCom = (fields: CompanyVerificationForm) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/realnameCom', method: 'POST' }, fields)

export const getComRealnameInfoByCustomerId = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<CompanyVerificationRecord | null>>(
    { url: '/api/customer/getComRealnameInfoByCustomerId', method: 'POST' },
    fields,
  )

export const contractSelectByCustomerId = (fields: ContractListFields) =>
  httpTokenRequest<ApiResponse<DataPage<ContractRecord>>>(
    { url: '/api/customer/contract/selectByCustomerId', method: 'POST' },
    fields,
  )

// escrow wallet account (bank pass-through)
export const queryCustAcctId = (fields: CustomerIdFields) =>
  httpTokenRequest<ApiResponse<BankPassThrough<BankAccountBalance>>>(
    { url: '/api/customer/wallet/queryCustAcctId', method: 'GET' },
    fields,
  )

/** The reply of each endpoint here, by export name: `AccountApiReplies['appLogin']`. */
export type AccountApiReplies = RepliesOf<typeof endpoints>

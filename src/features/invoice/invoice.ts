// What the invoice pages share: the customer they ask for, the code tables, the title
// filter, the forms' rule sets and the request shapes.
import type { InvoiceApplyFields, InvoiceTitleForm } from '@/api/memberApi'
import type { Id } from '@/api/records'
import { getStoredCustomer } from '@/utils/authorize'
import { formatDate, parseTime } from '@/utils/date'
import { asText, codeIs, isRecord } from '@/utils/values'

/** The invoice endpoints know the customer by the record's `updateUser`, else its `createUser`; "" signed out. */
export function invoiceCustomerId(): Id {
  const customer = getStoredCustomer()
  if (!customer) return ''
  const update = asText(customer.updateUser)
  return update !== '' ? update : asText(customer.createUser)
}

/** The text of a code in a table, compared loosely; "" for none. */
export function codeText(table: Readonly<Record<string, string>>, value: unknown): string {
  return Object.entries(table).find(([code]) => codeIs(value, code))?.[1] ?? ''
}

export const ITEM_STATUS: Readonly<Record<string, string>> = { '1': '待开票', '2': '开票中' }
export const LIST_TITLE: Readonly<Record<string, string>> = { '1': '拍卖服务费列表', '2': '平台消费列表' }
export const HISTORY_STATUS: Readonly<Record<string, string>> = { '0': '申请中', '1': '已开票', '2': '已发送' }
export const HISTORY_CATEGORY: Readonly<Record<string, string>> = { '1': '拍卖服务费发票', '2': '平台消费发票' }

/** A backend time by `pattern`, or "" when it holds no time. */
export function timeText(value: unknown, pattern: string): string {
  const time = parseTime(value)
  return time === null ? '' : formatDate(new Date(time), pattern)
}

export type TitleVariant = 'ordinary' | 'special' | 'person'

export function titleVariant(invoiceTitle: unknown, invoiceType: unknown): TitleVariant {
  if (codeIs(invoiceTitle, 2)) return 'person'
  return codeIs(invoiceType, 2) ? 'special' : 'ordinary'
}

export const TITLE_FIELDS = ['companyName', 'companyNo', 'companyAddr', 'companyTel', 'companyBank', 'companyAccount'] as const
export type TitleField = (typeof TITLE_FIELDS)[number]

/** Every title text input, empty. */
export function blankTitleFields(): Record<TitleField, string> {
  return { companyName: '', companyNo: '', companyAddr: '', companyTel: '', companyBank: '', companyAccount: '' }
}

const REQUIRED: Readonly<Record<TitleField, string>> = {
  companyName: '请输入公司名称',
  companyNo: '请输入纳税人识别号',
  companyAddr: '请输入注册地址',
  companyTel: '请输入注册电话',
  companyBank: '请输入公司开户银行',
  companyAccount: '请输入银行账号',
}

export type FieldRules = Partial<Record<TitleField, { required: true; message: string }[]>>

/** The rule set of a variant: presence only. */
export function titleRules(variant: TitleVariant): FieldRules {
  const rule = (message: string) => [{ required: true as const, message }]
  if (variant === 'person') return { companyName: rule('请输入抬头名称') }
  const fields: TitleField[] = variant === 'special' ? [...TITLE_FIELDS] : ['companyName', 'companyNo']
  return Object.fromEntries(fields.map((field) => [field, rule(REQUIRED[field])]))
}

export interface TitleRecord {
  id?: Id
  invoiceTitle?: unknown
  invoiceType?: unknown
  isDefault?: unknown
  [key: string]: unknown
}

/**
 * The titles the application form may take: asked company titles of the asked invoice type,
 * or every person title; none for another ask.
 */
export function filterTitles<T extends TitleRecord>(titles: readonly T[], invoiceTitle: unknown, invoiceType: unknown): T[] {
  if (codeIs(invoiceTitle, 1)) return titles.filter((t) => codeIs(t.invoiceTitle, 1) && codeIs(t.invoiceType, asText(invoiceType)))
  if (codeIs(invoiceTitle, 2)) return titles.filter((t) => codeIs(t.invoiceTitle, 2))
  return []
}

export function isDefaultTitle(value: unknown): boolean {
  return codeIs(value, 1)
}

/** The record a title form opens with, from its `data` query: null when absent, 'bad' when it does not parse. */
export function parseTitleData(data: unknown): TitleRecord | null | 'bad' {
  if (typeof data !== 'string' || data === '') return null
  try {
    const value: unknown = JSON.parse(data)
    return isRecord(value) ? value : 'bad'
  } catch {
    return 'bad'
  }
}

export interface TitleFormState {
  id?: Id
  invoiceTitle: string
  invoiceType: string
  companyName: string
  companyNo: string
  companyAddr: string
  companyTel: string
  companyBank: string
  companyAccount: string
  isDefault: boolean
}

/** The save request of the title form, from the shown variant. */
export function titleRequest(form: TitleFormState, isEdit: boolean, customerId: Id): InvoiceTitleForm {
  const person = titleVariant(form.invoiceTitle, form.invoiceType) === 'person'
  const request: InvoiceTitleForm = {
    invoiceTitle: form.invoiceTitle,
    invoiceType: person ? '1' : form.invoiceType,
    companyName: form.companyName,
    isDefault: form.isDefault ? '1' : '0',
    customerId,
  }
  if (!person) for (const field of TITLE_FIELDS.slice(1)) request[field] = form[field]
  if (isEdit && form.id !== undefined && form.id !== '') request.id = form.id
  return request
}

export interface ApplyFormState {
  id?: Id
  invoiceCategory: string
  invoiceNum: string | number
  orderIds: string
  invoiceType: string
  receiveType: string
  invoiceEmail: string
}

export interface AddressState {
  inName: string
  inPhone: string
  inArea: string
  inAddress: string
}

/** The application request for the chosen delivery: the e-mail or the address, never both. */
export function applyRequest(form: ApplyFormState, address: AddressState, customerId: Id): InvoiceApplyFields {
  const request: InvoiceApplyFields = {
    customerId,
    invoiceCategory: form.invoiceCategory,
    invoiceType: form.invoiceType,
    invoiceId: form.id ?? '',
    invoiceNum: form.invoiceNum,
    orderIds: form.orderIds,
    receiveType: form.receiveType,
  }
  if (codeIs(form.receiveType, 2)) {
    request.receiveAddr = address.inArea + address.inAddress
    request.receiveName = address.inName
    request.receiveTel = address.inPhone
  } else request.invoiceEmail = form.invoiceEmail
  return request
}

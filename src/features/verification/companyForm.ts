// The company verification form's state, its tests and the re-edit fill.
import type { CompanyVerificationForm } from '@/api/accountApi'
import type { CompanyVerificationRecord, Id } from '@/api/records'
import { asText as text } from '@/utils/values'

export const SHORT_NAME_MAX = 4

export const TEXT = {
  loading: '正在查询企业信息',
  uploading: '上传中，请等待',
  submitting: '提交中',
  submitted: '提交成功',
  shortNameTooLong: '企业简称不能超过4个汉字',
} as const

/** The tests of "提交审核", in order; the short name's length is tested right after it is found. */
export const COMPANY_REQUIRED: readonly (readonly [keyof CompanyVerificationForm & string, string])[] = [
  ['nameCom', '请填写企业名称'],
  ['nameSimple', '请填写企业简称'],
  ['address', '请填写企业地址'],
  ['enterpriseCode', '请填写社会信用代码'],
  ['licenseUrl', '请上传营业执照照片'],
  ['legalName', '请填写法人姓名'],
  ['legalIdno', '请填写法人身份证号'],
  ['legalPhone', '请填写法人手机号'],
  ['legalIdPicJust', '请上传法人身份证照片(头像面)'],
  ['legalIdPicBack', '请上传法人身份证照片(国徽面)'],
  ['bankName', '请填写开户名'],
  ['bankNo', '请填写银行卡号'],
  ['bankDeposit', '请填写开户行'],
]

/** Characters as a reader counts them: each Chinese character (or emoji) is one. */
export function textLength(value: string): number {
  return Array.from(value).length
}

/** A new request: every field empty, `id` "" and the identity applied for. */
export function emptyCompanyForm(enterpristType: string | number, customerId: Id = ''): CompanyVerificationForm {
  return {
    id: '',
    customerId,
    nameCom: '',
    nameSimple: '',
    telephone: '',
    address: '',
    licenseUrl: '',
    enterpriseCode: '',
    legalName: '',
    legalIdno: '',
    legalIdPicJust: '',
    legalIdPicBack: '',
    legalPhone: '',
    bankDeposit: '',
    bankName: '',
    bankNo: '',
    enterpristType,
    enterpristCertPicUrl: '',
  }
}


/** The fields a re-edit takes from the record under the same names. */
const SAME_NAMED = [
  'telephone',
  'address',
  'licenseUrl',
  'enterpriseCode',
  'legalName',
  'legalIdno',
  'legalIdPicJust',
  'legalIdPicBack',
  'legalPhone',
  'bankDeposit',
  'bankName',
  'bankNo',
  'enterpristCertPicUrl',
] as const

/**
 * The form refilled from the earlier request: the company name comes as `name`, the
 * short name must be entered again, and the record's `id` and identity win over the
 * form's. Null when the answer holds no record, so the form stays a new one.
 */
export function companyFormFromRecord(current: CompanyVerificationForm, record: unknown): CompanyVerificationForm | null {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Partial<CompanyVerificationRecord> & Record<string, unknown>
  if (Object.keys(r).length === 0) return null
  const identity = text(r.enterpristType)
  const next = emptyCompanyForm(identity !== '' ? (r.enterpristType as string | number) : current.enterpristType, current.customerId)
  next.id = r.id !== undefined && r.id !== null ? r.id : ''
  next.nameCom = text(r.name)
  for (const key of SAME_NAMED) next[key] = text(r[key])
  return next
}

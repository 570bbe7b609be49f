// What the verification hub draws for a customer record: the personal block, the
// six company blocks and the e-signature blocks. Record fields arrive as numbers or
// texts (2 and "2" are the same), so every comparison goes through `codeIs`.
import type { CustomerRecord } from '@/api/types'
import { routeUrl, type RouteUrl } from '@/app/routes'
import { imageUrl } from '@/config'
import { codeIs } from '@/utils/values'

/** The record the hub holds before the first one arrives: it counts as no record. */
export const PLACEHOLDER: CustomerRecord = Object.freeze({ fadadaStatus: -1 }) as unknown as CustomerRecord

/**
 * One company block's state: "0" / "8" not verified (tappable, a fresh form), "3"
 * rejected (tappable, re-edit), "2" under review, "1" verified, "9" hidden (the
 * customer is a company of another identity).
 */
export type CompanyBlockState = '0' | '8' | '3' | '2' | '1' | '9'

/** The identities with a block, by `IdentityCode`; 6 (catering) has none here. */
export const COMPANY_IDENTITIES = [1, 2, 3, 4, 5, 9] as const
export type CompanyIdentity = (typeof COMPANY_IDENTITIES)[number]

export type CompanyStates = Record<`flg${CompanyIdentity}`, CompanyBlockState>

export function initialCompanyStates(): CompanyStates {
  return { flg1: '0', flg2: '0', flg3: '0', flg4: '0', flg5: '0', flg9: '0' }
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== ''
}

/** True for a record that came from the backend (the placeholder has no id). */
export function isLoaded(record: CustomerRecord): boolean {
  return filled(record.id)
}

function identityOf(record: CustomerRecord): CompanyIdentity | null {
  return COMPANY_IDENTITIES.find((code) => codeIs(record.userIdentity, code)) ?? null
}

function all(state: CompanyBlockState): CompanyStates {
  return { flg1: state, flg2: state, flg3: state, flg4: state, flg5: state, flg9: state }
}

/** The six states for a record; a record without a known `isReal` keeps `previous`. */
export function deriveCompanyStates(record: CustomerRecord, previous: CompanyStates): CompanyStates {
  const identity = identityOf(record)
  if (codeIs(record.isReal, 2)) {
    const states = all('9')
    if (identity !== null) states[`flg${identity}`] = '1'
    return states
  }
  const person = codeIs(record.isReal, 1)
  if (!person && !codeIs(record.isReal, 0)) return { ...previous }
  if (!person && codeIs(record.userIdentity, 0)) return all('0')
  const states = all('8')
  if (identity !== null) {
    if (codeIs(record.examineStatus, 0)) states[`flg${identity}`] = '2'
    else if (codeIs(record.examineStatus, 2)) states[`flg${identity}`] = '3'
  }
  return states
}

export interface StatusBlock {
  key: string
  label: string
  picture: string
  status: string
  /** Green for done or under review, red for what is still to do. */
  done: boolean
  tappable: boolean
}

const PERSON_PICTURE = imageUrl('app_images/static/auth_person.png')
// a picture of the app itself, beside index.html
const COMPANY_LOCAL_PICTURE = 'static/images/qiye.png'

/** The personal block, or null while there is no record to judge. */
export function personalBlock(record: CustomerRecord): StatusBlock | null {
  const hasIdNo = filled(record.idNo)
  const todo = codeIs(record.isReal, 0) || (codeIs(record.isReal, 2) && !hasIdNo)
  const done = codeIs(record.isReal, 1) || (codeIs(record.isReal, 2) && hasIdNo)
  if (!todo && !done) return null
  return {
    key: 'person',
    label: '个人实名认证',
    picture: PERSON_PICTURE,
    status: todo ? '未认证' : '已认证',
    done: !todo,
    tappable: todo,
  }
}

export interface CompanyBlock extends StatusBlock {
  identity: CompanyIdentity
  state: CompanyBlockState
}

const COMPANY_ROWS: { identity: CompanyIdentity; label: string; picture: string }[] = [
  { identity: 2, label: '捕捞企业', picture: imageUrl('app_images/static/auth_e1.png') },
  { identity: 4, label: '养殖企业', picture: imageUrl('app_images/static/auth_e2.png') },
  { identity: 3, label: '批发企业', picture: imageUrl('app_images/static/auth_e3.png') },
  { identity: 5, label: '加工企业', picture: imageUrl('app_images/static/auth_e4.png') },
  { identity: 9, label: '其他企业', picture: COMPANY_LOCAL_PICTURE },
  { identity: 1, label: '个体工商户', picture: imageUrl('fish/20210720/87a36d74c9f143db9cc6a6ed70259e78.png') },
]

const STATE_TEXT: Record<Exclude<CompanyBlockState, '9'>, string> = {
  '0': '未认证',
  '8': '未认证',
  '3': '审核未通过',
  '2': '审核中',
  '1': '已认证',
}

/** The company blocks that are drawn, in the page's order. */
export function companyBlocks(states: CompanyStates): CompanyBlock[] {
  const blocks: CompanyBlock[] = []
  for (const row of COMPANY_ROWS) {
    const state = states[`flg${row.identity}`]
    if (state === '9') continue
    const tappable = state === '0' || state === '8' || state === '3'
    blocks.push({
      key: `company-${row.identity}`,
      ...row,
      state,
      status: STATE_TEXT[state],
      done: state === '1' || state === '2',
      tappable,
    })
  }
  return blocks
}

/** The company form for a tappable block: a re-edit for a rejected request. */
export function companyFormUrl(block: Pick<CompanyBlock, 'identity' | 'state'>): RouteUrl {
  return routeUrl('pagesd/memberCenter/realComAuth/realComAuth', { enterprist_type: block.identity, opt_type: block.state === '3' ? 1 : undefined })
}

export interface EsignBlock extends StatusBlock {
  /** The e-signature account a tap opens (1 personal, 2 company). */
  accountType?: 1 | 2
}

/** The e-signature blocks in the page's order: what is to do first, then what is done. */
export function esignBlocks(record: CustomerRecord): EsignBlock[] {
  const status = record.fadadaStatus
  const hasIdNo = filled(record.idNo)
  const company = codeIs(status, 2)
  const blocks: EsignBlock[] = []
  const todo = (key: string, label: string, picture: string, accountType: 1 | 2): EsignBlock => ({
    key,
    label,
    picture,
    status: '未认证',
    done: false,
    tappable: true,
    accountType,
  })
  const done = (key: string, label: string, picture: string): EsignBlock => ({ key, label, picture, status: '已认证', done: true, tappable: false })
  if (codeIs(status, 0) || (company && !hasIdNo)) blocks.push(todo('esign-person', '个人认证', PERSON_PICTURE, 1))
  if (!company) blocks.push(todo('esign-company', '企业认证', COMPANY_LOCAL_PICTURE, 2))
  if (codeIs(status, 1) || (company && hasIdNo)) blocks.push(done('esign-person-done', '个人认证', PERSON_PICTURE))
  if (company) blocks.push(done('esign-company-done', '企业认证', COMPANY_LOCAL_PICTURE))
  return blocks
}

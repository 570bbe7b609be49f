// The tender codes and their texts. Codes arrive as numbers or texts; an empty or missing code
// names no entry (it is never 0).
import { codeIs } from '@/utils/values'

export interface DictEntry {
  id: number
  name: string
}

export const TenderDict = {
  payment_type: [
    { id: 0, name: '货到付款' },
    { id: 1, name: '定金尾款' },
    { id: 2, name: '先全款' },
    { id: 3, name: '期结' },
  ],
  tracing_type: [
    { id: 0, name: '无要求' },
    { id: 1, name: '完整溯源' },
  ],
  test_type: [
    { id: 0, name: '无要求' },
    { id: 1, name: '自带检验报告' },
    { id: 2, name: '平台检验' },
    { id: 3, name: '招标方检验' },
  ],
  examine_status: [
    { id: 0, name: '未审核' },
    { id: 1, name: '审核通过' },
    { id: 2, name: '审核拒绝' },
  ],
  user_type: [
    { id: 0, name: '不限' },
    { id: 1, name: '个人' },
    { id: 2, name: '企业' },
  ],
  // the blank after 每周需求 is the shown text
  query_rate: [
    { id: 0, name: '单次需求' },
    { id: 1, name: '每日需求' },
    { id: 2, name: '每周需求 ' },
    { id: 3, name: '每月需求' },
    { id: 4, name: '每季需求' },
  ],
  query_date: [
    { id: 1, name: '1小时内' },
    { id: 2, name: '当天' },
    { id: 3, name: '本周' },
    { id: 4, name: '本月' },
  ],
} as const satisfies Record<string, readonly DictEntry[]>

export type DictGroup = keyof typeof TenderDict

/** The text of `code` in `group` (the first matching entry), else "". */
export function dictText(group: DictGroup, code: unknown): string {
  const entries: readonly DictEntry[] = TenderDict[group]
  return entries.find((e) => codeIs(code, e.id))?.name ?? ''
}

/** The publishing form's own lists (the frequency texts without the blank). */
export const FORM_LISTS = {
  biddingRate: [
    { id: 0, name: '单次需求' },
    { id: 1, name: '每日需求' },
    { id: 2, name: '每周需求' },
    { id: 3, name: '每月需求' },
    { id: 4, name: '每季需求' },
  ],
  testType: TenderDict.test_type,
  tracingType: TenderDict.tracing_type,
  userType: [
    { id: 1, name: '个人' },
    { id: 2, name: '企业' },
  ],
} as const satisfies Record<string, readonly DictEntry[]>

export type FormList = keyof typeof FORM_LISTS

/** The name of the form list's row whose id is `code`, else "". */
export function formListText(list: FormList, code: unknown): string {
  const rows: readonly DictEntry[] = FORM_LISTS[list]
  return rows.find((r) => codeIs(code, r.id))?.name ?? ''
}

/** The detail head's frequency label: 0-4 without the trailing blank; none otherwise. */
export const rateLabel = (code: unknown): string => formListText('biddingRate', code)

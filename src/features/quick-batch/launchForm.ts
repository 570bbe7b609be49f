// The launch record and its rules, apart from the page that fills them.
import type { DictGroup } from '@/api/tradeRecords'
import { checkFormats, MSG_WRONG_COUNT, MSG_WRONG_PRICE, type FormatRule } from '@/utils/formRules'
import { asText, codeIs, isRecord } from '@/utils/values'

export interface LaunchRecord {
  startType: string | number
  hourCount: string | number
  productTypeId: string | number
  goodsSubTitle: string
  goodsType: string
  goodsTitle: string
  unit: string
  unitKg: string
  saleStartCount: string
  saleWeight: string
  marketPrice: string
  unitPrice: string
  goodsPicUrl: string
  goodsDetails: string
  goodsKeyword: string
  isPostage: number
  postagePrice: number
  speedSessions: string
  customerId: string | number
}

/** The kinds as this form names them. */
export const LAUNCH_KINDS: ReadonlyArray<{ text: string; value: number }> = [
  { text: '养殖速批', value: 0 },
  { text: '鱼舱速批', value: 1 },
]

export function newLaunchRecord(speedType: string): LaunchRecord {
  return {
    startType: speedType,
    hourCount: 2,
    productTypeId: '',
    goodsSubTitle: '',
    goodsType: '',
    goodsTitle: '',
    unit: '',
    unitKg: '',
    saleStartCount: '',
    saleWeight: '',
    marketPrice: '',
    unitPrice: '',
    goodsPicUrl: '',
    goodsDetails: '',
    goodsKeyword: '',
    isPostage: 1,
    postagePrice: 0,
    speedSessions: '',
    customerId: '',
  }
}

export function kindLabel(startType: unknown): string {
  return LAUNCH_KINDS.find((k) => codeIs(startType, k.value))?.text ?? ''
}

/** The sale length is asked for kind 0 only. */
export function asksHours(startType: unknown): boolean {
  return codeIs(startType, 0)
}

export type RuleField = keyof LaunchRecord

/** The rules in screen order: the field and its message. */
export const RULES: ReadonlyArray<{ field: RuleField; message: string; when?: (r: LaunchRecord) => boolean }> = [
  { field: 'hourCount', message: '填写销售时长', when: (r) => asksHours(r.startType) },
  { field: 'productTypeId', message: '选择商品类型' },
  { field: 'goodsSubTitle', message: '填写商品规格' },
  { field: 'goodsType', message: '选择商品类型' },
  { field: 'goodsTitle', message: '填写商品标题' },
  { field: 'unit', message: '选择销售单位' },
  { field: 'unitKg', message: '填写单位公斤数' },
  { field: 'saleStartCount', message: '填写起售数量' },
  { field: 'saleWeight', message: '填写库存数量' },
  { field: 'marketPrice', message: '填写市场单价' },
  { field: 'unitPrice', message: '填写销售单价' },
  { field: 'goodsDetails', message: '填写商品详情' },
]

// the typed counts and prices, checked once filled
const FORMATS: readonly FormatRule<RuleField, RuleField>[] = [
  ['unitKg', 'count', MSG_WRONG_COUNT, 'unitKg'],
  ['saleStartCount', 'count', MSG_WRONG_COUNT, 'saleStartCount'],
  ['saleWeight', 'count', MSG_WRONG_COUNT, 'saleWeight'],
  ['marketPrice', 'amount', MSG_WRONG_PRICE, 'marketPrice'],
  ['unitPrice', 'amount', MSG_WRONG_PRICE, 'unitPrice'],
]

/** Messages by field for every rule that fails; empty when the record may go. */
export function checkLaunch(record: LaunchRecord): Partial<Record<RuleField, string>> {
  const errors: Partial<Record<RuleField, string>> = {}
  for (const rule of RULES) {
    if (rule.when && !rule.when(record)) continue
    if (asText(record[rule.field]).trim() === '') errors[rule.field] = rule.message
  }
  return checkFormats(record, FORMATS, errors)
}

/** Kilograms per unit must be whole: a "." stops the launch. */
export function unitKgIsWhole(value: unknown): boolean {
  return !asText(value).includes('.')
}

export interface DictOption {
  text: string
  value: string
}

/** The entries of one dictionary group as picker options (label shown, value stored). */
export function dictOptions(groups: unknown, dictType: string): DictOption[] {
  if (!Array.isArray(groups)) return []
  const group = (groups as DictGroup[]).find((g) => isRecord(g) && g.dictType === dictType)
  const list: unknown[] = Array.isArray(group?.dataList) ? group.dataList : []
  return list.filter(isRecord).map((item) => ({ text: asText(item.dictLabel), value: asText(item.dictValue) }))
}

/** The label of the entry whose value equals `value` (compared as text); "" for none. */
export function dictLabelOf(options: readonly DictOption[], value: unknown): string {
  const wanted = asText(value).trim()
  if (wanted === '') return ''
  return options.find((o) => o.value.trim() === wanted)?.text ?? ''
}

export interface CategoryNode {
  id: string | number
  name: string
  children: CategoryNode[]
}

/** The category tree as the pickers read it; nodes without a name are dropped. */
export function categoryTree(data: unknown): CategoryNode[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((node) => ({
    id: (node.id as string | number) ?? '',
    name: asText(node.name),
    children: categoryTree(node.children),
  }))
}

// The sale application form's pure rules: the sale window in days and milliseconds, the
// item messages, the request, a loaded application as form values and media lists.
import type { BoatBuyApplyFields } from '@/features/boat-sale/boatBuyApi'
import { formatYYMMDD } from '@/utils/date'
import { parseTime } from '@/utils/date'
import { checkFormats, MSG_WRONG_COUNT, MSG_WRONG_PRICE, MSG_WRONG_RATIO, MSG_WRONG_WEIGHT, type FormatRule } from '@/utils/formRules'
import { asText, codeIs, isRecord } from '@/utils/values'

export const DAY_MS = 86_400_000

/**
 * Days as whole milliseconds: days × 86,400,000 in floating point misses by a fraction
 * (0.7 gives 60479999.99999999), so the product is rounded to the millisecond.
 */
export function saleWindowMs(days: unknown): number {
  return Math.round(Number(asText(days).trim()) * DAY_MS)
}

/** Milliseconds shown as days, a fraction allowed (129,600,000 is "1.5"); "" when unreadable. */
export function saleWindowDays(ms: unknown): string {
  const raw = asText(ms).trim()
  const n = Number(raw)
  if (raw === '' || !Number.isFinite(n)) return ''
  return String(Math.round((n / DAY_MS) * 1e6) / 1e6)
}

export interface BoatIssueForm {
  boatId: string
  boatName: string
  productId: string
  productName: string
  productSku: string
  productSkuId: string
  fishingArea: string
  fishingTime: string
  portId: string
  portName: string
  portTime: string
  saleUnit: string
  unitWeight: string
  unitPrice: string
  unitCount: string
  saleCountStart: string
  depositRate: string
  saleTimeLength: string
  remark: string
}

export type IssueItem = keyof BoatIssueForm

export function emptyBoatIssueForm(): BoatIssueForm {
  return {
    boatId: '',
    boatName: '',
    productId: '',
    productName: '',
    productSku: '',
    productSkuId: '',
    fishingArea: '',
    fishingTime: '',
    portId: '',
    portName: '',
    portTime: '',
    saleUnit: '',
    unitWeight: '',
    unitPrice: '',
    unitCount: '',
    saleCountStart: '',
    depositRate: '',
    saleTimeLength: '',
    remark: '',
  }
}

/** The required items and their messages, top to bottom. */
export const ISSUE_RULES: ReadonlyArray<[IssueItem, string]> = [
  ['boatId', '选择渔船'],
  ['productName', '选择拍卖产品'],
  ['productSku', '选择产品规格'],
  ['fishingArea', '填写捕捞海域'],
  ['fishingTime', '选择捕捞时间'],
  ['portId', '选择交割地'],
  ['portTime', '选择预计到港时间'],
  ['unitWeight', '填写单位重量'],
  ['unitPrice', '填写单位价格'],
  ['unitCount', '填写销售数量'],
  ['saleCountStart', '输入起售数量'],
  ['depositRate', '输入定金比例'],
  ['saleTimeLength', '输入售卖时长'],
]

// the typed numbers, checked once filled: never re-read as another number
const FORMATS: readonly FormatRule<IssueItem, IssueItem>[] = [
  ['unitWeight', 'amount', MSG_WRONG_WEIGHT, 'unitWeight'],
  ['unitPrice', 'amount', MSG_WRONG_PRICE, 'unitPrice'],
  ['unitCount', 'count', MSG_WRONG_COUNT, 'unitCount'],
  ['saleCountStart', 'count', MSG_WRONG_COUNT, 'saleCountStart'],
  ['depositRate', 'ratio', MSG_WRONG_RATIO, 'depositRate'],
]

/** The messages of the items that are empty or hold no number of their kind; the grade (规格) only once a product is chosen. */
export function checkBoatIssue(form: BoatIssueForm): Partial<Record<IssueItem, string>> {
  const errors: Partial<Record<IssueItem, string>> = {}
  for (const [item, message] of ISSUE_RULES) {
    if (item === 'productSku' && form.productName === '') continue
    if (asText(form[item]).trim() === '') errors[item] = message
  }
  return checkFormats(form, FORMATS, errors)
}

/** The request of "确认发布"; `id` only in edit mode. */
export function boatIssueRequest(form: BoatIssueForm, extra: { customerId: unknown; pics: string; id?: string }): BoatBuyApplyFields {
  const request: BoatBuyApplyFields = {
    boatId: form.boatId,
    customerId: asText(extra.customerId),
    depositRate: form.depositRate,
    fishingArea: form.fishingArea,
    fishingTime: form.fishingTime,
    portId: form.portId,
    portName: form.portName,
    portTime: form.portTime,
    productId: form.productId,
    productName: form.productName,
    productSku: form.productSku,
    productSkuId: form.productSkuId,
    saleCountStart: form.saleCountStart,
    saleTimeLength: saleWindowMs(form.saleTimeLength),
    saleUnit: form.saleUnit,
    unitCount: form.unitCount,
    unitPrice: form.unitPrice,
    unitWeight: form.unitWeight,
    remark: form.remark,
    pics: extra.pics,
  }
  if (extra.id) request.id = extra.id
  return request
}

/** A backend time (or a date text) as "yyyy-MM-dd"; "" when it holds none. */
export function dayOf(value: unknown): string {
  const raw = asText(value).trim()
  if (/^\d{4}-\d{2}-\d{2}$/.test(raw)) return raw
  const ms = parseTime(value)
  return ms === null ? '' : formatYYMMDD(ms)
}

/** A loaded application as form values. */
export function formFromApplication(record: Record<string, unknown>): BoatIssueForm {
  const form = emptyBoatIssueForm()
  for (const key of Object.keys(form) as IssueItem[]) form[key] = asText(record[key])
  form.fishingTime = dayOf(record.fishingTime)
  form.portTime = dayOf(record.portTime)
  form.saleTimeLength = saleWindowDays(record.saleTimeLength)
  return form
}

/** `picList` split by `picType` into the grid's two lists, in their order. */
export function mediaOf(list: unknown): { images: string[]; videos: string[] } {
  const rows = (Array.isArray(list) ? list : []).filter(isRecord)
  const addresses = (type: number) => rows.filter((m) => codeIs(m.picType, type)).map((m) => asText(m.picUrl)).filter((u) => u !== '')
  return { images: addresses(0), videos: addresses(1) }
}

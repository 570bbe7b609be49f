// The publishing form's record, its display texts, its rules in screen order and the request.
// The display texts stay beside the record and never go out.
import { formathhmm, formatYYMMDD } from '@/utils/date'
import { isTypedNumber, MSG_WRONG_WEIGHT } from '@/utils/formRules'
import { asText } from '@/utils/values'
import { formListText } from './tenderDict'

export const DISPLAY_FIELDS = [
  'biddingRateShow',
  'postTimeShow',
  'signDateStartShow',
  'signTimeStartShow',
  'signDateEndShow',
  'signTimeEndShow',
  'testTypeShow',
  'tracingTypeShow',
  'userTypeShow',
] as const

export type DisplayField = (typeof DISPLAY_FIELDS)[number]
export type TenderRecord = Record<string, unknown>
export type DisplayTexts = Record<DisplayField, string>

/** A new tender's record: every field "" but `totalWeight` 0, and no `id`. */
export const emptyTender = (): TenderRecord => ({
  customerId: '',
  biddingTitle: '',
  productId: '',
  productName: '',
  productSkuId: '',
  productSku: '',
  totalWeight: 0,
  fishingArea: '',
  biddingRate: '',
  postArea: '',
  postTime: '',
  remark: '',
  signTimeStart: '',
  signTimeEnd: '',
  paymentType: '',
  testType: '',
  tracingType: '',
  userType: '',
})

export const emptyDisplay = (): DisplayTexts =>
  Object.fromEntries(DISPLAY_FIELDS.map((f) => [f, ''])) as DisplayTexts

/** The items that show a message (several fields share one). */
export type TenderItemName =
  | 'biddingTitle' | 'productName' | 'productSku' | 'fishingArea' | 'biddingRate' | 'totalWeight' | 'postArea'
  | 'postTime' | 'signDateStartShow' | 'signTimeStartShow' | 'signDateEndShow' | 'signTimeEndShow'
  | 'paymentType' | 'testType' | 'tracingType' | 'userType'

export const TENDER_RULES: readonly (readonly [field: string, message: string, item: TenderItemName])[] = [
  ['biddingTitle', '请输入招标标题', 'biddingTitle'],
  ['productName', '请选择产品', 'productName'],
  ['productId', '请选择产品', 'productName'],
  ['productSku', '请选择产品规格', 'productSku'],
  ['productSkuId', '请选择产品规格', 'productSku'],
  ['fishingArea', '请输入产地', 'fishingArea'],
  ['biddingRate', '请选择招标频次', 'biddingRate'],
  ['totalWeight', '请输入招标重量', 'totalWeight'],
  ['postArea', '请选择交货地址', 'postArea'],
  ['postTime', '请选择预计交货时间', 'postTime'],
  ['signDateStartShow', '请选择开始报名日期', 'signDateStartShow'],
  ['signTimeStartShow', '请选择开始报名时间', 'signTimeStartShow'],
  ['signDateEndShow', '请选择截止报名日期', 'signDateEndShow'],
  ['signTimeEndShow', '请选择截止报名时间', 'signTimeEndShow'],
  ['paymentType', '请输入结款方式', 'paymentType'],
  ['testType', '请选择检验检疫要求', 'testType'],
  ['tracingType', '请选择溯源要求', 'tracingType'],
  ['userType', '请选择供应商要求', 'userType'],
]

/** The failing items with their first message; a code 0 and the weight 0 count as filled, a weight must be a plain amount. */
export function checkTender(record: TenderRecord, display: DisplayTexts): Partial<Record<TenderItemName, string>> {
  const all: Record<string, unknown> = { ...record, ...display }
  const out: Partial<Record<TenderItemName, string>> = {}
  for (const [field, message, item] of TENDER_RULES) {
    if (asText(all[field]).trim() === '' && out[item] === undefined) out[item] = message
  }
  // a typed weight is a plain amount (the untouched 0 included), never "1e21" read as 121
  const weight = asText(record.totalWeight).trim()
  if (!out.totalWeight && !/^0+(\.0{1,2})?$/.test(weight) && !isTypedNumber(weight, 'amount')) out.totalWeight = MSG_WRONG_WEIGHT
  return out
}

/**
 * "YYYY-MM-DD" and "hh:mm" read as local time, parsed by hand (some web views do not parse
 * "YYYY-MM-DD hh:mm"); NaN when either text is not of that shape.
 */
export function localTime(day: string, time: string): number {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim())
  const t = /^(\d{1,2}):(\d{1,2})$/.exec(time.trim())
  if (!d || !t) return NaN
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])).getTime()
}

/** The display texts of a loaded tender: its window, its day and the names of its codes. */
export function displayOf(record: TenderRecord): DisplayTexts {
  const time = (v: unknown) => (asText(v).trim() === '' ? '' : (v as number))
  const day = (v: unknown) => (time(v) === '' ? '' : formatYYMMDD(v as number))
  const hhmm = (v: unknown) => (time(v) === '' ? '' : formathhmm(v as number))
  return {
    biddingRateShow: formListText('biddingRate', record.biddingRate),
    postTimeShow: day(record.postTime),
    signDateStartShow: day(record.signTimeStart),
    signTimeStartShow: hhmm(record.signTimeStart),
    signDateEndShow: day(record.signTimeEnd),
    signTimeEndShow: hhmm(record.signTimeEnd),
    testTypeShow: formListText('testType', record.testType),
    tracingTypeShow: formListText('tracingType', record.tracingType),
    userTypeShow: formListText('userType', record.userType),
  }
}

/** The record of one send: the window from its texts, the customer, and no display field. */
export function tenderRequest(record: TenderRecord, display: DisplayTexts, customerId: string): TenderRecord {
  const request: TenderRecord = { ...record }
  for (const f of DISPLAY_FIELDS) delete request[f]
  request.signTimeStart = localTime(display.signDateStartShow, display.signTimeStartShow)
  request.signTimeEnd = localTime(display.signDateEndShow, display.signTimeEndShow)
  request.customerId = customerId
  return request
}

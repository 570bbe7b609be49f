// Rules the store's catalogue pages share: the module fields that make a tab, the list
// type of a tab, the sort pickers, and the category trees with their leading entries.
import type { BackendRecord, Id } from '@/api/records'
import type { GoodsCardKind, GoodsRecord } from '@/features/store/parts/goodsKinds'
import { asText, codeIs, isRecord } from '@/utils/values'

export const LOADING_TEXT = '正在加载...'
export const HEADER_PICTURE = 'fish/20210510/e5f9dd222abe4269aa7b5c432f269b71.png'
export const ALL_TYPES_PICTURE = 'fish/20210320/c20903ae1b854b51878e6663a5a1e4c4.png'
export const SERVICE_ICON = 'app_images/static/image/kefu.png'

/** A module field is set unless it is missing, empty or the number 0 (the text "0" is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** How a tab lists goods, 0-5. */
export type ModuleListType = 0 | 1 | 2 | 3 | 4 | 5

/** A number or numeric text 0-5 is that type, "" is 0; anything else lists nothing (null). */
export function listTypeOf(value: unknown): ModuleListType | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string') n = value.trim() === '' ? 0 : Number(value)
  else return null
  return Number.isInteger(n) && n >= 0 && n <= 5 ? (n as ModuleListType) : null
}

/** The card kind of a tab's goods. */
export function cardKindOf(type: ModuleListType | 'label', goodsListStyle: unknown): GoodsCardKind {
  if (type === 2) return 'video'
  if (type === 4) return 'location'
  return codeIs(goodsListStyle, 1) ? 'memberBlock' : 'goods'
}

export type SortCode = 'ASC' | 'DESC' | ''

export interface SortPicker<F extends string = string> {
  heading: string
  options: readonly [string, string]
  field: F
}

export const PRICE_SORT = { heading: '价格排序', options: ['价格最低', '价格最高'], field: 'marketPrice' } as const satisfies SortPicker
export const STOCK_SORT = { heading: '库存排序', options: ['由低到高', '由高到低'], field: 'stock' } as const satisfies SortPicker
export const TIME_SORT = { heading: '时间排序', options: ['最早上架', '最新上架'], field: 'timeSort' } as const satisfies SortPicker
export const DISTANCE_SORT = { heading: '距离排序', options: ['由近到远', '由远到近'], field: 'distanceSort' } as const satisfies SortPicker

/** Option 0 sorts up, option 1 down. */
export const SORT_CODES: readonly SortCode[] = ['ASC', 'DESC']

export interface TypeEntry {
  id: Id
  name: string
  pid?: string
  fatherName?: string
  children?: TypeEntry[]
}

function entryOf(record: unknown): TypeEntry | null {
  if (!isRecord(record)) return null
  const entry: TypeEntry = { id: asText(record.id), name: asText(record.name) }
  if (record.pid !== undefined) entry.pid = asText(record.pid)
  if (typeof record.fatherName === 'string' && record.fatherName !== '') entry.fatherName = record.fatherName
  return entry
}

/**
 * A two-level tree as the category page and the shop draw it: "全部分类" (no children) first,
 * and before every entry's children a "综合" with the entry's own id.
 */
export function treeWithLeads(list: unknown): TypeEntry[] {
  const entries = (Array.isArray(list) ? list : []).flatMap((record) => {
    const entry = entryOf(record)
    if (!entry) return []
    const children = isRecord(record) && Array.isArray(record.children) ? record.children : []
    return [{ ...entry, children: children.map(entryOf).filter((child): child is TypeEntry => child !== null) }]
  })
  return [{ id: '', name: '全部分类', children: [] }, ...entries].map((entry) => ({
    ...entry,
    children: [{ id: entry.id, name: '综合' }, ...(entry.children ?? [])],
  }))
}

export interface LabelTypes {
  firstP: TypeEntry[]
  bastSecondP: TypeEntry[]
}

/** The filter tabs' levels of a label: each led by "全部品类" with an empty id. */
export function labelTypes(data: unknown): LabelTypes {
  const record: BackendRecord = isRecord(data) ? data : {}
  const list = (value: unknown) => (Array.isArray(value) ? value : []).map(entryOf).filter((entry): entry is TypeEntry => entry !== null)
  return {
    firstP: [{ id: '', name: '全部品类' }, ...list(record.oneLevel)],
    bastSecondP: [{ id: '', name: '全部品类', fatherName: '全部品类' }, ...list(record.twoLevel)],
  }
}

/** The second level shown under first-level entry `k`: all for 0, else its own "全部品类" and its children. */
export function secondLevelOf(types: LabelTypes, k: number): TypeEntry[] {
  const first = types.firstP[k]
  if (k === 0 || !first) return [...types.bastSecondP]
  const id = asText(first.id)
  return [{ id: first.id, name: '全部品类', fatherName: first.name }, ...types.bastSecondP.slice(1).filter((entry) => asText(entry.pid) === id)]
}

/** The tab title a second-level choice gives. */
export function choiceTitle(entry: TypeEntry): string {
  return entry.fatherName ? entry.fatherName : entry.name
}

/** A goods list answer's records, each with its card kind. */
export function withKind<T extends object>(list: readonly T[], kind: GoodsCardKind): Array<T & { componentKey: GoodsCardKind }> {
  return list.filter((record) => isRecord(record)).map((record) => ({ ...record, componentKey: kind }))
}

/** A `url("…")` for a style object, quotes and backslashes of the address escaped. */
export function cssUrl(address: string): string {
  return address === '' ? 'none' : `url("${address.replace(/[\\"]/g, (c) => '\\' + c).replace(/[\n\r]/g, '')}")`
}

/** A store activity: its card, and on the activity page its rules. */
export interface StoreActivity {
  id?: string | number
  activityTitle?: string
  activityPicUrl?: string
  activityEndTime?: number | string
  activityRule?: string
  [key: string]: unknown
}

/** A goods tab of the label page: an empty title hides the tab. */
export interface GoodsTab {
  title: string
  des: string
  data: GoodsRecord[]
}

/** Scrolls each sideways strip holding a marked entry so the entry shows; the page itself stays put. */
export function revealMarked(root: Element | null | undefined, selector: string): void {
  root?.querySelectorAll<HTMLElement>(selector).forEach((el) => {
    const strip = el.parentElement
    if (!strip) return
    const left = el.offsetLeft - strip.offsetLeft
    if (left < strip.scrollLeft || left + el.offsetWidth > strip.scrollLeft + strip.clientWidth) {
      strip.scrollLeft = Math.max(0, left - (strip.clientWidth - el.offsetWidth) / 2)
    }
  })
}

/** Whether a scroll area has reached its end (within `slack` px). */
export function atScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }, slack = 40): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack
}

/** The fields a store goods page sends empty, so the record goes whole. */
export const EMPTY_GOODS_FIELDS = {
  goodsTitle: '',
  goodsKeyword: '',
  isPostage: '',
  orderByFicti: '',
  lowPrice: '',
  labelId: '',
  extensionId: '',
  highPrice: '',
  productTypeId: '',
} as const

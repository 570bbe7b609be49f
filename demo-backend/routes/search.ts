/*
 * Serves a paged search, the hot keywords and the lookup of one product type from data built when
 * the module loads. The seed rows are interleaved and wrapped once into the records a search
 * answers, and each request filters that shared list and cuts its page without changing it. Each
 * route looks in the request's state before it falls back to the seed. The product type table is
 * put together anew per lookup, since the hot types it takes in can also come from the state.
 */
import type { HotProductType } from '../../src/api/records.ts'
import type { HotKeyword, SearchHit } from '../../src/features/search/records.ts'
import type { ProductTypeInfo } from '../../src/api/tradeRecords.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { HOT_TYPES } from './homeCards.ts'
import { centsText } from '../cents.ts'

// Global search over every business, the hot keywords and the product types'
// information. The text is split into keywords at spaces, "&" and commas; a hit
// matches when its name holds any of them, and an empty text matches everything.
// For "带鱼&虾" the seed holds 25 hits, 12 of them boat sales, so that list has a
// second page. A journey may put its own tables under `search` in the state
// (`hits`, `hotKeywords`, `productTypes`).

declare module '../state.ts' {
  interface DemoState {
    /** The search hits and keywords, when a test sets its own. */
    search?: SearchState
  }
}

type Business = 1 | 2 | 3 | 4 | 5

/**
 * fields is spread into the business's record as it stands. It is typed as unknown values and
 * seedHits casts the result, so the compiler doesn't check that its keys fit SearchHit.
 */
interface SeedHit {
  type: Business
  name: string
  fields: Record<string, unknown>
}

const SEAS = ['东海', '舟山渔场', '嵊泗渔场', '温台渔场']
const PORTS = ['沈家门渔港', '岱山高亭港', '嵊泗李柱山港', '石浦港']

const auction = (name: string, sku: string, status: string, price: string, unit: string, weight: string, unitWeight: string): SeedHit => ({
  type: 1,
  name,
  fields: { productName: name, productSku: sku, auctionStatus: status, unitStartPrice: price, unit, totalWeight: weight, unitWeight },
})

const reserve = (name: string, sku: string, oneWeight: string, rate: string, distArea: string): SeedHit => ({
  type: 2,
  name,
  fields: { productName: name, productSku: sku, oneWeight, reserveRate: rate, distArea },
})

const goods = (title: string, shopName: string, sellerCount: string | number): SeedHit => ({
  type: 3,
  name: title,
  fields: { goodsTitle: title, shopName, sellerCount },
})

const boat = (name: string, sku: string, boatName: string, saleCountStart: string, price: string): SeedHit => ({
  type: 4,
  name,
  fields: { productName: name, productSku: sku, boatName, saleCountStart, unitSellerPrice: price },
})

const need = (name: string, sku: string, rate: string, groupName: string, inTel: string): SeedHit => ({
  type: 5,
  name,
  fields: { productName: name, productSku: sku, reserveRate: rate, groupName, inTel },
})

/**
 * The names decide the counts the tests expect: 带鱼 or 虾 occurs in 4, 3, 3, 12 and 3 names of
 * businesses 1 to 5, 25 together. Adding or removing a row can change that sum, and it also shifts
 * the times and seas of later hits, which follow the position in the mixed list.
 */
const SEED: Record<Business, SeedHit[]> = {
  1: [
    auction('舟山带鱼', '2-3两/条', '2', '38', '0', '800', '0'),
    auction('东海小带鱼', '整箱20kg', '1', '26', '0', '1.2', '1'),
    auction('九节虾', '鲜活', '2', '160', '0', '300', '0'),
    auction('南美白对虾', '40-50头/斤', '3', '42', '0', '2', '1'),
    auction('大黄鱼', '1-1.5斤', '1', '65', '0', '500', '0'),
    auction('小黄鱼', '8-10条/斤', '2', '18', '0', '1500', '0'),
    auction('梭子蟹', '4两以上', '1', '85', '0', '600', '0'),
    auction('银鲳', '3-5两/条', '4', '15000', '1', '3', '1'),
  ],
  2: [
    reserve('带鱼', '3-4两/条', '5000', '2', '浙江省舟山市普陀区'),
    reserve('白虾', '鲜冻', '800', '0', ''),
    reserve('虾蛄', '鲜活', '', '5', '浙江省宁波市象山县'),
    reserve('梭子蟹', '母蟹3两以上', '300', '1', '上海市浦东新区'),
    reserve('鱿鱼', '整箱冻品', '2000', '3', '浙江省台州市椒江区'),
    reserve('大黄鱼', '1斤以上', '600', '4', '江苏省南京市鼓楼区'),
  ],
  3: [
    goods('舟山带鱼段 家庭装', '沈家门渔仓', 268),
    goods('即食虾皮 250g', '嵊泗海捕旗舰店', ''),
    goods('冻南美白对虾 2kg', '岱山渔仓直营店', '1024'),
    goods('大黄鱼鲞 礼盒', '沈家门渔仓', 0),
    goods('碳烤鱿鱼丝', '舟山海味小铺', '77'),
    goods('鲜活花蛤 5斤', '象山海鲜直供', '35'),
    goods('东海墨鱼仔 500g', '舟山海味小铺', '156'),
    goods('深海扇贝肉', '岱山渔仓直营店', '48'),
    goods('嵊泗野生牡蛎', '嵊泗海捕旗舰店', '12'),
  ],
  4: [
    boat('东海带鱼', '2-3两/条', '浙岱渔02188', '100', '36'),
    boat('舟山带鱼', '3-4两/条', '浙普渔60118', '50', '42'),
    boat('小带鱼', '整箱10kg', '浙嵊渔01357', '', '18'),
    boat('宽体带鱼', '4两以上', '浙岱渔03321', '200', '55'),
    boat('冰鲜带鱼', '2两左右', '浙象渔03256', '80', '28'),
    boat('带鱼段', '去头去尾', '浙普渔60118', '30', '48'),
    boat('野生带鱼', '5两以上', '浙岱渔02188', '20', '68'),
    boat('白虾', '鲜活', '浙嵊渔01357', '10', '75'),
    boat('九节虾', '鲜活', '浙象渔03256', '5', '150'),
    boat('虾蛄', '带籽', '浙岱渔03321', '20', '58'),
    boat('鹰爪虾', '冰鲜', '浙普渔60118', '50', '32'),
    boat('红虾', '冻品', '浙岱渔远洋617', '100', '46'),
    boat('梭子蟹', '公蟹3两以上', '浙象渔03256', '30', '88'),
    boat('东海鲳鱼', '3-5两/条', '浙岱渔02188', '40', '62'),
    boat('马鲛鱼', '2斤以上', '浙嵊渔01357', '60', '30'),
    boat('小黄鱼', '8-10条/斤', '浙普渔60118', '100', '20'),
    boat('海鳗', '2斤以上', '浙岱渔03321', '20', '45'),
  ],
  5: [
    need('带鱼', '3两以上', '2', '宁波海港餐饮集团', '0574-88886666'),
    need('冻虾仁', '100-150粒/斤', '1', '杭州湖滨酒店管理有限公司', ''),
    need('虾蛄', '鲜活', '3', '台州鲜味餐饮', '0576-81112222'),
    need('鱿鱼', '整箱冻品', '0', '上海海纳百川餐饮管理有限公司', '021-66668888'),
    need('大黄鱼', '1斤以上', '6', '舟山海鲜贸易有限公司', '0580-2021888'),
    need('青蟹', '6两以上', '4', '温州东海渔港餐饮', '0577-86661234'),
    need('墨鱼', '整箱冻品', '2', '宁波海港餐饮集团', '0574-88886666'),
  ],
}

/**
 * nameOf reads these same five keys. A new business needs an entry here, in PICTURE_KEY and in the
 * type list of seedHits, and nameOf must know its key, or its hits have no name to match.
 */
const RECORD_KEY: Record<Business, keyof SearchHit> = {
  1: 'auctionMain',
  2: 'reserveInfo',
  3: 'storeGoodsInfo',
  4: 'boatbuyGoodsInfo',
  5: 'groupInInfo',
}

const PICTURE_KEY: Record<Business, string> = {
  1: 'firstPicPath',
  2: 'reservePicUrl',
  3: 'goodsPicUrl',
  4: 'goodsPicUrl',
  5: 'groupPicUrl',
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The seed hits, newest first, the businesses interleaved as a mixed result list reads. */
function seedHits(): SearchHit[] {
  // map makes new arrays, so the shifts below empty these queues and leave SEED as it was. n
  // numbers a hit within its business from 1 and goes into its id and picture path: the second
  // auction becomes s102 with fish/search/1-2.png.
  const queues = ([1, 2, 3, 4, 5] as Business[]).map((type) => SEED[type].map((hit, i) => ({ ...hit, n: i + 1 })))
  const ordered: (SeedHit & { n: number })[] = []
  // Each round takes one hit from every queue that still has some. With sizes 8, 6, 9, 17 and 7,
  // all five take part in six rounds, then queues drop out one by one, and the last eight hits are
  // all boat sales.
  while (queues.some((q) => q.length > 0)) for (const q of queues) if (q.length) ordered.push(q.shift()!)
  // Beijing time, as the backend formats it
  const start = Date.UTC(2026, 5, 18, 9, 30)
  return ordered.map((hit, i) => {
    // Each hit is 47 minutes older than the one before: the first reads 2026-06-18 09:30, the
    // second 08:43. The start is made with Date.UTC and read back with the getUTC methods, so the
    // text is the same in whatever time zone the server runs.
    const d = new Date(start - i * 47 * 60_000)
    const record: Record<string, unknown> = {
      [PICTURE_KEY[hit.type]]: `fish/search/${hit.type}-${hit.n}.png`,
      ...hit.fields,
    }
    if (hit.type !== 3) record.fishingSea = SEAS[i % SEAS.length]
    if (hit.type === 1) {
      record.auctionPicPath = `fish/search/${hit.type}-${hit.n}-detail.png`
      record.portName = PORTS[i % PORTS.length]
    }
    if (hit.type === 2) record.productPicUrl = `fish/search/${hit.type}-${hit.n}-product.png`
    return {
      id: `s${hit.type}${two(hit.n)}`,
      searchType: String(hit.type),
      sortTimeStr: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
      [RECORD_KEY[hit.type]]: record,
    } as SearchHit
  })
}

export const SEARCH_HITS: SearchHit[] = seedHits()

export const HOT_KEYWORDS: HotKeyword[] = [
  { id: 1, searchTitle: '带鱼' },
  { id: 2, searchTitle: '梭子蟹' },
  { id: 3, searchTitle: '大黄鱼' },
  { id: 4, searchTitle: '鱿鱼' },
  { id: 5, searchTitle: '南美白对虾' },
  { id: 6, searchTitle: '鲳鱼' },
]

// The catalogue's product types and sub-types (the choosers' ids); a hot type's own
// name and picture win where both know an id.
const CATALOGUE_TYPES: [string, string, string][] = [
  ['1', '鱼类', 'fish/catalog/type-1.png'],
  ['2', '虾蟹类', 'fish/catalog/type-2.png'],
  ['3', '贝类', 'fish/catalog/type-3.png'],
  ['101', '带鱼', 'fish/catalog/sub-101.png'],
  ['102', '黄鱼', 'fish/catalog/sub-102.png'],
  ['103', '鲳鱼', 'fish/catalog/type-1.png'],
  ['201', '虾', 'fish/catalog/sub-201.png'],
  ['202', '蟹', 'fish/catalog/sub-202.png'],
  ['203', '其他虾蟹', 'fish/catalog/sub-203.png'],
  ['301', '扇贝', 'fish/catalog/sub-301.png'],
  ['302', '牡蛎', 'fish/catalog/sub-302.png'],
  ['303', '花蛤', 'fish/catalog/sub-303.png'],
]

/** A turnover in yuan that stays the same for an id, as text with two decimals. */
function turnover(id: string): string {
  // A rolling hash over the id's characters makes the amount repeatable without storing it. For id
  // '1', h becomes 7 * 31 + 49 = 266, and the result is (266 + 1200000) * 100 + 66 = 120026666
  // cents, or 1200266.66 yuan. The modulus keeps h near a million at most, so the products stay
  // exact before BigInt takes over.
  let h = 7
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) % 1_000_003
  return centsText(BigInt(((h % 90_000_00) + 1_200_000) * 100 + (h % 100)))
}

function productTypes(hotTypes: HotProductType[]): Map<string, ProductTypeInfo> {
  const table = new Map<string, ProductTypeInfo>()
  // The catalogue must go in first: Map.set replaces an earlier entry, which is how a hot type
  // wins. The amount depends on the id alone, so it is the same either way.
  for (const [id, name, picUrl] of CATALOGUE_TYPES) table.set(id, { name, picUrl, amount: turnover(id) })
  for (const hot of hotTypes) {
    const id = String(hot.productTypeId)
    table.set(id, { name: hot.name, picUrl: hot.picUrl, amount: turnover(id) })
  }
  return table
}

/**
 * An absent field falls back to the seed. hits and hotKeywords replace their whole list, even when
 * empty, because ?? passes over only null and undefined; productTypes overrides single ids and
 * leaves the others to the built table.
 */
interface SearchState {
  hits?: SearchHit[]
  hotKeywords?: HotKeyword[]
  productTypes?: Record<string, ProductTypeInfo>
}

function own(ctx: RequestContext): SearchState {
  const search = ctx.state.search
  return search && typeof search === 'object' ? search : {}
}

function hotTypesOf(ctx: RequestContext): HotProductType[] {
  const cards = ctx.state.homeCards
  return Array.isArray(cards?.hotTypes) ? cards.hotTypes : HOT_TYPES
}

/** The name a hit is found by. */
function nameOf(hit: SearchHit): string {
  const records = [hit.auctionMain, hit.reserveInfo, hit.boatbuyGoodsInfo, hit.groupInInfo]
  // Seeded goods hits have no productName and fall through to goodsTitle. A hit with neither gets
  // '', which no keyword matches, so it shows up just for an empty text.
  for (const record of records) if (record?.productName) return record.productName
  return hit.storeGoodsInfo?.goodsTitle ?? ''
}

export function keywordsOf(text: string): string[] {
  // split leaves an empty string where the text starts or ends with a separator: '&虾' gives '' and
  // '虾'. Every name includes '', so without the filter such a text would match all hits.
  return text.split(/[\s&,，、]+/).filter((word) => word !== '')
}

function positive(value: unknown, fallback: number, max: number): number {
  const n = Number(value)
  // Zero, negatives, fractions and text that isn't a number take the fallback, and a value above
  // max is lowered to it: rows 0 becomes 10, rows 80 becomes 50.
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

route('POST', '/api/search/list', (ctx) => {
  const raw = ctx.body.text
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : ''
  const searchType = String(ctx.body.searchType ?? '').trim()
  const page = positive(ctx.body.page, 1, 10_000)
  const rows = positive(ctx.body.rows, 10, 50)
  const words = keywordsOf(text)
  const all = own(ctx).hits ?? SEARCH_HITS
  const hits = all.filter((hit) => {
    if (searchType !== '' && String(hit.searchType) !== searchType) return false
    // A text of separators alone, such as '&', also ends up here with no words.
    if (words.length === 0) return true
    const name = nameOf(hit)
    return words.some((word) => name.includes(word))
  })
  // Page 2 of 12 hits at 10 rows slices from 10 to 20 and returns 2. A page past the end returns
  // an empty list with the total unchanged.
  return ok({ page, rows, total: hits.length, data: hits.slice((page - 1) * rows, page * rows) })
})

route('GET', '/api/market/hot/search/selectAll', (ctx) => ok(own(ctx).hotKeywords ?? HOT_KEYWORDS))

route('POST', '/api/base/getProductTypeInfoById', (ctx) => {
  const raw = ctx.body.productTypeId
  const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
  if (id === '') return fail('品类编号不能为空')
  const info = own(ctx).productTypes?.[id] ?? productTypes(hotTypesOf(ctx)).get(id)
  return info ? ok(info) : fail('该品类不存在')
})

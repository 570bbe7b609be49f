import { ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { STORE_TYPE_TREE } from './quickBatch.ts'
import { pageOf, text } from '../fields.ts'

// Store goods the home tab draws: today's quick batches (market and wharf), the member
// goods, goods by label and the video goods. Times are kept as offsets from the moment
// of the request, so the batches and activities stay alive however late the demo runs.
// A journey may put its own records under `homeGoods` in the state (absolute times then).

declare module '../state.ts' {
  interface DemoState {
    /** The home lists, when a test sets its own. */
    homeGoods?: Overrides
  }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

type GoodsRow = Record<string, unknown>

interface Overrides {
  market?: GoodsRow[]
  wharf?: GoodsRow[]
  vip?: GoodsRow[]
  goods?: GoodsRow[]
  video?: GoodsRow[]
}

// ---- quick batches ----

interface BatchSeed extends GoodsRow {
  endIn: number
}

/** Market batches: the second has already ended, the fourth is beyond the first three. */
const MARKET: BatchSeed[] = [
  { id: 5101, goodsTitle: '东海野生大黄鱼', goodsSubTitle: '今晨靠港 冰鲜直发', goodsPicUrl: 'fish/batch/market-croaker.png', unitKg: 10, unit: '箱', saleStartCount: 2, shopArea: '舟山沈家门', lowPrice: 860, endIn: 3 * HOUR },
  { id: 5102, goodsTitle: '舟山带鱼', goodsSubTitle: '刀鱼 宽体 四指', goodsPicUrl: 'fish/batch/market-hairtail.png', unitKg: 15, unit: '箱', saleStartCount: 1, shopArea: '', lowPrice: 420, endIn: -30 * MINUTE },
  { id: 5103, goodsTitle: '红膏梭子蟹', goodsSubTitle: '公母混装 活蟹', goodsPicUrl: 'fish/batch/market-crab.mp4', unitKg: 5, unit: '筐', saleStartCount: 3, shopArea: '岱山高亭', lowPrice: '', endIn: 26 * HOUR + 15 * MINUTE },
  { id: 5104, goodsTitle: '鲳鱼', goodsSubTitle: '银鲳 二两以上', goodsPicUrl: 'fish/batch/market-pomfret.png', unitKg: 10, unit: '箱', saleStartCount: 1, shopArea: '普陀', lowPrice: 560, endIn: 5 * HOUR },
]

/** Wharf batches: the second shows a video. */
const WHARF: BatchSeed[] = [
  { id: 5201, goodsTitle: '南美白对虾', goodsSubTitle: '塘头直供 活虾', goodsPicUrl: 'fish/batch/wharf-shrimp.png', unitKg: 5, unit: '箱', saleStartCount: 2, shopArea: '宁波象山', lowPrice: 310, percent: 35, fictiCount: 42, endIn: 6 * HOUR },
  { id: 5202, goodsTitle: '大黄鱼（养殖）', goodsSubTitle: '深水网箱 一斤半', goodsPicUrl: 'fish/video/wharf-croaker.mp4', unitKg: 10, unit: '箱', saleStartCount: 1, shopArea: '宁德', lowPrice: 520, percent: 80, fictiCount: 96, endIn: 30 * HOUR },
  { id: 5203, goodsTitle: '缢蛏', goodsSubTitle: '滩涂养殖 鲜活', goodsPicUrl: 'fish/batch/wharf-razor.png', unitKg: 20, unit: '袋', saleStartCount: 5, shopArea: '三门', lowPrice: 180, percent: 12, fictiCount: 8, endIn: 2 * HOUR },
]

/** The cities `getCityList` answers; the grown lists carry them as `shopArea`. */
export const BATCH_CITIES = ['舟山市', '宁波市', '台州市']
const MARKET_FISH = ['小黄鱼', '鮸鱼', '马鲛鱼', '鱿鱼', '白虾', '梭子蟹', '带鱼', '黄鱼鲞', '鲳鱼', '海鳗']
const WHARF_FISH = ['南美白对虾', '大黄鱼', '鲈鱼', '青蟹', '蛏子', '牡蛎', '扇贝', '花蛤', '石斑鱼']

/** Forty-five market batches in all: five ended (5102 and every tenth added one), three videos. */
const MARKET_MORE: BatchSeed[] = Array.from({ length: 41 }, (_, i) => {
  const n = i + 1
  const video = n === 7 || n === 23
  return {
    id: 5104 + n,
    goodsTitle: `${MARKET_FISH[i % MARKET_FISH.length]} 第${n}批`,
    goodsSubTitle: '渔船直供 当日到港',
    goodsPicUrl: video ? `fish/batch/market-more-${n}.mp4` : `fish/batch/market-more-${n}.png`,
    unitKg: 5 + (n % 4) * 5,
    unit: n % 3 === 0 ? '筐' : '箱',
    saleStartCount: 1 + (n % 3),
    shopArea: BATCH_CITIES[i % BATCH_CITIES.length],
    lowPrice: 200 + n * 10,
    endIn: n % 10 === 0 ? -(n * MINUTE) : 2 * HOUR + n * 20 * MINUTE,
  }
})

const WHARF_MORE: BatchSeed[] = Array.from({ length: 9 }, (_, i) => ({
  id: 5204 + i,
  goodsTitle: `${WHARF_FISH[i]}（养殖）`,
  goodsSubTitle: '塘头直发',
  goodsPicUrl: `fish/batch/wharf-more-${i + 1}.png`,
  unitKg: 10,
  unit: '箱',
  saleStartCount: 2,
  shopArea: BATCH_CITIES[i % BATCH_CITIES.length],
  lowPrice: 150 + i * 20,
  percent: 10 + i * 9,
  fictiCount: 5 + i * 7,
  endIn: 3 * HOUR + i * HOUR,
}))

/** Launched batches of the scope (kind 0 market, 1 wharf) join the end of their list. */
function launched(ctx: RequestContext, kind: '0' | '1'): GoodsRow[] {
  const rows = ctx.state.quickBatch?.launches
  if (!Array.isArray(rows)) return []
  return (rows as GoodsRow[]).filter((row) => text(row.startType) === kind && row.speedEndTime !== undefined)
}

function inArea(rows: GoodsRow[], ctx: RequestContext): GoodsRow[] {
  const area = text(ctx.query.shopArea)
  return area ? rows.filter((row) => text(row.shopArea) === area) : rows
}

// ---- store goods ----

const NAMES = [
  '冰鲜鱿鱼', '东海小黄鱼', '舟山带鱼段', '野生鮸鱼', '虾仁（去线）', '鲜冻墨鱼仔', '马鲛鱼', '白鲳', '青占鱼', '鳕鱼块',
  '红虾', '海鲈鱼', '梭子蟹（冻）', '扇贝肉', '蛤蜊', '鳗鱼段', '海蜇头', '黄花鱼鲞', '虾皮', '紫菜',
  '鲍鱼', '花蛤', '鳓鱼', '龙头鱼', '蛏子干',
]
const SHOPS = [
  { shopId: 801, shopAddress: '舟山市普陀区沈家门渔港路18号', stockName: '一号冷库' },
  { shopId: 802, shopAddress: '舟山市定海区临城海天大道188号', stockName: '东港冷链仓' },
  { shopId: 803, shopAddress: '宁波市象山县石浦镇渔港北路6号', stockName: '石浦冷库' },
]
const UNITS = ['箱', '件', '袋', '公斤']
const TAGS = [['冰鲜', '包邮'], [], ['精选'], ['当日达', '可开票', '产地直供']]

interface ActivitySeed {
  activityTitle: string
  activityType: number
  endIn: number
}

const ACTIVITIES: Array<ActivitySeed | null> = [
  { activityTitle: '开渔节特惠', activityType: 0, endIn: 2 * 24 * HOUR },
  null,
  { activityTitle: '周末折扣', activityType: 1, endIn: 9 * HOUR },
  null,
  // ended: the tile draws no activity line for it
  { activityTitle: '满300减30', activityType: 2, endIn: -2 * HOUR },
]

function goodsRow(id: number, n: number, labelId: number): GoodsRow {
  const shop = SHOPS[n % SHOPS.length]
  const unit = UNITS[n % UNITS.length]
  const activity = ACTIVITIES[n % ACTIVITIES.length]
  const lowPrice = 80 + ((n * 37) % 400)
  return {
    id,
    labelId,
    productTypeId: 100 + (n % 6),
    goodsTitle: NAMES[n % NAMES.length],
    goodsSubTitle: `${shop.stockName}直发`,
    goodsPicUrl: `fish/goods/${id}.png`,
    browseCount: n % 7 === 3 ? null : 120 + n * 13,
    sellerCount: 10 + n * 3,
    fictiCount: (n * 53) % 200,
    goodsTags: TAGS[n % TAGS.length],
    activity,
    ...shop,
    upTimeStr: `2024-05-${String(1 + (n % 28)).padStart(2, '0')} 0${n % 10}:30:00`,
    stock: n % 9 === 4 ? null : 40 + n * 5,
    unit,
    lowPrice,
    unitPriceVip: n % 8 === 5 ? '' : lowPrice - 10,
    isFollow: null,
  }
}

/**
 * Label 7 grows to 45 goods for its catalogue: 22 of them (3706-3727) in type 101 so a
 * category list has a second page, half of them in shop 806 (1.5 km from the journeys'
 * point); some free of postage, some promoted, every fifth one a video.
 */
const LABEL_SEVEN_MORE: GoodsRow[] = Array.from({ length: 40 }, (_, i) => {
  const row = goodsRow(3706 + i, i + 20, 7)
  const inShop = i % 2 === 0
  return {
    ...row,
    productTypeId: i < 22 ? 101 : 100 + (i % 6),
    ...(inShop ? { shopId: 806, shopAddress: '舟山市普陀区东港街道806号', stockName: '东港一号仓', shopName: '东港渔仓' } : {}),
    shopName: inShop ? '东港渔仓' : '近海渔仓',
    isPostage: i % 3 === 0 ? 1 : 0,
    extensionId: i % 4 === 0 ? 0 : 1,
    upTimeStr: `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 1${i % 10}:00:00`,
    ...(i % 5 === 0 ? { video: `fish/video/label7-${i}.mp4` } : {}),
  }
})

/** "鲜&活" (label 8): five goods of shop 806, type 101. */
const LABEL_EIGHT: GoodsRow[] = Array.from({ length: 5 }, (_, i) => ({
  ...goodsRow(3801 + i, i + 2, 8),
  productTypeId: 101,
  shopId: 806,
  shopAddress: '舟山市普陀区东港街道806号',
  stockName: '东港一号仓',
  shopName: '东港渔仓',
}))

const VIP = Array.from({ length: 25 }, (_, i) => goodsRow(3001 + i, i, 0))
const BY_LABEL = [
  ...Array.from({ length: 12 }, (_, i) => goodsRow(3101 + i, i + 3, 1)),
  ...Array.from({ length: 8 }, (_, i) => goodsRow(3201 + i, i + 7, 2)),
  ...Array.from({ length: 5 }, (_, i) => goodsRow(3701 + i, i + 11, 7)),
  ...Array.from({ length: 5 }, (_, i) => goodsRow(3901 + i, i + 16, 9)),
  ...LABEL_SEVEN_MORE,
  ...LABEL_EIGHT,
]

/** Video records: the goods a video shows is `goodsId`; the record's own `id` opens nothing. */
const VIDEO: GoodsRow[] = [
  { id: 4001, goodsId: 3001, goodsTitle: '冰鲜鱿鱼 出舱实拍', goodsPicUrl: 'fish/video/squid.mp4' },
  { id: 4002, goodsId: 3102, goodsTitle: '带鱼分拣现场', goodsPicUrl: 'fish/video/hairtail.mp4' },
  { id: 4003, goodsId: 3203, goodsTitle: '梭子蟹打包', goodsPicUrl: 'fish/video/crab.mp4' },
  { id: 4004, goodsId: 3004, goodsTitle: '冷库直播', goodsPicUrl: 'fish/video/coldstore.mp4' },
  { id: 4005, goodsId: 3105, goodsTitle: '渔船靠港卸货', goodsPicUrl: 'fish/video/harbour.mp4' },
]

// ---- answers ----

/** A goods type filter matches the type itself or, for a first-level type, any of its children. */
function typeMatches(type: unknown, wanted: string): boolean {
  const own = text(type)
  return own === wanted || (STORE_TYPE_TREE.find((entry) => String(entry.id) === wanted)?.children ?? []).some((child) => String(child.id) === own)
}

type ShopDistance = (shopId: string, from: { lat: number; lng: number }) => number | null

// the shops live in store.ts, which imports this file: the catalogue hands the distance rule over
let shopDistance: ShopDistance = () => null

/** How far a goods item's shop is from a point; set by the store catalogue's demo file. */
export function useShopDistance(rule: ShopDistance): void {
  shopDistance = rule
}

// likewise the goods a shop shows on the store tab, for a shop the catalogue holds none of
let shopGoods: (shopId: string) => GoodsRow[] = () => []

/** The goods of a shop's store-list record; set by the store catalogue's demo file. */
export function useShopGoods(rule: (shopId: string) => GoodsRow[]): void {
  shopGoods = rule
}

/** The sorts of a goods query: time, price, stock and distance (from `lat` / `lng`), in that order of weight. */
function sortedGoods(rows: GoodsRow[], q: Record<string, string | undefined>): GoodsRow[] {
  const keys: Array<[string, (row: GoodsRow) => number]> = [
    [text(q.timeSort), (row) => Date.parse(text(row.upTimeStr).replace(' ', 'T')) || 0],
    [text(q.marketPrice), (row) => Number(row.lowPrice) || 0],
    [text(q.stock), (row) => Number(row.stock) || 0],
  ]
  const lat = Number(q.lat)
  const lng = Number(q.lng)
  if (text(q.lat) !== '' && text(q.lng) !== '' && Number.isFinite(lat) && Number.isFinite(lng)) {
    keys.push([text(q.distanceSort), (row) => {
      return shopDistance(text(row.shopId), { lat, lng }) ?? Number.MAX_SAFE_INTEGER
    }])
  }
  const active = keys.filter(([order]) => order === 'ASC' || order === 'DESC')
  if (active.length === 0) return rows
  return [...rows].sort((a, b) => {
    for (const [order, key] of active) {
      const d = key(a) - key(b)
      if (d !== 0) return order === 'ASC' ? d : -d
    }
    return 0
  })
}

function overrides(ctx: RequestContext): Overrides {
  const own = ctx.state.homeGoods
  return own && typeof own === 'object' ? own : {}
}

function batches(rows: BatchSeed[], now: number): GoodsRow[] {
  return rows.map(({ endIn, ...row }) => ({ ...row, speedEndTime: now + endIn }))
}

/** The signed-in customer's follows of store goods, by goods id; only for their own `customerId`. */
function followsOf(ctx: RequestContext): Map<string, string> {
  const customerId = text(ctx.query.customerId)
  const follows = new Map<string, string>()
  if (!customerId || customerId !== ctx.token) return follows
  const rows = ctx.state.follows?.rows
  if (!Array.isArray(rows)) return follows
  for (const row of rows) {
    if (row.customerId === customerId && row.followType === '2' && row.type === '2') follows.set(String(row.followId), String(row.id))
  }
  return follows
}

function answerGoods(rows: GoodsRow[], ctx: RequestContext, now: number): GoodsRow[] {
  const follows = followsOf(ctx)
  return rows.map(({ activity, ...row }) => {
    const seed = activity as ActivitySeed | null | undefined
    const activityInfo = seed
      ? { activityTitle: seed.activityTitle, activityType: seed.activityType, activityEndTime: now + seed.endIn }
      : (row.activityInfo ?? null)
    return { ...row, activityInfo, isFollow: follows.get(String(row.id)) ?? row.isFollow ?? null }
  })
}

route('GET', '/api/store/goods/marketSecondBatch', (ctx) => {
  const rows = inArea([...(overrides(ctx).market ?? batches([...MARKET, ...MARKET_MORE], Date.now())), ...launched(ctx, '0')], ctx)
  return ok(pageOf(rows, ctx, 3))
})

// without paging fields the backend answers the whole list as a plain array
route('GET', '/api/store/goods/wharfSecondBatch', (ctx) => {
  const rows = inArea([...(overrides(ctx).wharf ?? batches([...WHARF, ...WHARF_MORE], Date.now())), ...launched(ctx, '1')], ctx)
  if (ctx.query.page === undefined && ctx.query.limit === undefined) return ok(rows)
  return ok(pageOf(rows, ctx, 3))
})

route('GET', '/api/store/goods/vipGoodsList', (ctx) => {
  const rows = overrides(ctx).vip ?? VIP
  return ok(pageOf(answerGoods(rows, ctx, Date.now()), ctx, 10))
})

route('GET', '/api/store/goods/getGoodsList', (ctx) => {
  const q = ctx.query
  let rows = overrides(ctx).goods ?? BY_LABEL
  const shopId = text(q.shopId)
  if (shopId && !overrides(ctx).goods && !rows.some((row) => text(row.shopId) === shopId)) rows = shopGoods(shopId)
  for (const field of ['labelId', 'shopId', 'extensionId', 'isPostage'] as const) {
    const wanted = text(q[field])
    if (wanted) rows = rows.filter((row) => text(row[field]) === wanted)
  }
  const type = text(q.productTypeId)
  if (type) rows = rows.filter((row) => typeMatches(row.productTypeId, type))
  const title = text(q.goodsTitle) || text(q.goodsKeyword)
  if (title) rows = rows.filter((row) => text(row.goodsTitle).includes(title))
  if (text(q.orderByFicti) === '1') rows = [...rows].sort((a, b) => Number(b.fictiCount) - Number(a.fictiCount))
  rows = sortedGoods(rows, q)
  return ok(pageOf(answerGoods(rows, ctx, Date.now()), ctx, 10))
})

// with a `goodsLabel` the label's video goods, else the home tab's list
route('GET', '/api/store/goods/getVideoViewingGoods', (ctx) => {
  const label = text(ctx.query.goodsLabel)
  if (!label) return ok(overrides(ctx).video ?? VIDEO)
  return ok(
    BY_LABEL.filter((row) => text(row.labelId) === label && typeof row.video === 'string').map((row) => ({
      id: 4100 + Number(row.id),
      goodsId: row.id,
      goodsTitle: `${text(row.goodsTitle)} 实拍`,
      goodsPicUrl: row.video,
    })),
  )
})

route('GET', '/api/store/goods/getNearbyStoreGoods', (ctx) => {
  const label = text(ctx.query.labelId)
  const rows = label ? BY_LABEL.filter((row) => text(row.labelId) === label) : BY_LABEL
  return ok(answerGoods(sortedGoods(rows, { ...ctx.query, distanceSort: 'ASC' }), ctx, Date.now()).slice(0, 20))
})

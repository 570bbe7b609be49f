/*
 * Answers the store's read requests from shops, label modules and reviews that are generated by
 * formula when the module loads. The shop list filters the shared shops, cuts a page and then adds
 * what depends on the request: the distance from the sent point and the customer's follow id. The
 * cart and the buyers' own reviews come from the request's state, and the cart is grouped by shop
 * on each request. Where a request names a customer, requireCustomer runs before that customer's
 * follows or cart lines are read.
 */
import { requireCustomer } from '../auth.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import type { StoreCartLineRow } from '../state.ts'
import { BATCH_CITIES } from './homeGoods.ts'
import { whole } from '../fields.ts'

// The warehouse store's homes: label modules, shops with distance and follow state,
// their cities, the customer's cart and the goods reviews.

const R = 6371000
const RAD = Math.PI / 180

/** Metres between two points (haversine), the formula the distances are seeded with. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = (b.lat - a.lat) * RAD
  const dLng = (b.lng - a.lng) * RAD
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2
  return 2 * R * Math.asin(Math.sqrt(s))
}

/** The journeys' point (the geolocation they grant). */
export const JOURNEY_POINT = { lat: 29.972, lng: 122.269 }

/** A point `metres` due north of the journeys' point. */
function northOf(metres: number): { lat: number; lng: number } {
  // This is metresBetween reversed along a meridian: metres over R is the angle in radians, and
  // dividing by RAD turns it into degrees. 1000 m is about 0.009 degrees, and metresBetween gives
  // the 1000 back up to rounding.
  return { lat: JOURNEY_POINT.lat + metres / R / RAD, lng: JOURNEY_POINT.lng }
}

interface ShopRow {
  id: number
  shopName: string
  shopLogo: string
  shopArea: string
  shopAddress: string
  point: { lat: number; lng: number }
  promoted: boolean
  shopLabel: Array<{ dictLabel: string; dictValue: string }>
  browseCount?: number
  countFollow?: number
  countOrder?: number
  goodsList: Array<{ id: number; goodsTitle: string; goodsPicUrl: string; goodsSkuPrice: string; unit: string }>
}

const LABELS = [
  { dictLabel: '接受预定', dictValue: '1' },
  { dictLabel: '冷链配送', dictValue: '2' },
  { dictLabel: '产地直采', dictValue: '3' },
  { dictLabel: '当日达', dictValue: '4' },
]
const FISH = ['大黄鱼', '带鱼', '梭子蟹', '鲳鱼', '墨鱼', '虾蛄', '鳗鱼', '马鲛鱼', '小黄鱼', '海鲈鱼']
const CITIES: Array<{ city: string; places: string[]; centre: { lat: number; lng: number } }> = [
  { city: '舟山市', places: ['普陀区沈家门渔港路', '定海区临城海天大道', '岱山县高亭镇海港路', '嵊泗县菜园镇沙河路'], centre: { lat: 30.2, lng: 122.4 } },
  { city: '宁波市', places: ['象山县石浦镇渔港北路', '北仑区大碶街道', '奉化区莼湖街道'], centre: { lat: 29.5, lng: 121.8 } },
  { city: '台州市', places: ['椒江区海门街道', '温岭市石塘镇', '玉环市坎门街道'], centre: { lat: 28.6, lng: 121.4 } },
]
const NAMES = ['海鲜', '渔仓', '冷库', '水产', '鲜品']

/**
 * An item's id is the shop's id times ten plus its position from 1, so shop 805 starts at 8051,
 * the item with reviews; ids stay distinct for up to ten items a shop. Prices run from 80.00 to
 * 479.00: for 8051 it is 80 + 5635 % 400 = 115.00.
 */
function goodsOf(shopId: number, count: number): ShopRow['goodsList'] {
  return Array.from({ length: count }, (_, i) => ({
    id: shopId * 10 + i + 1,
    goodsTitle: FISH[(shopId + i) % FISH.length],
    goodsPicUrl: `fish/store/goods-${(shopId + i) % FISH.length}.png`,
    goodsSkuPrice: `${(80 + ((shopId * 7 + i * 13) % 400)).toFixed(2)}`,
    unit: i % 2 === 0 ? '箱' : '斤',
  }))
}

function buildShops(): ShopRow[] {
  const shops: ShopRow[] = []
  // the four nearest shops come first, at 532 m, 1 km, 1.5 km and 12 km from the journeys' point
  const near = [532, 1000, 1500, 12000]
  // This order is the order the route answers in, since nothing sorts by distance later. The first
  // four ids get the near points, so "nearest first" holds for the journeys' point and not for
  // every point a client may send.
  const ids = [804, 805, 806, 807, 801, 802, 803]
  for (let n = 808; ids.length < 45; n++) ids.push(n)
  ids.forEach((id, i) => {
    // The seven fixed ids have set cities: 803 is in 宁波市 and the others in 舟山市. The generated ids
    // rotate through the three cities by i % 3.
    const cityAt = i < 4 || id === 801 || id === 802 ? 0 : id === 803 ? 1 : i % 3
    const city = CITIES[cityAt]
    const point =
      i < 4 ? northOf(near[i]) : { lat: city.centre.lat + ((i * 37) % 50) / 1000, lng: city.centre.lng + ((i * 53) % 50) / 1000 }
    // Shop 806 lacks the three count keys altogether instead of holding 0, so a reader must cope
    // with undefined. Shop 804 is a special case further down: at i = 0 the i % 3 rule would give
    // it no goods, and it gets five.
    const noCounts = id === 806
    shops.push({
      id,
      shopName: `${city.city.slice(0, 2)}${FISH[i % FISH.length]}${NAMES[i % NAMES.length]}${id}号店`,
      shopLogo: `fish/store/shop-logo-${i % 6}.png`,
      shopArea: city.city,
      shopAddress: `${city.places[i % city.places.length]}${(i % 90) + 1}号`,
      point,
      promoted: i >= 4 && i < 9,
      shopLabel: id === 804 ? [LABELS[0], LABELS[1]] : i % 3 === 0 ? [LABELS[2]] : i % 3 === 1 ? [LABELS[1], LABELS[3]] : [],
      ...(noCounts ? {} : { browseCount: 100 + i * 17, countFollow: 5 + i, countOrder: 2 * i }),
      goodsList: goodsOf(id, id === 804 ? 5 : i % 3 === 0 ? 0 : i % 3 === 1 ? 3 : 5),
    })
  })
  return shops
}

export const STORE_SHOPS: readonly ShopRow[] = buildShops()

/**
 * labelValue is the position plus one, and type 2 goes to whatever stands at index 3, now 贝类,
 * while type 1 follows the name 鲜&活. Reordering the names therefore changes which module has type
 * 2.
 */
const MODULE_NAMES = ['海鱼', '虾类', '蟹类', '贝类', '冻品', '干货', '近海养殖', '鲜&活', '精致加工', '礼盒', '调味', '其他']

/** 12 label modules; among the first nine "近海养殖" (7) and "精致加工" (9) of type 0, "鲜&活" of type 1, one of type 2. */
export const STORE_MODULES = MODULE_NAMES.map((labelName, i) => ({
  id: 300 + i,
  labelName,
  labelValue: String(i + 1),
  labelPicUrl: `fish/store/module-${i + 1}.png`,
  homeGotoType: labelName === '鲜&活' ? 1 : i === 3 ? 2 : 0,
}))

// the same cities the market's batches come from
export const STORE_CITIES = BATCH_CITIES

/**
 * Missing or blank text gives null because Number('') is 0 and would pass for a real coordinate. A
 * sent '0' stays 0, which is why the route compares with null instead of testing for truth.
 */
function num(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

function followedShops(ctx: RequestContext, customerId: string): Map<string, string> {
  const table = ctx.state.follows
  const rows = Array.isArray(table?.rows) ? table.rows : []
  // The key is the followed shop's id and the value the follow row's own id, which the shop list
  // answers as isFollow.
  return new Map(rows.filter((r) => r.customerId === customerId && r.followType === '2' && r.type === '1').map((r) => [r.followId, r.id]))
}

route('GET', '/api/store/goods/getGoodsTagsList', () => ok(STORE_MODULES))

route('GET', '/api/store/shop/getShopList', (ctx) => {
  const q = ctx.query
  const page = whole(q.page, 1)
  const limit = whole(q.limit, 20)
  const lat = num(q.lat)
  const lng = num(q.lng)
  const area = (q.shopArea ?? '').trim()
  let rows = STORE_SHOPS.filter((shop) => (area === '' || shop.shopArea === area) && (String(q.extensionPosition ?? '').trim() !== '0' || shop.promoted))
  const customerId = (q.customerId ?? '').trim()
  // Without a customerId no sign-in is asked for and isFollow is '' on each shop.
  const follows = customerId ? followedShops(ctx, String(requireCustomer(ctx, customerId).id)) : new Map<string, string>()
  const total = rows.length
  rows = rows.slice((page - 1) * limit, page * limit)
  // Taking point and promoted out of the rest keeps them from the reply.
  const list = rows.map(({ point, promoted: _promoted, ...shop }) => ({
    ...shop,
    ...(lat !== null && lng !== null ? { juli: Math.round(metresBetween({ lat, lng }, point)) } : {}),
    isFollow: follows.get(String(shop.id)) ?? '',
  }))
  return ok({ list, total })
})

route('GET', '/api/store/shop/getCityList', () => ok(STORE_CITIES))

route('GET', '/api/storeshopcart/getShopCartByCustomId', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const cart = ctx.state.storeCart ?? {}
  const groups = new Map<string, { shopId: string; shopName: string; list: StoreCartLineRow[]; [key: string]: unknown }>()
  for (const line of Object.values(cart)) {
    // Ids are compared as text, so a number and a string of the same customer match.
    if (!line || String(line.customerId) !== String(me.id)) continue
    const key = String(line.shopId)
    // the pick-up address and contact that order confirmation shows
    const shop = STORE_SHOPS.find((s) => String(s.id) === key)
    // A group starts at its shop's first line, so groups follow the order of the cart's lines. The
    // name comes from that line, area and address from the seeded shop, or '' when the shop id is
    // unknown.
    const group = groups.get(key) ?? {
      shopId: key,
      shopName: String(line.shopName ?? ''),
      shopArea: shop?.shopArea ?? '',
      shopAddress: shop?.shopAddress ?? '',
      csPhone: `0580-3012${key}`,
      list: [],
    }
    group.list.push(line)
    groups.set(key, group)
  }
  return ok([...groups.values()])
})

/** The goods item that has reviews. */
export const REVIEWED_GOODS_ID = '8051'
const REVIEWERS = ['张海', '李晓东', '王大海', '陈丽华', '赵明远', '周小渔']
const DAY = 86_400_000
const REVIEW_BASE = new Date(2026, 10, 20, 9, 30).getTime()

/**
 * Some reviews differ on purpose of shape: i = 4 has no skuList, and i = 20 has createTime as text
 * where the others hold milliseconds, one day apart. goodsEval is 5 for even i and 4 for odd,
 * except 3 at i = 2.
 */
export const STORE_REVIEWS = Array.from({ length: 31 }, (_, i) => ({
  id: 9000 + i,
  goodsId: REVIEWED_GOODS_ID,
  headerPic: `fish/store/avatar-${i % 6}.png`,
  realName: REVIEWERS[i % REVIEWERS.length],
  goodsEval: i === 2 ? 3 : 5 - (i % 2),
  goodsContent: `第${i + 1}条评价：鱼很新鲜，包装严实，物流快。`,
  ...(i === 4 ? {} : { skuList: i % 2 === 0 ? ['10斤装', '冰鲜'] : ['5斤装'] }),
  createTime: i === 20 ? '2026-11-02 08:05:09' : REVIEW_BASE - i * DAY,
}))

route('POST', '/api/store/order/getEvaluateList', (ctx) => {
  const f = ctx.fields
  const goodsId = String(f.goodsId ?? '').trim()
  if (!goodsId) return fail('商品不能为空')
  const page = whole(f.page, 1)
  const rows = whole(f.rows, 15)
  // the reviews buyers wrote in this scope come first, newest first
  const written = (ctx.state.storeReviews ?? []).filter((review) => String(review.goodsId) === goodsId)
  // Written reviews keep the order the state holds them in, as nothing is sorted here. They count
  // in total and push the seeded ones towards later pages.
  const all = [...written, ...STORE_REVIEWS.filter((review) => review.goodsId === goodsId)]
  return ok({ list: all.slice((page - 1) * rows, page * rows), total: all.length })
})

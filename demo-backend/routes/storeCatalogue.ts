/*
 * Answers the store's catalogue requests from constant tables and the shared shop and type lists,
 * without writing to the request's state. On import it also adds page fields to the shared label
 * modules and hands homeGoods.ts two lookups, one for the distance to a shop and one for its
 * goods. Activities are stored with an offset that becomes an end time in each reply. The shop
 * routes share one lookup that pairs a shop with its extra fields, and each route then sends only
 * its own part of them.
 */
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { useShopDistance, useShopGoods } from './homeGoods.ts'
import { STORE_TYPE_TREE } from './quickBatch.ts'
import { STORE_MODULES, STORE_SHOPS, metresBetween } from './store.ts'
import { text, whole } from '../fields.ts'

// The store's catalogue: hot goods types, labels and their categories, label activities
// with their goods, and the shop detail and introduction. Times are offsets from the
// moment of the request, so the activities stay alive however late the demo runs.

const HOUR = 3_600_000
type Row = Record<string, unknown>

// ---- label modules 7 and 9 get their catalogue fields ----

const MODULE_PAGES: Record<string, Row> = {
  '7': {
    bgColor: '#0E7C86',
    titleColor: '#E6FFFB',
    subTitle: '近海网箱 当日起水',
    bgImage: 'fish/store/module-7-header.png',
    listTextColor: '#555555',
    goodsListStyle: 1,
    listTypeOne: 5,
    listTypeTwo: 2,
    listTypeThree: 1,
    labelOne: '热门推荐',
    labelTwo: '视频看货',
  },
  '9': {
    bgColor: '#8A5A2B',
    titleColor: '#FFF7E6',
    subTitle: '精细加工 开袋即烹',
    bgImage: '',
    listTextColor: '#333333',
    goodsListStyle: 0,
    listTypeOne: '',
    listTypeTwo: 4,
    listTypeThree: '0',
    labelOne: '人气好货',
    labelTwo: '附近好货',
  },
}
// Changes the shared module objects in place, so other users of STORE_MODULES see these fields
// too. A label without an entry here stays as it was.
for (const module of STORE_MODULES) Object.assign(module, MODULE_PAGES[module.labelValue] ?? {})

useShopDistance((shopId, from) => {
  const shop = STORE_SHOPS.find((row) => String(row.id) === shopId)
  // Null marks an unknown shop, which keeps it apart from a distance of 0.
  return shop ? metresBetween(from, shop.point) : null
})

// the tiles of a shop on the store tab are its goods on its own page too
useShopGoods((shopId) => {
  const shop = STORE_SHOPS.find((row) => String(row.id) === shopId)
  // An unknown shop gives an empty list, so the callback, with its assertions on shop, runs only
  // when the shop was found.
  return (shop?.goodsList ?? []).map((goods) => ({
    ...goods,
    shopId: shop!.id,
    shopName: shop!.shopName,
    shopArea: shop!.shopArea,
    lowPrice: goods.goodsSkuPrice,
    unitKg: 10,
  }))
})

// ---- hot types, labels and the categories of a label ----

const HOT_TYPES: Row[] = [
  ...[100, 101, 102, 103, 104, 105].map((id) => STORE_TYPE_TREE.flatMap((entry) => entry.children).find((child) => child.id === id)!),
  ...[111, 112, 113, 121, 122].map((id) => STORE_TYPE_TREE.flatMap((entry) => entry.children).find((child) => child.id === id)!),
  STORE_TYPE_TREE[0],
].map((type, i) => ({ name: type.name, productTypeId: type.id, picUrl: `fish/store/hot-type-${i + 1}.png` }))

// The list is built once at load, and its pictures are numbered by position: the eleven child
// types take 1 to 11 and the first-level entry 12. Moving a type therefore changes its picture,
// and a child id missing from the tree would throw while the module loads.
route('GET', '/api/store/goods/getHotGoodsType', () => ok(HOT_TYPES))

/** The category page's labels: "鲜&活" shares the store tab module's value, and is not the first. */
const GOODS_TAGS = [
  { labelName: '近海养殖', labelValue: '7' },
  { labelName: '鲜&活', labelValue: '8' },
  { labelName: '精致加工', labelValue: '9' },
  { labelName: '海鱼', labelValue: '1' },
  { labelName: '虾类', labelValue: '2' },
]

route('GET', '/api/store/goods/getGoodsTags', () => ok(GOODS_TAGS))

route('GET', '/api/store/goods/getGoodsTypeByLabelValue', (ctx) => {
  if (!text(ctx.query.labelValue)) return fail('标签不能为空')
  // Both levels go out as flat lists; a child names its parent through pid, which is text although
  // the tree compares ids as numbers.
  const oneLevel = STORE_TYPE_TREE.map(({ id, name }) => ({ id, name }))
  // the promoted second-level entries carry their first level's name
  const twoLevel = STORE_TYPE_TREE.flatMap((entry) =>
    entry.children.map((child) => ({ id: child.id, name: child.name, pid: String(entry.id), ...(child.id === 101 ? { fatherName: '精选小黄鱼' } : {}) })),
  )
  return ok({ oneLevel, twoLevel })
})

// ---- label activities ----

interface ActivityRow {
  id: number
  labelId: string
  activityTitle: string
  activityPicUrl: string
  /**
   * Milliseconds from the moment of the request, negative once the activity is over. The routes
   * send activityEndTime in its place.
   */
  endIn: number
  /**
   * How many goods activityGoods makes up; 0 gives an empty list.
   */
  goods: number
}

const ACTIVITIES: ActivityRow[] = [
  { id: 601, labelId: '7', activityTitle: '开渔节 近海鲜货直降', activityPicUrl: 'fish/store/activity-601.png', endIn: 3 * 24 * HOUR, goods: 21 },
  { id: 602, labelId: '7', activityTitle: '周末鲜品折扣', activityPicUrl: 'fish/store/activity-602.png', endIn: 10 * HOUR, goods: 4 },
  { id: 603, labelId: '7', activityTitle: '上周特卖（已结束）', activityPicUrl: 'fish/store/activity-603.png', endIn: -5 * HOUR, goods: 0 },
]

const RULE =
  '<h3>活动规则</h3><p>活动期间下单立享<b>直降</b>优惠，数量有限，售完即止。</p>' +
  '<img src="x" onerror="window.__ruleRan = true; alert(1)"><script>window.__ruleRan = true; alert(2)</script>' +
  '<ul><li>每人限购五件</li><li>最终解释权归平台所有</li></ul>'

route('GET', '/api/store/activity/getListForLabel', (ctx) => {
  // Read once, so all activities in a reply are measured from the same moment.
  const now = Date.now()
  const label = text(ctx.query.labelId)
  return ok(
    ACTIVITIES.filter((row) => row.labelId === label).map(({ endIn, goods: _goods, labelId: _label, ...row }) => ({ ...row, activityEndTime: now + endIn })),
  )
})

route('GET', '/api/store/activity/getInfoById', (ctx) => {
  const row = ACTIVITIES.find((entry) => String(entry.id) === text(ctx.query.activityId))
  if (!row) return fail('活动不存在')
  // Unlike the list route, this one leaves labelId in the reply.
  const { endIn, goods: _goods, ...rest } = row
  return ok({ ...rest, activityEndTime: Date.now() + endIn, activityRule: RULE })
})

/**
 * Each item depends only on the activity and its position, so pages agree from one request to the
 * next. The first item of 601 has id 60101, a lowPrice of 80, and a unit price of 60.50 up to 10
 * pieces and 55.00 from 11. Ids of neighbouring activities stay apart up to 100 goods each.
 */
function activityGoods(activity: ActivityRow): Row[] {
  return Array.from({ length: activity.goods }, (_, i) => {
    const price = 60 + i * 5
    return {
      id: activity.id * 100 + i + 1,
      goodsTitle: `活动鲜货 ${i + 1}号`,
      goodsPicUrl: `fish/store/activity-goods-${i % 6}.png`,
      unit: '箱',
      sellerCount: 10 + i,
      lowPrice: price + 20,
      sku: { stock: [{ skuPriceList: [{ unitPrice: `${price}.50`, weightStart: 1, weightEnd: 10 }, { unitPrice: `${price - 5}.00`, weightStart: 11, weightEnd: 99 }] }] },
      activityInfo: null,
    }
  })
}

route('GET', '/api/store/activity/getGoodsListByActivityId', (ctx) => {
  const row = ACTIVITIES.find((entry) => String(entry.id) === text(ctx.query.activityId))
  if (!row) return fail('活动不存在')
  const all = activityGoods(row)
  const page = whole(ctx.query.page, 1)
  const limit = whole(ctx.query.limit, 20)
  // Pages count from 1: page 2 at limit 20 slices from 20 to 40 and returns the last of 21 items.
  // The total is that of the whole list, not of the page.
  return ok({ list: all.slice((page - 1) * limit, page * limit), total: all.length })
})

// ---- shops: detail, introduction, categories ----

/** What the two shop pages add to the shop rows of the lists. */
const SHOP_EXTRAS: Record<string, Row> = {
  '806': {
    shopEvalAverage: 4.5,
    shopMarketing: [
      { id: 1, goodsId: 3706, imageUrl: 'fish/store/marketing-806-1.png' },
      { id: 2, goodsId: 3708, imageUrl: 'fish/store/marketing-806-2.png' },
    ],
    mainBusiness: '近海养殖鱼类、冰鲜小黄鱼、冻品批发',
    mgtPhone: '0580-3801806',
    pic: [{ shopPicUrl: 'fish/store/cert-806-1.png' }, { shopPicUrl: 'fish/store/cert-806-2.png' }],
    video: [{ shopPicUrl: 'fish/video/shop-806-1.mp4' }, { shopPicUrl: 'fish/video/shop-806-2.mp4' }],
  },
  '807': { shopEvalAverage: 3, shopMarketing: [], mainBusiness: '', mgtPhone: '0580-3801807', pic: null, video: [] },
}

/** The token's own follow of the shop, when the request names that customer. */
function shopFollow(ctx: RequestContext, shopId: string): string {
  const customerId = text(ctx.query.customerId)
  // A customerId that is blank or differs from the token gets the same blank answer as a customer
  // who does not follow the shop.
  if (!customerId || customerId !== ctx.token) return ''
  const rows = ctx.state.follows?.rows
  if (!Array.isArray(rows)) return ''
  // The flags must be stored as text to match, while followId may be a number or text.
  const own = rows.find((r) => r.customerId === customerId && r.followType === '2' && r.type === '1' && String(r.followId) === shopId)
  // A follow is reported by its row id, so the page should test for blank and not for a fixed
  // value.
  return own ? String(own.id) : ''
}

function shopOf(ctx: RequestContext): { shop: (typeof STORE_SHOPS)[number]; extras: Row } | null {
  const id = text(ctx.query.shopId)
  const shop = STORE_SHOPS.find((row) => String(row.id) === id)
  // A shop without extras of its own gets a rating of 4 and empty lists, so callers can spread
  // extras without a check. Null means only that the shop id is unknown.
  return shop ? { shop, extras: SHOP_EXTRAS[id] ?? { shopEvalAverage: 4, shopMarketing: [], pic: [], video: [] } } : null
}

route('GET', '/api/store/shop/getShopInfo', (ctx) => {
  const found = shopOf(ctx)
  if (!found) return fail('店铺不存在')
  // Taking these out by name keeps them from the reply; point is still needed for the distance
  // below.
  const { point, promoted: _promoted, goodsList: _goods, ...shop } = found.shop
  // The four fields dropped here are the ones getShopDetail sends, and that route drops
  // shopMarketing in turn.
  const { mainBusiness: _m, mgtPhone: _p, pic: _pic, video: _video, ...extras } = found.extras
  const lat = Number(ctx.query.lat)
  const lng = Number(ctx.query.lng)
  // Blank is tested separately because Number('') is 0 and would pass for a real coordinate.
  // Without a usable pair, juli is left out of the reply altogether.
  const located = text(ctx.query.lat) !== '' && text(ctx.query.lng) !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  return ok({
    ...shop,
    ...extras,
    ...(located ? { juli: Math.round(metresBetween({ lat, lng }, point)) } : {}),
    isFollow: shopFollow(ctx, String(shop.id)),
  })
})

route('GET', '/api/store/shop/getShopDetail', (ctx) => {
  const found = shopOf(ctx)
  if (!found) return fail('店铺不存在')
  const { id, shopName, shopLogo, shopArea, shopAddress } = found.shop
  const { shopMarketing: _marketing, ...extras } = found.extras
  return ok({ id, shopName, shopLogo, shopArea, shopAddress, ...extras, isFollow: shopFollow(ctx, String(id)) })
})

route('GET', '/api/store/goods/getGoodsTypeListByShopId', (ctx) => {
  // The lookup serves only to refuse an unknown id; each known shop gets the same list, without
  // entry 12 and without children whose id is under 100.
  if (!shopOf(ctx)) return fail('店铺不存在')
  // the first-level types 11 and 14 with the children the shop sells, and 13 without any
  return ok(
    STORE_TYPE_TREE.filter((entry) => entry.id !== 12).map((entry) => ({
      id: entry.id,
      name: entry.name,
      children: entry.children.filter((child) => child.id >= 100),
    })),
  )
})

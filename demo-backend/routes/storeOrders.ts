/*
 * Serves the buyer's side of store orders and changes the order rows of the request's state in
 * place. A handler first resolves the customer from the token, then finds the order through
 * `ownOrder` or the whole set through `ordersOf`, checks its status, and writes only after its
 * checks have passed. Replies with orders go through `orderView`, so stored field names stay
 * internal. Payment ties an order to a collection by the collection's `ref` and the order's
 * `payCollectionId`, and cancelling has to keep both sides in step. Importing the module registers
 * the routes and the two follow lookups.
 */
import { requireCustomer } from '../auth.ts'
import { closeCollection, createCollection, findCollection } from '../collections.ts'
import { fail, json, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { FOLLOW_DETAILS } from './follow.ts'
import { STORE_SHOPS } from './store.ts'
import { STORE_ORDER_KIND } from './storeBuying.ts'
import { text, wholeOfText } from '../fields.ts'

// The buyer's store orders after placement: the list by tab, the detail, the counts, and the
// buyer's moves (pay, cancel, receipt, after-sales, return shipment, rating), each checked
// against the owner from the token and the order's state. The shop's own moves come through
// POST /__demo/state (orders are keyed by id).

declare module '../state.ts' {
  // Merged into the shared state type. The field is optional because nothing here creates it until
  // the first rating is saved.
  interface DemoState {
    /** Reviews buyers wrote in this scope, newest first. */
    storeReviews?: Array<Record<string, unknown>>
  }
}

type Row = Record<string, unknown>

const statusOf = (order: Row) => Number(text(order.orderStatus))
/**
 * Null and 0 mean different things: null is no after-sales request, 0 is one just applied for.
 * Without the empty check `Number('')` would give 0 and turn the first into the second.
 */
const backOf = (order: Row): number | null => (text(order.backStatus) === '' ? null : Number(text(order.backStatus)))

/** Which order states each tab of the list holds: 0 all, 1 unpaid, 2 to ship, 3 to receive, 4 received and rated. */
const TAB_STATES: Record<string, number[] | null> = { '0': null, '1': [0], '2': [1], '3': [2], '4': [3, 4] }

/** A refusal carrying its reason both as `msg` and as `message`. */
function refuse(msg: string, code = 1) {
  // The refusal travels as HTTP 200, so callers must look at `code`.
  return json(200, { code, msg, message: msg, data: null })
}

/** The customer from the token; a request naming another customer is refused. */
function me(ctx: RequestContext) {
  const named = text(ctx.fields.customerId)
  // An empty `customerId` is passed on as undefined, so a request that names nobody is answered
  // for the token's customer.
  return requireCustomer(ctx, named === '' ? undefined : named)
}

/** The signed-in customer's own order, or null (another buyer's order is as good as missing). */
function ownOrder(ctx: RequestContext, id: unknown): Row | null {
  const customer = requireCustomer(ctx)
  const key = text(id)
  // `hasOwn` keeps an id such as `constructor` from finding something on the object's prototype.
  const order = key !== '' && Object.hasOwn(ctx.state.storeOrders, key) ? ctx.state.storeOrders[key] : undefined
  return order && text(order.customerId) === String(customer.id) ? order : null
}

function shopOf(id: unknown) {
  return STORE_SHOPS.find((s) => String(s.id) === text(id))
}

/** The order as the app reads it. */
export function orderView(order: Row): Row {
  // Undefined when the order's shop is not in the table; the fallbacks below then end in an empty
  // string.
  const shop = shopOf(order.shopId)
  const lines = Array.isArray(order.goodsList) ? (order.goodsList as Row[]) : []
  // The `in` tests tell a stored empty value from a missing one: an order saved with an empty
  // `shopArea` shows it empty, while one without the field takes the shop's. A line without an id
  // gets the order id plus its position, so the first line of 85001 becomes 850011.
  return {
    id: text(order.id),
    orderNo: text(order.orderNo) || `SO${text(order.id)}`,
    orderStatus: statusOf(order),
    backStatus: backOf(order),
    backType: text(order.backType),
    shopId: text(order.shopId),
    shopName: text(order.shopName),
    shopArea: 'shopArea' in order ? text(order.shopArea) : (shop?.shopArea ?? ''),
    shopAddress: 'shopAddress' in order ? text(order.shopAddress) : (shop?.shopAddress ?? ''),
    csPhone: 'csPhone' in order ? text(order.csPhone) : `0580-3012${text(order.shopId)}`,
    postType: Number(text(order.postType) || 0),
    inName: text(order.inName),
    inPhone: text(order.inPhone),
    inAddress: text(order.inAddress),
    logisticsName: text(order.logisticsName),
    logisticsNo: text(order.logisticsNo),
    goodsTotalAmount: text(order.orderAmount),
    placeTime: order.createTime,
    orderGoodsList: lines.map((l, i) => ({
      id: text(l.id) || `${text(order.id)}${i + 1}`,
      goodsId: text(l.goodsId),
      goodsSkuId: text(l.goodsSkuId),
      goodsTitle: text(l.goodsTitle),
      goodsFirstPicUrl: text(l.goodsPicUrl),
      skuValue: Array.isArray(l.skuValueArr) ? l.skuValueArr : [],
      unitPrice: text(l.goodsUnitPrice),
      buyCount: l.goodsCount,
    })),
  }
}

function ordersOf(state: DemoState, customerId: string): Row[] {
  // `filter` makes a new array, so sorting leaves the state's order alone, but the rows in it are
  // the stored ones. Equal times fall back to the higher id first, which keeps pages stable.
  return Object.values(state.storeOrders)
    .filter((o) => text(o.customerId) === customerId)
    .sort((a, b) => Number(b.createTime) - Number(a.createTime) || Number(b.id) - Number(a.id))
}

route('POST', '/api/store/order/getOrderList', (ctx) => {
  const customer = me(ctx)
  const f = ctx.fields
  const tab = text(f.orderStatus) || '0'
  // Must come before the lookup: tab 0 maps to null, meaning no filter, and an unknown tab would
  // give undefined, which the filter below would also treat as all orders.
  if (!Object.hasOwn(TAB_STATES, tab)) return fail('订单状态有误')
  const states = TAB_STATES[tab]
  const all = ordersOf(ctx.state, String(customer.id)).filter((o) => !states || states.includes(statusOf(o)))
  const page = wholeOfText(f.page, 1)
  const limit = wholeOfText(f.limit, 10)
  // `total` is taken before the slice. Page 3 with a limit of 10 takes rows 20 to 29, so 25 orders
  // leave 5 and the total still says 25.
  return ok({ list: all.slice((page - 1) * limit, page * limit).map(orderView), total: all.length, page })
})

route('POST', '/api/store/order/getOrderInfoById', (ctx) => {
  const order = ownOrder(ctx, ctx.fields.orderId)
  return order ? ok(orderView(order)) : refuse('订单不存在')
})

route('POST', '/api/store/order/getCountByCustomerId', (ctx) => {
  const customer = me(ctx)
  const mine = ordersOf(ctx.state, String(customer.id))
  return ok({ unpaid: mine.filter((o) => statusOf(o) === 0).length, unSend: mine.filter((o) => statusOf(o) === 1).length })
})

/** The store collections that name the order. */
function collectionsOf(state: DemoState, orderId: string) {
  // `ref` can name several orders separated by commas. Splitting compares whole ids, so 8500 does
  // not match 85001.
  return Object.values(state.collections).filter((c) => c.kind === STORE_ORDER_KIND && c.ref.split(',').includes(orderId))
}

route('POST', '/api/store/goods/getOrderPayId', (ctx) => {
  const order = ownOrder(ctx, ctx.fields.orderId)
  if (!order) return refuse('订单不存在')
  if (statusOf(order) !== 0) return refuse('订单不是待支付状态')
  const kept = findCollection(ctx.state, order.payCollectionId)
  // A paid or closed collection is not handed out again; the code falls through and makes a new
  // one.
  if (kept && !kept.paid && !kept.closed) return ok(kept.id)
  const collection = createCollection(ctx.state, {
    customerId: text(order.customerId),
    amount: text(order.orderAmount),
    orderType: 3,
    remark: '渔仓直供 门店订单',
    kind: STORE_ORDER_KIND,
    ref: text(order.id),
  })
  // Remembering the id here is what lets the next call reuse this collection.
  order.payCollectionId = collection.id
  return ok(collection.id)
})

route('POST', '/api/store/order/cancelOrder', (ctx) => {
  const order = ownOrder(ctx, ctx.fields.orderId)
  if (!order) return refuse('订单不存在')
  if (statusOf(order) !== 0) return refuse('订单不能取消')
  // Has to be set before the loop, which would otherwise count this order as still unpaid and
  // leave its collections open.
  order.orderStatus = 9
  // a checkout left open must not take money for it any more
  for (const c of collectionsOf(ctx.state, text(order.id))) {
    // A collection is closed once none of its orders is unpaid. With a `ref` of 85001,85002,
    // cancelling 85001 leaves it open for 85002, and cancelling 85002 as well closes it. An id
    // with no stored order counts as not unpaid.
    const unpaid = c.ref.split(',').some((id) => {
      const other = ctx.state.storeOrders[id]
      return other !== undefined && statusOf(other) === 0
    })
    if (!unpaid) closeCollection(ctx.state, c.id)
  }
  return ok(null)
})

route('POST', '/api/store/order/inOrder', (ctx) => {
  const order = ownOrder(ctx, ctx.fields.orderId)
  if (!order) return refuse('订单不存在')
  if (statusOf(order) !== 2) return refuse('订单不是待收货状态')
  order.orderStatus = 3
  return ok(null)
})

route('POST', '/api/store/order/backApply', (ctx) => {
  const f = ctx.fields
  const order = ownOrder(ctx, f.orderId)
  if (!order) return refuse('订单不存在')
  const status = statusOf(order)
  // Allows an application from payment onwards, states 1 to 4. A `backStatus` of any value blocks
  // a second one, and just `cancelBack` clears it here.
  if (status < 1 || status === 9 || backOf(order) !== null) return refuse('该订单不能申请售后')
  const backType = text(f.backType)
  if (!['0', '1', '2'].includes(backType)) return refuse('售后类型有误')
  if (text(f.backRemark) === '') return refuse('请输入售后原因')
  order.backStatus = 0
  order.backType = backType
  order.backRemark = text(f.backRemark)
  return ok(null)
})

route('POST', '/api/store/order/cancelBack', (ctx) => {
  const order = ownOrder(ctx, ctx.fields.orderId)
  if (!order) return refuse('订单不存在')
  if (backOf(order) !== 1) return refuse('售后申请不能取消')
  // Back to null, so the buyer can apply again; `backType` and `backRemark` keep their old values
  // until that application overwrites them.
  order.backStatus = null
  return ok(null)
})

route('POST', '/api/store/order/backDeliverGoods', (ctx) => {
  const f = ctx.fields
  // This route receives the order id as `id`, unlike its neighbours, which use `orderId`.
  const order = ownOrder(ctx, f.id)
  if (!order) return refuse('订单不存在')
  // Written as a negated comparison so that a type that is not a number, which compares false with
  // everything, is refused along with type 0.
  if (backOf(order) !== 2 || !(Number(text(order.backType)) >= 1)) return refuse('该售后无需退货发货')
  if (text(f.backLogisticsCom) === '' || text(f.backLogisticsNo) === '') return refuse('请填写退货物流信息')
  order.backStatus = 3
  order.backLogisticsCom = text(f.backLogisticsCom)
  order.backLogisticsNo = text(f.backLogisticsNo)
  return ok(null)
})

/**
 * Accepts 5 as a number or as text; 0, 6, 4.5 and non-numeric text fail.
 */
const isScore = (value: unknown) => {
  const n = Number(text(value))
  return Number.isInteger(n) && n >= 1 && n <= 5
}

route('POST', '/api/store/order/saveEvaluate', (ctx) => {
  const customer = requireCustomer(ctx)
  const f = ctx.fields
  const order = ownOrder(ctx, f.orderId)
  if (!order) return refuse('订单不存在')
  if (statusOf(order) !== 3) return refuse('该订单不能评价')
  let entries: unknown
  try {
    entries = JSON.parse(text(f.goodsEvaluateList))
  } catch {
    return refuse('评价数据有误')
  }
  const lines = Array.isArray(order.goodsList) ? (order.goodsList as Row[]) : []
  // Each entry's properties are read next, and a null entry would throw there.
  if (!Array.isArray(entries) || entries.some((e) => typeof e !== 'object' || e === null)) return refuse('评价数据有误')
  const given = (entries as Row[]).map((e) => text(e.goodsSkuId)).sort()
  const wanted = lines.map((l) => text(l.goodsSkuId)).sort()
  // Both lists are sorted, so entries may come in any order, but each order line needs exactly
  // one: for 80413 and 80421, sending just 80413, or 80413 twice, is refused.
  if (given.join(',') !== wanted.join(',')) return refuse('评价商品与订单不符')
  if (![f.shopEval, f.logisticsEval, ...(entries as Row[]).map((e) => e.goodsEval)].every(isScore)) return refuse('评分须为1-5')
  order.orderStatus = 4
  const state = ctx.state
  state.storeReviews ??= []
  const now = Date.now()
  for (const entry of entries as Row[]) {
    // The assertion holds because the SKU lists were just found equal.
    const line = lines.find((l) => text(l.goodsSkuId) === text(entry.goodsSkuId))!
    // Each review goes to the front, so with two entries the later one ends up first. They share
    // one `createTime`, so the array position carries the order.
    state.storeReviews.unshift({
      id: `${text(order.id)}-${text(entry.goodsSkuId)}`,
      goodsId: text(line.goodsId),
      headerPic: text(customer.headerPicPath),
      realName: text(customer.name) || text(customer.nikeName),
      goodsEval: Number(text(entry.goodsEval)),
      goodsContent: text(entry.goodsContent),
      skuList: Array.isArray(line.skuValueArr) ? line.skuValueArr : [],
      createTime: now,
    })
  }
  order.evaluate = { shopEval: Number(text(f.shopEval)), shopEvalContent: text(f.shopEvalContent), logisticsEval: Number(text(f.logisticsEval)), logisticsContent: text(f.logisticsContent) }
  return ok(null)
})

// the follow list's shops and goods carry their store records (null once the target is gone)
FOLLOW_DETAILS.set('2/1', (_ctx, followId) => {
  const shop = shopOf(followId)
  return { storeShopDTO: shop ? { id: shop.id, shopLogo: shop.shopLogo, shopName: shop.shopName, shopArea: shop.shopArea, shopAddress: shop.shopAddress } : null }
})

FOLLOW_DETAILS.set('2/2', (ctx, followId) => {
  // A stored record can override the picture and title, but whether the goods exist is decided by
  // the shop table: an id missing there gives null even if a stored record remains.
  const stored = ctx.state.storeGoods?.[followId]
  for (const shop of STORE_SHOPS) {
    const goods = shop.goodsList.find((g) => String(g.id) === followId)
    if (goods) {
      return {
        storeGoodsEntity: {
          id: goods.id,
          goodsPicUrl: text(stored?.goodsPicUrl) || goods.goodsPicUrl,
          goodsTitle: text(stored?.goodsTitle) || goods.goodsTitle,
          goodsSubTitle: text(stored?.goodsSubTitle),
          marketPrice: goods.goodsSkuPrice,
          unit: goods.unit,
        },
      }
    }
  }
  return { storeGoodsEntity: null }
})

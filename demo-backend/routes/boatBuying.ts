/*
 * Serves the goods lists, order creation, payment requests, receipt and rating of boat sales from
 * tables held in the request scope's state. Handlers reach the rows through one function that
 * seeds them on first use, and they change those rows in place, so later requests see the result.
 * Placing an order takes stock and returns a deposit collection, whose payment moves the order
 * from status 0 to 4. A balance collection is requested in status 5, and its payment sets status
 * 1. Receipt moves 2 to 8, which is when rating opens. No handler here moves 4 to 5 or 1 to 2.
 */
import { caller, requireCustomer } from '../auth.ts'
import { createCollection, onCollectionPaid, timeText } from '../collections.ts'
import { fail, json, ok, serverError } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { centsText, lineCents, moneyText, timesCents, toCents } from '../cents.ts'
import { boatTables } from './fishingBoat.ts'
import { SEARCH_HITS } from './search.ts'
import {
  boatBuySeed,
  DELIVERY_PORTS,
  EXTRA_SELLING_BOATS,
  type BoatBuyTables,
  type EvaluateRow,
  type GoodsRow,
  type OrderRow,
} from './boatBuyingSeed.ts'
import { text, whole } from '../fields.ts'

// Boat direct sales: the goods of selling boats, buyers' orders with a deposit and a balance,
// receipt and rating. The customer always comes from the token: an order is read by its buyer
// or its seller only, and paid, received and rated by its buyer only. Tables are keyed by id, so
// `POST /__demo/state` with `{ boatBuy: { orders: { "8008": { orderStatus: 2 } } } }` moves a record.

declare module '../state.ts' {
  interface DemoState {
    /** Boat-sale tables; a test's patch before first use lands on top of the seed (`seeded` unset). */
    boatBuy?: Partial<BoatBuyTables>
  }
}

/**
 * Each kind is given both to createCollection and to onCollectionPaid; that shared string ties a
 * payment to the handler that moves the order, so the two uses must stay equal.
 */
const DEPOSIT_KIND = 'boatBuyDeposit'
const BALANCE_KIND = 'boatBuyBalance'

/**
 * The payment handlers get only the state, not a request context, so they cannot seed the tables.
 * An unseeded patch yields undefined here, and the handlers then change nothing.
 */
function tablesOf(state: DemoState): BoatBuyTables | undefined {
  const t = state.boatBuy
  return t?.seeded === true ? (t as BoatBuyTables) : undefined
}

/** The scope's tables, made on first use; a patch sent before that lands on top of the seed. */
function tables(ctx: RequestContext): BoatBuyTables {
  const state = ctx.state
  const current = state.boatBuy
  if (current?.seeded === true) return current as BoatBuyTables
  // One moment is used for the whole seed, so the times of goods and orders keep their distances
  // from each other for as long as the scope's tables live.
  const seed = boatBuySeed(Date.now())
  for (const key of ['goods', 'orders', 'evaluations'] as const) {
    const patch = (current?.[key] ?? {}) as Record<string, object>
    const rows = seed[key] as Record<string, object>
    // A list, such as the ratings of an order, replaces the seeded one, while an object is merged
    // field by field: { orderStatus: 2 } on order 8008 leaves its amounts and recipient alone. An
    // id the seed lacks becomes a row with just the patched fields. nextOrder is not among the
    // patched keys.
    for (const [id, fields] of Object.entries(patch)) rows[id] = Array.isArray(fields) ? fields : { ...rows[id], ...fields }
  }
  const made: BoatBuyTables = { ...seed, seeded: true }
  state.boatBuy = made
  const registry = boatTables(ctx)
  for (const extra of EXTRA_SELLING_BOATS) {
    // A boat already in the registry is kept as it is, so none of the extra ids is added twice.
    if (registry.boats.some((b) => b.id === extra.id)) continue
    const port = registry.ports.find((p) => p.id === extra.port)
    registry.boats.push({
      id: extra.id,
      boatNo: extra.boatNo,
      boatPort: extra.port,
      portName: port?.portName ?? '',
      boatPower: extra.power,
      boatType: extra.type,
      picUrl: `fish/boat/boat-${extra.id}.png`,
      idPicUrl: '',
      boatLicense: '',
      boatInternational: '',
      boatInspection: '',
      companyId: extra.company,
      customerId: '',
    })
  }
  // the deposits still to pay have their collections
  for (const order of Object.values(made.orders)) {
    // In the plain seed this picks 8001, 8014 and 8032. Order 8013 also has the flag '0' but
    // status 9, and 8017 has status 0 but an empty flag, so neither gets a collection. Number()
    // lets a patch send the status as text.
    if (order.depositCollectionId === '' && Number(order.orderStatus) === 0 && order.isDepositCollection === '0') {
      order.depositCollectionId = depositCollection(ctx.state, order).id
    }
    // The seed builder has no state to create a collection in, so it marks such orders 'pending'.
    // The real id has to replace the mark before a request reads the order, because
    // getCollectionId returns whatever non-empty id it finds. Order 8006 gets a collection of 160
    // - 48 = 112 this way.
    if (order.financeCollectionId === 'pending') order.financeCollectionId = balanceCollection(ctx.state, order).id
  }
  return made
}

/**
 * ref carries the order id, which the payment handler uses to find the row again.
 */
function depositCollection(state: DemoState, order: OrderRow) {
  return createCollection(state, {
    customerId: order.customerId,
    amount: order.depositAmount,
    orderType: 4,
    remark: '即捕即卖定金',
    kind: DEPOSIT_KIND,
    ref: order.id,
  })
}

function balanceCollection(state: DemoState, order: OrderRow) {
  return createCollection(state, {
    customerId: order.customerId,
    amount: order.balanceAmount,
    orderType: 4,
    remark: '即捕即卖尾款',
    kind: BALANCE_KIND,
    ref: order.id,
  })
}

// A paid deposit is matched to its order by ref, and an order that no longer exists is passed over
// silently. The payment time also becomes the order's update time, with the current time as
// fallback when the collection has none.
onCollectionPaid(DEPOSIT_KIND, (state, collection) => {
  const order = tablesOf(state)?.orders[collection.ref]
  if (!order) return
  order.orderStatus = 4
  order.isDepositCollection = '1'
  order.depositCollectionPayType = collection.payChannel ?? ''
  order.depositCollectionPayTime = collection.paidTimeStr ?? timeText()
  order.updateTimeStr = order.depositCollectionPayTime
})

// Works like the deposit handler but sets status 1 and leaves updateTimeStr as it was.
onCollectionPaid(BALANCE_KIND, (state, collection) => {
  const order = tablesOf(state)?.orders[collection.ref]
  if (!order) return
  order.orderStatus = 1
  order.isFinanceCollection = '1'
  order.balanceAmountPayType = collection.payChannel ?? ''
  order.balanceAmountPayTime = collection.paidTimeStr ?? timeText()
})

/**
 * Returns the id of the follow record rather than a yes or no; an empty string means no follow,
 * which is also the result while the scope has no follows at all.
 */
function followOf(ctx: RequestContext, customer: string, goodsId: string): string {
  const rows = ctx.state.follows?.rows
  return rows?.find((r) => r.customerId === customer && r.followId === goodsId && r.followType === '3')?.id ?? ''
}

/**
 * Builds a copy, so the viewer's follow never lands in the shared row. With 12 sold of 200,
 * salesPercent is 6; a total of 0 gives 0 instead of a division by zero.
 */
function goodsView(row: GoodsRow, follow: string): Record<string, unknown> {
  const salesPercent = row.totalCount > 0 ? Math.round((row.soldCount / row.totalCount) * 100) : 0
  return { ...row, isFollow: follow, salesPercent }
}

/** Metres between two points (haversine). */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  // h is the haversine term, from 0 for equal points to 1 for opposite ones. The next line turns
  // it into an arc on a sphere of radius 6,371,000 m, so one degree of latitude comes to about
  // 111,195 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

const TIME_FIELDS: Record<string, keyof GoodsRow> = { 'bg.create_time': 'createTime', 'bg.in_port_time': 'inPortTime', 'bg.end_time': 'endTime' }

/**
 * Pages count from 1, and the query wins over the body. With 11 rows and a limit of 10, page 2 is
 * slice(10, 20) and holds one row; total is counted before the cut, so it stays 11 on every page.
 */
function page<T>(rows: T[], ctx: RequestContext, size = 10): { list: T[]; total: number } {
  const limit = whole(ctx.query.limit ?? ctx.body.limit, size)
  const at = whole(ctx.query.page ?? ctx.body.page, 1)
  return { list: rows.slice((at - 1) * limit, at * limit), total: rows.length }
}

route('GET', '/api/boatbuy/goods/getGoodsList', (ctx) => {
  const q = ctx.query
  let rows = Object.values(tables(ctx).goods)
  const boatId = text(q.boatId)
  const typeId = text(q.productTypeId)
  const portId = text(q.portId)
  if (boatId) rows = rows.filter((g) => g.boatId === boatId)
  if (typeId) rows = rows.filter((g) => g.productTypeId === typeId)
  if (portId) rows = rows.filter((g) => g.portName === portId)
  // Sorting is stable, so each later sort keeps this newest-first order among equal rows. The last
  // sort applied decides: distance outranks progress, and progress outranks orderField.
  // Object.values made a new array, so the table itself is not reordered.
  rows.sort((a, b) => b.createTime - a.createTime)
  const field = TIME_FIELDS[text(q.orderField)]
  if (field) rows.sort((a, b) => (b[field] as number) - (a[field] as number))
  const progress = text(q.progress).toLowerCase()
  if (progress === 'asc' || progress === 'desc') {
    // The share is what remains, not what is sold: goods 7004 with 3 of 200 left has 0.015 and
    // comes near the front in asc, behind the sold-out goods at 0.
    const share = (g: GoodsRow) => (g.totalCount > 0 ? g.surCount / g.totalCount : 0)
    rows.sort((a, b) => (progress === 'asc' ? share(a) - share(b) : share(b) - share(a)))
  }
  const distance = text(q.distance).toUpperCase()
  const lat = Number(text(q.lat))
  const lng = Number(text(q.lng))
  // The text checks are needed because Number('') is 0, which is finite; without them a missing
  // coordinate would be measured from latitude or longitude 0.
  if ((distance === 'ASC' || distance === 'DESC') && text(q.lat) && text(q.lng) && Number.isFinite(lat) && Number.isFinite(lng)) {
    const from = { lat, lng }
    const far = (g: GoodsRow) => {
      const port = DELIVERY_PORTS.find((p) => p.portName === g.portName)
      // Goods whose port has no coordinates go last in ASC and first in DESC. A finite number is
      // used because the difference of two infinities is NaN, which would break the comparison.
      return port ? metres(from, port) : Number.MAX_SAFE_INTEGER
    }
    rows.sort((a, b) => (distance === 'ASC' ? far(a) - far(b) : far(b) - far(a)))
  }
  const asked = text(q.customerId)
  const viewer = caller(ctx)
  // The follow marks are filled only when the customer id in the query equals the token's own.
  const follower = asked && viewer === asked ? viewer : ''
  const { list, total } = page(rows, ctx)
  return ok({ list: list.map((g) => goodsView(g, follower ? followOf(ctx, follower, g.id) : '')), total })
})

/** A boat-sale hit of the global search as goods: its own fields over an ended sale. */
function searchGoods(id: string): GoodsRow | undefined {
  const hit = SEARCH_HITS.find((h) => h.id === id && String(h.searchType) === '4')
  const fields = hit?.boatbuyGoodsInfo as Record<string, unknown> | undefined
  if (!fields) return undefined
  // The base comes from a fresh seed, not from the scope's tables, so a patch cannot take away the
  // ended goods that the non-null assertion relies on. The first match is 7013.
  const base = Object.values(boatBuySeed(Date.now()).goods).find((g) => g.goodsStatus === 3)!
  const name = text(fields.productName)
  // Later entries win: the hit's fields cover the base, and the values set by hand cover both. A
  // minimum count that is empty, zero or not numeric becomes 1.
  return {
    ...base,
    ...(fields as Partial<GoodsRow>),
    id,
    goodsTitle: name,
    goodsPicList: [{ id: `${id}1`, picUrl: text(fields.goodsPicUrl), picType: 0 }],
    saleCountStart: Number(text(fields.saleCountStart)) || 1,
  }
}

route('GET', '/api/boatbuy/goods/getGoodsInfoById', (ctx) => {
  const id = text(ctx.query.goodsId)
  // The tables come first and search hits are the fallback. A hit found this way can be viewed but
  // not ordered, since order creation looks in the tables alone.
  const row = tables(ctx).goods[id] ?? searchGoods(id)
  if (!row) return fail('商品不存在')
  const asked = text(ctx.query.customerId)
  const viewer = caller(ctx)
  return ok(goodsView(row, asked && viewer === asked ? followOf(ctx, viewer, row.id) : ''))
})

route('POST', '/api/boatbuy/getSellingBoatInfo', (ctx) => {
  const t = tables(ctx)
  // A set lists a boat once however many goods it sells. tables runs before the registry is read
  // because its first use adds the extra selling boats there.
  const selling = new Set(Object.values(t.goods).filter((g) => Number(g.goodsStatus) === 0 || Number(g.goodsStatus) === 1).map((g) => g.boatId))
  const portId = text(ctx.body.boatPortId ?? ctx.query.boatPortId)
  const registry = boatTables(ctx)
  if (portId && !registry.ports.some((p) => p.id === portId)) return fail('船籍港不存在')
  const rows = registry.boats.filter((b) => selling.has(b.id) && (!portId || b.boatPort === portId)).sort((a, b) => a.id.localeCompare(b.id))
  const { list, total } = page(rows, ctx)
  return ok({ list: list.map((b) => ({ ...b })), total })
})

function hasRecipient(fields: { inName: string; inPhone: string; inAddress: string }): boolean {
  return fields.inName !== '' && fields.inPhone !== '' && fields.inAddress !== ''
}

// Validates the whole request before changing anything, then prices the order from the goods row;
// no amount in the body is used. Only the first entry of data is ordered.
route('POST', '/api/orderCustomer/createBoatbuyOrder', (ctx) => {
  const me = requireCustomer(ctx)
  const t = tables(ctx)
  const body = ctx.body
  const lines = Array.isArray(body.data) ? (body.data as Record<string, unknown>[]) : []
  const line = lines[0]
  if (!line) return fail('请选择商品')
  const goods = t.goods[text(line.goodsId)]
  if (!goods) return fail('商品不存在')
  if (Number(goods.goodsStatus) !== 1) return fail('该商品不在售卖中')
  if (goods.customerId === String(me.id)) return fail('不能购买自己发布的商品')
  const count = Number(text(line.totalCount))
  // The integer test turns away 2.5 and NaN, and an empty count becomes 0, which is below a
  // minimum of 1. The count must lie between saleCountStart and surCount, both included, so goods
  // 7004 with a minimum of 5 and 3 left accepts none.
  if (!Number.isInteger(count) || count < goods.saleCountStart || count > goods.surCount) return fail('购买数量有误')
  const delivery = text(body.deliveryType) === '1' ? '1' : '0'
  const recipient = { inName: text(body.inName), inPhone: text(body.inPhone), inAddress: text(body.inAddress) }
  if (delivery === '1' && !hasRecipient(recipient)) return fail('请选择收货地址')
  const buy = lineCents(goods.unitSellerPrice, count) ?? 0n
  // Postage is charged only when the order is shipped and the goods have isPost '0'. Goods 7001
  // then adds 50.00, while 7002 with isPost '1' adds nothing.
  const post = delivery === '1' && goods.isPost === '0' ? moneyText(goods.postPrice) : '0.00'
  const totalCents = buy + (toCents(post) ?? 0n)
  // the deposit is its rate of the goods alone, rounded half up once
  const depositCents = timesCents(buy, goods.depositRate, true) ?? 0n
  const total = centsText(totalCents)
  const deposit = centsText(depositCents)
  const now = Date.now()
  const id = String(t.nextOrder++)
  // Amounts were worked out in whole cents as bigint: 3 of goods 7001 shipped give 8750 in total,
  // 1125 as deposit and 7625 as balance, so the postage is paid with the balance. orderNo is BB,
  // the eight digits of the day and the id, which keeps it unique because ids come from a counter.
  const order: OrderRow = {
    id,
    orderNo: `BB${timeText(new Date(now)).replace(/\D/g, '').slice(0, 8)}${id}`,
    customerId: String(me.id),
    sellerId: goods.customerId,
    goodsId: goods.id,
    orderStatus: 0,
    totalCount: String(count),
    buyAmount: total,
    finalAmount: total,
    depositAmount: deposit,
    balanceAmount: centsText(totalCents - depositCents),
    distAmount: post,
    deliveryType: delivery,
    ...(delivery === '1' ? recipient : { inName: '', inPhone: '', inAddress: '' }),
    isDepositCollection: '0',
    depositCollectionId: '',
    isFinanceCollection: '',
    financeCollectionId: '',
    depositCollectionPayType: '',
    depositCollectionPayTime: '',
    balanceAmountPayType: '',
    balanceAmountPayTime: '',
    logisticsName: '',
    logisticsNo: '',
    evaluateStatus: 0,
    createTime: now,
    createTimeStr: timeText(new Date(now)),
    updateTimeStr: '',
  }
  // Stock is taken when the order is placed, not when it is paid. Moving the same count from one
  // field to the other keeps surCount plus soldCount unchanged.
  goods.surCount -= count
  goods.soldCount += count
  t.orders[id] = order
  // a deposit of nothing is paid at once
  if (depositCents === 0n) {
    order.orderStatus = 4
    order.isDepositCollection = '1'
  }
  // A deposit of zero, as on goods 7003 with rate 0, still gets a collection, because its id is
  // the reply.
  order.depositCollectionId = depositCollection(ctx.state, order).id
  return ok(order.depositCollectionId)
})

function goodsOf(t: BoatBuyTables, order: OrderRow): GoodsRow | undefined {
  return t.goods[order.goodsId]
}

function detailView(t: BoatBuyTables, order: OrderRow): Record<string, unknown> {
  // Drops the two customer ids, the goods id and the numeric creation time from the order's own
  // fields; createTimeStr stays for display.
  const { customerId: _c, sellerId: _s, goodsId: _g, createTime: _t, ...rest } = order
  return { ...rest, boatbuyGoodsInfo: goodsOf(t, order) ? { ...goodsOf(t, order) } : {} }
}

function listView(t: BoatBuyTables, order: OrderRow): Record<string, unknown> {
  const goods = goodsOf(t, order)
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    isDepositCollection: order.isDepositCollection,
    depositCollectionId: order.depositCollectionId,
    depositAmount: order.depositAmount,
    isFinanceCollection: order.isFinanceCollection,
    finalAmount: order.finalAmount,
    logisticsName: order.logisticsName,
    logisticsNo: order.logisticsNo,
    createTimeStr: order.createTimeStr,
    updateTimeStr: order.updateTimeStr,
    buyDistAmount: order.distAmount,
    evaluateStatus: order.evaluateStatus,
    deliveryType: order.deliveryType,
    boatbuyGoodsEntity: goods ? { ...goods } : {},
    orderProductEntity: { totalCount: order.totalCount, buyAmount: order.buyAmount },
  }
}

/** The order if the caller is its buyer (or, with `seller`, its seller too); else a refusal with `message`. */
function ownOrder(ctx: RequestContext, id: unknown, seller: boolean): OrderRow | ReturnType<typeof refuse> {
  // Gives either the live row or a finished reply, so a caller must test the result with isOrder
  // before using it. A missing order and someone else's order get the same refusal, so the two
  // cannot be told apart.
  const me = String(requireCustomer(ctx).id)
  const order = tables(ctx).orders[text(id)]
  if (!order || (order.customerId !== me && !(seller && order.sellerId === me))) return refuse('订单不存在')
  return order
}

/** The order endpoints' refusal: the reason in `message`. */
function refuse(message: string) {
  return json(200, { code: 1, message, data: null })
}

const isOrder = (v: unknown): v is OrderRow => typeof v === 'object' && v !== null && 'orderNo' in v

route('POST', '/api/orderCustomer/getOrderInfoByOrderIdForBoatbuy', (ctx) => {
  const order = ownOrder(ctx, ctx.body.orderId ?? ctx.query.orderId, true)
  if (!isOrder(order)) return order
  return ok(detailView(tables(ctx), order))
})

route('POST', '/api/boatbuy/getCollectionId', (ctx) => {
  const me = String(requireCustomer(ctx).id)
  const orderNo = text(ctx.body.orderNo)
  const order = Object.values(tables(ctx).orders).find((o) => o.orderNo === orderNo && o.customerId === me)
  if (!order) return fail('订单不存在')
  if (Number(order.orderStatus) !== 5) return fail('订单不在待付尾款状态')
  // Returning the stored id here makes the request repeatable: a second call neither creates
  // another collection nor changes the delivery choice, since the address is read further down.
  if (order.financeCollectionId) return ok(order.financeCollectionId)
  const address = text(ctx.body.address)
  if (address === 'false') {
    order.deliveryType = '0'
  } else {
    // Text that is not JSON, the empty string included, makes JSON.parse throw. Valid JSON that is
    // no object, such as null, becomes an empty record and fails the recipient check. Both end in
    // the same refusal, with the order untouched.
    let parsed: unknown
    try {
      parsed = JSON.parse(address)
    } catch {
      return fail('请选择收货地址')
    }
    const fields = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
    const recipient = { inName: text(fields.inName), inPhone: text(fields.inPhone), inAddress: text(fields.inAddress) }
    if (!hasRecipient(recipient)) return fail('请选择收货地址')
    Object.assign(order, recipient, { deliveryType: '1' })
  }
  order.financeCollectionId = balanceCollection(ctx.state, order).id
  return ok(order.financeCollectionId)
})

route('GET', '/api/boatbuy/submit', (ctx) => {
  const order = ownOrder(ctx, ctx.query.id, false)
  if (!isOrder(order)) return order
  // Once the order has moved to 8 this check refuses a repeated receipt.
  if (Number(order.orderStatus) !== 2) return refuse('订单不在待收货状态')
  order.orderStatus = 8
  return ok()
})

route('POST', '/api/evaluate/getInfoByBoatbuy', (ctx) => {
  const me = caller(ctx)
  const order = tables(ctx).orders[text(ctx.body.orderId ?? ctx.query.orderId)]
  if (!me) return serverError(401, ctx.path, '请先登录')
  // Unlike the other order endpoints, this one answers with the error statuses 401 and 404. An
  // order without ratings is no error and gives an empty list.
  if (!order || (order.customerId !== me && order.sellerId !== me)) return serverError(404, ctx.path, '订单不存在')
  return ok((tables(ctx).evaluations[order.id] ?? []).map((row) => ({ ...row })))
})

route('POST', '/api/evaluate/forBoatbuy', (ctx) => {
  const order = ownOrder(ctx, ctx.body.orderId, false)
  if (!isOrder(order)) return order
  const t = tables(ctx)
  if (Number(order.orderStatus) !== 8) return refuse('订单未完成')
  if (t.evaluations[order.id]?.length) return refuse('订单已评价')
  let lines: unknown
  try {
    lines = JSON.parse(text(ctx.body.evaluateListJSON))
  } catch {
    return refuse('评价内容有误')
  }
  if (!Array.isArray(lines) || lines.length === 0) return refuse('评价内容有误')
  const goods = goodsOf(t, order)
  // Maps each accepted mainType to the one mainId it may carry: '1' must name the seller of the
  // goods and '3' the goods themselves. For order 8009 those are 1007 and 7009.
  const expected: Record<string, string> = { '0': '0', '1': goods?.customerId ?? '', '3': goods?.id ?? '', '5': '' }
  const rows: EvaluateRow[] = []
  // Rows are gathered first and stored after the loop, so one bad line leaves the order unrated
  // and the buyer can send the list again. A null entry has no accepted mainType and is refused
  // before its other fields are read.
  for (const raw of lines as Record<string, unknown>[]) {
    const mainType = text(raw?.mainType)
    if (!(mainType in expected) || text(raw.mainId) !== expected[mainType]) return refuse('评价对象有误')
    const score = Number(text(raw.evaluateScore))
    if (!Number.isInteger(score) || score < 1 || score > 5) return refuse('评分有误')
    rows.push({ mainType, mainId: text(raw.mainId), evaluateScore: String(score), evaluateContent: typeof raw.evaluateContent === 'string' ? raw.evaluateContent : '' })
  }
  t.evaluations[order.id] = rows
  order.evaluateStatus = 1
  return ok()
})

/** The buyer's tabs: 1 deposit due, 2 balance due, 3 awaiting receipt, 4 completed. */
const TAB_STATUSES: Record<string, number[]> = { '1': [0], '2': [5], '3': [1, 2], '4': [8] }

route('GET', '/api/boatbuy/selectOrderBoatbuyList', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customer_id ?? '')
  const t = tables(ctx)
  // A value without an entry, such as '0', gives undefined, and the filter below then lets every
  // status through.
  const statuses = TAB_STATUSES[text(ctx.query.order_status)]
  const rows = Object.values(t.orders)
    .filter((o) => o.customerId === String(me.id) && (!statuses || statuses.includes(Number(o.orderStatus))))
    .sort((a, b) => b.createTime - a.createTime)
  const { list, total } = page(rows, ctx)
  return ok({ list: list.map((o) => listView(t, o)), total })
})

/** The seller's tabs: 1 deposit to collect, 2 balance to collect, 3 to ship, 4 completed. */
const SELLER_TAB_STATUSES: Record<string, number[]> = { '1': [0], '2': [5], '3': [1, 2], '4': [8] }

// the token's customer is the seller, whatever `sellerId` says
route('GET', '/api/boatbuy/selectBoatBuySellerOrder', (ctx) => {
  const me = String(requireCustomer(ctx).id)
  const t = tables(ctx)
  // This endpoint reads orderStatus, where the buyer's list reads order_status.
  const statuses = SELLER_TAB_STATUSES[text(ctx.query.orderStatus)]
  const rows = Object.values(t.orders)
    .filter((o) => o.sellerId === me && (!statuses || statuses.includes(Number(o.orderStatus))))
    .sort((a, b) => b.createTime - a.createTime)
  const { list, total } = page(rows, ctx)
  return ok({ list: list.map((o) => listView(t, o)), total })
})

/** The delivery ports of the goods, as the publishing form picks them. */
route('POST', '/api/boatbuy/getPortInfo', () => ok(DELIVERY_PORTS.map((p, i) => ({ id: String(i + 1), name: p.portName }))))

/** The goods of a boat sale by id, for the applications that became goods. */
export function boatBuyGoodsOf(ctx: RequestContext, id: string): GoodsRow | undefined {
  // Going through tables means the seed is in place even if no boat-sale route has run yet. The
  // result is the live row, not a copy, so a change made by the caller stays.
  return tables(ctx).goods[id]
}

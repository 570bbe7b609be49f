/*
 * Serves reservation orders over HTTP: listing, reading, collecting deposit and balance, shipping,
 * receipt, tracing, test reports and rating. Order routes find the caller's half through ownOrder
 * or ownById, check the status and write through `both`, so the halves stay in step; ratings and
 * the consignee are the exceptions, kept on one half. Status runs 0, 4, 5, 1, 2, 8: payments
 * arrive through the onCollectionPaid callback, which finds the order again by the collection's
 * `ref`, while the demo endpoint makes the step from 4 to 5.
 */
import { requireCustomer } from '../auth.ts'
import { createCollection, onCollectionPaid, timeText, type CollectionRow } from '../collections.ts'
import { fail, json, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { sumText } from '../cents.ts'
import { reserveTables } from './reserve.ts'
import { RESERVE_WAREHOUSE, SEEDED_COLLECTIONS } from './reserveOrderSeed.ts'
import type { ReserveOrderRow, ReserveTables } from './reserveSeed.ts'
import { text, whole } from '../fields.ts'

// Reservation orders: both halves of a pair carry the same status and move together. An
// order is read and rated only by its own side (DB… by the buyer, DS… by the seller);
// collections and receipt are the buyer's, shipping the seller's; anything else is
// refused with code 500 "无权操作". The platform's own steps are a demo-only endpoint.

const KIND = 'reserveOrder'

const denied = () => json(200, { code: 500, msg: '无权操作', data: null })

/** The tables, with the seed's existing collections made in the scope on first use. */
function tables(ctx: RequestContext): ReserveTables {
  const t = reserveTables(ctx)
  for (const [id, seeded] of Object.entries(SEEDED_COLLECTIONS)) {
    // Keeps later calls from overwriting a collection, which would lose its `paid` state.
    if (ctx.state.collections[id]) continue
    const order = t.orders.find((o) => o.orderNo === seeded.orderNo)
    if (!order) continue
    // For 9801 the number becomes SK202612209801 and `ref` DB2026100002:1, the same
    // order-and-stage form that getCollectionId writes and the paid callback splits.
    const row: CollectionRow = {
      id,
      customerId: order.customerId,
      collectionNo: `SK20261220${id}`,
      collectionAmount: seeded.kind === 'deposit' ? order.depositAmount : order.balanceAmount,
      startCollectionTimeStr: timeText(),
      remark: '',
      orderType: '2',
      kind: KIND,
      ref: `${order.orderNo}:${seeded.kind === 'deposit' ? 1 : 2}`,
      paid: false,
    }
    ctx.state.collections[id] = row
  }
  return t
}

/**
 * Returns both halves, the given one included, so a patch through `both` also changes the caller's
 * `order` object.
 */
const pairOf = (t: ReserveTables, order: ReserveOrderRow) => t.orders.filter((o) => o.offerId === order.offerId)

/** Sets the same fields on both halves. */
function both(t: ReserveTables, order: ReserveOrderRow, patch: Partial<ReserveOrderRow>): void {
  for (const o of pairOf(t, order)) Object.assign(o, patch)
}

/** The order as the app reads it: the reservation's goods, the warehouse in `warehouseName` and `name`. */
function orderView(ctx: RequestContext, order: ReserveOrderRow): Record<string, unknown> {
  const { info, ratings: _r, reports: _p, side: _s, ...rest } = order
  const t = reserveTables(ctx)
  const reserve = t.reserves.find((r) => r.id === order.presaleId)
  // Goods stored on the row win; otherwise they come from the reservation, with blanks when it is
  // not found. The cover is the first entry with `picType` 0, so a video is passed over.
  const goods = info ?? {
    infoProductName: reserve?.productName ?? '',
    infoProductSku: reserve?.productSku ?? '',
    infoProductSkuId: reserve?.productSkuId ?? '',
    infoOneWeight: reserve?.oneWeight ?? '',
    infoFishingSea: reserve?.fishingSea ?? '',
    infoRemark: reserve?.remark ?? '',
    infoReserveRate: reserve?.reserveRate ?? '',
    reservePicUrl: reserve?.pics.find((p) => p.picType === 0)?.picUrl ?? '',
  }
  const seller = order.side === 'seller' ? { inName: RESERVE_WAREHOUSE.name, inPhone: RESERVE_WAREHOUSE.phone, inAddress: RESERVE_WAREHOUSE.address } : {}
  // The order of the spreads matters: defaults stand only where the row lacks the field, the
  // seller's warehouse address overrides the row, and the four warehouse fields come last.
  return {
    orderType: 2,
    isDepositCollection: '',
    isFinanceCollection: '',
    deliveryType: '',
    buyAmount: order.finalAmount,
    distAmount: '0.00',
    tractingCode: [],
    ...goods,
    ...rest,
    ...seller,
    warehouseName: RESERVE_WAREHOUSE.name,
    name: RESERVE_WAREHOUSE.name,
    phone: RESERVE_WAREHOUSE.phone,
    address: RESERVE_WAREHOUSE.address,
  }
}

/** The caller's own half by number: the buyer's DB… or the seller's DS…; null when not theirs. */
function ownOrder(ctx: RequestContext, t: ReserveTables, orderNo: string, side: 'buyer' | 'seller'): ReserveOrderRow | null {
  const me = String(requireCustomer(ctx).id)
  // The side is matched too, so a DS… number finds nothing on a buyer route.
  const order = t.orders.find((o) => o.orderNo === orderNo && o.side === side)
  if (!order) return null
  return (side === 'buyer' ? order.customerId : order.sellerId) === me ? order : null
}

/** The caller's own half by id, either side. */
function ownById(ctx: RequestContext, t: ReserveTables, id: string): ReserveOrderRow | null {
  const me = String(requireCustomer(ctx).id)
  // Ids differ between the halves, so the id alone decides the side; a route meant for one side
  // has to check `side` itself.
  const order = t.orders.find((o) => o.id === id)
  if (!order) return null
  return (order.side === 'buyer' ? order.customerId : order.sellerId) === me ? order : null
}

route('GET', '/api/reserve/selectOrderReserveOfficeList', (ctx) => {
  const me = String(requireCustomer(ctx).id)
  const t = tables(ctx)
  const sellerId = text(ctx.query.seller_id)
  const customerId = text(ctx.query.customer_id)
  let rows: ReserveOrderRow[]
  // `seller_id` takes precedence when both are sent. Whichever is used must equal the caller's own
  // id, so an empty `customer_id` is refused too.
  if (sellerId) {
    if (sellerId !== me) return denied()
    rows = t.orders.filter((o) => o.side === 'seller' && o.sellerId === me)
  } else {
    if (customerId !== me) return denied()
    const delFlg = text(ctx.query.del_flg)
    rows = t.orders.filter((o) => o.side === 'buyer' && o.customerId === me && (!delFlg || String(o.delFlg) === delFlg))
  }
  const type = text(ctx.query.order_type)
  if (type) rows = rows.filter((o) => String(o.orderType ?? 2) === type)
  // Statuses are single digits, so the text is read digit by digit: 28 and 2,8 both select shipped
  // and completed orders. Without a digit the filter is skipped.
  const statuses = text(ctx.query.order_status).split('').filter((c) => /\d/.test(c))
  if (statuses.length) rows = rows.filter((o) => statuses.includes(String(o.orderStatus)))
  rows = [...rows].sort((a, b) => b.createTime - a.createTime)
  const limit = whole(ctx.query.limit, 20)
  const at = whole(ctx.query.page, 1)
  // Page 2 with limit 20 takes rows 20 to 39, counted from 0; `total` is the count before paging.
  return ok({ list: rows.slice((at - 1) * limit, at * limit).map((o) => orderView(ctx, o)), total: rows.length })
})

route('GET', '/api/reserve/getOrderInfo', (ctx) => {
  const order = ownOrder(ctx, tables(ctx), text(ctx.query.orderNo), 'buyer')
  return order ? ok(orderView(ctx, order)) : denied()
})

route('GET', '/api/reserve/getOfferInfo', (ctx) => {
  const order = ownOrder(ctx, tables(ctx), text(ctx.query.orderNo), 'seller')
  return order ? ok(orderView(ctx, order)) : denied()
})

/** The consignee of the query's `address` (JSON text), or null when it does not parse. */
function consigneeOf(value: unknown): { inName: string; inPhone: string; inAddress: string } | null {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!parsed || typeof parsed !== 'object') return null
  const a = parsed as Record<string, unknown>
  return { inName: text(a.inName), inPhone: text(a.inPhone), inAddress: text(a.inAddress) }
}

// Returns the id of the collection to pay for stage 1 (deposit) or 2 (balance), creating it when
// needed. Although a GET, it writes: delivery, consignee and the new id are stored on the order.
route('GET', '/api/reserve/getCollectionId', (ctx) => {
  const me = requireCustomer(ctx)
  const t = tables(ctx)
  const order = ownOrder(ctx, t, text(ctx.query.id), 'buyer')
  if (!order) return denied()
  const status = text(ctx.query.status)
  // `Number` turns '' and 0 into 0 and undefined into NaN, all falsy, so they mean due; 1
  // (collected) and 2 (transfer being checked) block a new collection.
  const depositDue = order.orderStatus === 0 && !Number(order.isDepositCollection)
  const balanceDue = order.orderStatus === 5 && !Number(order.isFinanceCollection)
  if (!((status === '1' && depositDue) || (status === '2' && balanceDue))) return fail('订单状态已变更，请刷新')
  const existing = status === '1' ? order.firstCollectionId : order.lastCollectionId
  // An unpaid collection is reused, so asking twice does not create a second one for the stage.
  if (existing && ctx.state.collections[existing] && !ctx.state.collections[existing].paid) return ok(existing)
  let amount = status === '1' ? order.depositAmount : order.balanceAmount
  if (status === '2') {
    const delivery = text(ctx.query.deliveryType)
    const deliveryType = delivery === '1' || delivery === '2' ? Number(delivery) : 0
    if (deliveryType) {
      const consignee = consigneeOf(ctx.query.address)
      // Checked before the first write to the order, so a refusal leaves it as it was.
      if (!consignee || !consignee.inName) return fail('请选择收货地址')
      // the consignee is the buyer's; the seller's `in…` fields stay the warehouse
      Object.assign(order, consignee)
    }
    both(t, order, { deliveryType })
    // Type 1 alone adds the delivery cost: a balance of 108.00 with 8.00 for delivery is collected
    // as their sum, while `balanceAmount` on the order stays 108.00.
    if (deliveryType === 1) amount = sumText(amount, order.distAmount ?? '0')
  }
  const collection = createCollection(ctx.state, { customerId: me.id, amount, orderType: 2, kind: KIND, ref: `${order.orderNo}:${status}` })
  both(t, order, status === '1' ? { firstCollectionId: collection.id } : { lastCollectionId: collection.id })
  return ok(collection.id)
})

// Runs when a collection of this kind is paid. It gets the state and no request context, so it
// reads `state.reserve` directly and does nothing when the tables or the order are not there.
// Stage 1 moves the pair to status 4, otherwise it goes to 1.
onCollectionPaid(KIND, (state: DemoState, collection) => {
  const t = state.reserve
  if (!t) return
  const [orderNo, kind] = collection.ref.split(':')
  const order = t.orders.find((o) => o.orderNo === orderNo)
  if (!order) return
  const paid = { paymentTime: Date.now(), paymentId: collection.collectionNo || collection.id }
  if (kind === '1') both(t, order, { ...paid, isDepositCollection: 1, firstCollectionId: collection.id, orderStatus: 4 })
  else both(t, order, { ...paid, isFinanceCollection: 1, lastCollectionId: collection.id, orderStatus: 1 })
})

route('GET', '/api/reserve/sendGoods', (ctx) => {
  const t = tables(ctx)
  const order = ownOrder(ctx, t, text(ctx.query.orderNo), 'seller')
  if (!order) return denied()
  // Status 1 means the balance is paid; the check also stops a second shipment from replacing the
  // first one's logistics number.
  if (order.orderStatus !== 1) return fail('订单不是待发货状态')
  const logisticsName = text(ctx.query.logisticsName)
  const logisticsNo = text(ctx.query.logisticsNo)
  if (!logisticsName || !logisticsNo) return fail('请填写物流信息')
  both(t, order, { logisticsName, logisticsNo, orderStatus: 2 })
  return ok(null)
})

route('PUT', '/api/orderCustomer/updateOrderStatus', (ctx) => {
  const t = tables(ctx)
  const order = ownById(ctx, t, text(ctx.fields.id))
  // ownById accepts either half, so a seller asking with the id of the DS… half has to be turned
  // away here.
  if (!order || order.side !== 'buyer') return denied()
  if (order.orderStatus !== 2) return fail('订单不是待收货状态')
  both(t, order, { orderStatus: 8 })
  return ok(null)
})

/** Canned tracing steps of a code. */
function tracingSteps(code: string): { tractingDescribe: string; tractingTime: number }[] {
  // The digits of the code shift the base by hours: TC002 lands on 18 December 2026 at 02:00 UTC,
  // transport follows at 03:00 and inspection at 04:00. A code without digits shifts by 0. The
  // list runs newest first.
  const base = Date.UTC(2026, 11, 18, 0, 0, 0) + (Number(code.replace(/\D/g, '')) || 0) * 3_600_000
  return [
    { tractingDescribe: `${code} 入库检验合格`, tractingTime: base + 7_200_000 },
    { tractingDescribe: `${code} 冷链运输`, tractingTime: base + 3_600_000 },
    { tractingDescribe: `${code} 捕捞上岸`, tractingTime: base },
  ]
}

route('GET', '/api/tracting/query_tracing_code', (ctx) => {
  const code = text(ctx.query.tracting_code)
  if (!code) return fail('溯源码不能为空')
  return ok({ tractingCode: code, listInfoEntity: tracingSteps(code) })
})

route('GET', '/api/reserve/getTestInfo', (ctx) => {
  const t = tables(ctx)
  const order = ownById(ctx, t, text(ctx.query.id))
  if (!order) return denied()
  // Read from the buyer's half whichever side asks, so both get the same reports.
  const buyer = pairOf(t, order).find((o) => o.side === 'buyer')
  return ok((buyer?.reports ?? []).map((r) => ({ ...r })))
})

/** Another feature's order that the rating endpoints serve too: null when it is none of its orders. */
export type OtherRatedOrder = (
  ctx: RequestContext,
  orderId: string,
) => 'denied' | null | { ratings: Rating[]; refusal: string; rate: (lines: Rating[]) => void }
type Rating = { mainType: string; mainId: string; evaluateScore: string; evaluateContent: string }
/**
 * Finders for other features' orders, asked in array order when an id is not one of the caller's
 * own reservation orders.
 */
export const otherRatedOrders: OtherRatedOrder[] = []

function otherOrder(ctx: RequestContext, orderId: string) {
  for (const find of otherRatedOrders) {
    const hit = find(ctx, orderId)
    // 'denied' is truthy as well, so a finder that refuses ends the search and later finders are
    // not asked.
    if (hit) return hit
  }
  return null
}

route('POST', '/api/evaluate/getInfoByReserve', (ctx) => {
  const order = ownById(ctx, tables(ctx), text(ctx.fields.orderId))
  if (!order) {
    const other = otherOrder(ctx, text(ctx.fields.orderId))
    return other && other !== 'denied' ? ok(other.ratings.map((r) => ({ ...r }))) : denied()
  }
  return ok((order.ratings ?? []).map((r) => ({ ...r })))
})

route('POST', '/api/evaluate/forReserve', (ctx) => {
  const me = requireCustomer(ctx, ctx.fields.customerId ?? '')
  const order = ownById(ctx, tables(ctx), text(ctx.fields.orderId))
  const other = order ? null : otherOrder(ctx, text(ctx.fields.orderId))
  if (!order && (!other || other === 'denied')) return denied()
  if (other && other !== 'denied' && other.refusal) return fail(other.refusal)
  if (order && order.orderStatus !== 8) return fail('订单未完成，不能评价')
  if ((order ? order.ratings : other && other !== 'denied' ? other.ratings : [])?.length) return fail('该订单已评价')
  let lines: unknown
  try {
    lines = JSON.parse(text(ctx.fields.evaluateListJSON))
  } catch {
    lines = null
  }
  if (!Array.isArray(lines) || lines.length === 0) return fail('评价内容不能为空')
  const stored = lines.map((l) => {
    // A line that is not an object is treated as an empty one, and just the four known fields are
    // kept.
    const line = (l && typeof l === 'object' ? l : {}) as Record<string, unknown>
    return { mainType: text(line.mainType), mainId: text(line.mainId), evaluateScore: text(line.evaluateScore), evaluateContent: text(line.evaluateContent) }
  })
  // Written to this half alone, not through `both`: the other side rates separately.
  if (order) order.ratings = stored
  else if (other && other !== 'denied') other.rate(stored)
  void me
  return ok(null)
})

// demo only: the platform's steps on a pair, which the app never calls
route('POST', '/__demo/reserve/order/advance', (ctx) => {
  const t = reserveTables(ctx)
  const order = t.orders.find((o) => o.orderNo === text(ctx.fields.orderNo))
  if (!order) return json(404, { ok: false })
  const step = text(ctx.fields.step)
  // A step builds its patch only when called, and null means the pair is not in the status it
  // needs. `stockIn` and `cancel` have no such condition.
  const steps: Record<string, () => Partial<ReserveOrderRow> | null> = {
    // an offline transfer, waiting for the platform's check
    depositTransfer: () => (order.orderStatus === 0 ? { isDepositCollection: 2 } : null),
    depositChecked: () => (order.orderStatus === 0 ? { isDepositCollection: 1, orderStatus: 4, paymentTime: Date.now() } : null),
    // Opens the balance: while the pair is still in status 4, getCollectionId refuses stage 2.
    balanceDue: () => (order.orderStatus === 4 ? { orderStatus: 5, isFinanceCollection: '' } : null),
    balanceTransfer: () => (order.orderStatus === 5 ? { isFinanceCollection: 2 } : null),
    balanceChecked: () => (order.orderStatus === 5 ? { isFinanceCollection: 1, orderStatus: 1, paymentTime: Date.now() } : null),
    stockIn: () => ({
      tractingCode: ['TC101', 'TC102', 'TC103'],
      reports: [
        { testTime: Date.now() - 3_600_000, storageInTime: Date.now() - 7_200_000, testPicUrl: 'static/logo.png' },
        { testTime: Date.now() - 1_800_000, storageInTime: Date.now() - 7_200_000, testPicUrl: 'static/logo.png' },
      ],
    }),
    cancel: () => ({ orderStatus: 9 }),
  }
  const patch = steps[step]?.()
  // Covers a step refused for its status and a name not in the table; the reply carries the
  // unchanged status.
  if (!patch) return json(400, { ok: false, orderStatus: order.orderStatus })
  both(t, order, patch)
  return json(200, { ok: true, orderStatus: order.orderStatus })
})

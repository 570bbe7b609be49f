/*
 * Keeps a points mall in the demo state and answers its endpoints for goods, balances, exchanges
 * and orders. The tables are built on first use and then shared by the handlers, which change the
 * rows in place. An exchange books points and stock and adds a movement and an order. An order
 * moves from '0' (postage unpaid) to '1', then '2' (shipped) and '3' (signed for); one with no
 * money postage starts at '1'. Paying a postage collection comes back through the
 * `onCollectionPaid` hook, which finds the order by the collection's `ref`.
 */
import { requireCustomer } from '../auth.ts'
import { createCollection, onCollectionPaid, timeText } from '../collections.ts'
import { fail, json, ok } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { addressTable } from './address.ts'
import {
  GOODS_TYPES,
  LEVELS,
  POINTS_MEMBER,
  seedGoods,
  seedMovements,
  seedOrders,
  type PointsGoodsRow,
  type PointsMovementRow,
  type PointsOrderRow,
} from './integralSeed.ts'
import { text, wholeOfText } from '../fields.ts'

// The points mall: members' points and movements, the goods, and exchange orders. Points are
// booked on the token's customer only; a `customerId` of anybody else is refused.

declare module '../state.ts' {
  interface DemoState {
    integral?: IntegralTables
  }
}

const BASE = '/api/integral/integralcustomer/'
/**
 * Ties the two halves of money postage together: collections are created with this kind and the
 * paid hook is registered under it. If they differed, a paid order would stay at '0'.
 */
const POSTAGE_KIND = 'integralPostage'

/**
 * `points` is keyed by customer id. `nextId` numbers an exchange, whose movement and order share
 * the one id.
 */
interface IntegralTables {
  points: Record<string, { integralAmount: number; cumulativeAmount: number }>
  goods: PointsGoodsRow[]
  movements: PointsMovementRow[]
  orders: PointsOrderRow[]
  nextId: number
}

/**
 * Seeds once per state; later calls return the same objects, so changes last and the seeded
 * collections are not opened twice.
 */
function tablesOf(state: DemoState): IntegralTables {
  if (!state.integral) {
    const tables: IntegralTables = {
      points: { [POINTS_MEMBER]: { integralAmount: 320, cumulativeAmount: 500 } },
      goods: seedGoods(),
      movements: seedMovements(),
      orders: seedOrders(),
      nextId: 7900,
    }
    state.integral = tables
    // the unpaid order's postage waits at the checkout
    for (const order of tables.orders.filter((o) => o.orderStatus === '0')) {
      // `filter` copies the array but not the orders, so this writes the id to the stored order.
      order.collectionId = createCollection(state, { customerId: order.customerId, amount: order.orderTotalAmount, orderType: '6', remark: '积分兑换邮费', kind: POSTAGE_KIND, ref: order.id }).id
    }
  }
  return state.integral
}

const tables = (ctx: RequestContext) => tablesOf(ctx.state)

/**
 * Turns blank or non-numeric input into 0, so 'abc' counts as 0 and comparisons and sums never
 * meet NaN.
 */
function num(value: unknown): number {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) ? n : 0
}

/** The caller, refusing a `customerId` (when one is sent) of anybody else. */
function caller(ctx: RequestContext, field = 'customerId') {
  // A blank id is passed on as undefined, leaving the token alone to decide who is calling.
  // Handlers use the result without a check, so a refusal has to leave by throwing.
  const sent = text(ctx.fields[field])
  return requireCustomer(ctx, sent === '' ? undefined : sent)
}

/**
 * Returns the stored row, not a copy, because an exchange subtracts from it directly. A customer
 * seen for the first time gets a row of zeros.
 */
function pointsOf(ctx: RequestContext, customerId: string) {
  const t = tables(ctx)
  t.points[customerId] ??= { integralAmount: 0, cumulativeAmount: 0 }
  return t.points[customerId]
}

/**
 * Pages count from 1. For 25 rows, page 2 of size 20 slices 20 to 40 and gives 5; a page past the
 * end is empty with the total unchanged.
 */
function pageOf<T>(rows: T[], page: number, size: number) {
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
}

onCollectionPaid(POSTAGE_KIND, (state, collection) => {
  const order = tablesOf(state).orders.find((o) => o.id === collection.ref)
  // Only an unpaid order moves, so a repeated notice cannot pull a shipped or signed order back to
  // '1'.
  if (order && order.orderStatus === '0') order.orderStatus = '1'
})

route('POST', BASE + 'getUserIntegralInfo', (ctx) => {
  const me = caller(ctx)
  const points = pointsOf(ctx, String(me.id))
  return ok({ userIntegral: { customerId: me.id, ...points }, levelList: LEVELS.map((l) => ({ ...l })) })
})

route('POST', BASE + 'getUserIntegralLog', (ctx) => {
  const me = caller(ctx)
  const rows = tables(ctx).movements.filter((m) => m.customerId === String(me.id))
  return ok(pageOf(rows, wholeOfText(ctx.fields.page, 1), wholeOfText(ctx.fields.limit, 20)))
})

route('POST', BASE + 'getGoodsList', (ctx) => {
  const f = ctx.fields
  // Copied because the sorts below work in place and would otherwise reorder the shared table for
  // later requests.
  let rows = [...tables(ctx).goods]
  if (text(f.isHot) === '1') rows = rows.filter((g) => g.isHot === '1')
  // The affordable filter needs a balance and so a signed-in caller. Otherwise identity is checked
  // only when a `customerId` is sent, which leaves the plain list open without one.
  if (text(f.isExchange) === '1') {
    const me = caller(ctx)
    const have = pointsOf(ctx, String(me.id)).integralAmount
    rows = rows.filter((g) => num(g.integralAmount) <= have)
  } else if (text(f.customerId) !== '') caller(ctx)
  if (text(f.isGoodsType) === '1' && text(f.typeId) !== 'all') rows = rows.filter((g) => g.typeId === text(f.typeId))
  const sort = text(f.integralSort)
  if (sort === '0') rows.sort((a, b) => num(a.integralAmount) - num(b.integralAmount))
  if (sort === '1') rows.sort((a, b) => num(b.integralAmount) - num(a.integralAmount))
  return ok(pageOf(rows, wholeOfText(f.page, 1), wholeOfText(f.limit, 20)))
})

// Cloned so the reply shares no objects with the constant.
route('GET', BASE + 'getGoodsTypeList', () => ok(structuredClone(GOODS_TYPES)))

route('POST', BASE + 'getGoods', (ctx) => {
  const item = tables(ctx).goods.find((g) => g.id === text(ctx.fields.goodsId))
  return item ? ok(structuredClone(item)) : fail('商品不存在')
})

// Makes all its checks before the first write, so a refusal leaves points, stock and orders as
// they were. It answers the order id when nothing is left to pay, and the collection id when
// postage is due in money.
route('POST', BASE + 'pointsExchange', (ctx) => {
  const me = requireCustomer(ctx, text(ctx.body.customerId))
  const t = tables(ctx)
  const item = t.goods.find((g) => g.id === text(ctx.body.goodsId))
  if (!item) return fail('商品不存在')
  // Whether goods are shipped is read from the item, not from the request.
  const shipped = text(item.isPost) === '1'
  // points postage only where the goods offer it
  const pointsPostage = shipped && text(item.isPostIntegral) === '1' && text(ctx.body.isPostIntegral) === '1'
  const moneyPostage = shipped && !pointsPostage
  let address: { id: string; inName: string; inPhone: string; inArea: string; inAddress: string } | undefined
  if (shipped) {
    const id = text(ctx.body.customerAddressId)
    if (id === '') return fail('请选择收货地址')
    // Matching the owner as well makes another customer's address look the same as one that does
    // not exist.
    address = addressTable(ctx).rows.find((a) => a.id === id && a.customerId === String(me.id))
    if (!address) return fail('收货地址不存在')
  }
  if (item.surplusStock < 1) return fail('库存不足')
  // Postage adds points only when it is paid in points; money postage goes into `orderTotalAmount`
  // instead. A balance equal to the cost is enough.
  const cost = num(item.integralAmount) + (pointsPostage ? num(item.postIntegral) : 0)
  const points = pointsOf(ctx, String(me.id))
  if (points.integralAmount < cost) return fail('积分不足')

  // The handler has no `await`, so no other request can run between the checks above and these
  // changes.
  points.integralAmount -= cost
  // One exchange takes one unit, in step with the fixed `goodsCount` of 1 on the order.
  item.surplusStock -= 1
  item.useStock += 1
  const id = String(t.nextId++)
  // Added at the front because the log endpoint pages the table as it stands, without sorting.
  t.movements.unshift({ id, customerId: String(me.id), createTimeStr: timeText(), isAdd: '0', integralOptValue: cost, remark: '积分兑换' })
  const order: PointsOrderRow = {
    id,
    customerId: String(me.id),
    goodsId: item.id,
    goodsName: item.name,
    firstPicUrl: item.firstPicUrl,
    goodsCount: 1,
    orderStatus: moneyPostage ? '0' : '1',
    orderTotalIntegral: cost,
    orderTotalAmount: moneyPostage ? item.postFee : '0',
    isPost: shipped ? '1' : '0',
    isPostIntegral: pointsPostage ? '1' : '0',
    customerAddressId: address?.id ?? '',
    inName: text(ctx.body.inName),
    inPhone: text(ctx.body.inPhone),
    inAddress: text(ctx.body.inAddress),
    collectionId: '',
    logistics_no: '',
    createTime: Date.now(),
  }
  t.orders.unshift(order)
  if (!moneyPostage) return ok(id)
  // The order is already in the table, and setting the id here updates that same object. `ref`
  // carries the order id that the paid hook looks up.
  order.collectionId = createCollection(ctx.state, { customerId: me.id, amount: item.postFee, orderType: '6', remark: `${item.name} 邮费`, kind: POSTAGE_KIND, ref: id }).id
  return ok(order.collectionId)
})

route('POST', BASE + 'getMyOrderList', (ctx) => {
  const me = caller(ctx)
  const status = text(ctx.fields.orderStatus)
  // `filter` makes a new array, so the sort leaves the table's order alone.
  const rows = tables(ctx)
    .orders.filter((o) => o.customerId === String(me.id) && (status === '' || o.orderStatus === status))
    .sort((a, b) => b.createTime - a.createTime)
  return ok(pageOf(structuredClone(rows), wholeOfText(ctx.fields.page, 1), wholeOfText(ctx.fields.rows, 10)))
})

route('POST', BASE + 'getOrderInfo', (ctx) => {
  const me = requireCustomer(ctx)
  const order = tables(ctx).orders.find((o) => o.id === text(ctx.fields.orderId) && o.customerId === String(me.id))
  return order ? ok(structuredClone(order)) : fail('订单不存在')
})

route('POST', BASE + 'checkIn', (ctx) => {
  const me = caller(ctx)
  const order = tables(ctx).orders.find((o) => o.id === text(ctx.fields.orderId) && o.customerId === String(me.id))
  if (!order) return fail('订单不存在')
  // Only '2' can become '3', so a second sign-off is refused.
  if (order.orderStatus !== '2') return fail('订单不是待收货状态')
  order.orderStatus = '3'
  return ok(null)
})

// Demo only: the platform ships an order (the app never calls this).
route('POST', '/__demo/integral/order/advance', (ctx) => {
  // Looks the order up by id alone, with no caller or owner check, unlike the customer endpoints.
  const order = tables(ctx).orders.find((o) => o.id === text(ctx.body.orderId))
  if (!order) return json(404, { ok: false })
  order.orderStatus = '2'
  order.logistics_no = text(ctx.body.logistics_no) || 'SF1234567890'
  return json(200, { ok: true })
})

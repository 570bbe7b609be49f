/*
 * Runs procurement orders through payment, shipping, receipt and rating. Handlers find the
 * caller's own half with ownOrder or mine, check its status, and write shared columns to the two
 * halves through both(). Paying is split in two: getCollectionId creates a collection whose ref
 * names the pair and the stage, and the paid handler later reads that ref to move the order on.
 * The tables are created on first use, together with the collections the seed asks for. A demo
 * endpoint performs the steps that belong to neither buyer nor supplier.
 */
import { requireCustomer } from '../auth.ts'
import { closeCollection, createCollection, findCollection, onCollectionPaid } from '../collections.ts'
import { text } from '../fields.ts'
import { fail, json, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { sumText } from '../cents.ts'
import { otherRatedOrders } from './reserveOrders.ts'
import { procurementSeed, type ProcurementOrderRow, type ProcurementTables } from './groupBuyOrderSeed.ts'
import { groupBuySeed } from './groupBuySeed.ts'

// Procurement orders: a buyer's "DB…" and a supplier's "DS…" move together. An order is read
// and rated only by its own side; collections and receipt are the buyer's, shipping the
// supplier's; anything else is refused with code 500 "无权操作". The platform's steps are a
// demo-only endpoint.

declare module '../state.ts' {
  interface DemoState {
    procurement?: ProcurementTables
  }
}

/**
 * Links the collections made here to the paid handler below; both must use the same value.
 */
const KIND = 'procurementOrder'
/**
 * Also the answer for an order number that does not exist, so it does not reveal which numbers are
 * taken.
 */
const denied = () => json(200, { code: 500, msg: '无权操作', data: null })

function tables(ctx: RequestContext): ProcurementTables {
  const state = ctx.state
  if (!state.procurement) {
    const t = procurementSeed(Date.now())
    state.procurement = t
    // Seeded collections need the state's collection store, so they are made here rather than in
    // the seed function.
    for (const order of t.orders) {
      if (!order.seedCollection) continue
      const deposit = order.seedCollection === 'deposit'
      // Pair 2 asks for a deposit: amount 600.00, ref "2026120002:5". Pair 7 asks for the balance:
      // 2400.00, ref "2026120007:6".
      const row = createCollection(ctx.state, {
        customerId: order.customerId,
        amount: deposit ? order.depositAmount : order.balanceAmount,
        orderType: 5,
        kind: KIND,
        ref: `${order.pair}:${deposit ? 5 : 6}`,
      })
      both(t, order, deposit ? { firstCollectionId: row.id } : { lastCollectionId: row.id })
      // The marker has done its work; the supplier's half carries none, so a pair gets a single
      // collection.
      delete order.seedCollection
    }
  }
  return state.procurement
}

/**
 * Returns the stored rows themselves, not copies, which is what lets both() change them.
 */
const pairOf = (t: ProcurementTables, order: ProcurementOrderRow) => t.orders.filter((o) => o.pair === order.pair)

/**
 * Only for columns the two halves share. A receiver or ratings passed here would overwrite the
 * other side's values.
 */
function both(t: ProcurementTables, order: ProcurementOrderRow, patch: Partial<ProcurementOrderRow>): void {
  for (const o of pairOf(t, order)) Object.assign(o, patch)
}

function view(order: ProcurementOrderRow): Record<string, unknown> {
  // Keeps the bookkeeping columns out of replies; a new internal column has to be added to this
  // list.
  const { ratings: _r, side: _s, pair: _p, seedCollection: _c, ...rest } = order
  return { ...rest }
}

const mine = (ctx: RequestContext, order: ProcurementOrderRow) => {
  const me = String(requireCustomer(ctx).id)
  // Which id counts depends on the half, so the buyer does not own the supplier's row of the same
  // pair.
  return (order.side === 'buyer' ? order.customerId : order.sellerId) === me
}

function ownOrder(ctx: RequestContext, orderNo: string, side: 'buyer' | 'seller'): ProcurementOrderRow | null {
  // The side must match as well, so a DB number sent to a supplier endpoint finds nothing and is
  // refused.
  const order = tables(ctx).orders.find((o) => o.orderNo === orderNo && o.side === side)
  return order && mine(ctx, order) ? order : null
}

route('GET', '/api/groupin/getOrderInfo', (ctx) => {
  const order = ownOrder(ctx, text(ctx.query.orderNo), 'buyer')
  return order ? ok(view(order)) : denied()
})

route('GET', '/api/groupin/getOfferInfo', (ctx) => {
  const order = ownOrder(ctx, text(ctx.query.orderNo), 'seller')
  return order ? ok(view(order)) : denied()
})

route('GET', '/api/groupin/selectOrderReserveOfficeList', (ctx) => {
  const me = String(requireCustomer(ctx).id)
  const sellerId = text(ctx.query.seller_id)
  const customerId = text(ctx.query.customer_id)
  if (text(ctx.query.order_type) !== '5') return fail('订单类型有误')
  let rows: ProcurementOrderRow[]
  // A seller_id takes precedence over customer_id. Either one must be the caller's own id, and
  // sending neither is refused too.
  if (sellerId) {
    if (sellerId !== me) return denied()
    rows = tables(ctx).orders.filter((o) => o.side === 'seller' && o.sellerId === me)
  } else {
    if (customerId !== me) return denied()
    rows = tables(ctx).orders.filter((o) => o.side === 'buyer' && o.customerId === me)
  }
  // Reads the text digit by digit, so "145" and "1,4,5" both mean 1, 4 and 5. This works because
  // the statuses have one digit; no digits means no status filter.
  const statuses = text(ctx.query.order_status).split('').filter((c) => /\d/.test(c))
  if (statuses.length) rows = rows.filter((o) => statuses.includes(String(o.orderStatus)))
  rows = [...rows].sort((a, b) => b.createTime - a.createTime)
  // Blank, zero or non-numeric values fall back to 20 rows and page 1.
  const limit = Number(text(ctx.query.limit)) || 20
  const at = Number(text(ctx.query.page)) || 1
  // Page 2 with limit 20 takes rows 20 to 39; total counts the rows before paging.
  return ok({ list: rows.slice((at - 1) * limit, at * limit).map(view), total: rows.length })
})

/** The consignee of the query's `address` (JSON text), or null when it does not parse. */
function consigneeOf(value: unknown): { inName: string; inPhone: string; inAddress: string } | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  // Text such as "null" or "5" is valid JSON but holds no fields.
  if (!parsed || typeof parsed !== 'object') return null
  const a = parsed as Record<string, unknown>
  // Picks three named fields only, because the result is assigned onto the order; other keys in
  // the JSON must not reach it.
  return { inName: text(a.inName), inPhone: text(a.inPhone), inAddress: text(a.inAddress) }
}

/**
 * A flag of 2 does not count as unpaid, so a transfer under review blocks a second payment.
 */
const unpaid = (flag: unknown) => flag === '' || flag === 0 || flag === undefined || flag === null

route('GET', '/api/groupin/getCollectionId', (ctx) => {
  const me = requireCustomer(ctx)
  const t = tables(ctx)
  const order = ownOrder(ctx, text(ctx.query.id), 'buyer')
  if (!order) return denied()
  if (order.orderStatus === 9) return fail('订单已取消')
  const status = text(ctx.query.status)
  if (status !== '5' && status !== '6') return fail('付款类型有误')
  const deposit = status === '5'
  // Pair 3 has deposit flag 2 and stops here, with the same message as a paid one.
  if (!unpaid(deposit ? order.isDepositCollection : order.isFinanceCollection)) return fail(deposit ? '订金已支付' : '尾款已支付')
  // An unpaid flag is not enough for the balance: pair 11 is unpaid but at status 1, and is
  // refused here.
  if (!deposit && !(order.orderStatus === 5 && order.isDepositCollection === 1)) return fail('订单不是可支付尾款状态')
  const existing = findCollection(ctx.state, deposit ? order.firstCollectionId : order.lastCollectionId)
  // Asking again while a collection is open returns the same id, so repeated requests do not pile
  // up collections. A paid or closed one does not block a new one.
  if (existing && !existing.paid && !existing.closed) return ok(existing.id)
  let amount = deposit ? order.depositAmount : order.balanceAmount
  if (!deposit) {
    const delivery = text(ctx.query.deliveryType) || '0'
    if (!['0', '1', '2'].includes(delivery)) return fail('配送方式有误')
    const deliveryType = Number(delivery)
    if (deliveryType) {
      // Tested on the raw text, before parsing.
      if (text(ctx.query.address).length > 500) return fail('收货地址过长')
      const consignee = consigneeOf(ctx.query.address)
      if (!consignee || !consignee.inName) return fail('请选择收货地址')
      // the buyer's half takes the receiver; the supplier's keeps its receiving warehouse
      Object.assign(order, consignee)
    }
    // The first write common to both halves comes after the delivery checks, so a refused request
    // changes nothing.
    both(t, order, { deliveryType })
    // Pair 6 pays 2400.00 + 50.00 = 2450.00 here. Pair 8 has an empty freight, which is added as
    // 0.
    if (deliveryType === 1) amount = sumText(amount, order.distAmount || '0')
  }
  // The part after the colon is the status asked for, 5 or 6, and tells the paid handler which
  // stage was settled.
  const row = createCollection(ctx.state, { customerId: me.id, amount, orderType: 5, kind: KIND, ref: `${order.pair}:${status}` })
  both(t, order, deposit ? { firstCollectionId: row.id } : { lastCollectionId: row.id })
  return ok(row.id)
})

onCollectionPaid(KIND, (state: DemoState, collection) => {
  const t = state.procurement
  // Collections live apart from these tables, so the handler does nothing when the tables have not
  // been created.
  if (!t) return
  // "2026120006:6" splits into the pair number and "6", the balance.
  const [pair, kind] = collection.ref.split(':')
  // Either half will do, since both() finds the other through the pair number.
  const order = t.orders.find((o) => o.pair === pair)
  if (!order) return
  // A paid deposit leads to status 4, not 5; the balance opens only after the separate step to 5.
  // A paid balance leads to 1.
  if (kind === '5') both(t, order, { isDepositCollection: 1, orderStatus: 4 })
  else both(t, order, { isFinanceCollection: 1, orderStatus: 1 })
})

route('GET', '/api/groupin/sendGoods', (ctx) => {
  const t = tables(ctx)
  const order = ownOrder(ctx, text(ctx.query.orderNo), 'seller')
  if (!order) return denied()
  // Turns away orders that are shipped (2), received (8) or cancelled (9).
  if (![0, 1, 4, 5].includes(order.orderStatus)) return fail('订单不是待发货状态')
  const logisticsName = text(ctx.query.logisticsName)
  const logisticsNo = text(ctx.query.logisticsNo)
  if (!logisticsName || !logisticsNo) return fail('请填写物流信息')
  both(t, order, { logisticsName, logisticsNo, orderStatus: 2 })
  return ok(null)
})

route('GET', '/api/groupin/submit', (ctx) => {
  const t = tables(ctx)
  // Looks up by row id, such as "61009", rather than by order number, so ownOrder cannot be used
  // and mine is called directly.
  const order = t.orders.find((o) => o.id === text(ctx.query.id) && o.side === 'buyer')
  if (!order || !mine(ctx, order)) return denied()
  // Receipt is possible once: the status becomes 8, and a second call fails this test.
  if (order.orderStatus !== 2) return fail('订单不是待收货状态')
  both(t, order, { orderStatus: 8 })
  return ok(null)
})

// the shared rating endpoints of the reservation orders serve these orders too (either side)
otherRatedOrders.push((ctx, orderId) => {
  const order = tables(ctx).orders.find((o) => o.id === orderId)
  // null means the id is not in this table, while 'denied' means the order exists but belongs to
  // someone else.
  if (!order) return null
  if (!mine(ctx, order)) return 'denied'
  // An empty refusal means rating is allowed. It takes status 8 and both flags at 1, so pair 16,
  // with its balance flag at 2, is refused.
  return {
    ratings: order.ratings,
    refusal: order.orderStatus !== 8 || order.isDepositCollection !== 1 || order.isFinanceCollection !== 1 ? '订单未完成，不能评价' : '',
    rate: (lines) => {
      // Written to this half only; the other side's ratings stay as they are.
      order.ratings = lines
    },
  }
})

/** The platform's follow-up of an approved need with offers: a new pair at 0 with its first offer. */
function followUp(ctx: RequestContext, t: ProcurementTables) {
  const state = ctx.state
  // The caller may not have used any needs endpoint yet, so the needs tables are created here if
  // absent.
  state.groupBuy ??= groupBuySeed(Date.now())
  const need = state.groupBuy.needs.find((n) => n.id === text(ctx.fields.groupId) && n.reserveStatus === 1)
  // Takes the first offer in stored order. Without a matching need the id is undefined and no
  // offer matches.
  const offer = state.groupBuy.offers.find((o) => o.groupId === need?.id)
  if (!need || !offer) return json(400, { ok: false })
  // The row count serves as a running number: the 52 seeded rows give "2026129052", the next pair
  // "2026129054". The prefix differs from the seed's 2026120, so the numbers do not collide.
  const pair = `2026129${String(t.orders.length).padStart(3, '0')}`
  // Pair 1's buyer row supplies the columns not set below. It may have moved on since seeding,
  // which is why status, flags, collections and logistics are reset.
  const template = t.orders[0]
  const base: ProcurementOrderRow = {
    ...template,
    pair,
    customerId: need.customerId,
    sellerId: offer.customerId,
    orderStatus: 0,
    isDepositCollection: '',
    isFinanceCollection: '',
    firstCollectionId: '',
    lastCollectionId: '',
    deliveryType: '',
    logisticsNo: '',
    logisticsName: '',
    infoProductName: need.productName,
    infoProductSku: need.productSku,
    infoProductSkuId: need.productSkuId,
    infoFishingSea: need.fishingSea,
    infoRemark: need.inRequire,
    infoReserveRate: need.reserveRate,
    createTime: Date.now(),
    ratings: [],
    id: '',
    orderNo: '',
    side: 'buyer',
  }
  // Both ids are worked out before push adds anything, so the halves get the same number, for
  // example 6352 and 6452.
  t.orders.push(
    { ...base, id: `63${t.orders.length}`, orderNo: `DB${pair}`, side: 'buyer', inName: '', inPhone: '', inAddress: '' },
    { ...base, id: `64${t.orders.length}`, orderNo: `DS${pair}`, side: 'seller' },
  )
  return json(200, { ok: true, buyer: `DB${pair}`, supplier: `DS${pair}` })
}

// demo only: the platform's steps on a pair, which the app never calls
route('POST', '/__demo/groupin/order/advance', (ctx) => {
  const t = tables(ctx)
  // Handled before the order lookup, because this step names a need and no order exists yet.
  if (text(ctx.fields.to) === 'pair') return followUp(ctx, t)
  const order = t.orders.find((o) => o.orderNo === text(ctx.fields.orderNo))
  if (!order) return json(404, { ok: false })
  const s = order.orderStatus
  // Each step returns the columns to change, or null when the order is not at the right point. By
  // bank transfer the order goes depositTransfer, depositChecked, 5, balanceTransfer,
  // balanceChecked, ending at status 1 like an online payment.
  const steps: Record<string, () => Partial<ProcurementOrderRow> | null> = {
    depositTransfer: () => (unpaid(order.isDepositCollection) ? { isDepositCollection: 2 } : null),
    depositChecked: () => (order.isDepositCollection === 2 ? { isDepositCollection: 1, orderStatus: 4 } : null),
    5: () => (s === 4 ? { orderStatus: 5 } : null),
    balanceTransfer: () => (s === 5 && unpaid(order.isFinanceCollection) ? { isFinanceCollection: 2 } : null),
    balanceChecked: () => (order.isFinanceCollection === 2 ? { isFinanceCollection: 1, orderStatus: 1 } : null),
    // Any order can be cancelled except one already received or cancelled.
    9: () => (s !== 8 && s !== 9 ? { orderStatus: 9 } : null),
  }
  // An unknown step name gives undefined and ends in the same 400 as a step that is not allowed
  // now.
  const patch = steps[text(ctx.fields.to)]?.()
  if (!patch) return json(400, { ok: false, orderStatus: s })
  both(t, order, patch)
  // The paid handler sets status 4 or 1 without looking for 9, so the pair's collections are
  // closed together with the cancel.
  if (patch.orderStatus === 9) {
    closeCollection(ctx.state, order.firstCollectionId)
    closeCollection(ctx.state, order.lastCollectionId)
  }
  // Read again from the row, which both() has just changed; `s` still holds the earlier status.
  return json(200, { ok: true, orderStatus: order.orderStatus })
})

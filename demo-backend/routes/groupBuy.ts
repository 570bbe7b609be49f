/*
 * Publishes buying needs, takes offers on them and lists partner companies, using in-memory tables
 * kept on the demo state. The handlers take rows from tables(); needs and offers pass through
 * needView or offerView on the way out. The two save routes run their checks first and push a row
 * last, so a refused request stores nothing. A need starts at reserveStatus 0, and only at 1 do
 * other customers see it and may make offers. Pushed rows stay in the same state object, where
 * later requests find them.
 */
import { caller, isVerified, requireCustomer } from '../auth.ts'
import { fail, ok, refusal } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { groupBuySeed, windowStart, type GroupBuyTables, type NeedRow, type OfferRow } from './groupBuySeed.ts'
import { pageOf, text } from '../fields.ts'

// Group procurement: public needs, a customer's own needs and offers, partner companies.
// The tables are made with the scope's store (on its first procurement request), so the
// publish times stay fresh however long a run lasts.

declare module '../state.ts' {
  interface DemoState {
    groupBuy?: GroupBuyTables
  }
}

function tables(ctx: RequestContext): GroupBuyTables {
  const state = ctx.state
  // Seeds once and then hands back the same object. The follow-up step of the procurement orders
  // fills this field in the same way, so whichever request comes first creates the tables.
  state.groupBuy ??= groupBuySeed(Date.now())
  return state.groupBuy
}

/** The public view of a need: contact fields only for its owner. */
function needView(row: NeedRow, viewer: string | undefined): Record<string, unknown> {
  // userIdentity is left out for the owner too; it serves only as a list filter.
  const { userIdentity: _identity, ...rest } = row
  // A viewer who is not signed in is undefined, never equals an owner id, and so gets the reduced
  // view.
  if (viewer === row.customerId) return { ...rest }
  // distArea stays visible while the detailed address goes. A new private column has to be named
  // here, since the remaining ones pass through.
  const { inUser: _u, inTel: _t, distAddress: _a, ...open } = rest
  return open
}

route('GET', '/api/groupin/selectGroupInList', (ctx) => {
  const t = tables(ctx)
  const viewer = caller(ctx)
  // order_type 5 switches to the caller's own needs, whatever their reserveStatus; otherwise the
  // public list follows.
  if (text(ctx.query.order_type) === '5') {
    const me = requireCustomer(ctx, ctx.query.customerId ?? '')
    // filter returns a new array, so sorting it leaves the stored order alone.
    const own = t.needs.filter((n) => n.customerId === String(me.id)).sort((a, b) => b.createTime - a.createTime)
    const { list, total } = pageOf(own, ctx, 20)
    return ok({ list: list.map((n) => needView(n, viewer)), total })
  }
  // The stored area loses its hyphens before the comparison, so a row with "A-B-C" matches a query
  // of "ABC".
  const area = text(ctx.query.distArea)
  // null means no time limit; otherwise needs created at or after this moment stay in.
  const since = windowStart(text(ctx.query.queryDate), Date.now())
  const productId = text(ctx.query.productId)
  const identity = text(ctx.query.userIdentity)
  // An empty filter value lets every row through that step; the status test applies regardless.
  const rows = t.needs
    .filter((n) => n.reserveStatus === 1)
    .filter((n) => !area || n.distArea.replace(/-/g, '') === area)
    .filter((n) => since === null || n.createTime >= since)
    .filter((n) => !productId || n.productId === productId)
    .filter((n) => !identity || String(n.userIdentity) === identity)
    .sort((a, b) => b.createTime - a.createTime)
  const { list, total } = pageOf(rows, ctx, 20)
  return ok({ list: list.map((n) => needView(n, viewer)), total })
})

route('GET', '/api/groupin/getInfo', (ctx) => {
  const need = tables(ctx).needs.find((n) => n.id === text(ctx.query.id))
  if (!need) return fail('需求不存在')
  const viewer = caller(ctx)
  // A need that is not at status 1 gets the same answer as an unknown id, except for its owner.
  if (need.reserveStatus !== 1 && need.customerId !== viewer) return fail('需求不存在')
  return ok(needView(need, viewer))
})

/**
 * Columns a new need must bring along; inRequire is the one that may be blank.
 */
const NEED_FIELDS = [
  'inProduct', 'productId', 'productName', 'productSku', 'productSkuId', 'unitPrice', 'oneWeight', 'downPaymentRatio',
  'fishingSea', 'inRequire', 'showTime', 'inTime', 'reserveRate', 'reserveRateShow', 'groupName', 'inUser', 'inTel',
  'distArea', 'distAddress',
] as const

route('POST', '/api/groupin/saveGroupIn', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  if (!isVerified(ctx, String(me.id))) return fail('请先完成实名认证')
  const body = ctx.body
  // Stops at the first blank field, before an id is taken from the counter.
  for (const key of NEED_FIELDS) if (key !== 'inRequire' && text(body[key]) === '') return fail('请完整填写需求信息')
  const t = tables(ctx)
  // Text that is no number gives NaN and is stored as '' below, so inTime is either a finite
  // number or empty.
  const inTime = Number(body.inTime)
  // The new row starts at reserveStatus 0, so it shows up in the owner's list but not in the
  // public one. createTime is the server's clock, not a value from the body.
  const row: NeedRow = {
    id: String(t.nextNeedId++),
    customerId: String(me.id),
    inProduct: text(body.productName),
    productId: text(body.productId),
    productName: text(body.productName),
    productSku: text(body.productSku),
    productSkuId: text(body.productSkuId),
    unitPrice: text(body.unitPrice),
    oneWeight: text(body.oneWeight),
    downPaymentRatio: text(body.downPaymentRatio),
    fishingSea: text(body.fishingSea),
    inRequire: text(body.inRequire),
    inTime: Number.isFinite(inTime) ? inTime : '',
    inTimeStr: text(body.showTime),
    reserveRate: Number(body.reserveRate),
    reserveRateShow: text(body.reserveRateShow),
    groupName: text(body.groupName),
    inUser: text(body.inUser),
    inTel: text(body.inTel),
    distArea: text(body.distArea),
    distAddress: text(body.distAddress),
    productPicUrl: '',
    reserveStatus: 0,
    reserveReason: '',
    inFollow: 0,
    contractStatus: 0,
    createTime: Date.now(),
    userIdentity: Number(me.userIdentity) || 0,
  }
  t.needs.push(row)
  return ok(row.id)
})

/**
 * Joins an offer with the need it answers. The need's columns come after the spread, and if the
 * need is not found they fall back to '' or, for contractStatus, 0.
 */
function offerView(offer: OfferRow, need: NeedRow | undefined): Record<string, unknown> {
  return {
    ...offer,
    infoProductName: need?.productName ?? '',
    infoOneWeight: need?.oneWeight ?? '',
    infoReserveRate: need?.reserveRate ?? '',
    infoFishingSea: need?.fishingSea ?? '',
    infoProductSku: need?.productSku ?? '',
    productPicUrl: need?.productPicUrl ?? '',
    contractStatus: need?.contractStatus ?? 0,
  }
}

// The owner's list of offers on one need; `customerId` is sent empty and not needed.
route('GET', '/api/groupin/getGroupOrder', (ctx) => {
  const me = requireCustomer(ctx)
  const t = tables(ctx)
  const need = t.needs.find((n) => n.id === text(ctx.query.groupId))
  // An unknown need and somebody else's need give the same 403.
  if (!need || need.customerId !== String(me.id)) return fail('无权访问', 403)
  return ok(t.offers.filter((o) => o.groupId === need.id).map((o) => offerView(o, need)))
})

// The caller's own offers: on one need (`groupId`) or all of them (`order_type` 5).
route('GET', '/api/groupin/selectGroupOfficeList', (ctx) => {
  // Both spellings of the parameter are accepted. Since ?? skips only missing values, an empty
  // customerId still wins over customer_id.
  const asked = ctx.query.customerId ?? ctx.query.customer_id ?? ''
  const me = requireCustomer(ctx, asked)
  const t = tables(ctx)
  const groupId = text(ctx.query.groupId)
  // With a groupId the list covers that need alone. Without one, order_type must be 5, otherwise
  // no row passes and the total is 0.
  const own = t.offers
    .filter((o) => o.customerId === String(me.id))
    .filter((o) => (groupId ? o.groupId === groupId : text(ctx.query.order_type) === '5'))
    .sort((a, b) => b.createTime - a.createTime)
  const { list, total } = pageOf(own, ctx, 20)
  return ok({ list: list.map((o) => offerView(o, t.needs.find((n) => n.id === o.groupId))), total })
})

route('POST', '/api/groupin/saveGroupOffer', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const myId = String(me.id)
  if (!isVerified(ctx, myId)) return refusal('请先完成实名认证')
  const t = tables(ctx)
  const need = t.needs.find((n) => n.id === text(ctx.body.groupId))
  // Only needs at status 1 take offers; an unknown id gets the same message.
  if (!need || need.reserveStatus !== 1) return refusal('该需求不可报价')
  if (need.customerId === myId) return refusal('不能对自己的需求报价')
  // One offer per customer and need; a second attempt is refused rather than replacing the first.
  if (t.offers.some((o) => o.groupId === need.id && o.customerId === myId)) return refusal('您已报过价')
  // Number('') is 0, which is finite, so the blank text is tested separately below; otherwise a
  // missing date would be stored as 0.
  const est = Number(ctx.body.estDeliveryTime)
  const offer: OfferRow = {
    id: String(t.nextOfferId++),
    groupId: need.id,
    customerId: myId,
    unitPrice: text(ctx.body.unitPrice),
    totalWeight: text(ctx.body.totalWeight),
    area: text(ctx.body.area),
    address: text(ctx.body.address),
    showTime: text(ctx.body.showTime),
    estDeliveryTime: Number.isFinite(est) && text(ctx.body.estDeliveryTime) !== '' ? est : '',
    remark: text(ctx.body.remark),
    createTime: Date.now(),
  }
  t.offers.push(offer)
  return ok(null)
})

// The list carries three columns only; the detail route below returns the whole company row.
route('GET', '/api/groupcjv/list', (ctx) =>
  ok(tables(ctx).companies.map(({ id, ename, logoPicUrl }) => ({ id, ename, logoPicUrl }))),
)

route('GET', '/api/groupcjv/getInfo', (ctx) => {
  const company = tables(ctx).companies.find((c) => c.id === text(ctx.query.id))
  return company ? ok(company) : fail('企业不存在')
})


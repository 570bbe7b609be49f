/*
 * Serves catch reservations from publication to order, with all rows held in the tables that
 * `reserveTables` creates on first use. A published or edited reservation waits at status 0, and
 * the review endpoint moves it to 1 (approved) or 2. Other verified customers can quote only on
 * approved ones, and the publisher's intention on a quote creates a buyer order and a seller
 * order. Rows are changed in place, while replies are built by `reserveView` and `quoteView`.
 * Loading the module also registers the detail function that lets the follow list show
 * reservations.
 */
import { caller, isVerified, requireCustomer } from '../auth.ts'
import { fail, json, ok, refusal } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { FOLLOW_DETAILS, followOf } from './follow.ts'
import { windowStart } from './groupBuySeed.ts'
import { RESERVE_PRODUCTS, reserveSeed, type MediaRow, type QuoteRow, type ReserveRow, type ReserveTables } from './reserveSeed.ts'
import { pageOf, text } from '../fields.ts'
import { centsText, timesCents, toCents } from '../cents.ts'

// Catch reservations: the public market, a buyer's own reservations, the quotes on them and
// the order pair an intention makes. The customer always comes from the token; writes on
// what is not the caller's are refused with code 500 "无权操作".

declare module '../state.ts' {
  interface DemoState {
    /**
     * Optional because a new state has no reservation tables until the first request that needs
     * them; go through `reserveTables` instead of reading it directly.
     */
    reserve?: ReserveTables
  }
}

export function reserveTables(ctx: RequestContext): ReserveTables {
  const state = ctx.state
  // The seed gets the time of first use, and later calls return the same object, so changes made
  // by one handler are seen by the next.
  state.reserve ??= reserveSeed(Date.now())
  return state.reserve
}

/**
 * The HTTP status stays 200; only the code in the body says 500.
 */
const denied = () => json(200, { code: 500, msg: '无权操作', data: null })

/** "p1,0,p2,0,v1,1" → the media rows; odd or unknown pairs are left out. */
export function parsePics(value: unknown): MediaRow[] {
  const parts = text(value).split(',')
  const out: MediaRow[] = []
  // Steps through complete pairs only: "a.png,0,b.png" gives one row because the last piece has no
  // type. Empty text splits into a single piece and gives no rows.
  for (let i = 0; i + 1 < parts.length; i += 2) {
    const url = parts[i].trim()
    const type = parts[i + 1].trim()
    if (url && (type === '0' || type === '1')) out.push({ picType: Number(type), picUrl: url })
  }
  return out
}

function cover(pics: MediaRow[]): string {
  // The first image wins even when a video precedes it; media without an image give an empty
  // cover.
  return pics.find((p) => p.picType === 0)?.picUrl ?? ''
}

/**
 * Looked up for each view and not stored on the reservation, so a changed name shows on older rows
 * too.
 */
function publisherName(ctx: RequestContext, id: string): string {
  const c = ctx.state.customers[id] as { name?: unknown; nameSimple?: unknown } | undefined
  return text(c?.nameSimple) || text(c?.name)
}

/** A reservation as the app reads it, with the viewer's follow id. */
export function reserveView(ctx: RequestContext, row: ReserveRow, viewer: string | undefined): Record<string, unknown> {
  // `productTypeId` is kept out of the reply, and `pics` goes out as `listReservePic` with copied
  // entries, so changing a view can't alter the stored media.
  const { pics, productTypeId: _sub, ...rest } = row
  return {
    ...rest,
    name: publisherName(ctx, row.customerId),
    reservePicUrl: cover(pics),
    listReservePic: pics.map((p) => ({ ...p })),
    isFollow: viewer ? (followOf(ctx, viewer, row.id, '4')?.id ?? '') : '',
  }
}

/** The followed reservation of a follow row (type "4"), or null. */
export function reserveInfoOf(ctx: RequestContext, id: string, viewer: string): Record<string, unknown> | null {
  const row = reserveTables(ctx).reserves.find((r) => r.id === id)
  return row ? reserveView(ctx, row, viewer) : null
}

// a followed reservation that is gone has no card to draw
FOLLOW_DETAILS.set('4/2', (ctx, followId, viewer) => ({ reserveInfoDTO: reserveInfoOf(ctx, followId, viewer) }))

route('GET', '/api/reserve/selectReserveInfoList', (ctx) => {
  const t = reserveTables(ctx)
  const viewer = caller(ctx)
  // A `customer_id` switches to the caller's own list, where the area, time, product and status
  // filters are not applied.
  const own = text(ctx.query.customer_id)
  let rows: ReserveRow[]
  if (own) {
    // the buyer's own list, whatever the review state
    const me = requireCustomer(ctx, own)
    rows = t.reserves.filter((r) => r.customerId === String(me.id))
  } else {
    const area = text(ctx.query.area)
    const since = windowStart(text(ctx.query.query_date), Date.now())
    const productId = text(ctx.query.productId)
    const status = text(ctx.query.reserve_status)
    // Without `reserve_status` only approved rows are listed. The request's `productId` is
    // compared with the row's `productTypeId`, so it selects a product subtype and not a single
    // product.
    rows = t.reserves
      .filter((r) => (status === '' ? r.reserveStatus === 1 : String(r.reserveStatus) === status))
      .filter((r) => !area || r.distArea.startsWith(area))
      .filter((r) => since === null || r.createTime >= since)
      .filter((r) => !productId || r.productTypeId === productId)
  }
  const order = text(ctx.query.browseNum).toUpperCase()
  // Equal view counts fall back to newest first, and any order other than ASC or DESC is newest
  // first altogether.
  rows = [...rows].sort((a, b) =>
    order === 'ASC' ? a.browseNum - b.browseNum || b.createTime - a.createTime
    : order === 'DESC' ? b.browseNum - a.browseNum || b.createTime - a.createTime
    : b.createTime - a.createTime,
  )
  // Paging comes after sorting, and only the rows of the page are turned into views, each of which
  // needs a publisher and follow lookup.
  const { list, total } = pageOf(rows, ctx, 20)
  return ok({ list: list.map((r) => reserveView(ctx, r, viewer)), total })
})

// Takes its subtype from the merged `fields`, lists approved rows only and returns a plain array
// without paging.
route('POST', '/api/reserve/selectForProductTypeInfo', (ctx) => {
  const sub = text(ctx.fields.productTypeId)
  const viewer = caller(ctx)
  const rows = reserveTables(ctx)
    .reserves.filter((r) => r.reserveStatus === 1 && r.productTypeId === sub)
    .sort((a, b) => b.createTime - a.createTime)
  return ok(rows.map((r) => reserveView(ctx, r, viewer)))
})

route('GET', '/api/reserve/selectReserveInfo', (ctx) => {
  const row = reserveTables(ctx).reserves.find((r) => r.id === text(ctx.query.id))
  if (!row) return fail('预订信息不存在')
  const viewer = caller(ctx)
  // Visitors count as viewers too, since their undefined id never equals the publisher's. The
  // count goes up before the view is built, so a row at 7 is answered with 8.
  if (viewer !== row.customerId) row.browseNum += 1
  return ok(reserveView(ctx, row, viewer))
})

/** The publishing fields of a request; a message when one is missing or not a number. */
function reserveFields(ctx: RequestContext): Partial<ReserveRow> | string {
  const q = ctx.query
  const productId = text(q.product_id)
  const weight = Number(q.one_weight)
  const price = Number(q.unit_price)
  const rate = Number(q.reserve_rate)
  const date = Number(q.estDeliveryTime)
  if (!productId || !text(q.product_name)) return '请选择产品'
  if (!Number.isInteger(weight) || weight <= 0) return '预订重量有误'
  if (!Number.isFinite(price) || price < 0) return '价格有误'
  // `Number('')` is 0, which is a valid rate, so the text itself is checked to refuse an empty
  // one.
  if (!Number.isInteger(rate) || rate < 0 || rate > 5 || text(q.reserve_rate) === '') return '预订频次有误'
  if (!Number.isFinite(date)) return '交货时间有误'
  // A product that isn't in the table is still accepted; its type fields are just left empty.
  const p = RESERVE_PRODUCTS[productId]
  return {
    productId,
    productName: text(q.product_name),
    productSku: text(q.product_sku),
    productSkuId: text(q.product_sku_id),
    productTypeId: p?.sub ?? '',
    productTypePName: p?.type ?? '',
    productTypeName: p?.subName ?? '',
    fishingSea: text(q.fishing_sea),
    oneWeight: weight,
    unitPrice: price,
    distArea: text(q.dist_area),
    reserveRate: rate,
    estDeliveryTime: date,
    remark: text(q.remark),
    pics: parsePics(q.pics),
  }
}

route('GET', '/api/reserve/insertReserveInfo', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customer_id ?? '')
  const id = String(me.id)
  if (!isVerified(ctx, id)) return fail('请先完成实名认证')
  // The fields are checked before an id is taken or a row is made, so a refused publication leaves
  // the tables unchanged.
  const fields = reserveFields(ctx)
  if (typeof fields === 'string') return fail(fields)
  const t = reserveTables(ctx)
  // The defaults complete the row, and `fields` is spread last to replace them. It holds neither
  // id, owner, status nor counters, so a request can't set those. `nextId` is shared with quotes
  // and orders, which keeps ids distinct across the three tables.
  const row: ReserveRow = {
    id: String(t.nextId++),
    customerId: id,
    productId: '',
    productName: '',
    productSku: '',
    productSkuId: '',
    productTypeId: '',
    productTypePName: '',
    productTypeName: '',
    fishingSea: '',
    oneWeight: 0,
    unitPrice: 0,
    distArea: '',
    reserveRate: 0,
    estDeliveryTime: 0,
    remark: '',
    reserveStatus: 0,
    reserveReason: '',
    browseNum: 0,
    offerNum: 0,
    hasOrder: 0,
    createTime: Date.now(),
    pics: [],
    ...fields,
  }
  t.reserves.push(row)
  return ok({ id: row.id })
})

route('GET', '/api/reserve/updateReserveInfo', (ctx) => {
  const me = requireCustomer(ctx)
  const row = reserveTables(ctx).reserves.find((r) => r.id === text(ctx.query.id))
  if (!row) return fail('预订信息不存在')
  if (row.customerId !== String(me.id)) return denied()
  // An edit passes the same checks as a publication, so product, weight, price, rate and date must
  // all be sent again.
  const fields = reserveFields(ctx)
  if (typeof fields === 'string') return fail(fields)
  // an edit without `pics` keeps the media
  if (ctx.query.pics === undefined) delete fields.pics
  // Any edit returns the reservation to review, which takes it off the default public list. The
  // view and quote counters, `hasOrder` and the creation time are kept.
  Object.assign(row, fields, { reserveStatus: 0, reserveReason: '' })
  return ok(null)
})

route('GET', '/api/reserve/deleteReserveInfo', (ctx) => {
  const me = requireCustomer(ctx)
  const t = reserveTables(ctx)
  const at = t.reserves.findIndex((r) => r.id === text(ctx.query.id))
  if (at < 0) return fail('预订信息不存在')
  const row = t.reserves[at]
  if (row.customerId !== String(me.id)) return denied()
  // Either sign of an order blocks deletion: the flag on the row or an order that points to it.
  if (row.hasOrder === 1 || t.orders.some((o) => o.presaleId === row.id)) return refusal('该预订已有订单，不能删除')
  // Quotes on the reservation stay in their table, so code that starts from a quote must expect
  // its reservation to be gone.
  t.reserves.splice(at, 1)
  return ok(null)
})

/**
 * `extra` is spread last, so its values replace fields of the quote that have the same name.
 */
function quoteView(q: QuoteRow, extra: Record<string, unknown>): Record<string, unknown> {
  const { pics, ...rest } = q
  return { ...rest, listReservePic: pics.map((p) => ({ ...p })), ...extra }
}

route('GET', '/api/reserve/selectReserveOfficeList', (ctx) => {
  const me = requireCustomer(ctx)
  const t = reserveTables(ctx)
  const presaleId = text(ctx.query.presale_id)
  // With `presale_id` the publisher reads every quote on one reservation, unpaged. Without it,
  // callers get the quotes they made themselves, paged.
  if (presaleId) {
    const reserve = t.reserves.find((r) => r.id === presaleId)
    if (!reserve) return fail('预订信息不存在')
    if (reserve.customerId !== String(me.id)) return denied()
    const rows = t.quotes
      .filter((q) => q.presaleId === presaleId)
      .sort((a, b) => b.createTime - a.createTime)
      .map((q) => quoteView(q, { upUnitPrice: q.unitPrice }))
    return ok({ list: rows, total: rows.length })
  }
  const own = text(ctx.query.customer_id)
  if (own && own !== String(me.id)) return denied()
  const rows = t.quotes
    .filter((q) => q.customerId === String(me.id))
    .sort((a, b) => b.createTime - a.createTime)
    .map((q) => {
      // The reservation may have been deleted since; the quote is still listed, with empty details
      // and `hasOrder` 0.
      const r = t.reserves.find((x) => x.id === q.presaleId)
      return quoteView(q, {
        infoId: q.presaleId,
        infoProductName: r?.productName ?? '',
        infoOneWeight: r?.oneWeight ?? '',
        infoReserveRate: r?.reserveRate ?? '',
        infoFishingSea: r?.fishingSea ?? '',
        infoProductSku: r?.productSku ?? '',
        infoRemark: r?.remark ?? '',
        distArea: r?.distArea ?? '',
        reservePicUrl: r ? cover(r.pics) : '',
        hasOrder: r?.hasOrder ?? 0,
      })
    })
  return ok(pageOf(rows, ctx, 20))
})

// a customer's own quotes on one reservation
route('GET', '/api/reserve/getReserveOrder', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const presaleId = text(ctx.query.presaleId)
  const rows = reserveTables(ctx)
    .quotes.filter((q) => q.presaleId === presaleId && q.customerId === String(me.id))
    .sort((a, b) => b.createTime - a.createTime)
    .map((q) => quoteView(q, {}))
  return ok(rows)
})

route('GET', '/api/reserve/insertReserveOffer', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customer_id ?? '')
  const id = String(me.id)
  if (!isVerified(ctx, id)) return fail('请先完成实名认证')
  const t = reserveTables(ctx)
  const reserve = t.reserves.find((r) => r.id === text(ctx.query.presale_id))
  if (!reserve) return fail('预订信息不存在')
  if (reserve.customerId === id) return refusal('不能对自己的预订报价')
  if (reserve.reserveStatus !== 1) return refusal('该预订未通过审核，不能报价')
  // Only rate 0 closes after its first order; rates 1 to 5 go on taking quotes.
  if (reserve.reserveRate === 0 && reserve.hasOrder === 1) return refusal('该预订已有订单，不能报价')
  const price = text(ctx.query.unit_price)
  const weight = text(ctx.query.total_weight)
  if (!price || !weight) return fail('请填写价格和供货量')
  const date = Number(ctx.query.estDeliveryTime)
  // Price and weight are stored as text and turned into money only when an order is made. A
  // delivery time that isn't a number is stored as an empty string.
  t.quotes.push({
    id: String(t.nextId++),
    presaleId: reserve.id,
    customerId: id,
    unitPrice: price,
    totalWeight: weight,
    area: text(ctx.query.area),
    estDeliveryTime: Number.isFinite(date) ? date : '',
    remark: text(ctx.query.remark),
    pics: parsePics(ctx.query.pics),
    isIntention: 0,
    createTime: Date.now(),
  })
  // The row carries its own quote count, so it must go up with each quote added.
  reserve.offerNum += 1
  return ok(null)
})

route('GET', '/api/reserve/updateIsIntention', (ctx) => {
  const me = requireCustomer(ctx)
  const t = reserveTables(ctx)
  const quote = t.quotes.find((q) => q.id === text(ctx.query.id))
  if (!quote) return fail('报价不存在')
  const reserve = t.reserves.find((r) => r.id === quote.presaleId)
  // A quote whose reservation has been deleted gets the same refusal as someone else's.
  if (!reserve || reserve.customerId !== String(me.id)) return denied()
  quote.isIntention = 1
  reserve.hasOrder = 1
  // Repeating the call for a quote finds its orders and adds none, while another quote on the same
  // reservation gets its own pair.
  if (!t.orders.some((o) => o.offerId === quote.id)) {
    // Reserves two ids at once: with `nextId` at 500 the buyer order gets 500, the seller order
    // 501, and the next row 502. Both order numbers end in 500.
    const n = t.nextId
    t.nextId += 2
    // whole fen, rounded half up once; the deposit is a tenth of the total
    const fen = timesCents(toCents(quote.unitPrice, 'halfUp') ?? 0n, quote.totalWeight) ?? 0n
    // A price of 8.8 and a weight of 500 make 440,000 fen, so the deposit is 44,000. The balance
    // is the total minus the deposit, 396,000, so the two parts add up exactly whatever the
    // rounding.
    const deposit = timesCents(fen, '10', true) ?? 0n
    const money = centsText
    // The two orders share customer, seller and amounts; they differ in id, `side` and the prefix
    // of the order number.
    for (const side of ['buyer', 'seller'] as const) {
      t.orders.push({
        id: String(n + (side === 'seller' ? 1 : 0)),
        orderNo: `${side === 'buyer' ? 'DB' : 'DS'}${Date.now()}${n}`,
        side,
        presaleId: reserve.id,
        offerId: quote.id,
        customerId: reserve.customerId,
        sellerId: quote.customerId,
        orderStatus: 0,
        depositAmount: money(deposit),
        balanceAmount: money(fen - deposit),
        finalAmount: money(fen),
        totalCount: quote.totalWeight,
        createTime: Date.now(),
        delFlg: 1,
      })
    }
  }
  return ok(null)
})

// demo only: the platform's review of a reservation
route('POST', '/__demo/reserve/review', (ctx) => {
  const row = reserveTables(ctx).reserves.find((r) => r.id === text(ctx.fields.id))
  if (!row) return json(404, { ok: false })
  // Only true, as boolean or text, approves; anything else, including a missing field, sets status
  // 2 with the given reason. Approval clears an earlier reason.
  const approve = ctx.fields.approve === true || text(ctx.fields.approve) === 'true'
  row.reserveStatus = approve ? 1 : 2
  row.reserveReason = approve ? '' : text(ctx.fields.reason)
  return json(200, { ok: true, reserveStatus: row.reserveStatus })
})

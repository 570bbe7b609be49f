/*
 * Registers the routes a customer goes through to buy: reading goods and SKUs, keeping cart lines,
 * asking for the order amount and placing the order. Goods and SKU records come from the state's
 * tables, with a record made up on the spot for an id they lack. The amount route and the order
 * route share one pricing pass, so both find the same problems and reach the same total. Cart
 * lines and orders live in the state; an order starts at status 0 and moves to 1 when the
 * collection created with it is paid.
 */
import { requireCustomer } from '../auth.ts'
import { createCollection, onCollectionPaid } from '../collections.ts'
import { fail, ok, serverError } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import type { DemoState, StoreCartLineRow } from '../state.ts'
import { centsText, lineCents, moneyText, sumText, type Cents } from '../cents.ts'
import { STORE_REVIEWS, STORE_SHOPS } from './store.ts'
import { G1_REVIEW, type SkuRecords } from './storeBuyingSeed.ts'
import { text } from '../fields.ts'

// Buying in the warehouse store: goods details with their SKUs, the shop card, the cart's
// writes, the order amount and the order. Every amount is priced here from the demo's own
// SKU records and the count; prices a client sends are never read.

export const STORE_ORDER_KIND = 'store-order'

// Runs once on import and appends to the array store.ts exports, so readers of STORE_REVIEWS see
// this entry only after this module has loaded.
STORE_REVIEWS.push(G1_REVIEW)

type Row = Record<string, unknown>

/**
 * A blank value becomes NaN because Number('') would give 0. NaN fails Number.isInteger and the <,
 * > and === tests, so a missing count is never taken for a real one.
 */
function countOf(value: unknown): number {
  const t = text(value)
  return t === '' ? Number.NaN : Number(t)
}

function isBlankOrZero(value: unknown): boolean {
  return text(value) === '' || countOf(value) === 0
}

/** The list record a goods id was drawn from, for the details made on request. */
function listRecord(goodsId: string): { goods: Row; shop?: (typeof STORE_SHOPS)[number] } | null {
  for (const shop of STORE_SHOPS) {
    const goods = shop.goodsList.find((g) => String(g.id) === goodsId)
    if (goods) return { goods, shop }
  }
  return null
}

/** A goods id's detail: the table's record, else one built from its list record (one SKU, one tier). */
function goodsOf(state: DemoState, goodsId: string): Row | null {
  // A blank id is the only one that gives null; an id in no table or list still gets the made-up
  // record below.
  if (goodsId === '') return null
  const row = state.storeGoods?.[goodsId]
  if (row) return row
  const found = listRecord(goodsId)
  const shop = found?.shop
  // Made anew on each call and not stored, so upTime and speedEndTime move with the clock. Ids
  // 5100 to 5299 match the pattern and count as speed goods that end three hours from now.
  return {
    id: goodsId,
    shopId: shop ? String(shop.id) : '804',
    shopName: shop?.shopName ?? '舟山大黄鱼海鲜804号店',
    shopArea: shop?.shopArea ?? '舟山市',
    shopAddress: shop?.shopAddress ?? '',
    csPhone: `0580-3012${shop?.id ?? 804}`,
    goodsTitle: text(found?.goods.goodsTitle) || `渔仓商品${goodsId}`,
    goodsSubTitle: '',
    goodsPicUrl: text(found?.goods.goodsPicUrl) || 'fish/store/goods-1.png',
    picList: [],
    goodsDetails: '<p>产地直发，冷链到家。</p>',
    activityInfo: null,
    isSpeed: /^5[12]\d\d$/.test(goodsId) ? 1 : 0,
    ...(/^5[12]\d\d$/.test(goodsId) ? { speedEndTime: Date.now() + 3 * 3_600_000 } : {}),
    fictiCount: 0,
    browseCount: 0,
    unitKg: 10,
    unit: text(found?.goods.unit) || '箱',
    surWeight: 100,
    goodsTypeName: '冰鲜',
    upTime: Date.now() - 86_400_000,
    saleStartCount: 1,
  }
}

function skusOf(state: DemoState, goodsId: string): SkuRecords | null {
  const records = state.storeSkus?.[goodsId]
  if (records) return records
  const goods = goodsOf(state, goodsId)
  if (!goods) return null
  const price = moneyText(listRecord(goodsId)?.goods.goodsSkuPrice) || '100.00'
  // The made-up SKU id is the goods id followed by 1, so 3706 gives 37061. It must come out the
  // same on each call, because the cart and the pricing look it up again later.
  const goodsSkuId = `${goodsId}1`
  return {
    sku: [{ label: '规格', skuValueList: [{ id: `${goodsSkuId}v`, label: '默认' }] }],
    stock: [{ skuPath: `/${goodsSkuId}v`, skuPathName: '默认', goodsSkuId, surWeight: 100, skuPriceList: [{ weightStart: '1', weightEnd: '', unitPrice: price }] }],
  }
}

/** The SKU entry and its goods for a SKU id. */
function findSku(state: DemoState, goodsId: string, goodsSkuId: string) {
  const records = skusOf(state, goodsId)
  const entry = records?.stock.find((s) => String(s.goodsSkuId) === goodsSkuId)
  // The assertion on goods holds as long as the SKU table has no entry under a blank id, the one
  // id goodsOf answers with null.
  return entry ? { entry, goods: goodsOf(state, goodsId)! } : null
}

/** The backend's own unit price for a count: the last tier it falls into (blank starts from 0, the last tier open). */
function unitPriceFor(tiers: readonly Row[], count: number): string {
  let price = ''
  // A later match overwrites an earlier one, so a count on a shared bound takes the later tier:
  // with 0-10 at 30 and 10 upward at 28, a count of 10 costs 28. If no tier matches, the price
  // stays blank, which priceOrder reads as not for sale.
  tiers.forEach((t, i) => {
    const start = isBlankOrZero(t.weightStart) ? 0 : countOf(t.weightStart)
    // An end of 0 means open, just like a blank one. With 1-0 at 50 and then 10 upward at 46, a
    // count of 9 costs 50 and 10 costs 46.
    const open = i === tiers.length - 1 || isBlankOrZero(t.weightEnd)
    if (count >= start && (open || count <= countOf(t.weightEnd))) price = text(t.unitPrice)
  })
  return price
}

function cartOf(state: DemoState): Record<string, StoreCartLineRow> {
  // Callers get the live map, so their writes and deletes change the state itself.
  state.storeCart ??= {}
  return state.storeCart
}

/** A cart line of the signed-in customer; another customer's line is refused. */
function ownLine(ctx: RequestContext, me: { id: unknown }, id: string): StoreCartLineRow | null {
  const line = cartOf(ctx.state)[id]
  // A missing line and another customer's line both give null, so callers answer them alike.
  return line && String(line.customerId) === String(me.id) ? line : null
}

route('POST', '/api/store/goods/getInfoById', (ctx) => {
  requireCustomer(ctx)
  const goods = goodsOf(ctx.state, text(ctx.fields.goodsId))
  return goods ? ok(goods) : fail('商品不存在')
})

route('POST', '/api/store/goods/getSkuPriceByGoodsId', (ctx) => {
  requireCustomer(ctx)
  const records = skusOf(ctx.state, text(ctx.fields.goodsId))
  return records ? ok(records) : fail('商品不存在')
})

// the shop card's `getShopInfo` is the catalogue's (storeCatalogue.ts): one shop record for both

route('POST', '/api/storeshopcart/addGoodsToShopCart', (ctx) => {
  const me = requireCustomer(ctx)
  const f = ctx.fields
  const count = countOf(f.goodsCount)
  const found = findSku(ctx.state, text(f.goodsId), text(f.goodsSkuId))
  if (!found) return fail('商品规格不存在')
  // Refuses fractions and the NaN of a blank count as well as zero and below. Stock and the
  // minimum quantity are left to priceOrder.
  if (!Number.isInteger(count) || count <= 0) return fail('数量有误')
  const cart = cartOf(ctx.state)
  const same = Object.values(cart).find((l) => String(l.customerId) === String(me.id) && String(l.goodsSkuId) === String(found.entry.goodsSkuId))
  // A customer has one line per SKU: adding 2 to a line of 3 makes it 5 and returns the existing
  // id.
  if (same) {
    same.goodsCount = Number(same.goodsCount) + count
    return ok(same.id)
  }
  // The first line in an empty cart gets 7001. Keys that are not numbers are filtered out, since
  // one NaN would make the whole Math.max NaN.
  const id = String(Math.max(7000, ...Object.keys(cart).map(Number).filter(Number.isFinite)) + 1)
  const { goods, entry } = found
  // Title, unit and tiers are kept as they were at this moment; priceOrder looks the SKU up again
  // by its ids and does not price from them.
  cart[id] = {
    id,
    customerId: String(me.id),
    shopId: text(goods.shopId),
    shopName: text(goods.shopName),
    goodsId: text(goods.id),
    goodsSkuId: String(entry.goodsSkuId),
    goodsTitle: text(goods.goodsTitle),
    goodsPicUrl: text(goods.goodsPicUrl),
    skuName: entry.skuPathName,
    skuValueArr: entry.skuPathName.split('/'),
    goodsCount: count,
    unit: text(goods.unit),
    skuPriceList: entry.skuPriceList as StoreCartLineRow['skuPriceList'],
    saleStartCount: goods.saleStartCount,
    surWeight: entry.surWeight,
  }
  return ok(id)
})

route('POST', '/api/storeshopcart/editGoodsCount', (ctx) => {
  const me = requireCustomer(ctx)
  const line = ownLine(ctx, me, text(ctx.fields.shopCartId))
  if (!line) return fail('购物车商品不存在')
  const count = countOf(ctx.fields.goodsCount)
  if (!Number.isInteger(count) || count <= 0) return fail('数量有误')
  // Replaces the count, where the add route sums it.
  line.goodsCount = count
  return ok(null)
})

route('GET', '/api/storeshopcart/deleteGoodsFromCart', (ctx) => {
  const me = requireCustomer(ctx)
  const id = text(ctx.query.id)
  if (!ownLine(ctx, me, id)) return fail('购物车商品不存在')
  delete cartOf(ctx.state)[id]
  return ok(null)
})

interface PricedLine {
  line: Row
  /**
   * The backend's own goods record, while line is the raw row the client sent.
   */
  goods: Row
  goodsSkuId: string
  count: number
  unitPrice: string
  /**
   * Blank when the line was not ordered from the cart.
   */
  cartId: string
}

interface Priced {
  groups: Array<{ shopId: string; shopName: string; lines: PricedLine[] }>
  total: Cents
  /** Why these lines cannot be ordered. */
  reason: string
}

/** Prices the sent groups from the demo's SKU records; a line the backend cannot sell gives the reason. */
function priceOrder(ctx: RequestContext, me: { id: unknown }, data: unknown): Priced | string {
  // A string result means the request cannot be used at all: broken JSON, no array, or a cart line
  // this customer does not own. A line that is read but cannot be sold sets reason instead.
  let groups: unknown
  try {
    groups = JSON.parse(text(data))
  } catch {
    return '订单数据有误'
  }
  if (!Array.isArray(groups)) return '订单数据有误'
  const out: Priced = { groups: [], total: 0n, reason: '' }
  for (const group of groups as Row[]) {
    const list = Array.isArray(group?.list) ? (group.list as Row[]) : []
    const lines: PricedLine[] = []
    for (const line of list) {
      const cartId = text(line?.id)
      let goodsId = text(line?.goodsId)
      let goodsSkuId = text(line?.goodsSkuId)
      if (cartId !== '') {
        const stored = ownLine(ctx, me, cartId)
        if (!stored) return '购物车商品不存在'
        // For a cart line the stored ids replace the sent ones; the count still comes from the
        // request.
        goodsId = String(stored.goodsId)
        goodsSkuId = String(stored.goodsSkuId)
      }
      const count = countOf(line?.goodsCount)
      const found = findSku(ctx.state, goodsId, goodsSkuId)
      const title = text(found?.goods.goodsTitle) || '商品'
      const unitPrice = found ? unitPriceFor(found.entry.skuPriceList, count) : ''
      // The first reason found is kept for the whole order. With a minimum of 5 and a stock of
      // 200, a count of 4 stops at the minimum and 201 at the stock.
      if (!found || unitPrice === '') out.reason ||= `${title}已下架`
      else if (!Number.isInteger(count) || count <= 0) out.reason ||= `${title}数量有误`
      else if (count < countOf(found.goods.saleStartCount)) out.reason ||= `${title}低于起售数量${text(found.goods.saleStartCount)}`
      else if (count > Number(found.entry.surWeight)) out.reason ||= `${title}库存不足`
      // The line is left out, but its reason is already set, so the order is still refused.
      if (!found) continue
      lines.push({ line, goods: found.goods, goodsSkuId, count, unitPrice, cartId })
      // A blank price or a count that is not finite adds 0 here; such a line already has a reason,
      // so no order comes of it.
      out.total += lineCents(unitPrice || 0, Number.isFinite(count) ? count : 0) ?? 0n
    }
    out.groups.push({ shopId: text(group?.shopId), shopName: text(group?.shopName), lines })
  }
  return out
}

route('POST', '/api/store/goods/getCreateOrderAmount', (ctx) => {
  const me = requireCustomer(ctx)
  const priced = priceOrder(ctx, me, ctx.fields.data)
  if (typeof priced === 'string') return fail(priced)
  // An unsellable line is still an ok reply, with createStatus 1 and the reason as msg; only an
  // unusable request goes through fail.
  if (priced.reason) return ok({ createStatus: 1, msg: priced.reason })
  return ok({ createStatus: 0, totalAmount: centsText(priced.total), discTotalAmount: '0.00' })
})

route('POST', '/api/store/goods/createOrder', (ctx) => {
  const me = requireCustomer(ctx)
  const f = ctx.fields
  const priced = priceOrder(ctx, me, f.data)
  if (typeof priced === 'string') return serverError(500, ctx.path, priced)
  if (priced.reason) return serverError(500, ctx.path, priced.reason)
  const groups = priced.groups.filter((g) => g.lines.length > 0)
  // An empty array passes priceOrder with a total of 0, so this stops a collection from being made
  // for no orders.
  if (groups.length === 0) return serverError(500, ctx.path, '请选择商品')
  const postType = text(f.postType) === '1' ? '1' : '0'
  if (postType === '1' && (text(f.inName) === '' || text(f.inAddress) === '')) return serverError(500, ctx.path, '请选择收货地址')
  const orders = ctx.state.storeOrders
  const ids: string[] = []
  for (const group of groups) {
    // Each order is stored before the next id is worked out, so two shops in an empty table get
    // 86001 and 86002.
    const id = String(Math.max(86000, ...Object.keys(orders).map(Number).filter(Number.isFinite)) + 1)
    ids.push(id)
    orders[id] = {
      id,
      customerId: String(me.id),
      shopId: group.shopId,
      shopName: group.shopName,
      orderStatus: 0,
      postType,
      ...(postType === '1' ? { inName: text(f.inName), inPhone: text(f.inPhone), inAddress: text(f.inAddress) } : {}),
      orderAmount: sumText(...group.lines.map((l) => lineCents(l.unitPrice, l.count))),
      goodsList: group.lines.map((l) => ({
        goodsId: text(l.goods.id),
        goodsSkuId: l.goodsSkuId,
        goodsTitle: text(l.goods.goodsTitle),
        goodsPicUrl: text(l.goods.goodsPicUrl),
        unit: text(l.goods.unit),
        skuValueArr: Array.isArray(l.line.skuValueArr) ? l.line.skuValueArr : [],
        goodsCount: l.count,
        goodsUnitPrice: moneyText(l.unitPrice),
      })),
      createTime: Date.now(),
    }
  }
  // One collection pays for the orders of all the shops. Its ref joins their ids, such as
  // 86001,86002, and the paid handler splits it again.
  const collection = createCollection(ctx.state, { customerId: me.id, amount: centsText(priced.total), orderType: 3, remark: '渔仓直供 门店订单', kind: STORE_ORDER_KIND, ref: ids.join(',') })
  // The ref needs the order ids first, so the link back can only be filled in now.
  for (const id of ids) orders[id].collectionId = collection.id
  // Runs after the orders and the collection exist, so a refused order leaves the cart as it was.
  if (text(f.isDelete) === '1') {
    for (const group of groups) for (const l of group.lines) if (l.cartId) delete cartOf(ctx.state)[l.cartId]
  }
  return ok(collection.id)
})

onCollectionPaid(STORE_ORDER_KIND, (state, collection) => {
  for (const id of collection.ref.split(',')) {
    const order = state.storeOrders?.[id]
    // Only status 0 moves on, so a second call changes nothing, and an id without an order is
    // skipped.
    if (order && Number(order.orderStatus) === 0) order.orderStatus = 1
  }
})

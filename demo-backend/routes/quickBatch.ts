/*
 * Registers the endpoints for the goods type tree, for launching quick batches and for listing
 * launches and orders. Apart from the type tree, each handler first resolves the caller through
 * `customerOf` and stops with a login message if there is none. Launches are appended to
 * `ctx.state.quickBatch.launches` and read back from there by the caller's own list, while the
 * orders are only filtered and paged.
 */
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { text, whole } from '../fields.ts'

// Quick batches a shop owner launches, their list and the orders on them. The customer is
// always the token's; a launch needs a shop (`hasShop` 0).

type Row = Record<string, unknown>

const HOUR = 3600_000

/**
 * Gives null both without a token and for a token whose customer no longer exists, so callers need
 * a single check.
 */
function customerOf(ctx: RequestContext): Row | null {
  const id = ctx.token
  return id ? ((ctx.state.customers as Record<string, Row>)[id] ?? null) : null
}

// the store's goods types 100-105 hang under 11, 12 and 14
export const STORE_TYPE_TREE = [
  { id: 11, name: '海水鱼', children: [{ id: 111, name: '带鱼' }, { id: 112, name: '黄鱼' }, { id: 113, name: '鲳鱼' }, { id: 100, name: '鱿鱼' }, { id: 101, name: '小黄鱼' }] },
  { id: 12, name: '虾蟹', children: [{ id: 121, name: '梭子蟹' }, { id: 122, name: '白虾' }, { id: 102, name: '虾仁' }, { id: 103, name: '红虾' }] },
  { id: 13, name: '贝类', children: [] },
  { id: 14, name: '冻品', children: [{ id: 104, name: '冻墨鱼' }, { id: 105, name: '鳕鱼块' }] },
]

route('GET', '/api/store/goods/getGoodsTypeList', () => ok(STORE_TYPE_TREE))

route('POST', '/api/store/goods/speedApply', (ctx) => {
  const who = customerOf(ctx)
  if (!who) return fail('请先登录', 500)
  // The strict comparison accepts 0 as number or text and refuses a missing `hasShop`.
  if (who.hasShop !== 0 && who.hasShop !== '0') return fail('您还没有店铺，不能发起速批', 500)
  const now = Date.now()
  const hours = Number(ctx.body.hourCount)
  const store = ctx.state.quickBatch
  // With three launches stored the next id is 7104. Ids stay unique only while launches are never
  // removed.
  const id = 7100 + store.launches.length + 1
  // The body is spread first so that the id, customer and times set below win over fields of the
  // same name. An `hourCount` that is missing, not a number, zero or negative counts as 2 hours.
  store.launches.push({
    ...ctx.body,
    id,
    customerId: String(who.id),
    createTime: now,
    speedEndTime: now + (Number.isFinite(hours) && hours > 0 ? hours : 2) * HOUR,
  })
  return ok(id)
})

route('GET', '/api/store/goods/speedApplyList', (ctx) => {
  const who = customerOf(ctx)
  if (!who) return fail('请先登录', 500)
  return ok(ctx.state.quickBatch.launches.filter((row) => text(row.customerId) === String(who.id)))
})

/** The list filter: 0 all, 1 unpaid, 2 paid or sent, 3 received or rated. */
const STATUS_FILTER: Record<string, number[] | null> = { '0': null, '1': [0], '2': [1, 2], '3': [3, 4] }

route('GET', '/api/store/order/speedOrderList', (ctx) => {
  const who = customerOf(ctx)
  if (!who) return fail('请先登录', 500)
  // An unknown `orderStatus` falls back to null and lists everything, like 0.
  const wanted = STATUS_FILTER[text(ctx.query.orderStatus)] ?? null
  const rows = ctx.state.quickBatch.orders.filter(
    (row) => text(row.customerId) === String(who.id) && (wanted === null || wanted.includes(Number(row.orderStatus))),
  )
  const limit = whole(ctx.query.limit, 20)
  const page = whole(ctx.query.page, 1)
  // `total` counts the filtered rows before paging: page 3 with limit 20 slices 40 to 60, which
  // leaves 5 of 45.
  return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
})

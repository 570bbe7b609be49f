import { requireCustomer } from '../auth.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { SEED_IDS } from '../seed.ts'
import { FOLLOWED } from './reserveSeed.ts'
import { boatBuyGoodsOf } from './boatBuying.ts'
import { STORE_FOLLOW_SEED } from './storeOrdersSeed.ts'
import { text, whole } from '../fields.ts'

// Follows (favourites) of every business, kept per customer in the scope's store.

interface FollowRow {
  id: string
  customerId: string
  followId: string
  followType: string
  type: string
  status: number
  createTime: number
}

interface FollowTable {
  nextId: number
  rows: FollowRow[]
}

declare module '../state.ts' {
  interface DemoState {
    /** Follows of every business; filled from the seed on first use. */
    follows?: Partial<FollowTable>
  }
}

/** The valid `followType` / `type` pairs: auction, shop, store goods, boat-sale goods, reservation. */
const PAIRS = new Set(['0/2', '2/1', '2/2', '3/2', '4/2'])
/** The list filter: "21" shops, "22" store goods, "3" boat-sale goods, "4" reservations. */
const LIST_FILTER: Record<string, (row: FollowRow) => boolean> = {
  '21': (row) => row.followType === '2' && row.type === '1',
  '22': (row) => row.followType === '2' && row.type === '2',
  '3': (row) => row.followType === '3',
  '4': (row) => row.followType === '4',
}

/** What a feature adds to a listed follow of its kind ("followType/type"): the followed thing's record as `viewer` sees it. */
export const FOLLOW_DETAILS = new Map<string, (ctx: RequestContext, followId: string, viewer: string) => Record<string, unknown>>()

function followTable(ctx: RequestContext): FollowTable {
  const state = ctx.state
  const table = state.follows ?? {}
  if (!Array.isArray(table.rows)) table.rows = seedFollows()
  if (typeof table.nextId !== 'number') table.nextId = 5001
  state.follows = table
  return table as FollowTable
}

/** The verified person's follows of the other kinds: three boat-sale goods and an auction (the store's are below). */
const OTHER_FOLLOWS: { followId: string; followType: string; type: string }[] = [
  { followId: '7003', followType: '3', type: '2' },
  { followId: '7004', followType: '3', type: '2' },
  { followId: '7009', followType: '3', type: '2' },
  { followId: '2002', followType: '0', type: '2' },
]

/** The buyer's followed reservations and other follows; their ids lie below the added ones. */
function seedFollows(): FollowRow[] {
  const now = Date.now()
  const others = OTHER_FOLLOWS.map((row, i) => ({
    id: String(4951 + i),
    customerId: SEED_IDS.person,
    ...row,
    status: 1,
    createTime: now - (i + 1) * 1800_000,
  }))
  const reserves = FOLLOWED.map((followId, i) => ({
    id: String(4801 + i),
    customerId: SEED_IDS.person,
    followId,
    followType: '4',
    type: '2',
    status: 1,
    createTime: now - (i + 1) * 3600_000,
  }))
  // the store's shops and goods, older than the reservations
  const store = [...STORE_FOLLOW_SEED.shops.map((id) => [id, '1']), ...STORE_FOLLOW_SEED.goods.map((id) => [id, '2'])].map(([followId, type], i) => ({
    id: String(4901 + i),
    customerId: SEED_IDS.person,
    followId,
    followType: '2',
    type,
    status: 1,
    createTime: now - (30 + i) * 3600_000,
  }))
  return [...reserves, ...store, ...others]
}

/** The customer's follow of one thing, if any. */
export function followOf(ctx: RequestContext, customerId: string, followId: string, followType: string): FollowRow | undefined {
  return followTable(ctx).rows.find((r) => r.customerId === customerId && r.followId === followId && r.followType === followType)
}

route('GET', '/api/statistics/follow/add', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const followId = text(ctx.query.followId)
  const followType = text(ctx.query.followType)
  const type = text(ctx.query.type)
  if (!followId) return fail('关注对象不能为空')
  if (!PAIRS.has(`${followType}/${type}`)) return fail('关注类型有误')
  const table = followTable(ctx)
  const customerId = String(me.id)
  const same = table.rows.find(
    (row) => row.customerId === customerId && row.followId === followId && row.followType === followType && row.type === type,
  )
  if (same) return ok(same.id)
  const row: FollowRow = { id: String(table.nextId++), customerId, followId, followType, type, status: 1, createTime: Date.now() }
  table.rows.push(row)
  return ok(row.id)
})

route('GET', '/api/statistics/follow/removeById', (ctx) => {
  const me = requireCustomer(ctx)
  const id = text(ctx.query.id)
  const table = followTable(ctx)
  const at = table.rows.findIndex((row) => row.id === id && row.customerId === String(me.id))
  if (at < 0) return fail('关注记录不存在')
  table.rows.splice(at, 1)
  return ok(null)
})

route('GET', '/api/statistics/follow/selectStatus', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const followId = text(ctx.query.followId)
  const row = followTable(ctx).rows.find((r) => r.customerId === String(me.id) && r.followId === followId)
  return ok(row ? { id: row.id, status: row.status } : null)
})

route('GET', '/api/statistics/follow/selectAllByCustomerId', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const filter = LIST_FILTER[text(ctx.query.type)]
  const mine = followTable(ctx)
    .rows.filter((row) => row.customerId === String(me.id) && (!filter || filter(row)))
    .sort((a, b) => b.createTime - a.createTime || Number(b.id) - Number(a.id))
  const rows = whole(ctx.query.rows ?? ctx.query.limit, 10)
  const page = whole(ctx.query.page, 1)
  const list = mine.slice((page - 1) * rows, page * rows).map((row) => {
    if (row.followType === '3') {
      const goods = boatBuyGoodsOf(ctx, row.followId)
      return { ...row, boatbuyGoodsEntity: goods ? { ...goods, unitPrice: goods.unitSellerPrice } : null }
    }
    const detail = FOLLOW_DETAILS.get(`${row.followType}/${row.type}`)
    return detail ? { ...row, ...detail(ctx, row.followId, String(me.id)) } : row
  })
  return ok({ list, total: mine.length })
})

/*
 * Answers a customer's turnover for two rewards and takes applications for them. Handlers first
 * call `me`, which checks the ids sent against the token and gives the id to work on, then read
 * that customer's row from tables created in the state on first use. A device application just
 * flips a status, while a traffic application pays with turnover and adds a row to the list that
 * the page route reads.
 */
import { requireCustomer } from '../auth.ts'
import { fail, ok } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import { POINTS_MEMBER, seedTrafficApplies, type TrafficApplyRow } from './integralSeed.ts'
import { text } from '../fields.ts'

// Turnover rewards: one Tovarin device set once the turnover reaches its cost, and 100 MB
// of satellite traffic per package of turnover. Everything is the token's customer's own.

declare module '../state.ts' {
  interface DemoState {
    equipment?: EquipmentTables
  }
}

interface Turnover {
  totalPrice: number
  equipCost: number
}

/**
 * In `equip`, status 2 means not yet applied and 1 applied. `nextId` is the number the next
 * traffic application gets.
 */
interface EquipmentTables {
  equip: Record<string, Turnover & { status: number }>
  traffic: Record<string, Turnover>
  applies: TrafficApplyRow[]
  nextId: number
}

function tables(ctx: RequestContext): EquipmentTables {
  const holder = ctx.state
  // Filled once per state; later calls return the same object, so changes made by handlers last.
  holder.equipment ??= {
    equip: { [POINTS_MEMBER]: { totalPrice: 999_999, equipCost: 1_000_000, status: 2 } },
    traffic: { [POINTS_MEMBER]: { totalPrice: 350_000, equipCost: 100_000 } },
    applies: seedTrafficApplies(),
    nextId: 7850,
  }
  return holder.equipment
}

/**
 * Checks each named field that was sent against the token; an empty or missing one is passed as
 * undefined. The result is the token's customer whatever the fields hold.
 */
function me(ctx: RequestContext, ...fields: string[]): string {
  for (const field of fields) {
    const sent = text(ctx.fields[field])
    requireCustomer(ctx, sent === '' ? undefined : sent)
  }
  return String(requireCustomer(ctx).id)
}

/**
 * A customer without a row gets one with zero turnover, stored at once so that later writes to it
 * are kept.
 */
const equipOf = (ctx: RequestContext, id: string) => (tables(ctx).equip[id] ??= { totalPrice: 0, equipCost: 1_000_000, status: 2 })
const trafficOf = (ctx: RequestContext, id: string) => (tables(ctx).traffic[id] ??= { totalPrice: 0, equipCost: 100_000 })
/**
 * Counts full packages: 350,000 / 100,000 gives 3. A cost of zero gives 0 instead of a division by
 * zero.
 */
const packages = (t: Turnover) => (t.equipCost > 0 ? Math.floor(t.totalPrice / t.equipCost) : 0)

route('GET', '/api/equipment/equip/showTurnover', (ctx) => {
  const { totalPrice, equipCost } = equipOf(ctx, me(ctx, 'customerId'))
  return ok({ totalPrice, equipCost })
})

route('GET', '/api/equipment/equip/verifyEquip', (ctx) => ok({ status: equipOf(ctx, me(ctx, 'customerId')).status }))

route('POST', '/api/equipment/equip/saveEquipApply', (ctx) => {
  const equip = equipOf(ctx, me(ctx, 'customerId', 'createUser'))
  // Comes before the turnover check because a grant leaves the turnover as it is: the status alone
  // prevents a second one.
  if (equip.status === 1) return fail('您已经兑换过了')
  if (equip.totalPrice < equip.equipCost) return fail('交易额未达标')
  equip.status = 1
  return ok('设备兑换申请已提交，请等待审核')
})

route('GET', '/api/equipment/traffic/showTurnover', (ctx) => {
  const { totalPrice, equipCost } = trafficOf(ctx, me(ctx, 'customerId'))
  return ok({ totalPrice, equipCost })
})

route('POST', '/api/equipment/traffic/saveTrafficApply', (ctx) => {
  const id = me(ctx, 'customerId', 'createUser')
  const traffic = trafficOf(ctx, id)
  // An empty text becomes 0 and other non-numbers NaN; both are caught by the next check.
  const count = Number(text(ctx.body.applyCount))
  if (!Number.isInteger(count) || count < 1) return fail('请选择兑换数量')
  if (count > packages(traffic)) return fail('可兑换流量不足')
  // The count is at most the number of full packages, so the turnover cannot drop below zero.
  traffic.totalPrice -= count * traffic.equipCost
  const t = tables(ctx)
  const customer = requireCustomer(ctx)
  t.applies.push({ id: String(t.nextId++), customerId: id, customerName: text(customer.name) || text(customer.nikeName), applyCount: count, applyStatus: 0, auditDesc: '', createTime: Date.now() })
  return ok(`已申请${count * 100}MB流量，请等待审核`)
})

route('GET', '/api/equipment/traffic/apiSelectTrafficApplyPage', (ctx) => {
  const id = me(ctx, 'customerId')
  // "abc", "0" and "-3" all end up as page 1.
  const page = Math.max(1, Number.parseInt(text(ctx.fields.page), 10) || 1)
  const limit = Math.max(1, Number.parseInt(text(ctx.fields.limit), 10) || 20)
  // filter makes a new array, so sorting it leaves the stored order alone.
  const rows = tables(ctx).applies.filter((a) => a.customerId === id).sort((a, b) => b.createTime - a.createTime)
  return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
})

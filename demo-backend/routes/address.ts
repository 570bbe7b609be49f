/*
 * Answers the requests that list, add, edit and remove a customer's shipping addresses. Loading
 * the module registers the routes. Each handler first lets requireCustomer settle who is asking,
 * then takes the table from the scope's state through addressTable, which seeds it on first use.
 * Add and edit pass the body through addressFields before they change a row, so a refused write
 * leaves the table's rows as they were; keepOneDefault runs last, once the row holds its new mark.
 */
import { requireCustomer } from '../auth.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { POINTS_ADDRESSES } from './integralSeed.ts'
import { text } from '../fields.ts'

// Shipping addresses, kept per customer in the scope's store. Every read and write is
// the signed-in customer's own: a record of somebody else is "not found".

declare module '../state.ts' {
  interface DemoState {
    /**
     * Partial because the state may hold just one of the two members; addressTable fills in the
     * other.
     */
    addresses?: Partial<AddressTable>
  }
}

interface AddressRow {
  id: string
  customerId: string
  inName: string
  inPhone: string
  inArea: string
  inAddress: string
  defaultIs: '0' | '1'
}

interface AddressTable {
  nextId: number
  rows: AddressRow[]
}

const SEED_ROWS: AddressRow[] = [
  {
    id: '3001',
    customerId: '1002',
    inName: '王海燕',
    inPhone: '13957201688',
    inArea: '浙江省-舟山市-普陀区',
    inAddress: '沈家门街道滨港路188号海燕水产',
    defaultIs: '1',
  },
  {
    id: '3002',
    customerId: '1002',
    inName: '王海波',
    inPhone: '13867203355',
    inArea: '浙江省-宁波市-象山县',
    inAddress: '石浦镇渔港北路26号冷库二楼',
    defaultIs: '0',
  },
  ...POINTS_ADDRESSES,
]

/**
 * Missing parts are filled one by one, so rows already in the state survive when only nextId is
 * absent. The seed is cloned because handlers edit rows in place; without the clone, a change in
 * one scope would show up in every other one seeded later.
 */
export function addressTable(ctx: RequestContext): AddressTable {
  const state = ctx.state
  const table = state.addresses ?? {}
  if (!Array.isArray(table.rows)) table.rows = structuredClone(SEED_ROWS)
  // Starts above the ids 3001 and 3002 seeded here, since edits and removals find a row by its id.
  if (typeof table.nextId !== 'number') table.nextId = 3101
  state.addresses = table
  return table as AddressTable
}

/** The address fields of a write, or the reason it is refused. */
function addressFields(body: Record<string, unknown>): Omit<AddressRow, 'id' | 'customerId'> | string {
  const inName = text(body.inName)
  const inPhone = text(body.inPhone)
  const inArea = text(body.inArea)
  const inAddress = text(body.inAddress)
  if (!inName) return '收货人不能为空'
  if (!inPhone) return '手机号不能为空'
  // Needs exactly three non-empty parts: "浙江省-舟山市" has two and "浙江省--定海区" has an empty middle, so
  // both are refused.
  if (inArea.split('-').length !== 3 || inArea.split('-').some((part) => part === '')) return '所在地区有误'
  if (!inAddress) return '详细地址不能为空'
  const defaultIs = text(body.defaultIs)
  if (defaultIs !== '0' && defaultIs !== '1') return '默认地址标记有误'
  return { inName, inPhone, inArea, inAddress, defaultIs }
}

/** One default per customer: a new default takes the mark from the others. */
function keepOneDefault(table: AddressTable, row: AddressRow): void {
  // Saving a row with '0' touches no other row, so a customer may end up with no default at all.
  if (row.defaultIs !== '1') return
  for (const other of table.rows) {
    if (other !== row && other.customerId === row.customerId) other.defaultIs = '0'
  }
}

route('GET', '/api/customer/address/selectByCustomerId', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const mine = addressTable(ctx).rows.filter((row) => row.customerId === String(me.id))
  return ok(structuredClone(mine))
})

route('POST', '/api/customer/address/add', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const fields = addressFields(ctx.body)
  // A string is the reason for refusal; accepted fields come back as an object.
  if (typeof fields === 'string') return fail(fields)
  const table = addressTable(ctx)
  // The id is taken before the counter moves, so a fresh table gives 3101 first. The spread cannot
  // replace id or customerId, because addressFields returns only its five fields.
  const row: AddressRow = { id: String(table.nextId++), customerId: String(me.id), ...fields }
  table.rows.push(row)
  keepOneDefault(table, row)
  return ok(null)
})

route('POST', '/api/customer/address/setAddress', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const table = addressTable(ctx)
  // Id and owner must both match, so another customer's record gets the same answer as an id that
  // does not exist.
  const row = table.rows.find((r) => r.id === text(ctx.body.id) && r.customerId === String(me.id))
  if (!row) return fail('收货地址不存在')
  const fields = addressFields(ctx.body)
  if (typeof fields === 'string') return fail(fields)
  // Changes the stored row itself, which keeps its id, owner and place in the list.
  Object.assign(row, fields)
  keepOneDefault(table, row)
  return ok(null)
})

route('POST', '/api/customer/address/removeById', (ctx) => {
  // No customer id is passed here; ownership is checked through the row search below.
  const me = requireCustomer(ctx)
  const table = addressTable(ctx)
  const at = table.rows.findIndex((r) => r.id === text(ctx.body.addressId) && r.customerId === String(me.id))
  if (at < 0) return fail('收货地址不存在')
  // Removing the default row promotes no other, and nextId is not lowered, so the id is not handed
  // out again.
  table.rows.splice(at, 1)
  return ok(null)
})

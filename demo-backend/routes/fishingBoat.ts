/*
 * Keeps ports and boats in the scope's store and registers the handlers that list, save and delete
 * them. `boatTables` seeds the store on first use and then hands out the same live objects. The
 * three boat handlers take the company from the signed-in customer and compare it with the
 * requested company or the stored boat before going on. Answers carry copies of rows, while saving
 * and deleting work on the stored array itself.
 */
import { requireCustomer } from '../auth.ts'
import { fail, ok } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import { SEED_ENTERPRISE_ID } from '../seed.ts'
import { text, whole } from '../fields.ts'

// The fishing-boat registry: ports of registry and each company's boats. A company's boats are
// its own: listing, saving and deleting are refused for any other company than the caller's.
// Boat sales read the same tables (`boatTables`) for the boats that are selling.

declare module '../state.ts' {
  interface DemoState {
    fishingBoats?: BoatTables
  }
}

export interface BoatPortRow {
  id: string
  portName: string
}

export interface FishingBoatRow {
  id: string
  boatNo: string
  boatPort: string
  /**
   * A copy of the port's name, taken when the boat is seeded or saved; renaming a port later would
   * not change it.
   */
  portName: string
  boatPower: string
  /**
   * Any integer is accepted when saving, and the seed includes a 7.
   */
  boatType: number
  picUrl: string
  idPicUrl: string
  boatLicense: string
  boatInternational: string
  boatInspection: string
  companyId: string
  customerId: string
}

export interface BoatTables {
  ports: BoatPortRow[]
  boats: FishingBoatRow[]
  nextId: number
}

/** The fishing company of seed customer 1007. */
export const SEED_FISHING_ENTERPRISE_ID = '2007'

export const SEED_BOAT_PORTS: readonly BoatPortRow[] = [
  { id: '11', portName: '沈家门渔港' },
  { id: '12', portName: '岱山高亭港' },
  { id: '13', portName: '嵊泗嵊山港' },
  { id: '14', portName: '象山石浦港' },
]

/**
 * Builds a boat whose picture paths derive from its id; saving a new boat also starts from this
 * and then overwrites the paths with the body's values.
 */
function boat(id: string, no: string, port: BoatPortRow, type: number, power: string, company: string, customer: string): FishingBoatRow {
  return {
    id,
    boatNo: no,
    boatPort: port.id,
    portName: port.portName,
    boatPower: power,
    boatType: type,
    picUrl: `fish/boat/boat-${id}.png`,
    idPicUrl: `fish/boat/owner-${id}.png`,
    boatLicense: `fish/boat/licence-${id}.png`,
    boatInternational: '',
    boatInspection: '',
    companyId: company,
    customerId: customer,
  }
}

function seedBoats(): FishingBoatRow[] {
  // Taken by position, so reordering `SEED_BOAT_PORTS` would move the seeded boats to other ports.
  const [sjm, ds, ss, sp] = SEED_BOAT_PORTS as [BoatPortRow, BoatPortRow, BoatPortRow, BoatPortRow]
  const f = SEED_FISHING_ENTERPRISE_ID
  return [
    boat('9101', '浙普渔68001', sjm, 0, '350', f, '1007'),
    boat('9102', '浙普渔68002', sjm, 1, '1200', f, '1007'),
    boat('9103', '浙岱渔03017', ds, 2, '960', f, '1007'),
    boat('9104', '浙嵊渔11008', ss, 0, '490', f, '1007'),
    boat('9105', '浙象渔20566', sp, 4, '1500', f, '1007'),
    boat('9106', '浙普渔68019', sjm, 3, '1200', f, '1007'),
    boat('9107', '浙普渔71203', sjm, 0, '240', SEED_ENTERPRISE_ID, '1003'),
    // the rest of company 2001's fleet: every type, and one whose code is outside the table
    boat('9108', '浙普渔71204', ds, 1, '960', SEED_ENTERPRISE_ID, '1003'),
    boat('9109', '浙普渔71205', ss, 2, '1200', SEED_ENTERPRISE_ID, '1003'),
    boat('9110', '浙普渔71206', sp, 3, '1500', SEED_ENTERPRISE_ID, '1003'),
    boat('9111', '浙普渔71207', sjm, 4, '960', SEED_ENTERPRISE_ID, '1003'),
    boat('9112', '浙普渔71208', ds, 0, '190', SEED_ENTERPRISE_ID, '1003'),
    boat('9113', '浙普渔71209', ss, 1, '1500', SEED_ENTERPRISE_ID, '1003'),
    boat('9114', '浙普渔71210', sp, 2, '960', SEED_ENTERPRISE_ID, '1003'),
    boat('9115', '浙普渔71211', sjm, 3, '1200', SEED_ENTERPRISE_ID, '1003'),
    boat('9116', '浙普渔71212', ds, 4, '1200', SEED_ENTERPRISE_ID, '1003'),
    boat('9117', '浙普渔71213', ss, 0, '720', SEED_ENTERPRISE_ID, '1003'),
    boat('9118', '浙普渔71214', sp, 7, '800', SEED_ENTERPRISE_ID, '1003'),
  ]
}

/** The scope's registry tables, made on first use. */
export function boatTables(ctx: RequestContext): BoatTables {
  const state = ctx.state
  // The ports are copied so that a scope's table never shares objects with the exported constant.
  // New ids start at 9200, above the last seeded boat, 9118.
  state.fishingBoats ??= { ports: SEED_BOAT_PORTS.map((p) => ({ ...p })), boats: seedBoats(), nextId: 9200 }
  return state.fishingBoats
}

/** The caller's company id, or "" for a customer without one. */
function callerCompany(ctx: RequestContext): string {
  return text(requireCustomer(ctx).enterpriseId)
}

route('GET', '/api/baseFishingBoat/getBoatPortList', (ctx) => ok(boatTables(ctx).ports.map((p) => ({ ...p }))))

route('GET', '/api/baseFishingBoat/apiSelectFishingBoatPage', (ctx) => {
  const company = callerCompany(ctx)
  const asked = text(ctx.query.companyId)
  // A customer without a company passes only by asking for an empty id, and the next line then
  // gives an empty list.
  if (asked !== company) return fail('无权访问', 403)
  const rows = company ? boatTables(ctx).boats.filter((b) => b.companyId === company) : []
  const limit = whole(ctx.query.limit, 5)
  const page = whole(ctx.query.page, 1)
  return ok({ list: rows.slice((page - 1) * limit, page * limit).map((b) => ({ ...b })), total: rows.length })
})

/**
 * The fields copied from the body as text. The type, port name and customer are set separately
 * because they are converted or derived.
 */
const BOAT_FIELDS = ['boatNo', 'boatPort', 'boatPower', 'picUrl', 'idPicUrl', 'boatLicense', 'boatInternational', 'boatInspection'] as const

route('POST', '/api/baseFishingBoat/saveFishingBoat', (ctx) => {
  const me = requireCustomer(ctx)
  const company = text(me.enterpriseId)
  if (!company) return fail('请先完成企业认证')
  const body = ctx.body
  if (text(body.companyId) !== company) return fail('无权访问', 403)
  const t = boatTables(ctx)
  const port = t.ports.find((p) => p.id === text(body.boatPort))
  if (!port) return fail('请选择船籍港')
  const type = Number(text(body.boatType))
  // The blank check is needed because Number('') is 0, which is an integer and a valid type. "1.5"
  // and "abc" fail the integer test.
  if (!Number.isInteger(type) || text(body.boatType) === '') return fail('请选择渔船类型')
  // The international and inspection papers are not required and may stay empty.
  if (!text(body.boatNo) || !text(body.boatPower) || !text(body.idPicUrl) || !text(body.boatLicense) || !text(body.picUrl)) {
    return fail('渔船信息不完整')
  }
  const id = text(body.id)
  const existing = id ? t.boats.find((b) => b.id === id) : undefined
  if (id && (!existing || existing.companyId !== company)) return fail('渔船不存在')
  // An existing boat is edited in place and keeps its id, company and position. The counter
  // advances only for a new boat, and only after every check has passed.
  const row: FishingBoatRow = existing ?? { ...boat(String(t.nextId++), '', port, type, '', company, String(me.id)) }
  for (const key of BOAT_FIELDS) row[key] = text(body[key])
  row.boatType = type
  row.portName = port.portName
  // The boat is put down to whoever saved it last, which on an edit may be a different customer of
  // the same company.
  row.customerId = String(me.id)
  if (!existing) t.boats.unshift(row)
  return ok()
})

route('POST', '/api/baseFishingBoat/deleteFishingBoat', (ctx) => {
  const company = callerCompany(ctx)
  const t = boatTables(ctx)
  const at = t.boats.findIndex((b) => b.id === text(ctx.body.id))
  // The test for -1 comes first, so the lookup by index is reached only when a boat was found.
  if (at < 0 || !company || t.boats[at]!.companyId !== company) return fail('渔船不存在')
  t.boats.splice(at, 1)
  return ok()
})

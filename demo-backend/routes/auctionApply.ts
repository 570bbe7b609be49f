/*
 * Serves the seller's side from one set of tables per scope, made by `applyTables` on first use. A
 * submitted application is checked field by field, then either added in front of the list or
 * written over the customer's own pending row. The list routes filter by the logged-in customer
 * first and cut the page last, so totals count only that customer's rows. Applications and seller
 * auctions are seeded separately, with dates counted from a fixed day and not from the demo
 * auction clock.
 */
import { requireCustomer } from '../auth.ts'
import { fail, html, ok } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import { SEED_IDS } from '../seed.ts'
import { shanghaiTime } from './auction.ts'
import { boatTables } from './fishingBoat.ts'
import { text, whole } from '../fields.ts'

// The seller's side of the auctions: arrival ports, applications to auction a catch (sent,
// reloaded for editing while pending, listed by review state) and the auctions that came of
// them, with their deals. Everything is the token's customer's own: a foreign application is
// neither shown nor changed.

declare module '../state.ts' {
  interface DemoState {
    /**
     * Missing until `applyTables` runs, which is the way to read it.
     */
    auctionApply?: ApplyTables
  }
}

export interface ArrivalPortRow {
  id: string
  name: string
}

export interface ApplyRow {
  id: string
  /**
   * The owner. The routes compare it with the customer's id as text, so it must be stored as a
   * string.
   */
  userId: string
  /** 0 pending review, 1 reviewed. */
  applyStatus: number
  createTime: number
  productId: string
  productName: string
  productTypePName: string
  productTypeName: string
  productSkuId: string
  productSku: string
  totalWeight: string
  unitWeight: string
  intentionPrice: string
  unit: string
  unitCapPrice: string
  fishingSea: string
  /**
   * Midday in Shanghai in milliseconds; `fishingTimeStr` is the same day as text, so the two have
   * to be written together.
   */
  fishingTime: number
  fishingTimeStr: string
  portId: string
  portName: string
  portTime: number
  boatId: string
  boatNo: string
  boatPort: string
  /**
   * Pictures have type 0 and videos type 1, in the order they were sent.
   */
  picList: { picPath: string; picType: number }[]
  /**
   * The first item of type 0 in `picList`, which needn't be the first item of the list.
   */
  firstPicPath: string
  upFirstPicPath: string
  storageInTimeStr: string
}

export interface SellerAuctionRow {
  id: string
  customerId: string
  /**
   * A number here, whereas the customer's side in auction.ts uses text codes.
   */
  auctionStatus: number
  /**
   * Lets the seeds add display fields freely; the cost is that readers get `unknown` and must
   * cast, as for `confirmationUserList`.
   */
  [key: string]: unknown
}

export interface ApplyTables {
  ports: ArrivalPortRow[]
  applies: ApplyRow[]
  auctions: SellerAuctionRow[]
  /**
   * Starts at 3100, above the seeded ids 3001 to 3025, so new ids can't collide with them.
   */
  nextId: number
}

/**
 * Shared by all scopes, so the tables and the replies work with copies of these rows.
 */
export const SEED_ARRIVAL_PORTS: readonly ArrivalPortRow[] = [
  { id: '21', name: '沈家门港' },
  { id: '22', name: '舟山国际水产城码头' },
  { id: '23', name: '石浦港' },
]

const DAY = 86_400_000

/** Midday in Shanghai of 2026-01-01 plus `days`. */
function midday(days: number): number {
  // 04:00 UTC is 12:00 in Shanghai. `midday(5)` falls on 6 January, and negative values reach back
  // into December 2025.
  return Date.UTC(2026, 0, 1, 4, 0, 0) + days * DAY
}

/**
 * The first ten characters of the formatted time are the date.
 */
const dateOf = (ms: number) => shanghaiTime(ms).slice(0, 10)

/** The pending application the edit journey opens: a crab, placed apart in the auction tree. */
export const SEED_EDIT_APPLY_ID = '3025'

const PRODUCTS = [
  { productId: '1003', productName: '大黄鱼', productTypePName: '鱼类', productTypeName: '黄鱼', sku: ['1003-1', '特大(1.5斤以上)'] },
  { productId: '1005', productName: '银鲳', productTypePName: '鱼类', productTypeName: '鲳鱼', sku: ['1005-2', '大(1-1.5斤)'] },
  { productId: '1004', productName: '小黄鱼', productTypePName: '鱼类', productTypeName: '黄鱼', sku: ['1004-3', '中(0.5-1斤)'] },
] as const

/**
 * Builds the rows oldest first and reverses them at the end, so the list starts with the newest,
 * 3025. Each call makes new objects, which callers may change.
 */
function seedApplies(): ApplyRow[] {
  const rows: ApplyRow[] = []
  for (let n = 1; n <= 25; n += 1) {
    const id = String(3000 + n)
    // Products and ports rotate with n. For n = 1 both indexes are 1, which gives the second
    // product and the second port.
    const p = PRODUCTS[n % PRODUCTS.length]!
    const port = SEED_ARRIVAL_PORTS[n % SEED_ARRIVAL_PORTS.length]!
    const pic = `fish/apply/apply-${id}.png`
    rows.push({
      id,
      userId: SEED_IDS.company,
      // every third one is still pending
      applyStatus: n % 3 === 1 ? 0 : 1,
      createTime: midday(n),
      productId: p.productId,
      productName: p.productName,
      productTypePName: p.productTypePName,
      productTypeName: p.productTypeName,
      productSkuId: p.sku[0],
      productSku: p.sku[1],
      totalWeight: String(500 + n * 10),
      unitWeight: '0',
      intentionPrice: String(20 + n),
      unit: '0',
      unitCapPrice: '',
      fishingSea: '东海渔场',
      fishingTime: midday(n - 3),
      fishingTimeStr: dateOf(midday(n - 3)),
      portId: port.id,
      portName: port.name,
      portTime: midday(n - 1),
      boatId: '',
      boatNo: '',
      boatPort: '',
      picList: [{ picPath: pic, picType: 0 }],
      firstPicPath: pic,
      upFirstPicPath: n % 4 === 0 ? `fish/apply/cover-${id}.png` : '',
      storageInTimeStr: n % 5 === 0 ? `${dateOf(midday(n + 1))} 12:00` : '',
    })
  }
  // Index 24 is n = 25, the row with id 3025. This holds only before the reversal below.
  const edit = rows[24]!
  // Fields not named here keep the generated values. The last picture's type is the text '0', so a
  // strict comparison with the number 0 doesn't match it.
  Object.assign(edit, {
    applyStatus: 0,
    productId: '2003',
    productName: '梭子蟹',
    productTypePName: '虾蟹类',
    productTypeName: '蟹',
    productSkuId: '2003-2',
    productSku: '母蟹3两以上',
    totalWeight: '800',
    intentionPrice: '65',
    unitCapPrice: '90',
    fishingSea: '舟山渔场',
    portId: '22',
    portName: '舟山国际水产城码头',
    boatId: '9107',
    boatNo: '浙普渔71203',
    boatPort: '沈家门渔港',
    picList: [
      { picPath: 'fish/apply/crab-1.png', picType: 0 },
      { picPath: 'fish/apply/crab.mp4', picType: 1 },
      { picPath: 'fish/apply/crab-2.png', picType: '0' as unknown as number },
    ],
    firstPicPath: 'fish/apply/crab-1.png',
  })
  return rows.reverse()
}

/**
 * The actual price and amount are filled from handover status 4 on and blank below it. `fields`
 * comes last and can override any default. For s5004 with n = 2 the handover number is JJs50042.
 */
function deal(auctionId: string, n: number, handoverStatus: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `c${auctionId}`,
    auctionId,
    handoverStatus,
    beatUnitPrice: '12.35',
    beatWeight: '3.333',
    actualUnitPrice: handoverStatus >= 4 ? '12.5' : '',
    actualAmount: handoverStatus >= 4 ? '1250' : '',
    storageTestPicUrl: '',
    sellerContractId: '',
    sellerContractTime: '',
    sellerContractUrl: '',
    handoverNo: `JJ${auctionId}${n}`,
    ...fields,
  }
}

function seedAuctions(customerId: string): SellerAuctionRow[] {
  // Joins a seeded day with a time of day: `at(10, '09:00:00')` is "2026-01-11 09:00:00".
  const at = (days: number, hour: string) => `${dateOf(midday(days))} ${hour}`
  // Defaults describe an ended auction without deals; the calls below override what differs. The
  // empty deal list is made anew for each row, so rows don't share it.
  const base = (id: string, auctionStatus: number, fields: Record<string, unknown> = {}): SellerAuctionRow => ({
    id,
    customerId,
    auctionStatus,
    startTimeStr: at(10, '09:00:00'),
    endTimeStr: at(10, '11:00:00'),
    cutOffTimeStr: at(10, '10:42:00'),
    endTime: 0,
    firstPicPath: `fish/auction/seller-${id}.png`,
    productName: '大黄鱼',
    productSku: '特大(1.5斤以上)',
    totalWeight: '1200',
    unitWeight: '0',
    fishingSea: '东海渔场',
    portName: '沈家门港',
    unitStartPrice: '30',
    unit: '0',
    auctionCount: '',
    nowMaxPrice: '',
    biddingCount: '',
    confirmationUserList: [],
    ...fields,
  })
  // Any customer other than the seeded company gets just this one auction.
  if (customerId !== SEED_IDS.company) {
    return [base('s6001', 3, { productName: '银鲳', confirmationUserList: [deal('s6001', 1, 2, { sellerContractId: 'k6001', sellerContractUrl: '/sys/demo/seller-contract.html?id=k6001' })] })]
  }
  // The statuses are fixed values and don't follow a clock. The auctions with status 3 cover
  // handover states 1 to 7, with s5010 having no deal at all.
  return [
    base('s5001', 1, { startTimeStr: at(400, '09:30:00'), endTimeStr: at(400, '11:30:00'), productName: '小黄鱼' }),
    base('s5002', 2, { endTime: Date.UTC(2030, 0, 1), productName: '银鲳', auctionCount: 3, nowMaxPrice: '32.5', biddingCount: 7 }),
    base('s5003', 3, { productName: '梭子蟹', productSku: '公蟹3两以上', confirmationUserList: [deal('s5003', 1, 3, { storageTestPicUrl: 'fish/auction/test-s5003.png' })] }),
    base('s5004', 3, { productName: '大黄鱼', confirmationUserList: [deal('s5004', 2, 4, { sellerContractId: 'k5004', sellerContractUrl: '/sys/demo/seller-contract.html?id=k5004' })] }),
    base('s5005', 3, { productName: '小黄鱼', confirmationUserList: [deal('s5005', 3, 1)] }),
    base('s5006', 3, { productName: '银鲳', confirmationUserList: [deal('s5006', 4, 2)] }),
    base('s5007', 3, { productName: '大黄鱼', confirmationUserList: [deal('s5007', 5, 5, { sellerContractId: 'k5007', sellerContractTime: at(12, '10:00:00') })] }),
    base('s5008', 3, { productName: '小黄鱼', confirmationUserList: [deal('s5008', 6, 6)] }),
    base('s5009', 3, { productName: '银鲳', confirmationUserList: [deal('s5009', 7, 7)] }),
    base('s5010', 3, { productName: '大黄鱼' }),
    base('s5011', 9, { productName: '梭子蟹' }),
  ]
}

/** The scope's tables, made on first use. */
export function applyTables(ctx: RequestContext): ApplyTables {
  const state = ctx.state
  // Assigned only when missing, so applications sent earlier in the scope are kept.
  state.auctionApply ??= {
    ports: SEED_ARRIVAL_PORTS.map((p) => ({ ...p })),
    applies: seedApplies(),
    auctions: [...seedAuctions(SEED_IDS.company), ...seedAuctions(SEED_IDS.companyPersonalEsign)],
    nextId: 3100,
  }
  return state.auctionApply
}

function originOf(ctx: RequestContext): string {
  const host = text(ctx.headers.host)
  const proto = text(ctx.headers['x-forwarded-proto']) === 'https' ? 'https' : 'http'
  return `${proto}://${/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1'}`
}

/** "2026-01-05" as midday in Shanghai; null for anything else. */
function dayMs(value: string): number | null {
  // One-digit months and days are accepted, so "2026-1-5" and "2026-01-05" give the same moment.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return null
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 4, 0, 0)
  return Number.isFinite(ms) ? ms : null
}

/** "A,0,B,0,C,1" as media items; null when it is not address/type pairs. */
function mediaOf(pics: string): { picPath: string; picType: number }[] | null {
  const parts = pics.split(',')
  // An odd number of parts can't be split into pairs. Empty text is tested separately, because
  // splitting it still yields one part.
  if (pics === '' || parts.length % 2 !== 0) return null
  const items: { picPath: string; picType: number }[] = []
  for (let i = 0; i < parts.length; i += 2) {
    const picPath = parts[i]!.trim()
    const kind = parts[i + 1]!.trim()
    // One bad pair refuses the whole list, so the caller never stores part of it.
    if (picPath === '' || (kind !== '0' && kind !== '1')) return null
    items.push({ picPath, picType: Number(kind) })
  }
  return items
}

/**
 * Copies the row and its pictures, so work on the reply can't reach the stored row.
 */
function view(row: ApplyRow): Record<string, unknown> {
  return { ...row, picList: row.picList.map((p) => ({ ...p })) }
}

/**
 * `total` is taken before the cut. With 25 rows and a size of 10, page 3 slices from 20 to 30 and
 * returns the last five.
 */
function pageOf<T>(rows: T[], ctx: RequestContext): { page: number; rows: number; total: number; data: T[] } {
  const page = whole(ctx.fields.page, 1)
  const size = whole(ctx.fields.rows, 10)
  return { page, rows: size, total: rows.length, data: rows.slice((page - 1) * size, page * size) }
}

route('GET', '/api/base/selectBasePort', (ctx) => ok(applyTables(ctx).ports.map((p) => ({ ...p }))))

/**
 * Checked from the top, so the order decides which message is shown when several fields are blank.
 */
const REQUIRED: ReadonlyArray<[string, string]> = [
  ['productName', '请选择拍卖产品'],
  ['productSku', '请选择产品规格'],
  ['totalWeight', '请填写产品总重'],
  ['intentionPrice', '请填写意向单价'],
  ['fishingSea', '请填写捕捞海域'],
  ['portName', '请选择抵达港口'],
]

route('POST', '/api/auction/createApply', (ctx) => {
  const me = requireCustomer(ctx)
  const body = ctx.fields
  // Stricter than the sign-up for an auction, where any level above zero will do: only level 2 may
  // apply here.
  if (text(me.isReal) !== '2') return fail('请先完成企业认证')
  if (text(body.userId) !== String(me.id)) return fail('无权访问', 403)
  const missing = REQUIRED.find(([key]) => text(body[key]) === '')
  if (missing) return fail(missing[1])
  const media = mediaOf(text(body.pics))
  // A list of videos alone is refused. The cover picture chosen further down depends on this
  // check.
  if (!media || !media.some((m) => m.picType === 0)) return fail('至少上传一张图片')
  const fishingTime = dayMs(text(body.fishingTime))
  const portTime = dayMs(text(body.portTime))
  if (fishingTime === null || portTime === null) return fail('日期格式不正确')
  const t = applyTables(ctx)
  const id = text(body.id)
  // The owner is part of the search, so another customer's id gets the same answer as one that
  // doesn't exist.
  const existing = id ? t.applies.find((a) => a.id === id && a.userId === String(me.id)) : undefined
  if (id && !existing) return fail('申请不存在')
  if (existing && existing.applyStatus !== 0) return fail('该申请已审核，不能修改')
  // A new row starts from a seeded one to fill the fields the body doesn't carry, then takes its
  // own id, owner, state and time. It isn't in the list yet, so a later refusal only uses up the
  // id.
  const row: ApplyRow = existing ?? {
    ...seedApplies()[0]!,
    id: String(t.nextId++),
    userId: String(me.id),
    applyStatus: 0,
    createTime: Date.now(),
    upFirstPicPath: '',
    storageInTimeStr: '',
  }
  for (const key of ['productId', 'productName', 'productSkuId', 'productSku', 'totalWeight', 'unitWeight', 'intentionPrice', 'unit', 'unitCapPrice', 'fishingSea', 'portId', 'portName', 'boatId'] as const) {
    // A field missing from the body becomes empty, so a resubmission must send the full form and
    // not just the changes.
    row[key] = text(body[key])
  }
  // A boat is optional, but a given one must belong to the customer's own enterprise.
  const boat = row.boatId ? boatTables(ctx).boats.find((b) => b.id === row.boatId && b.companyId === text(me.enterpriseId)) : undefined
  if (row.boatId && !boat) return fail('渔船不存在')
  row.boatPort = boat ? text(body.boatPort) : ''
  // Taken from the boat table and not from the body, so number and id can't disagree.
  row.boatNo = boat?.boatNo ?? ''
  row.fishingTime = fishingTime
  row.fishingTimeStr = dateOf(fishingTime)
  row.portTime = portTime
  row.picList = media
  // The non-null assertion holds because the media check above requires at least one item of type
  // 0.
  row.firstPicPath = media.find((m) => m.picType === 0)!.picPath
  // An edited row is already in the list and keeps its place; only a new one goes to the front.
  if (!existing) t.applies.unshift(row)
  return ok()
})

route('GET', '/api/auction/getApplyInfo', (ctx) => {
  const me = requireCustomer(ctx)
  const row = applyTables(ctx).applies.find((a) => a.id === text(ctx.query.applyId) && a.userId === String(me.id))
  // Missing, foreign and reviewed applications share one answer, since only a pending one may be
  // loaded for editing.
  if (!row || row.applyStatus !== 0) return fail('申请不存在或已审核')
  return ok(view(row))
})

route('POST', '/api/auction/selectApply', (ctx) => {
  const me = requireCustomer(ctx)
  const filter = text(ctx.fields.applyStatus)
  // Translates the list's codes to the stored states, 1 to 0 and 2 to 1. Any other value, blank
  // included, means no filter.
  const state = filter === '1' ? 0 : filter === '2' ? 1 : null
  const rows = applyTables(ctx).applies.filter((a) => a.userId === String(me.id) && (state === null || a.applyStatus === state))
  return ok(pageOf(rows.map(view), ctx))
})

route('POST', '/api/auction/selectApplyForAuction', (ctx) => {
  const me = requireCustomer(ctx)
  const status = text(ctx.fields.auctionStatus)
  // Blank and '0' both select every status; otherwise the stored number is compared as text.
  const rows = applyTables(ctx).auctions.filter(
    (a) => a.customerId === String(me.id) && (status === '' || status === '0' || String(a.auctionStatus) === status),
  )
  const origin = originOf(ctx)
  // Works on copies so that the stored address stays a bare path. Writing back would put the
  // origin in front again on the next request. Deals without a contract keep an empty address.
  const withOrigin = rows.map((a) => ({
    ...a,
    confirmationUserList: (a.confirmationUserList as Record<string, unknown>[]).map((c) => ({
      ...c,
      sellerContractUrl: text(c.sellerContractUrl) ? origin + text(c.sellerContractUrl) : '',
    })),
  }))
  return ok(pageOf(withOrigin, ctx))
})

route('GET', '/sys/demo/seller-contract.html', (ctx) => {
  // The id is placed in the markup unescaped, so everything but word characters and hyphens is
  // dropped first: "k5004" stays as it is, "k<b>1" becomes "kb1".
  const id = text(ctx.query.id).replace(/[^\w-]/g, '')
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>卖方合同（演示）</title></head><body><h1>卖方合同（演示）</h1><p id="contract">合同编号：${id}</p></body></html>`)
})

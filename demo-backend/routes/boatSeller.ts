/*
 * Keeps sale applications in the demo state and serves them through one POST route and three GET
 * paths. A handler takes the customer from the request, and tables hands out the shared records,
 * seeding them on first use. The POST handler finishes its checks before it writes, so a refused
 * body changes no application; an edit and a new filing then share one set of fields. Reads pass
 * stored rows through view, which builds the reply shape and leaves the row untouched.
 */
import { requireCustomer } from '../auth.ts'
import { ok, serverError } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import { boatTables } from './fishingBoat.ts'
import { DELIVERY_PORTS } from './boatBuyingSeed.ts'
import { text, whole } from '../fields.ts'

// Boat direct sales, the seller's applications: filed, edited while under review or refused,
// read by their owner only. The customer always comes from the token; a refusal is the
// framework's error body. `POST /__demo/state` with `{ boatSeller: { applications: { "6601": {...} } } }`
// moves a record once the table is made.

declare module '../state.ts' {
  interface DemoState {
    /** Seller applications; a test's patch before first use lands on top of the seed (`seeded` unset). */
    boatSeller?: Partial<SellerTables> & { seeded?: boolean }
  }
}

const DAY = 86_400_000

export interface MediaEntry {
  picUrl: string
  picType: number
}

/**
 * Prices, weights and counts stay text as posted, while times and saleTimeLength are milliseconds.
 * examineStatus is 0 under review, 1 approved, 2 refused.
 */
export interface ApplicationRow {
  id: string
  customerId: string
  boatId: string
  boatName: string
  productId: string
  productName: string
  productSku: string
  productSkuId: string
  productTypePName: string
  productTypeName: string
  fishingArea: string
  fishingTime: number
  portId: string
  portName: string
  portTime: number
  saleUnit: string
  unitWeight: string
  unit: string
  unitPrice: string
  unitCount: string
  saleCountStart: string
  depositRate: string
  saleTimeLength: number
  remark: string
  pics: MediaEntry[]
  /**
   * Holds the address of the first entry of type 0 in pics, so it has to be set again when pics
   * changes.
   */
  picUrl: string
  examineStatus: number
  examineRemark: string
  createTime: number
  goodsId: string
}

interface SellerTables {
  applications: Record<string, ApplicationRow>
  nextId: number
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses local-time getters because timeOf reads a day as local midnight; mixing in UTC could shift
 * the date by one.
 */
function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Ids, specification texts and their order match catalog.ts, so a seeded productSkuId such as
 * 1001-2 names the same specification there. The POST handler also takes the type names from here.
 */
const PRODUCTS = [
  { productId: '1001', productName: '东海带鱼', productTypePName: '鱼类', productTypeName: '带鱼', skus: ['特大(1.5斤以上)', '大(1-1.5斤)', '中(0.5-1斤)'] },
  { productId: '1002', productName: '舟山小带鱼', productTypePName: '鱼类', productTypeName: '带鱼', skus: ['整箱10kg', '整箱20kg'] },
]

/**
 * The company customer's 25 applications, newest first: 6601 refused with a 1.5-day window,
 * 6602 approved with goods (1.5 days), 6603 approved without goods, 6604 refused without a remark.
 */
function seedApplications(now: number): Record<string, ApplicationRow> {
  const rows: Record<string, ApplicationRow> = {}
  for (let i = 0; i < 25; i++) {
    const id = String(6601 + i)
    // The first matching branch wins: i = 14 meets both i % 5 === 4 and i % 3 === 2 and becomes 2,
    // refused. i = 5 becomes 1 and i = 6 stays at 0.
    const status = i === 0 || i === 3 || i % 5 === 4 ? 2 : i === 1 || i === 2 || i % 3 === 2 ? 1 : 0
    const product = PRODUCTS[i % 2]!
    const skuAt = i % product.skus.length
    const port = DELIVERY_PORTS[i % DELIVERY_PORTS.length]!
    const media: MediaEntry[] = [
      { picUrl: `fish/boatsale/apply-${id}-1.png`, picType: 0 },
      { picUrl: `fish/boatsale/apply-${id}-2.png`, picType: 0 },
      { picUrl: `fish/boatsale/apply-${id}.mp4`, picType: 1 },
    ]
    // createTime steps back three hours per row, from 3 hours ago for 6601 to 75 hours ago for
    // 6625, so sorting newest first keeps the id order.
    rows[id] = {
      id,
      customerId: '1003',
      boatId: '9107',
      boatName: '浙普渔71203',
      productId: product.productId,
      productName: product.productName,
      productSku: product.skus[skuAt]!,
      productSkuId: `${product.productId}-${skuAt + 1}`,
      productTypePName: product.productTypePName,
      productTypeName: product.productTypeName,
      fishingArea: i === 0 ? '东海<b>渔场</b>' : '东海渔场',
      fishingTime: now - (i + 2) * DAY,
      portId: String((i % DELIVERY_PORTS.length) + 1),
      portName: port.portName,
      portTime: now - (i + 1) * DAY,
      saleUnit: i === 0 ? '筐' : '箱',
      unitWeight: '10',
      unit: i % 7 === 6 ? '1' : '0',
      unitPrice: String(12 + i),
      unitCount: '200',
      saleCountStart: '5',
      depositRate: '30',
      saleTimeLength: i === 0 || i === 1 ? 129_600_000 : 3 * DAY,
      remark: '',
      pics: media,
      picUrl: media[0]!.picUrl,
      examineStatus: status,
      examineRemark: status === 2 && i !== 3 ? '图片不清晰，请重新上传' : '',
      createTime: now - (i + 1) * 3 * 3_600_000,
      goodsId: i === 1 ? '7007' : '',
    }
  }
  return rows
}

function tables(ctx: RequestContext): SellerTables {
  const state = ctx.state
  const current = state.boatSeller
  if (current?.seeded === true) return current as SellerTables
  const applications = seedApplications(Date.now())
  for (const [id, fields] of Object.entries(current?.applications ?? {})) applications[id] = { ...applications[id]!, ...fields }
  // New ids start at 6701, clear of the seeded 6601 to 6625. Without the seeded flag the next call
  // would build the tables again and restart nextId, so a new filing would overwrite an earlier
  // one.
  const made = { applications, nextId: 6701, seeded: true }
  state.boatSeller = made
  return made
}

/**
 * goodsId is set after the spread so that null replaces an empty text. The media entries are
 * copied, which keeps the reply apart from the stored row.
 */
function view(row: ApplicationRow): Record<string, unknown> {
  const { pics, ...rest } = row
  return {
    ...rest,
    picList: pics.map((p) => ({ ...p })),
    picList2: pics.map((p) => ({ ...p })),
    fishingTimeStr: dayText(row.fishingTime),
    portTimeStr: dayText(row.portTime),
    goodsId: row.goodsId || null,
  }
}

/** "A,0,B,1" as entries; null for a malformed text (odd parts, an empty address, a type other than 0 or 1). */
export function readPics(value: string): MediaEntry[] | null {
  // Needed before the split: splitting an empty text gives one blank part, which the odd-count
  // check would refuse.
  if (value === '') return []
  const parts = value.split(',')
  if (parts.length % 2 !== 0) return null
  const out: MediaEntry[] = []
  for (let i = 0; i < parts.length; i += 2) {
    const picUrl = parts[i]!.trim()
    const type = parts[i + 1]!.trim()
    // The type is compared as text, so 01 is refused even though Number would read it as 1.
    if (picUrl === '' || (type !== '0' && type !== '1')) return null
    out.push({ picUrl, picType: Number(type) })
  }
  return out
}

/**
 * Gives undefined both for an unknown id and for another customer's row, so callers answer the two
 * alike. The result is the stored object itself, which the POST handler relies on to edit in
 * place.
 */
function owned(ctx: RequestContext, id: string): ApplicationRow | undefined {
  const me = String(requireCustomer(ctx).id)
  const row = tables(ctx).applications[id]
  return row && row.customerId === me ? row : undefined
}

const REQUIRED = [
  'boatId', 'productId', 'productName', 'productSku', 'fishingArea', 'fishingTime', 'portId', 'portName', 'portTime',
  'saleUnit', 'unitWeight', 'unitPrice', 'unitCount', 'saleCountStart', 'depositRate', 'saleTimeLength',
] as const

/** A "yyyy-MM-dd" text or a millisecond time as milliseconds; NaN otherwise. */
function timeOf(value: string): number {
  // The time part matters: a date alone is parsed as UTC, with T00:00:00 it is local midnight. A
  // month of 13 passes the pattern but gives NaN, which the handler's finite check refuses.
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return new Date(`${value}T00:00:00`).getTime()
  return /^\d+$/.test(value) ? Number(value) : Number.NaN
}

route('POST', '/api/boatbuy/boatBuyApply', (ctx) => {
  const me = requireCustomer(ctx)
  const body = ctx.fields
  const refuse = (message: string) => serverError(400, ctx.path, message)
  for (const key of REQUIRED) if (text(body[key]) === '') return refuse(`${key}不能为空`)
  const boat = boatTables(ctx).boats.find((b) => b.id === text(body.boatId))
  if (!boat || String(boat.companyId) !== String(me.enterpriseId ?? '')) return refuse('渔船不属于本企业')
  const pics = readPics(text(body.pics))
  if (!pics) return refuse('图片格式有误')
  if (pics.filter((p) => p.picType === 0).length < 2) return refuse('至少上传两张图片')
  const window = Number(text(body.saleTimeLength))
  if (!Number.isInteger(window) || window <= 0) return refuse('售卖时长有误')
  const fishingTime = timeOf(text(body.fishingTime))
  const portTime = timeOf(text(body.portTime))
  if (!Number.isFinite(fishingTime) || !Number.isFinite(portTime)) return refuse('日期格式有误')
  const t = tables(ctx)
  const id = text(body.id)
  let row: ApplicationRow | undefined
  if (id !== '') {
    row = owned(ctx, id)
    if (!row) return refuse('申请不存在')
    if (row.examineStatus !== 0 && row.examineStatus !== 2) return refuse('已通过的申请不能修改')
  }
  // Shared by edit and filing. It sets status 0 and clears the remark, so an edited refusal
  // returns to review; id, customerId and createTime are left out, so an edit keeps them.
  const fields = {
    boatId: boat.id,
    boatName: boat.boatNo,
    productId: text(body.productId),
    productName: text(body.productName),
    productSku: text(body.productSku),
    productSkuId: text(body.productSkuId),
    fishingArea: text(body.fishingArea),
    fishingTime,
    portId: text(body.portId),
    portName: text(body.portName),
    portTime,
    saleUnit: text(body.saleUnit),
    unitWeight: text(body.unitWeight),
    unitPrice: text(body.unitPrice),
    unitCount: text(body.unitCount),
    saleCountStart: text(body.saleCountStart),
    depositRate: text(body.depositRate),
    saleTimeLength: window,
    remark: typeof body.remark === 'string' ? body.remark : '',
    pics,
    picUrl: pics.find((p) => p.picType === 0)?.picUrl ?? '',
    examineStatus: 0,
    examineRemark: '',
  }
  if (row) {
    Object.assign(row, fields)
    return ok(row.id)
  }
  const product = PRODUCTS.find((p) => p.productId === fields.productId)
  // nextId++ gives the current number and then advances, so the first filing is 6701 and the next
  // 6702.
  const made: ApplicationRow = {
    id: String(t.nextId++),
    customerId: String(me.id),
    productTypePName: product?.productTypePName ?? '',
    productTypeName: product?.productTypeName ?? '',
    unit: '0',
    createTime: Date.now(),
    goodsId: '',
    ...fields,
  }
  t.applications[made.id] = made
  return ok(made.id)
})

for (const path of ['/api/boatbuy/boatBuyApplyById', '/api/boatbuy/getApplyById']) {
  route('GET', path, (ctx) => {
    const row = owned(ctx, text(ctx.query.id))
    if (!row) return serverError(404, ctx.path, '申请不存在')
    return ok(view(row))
  })
}

/** The list filter: 0 all, 1 under review, 2 reviewed (approved or refused). */
const FILTER: Record<string, (row: ApplicationRow) => boolean> = {
  '1': (row) => row.examineStatus === 0,
  '2': (row) => row.examineStatus === 1 || row.examineStatus === 2,
}

route('GET', '/api/boatbuy/getApplyPageByUid', (ctx) => {
  const me = String(requireCustomer(ctx).id)
  // '0' has no entry in FILTER, so filter is undefined and the customer's rows pass whatever their
  // status.
  const filter = FILTER[text(ctx.query.examineStatus)]
  const rows = Object.values(tables(ctx).applications)
    .filter((row) => row.customerId === me && (!filter || filter(row)))
    .sort((a, b) => b.createTime - a.createTime)
  const limit = whole(ctx.query.limit, 10)
  const at = whole(ctx.query.page, 1)
  // Pages count from 1: page 2 with a limit of 10 takes the rows at index 10 to 19. total is
  // counted before slicing, so it does not depend on the page.
  return ok({ list: rows.slice((at - 1) * limit, at * limit).map(view), total: rows.length })
})

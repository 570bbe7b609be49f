/*
 * Serves six routes over one store of tenders and bids, which tables() seeds on first use and
 * keeps on ctx.state, so a publish, edit or bid shows up in later requests on that state. The
 * writing handlers take the customer from requireCustomer, run their checks and change the store
 * after the last one, so a refusal leaves it as it was. Lists are filtered, sorted newest first
 * and then cut by page(). A refused bid answers in a different shape from the other failures.
 */
import { caller, requireCustomer } from '../auth.ts'
import { fail, json, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { biddingSeed, type BiddingTables, type BidRow, type TenderRow } from './biddingSeed.ts'
import { windowStart } from './groupBuySeed.ts'
import { text, whole } from '../fields.ts'

// Tenders: the public list of approved tenders, a company's own tenders in every state, the
// publishing and editing of a tender and the suppliers' bids. The customer is the token's.

declare module '../state.ts' {
  // Merges an optional field into the shared state type, which tables() needs in order to store
  // its data there.
  interface DemoState {
    bidding?: BiddingTables
  }
}

function tables(ctx: RequestContext): BiddingTables {
  const state = ctx.state
  // Seeds once for each state; the sign-up windows are counted from this moment and do not move
  // with later requests.
  state.bidding ??= biddingSeed(Date.now())
  return state.bidding
}

/**
 * An unknown customer or a missing level counts as 0. The bid route treats 1 as an individual and
 * 2 as a company.
 */
const realLevel = (ctx: RequestContext, id: string) => Number(ctx.state.customers[id]?.isReal) || 0

/**
 * Takes the query or the body as source, since the routes send paging in either. Page 3 at limit
 * 20 over 45 rows slices 40 to 60 and returns 5, with total still 45.
 */
function page<T>(rows: T[], source: Record<string, unknown>): { list: T[]; total: number } {
  const limit = whole(source.limit, 20)
  const at = whole(source.page, 1)
  return { list: rows.slice((at - 1) * limit, at * limit), total: rows.length }
}

/** The bid refusal: `code` 500 with the reason in `message`. */
const refuse = (message: string) => json(200, { code: 500, message, data: null })

/**
 * Sorts a copy, because sort works in place; rows with equal times keep their stored order.
 */
const newestFirst = <T extends { createTime: number }>(rows: T[]) => [...rows].sort((a, b) => b.createTime - a.createTime)

route('GET', '/api/groupbidding/page', (ctx) => {
  const t = tables(ctx)
  const own = text(ctx.query.customerId)
  // A customerId turns this into the owner's list: all states are included and the filters below
  // are not applied.
  if (own) {
    const me = requireCustomer(ctx, own)
    return ok(page(newestFirst(t.tenders.filter((r) => r.customerId === String(me.id))), ctx.query))
  }
  const area = text(ctx.query.area)
  const userType = text(ctx.query.userType)
  const rate = text(ctx.query.biddingRate)
  const since = windowStart(text(ctx.query.queryDate), Date.now())
  // A blank filter lets all rows through. The area has to match as a whole once the dashes are
  // removed, so 北京市-北京市-西城区 equals 北京市北京市西城区. A null since means no time limit.
  const rows = t.tenders
    .filter((r) => r.examineStatus === 1)
    .filter((r) => !area || r.postArea.replace(/-/g, '') === area)
    // 0 asks for no supplier type, so it matches every tender
    .filter((r) => userType === '' || userType === '0' || text(r.userType) === userType)
    .filter((r) => rate === '' || text(r.biddingRate) === rate)
    .filter((r) => since === null || r.createTime >= since)
  return ok(page(newestFirst(rows), ctx.query))
})

route('POST', '/api/groupbidding/myBidList', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const t = tables(ctx)
  // Each bid is copied with its tender attached, or null if the tender is not found, so the stored
  // bids stay unchanged.
  const rows = newestFirst(t.bids.filter((b) => b.customerId === String(me.id))).map((b) => ({
    ...b,
    biddingInfo: t.tenders.find((r) => r.id === b.biddingId) ?? null,
  }))
  return ok(page(rows, ctx.body))
})

route('GET', '/api/groupbidding/getInfo', (ctx) => {
  const t = tables(ctx)
  const row = t.tenders.find((r) => r.id === text(ctx.query.id))
  const viewer = caller(ctx)
  // A tender that does not exist and one hidden from this viewer give the same answer.
  if (!row || (row.examineStatus !== 1 && row.customerId !== viewer)) return fail('招标不存在')
  const bid = viewer ? t.bids.find((b) => b.biddingId === row.id && b.customerId === viewer) : undefined
  // The copy keeps groupBidInfo off the stored tender, where the next viewer would see it.
  return ok(bid ? { ...row, groupBidInfo: bid } : { ...row })
})

const FORM_TEXTS = ['biddingTitle', 'productId', 'productName', 'productSkuId', 'productSku', 'fishingArea', 'postArea', 'remark', 'paymentType'] as const
const FORM_CODES = ['totalWeight', 'biddingRate', 'postTime', 'signTimeStart', 'signTimeEnd', 'userType', 'tracingType', 'testType'] as const

/**
 * Returns the fields on success and an error text on failure, so callers must test for a string
 * first. Just the listed keys are copied; an id, owner or state in the body does not get through
 * here.
 */
function formFields(body: Record<string, unknown>): Partial<TenderRow> | string {
  const out: Record<string, unknown> = {}
  for (const key of FORM_TEXTS) {
    // The remark is the one text that may stay empty.
    if (key !== 'remark' && text(body[key]) === '') return '请完整填写招标信息'
    out[key] = text(body[key])
  }
  for (const key of FORM_CODES) {
    const n = Number(body[key])
    // The blank check is needed because Number('') is 0 and would pass as a valid code.
    if (text(body[key]) === '' || !Number.isFinite(n)) return '请完整填写招标信息'
    out[key] = n
  }
  return out as Partial<TenderRow>
}

route('POST', '/api/groupbidding/saveGroupBidding', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  if (realLevel(ctx, String(me.id)) <= 0) return fail('请先完成实名认证')
  const fields = formFields(ctx.body)
  if (typeof fields === 'string') return fail(fields)
  const t = tables(ctx)
  // The server's values follow the spread and set the id, owner, state and time; state 0 keeps the
  // tender off the public list.
  const row = {
    ...fields,
    id: String(t.nextTenderId++),
    customerId: String(me.id),
    examineStatus: 0,
    examineRemark: '',
    examineTime: '',
    createTime: Date.now(),
  } as TenderRow
  t.tenders.push(row)
  return ok(row.id)
})

route('PUT', '/api/groupbidding/updateGroupBidding', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const t = tables(ctx)
  const row = t.tenders.find((r) => r.id === text(ctx.body.id))
  if (!row || row.customerId !== String(me.id)) return fail('招标不存在')
  // bids may stand on an approved tender
  if (row.examineStatus === 1) return fail('已审核通过的招标不能修改')
  // Checked in full before the row is touched, so a refused edit changes nothing. createTime is
  // not among the fields, so an edited tender keeps its place in the list.
  const fields = formFields(ctx.body)
  if (typeof fields === 'string') return fail(fields)
  // the examination fields of the body are not the caller's to set
  Object.assign(row, fields, { examineStatus: 0, examineRemark: '', examineTime: '' })
  return ok(row.id)
})

const BID_FIELDS = ['productName', 'productSku', 'productPrice', 'productCount', 'productPlace', 'productTime', 'contactsName', 'contactsPhone'] as const

route('POST', '/api/groupbidding/bid', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const id = String(me.id)
  const t = tables(ctx)
  // Fields are checked in the order of BID_FIELDS, and exactly 100 characters still pass.
  for (const key of BID_FIELDS) {
    const value = text(ctx.body[key])
    if (value === '') return refuse('请完整填写投标信息')
    if (value.length > 100) return refuse('投标信息过长')
  }
  // The groups are used again for the stored day: 2025-07-20 becomes Date.UTC(2025, 6, 20), one
  // less for the month because months count from 0.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(ctx.body.productTime))
  if (!day) return refuse('供货时间有误')
  const row = t.tenders.find((r) => r.id === text(ctx.body.biddingId))
  if (!row || row.examineStatus !== 1) return refuse('该招标不可投标')
  if (row.customerId === id) return refuse('不能投标自己的招标')
  const level = realLevel(ctx, id)
  // Types other than 1 and 2, such as 0, set no demand on the supplier.
  if (text(row.userType) === '1' && level !== 1) return refuse('该招标仅限个人供应商投标')
  if (text(row.userType) === '2' && level !== 2) return refuse('该招标仅限企业供应商投标')
  const now = Date.now()
  // Both ends belong to the window: a bid at exactly the start or the end is accepted.
  if (now < Number(row.signTimeStart) || now > Number(row.signTimeEnd)) return refuse('不在报名时间内')
  // One bid per customer and tender. Nothing is awaited between this check and the push, so
  // another request cannot slip in between.
  if (t.bids.some((b) => b.biddingId === row.id && b.customerId === id)) return refuse('您已投标')
  const bid: BidRow = {
    id: String(t.nextBidId++),
    biddingId: row.id,
    customerId: id,
    productName: text(ctx.body.productName),
    productSku: text(ctx.body.productSku),
    productPrice: text(ctx.body.productPrice),
    productCount: text(ctx.body.productCount),
    productPlace: text(ctx.body.productPlace),
    // the forms send days; a day is kept as its 00:00 UTC
    productTime: Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])),
    contactsName: text(ctx.body.contactsName),
    contactsPhone: text(ctx.body.contactsPhone),
    createTime: now,
  }
  t.bids.push(bid)
  return ok(bid.id)
})

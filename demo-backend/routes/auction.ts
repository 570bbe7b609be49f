/*
 * Holds a demo auction table for each scope and serves the customer's side of it: lot details,
 * bids, deposits, reminders and the paged list. The routes reach the table through `tableOf`,
 * which seeds it on first use, and derive a lot's status from its times, its bids and the demo
 * clock at the moment of the request. Bidding needs a fixed order of calls: the sign-up creates a
 * deposit collection, payment marks the sign-up as paid, and activation gives it the weight
 * without which an offer is refused. Accepted bids go through `placeBid`, which may also move the
 * lot's end.
 */
import { requireCustomer } from '../auth.ts'
import { createCollection, findCollection, markCollectionPaid, onCollectionPaid } from '../collections.ts'
import { fail, html, json, ok } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { centsText, compareAmounts, moneyText, toCents } from '../cents.ts'
import { AUCTION_SEED, type AuctionRow, type BidRow, type RemindRow, type SignUpRow } from './auctionSeed.ts'
import { text } from '../fields.ts'

// The catch auction: details as each customer sees them, bids, sign-ups with their
// deposits, reminders, the rules and the notice template. Auction states follow a
// per-scope demo clock, which journeys freeze and move with `/__demo/auction/clock`.

declare module '../state.ts' {
  interface DemoState {
    /**
     * Absent until `tableOf` first runs for the scope, so read it through that function and not
     * directly.
     */
    auction?: AuctionTable
  }
}

// The auction-notice template; the detail page fills the placeholders in order, so
// the start time appears four times and the end time twice.
const NOTICE_TEMPLATE = `<div class="auction-notice">
<h3 style="text-align:center">{{auctionInfo.auctionTitle}}拍卖公告</h3>
<p>经委托方委托，Harvela网定于{{auctionInfo.startTimeStr}}至{{auctionInfo.endTimeStr}}在线公开拍卖下列水产品，现将有关事项公告如下：</p>
<p><strong>一、拍卖标的</strong></p>
<p>拍品名称：{{auctionInfo.productName}}；拍卖编号：{{auctionInfo.auctionNo}}；规格：{{auctionInfo.productSku}}；质量标准：{{auctionInfo.auctionStandard}}。</p>
<p>总重量：{{auctionInfo.totalWeight}}{{auctionInfo.unitWeight}}；起拍单价：{{auctionInfo.unitStartPrice}}元/{{auctionInfo.unit}}。</p>
<p><strong>二、竞买保证金</strong></p>
<p>每单位保证金{{auctionInfo.unitBond}}元，本场保证金合计{{auctionInfo.auctionBondValue}}元，须于{{auctionInfo.startTimeStr}}前交纳。</p>
<p><strong>三、拍卖时间</strong></p>
<p>预展自{{auctionInfo.launchTimeStr}}起；拍卖开始时间{{auctionInfo.startTimeStr}}，结束时间{{auctionInfo.endTimeStr}}。</p>
<p><strong>四、其他事项</strong></p>
<p>竞买人须于{{auctionInfo.startTimeStr}}前完成实名认证并报名。成交后请按约定时间付清货款并提货。</p>
<p style="text-align:right">Harvela网<br>{{auctionInfo.createTimeStr}}</p>
</div>
`

/**
 * Served as it stands. The five minutes in rule 3 are plain text, so a change to `DELAY_WINDOW`
 * has to be repeated here.
 */
const RULES = [
  {
    id: '1',
    auction_content:
      '<h3>竞拍规则</h3><p>1. 竞拍人须完成实名认证并缴纳保证金后方可出价。</p>' +
      '<p>2. 每次加价不得低于加价幅度，出价不得高于封顶价。</p>' +
      '<p>3. 结束前5分钟内有人出价的，结束时间顺延5分钟。</p>',
  },
]

/**
 * Both the length of the closing window and the amount by which a late bid extends the auction, in
 * milliseconds.
 */
const DELAY_WINDOW = 5 * 60_000
/**
 * Ties the collections created here to the payment handler below. The seeding, the sign-up route
 * and the handler must use the same value, or a payment would not reach its sign-up.
 */
const DEPOSIT_KIND = 'auctionDeposit'

interface AuctionTable {
  /** Real time at the first use of the scope; the seed's times count from it. */
  origin: number
  /** The frozen demo time, or null while it runs with the real clock. */
  frozen: number | null
  /**
   * Keyed by auction id. `findAuction` hands out the live rows, so a change to a found row is a
   * change to the store.
   */
  auctions: Record<string, AuctionRow>
  /**
   * `signAuction` reuses the row of the same customer and auction instead of adding a second one.
   */
  signUps: SignUpRow[]
  /**
   * `cancelRemind` replaces this array, so don't keep a reference to it between requests.
   */
  reminds: RemindRow[]
  /**
   * Number of the next bidder code. It starts at 100, so the first new sign-up gets J100 and the
   * next J101, clear of the rival bidder's default J099.
   */
  nextBidCode: number
}

/**
 * Seeds once per state: later calls find `state.auction` set and return the same object. Seeded
 * sign-ups that still owe a deposit get a real collection here, so they can be paid like those
 * made through `signAuction`.
 */
function tableOf(state: DemoState): AuctionTable {
  if (!state.auction) {
    // Rounded down to a whole second, so 1700000000789 becomes 1700000000000 and the offsets
    // counted from it carry no stray milliseconds.
    const origin = Math.floor(Date.now() / 1000) * 1000
    const seed = AUCTION_SEED(origin)
    state.auction = { origin, frozen: null, auctions: seed.auctions, signUps: seed.signUps, reminds: seed.reminds, nextBidCode: 100 }
    for (const signUp of seed.signUps) {
      // A sign-up without an open deposit keeps the collection id and pay status the seed gave it.
      if (!signUp.unpaidDeposit) continue
      const row = seed.auctions[signUp.auctionId]
      signUp.collectionId = createCollection(state, { customerId: signUp.customerId, amount: signUp.unpaidDeposit, orderType: 0, remark: `${text(row?.productName)} 拍卖保证金`, kind: DEPOSIT_KIND, ref: signUp.auctionId }).id
      // The field is only an instruction to this loop. Left in place, it would show up in the
      // detail reply, which spreads the whole sign-up.
      delete signUp.unpaidDeposit
    }
  }
  return state.auction
}

/**
 * Uses `??` and not `||`, because 0 is a valid frozen time and only null means that the clock
 * runs.
 */
function now(table: AuctionTable): number {
  return table.frozen ?? Date.now()
}

/**
 * The Swedish locale writes year-month-day and a 24-hour time with a space between them, the form
 * in which the replies carry times.
 */
const SHANGHAI = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

/** "2025-03-01 08:00:00" in Shanghai time, whatever the server's zone. */
export function shanghaiTime(ms: number): string {
  // `format` throws a RangeError on an invalid date, so `ms` must be a finite number.
  return SHANGHAI.format(new Date(ms))
}

/** The status by the demo clock: listed lots run from start to end, then are sold or passed in. */
function statusOf(row: AuctionRow, at: number): string {
  // Tested before the times, so an unlisted lot stays '0' throughout. A row without the field
  // counts as listed.
  if (row.listed === false) return '0'
  // The start belongs to the running period and the end doesn't: exactly at `startTime` the status
  // is '2', exactly at `endTime` it is '3' or '9'.
  if (at < row.startTime) return '1'
  if (at < row.endTime) return '2'
  // '3' if there was at least one bid, '9' if there was none.
  return row.bids.length ? '3' : '9'
}

/**
 * Relies on a newest-first list: index 0 is the leading bid and gets result '1', the others '0'.
 */
function bidView(bid: BidRow, index: number): Record<string, unknown> {
  return {
    customerId: bid.customerId,
    auctionUserCode: bid.auctionUserCode,
    auctionPrice: bid.auctionPrice,
    auctionWeight: bid.auctionWeight,
    auctionTimeStr: shanghaiTime(bid.time),
    auctionResult: index === 0 ? '1' : '0',
    delayedEndTime: bid.delayedEndTime ?? '',
  }
}

/**
 * Copies before reversing, since `reverse` works in place and the stored order must stay oldest
 * first: the current price is read from the last element.
 */
function bidsOf(row: AuctionRow): Record<string, unknown>[] {
  return [...row.bids].reverse().map(bidView)
}

function signUpOf(table: AuctionTable, auctionId: string, customerId: string): SignUpRow | undefined {
  return table.signUps.find((s) => s.auctionId === auctionId && s.customerId === customerId)
}

/**
 * Gives an empty string when the scope has no follow table yet or when no row matches.
 */
function followIdOf(state: DemoState, customerId: string, auctionId: string): string {
  const rows = state.follows?.rows ?? []
  return rows.find((r) => r.customerId === customerId && r.followId === auctionId && r.followType === '0' && r.type === '2')?.id ?? ''
}

/**
 * Builds the detail reply from the stored fields plus those that depend on the clock or the
 * customer. With an empty `customerId` the follow id and the sign-up are blank and the reminder
 * flag is '0'.
 */
function auctionView(ctx: RequestContext, table: AuctionTable, row: AuctionRow, customerId: string): Record<string, unknown> {
  const at = now(table)
  // Takes `listed` and the raw bids out of the spread; the bids go out as `biddingData` instead.
  // The `void` statements count as uses of the two otherwise unused names.
  const { listed: _listed, bids: _bids, ...fields } = row
  void _listed
  void _bids
  const signUp = customerId ? signUpOf(table, row.id, customerId) : undefined
  // The last stored bid sets the current price; an empty string means that nobody has bid.
  const nowPrice = row.bids.length ? row.bids[row.bids.length - 1].auctionPrice : ''
  // The computed fields follow the spread, so they win over stored ones of the same name. The
  // preview and creation times are derived: a start on 10 March 09:00 gives 9 March 09:00 and 8
  // March 09:00. `countdownTime` is a Unix time in seconds, not a remaining duration: the start
  // while the lot is waiting, the end from then on.
  return {
    ...fields,
    auctionStatus: statusOf(row, at),
    startTimeStr: shanghaiTime(row.startTime),
    endTimeStr: shanghaiTime(row.endTime),
    startEndTime: `${shanghaiTime(row.startTime)} 至 ${shanghaiTime(row.endTime)}`,
    launchTimeStr: shanghaiTime(row.startTime - 24 * 3600_000),
    createTimeStr: shanghaiTime(row.startTime - 48 * 3600_000),
    cutOffTimeStr: at >= row.endTime ? shanghaiTime(row.endTime) : '',
    countdownTime: Math.floor((at < row.startTime ? row.startTime : row.endTime) / 1000),
    nowPrice,
    signCount: table.signUps.filter((s) => s.auctionId === row.id).length,
    followId: customerId ? followIdOf(ctx.state, customerId, row.id) : '',
    remindFlg: customerId && table.reminds.some((r) => r.auctionId === row.id && r.customerId === customerId) ? '1' : '0',
    biddingData: bidsOf(row),
    auctionUser: signUp ? { ...signUp } : '',
  }
}

function findAuction(table: AuctionTable, id: unknown): AuctionRow | undefined {
  const key = text(id)
  // `hasOwn` keeps ids such as "constructor" from matching a property that the record inherits
  // from `Object.prototype`.
  return key && Object.hasOwn(table.auctions, key) ? table.auctions[key] : undefined
}

/**
 * Any finite level above zero counts: '1' and '2' pass, while '0', blank and non-numeric text
 * don't.
 */
function isVerified(isReal: unknown): boolean {
  if (isReal === '' || isReal === null || isReal === undefined) return false
  const level = Number(isReal)
  return Number.isFinite(level) && level > 0
}

/**
 * The lowest price the next bid may have: the last bid plus the step or, before the first bid, the
 * start price plus the step. A start of 20 with a step of 0.5 gives 2050 cents. The result is
 * empty if either amount can't be converted.
 */
function minimumOf(row: AuctionRow): string {
  const top = row.bids.length ? row.bids[row.bids.length - 1].auctionPrice : row.unitStartPrice
  const a = toCents(top)
  const b = toCents(row.unitPriceRange)
  return a === null || b === null ? '' : centsText(a + b)
}

/**
 * Amounts that can't be compared give NaN, which makes `<`, `<=` and `>` false, so a refusal
 * written with these operators doesn't trigger for them.
 */
function compare(a: unknown, b: unknown): number {
  return compareAmounts(a, b) ?? NaN
}

// Finds the sign-up by its current collection id. It sets the pay status alone; `nowMaxWeight`
// stays as it was, so payment by itself doesn't open bidding.
onCollectionPaid(DEPOSIT_KIND, (state, collection) => {
  const signUp = tableOf(state).signUps.find((s) => s.collectionId === collection.id)
  if (signUp) signUp.collectionPayStatus = '1'
})

route('POST', '/api/auction/getAuctionInfo', (ctx) => {
  const customerId = text(ctx.body.customerId)
  // The customer is optional here, but an id that is given has to pass the login check.
  if (customerId) requireCustomer(ctx, customerId)
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.body.auctionId)
  if (!row) return fail('拍品不存在')
  // Counted on the stored row before the view is built, so the reply includes this visit. A
  // missing count starts from 0.
  row.lookCount = Number(row.lookCount ?? 0) + 1
  return ok(auctionView(ctx, table, row, customerId))
})

route('POST', '/api/auction/nowBiddingList', (ctx) => {
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.body.auctionId)
  if (!row) return fail('拍品不存在')
  const status = statusOf(row, now(table))
  // The reply changes its shape with the status: the text '1' before the start or for an unlisted
  // lot, '3' after the end, and the list of bids only while the lot runs.
  if (status === '1' || status === '0') return ok('1')
  if (status === '3' || status === '9') return ok('3')
  return ok(bidsOf(row))
})

// Unlike `nowBiddingList`, this returns the bids whatever the status.
route('POST', '/api/auction/biddingList', (ctx) => {
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.body.auctionId)
  return row ? ok(bidsOf(row)) : fail('拍品不存在')
})

route('POST', '/api/auction/offer', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId)
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.body.auctionId)
  if (!row) return fail('拍品不存在')
  // Read once, so the status check, the bid's time and the extension all use the same moment.
  const at = now(table)
  if (statusOf(row, at) !== '2') return fail('当前不在竞价时间内')
  const signUp = signUpOf(table, row.id, String(me.id))
  // Written as a negated `>` so that a weight that isn't a number is refused as well as zero.
  if (!signUp || !(Number(signUp.nowMaxWeight) > 0)) return fail('保证金尚未生效，不能出价')
  const price = moneyText(ctx.body.auctionPrice)
  if (price === '') return fail('出价有误')
  // A bid equal to the minimum passes. After a bid of 32 with a step of 0.5, 32.4 is refused and
  // 32.5 accepted.
  if (compare(price, minimumOf(row)) < 0) return fail('出价低于最低加价')
  // A blank cap means no upper limit, and a bid exactly at the cap is allowed.
  if (text(row.unitCapPrice) !== '' && compare(price, row.unitCapPrice) > 0) return fail('出价高于封顶价')
  placeBid(row, String(me.id), signUp.auctionUserCode, price, at)
  return ok('0')
})

/**
 * Shared by the customer's offer and the demo rival bid. It checks nothing itself, so price and
 * status are the caller's concern.
 */
function placeBid(row: AuctionRow, customerId: string, code: string, price: string, at: number): void {
  const bid: BidRow = { customerId, auctionUserCode: code, auctionPrice: price, auctionWeight: text(row.totalWeight), time: at }
  // The extension counts from the old end, not from the bid. With an end at 11:00, a bid at 10:56
  // moves it to 11:05; one at 10:55 sharp still does, one at 10:54 doesn't.
  if (row.endTime - at <= DELAY_WINDOW) {
    row.endTime += DELAY_WINDOW
    // Set after the end has moved, so the bid records the new end.
    bid.delayedEndTime = shanghaiTime(row.endTime)
  }
  row.bids.push(bid)
}

route('POST', '/api/auction/signAuction', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId)
  // The refusals in this route carry the reason in both `msg` and `error`, hence `json` in place
  // of `fail`.
  if (!isVerified(me.isReal)) return json(200, { code: 1, msg: '请先完成实名认证', error: '您尚未完成实名认证', data: null })
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.body.auctionId)
  if (!row) return json(200, { code: 1, msg: '拍品不存在', error: '拍品不存在', data: null })
  const status = statusOf(row, now(table))
  // Customers may still sign up while the lot is running, not just before it starts.
  if (status !== '1' && status !== '2') return json(200, { code: 1, msg: '当前不可报名', error: '当前不可报名', data: null })
  const amount = moneyText(ctx.body.bondAmount)
  if (amount === '' || compare(amount, 0) <= 0) return json(200, { code: 1, msg: '保证金有误', error: '保证金有误', data: null })
  // Signing up again keeps the bidder code and any weight already in force; only the collection is
  // new.
  let signUp = signUpOf(table, row.id, String(me.id))
  if (!signUp) {
    signUp = { auctionId: row.id, customerId: String(me.id), auctionUserCode: `J${table.nextBidCode++}`, collectionId: '', collectionPayStatus: '0', nowMaxWeight: 0 }
    table.signUps.push(signUp)
  }
  const collection = createCollection(ctx.state, {
    customerId: me.id,
    amount,
    orderType: 0,
    remark: `${text(row.productName)} 拍卖保证金`,
    kind: DEPOSIT_KIND,
    ref: row.id,
  })
  // The payment handler searches by this id, so it has to point at the newest collection, and the
  // status goes back to unpaid with it.
  signUp.collectionId = collection.id
  signUp.collectionPayStatus = '0'
  return ok(collection.id)
})

route('POST', '/api/auction/addRemind', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId)
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.body.auctionId)
  if (!row) return fail('拍品不存在')
  // Asking twice leaves one reminder, and both calls succeed.
  if (!table.reminds.some((r) => r.auctionId === row.id && r.customerId === String(me.id))) {
    table.reminds.push({ auctionId: row.id, customerId: String(me.id) })
  }
  return ok(null)
})

route('POST', '/api/auction/cancelRemind', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId)
  const table = tableOf(ctx.state)
  const id = text(ctx.body.auctionId)
  // The auction isn't looked up, so an unknown id or a reminder that doesn't exist changes nothing
  // and still succeeds.
  table.reminds = table.reminds.filter((r) => !(r.auctionId === id && r.customerId === String(me.id)))
  return ok(null)
})

route('POST', '/api/auction/selectRemind', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId)
  const table = tableOf(ctx.state)
  const at = now(table)
  // Keeps the order in which the reminders were added and drops those whose auction isn't in the
  // table.
  const list = table.reminds
    .filter((r) => r.customerId === String(me.id))
    .map((r) => findAuction(table, r.auctionId))
    .filter((row): row is AuctionRow => Boolean(row))
    .map((row) => ({
      id: row.id,
      firstPicPath: row.firstPicPath ?? '',
      productName: row.productName,
      productSku: row.productSku ?? '',
      totalWeight: row.totalWeight,
      unitWeight: row.unitWeight,
      unitStartPrice: row.unitStartPrice,
      unit: row.unit,
      fishingSea: row.fishingSea,
      portName: row.portName,
      auctionStatus: statusOf(row, at),
      auctionUserId: signUpOf(table, row.id, String(me.id)) ? String(me.id) : '',
      startTimeStr: shanghaiTime(row.startTime),
      endTimeStr: shanghaiTime(row.endTime),
      cutOffTimeStr: at >= row.endTime ? shanghaiTime(row.endTime) : '',
    }))
  return ok(list)
})

route('GET', '/api/auctionNotice/selectAuctionContent', () => ok(RULES))

route('GET', '/auction_notice_app.html', () => html(NOTICE_TEMPLATE))

// ---- demo-only controls (journeys; the app never calls them) ----

route('GET', '/__demo/auction/clock', (ctx) => json(200, { now: now(tableOf(ctx.state)) }))

/** `{ now }` freezes the clock there, `{ advance }` moves it on (freezing it first), `{ run: true }` lets it run. */
route('POST', '/__demo/auction/clock', (ctx) => {
  const table = tableOf(ctx.state)
  // `run` wins over `now`, and `now` over `advance`. A body with none of them freezes the clock
  // where it stands. Frozen at 1000, an advance of 500 gives 1500.
  if (ctx.body.run === true) table.frozen = null
  else if (typeof ctx.body.now === 'number') table.frozen = ctx.body.now
  else table.frozen = now(table) + (typeof ctx.body.advance === 'number' ? ctx.body.advance : 0)
  return json(200, { now: now(table) })
})

/** `{ auctionId, auctionPrice, customerId? }`: a bid by another bidder, without the app's checks. */
route('POST', '/__demo/auction/rivalBid', (ctx) => {
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.body.auctionId)
  const price = moneyText(ctx.body.auctionPrice)
  if (!row || price === '') return json(400, { ok: false })
  // The defaults stand for a bidder with no sign-up. The reply returns the end time because the
  // bid may have moved it.
  placeBid(row, text(ctx.body.customerId) || '1999', text(ctx.body.auctionUserCode) || 'J099', price, now(table))
  return json(200, { ok: true, endTime: row.endTime })
})

/** `{ collectionId }`: the deposit paid without the checkout. */
route('POST', '/__demo/auction/payDeposit', (ctx) => {
  const collection = findCollection(ctx.state, ctx.body.collectionId)
  if (!collection) return json(400, { ok: false })
  // The sign-up isn't touched here; its pay status is set by the handler registered for the
  // deposit kind.
  markCollectionPaid(ctx.state, collection, '1')
  return json(200, { ok: true })
})

/** `{ auctionId, customerId }`: the sign-up in force (`nowMaxWeight` = the weight). */
route('POST', '/__demo/auction/activate', (ctx) => {
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.body.auctionId)
  const signUp = row && signUpOf(table, row.id, text(ctx.body.customerId))
  if (!row || !signUp) return json(400, { ok: false })
  signUp.collectionPayStatus = '1'
  // This is the value `offer` tests, so bidding opens here. The collection itself isn't marked as
  // paid.
  signUp.nowMaxWeight = Number(row.totalWeight)
  return json(200, { ok: true })
})

/** Journeys read the seed's times. */
route('GET', '/__demo/auction/:id', (ctx) => {
  const table = tableOf(ctx.state)
  const row = findAuction(table, ctx.params.id)
  // Returns the raw row, with times in milliseconds and the stored bids, and doesn't raise the
  // view count.
  return row ? json(200, { ...row, status: statusOf(row, now(table)) }) : json(404, {})
})

// The auction tab's list: the store's lots plus generated running ones, so the running
// tab fills three pages. Generated lots go into the store, so every card opens a detail.
const GENERATED_RUNNING = 18

function withGenerated(table: AuctionTable): AuctionTable {
  // The first generated id marks the work as done, so repeated list requests add nothing and bids
  // on generated lots survive.
  if (Object.hasOwn(table.auctions, 'a3001')) return table
  // Counted from the origin and not from the demo clock, so moving the clock before the first list
  // request doesn't shift these lots.
  const t0 = table.origin
  const names = ['东海带鱼', '舟山梭子蟹', '银鲳', '马鲛鱼', '小黄鱼', '海鳗']
  for (let i = 1; i <= GENERATED_RUNNING; i++) {
    const id = `a${3000 + i}`
    const productName = names[i % names.length]
    // Lot a2002 supplies the remaining fields. The copy is shallow, so the fresh `bids` array is
    // needed to keep the lots from sharing one. For i = 1 this gives a3001, ending seven hours
    // after the origin, with a start price of 21 and a cap of 61.
    const row: AuctionRow = {
      ...table.auctions.a2002,
      id,
      auctionNo: `PM${id.toUpperCase()}`,
      auctionTitle: `${productName}整船拍卖`,
      productName,
      startTime: t0 - 3_600_000,
      endTime: t0 + (6 + i) * 3_600_000,
      bids: [],
      unitStartPrice: String(20 + i),
      unitCapPrice: String(60 + i),
    }
    // Varies the cards by leaving the field out. The row is a copy, so a2002 keeps its own.
    if (i % 2 === 0) delete row.warehouseName
    // a 20-tonne catch priced per kilogram
    if (i === 1) Object.assign(row, { totalWeight: '20', unitWeight: '1', unit: '0' })
    // a lot without prices or a port time
    if (i === 2) Object.assign(row, { unitStartPrice: '', unitCapPrice: '', portTimeStr: '' })
    table.auctions[id] = row
  }
  return table
}

function listView(row: AuctionRow, at: number): Record<string, unknown> {
  // The stored text has no zone, so it is read as Shanghai time: "2026-01-07 10:00:00" becomes
  // 02:00 UTC. Missing or unreadable text gives NaN and goes out as an empty string.
  const port = typeof row.portTimeStr === 'string' && row.portTimeStr ? Date.parse(row.portTimeStr.replace(' ', 'T') + '+08:00') : NaN
  const top = row.bids.length ? row.bids[row.bids.length - 1].auctionPrice : ''
  return {
    id: row.id,
    auctionNo: row.auctionNo,
    productName: row.productName,
    productSku: row.productSku,
    firstPicPath: row.firstPicPath ?? '',
    upFirstPicPath: '',
    totalWeight: row.totalWeight,
    unitWeight: row.unitWeight,
    unit: row.unit,
    fishingSea: row.fishingSea,
    portName: row.portName,
    ...(row.warehouseName ? { warehouseName: row.warehouseName } : {}),
    auctionStatus: statusOf(row, at),
    startTime: row.startTime,
    endTime: row.endTime,
    portTime: Number.isFinite(port) ? port : '',
    unitStartPrice: moneyText(row.unitStartPrice),
    auctionPrice: moneyText(top),
  }
}

route('GET', '/api/auction/selectAuctionList', (ctx) => {
  const table = withGenerated(tableOf(ctx.state))
  const at = now(table)
  const wanted = text(ctx.query.auctionStatus)
  // Missing, non-numeric and zero pages become 1, and so do negative ones; 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
  // Falls back to 10 when missing or zero and is held between 1 and 50, so 200 gives 50.
  const limit = Math.min(50, Math.max(1, Math.floor(Number(ctx.query.limit)) || 10))
  // the past tab holds the sold lots and those passed in
  const matches = (status: string) => (wanted === '3' ? status === '3' || status === '9' : status === wanted)
  // Past lots come latest end first, the others soonest end first. No status is blank, so a
  // request without `auctionStatus` gets an empty list.
  const rows = Object.values(table.auctions)
    .filter((row) => matches(statusOf(row, at)))
    .sort((a, b) => (wanted === '3' ? b.endTime - a.endTime : a.endTime - b.endTime))
  // `total` counts the matches before the page is cut. Page 2 with a limit of 10 takes indexes 10
  // to 19.
  return ok({ list: rows.slice((page - 1) * limit, page * limit).map((row) => listView(row, at)), total: rows.length })
})

route('GET', '/api/auction/selectRemindCount', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId)
  return ok(tableOf(ctx.state).reminds.filter((r) => r.customerId === String(me.id)).length)
})

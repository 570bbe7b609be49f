/*
 * Serves the auction deal API of the demo from three tables on the demo state, which own() seeds
 * when a state has no deal list yet. Handlers that name a confirmation go through dealFor, which
 * returns either the stored row or a ready refusal, while the contract handlers go through
 * dealByKey. Rows are shared, not copied, so assigning to one in a handler is the stored change.
 * handoverStatus gates the flow: payBalance needs 4 and makes or reuses a collection, the hook for
 * its payment sets 5, and confirmReceipt turns 6 into 7. Importing the module registers the routes
 * and both payment hooks.
 */
import { randomUUID } from 'node:crypto'
import { requireCustomer } from '../auth.ts'
import { createCollection, findCollection, onCollectionPaid, timeText } from '../collections.ts'
import { fail, html, ok, type Reply } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { DEAL_SEED, JOINED_SEED, type DealRow, type JoinedRow } from './auctionDealsSeed.ts'
import { text, wholeOfText } from '../fields.ts'

// The buyer's joined auctions and the deal of a won catch: its record, the balance
// collection, receipt, the stock-in order, the rating, the contract signing page and
// the contract document. Deals are for their buyer; the seller may read the deal and
// its stock-in order.

declare module '../state.ts' {
  interface DemoState {
    /**
     * The tables are optional because a state may start without them; read them through own(),
     * which fills them in.
     */
    auctionDeals?: DealRow[]
    /**
     * Keyed by buyer id.
     */
    auctionJoined?: Record<string, JoinedRow[]>
    /**
     * Keyed by deal id. An entry here is what marks a deal as already rated.
     */
    auctionRatings?: Record<string, EvaluateLine[]>
  }
}

interface EvaluateLine {
  mainType: string
  mainId: string
  evaluateScore: string
  evaluateContent: string
}

type DealTables = Required<Pick<DemoState, 'auctionDeals' | 'auctionJoined' | 'auctionRatings'>>

/**
 * The kind connects a collection to its hook: createCollection and onCollectionPaid must be given
 * the same value, or a payment would leave the deal unchanged.
 */
const BALANCE = 'auctionBalance'
const DEPOSIT = 'auctionDealDeposit'

/**
 * Seeds the tables once per state and returns the same objects the state holds, so callers can
 * write to them directly. A present auctionDeals array is the sign that seeding is done, which
 * keeps later calls from making the seeded collections again.
 */
function own(state: DemoState): DealTables {
  if (!Array.isArray(state.auctionDeals)) {
    // The clone keeps changes made in one state out of the seed constants and so out of the next
    // state.
    state.auctionDeals = structuredClone(DEAL_SEED)
    state.auctionJoined = structuredClone(JOINED_SEED)
    state.auctionRatings = {}
    for (const deal of state.auctionDeals) {
      // Each seeding makes new keys, so contract addresses from an earlier state stop matching.
      deal.key = randomUUID()
      if (deal.seedCollection) {
        const row = createCollection(state, { customerId: deal.userId, amount: deal.balanceAmount, kind: BALANCE, ref: deal.id, remark: '渔获竞拍尾款' })
        // Sets the flag directly instead of calling markCollectionPaid, so the balance hook does
        // not run and 5106 stays at state 4 while its payment awaits the check.
        if (deal.seedCollection === 'review') row.paid = true
        deal.financeCollectionId = row.id
      }
      if (deal.evaluateStatus === 1) {
        // Gives the seeded rated deal four lines with falling scores 5, 4, 3 and 2, so it has
        // ratings to read back and refuses a new one.
        state.auctionRatings[deal.id] = ['0', '1', '3', '5'].map((mainType, i) => ({
          mainType,
          mainId: mainType === '1' ? deal.sellerId : mainType === '3' ? '3100' : '',
          evaluateScore: String(5 - i),
          evaluateContent: '鱼很新鲜，发货及时',
        }))
      }
    }
    for (const [buyer, rows] of Object.entries(state.auctionJoined)) {
      for (const row of rows) {
        if (row.bond !== 'collection') continue
        // The ref is the auction id, not a deal id, because the deposit hook searches the joined
        // rows by auctionId.
        const c = createCollection(state, { customerId: buyer, amount: row.unitBond, kind: DEPOSIT, ref: row.auctionId, remark: '竞拍保证金' })
        ;(row as JoinedRow & { collectionId?: string }).collectionId = c.id
      }
    }
  }
  // Covers a state that already has its deals but lacks one of the other tables.
  state.auctionJoined ??= {}
  state.auctionRatings ??= {}
  return { auctionDeals: state.auctionDeals, auctionJoined: state.auctionJoined, auctionRatings: state.auctionRatings }
}

function originOf(ctx: RequestContext): string {
  const host = text(ctx.headers.host)
  const proto = text(ctx.headers['x-forwarded-proto']) === 'https' ? 'https' : 'http'
  return `${proto}://${/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1'}`
}

function contractQuery(deal: DealRow): string {
  return `id=${encodeURIComponent(deal.id)}&key=${encodeURIComponent(deal.key ?? '')}`
}

/** The deal as the pages read it, with its addresses on the request's origin. */
function dealView(ctx: RequestContext, deal: DealRow): Record<string, unknown> {
  // Keeps these three out of the reply as fields; the key still reaches the page inside the
  // contract addresses.
  const { key: _key, seedCollection: _seed, sellerId: _seller, ...rest } = deal
  const origin = originOf(ctx)
  // Without a contract id, as in seeded deals below state 3, all three addresses are empty. With
  // one, the download address is given even before signing, when the document route still answers
  // 404.
  const hasContract = deal.purchaserContractId !== ''
  return {
    ...rest,
    contractUrl: hasContract ? `${origin}/api/auctionDeal/sign.html?${contractQuery(deal)}` : '',
    buyContractUrl: hasContract ? `${origin}/api/auctionDeal/sign.html?${contractQuery(deal)}` : '',
    customerUnConfirmUrlDown: hasContract ? `${origin}/api/auctionDeal/contract.pdf?${contractQuery(deal)}` : '',
  }
}

/**
 * Returns the stored row itself. An empty id finds nothing, without touching the tables.
 */
function dealById(ctx: RequestContext, id: unknown): DealRow | undefined {
  const key = text(id)
  return key === '' ? undefined : own(ctx.state).auctionDeals.find((d) => d.id === key)
}

function hours(n: number): number {
  return Date.now() + n * 3600_000
}

function stamp(ms: number): string {
  return timeText(new Date(ms))
}

/**
 * Builds one list entry. Start and end are worked out from the current time on each request, so an
 * auction seeded with -1 and 3 hours stays a running one however long the server is up.
 */
function joinedView(ctx: RequestContext, buyer: string, row: JoinedRow): Record<string, unknown> {
  const deal = row.dealId ? dealById(ctx, row.dealId) : undefined
  const start = hours(row.startInHours)
  const end = hours(row.endInHours)
  // own() adds this id to deposit rows and JoinedRow does not declare it, hence the cast. Rows
  // with bond 'paid' show an entry with an empty id, and 'empty' rows show no entry.
  const collectionId = (row as JoinedRow & { collectionId?: string }).collectionId
  const mine = row.myPrice ? [{ auctionPrice: row.myPrice, auctionWeight: row.totalWeight, customerId: buyer, auctionResult: row.myResult }] : []
  // The top bid belongs to the buyer when myResult is '1' and to customer 1004 otherwise. With
  // myPrice '24', topPrice '27' and myResult '0', the buyer's list holds 24 and the top list holds
  // 27 from 1004.
  const top = row.topPrice ? [{ auctionPrice: row.topPrice, auctionWeight: row.totalWeight, customerId: row.myResult === '1' ? buyer : '1004' }] : []
  return {
    id: row.auctionId,
    customerId: row.customerId,
    auctionStatus: row.auctionStatus,
    startTimeStr: stamp(start),
    endTimeStr: stamp(end),
    cutOffTimeStr: stamp(end + 300_000),
    startTime: start,
    endTime: end,
    firstPicPath: `fish/auction/${row.auctionId}.jpg`,
    productName: row.productName,
    productSku: row.productSku,
    productSkuId: row.productSkuId,
    warehouseId: row.warehouseId,
    totalWeight: row.totalWeight,
    unitWeight: row.unitWeight,
    unitStartPrice: row.unitStartPrice,
    unit: row.unit,
    unitBond: row.unitBond,
    fishingSea: row.fishingSea,
    portName: row.portName,
    auctionUser: {
      customerId: buyer,
      signStatus: row.signStatus,
      nowMaxWeight: row.nowMaxWeight,
      bondEntityList: row.bond === 'empty' ? [] : [{ collectionId: collectionId ?? '' }],
    },
    userBiddingList: mine,
    biddingList: top,
    confirmationUser: deal ? dealView(ctx, deal) : null,
  }
}

/**
 * Translates the list's filter codes. 30 is the union of auctionStatus 3 and 9, 31 and 32 split
 * status 3 by signStatus, and an unlisted code such as 0 or an empty one keeps every row.
 */
function matches(row: JoinedRow, status: string): boolean {
  switch (status) {
    case '1':
    case '2':
      return String(row.auctionStatus) === status
    case '30':
      return row.auctionStatus === 3 || row.auctionStatus === 9
    case '31':
      return row.auctionStatus === 3 && row.signStatus === 4
    case '32':
      return row.auctionStatus === 3 && row.signStatus === 3
    case '33':
      return row.auctionStatus === 9
    default:
      return true
  }
}

route('POST', '/api/auction/myAuctionList', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const buyer = String(me.id)
  const page = wholeOfText(ctx.body.page, 1, 10_000)
  const rows = wholeOfText(ctx.body.rows, 10, 50)
  const status = text(ctx.body.auctionStatus)
  const mine = (own(ctx.state).auctionJoined[buyer] ?? []).filter((row) => matches(row, status))
  // Page 3 with 10 rows takes indexes 20 to 29, so 23 matches leave three. A page past the end
  // gives an empty list, while total still counts all the matches.
  const data = mine.slice((page - 1) * rows, page * rows).map((row) => joinedView(ctx, buyer, row))
  return ok({ page, rows, total: mine.length, data })
})

/** The deal for its buyer (or, with `sellerToo`, its seller); else stops with a refusal. */
function dealFor(ctx: RequestContext, sellerToo: boolean): DealRow | Reply {
  const me = String(requireCustomer(ctx).id)
  // The rating requests name the deal confirmationId, the others confirmationUserId. The second
  // name is read just when the first is null or undefined, not when it is an empty string.
  const deal = dealById(ctx, ctx.fields.confirmationUserId ?? ctx.fields.confirmationId)
  if (!deal) return fail('订单不存在')
  if (deal.userId !== me && !(sellerToo && deal.sellerId === me)) return fail('无权访问', 403)
  return deal
}

/**
 * Tells the two results of dealFor apart by shape, so DealRow must not gain both a status and a
 * body field.
 */
const isReply = (value: DealRow | Reply): value is Reply => 'status' in value && 'body' in value

route('POST', '/api/auction/confirmationInfo', (ctx) => {
  const deal = dealFor(ctx, true)
  return isReply(deal) ? deal : ok(dealView(ctx, deal))
})

route('POST', '/api/auction/confirmReceipt', (ctx) => {
  const deal = dealFor(ctx, false)
  if (isReply(deal)) return deal
  // A repeated confirmation is refused here, because the first one has already set 7.
  if (deal.handoverStatus !== 6) return fail('当前状态不能确认收货')
  deal.handoverStatus = 7
  return ok(null)
})

route('POST', '/api/auction/payBalance', (ctx) => {
  const deal = dealFor(ctx, false)
  if (isReply(deal)) return deal
  if (deal.handoverStatus !== 4) return fail('当前状态不能支付尾款')
  const delivery = text(ctx.body.delivery)
  const addressId = text(ctx.body.addressId)
  // Both delivery checks come before the first write, so a refused request leaves the saved choice
  // as it was.
  if (delivery !== '' && !['1', '2', '3'].includes(delivery)) return fail('配送方式有误')
  if ((delivery === '2' || delivery === '3') && addressId === '') return fail('请选择收货地址')
  // A request without a delivery keeps the earlier choice. Delivery '1' needs no address and
  // clears a saved one.
  if (delivery !== '') {
    deal.delivery = delivery
    deal.addressId = delivery === '1' ? '' : addressId
  }
  // Asking again returns the same collection instead of charging a second one, though a new
  // delivery choice has been saved by now.
  const existing = findCollection(ctx.state, deal.financeCollectionId)
  if (existing) return ok(existing.id)
  const row = createCollection(ctx.state, { customerId: deal.userId, amount: deal.balanceAmount, kind: BALANCE, ref: deal.id, remark: '渔获竞拍尾款' })
  deal.financeCollectionId = row.id
  deal.collectionStatus = '0'
  deal.payStatus = '0'
  deal.collectionPayStatus = 0
  return ok(row.id)
})

// Runs when a balance collection is paid. The collection's ref is the deal id, and going through
// own() means the deals exist even if no route has read this state yet; a ref without a deal is
// ignored.
onCollectionPaid(BALANCE, (state, collection) => {
  const deal = own(state).auctionDeals.find((d) => d.id === collection.ref)
  if (!deal) return
  deal.collectionStatus = '1'
  deal.payStatus = '1'
  deal.collectionPayStatus = 1
  deal.endCollectionTimeStr = collection.paidTimeStr ?? timeText()
  deal.collectionPayType = collection.payChannel ?? ''
  deal.actualCollentionAmount = collection.collectionAmount
  // Leaving state 4 also makes payBalance refuse any further request for this deal.
  deal.handoverStatus = 5
})

onCollectionPaid(DEPOSIT, (state, collection) => {
  const row = Object.values(own(state).auctionJoined)
    .flat()
    .find((r) => r.auctionId === collection.ref)
  // Paying the deposit raises the bidding limit to the full lot: the row of 5101 goes from 0 to
  // 600. A total that is zero or not a number gives 1, so the limit does not stay at 0.
  if (row) row.nowMaxWeight = Number(row.totalWeight) || 1
})

route('GET', '/api/storage/getInfoByAuction', (ctx) => {
  const me = String(requireCustomer(ctx).id)
  const id = text(ctx.query.auctionId)
  // The test for an empty id keeps a request without auctionId from matching a deal whose
  // auctionId is still empty.
  const deal = own(ctx.state).auctionDeals.find((d) => d.auctionId === id && id !== '')
  // An unknown auction and someone else's get the same answer, unlike in dealFor, which tells them
  // apart.
  if (!deal || (deal.userId !== me && deal.sellerId !== me)) return fail('入库单不存在')
  if (deal.handoverStatus < 2) return fail('尚未入库')
  // Values appear as the deal advances: the test time from state 3, and the measured weight once
  // there is one. 5103 answers its beatWeight '100', 5104 its actualWeight '98'.
  return ok({
    storageInTimeStr: deal.storageInTimeStr,
    testTimeStr: deal.handoverStatus >= 3 ? '2024-05-04 10:00:00' : '',
    productName: deal.productName,
    productSku: deal.productSku,
    weightAmount: deal.actualWeight || deal.beatWeight,
    warehouseName: deal.warehouseName,
    testPicUrl: deal.storageTestPicUrl,
  })
})

route('POST', '/api/evaluate/getInfoByAuction', (ctx) => {
  const deal = dealFor(ctx, false)
  if (isReply(deal)) return deal
  return ok(own(ctx.state).auctionRatings[deal.id] ?? [])
})

route('POST', '/api/evaluate/forAuction', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const deal = dealFor(ctx, false)
  if (isReply(deal)) return deal
  if (String(me.id) !== deal.userId) return fail('无权访问', 403)
  const ratings = own(ctx.state).auctionRatings
  // The stored entry is the guard against a second rating; evaluateStatus just reports it to the
  // pages.
  if (ratings[deal.id]) return fail('该订单已评价')
  let lines: unknown
  try {
    lines = JSON.parse(text(ctx.body.evaluateListJSON))
  } catch {
    return fail('评价内容有误')
  }
  // Valid JSON is not enough: '{}' and '[]' are refused here, since a stored empty list would
  // count as a rating.
  if (!Array.isArray(lines) || lines.length === 0) return fail('评价内容有误')
  // Copies the four known fields as text and drops whatever else a line carries.
  ratings[deal.id] = lines.map((l: Record<string, unknown>) => ({
    mainType: text(l?.mainType),
    mainId: text(l?.mainId),
    evaluateScore: text(l?.evaluateScore),
    evaluateContent: text(l?.evaluateContent),
  }))
  deal.evaluateStatus = 1
  return ok(null)
})

// ---- the contract: signing page and document (named by the deal's key; no token) ----

function dealByKey(ctx: RequestContext, fields: Record<string, unknown>): DealRow | undefined {
  const key = text(fields.key)
  const deal = dealById(ctx, fields.id)
  // The key must be non-empty as well as equal, so a deal that has no key cannot be opened by
  // leaving it out. A deal without a contract id counts as not found.
  return deal && key !== '' && deal.key === key && deal.purchaserContractId !== '' ? deal : undefined
}

function escapeHtml(value: string): string {
  // Replaces in a single pass, so the ampersand of a new reference is not escaped again: '<b'
  // becomes '&#60;b'.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

route('GET', '/api/auctionDeal/sign.html', (ctx) => {
  const deal = dealByKey(ctx, ctx.query)
  // Inserts body and script as they are, so callers must escape values first.
  const page = (body: string, script = '') =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>竞拍成交合同（演示）</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.6 system-ui,sans-serif;color:#333;background:#f7f8fa}.card{background:#fff;border-radius:10px;padding:16px;margin:0 0 16px}
button{width:100%;height:44px;border:0;border-radius:22px;background:#e8540e;color:#fff;font-size:16px}.done{color:#09bb07}</style></head>
<body><h1>竞拍成交合同（演示）</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
  if (!deal) return html(page('<div class="card">合同不存在或链接已失效</div>'), 404)
  const signed = deal.purchaserContractTime !== ''
  const body =
    `<div class="card"><p>合同编号：${escapeHtml(deal.purchaserContractId)}</p><p>${escapeHtml(deal.productName)} ${escapeHtml(deal.beatWeight)}</p>` +
    `<p id="state"${signed ? ' class="done"' : ''}>${signed ? '已签署：' + escapeHtml(deal.purchaserContractTimeStr) : '待签署'}</p></div>` +
    (signed ? '' : '<button id="go" type="button">完成</button>')
  // Unsigned pages alone get the script, since it looks up the button that signed pages lack. The
  // inner stringify makes the request's JSON and the outer one turns that into a string literal
  // for the script. The button is disabled during the request and enabled again on failure.
  const script = signed
    ? ''
    : `document.getElementById('go').addEventListener('click',function(){var b=this;b.disabled=true;
fetch('/api/auctionDeal/sign',{method:'POST',headers:{'content-type':'application/json'},body:${JSON.stringify(JSON.stringify({ id: deal.id, key: deal.key }))}})
.then(function(r){return r.json()}).then(function(r){var s=document.getElementById('state');if(r&&r.code===0){s.className='done';s.textContent='签署完成，请返回';b.remove()}else{s.textContent=(r&&r.msg)||'操作失败';b.disabled=false}})
.catch(function(){b.disabled=false})})`
  return html(page(body, script))
})

route('POST', '/api/auctionDeal/sign', (ctx) => {
  const deal = dealByKey(ctx, ctx.body)
  if (!deal) return fail('合同不存在')
  // Refusing a second signature keeps the first signing time. A non-empty time is also what opens
  // the contract document.
  if (deal.purchaserContractTime !== '') return fail('合同已签署')
  const now = new Date()
  deal.purchaserContractTime = String(now.getTime())
  deal.purchaserContractTimeStr = timeText(now)
  return ok(null)
})

/** A one-page PDF naming the deal; a long comment makes it big enough to arrive in parts. */
function contractPdf(deal: DealRow): Buffer {
  // The id goes into a PDF string in parentheses, so it must hold no parentheses or backslashes;
  // seeded ids look like HT5104.
  const stream = `BT /F1 18 Tf 72 720 Td (Harvela auction contract ${deal.purchaserContractId}) Tj ET`
  // Order matters: an object's number is its index plus one, and references such as 2 0 R and the
  // trailer's Root 1 0 R rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  // The leading percent sign makes the padding a PDF comment that readers skip. It is 22
  // characters repeated 400 times, or 8800 bytes.
  let out = '%PDF-1.4\n%' + 'demo contract padding '.repeat(400) + '\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended. The first is 8811: 9 bytes of
    // header, the percent sign, 8800 of padding and a line break.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // PDF wants each entry to be exactly 20 bytes, so the zero padding and the space before the line
  // break both count. The first becomes 0000008811 00000 n.
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, matching the offsets and the stream length counted
  // above.
  return Buffer.from(out, 'latin1')
}

route('GET', '/api/auctionDeal/contract.pdf', (ctx): Reply => {
  const deal = dealByKey(ctx, ctx.query)
  // An unsigned contract gets the same 404 as a wrong key.
  if (!deal || deal.purchaserContractTime === '') return { status: 404, headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: 'Not Found' }
  return {
    status: 200,
    headers: { 'content-type': 'application/pdf', 'content-encoding': 'identity', 'x-content-type-options': 'nosniff' },
    body: contractPdf(deal),
    chunked: { parts: 4, delayMs: 150 },
  }
})

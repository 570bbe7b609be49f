/*
 * Answers the cards of the home tab from seed lists, any of which the request's state can replace.
 * Hot types and needs are constants, while trade records and auctions are stored as offsets and
 * given their times on each request, so they stay recent however long the server runs. The two
 * auction routes share one list: they filter it, cut it to the limit and strip the internal flag,
 * in that order.
 */
import type { AuctionRecord, BackendRecord, HotProductType, TradeInfoRecord } from '../../src/api/records.ts'
import { ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'

// The home tab's own data: hot product types, the reservation needs it keeps, the
// trade ticker and the auction card. A journey may put its own lists under
// `homeCards` in the state (`hotTypes`, `needs`, `tradeInfo`, `auctions`).

declare module '../state.ts' {
  interface DemoState {
    /** The home cards, when a test sets its own. */
    homeCards?: HomeCardsState
  }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * The length matters: homeCards.test.ts expects exactly twelve entries.
 */
export const HOT_TYPES: HotProductType[] = [
  { productTypeId: '101', name: '带鱼', picUrl: 'fish/type/daiyu.png' },
  // ids shared with the catalogue's sub-types (catalog.ts): one name per id
  { productTypeId: '102', name: '黄鱼', picUrl: 'fish/type/huangyu.png' },
  { productTypeId: '103', name: '鲳鱼', picUrl: 'fish/type/changyu.png' },
  { productTypeId: '113', name: '大黄鱼', picUrl: 'fish/type/dahuangyu.png' },
  { productTypeId: '105', name: '梭子蟹', picUrl: 'fish/type/suozixie.png' },
  { productTypeId: '106', name: '鱿鱼', picUrl: 'fish/type/youyu.png' },
  { productTypeId: '107', name: '虾蛄', picUrl: 'fish/type/xiagu.png' },
  { productTypeId: '108', name: '墨鱼', picUrl: 'fish/type/moyu.png' },
  { productTypeId: '109', name: '马鲛鱼', picUrl: 'fish/type/majiaoyu.png' },
  { productTypeId: '110', name: '海鳗', picUrl: 'fish/type/haiman.png' },
  { productTypeId: '111', name: '青蟹', picUrl: 'fish/type/qingxie.png' },
  { productTypeId: '112', name: '白虾', picUrl: 'fish/type/baixia.png' },
]

/**
 * Weights are strings that mean nothing without `unit` beside them: '5' is in tonnes, '800' in
 * kilograms.
 */
const NEEDS: BackendRecord[] = [
  { id: 'r3001', productName: '带鱼', productSku: '2-3两/条', weight: '5', unit: '吨', inAddress: '舟山市普陀区沈家门' },
  { id: 'r3002', productName: '梭子蟹', productSku: '4两以上', weight: '800', unit: '公斤', inAddress: '宁波市象山县石浦镇' },
  { id: 'r3003', productName: '鱿鱼', productSku: '整箱冻品', weight: '2', unit: '吨', inAddress: '台州市椒江区' },
]

/** Trade records by age: every `mold`, every business, one business the app does not know. */
const TRADES: (Omit<TradeInfoRecord, 'time'> & { ago: number })[] = [
  { mold: '2', business: 'paimai', cname: '舟山海鲜贸易有限公司', pname: '带鱼', weight: '500', unit: '公斤', ago: 5 * MINUTE },
  { mold: '1', business: 'jicai', cname: '宁波海港餐饮集团', pname: '小黄鱼', weight: '2', unit: '吨', ago: 35 * MINUTE },
  { mold: '1', business: 'yuding', cname: '王海燕', pname: '梭子蟹', weight: '300', unit: '公斤', ago: 2 * HOUR },
  { mold: '2', business: 'jimai', cname: '岱山渔业合作社', pname: '鲳鱼', weight: '800', unit: '公斤', ago: 5 * HOUR },
  { mold: 2, business: 'zhigong', cname: '沈家门渔仓', pname: '鱿鱼', weight: '1.5', unit: '吨', ago: 1 * DAY },
  { mold: '3', business: 'jibujimai', cname: '浙岱渔02188', pname: '大黄鱼', weight: '600', unit: '公斤', ago: 2 * DAY },
  { mold: '1', business: 'zhaobiao', cname: '象山水产批发市场', pname: '虾蛄', weight: '1', unit: '吨', ago: 3 * DAY },
  { mold: '3', business: 'yuding', cname: '台州鲜味餐饮', pname: '墨鱼', weight: '200', unit: '公斤', ago: 4 * DAY },
  { mold: '4', business: 'paimai', cname: '舟山渔获交易中心', pname: '马鲛鱼', weight: '3', unit: '吨', ago: 5 * DAY },
  { mold: '2', business: 'paimai', cname: '嵊泗海捕渔业', pname: '海鳗', weight: '400', unit: '公斤', ago: 6 * DAY },
]

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "2024-06-01 09:30" in the server's local time. */
function timeText(ms: number): string {
  // These getters use the host's time zone, so the same instant gives different text on servers in
  // different zones. Months count from 0, hence the + 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * `hot` exists only for choosing lots on the server; withoutFlag removes it before a record is
 * answered.
 */
type SeedAuction = AuctionRecord & { hot?: boolean }

/** Three auctions per status; weight units "0" (公斤) and "1" (吨); one running lot without a price yet. */
function auctions(now: number): SeedAuction[] {
  // startIn is milliseconds from now, and the lot runs for two hours: a1101 starts in 20 hours and
  // ends in 22. `fields` is spread last and can override any default.
  const upcoming = (id: string, fields: Partial<AuctionRecord>, startIn: number, hot = false): SeedAuction => ({
    id,
    auctionStatus: '1',
    startTimeStr: timeText(now + startIn),
    endTimeStr: timeText(now + startIn + 2 * HOUR),
    cutOffTimeStr: '',
    nowPrice: '',
    hot,
    ...fields,
  })
  // Started an hour ago and ends after endIn. nowPrice has no default here, so each lot has to
  // pass its own; a1202 passes an empty one to stand for a lot without bids.
  const running = (id: string, fields: Partial<AuctionRecord>, endIn: number, hot = false): SeedAuction => ({
    id,
    auctionStatus: '2',
    startTimeStr: timeText(now - HOUR),
    endTimeStr: timeText(now + endIn),
    cutOffTimeStr: '',
    hot,
    ...fields,
  })
  // Works backwards from the closing time: a1301 closed 3 hours ago, so it started 5 hours ago.
  // The cut-off equals the end time.
  const sold = (id: string, fields: Partial<AuctionRecord>, closedAgo: number, hot = false): SeedAuction => ({
    id,
    auctionStatus: '3',
    startTimeStr: timeText(now - closedAgo - 2 * HOUR),
    endTimeStr: timeText(now - closedAgo),
    cutOffTimeStr: timeText(now - closedAgo),
    hot,
    ...fields,
  })
  // Order decides what a small limit shows, because the routes keep the first matches: status 2
  // with limit 1 gives a1201.
  return [
    upcoming('a1101', { firstPicPath: 'fish/auction/daiyu.png', productName: '东海带鱼', productSku: '3-4指宽', totalWeight: '2000', unitWeight: '0', unitStartPrice: '38' }, 20 * HOUR, true),
    upcoming('a1102', { firstPicPath: 'fish/auction/dahuangyu.png', productName: '野生大黄鱼', productSku: '500g以上', totalWeight: '1.2', unitWeight: '1', unitStartPrice: '96000' }, 26 * HOUR),
    upcoming('a1103', { firstPicPath: 'fish/auction/majiaoyu.png', productName: '马鲛鱼', productSku: '1-2斤/条', totalWeight: '800', unitWeight: '0', unitStartPrice: '22' }, 30 * HOUR),
    running('a1201', { firstPicPath: 'fish/auction/suozixie.png', productName: '舟山梭子蟹', productSku: '4两以上', totalWeight: '600', unitWeight: '0', unitStartPrice: '85', nowPrice: '92.5' }, 3 * HOUR, true),
    running('a1202', { firstPicPath: 'fish/auction/youyu.png', productName: '北太鱿鱼', productSku: '整箱冻品', totalWeight: '3', unitWeight: '1', unitStartPrice: '15000', nowPrice: '' }, 5 * HOUR),
    running('a1203', { firstPicPath: 'fish/auction/changyu.png', productName: '银鲳', productSku: '3-5两/条', totalWeight: '450', unitWeight: '0', unitStartPrice: '58', nowPrice: '61' }, 8 * HOUR),
    sold('a1301', { firstPicPath: 'fish/auction/xiaohuangyu.png', productName: '小黄鱼', productSku: '8-10条/斤', totalWeight: '1500', unitWeight: '0', unitStartPrice: '18', nowPrice: '21.8' }, 3 * HOUR, true),
    sold('a1302', { firstPicPath: 'fish/auction/haiman.png', productName: '海鳗', productSku: '2斤以上', totalWeight: '2', unitWeight: '1', unitStartPrice: '26000', nowPrice: '28800' }, DAY),
    sold('a1303', { firstPicPath: 'fish/auction/xiagu.png', productName: '虾蛄', productSku: '鲜活', totalWeight: '300', unitWeight: '0', unitStartPrice: '45', nowPrice: '52' }, 2 * DAY),
  ]
}

/**
 * Each list is optional and replaced separately, so a test can set one and keep the seed for the
 * others. Records in tradeInfo need a finished `time`, since `ago` is converted only for the seed.
 */
interface HomeCardsState {
  hotTypes?: HotProductType[]
  needs?: BackendRecord[]
  tradeInfo?: TradeInfoRecord[]
  auctions?: SeedAuction[]
}

/**
 * Returning an empty object when nothing usable is set lets the routes read a list directly and
 * fall back with `??`.
 */
function own(ctx: RequestContext): HomeCardsState {
  const cards = ctx.state.homeCards
  return cards && typeof cards === 'object' ? cards : {}
}

/**
 * Accepts whole numbers from 1 and caps them at 50. A missing limit, '0', '2.5' or 'abc' gives the
 * fallback of 3, and '200' gives 50.
 */
function limitOf(ctx: RequestContext, fallback = 3): number {
  const n = Number(ctx.query.limit)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 50) : fallback
}

/**
 * Copies everything except the flag into a new object, so the source row keeps its flag for later
 * requests that read it from the state.
 */
function withoutFlag({ hot: _hot, ...record }: SeedAuction): AuctionRecord {
  // Marks the variable as used; it exists only to keep the flag out of `record`.
  void _hot
  return record
}

// `??` replaces only a missing or null list, so an empty one set by a test is answered as empty.
route('GET', '/api/home/selectHotProductType', (ctx) => ok(own(ctx).hotTypes ?? HOT_TYPES))

route('GET', '/api/home/selectHomeReserve', (ctx) => ok(own(ctx).needs ?? NEEDS))

route('GET', '/api/home/selectTradeInfo', (ctx) => {
  const now = Date.now()
  // Swaps `ago` for a time counted from this request, so the first record is always five minutes
  // old. A list from the state is passed on with its own times.
  return ok(own(ctx).tradeInfo ?? TRADES.map(({ ago, ...record }) => ({ ...record, time: now - ago })))
})

route('GET', '/api/home/selectHotAuction', (ctx) => {
  const list = own(ctx).auctions ?? auctions(Date.now())
  // Filtering must come before withoutFlag, which drops the field it reads, and before the slice,
  // so that the limit counts hot lots and not rows looked at.
  return ok(list.filter((a) => a.hot).slice(0, limitOf(ctx)).map(withoutFlag))
})

route('GET', '/api/home/selectAuctionByStatus', (ctx) => {
  const status = String(ctx.query.auctionStatus ?? '').trim()
  const list = own(ctx).auctions ?? auctions(Date.now())
  // Comparing as text lets a state record with the number 3 match the query '3'. With no status in
  // the query, none of the seeded lots match and the answer is an empty list.
  return ok(list.filter((a) => String(a.auctionStatus) === status).slice(0, limitOf(ctx)).map(withoutFlag))
})

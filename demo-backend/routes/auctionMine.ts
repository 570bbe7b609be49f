/*
 * Registers three read-only routes over two row sets that are built once when the module loads.
 * Each handler first gets the customer from requireCustomer, then uses that id to filter the rows
 * or to refuse a single one. Deposits leave through listOf or detailOf, which decide the visible
 * fields, and defaults leave as a page slice. No handler changes a row, so the order of requests
 * does not matter.
 */
import { requireCustomer } from '../auth.ts'
import { fail, ok } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'

// The buyer's auction deposits and the default record, each only for the customer of the
// token. Times are millisecond numbers, as the backend sends them.

const DAY = 86_400_000
/**
 * Months count from 0 in Date.UTC, so this is 1 March 2025, 02:00 UTC, a fixed moment independent
 * of the clock.
 */
const BASE = Date.UTC(2025, 2, 1, 2, 0, 0)

interface BondRow {
  id: string
  customerId: string
  auctionNo: string
  auctionTitle: string
  bondAmount: string
  bondStatus: string
  submitTime: number | ''
  confirmTime: number | ''
  mainProductName: string
  mainProductSku: string
  mainAuctionStatus: string
  mainTotalWeight: string
  unitWeight: string
  mainFishingSea: string
  mainPortName: string
  mainUnitStartPrice: string
}

/**
 * The overrides are spread last and so win over the defaults; bond('b5001', {}) gets the number
 * PMB5001.
 */
function bond(id: string, fields: Partial<BondRow>): BondRow {
  return {
    id,
    customerId: '1002',
    auctionNo: `PM${id.toUpperCase()}`,
    auctionTitle: '东海带鱼整船拍卖',
    bondAmount: '500.00',
    bondStatus: '1',
    submitTime: BASE,
    confirmTime: '',
    mainProductName: '东海带鱼',
    mainProductSku: '3-4指宽',
    mainAuctionStatus: '2',
    mainTotalWeight: '2000',
    unitWeight: '0',
    mainFishingSea: '东海渔场',
    mainPortName: '沈家门港',
    mainUnitStartPrice: '24.5',
    ...fields,
  }
}

const BONDS: BondRow[] = [
  bond('b5001', {}),
  bond('b5002', { auctionTitle: '舟山梭子蟹整船拍卖', mainProductName: '舟山梭子蟹', bondStatus: '0', submitTime: '', mainAuctionStatus: '1', mainUnitStartPrice: '99.999', bondAmount: '300.00' }),
  bond('b5003', { auctionTitle: '银鲳整船拍卖', mainProductName: '银鲳', bondStatus: '2', submitTime: '', confirmTime: BASE + DAY, mainAuctionStatus: '9', unitWeight: '1' }),
  bond('b5004', { customerId: '1003', auctionTitle: '海鳗整船拍卖', mainProductName: '海鳗' }),
]

const SOURCES = ['0', '1', '2', '3']

/** 25 defaults of 1002: the four sources and one unknown one, positions 0-3 and 7, one without a time. */
function breaches(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  // Row 9, for example, gets source '1' and time 2025-01-19 10:00:00. The month stays within 1 to
  // 9, which the literal 0 before it needs. The special rows 22 to 24 fall on page two at 20 a
  // page.
  for (let i = 0; i < 25; i++) {
    rows.push({
      id: `e${6001 + i}`,
      customerId: '1002',
      sourceType: i === 24 ? '4' : SOURCES[i % 4],
      breachType: i === 23 ? 7 : i % 4,
      breachTime: i === 22 ? '' : `2025-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
    })
  }
  return rows
}

const BREACHES = breaches()

/**
 * The list spells the confirmation time confirm_time, while the detail keeps confirmTime.
 */
function listOf(row: BondRow): Record<string, unknown> {
  return {
    id: row.id,
    auctionNo: row.auctionNo,
    auctionTitle: row.auctionTitle,
    bondAmount: row.bondAmount,
    bondStatus: row.bondStatus,
    submitTime: row.submitTime,
    confirm_time: row.confirmTime,
  }
}

function detailOf(row: BondRow): Record<string, unknown> {
  const { customerId: _owner, ...fields } = row
  void _owner
  return fields
}

function pageArgs(ctx: RequestContext): { page: number; limit: number } {
  // A missing, non-numeric or zero page becomes 1, and so does a negative one.
  const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
  // Here 0 or a missing value becomes 10, -5 becomes 1 and 200 becomes 50.
  const limit = Math.min(50, Math.max(1, Math.floor(Number(ctx.query.limit)) || 10))
  return { page, limit }
}

route('GET', '/api/auctionbond/selectAuctionBondList', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customer_id)
  return ok({ list: BONDS.filter((b) => b.customerId === String(me.id)).map(listOf) })
})

route('GET', '/api/auctionbond/selectAuctionBond', (ctx) => {
  const me = requireCustomer(ctx)
  // A missing id turns into an empty text, which matches no row and ends in the not-found answer.
  const row = BONDS.find((b) => b.id === String(ctx.query.id ?? '').trim())
  if (!row) return fail('保证金记录不存在')
  if (row.customerId !== String(me.id)) return fail('无权访问', 403)
  return ok(detailOf(row))
})

route('GET', '/api/evaluateBreach/getEvaluateBreachPage', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId)
  const { page, limit } = pageArgs(ctx)
  const rows = BREACHES.filter((r) => r.customerId === String(me.id))
  // The total counts the rows before slicing: page 2 at limit 20 takes rows 20 to 39, which leaves
  // 5 of 25.
  return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
})

/*
 * Builds the demo reservation orders as plain rows, two per pair: the buyer's half and the
 * seller's. ROAD gives each pair a status and a step function; reserveOrderPairs walks it, numbers
 * the pairs from 100001 and passes each entry to pairOf, which lays the step over common defaults
 * and then puts the warehouse address on the seller's half. Creation times count back from the
 * `now` passed in, one minute per pair, so ROAD order is also newest-first order.
 */
import { SEED_IDS } from '../seed.ts'

// Seeded reservation order pairs between the buyer 1002 and the seller 1003, one or more
// on every step of the order road, and a few between other customers.

export interface ReserveOrderRow {
  id: string
  orderNo: string
  /** The buyer's ("DB…") and the seller's ("DS…") halves of one pair. */
  side: 'buyer' | 'seller'
  presaleId: string
  /**
   * Links the two halves: code that moves an order finds its partner by equal `offerId`, so the
   * value must be shared by just the two rows of one pair.
   */
  offerId: string
  customerId: string
  sellerId: string
  /**
   * 0 deposit due, 4 deposit paid, 5 balance due, 1 balance paid and ready to ship, 2 shipped, 8
   * received and open for rating, 9 cancelled. The numbers do not rise along the road, so they
   * cannot be compared by size.
   */
  orderStatus: number
  depositAmount: string
  balanceAmount: string
  finalAmount: string
  totalCount: string
  createTime: number
  delFlg: number
  /** What the paid road adds; absent on a fresh pair. */
  orderType?: number
  /**
   * 1 is collected and 2 an offline transfer waiting for a check; '', 0 and an absent value all
   * count as still due, because the payment route tests `Number(...)` for a falsy result.
   */
  isDepositCollection?: number | ''
  isFinanceCollection?: number | ''
  firstCollectionId?: string
  lastCollectionId?: string
  deliveryType?: number | ''
  inName?: string
  inPhone?: string
  inAddress?: string
  logisticsName?: string
  logisticsNo?: string
  buyAmount?: string
  distAmount?: string
  paymentTime?: number | ''
  paymentId?: string
  depositUrl?: string
  financeUrl?: string
  tractingCode?: string[]
  reports?: { testTime: number; storageInTime: number; testPicUrl: string }[]
  /** The side's stored rating lines. */
  ratings?: { mainType: string; mainId: string; evaluateScore: string; evaluateContent: string }[]
  /** Goods fields of seeded pairs whose reservation is not in the table. */
  info?: Record<string, string | number>
}

/** The receiving warehouse of every pair: the buyer's pick-up place and the seller's destination. */
export const RESERVE_WAREHOUSE = { name: '舟山国际水产城冷库', phone: '0580-8012345', address: '浙江省舟山市普陀区沈家门水产城1号' }

/** Collections the seed's orders already carry (made in the scope on first use). */
export const SEEDED_COLLECTIONS: Record<string, { orderNo: string; kind: 'deposit' | 'balance' }> = {
  '9801': { orderNo: 'DB2026100002', kind: 'deposit' },
  '9802': { orderNo: 'DB2026100006', kind: 'balance' },
}

type Step = Partial<ReserveOrderRow>

const SMALL = { buyAmount: '120.00', distAmount: '8.00', depositAmount: '12.00', balanceAmount: '108.00', finalAmount: '120.00' }
const CONSIGNEE = { inName: '王海燕', inPhone: '13957201688', inAddress: '浙江省舟山市定海区环城南路88号' }
const depositPaid = (n: number): Step => ({ isDepositCollection: 1, paymentId: `SK2026${String(n).padStart(6, '0')}`, depositUrl: 'static/logo.png' })
const balancePaid = (n: number): Step => ({ ...depositPaid(n), isFinanceCollection: 1, financeUrl: 'static/logo.png' })
const shipped: Step = { logisticsName: '顺丰速运', logisticsNo: 'SF1234567890' }
/**
 * The array is shared by the rows that spread this step; give a row a new array instead of pushing
 * to its old one.
 */
const traced: Step = { tractingCode: ['TC001', 'TC002', 'TC003'] }
/**
 * The buyer's full set of three lines; pairOf cuts it to the '0' line for the seller. The third
 * line's type follows the delivery: 0 gives '4', while 1 and 2 give '5'.
 */
const rated = (delivery: number): Step => ({
  ratings: [
    { mainType: '0', mainId: '0', evaluateScore: '4', evaluateContent: '平台服务好' },
    { mainType: '3', mainId: '10012', evaluateScore: '3', evaluateContent: '货品新鲜' },
    { mainType: delivery === 0 ? '4' : '5', mainId: '', evaluateScore: '5', evaluateContent: '到货及时' },
  ],
})

/** Status and extras of pairs 1…25, in list order (newest first). */
const ROAD: [status: number, step: (n: number) => Step][] = [
  [0, () => ({ ...SMALL, isDepositCollection: '' })],
  [0, () => ({ isDepositCollection: 0, firstCollectionId: '9801' })],
  [0, () => ({ isDepositCollection: 2 })],
  [4, (n) => depositPaid(n)],
  [5, (n) => ({ ...SMALL, ...depositPaid(n), isFinanceCollection: '' })],
  [5, (n) => ({ ...depositPaid(n), isFinanceCollection: 0, lastCollectionId: '9802' })],
  [5, (n) => ({ ...depositPaid(n), isFinanceCollection: 2 })],
  [1, (n) => ({ ...balancePaid(n), deliveryType: 1, ...CONSIGNEE })],
  [1, (n) => ({ ...balancePaid(n), deliveryType: 0 })],
  [2, (n) => ({ ...balancePaid(n), deliveryType: 0, ...shipped, ...traced, reports: reports(n) })],
  [2, (n) => ({ ...balancePaid(n), deliveryType: 1, ...CONSIGNEE, ...shipped })],
  [8, (n) => ({ ...balancePaid(n), deliveryType: 0, ...shipped, ...traced, reports: reports(n) })],
  [8, (n) => ({ ...balancePaid(n), deliveryType: 0, ...shipped, ...traced, reports: reports(n), ...rated(0) })],
  [8, (n) => ({ ...balancePaid(n), deliveryType: 1, ...CONSIGNEE, ...shipped, ...traced, reports: reports(n) })],
  [8, (n) => ({ ...balancePaid(n), deliveryType: 1, ...CONSIGNEE, ...shipped, reports: reports(n), ...rated(1) })],
  [8, (n) => ({ ...balancePaid(n), deliveryType: 2, ...CONSIGNEE, ...shipped })],
  [8, (n) => ({ ...balancePaid(n), deliveryType: 2, ...CONSIGNEE, ...shipped, ...rated(2) })],
  [9, () => ({})],
  [4, (n) => depositPaid(n)],
  [1, (n) => ({ ...balancePaid(n), deliveryType: 2, ...CONSIGNEE })],
  [2, (n) => ({ ...balancePaid(n), deliveryType: 1, ...CONSIGNEE, ...shipped, tractingCode: ['TC004'] })],
  [8, (n) => ({ ...balancePaid(n), deliveryType: 0, ...shipped })],
  [0, () => ({ isDepositCollection: 0 })],
  [9, (n) => depositPaid(n)],
  [5, (n) => ({ ...depositPaid(n), isFinanceCollection: 0 })],
]

function reports(n: number): ReserveOrderRow['reports'] {
  // Months count from zero, so 11 is December. The pair number shifts the base by one minute each,
  // and the two tests fall one and two hours after storage.
  const day = Date.UTC(2026, 11, 20, 2, 0, 0) + n * 60_000
  return [
    { testTime: day + 3_600_000, storageInTime: day, testPicUrl: 'static/logo.png' },
    { testTime: day + 7_200_000, storageInTime: day, testPicUrl: 'static/logo.png' },
  ]
}

/**
 * Pairs built here carry an empty `presaleId`, so their goods cannot be looked up and are stored
 * on the row.
 */
const INFO = {
  infoProductName: '东海带鱼',
  infoProductSku: '大(1-1.5斤)',
  infoProductSkuId: '10012',
  infoOneWeight: 300,
  infoFishingSea: '东海',
  infoRemark: '冰鲜发货',
  infoReserveRate: 0,
  reservePicUrl: '',
}

/**
 * `step` is spread last and so wins over the defaults: the first pair's SMALL turns 7800.00 into
 * 120.00. For n 100001 the ids are 220002 and 220003, and the numbers DB2026100001 and
 * DS2026100001.
 */
function pairOf(n: number, status: number, step: Step, buyer: string, seller: string, createTime: number): ReserveOrderRow[] {
  const no = String(n).padStart(6, '0')
  const paid = status !== 0 && status !== 9 ? { paymentTime: createTime + 3_600_000 } : {}
  return (['buyer', 'seller'] as const).map((side) => {
    const row: ReserveOrderRow = {
      id: String(side === 'buyer' ? 20000 + n * 2 : 20001 + n * 2),
      orderNo: `${side === 'buyer' ? 'DB' : 'DS'}2026${no}`,
      side,
      presaleId: '',
      offerId: `seed-${no}`,
      customerId: buyer,
      sellerId: seller,
      orderStatus: status,
      orderType: 2,
      depositAmount: '780.00',
      balanceAmount: '7020.00',
      finalAmount: '7800.00',
      buyAmount: '7800.00',
      distAmount: '0.00',
      totalCount: '300',
      createTime,
      delFlg: 1,
      info: { ...INFO },
      ...paid,
      ...step,
    }
    // the consignee is the buyer's; the seller's `in…` fields name the receiving warehouse
    if (side === 'seller') {
      // Runs after the spread because a step with CONSIGNEE has put the buyer's address on this
      // half too.
      row.inName = RESERVE_WAREHOUSE.name
      row.inPhone = RESERVE_WAREHOUSE.phone
      row.inAddress = RESERVE_WAREHOUSE.address
      // each side keeps its own rating
      if (row.ratings) row.ratings = row.ratings.filter((r) => r.mainType === '0')
    }
    return row
  })
}

export function reserveOrderPairs(now: number): ReserveOrderRow[] {
  const out: ReserveOrderRow[] = []
  ROAD.forEach(([status, step], i) => {
    // The position in ROAD fixes the order number: the second and sixth entries become
    // DB2026100002 and DB2026100006, which SEEDED_COLLECTIONS names, so inserting an entry before
    // them breaks that link.
    const n = 100001 + i
    out.push(...pairOf(n, status, step(n), SEED_IDS.person, SEED_IDS.company, now - (i + 1) * 60_000))
  })
  // between other customers: never in the lists of 1002 or 1003
  out.push(...pairOf(100901, 0, { isDepositCollection: 0 }, SEED_IDS.fishingCompany, SEED_IDS.companyPersonalEsign, now - 30 * 60_000))
  out.push(...pairOf(100902, 2, { ...balancePaid(100902), deliveryType: 0, ...shipped }, SEED_IDS.fishingCompany, SEED_IDS.companyPersonalEsign, now - 31 * 60_000))
  return out
}

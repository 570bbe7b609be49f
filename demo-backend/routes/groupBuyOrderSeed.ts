/*
 * Builds the starting table of procurement orders from a compact list of pairs. PAIRS holds only
 * what differs from the defaults in procurementSeed, whose inner make expands an entry into a
 * buyer row and a supplier row. Both go into one flat array and are linked by `pair`, with no
 * reference between them. Times are counted back from the `now` passed in, and a fresh array is
 * built on each call, so callers may change the rows.
 */
import { SEED_IDS } from '../seed.ts'

// Seed pairs of procurement orders: 1003 buys, 1002 supplies. Each pair is a buyer's "DB…" and a
// supplier's "DS…" with the same number after the prefix; both halves move together.

export interface ProcurementRating {
  mainType: string
  mainId: string
  evaluateScore: string
  evaluateContent: string
}

export interface ProcurementOrderRow {
  id: string
  orderNo: string
  side: 'buyer' | 'seller'
  /** The number both halves share ("2026120001"). */
  pair: string
  /**
   * The buyer on both halves; sellerId is likewise the supplier on both, and `side` tells which of
   * the two owns the row.
   */
  customerId: string
  sellerId: string
  orderType: number
  /**
   * The usual path is 0, then 4 once the deposit is paid, 5 when the balance may be paid, 1 once
   * it is paid, 2 when shipped and 8 when received. 9 is cancelled.
   */
  orderStatus: number
  /**
   * '' and 0 both count as unpaid, 2 is a transfer waiting to be checked, 1 is paid.
   * isFinanceCollection uses the same values for the balance.
   */
  isDepositCollection: number | ''
  isFinanceCollection: number | ''
  /**
   * Amounts are decimal text such as "600.00", not numbers.
   */
  depositAmount: string
  balanceAmount: string
  finalAmount: string
  /**
   * Freight, added to the balance only for deliveryType 1; an empty text counts as 0.
   */
  distAmount: string
  /**
   * '' until a balance collection is asked for. 0 needs no receiver, 1 needs one and adds the
   * freight, 2 needs one without freight.
   */
  deliveryType: number | ''
  /**
   * The deposit's collection; lastCollectionId is the balance's. Empty until one has been made.
   */
  firstCollectionId: string
  lastCollectionId: string
  logisticsNo: string
  logisticsName: string
  /**
   * The three `in…` columns differ between the halves, so a patch meant for both must leave them
   * out.
   */
  inName: string
  inPhone: string
  inAddress: string
  warehouseName: string
  phone: string
  address: string
  warehouseAddress: string
  warehousePhone: string
  infoProductName: string
  infoProductSku: string
  infoProductSkuId: string
  infoOneWeight: string
  infoFishingSea: string
  infoRemark: string
  infoReserveRate: number
  reservePicUrl: string
  createTime: number
  /**
   * Kept separately on each half, so buyer and supplier can each rate once.
   */
  ratings: ProcurementRating[]
  /** Seed only: a collection to make on first use ("deposit" / "balance"). */
  seedCollection?: 'deposit' | 'balance'
}

export interface ProcurementTables {
  /**
   * A buyer's row comes directly before its supplier's row.
   */
  orders: ProcurementOrderRow[]
}

/**
 * Fills the warehouse columns of both halves and the receiver columns of the supplier's half.
 */
export const PROCUREMENT_WAREHOUSE = { name: '舟山国际水产城冷库', phone: '0580-3021888', address: '浙江省舟山市普陀区沈家门渔港路1号' }

type Pair = Partial<ProcurementOrderRow> & { no: number }

/**
 * Makes three rating lines with the same text but different targets and scores.
 */
const rated = (content: string): ProcurementRating[] => [
  { mainType: '0', mainId: '0', evaluateScore: '4', evaluateContent: content },
  { mainType: '3', mainId: '501', evaluateScore: '5', evaluateContent: content },
  { mainType: '4', mainId: '', evaluateScore: '3', evaluateContent: content },
]

/**
 * One entry for each situation the order endpoints tell apart: flags unpaid, under review or paid,
 * a zero deposit, missing freight, rated and unrated orders. The tests address entries by `no`, so
 * renumbering breaks them.
 */
const PAIRS: Pair[] = [
  { no: 1, orderStatus: 0 },
  { no: 2, orderStatus: 0, isDepositCollection: 0, seedCollection: 'deposit' },
  { no: 3, orderStatus: 0, isDepositCollection: 2 },
  { no: 4, orderStatus: 0, depositAmount: '0.00', balanceAmount: '1500.00' },
  { no: 5, orderStatus: 4, isDepositCollection: 1 },
  { no: 6, orderStatus: 5, isDepositCollection: 1, distAmount: '50.00' },
  { no: 7, orderStatus: 5, isDepositCollection: 1, seedCollection: 'balance' },
  { no: 8, orderStatus: 5, isDepositCollection: 1, distAmount: '' },
  { no: 9, orderStatus: 1, isDepositCollection: 1, isFinanceCollection: 1, deliveryType: 1, inName: '李建国', inPhone: '15867009876', inAddress: '浙江省舟山市定海区临城街道海天大道100号' },
  { no: 10, orderStatus: 1, isDepositCollection: 1, isFinanceCollection: '', balanceAmount: '0', depositAmount: '1500.00', deliveryType: 0 },
  { no: 11, orderStatus: 1, isDepositCollection: 1, isFinanceCollection: '', deliveryType: 0 },
  { no: 12, orderStatus: 2, isDepositCollection: 1, isFinanceCollection: 1, deliveryType: 1, logisticsName: '顺丰速运', logisticsNo: 'SF1234567890', inName: '李建国', inPhone: '15867009876', inAddress: '浙江省舟山市定海区临城街道海天大道100号' },
  { no: 13, orderStatus: 8, isDepositCollection: 1, isFinanceCollection: 1, deliveryType: 0, logisticsName: '顺丰速运', logisticsNo: 'SF1234567890', ratings: rated('货品新鲜，仓库服务好') },
  { no: 14, orderStatus: 8, isDepositCollection: 1, isFinanceCollection: 1, deliveryType: 1, logisticsName: '顺丰速运', logisticsNo: 'SF1234567890', inName: '李建国', inPhone: '15867009876', inAddress: '浙江省舟山市定海区临城街道海天大道100号' },
  { no: 15, orderStatus: 8, isDepositCollection: 1, isFinanceCollection: 1, deliveryType: 0, phone: '', warehousePhone: '' },
  { no: 16, orderStatus: 8, isDepositCollection: 1, isFinanceCollection: 2, deliveryType: 0 },
  { no: 17, orderStatus: 9, isDepositCollection: '' },
  // more of the buyer's orders, so that the list has a second page
  ...Array.from({ length: 8 }, (_, i): Pair => ({ no: 18 + i, orderStatus: 4, isDepositCollection: 1 })),
]

/**
 * Chosen by remainder: pair 7 gives 7 % 5 = 2, "鱿鱼".
 */
const NAMES = ['带鱼', '大黄鱼', '鱿鱼', '青蟹', '墨鱼']

export function procurementSeed(now: number): ProcurementTables {
  const orders: ProcurementOrderRow[] = []
  const make = (p: Pair, customerId: string, sellerId: string) => {
    // Takes `no` out so that it does not end up as a column of the row.
    const { no, ...fields } = p
    // Pads to three digits: 7 becomes "2026120007", giving DB2026120007 with id 61007 and
    // DS2026120007 with id 62007.
    const pair = `2026120${String(no).padStart(3, '0')}`
    // Defaults for a fresh, unpaid order. createTime lies `no` hours before now, so a list sorted
    // newest first begins with pair 1.
    const base: Omit<ProcurementOrderRow, 'id' | 'orderNo' | 'side'> = {
      pair,
      customerId,
      sellerId,
      orderType: 5,
      orderStatus: 0,
      isDepositCollection: '',
      isFinanceCollection: '',
      depositAmount: '600.00',
      balanceAmount: '2400.00',
      finalAmount: '3000.00',
      distAmount: '80.00',
      deliveryType: '',
      firstCollectionId: '',
      lastCollectionId: '',
      logisticsNo: '',
      logisticsName: '',
      inName: '',
      inPhone: '',
      inAddress: '',
      warehouseName: PROCUREMENT_WAREHOUSE.name,
      phone: PROCUREMENT_WAREHOUSE.phone,
      address: PROCUREMENT_WAREHOUSE.address,
      warehouseAddress: PROCUREMENT_WAREHOUSE.address,
      warehousePhone: PROCUREMENT_WAREHOUSE.phone,
      infoProductName: NAMES[no % NAMES.length],
      infoProductSku: '500-800g/条',
      infoProductSkuId: '501',
      infoOneWeight: '100',
      infoFishingSea: '东海',
      infoRemark: no % 3 ? '冰鲜直供' : '',
      infoReserveRate: no % 6,
      reservePicUrl: no % 2 ? 'static/logo.png' : '',
      createTime: now - no * 3_600_000,
      ratings: [],
    }
    // The spread order matters: the entry's own values replace the defaults, and the id, number
    // and side come last.
    const buyer: ProcurementOrderRow = { ...base, ...fields, id: `61${String(no).padStart(3, '0')}`, orderNo: `DB${pair}`, side: 'buyer' }
    // the supplier's half: its receiving warehouse in the `in…` fields, its own rating
    const seller: ProcurementOrderRow = {
      ...buyer,
      id: `62${String(no).padStart(3, '0')}`,
      orderNo: `DS${pair}`,
      side: 'seller',
      inName: PROCUREMENT_WAREHOUSE.name,
      inPhone: PROCUREMENT_WAREHOUSE.phone,
      inAddress: PROCUREMENT_WAREHOUSE.address,
      ratings: [],
      seedCollection: undefined,
    }
    // The buyer goes first, which makes pair 1's buyer row the first element; the follow-up step
    // uses that element as its template.
    orders.push(buyer, seller)
  }
  // These 25 pairs share one buyer, so at 20 rows a page the second page has 5.
  for (const p of PAIRS) make(p, SEED_IDS.company, SEED_IDS.person)
  // another buyer's pair
  make({ no: 90, orderStatus: 0 }, SEED_IDS.companyPersonalEsign, SEED_IDS.person)
  return { orders }
}

// The buyer's store orders in the stored shape of `createOrder` (storeBuying.ts), plus the
// fields the shop's side sets later. Customer 1002 holds 25 orders covering every order
// state and after-sales state; 1003 holds one, for the ownership checks.

import { lineCents, sumText } from '../cents.ts'

/**
 * Loose on purpose of shape: the same rows later gain fields such as `payCollectionId`,
 * `backRemark` and `evaluate` from the routes.
 */
type Row = Record<string, unknown>

const HOUR = 3_600_000
/**
 * Months count from 0, so 11 is December, and the time is in the machine's local zone. Being
 * fixed, it keeps the seeded order of the list the same on each run.
 */
const BASE = new Date(2026, 11, 20, 10, 0).getTime()

/**
 * `goodsPicUrl` and `unit` may be left out; `order` fills them in.
 */
interface LineSeed {
  goodsId: string
  goodsSkuId: string
  goodsTitle: string
  skuValueArr: string[]
  goodsCount: number
  goodsUnitPrice: string
  goodsPicUrl?: string
  unit?: string
}

/**
 * Two at 368.00 make 736.00. This is the line an order gets when its seed names none.
 */
const CROAKER: LineSeed = { goodsId: '8041', goodsSkuId: '80413', goodsTitle: '大黄鱼', skuValueArr: ['大', '箱'], goodsCount: 2, goodsUnitPrice: '368.00', goodsPicUrl: 'fish/store/goods-4.png', unit: '箱' }
const HAIRTAIL: LineSeed = { goodsId: '8051', goodsSkuId: '80511', goodsTitle: '带鱼', skuValueArr: ['宽体'], goodsCount: 3, goodsUnitPrice: '42.00', goodsPicUrl: 'fish/store/goods-5.png', unit: '斤' }
/**
 * Has no SKU values and an empty picture, so the views meet a line without either.
 */
const SQUID: LineSeed = { goodsId: '8042', goodsSkuId: '80421', goodsTitle: '鱿鱼', skuValueArr: [], goodsCount: 1, goodsUnitPrice: '96.50', goodsPicUrl: '', unit: '箱' }

const SHOP_804 = { shopId: '804', shopName: '舟山大黄鱼海鲜804号店', shopArea: '舟山市', shopAddress: '普陀区沈家门渔港路1号', csPhone: '0580-3012804' }
/** A shop that gave neither area nor address. */
const SHOP_BARE = { shopId: '899', shopName: '渔仓自营仓', shopArea: '', shopAddress: '', csPhone: '' }

/**
 * Added just to orders with `postType` 1; the others are stored without recipient fields at all.
 */
const RECIPIENT = { inName: '王海燕', inPhone: '13957201688', inAddress: '浙江省舟山市定海区解放东路58号' }

/**
 * Only what differs between orders is written in a seed: a bare id and status give customer 1002,
 * shop 804, `postType` 1 and no after-sales request.
 */
interface OrderSeed {
  id: string
  orderStatus: number
  backStatus?: number | null
  backType?: string
  postType?: '0' | '1'
  lines?: LineSeed[]
  shop?: typeof SHOP_804
  logisticsName?: string
  logisticsNo?: string
  customerId?: string
}

function lineTotal(lines: LineSeed[]): string {
  // Lines are multiplied in cents and turned to text at the end, which avoids floating-point
  // drift. For 85014 that is 736.00 plus 96.50, so 832.50.
  return sumText(...lines.map((l) => lineCents(l.goodsUnitPrice, l.goodsCount)))
}

/**
 * `at` is how many hours before `BASE` the order was placed, so a larger number means an older
 * order.
 */
function order(seed: OrderSeed, at: number): Row {
  const lines = seed.lines ?? [CROAKER]
  const postType = seed.postType ?? '1'
  // In the goods lines `...l` is spread last, so a seed's own unit and picture win over the
  // defaults, and line ids are the order id plus the position, as in 850141 and 850142.
  return {
    id: seed.id,
    customerId: seed.customerId ?? '1002',
    orderNo: `SO2026122${seed.id}`,
    ...(seed.shop ?? SHOP_804),
    orderStatus: seed.orderStatus,
    backStatus: seed.backStatus ?? null,
    backType: seed.backType ?? '',
    postType,
    ...(postType === '1' ? RECIPIENT : {}),
    logisticsName: seed.logisticsName ?? '',
    logisticsNo: seed.logisticsNo ?? '',
    orderAmount: lineTotal(lines),
    goodsList: lines.map((l, i) => ({ id: `${seed.id}${i + 1}`, unit: '箱', goodsPicUrl: '', ...l })),
    createTime: BASE - at * HOUR,
  }
}

const SF = { logisticsName: '顺丰速运', logisticsNo: 'SF1234567890' }

/** Newest first by id: the lower the id, the later it was placed. */
const SEEDS: OrderSeed[] = [
  { id: '85001', orderStatus: 0 },
  { id: '85002', orderStatus: 0, postType: '0', lines: [HAIRTAIL] },
  { id: '85003', orderStatus: 1 },
  { id: '85004', orderStatus: 1, backStatus: 0, backType: '0' },
  { id: '85005', orderStatus: 1, backStatus: 1, backType: '1' },
  { id: '85006', orderStatus: 2, backStatus: 2, backType: '0', ...SF },
  { id: '85007', orderStatus: 2, backStatus: 2, backType: '1', ...SF },
  { id: '85008', orderStatus: 2, backStatus: 3, backType: '2', ...SF },
  { id: '85009', orderStatus: 3, backStatus: 4, backType: '0', ...SF },
  { id: '85010', orderStatus: 2, backStatus: 9, backType: '0', ...SF },
  { id: '85011', orderStatus: 4, backStatus: 7, backType: '0', ...SF },
  { id: '85012', orderStatus: 2, ...SF },
  { id: '85013', orderStatus: 2, logisticsNo: 'YT0001234567' },
  { id: '85014', orderStatus: 3, lines: [CROAKER, SQUID], ...SF },
  { id: '85015', orderStatus: 4, lines: [HAIRTAIL], ...SF },
  { id: '85016', orderStatus: 9 },
  { id: '85017', orderStatus: 1, postType: '0', shop: SHOP_BARE, lines: [SQUID] },
  { id: '85018', orderStatus: 1, lines: [HAIRTAIL, CROAKER] },
  { id: '85019', orderStatus: 2, postType: '0', lines: [SQUID] },
  { id: '85020', orderStatus: 3, lines: [HAIRTAIL], ...SF },
  { id: '85021', orderStatus: 4, ...SF },
  { id: '85022', orderStatus: 4, lines: [SQUID], ...SF },
  { id: '85023', orderStatus: 9, lines: [HAIRTAIL] },
  { id: '85024', orderStatus: 1, postType: '0' },
  { id: '85025', orderStatus: 4, postType: '0', lines: [HAIRTAIL] },
  { id: '85026', orderStatus: 1, customerId: '1003' },
]

/**
 * The key must equal the order's `id`, because `ownOrder` looks orders up by key. The position
 * sets the age: 85001 is one hour before `BASE`, 85025 is 25 hours before, so inserting a seed in
 * the middle shifts the times of those after it.
 */
export const STORE_ORDERS_SEED: Record<string, Row> = Object.fromEntries(SEEDS.map((s, i) => [s.id, order(s, i + 1)]))

/** The follows of customer 1002 in the store: 11 shops (from the end of the shop table) and 3 goods, one removed. */
export const STORE_FOLLOW_SEED = {
  shops: ['835', '836', '837', '838', '839', '840', '841', '842', '843', '844', '845'],
  goods: ['8041', '8051', '8999'],
}

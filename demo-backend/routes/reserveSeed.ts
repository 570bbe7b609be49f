/*
 * Builds the in-memory tables of catch reservations, their quotes and their orders, with publish
 * times worked out from the `now` passed in. reserveSeed fixes five publish times, fills 45 public
 * reservations by cycling through products, publishers and times, then adds six hand-made ones
 * with the ids 6101 to 6106. Quotes point to reservations by `presaleId` and the order pairs made
 * here point to quotes by `offerId`, so those ids have to agree. reserveOrderPairs supplies the
 * remaining orders.
 */
import { SEED_IDS } from '../seed.ts'
import { windowStart } from './groupBuySeed.ts'
import { reserveOrderPairs, type ReserveOrderRow } from './reserveOrderSeed.ts'

export type { ReserveOrderRow }

// Seed rows of catch reservations, made per scope with the scope's clock.

export interface MediaRow {
  /**
   * 0 is an image and 1 a video; the order view takes the first 0 as its cover picture.
   */
  picType: number
  picUrl: string
}

export interface ReserveRow {
  id: string
  customerId: string
  productId: string
  productName: string
  productSku: string
  /**
   * Product id plus the 1-based place in the product's `skus`, such as 2001-2; reordering `skus`
   * changes what an id stands for.
   */
  productSkuId: string
  /** The product's sub-type (the market's product-type filter) and the two names above it. */
  productTypeId: string
  productTypePName: string
  productTypeName: string
  fishingSea: string
  oneWeight: number
  unitPrice: number
  distArea: string
  reserveRate: number
  estDeliveryTime: number
  remark: string
  /** 0 under review, 1 approved, 2 rejected. */
  reserveStatus: number
  reserveReason: string
  browseNum: number
  /**
   * A stored number, not counted from the quotes: the public rows have values from 0 to 4 and no
   * quote rows.
   */
  offerNum: number
  hasOrder: number
  createTime: number
  pics: MediaRow[]
}

export interface QuoteRow {
  id: string
  presaleId: string
  customerId: string
  unitPrice: string
  totalWeight: string
  area: string
  estDeliveryTime: number | ''
  remark: string
  pics: MediaRow[]
  /**
   * 1 on the two seeded quotes that also have an order pair.
   */
  isIntention: number
  createTime: number
}


export interface ReserveTables {
  reserves: ReserveRow[]
  quotes: QuoteRow[]
  orders: ReserveOrderRow[]
  nextId: number
}

/** Product id → its names in the catalogue tree and the sub-type id of the type chooser. */
export const RESERVE_PRODUCTS: Record<string, { name: string; sub: string; subName: string; type: string; skus: string[] }> = {
  '1001': { name: '东海带鱼', sub: '101', subName: '带鱼', type: '鱼类', skus: ['特大(1.5斤以上)', '大(1-1.5斤)', '中(0.5-1斤)'] },
  '1003': { name: '大黄鱼', sub: '102', subName: '黄鱼', type: '鱼类', skus: ['特大(1.5斤以上)', '大(1-1.5斤)', '中(0.5-1斤)'] },
  '1005': { name: '银鲳', sub: '103', subName: '鲳鱼', type: '鱼类', skus: ['特大(1.5斤以上)', '大(1-1.5斤)', '中(0.5-1斤)'] },
  '2001': { name: '南美白对虾', sub: '201', subName: '虾', type: '虾蟹类', skus: ['40-50头/斤', '50-60头/斤'] },
  '2003': { name: '梭子蟹', sub: '202', subName: '蟹', type: '虾蟹类', skus: ['公蟹3两以上', '母蟹3两以上', '统货'] },
  '3001': { name: '扇贝', sub: '301', subName: '全部', type: '贝类', skus: ['统货'] },
}

const AREAS = [
  '浙江省-舟山市-普陀区',
  '浙江省-舟山市-定海区',
  '浙江省-宁波市-象山县',
  '浙江省-台州市-椒江区',
  '上海市-上海市-浦东新区',
  '江苏省-南通市-启东市',
]
const SEAS = ['东海', '舟山渔场', '', '黄海']
/** Publishers of the public list: neither the buyer nor the seller of the journeys. */
const PUBLISHERS = [SEED_IDS.companyUnderReview, SEED_IDS.companyPersonalEsign, SEED_IDS.fishingCompany]

export const BUYER_RESERVES = {
  underReview: '6101',
  approvedToday: '6102',
  rejectedWithReason: '6103',
  rejectedBare: '6104',
  editedWithOrder: '6105',
} as const
/** A daily reservation of another buyer that already has an order and a quote of the seller. */
export const DAILY_WITH_ORDER = '6106'
/** The reservations the buyer follows. */
export const FOLLOWED = Array.from({ length: 12 }, (_, i) => String(6001 + i * 3))

function skuOf(productId: string, i: number): [string, string] {
  const skus = RESERVE_PRODUCTS[productId].skus
  // Wraps around the list: product 2001 has two entries, so i 5 picks index 1 and the id 2001-2. A
  // product id missing from RESERVE_PRODUCTS throws on the line above.
  const at = i % skus.length
  return [skus[at], `${productId}-${at + 1}`]
}

function row(id: string, customerId: string, productId: string, i: number, patch: Partial<ReserveRow>): ReserveRow {
  const p = RESERVE_PRODUCTS[productId]
  const [productSku, productSkuId] = skuOf(productId, i)
  // Values follow from i, so the same rows come out each time: i 10 gives weight 150, price 35,
  // rate 4 and delivery on 11 November 2027. The day stays within 1 to 27, valid in each month.
  // `createTime` is 0 until the patch sets it, which each caller here does.
  return {
    id,
    customerId,
    productId,
    productName: p.name,
    productSku,
    productSkuId,
    productTypeId: p.sub,
    productTypePName: p.type,
    productTypeName: p.subName,
    fishingSea: SEAS[i % SEAS.length],
    oneWeight: 100 + (i % 9) * 50,
    unitPrice: 20 + (i % 7) * 5,
    distArea: AREAS[i % AREAS.length],
    reserveRate: i % 6,
    estDeliveryTime: Date.UTC(2027, i % 12, 1 + (i % 27)),
    remark: i % 4 === 0 ? '' : `要求鲜活，编号${id}`,
    reserveStatus: 1,
    reserveReason: '',
    browseNum: (i * 37) % 400,
    offerNum: i % 5,
    hasOrder: 0,
    createTime: 0,
    pics: [],
    ...patch,
  }
}

export function reserveSeed(now: number): ReserveTables {
  const hour = now - 20 * 60_000
  // The `!` relies on windowStart returning a number for these three codes. In `times`, `Math.max`
  // keeps a time from slipping out of its window: an hour into the day, three hours ago would be
  // yesterday, so one minute past the day's start is used. The final `Math.min` holds all five at
  // least a minute in the past.
  const day = windowStart('2', now)!
  const week = windowStart('3', now)!
  const month = windowStart('4', now)!
  // publish times: the last hour, today, this week, this month and earlier (never in the future)
  const times = [
    hour,
    Math.max(day + 60_000, now - 3 * 3600_000),
    Math.max(week + 3600_000, day - 86_400_000 - 3600_000),
    Math.max(month + 3600_000, week - 86_400_000),
    month - 10 * 86_400_000,
  ].map((t) => Math.min(t, now - 60_000))
  const ids = Object.keys(RESERVE_PRODUCTS)
  const reserves: ReserveRow[] = []
  for (let i = 0; i < 45; i++) {
    const id = String(6001 + i)
    // Covers the picture cases: 6002 has two images and a video, 6003 a video alone, each third
    // row from 6001 on has one image and the rest none.
    const pics: MediaRow[] =
      i === 1
        ? [
            { picType: 0, picUrl: 'fish/reserve/6002-a.png' },
            { picType: 0, picUrl: 'fish/reserve/6002-b.png' },
            { picType: 1, picUrl: 'fish/reserve/6002-v.mp4' },
          ]
        : i === 2
          ? [{ picType: 1, picUrl: 'fish/reserve/6003-v.mp4' }]
          : i % 3 === 0
            ? [{ picType: 0, picUrl: `fish/reserve/${id}.png` }]
            : []
    // The i seconds taken off keep rows with the same base time distinct: i 2 and i 7 both use
    // times[2] but end up five seconds apart.
    reserves.push(
      row(id, PUBLISHERS[i % PUBLISHERS.length], ids[i % ids.length], i, {
        createTime: times[i % times.length] - i * 1000,
        pics,
      }),
    )
  }
  const buyer = SEED_IDS.person
  reserves.push(
    row(BUYER_RESERVES.underReview, buyer, '1001', 1, { reserveStatus: 0, createTime: times[1] - 5000, remark: '买家待审核的预订' }),
    row(BUYER_RESERVES.approvedToday, buyer, '2003', 2, {
      reserveRate: 0,
      createTime: Math.min(times[1], now - 90_000),
      remark: '买家今日预订梭子蟹',
      offerNum: 2,
      browseNum: 12,
    }),
    row(BUYER_RESERVES.rejectedWithReason, buyer, '1003', 3, { reserveStatus: 2, reserveReason: '图片不清晰', createTime: times[2] }),
    row(BUYER_RESERVES.rejectedBare, buyer, '1005', 4, { reserveStatus: 2, reserveReason: '', createTime: times[3], remark: '买家被拒的预订' }),
    row(BUYER_RESERVES.editedWithOrder, buyer, '2001', 5, { reserveStatus: 0, hasOrder: 1, createTime: times[3] - 5000, remark: '修改后待审核' }),
    row(DAILY_WITH_ORDER, SEED_IDS.fishingCompany, '1001', 6, { reserveRate: 1, hasOrder: 1, offerNum: 1, createTime: times[2] - 9000, remark: '每日带鱼' }),
  )
  const quote = (id: string, presaleId: string, customerId: string, price: string, isIntention = 0): QuoteRow => ({
    id,
    presaleId,
    customerId,
    unitPrice: price,
    totalWeight: '300',
    area: '浙江省-舟山市-普陀区',
    estDeliveryTime: Date.UTC(2027, 2, 1),
    remark: '',
    pics: [],
    isIntention,
    createTime: now - 30 * 60_000,
  })
  const quotes = [
    quote('8001', BUYER_RESERVES.approvedToday, SEED_IDS.companyPersonalEsign, '85.5'),
    quote('8002', BUYER_RESERVES.approvedToday, SEED_IDS.fishingCompany, '88'),
    quote('8003', DAILY_WITH_ORDER, SEED_IDS.company, '26', 1),
    quote('8004', BUYER_RESERVES.editedWithOrder, SEED_IDS.company, '30', 1),
  ]
  // n is the buyer's row id and n + 1 the seller's, so calls step by two (9001, 9003), while both
  // order numbers use n: DB2026009001 and DS2026009001. The paid-road fields are absent and there
  // is no `info`, so goods come from the reservation named by `presaleId`.
  const pair = (n: number, presaleId: string, offerId: string, buyerId: string): ReserveOrderRow[] =>
    (['buyer', 'seller'] as const).map((side) => ({
      id: String(n + (side === 'seller' ? 1 : 0)),
      orderNo: `${side === 'buyer' ? 'DB' : 'DS'}2026${String(n).padStart(6, '0')}`,
      side,
      presaleId,
      offerId,
      customerId: buyerId,
      sellerId: SEED_IDS.company,
      orderStatus: 0,
      depositAmount: '780.00',
      balanceAmount: '7020.00',
      finalAmount: '7800.00',
      totalCount: '300',
      createTime: now - 86_400_000,
      delFlg: 1,
    }))
  return {
    reserves,
    quotes,
    orders: [...pair(9001, DAILY_WITH_ORDER, '8003', SEED_IDS.fishingCompany), ...pair(9003, BUYER_RESERVES.editedWithOrder, '8004', buyer), ...reserveOrderPairs(now)],
    nextId: 7001,
  }
}

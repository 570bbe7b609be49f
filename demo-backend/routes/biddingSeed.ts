/*
 * Builds the starting tenders and bids for a given moment, counting windows and creation times
 * from it. tender() derives a whole row from an index, using remainders to vary product, area,
 * rate and supplier type, and lets explicit fields win. biddingSeed() makes 45 approved rows with
 * it, adds three unapproved ones of a single company, and then the bids, which look up their
 * tender and so must come last.
 */
import { SEED_IDS } from '../seed.ts'
import { publishTime } from './groupBuySeed.ts'

// The tenders and bids of a scope, made with its store so the publish times stay fresh.

export interface TenderRow {
  id: string
  customerId: string
  biddingTitle: string
  productId: string
  productName: string
  productSkuId: string
  productSku: string
  totalWeight: number | string
  fishingArea: string
  biddingRate: number | string
  postArea: string
  postTime: number | string
  remark: string
  paymentType: string
  signTimeStart: number | string
  signTimeEnd: number | string
  /**
   * The bid route reads 1 as individuals only and 2 as companies only; other values are open to
   * both.
   */
  userType: number | string
  tracingType: number | string
  testType: number | string
  /**
   * At 1 a tender is public and open to bids but can no longer be edited. Publishing and editing
   * set 0; the seeded 2 comes with a remark on what was filled in wrongly.
   */
  examineStatus: number
  examineRemark: string
  examineTime: number | string
  createTime: number
}

export interface BidRow {
  id: string
  biddingId: string
  customerId: string
  productName: string
  productSku: string
  productPrice: string
  productCount: string
  productPlace: string
  productTime: number
  contactsName: string
  contactsPhone: string
  createTime: number
}

export interface BiddingTables {
  tenders: TenderRow[]
  bids: BidRow[]
  /**
   * The counters start above the seeded ids, 6103 and 7702 being the highest, so new rows cannot
   * collide with them.
   */
  nextTenderId: number
  nextBidId: number
}

const MINUTE = 60_000
const DAY = 86_400_000
/**
 * Each entry holds product id, product name, sku id and sku text, in the order tender() unpacks
 * them.
 */
const PRODUCTS: [string, string, string, string][] = [
  ['1001', '东海带鱼', '1001-1', '2-3两/条'],
  ['1003', '大黄鱼', '1003-1', '1斤以上'],
  ['2001', '南美白对虾', '2001-2', '50-60头/斤'],
  ['2003', '梭子蟹', '2003-1', '公蟹3两以上'],
  ['3001', '扇贝', '3001-1', '统货'],
]
const AREAS = ['浙江省-舟山市-定海区', '浙江省-宁波市-象山县', '上海市-上海市-浦东新区', '浙江省-台州市-椒江区']
const PUBLISHERS = [SEED_IDS.companyPersonalEsign, SEED_IDS.fishingCompany]

/**
 * Rounds down to a full minute: 90,500 ms becomes 60,000.
 */
const minute = (ms: number) => Math.floor(ms / MINUTE) * MINUTE

function tender(i: number, fields: Partial<TenderRow> & { id: string; createTime: number }, now: number): TenderRow {
  const [productId, productName, productSkuId, productSku] = PRODUCTS[i % PRODUCTS.length]
  // every fourth window has closed
  const closed = i % 4 === 3
  // Index 1 opens 4 days back and closes 6 days ahead; index 3 opens 6 days back and closed
  // yesterday. The start is at least 3 days back, so it precedes the end even in a closed window.
  const start = minute(now - (3 + (i % 5)) * DAY)
  const end = closed ? minute(now - DAY) : minute(now + (5 + (i % 7)) * DAY)
  return {
    customerId: PUBLISHERS[i % PUBLISHERS.length],
    biddingTitle: `${productName}年度采购招标${i + 1}`,
    productId,
    productName,
    productSkuId,
    productSku,
    totalWeight: 1000 + (i % 6) * 500,
    fishingArea: i % 6 === 5 ? '' : '东海',
    biddingRate: i % 5,
    postArea: i === 7 ? '北京市-北京市-西城区' : AREAS[i % AREAS.length],
    postTime: Date.UTC(2026, 0, 10 + (i % 15)),
    remark: i % 3 === 0 ? '冷链到货，按批次验收' : '',
    paymentType: '货到付款',
    signTimeStart: start,
    signTimeEnd: end,
    userType: i % 3,
    tracingType: i % 2,
    testType: i % 4,
    examineStatus: 1,
    examineRemark: '资料齐全',
    examineTime: minute(start - DAY),
    ...fields,
  }
}

export function biddingSeed(now: number): BiddingTables {
  const tenders: TenderRow[] = []
  for (let i = 0; i < 45; i++) {
    // These overrides matter for indexes 1 and 4, whose remainder would give supplier type 1 and
    // shut out companies.
    const fields: Partial<TenderRow> = {}
    // the verified company's approved tender, open to anyone
    if (i === 0) Object.assign(fields, { customerId: SEED_IDS.company, userType: 0 })
    // open, no supplier requirement: bid on by the person; open and for anyone (the bid journey)
    if (i === 1 || i === 4) fields.userType = 0
    // open and for companies only
    if (i === 2) fields.userType = 2
    // The id follows the index, so index 1 is 6002 and index 7 is 6008; the tests rely on this.
    tenders.push(tender(i, { id: String(6001 + i), createTime: publishTime(i % 5, i, now), ...fields }, now))
  }
  // The number k picks the product and window like an index and also sets the age: 1 is 6 hours
  // old, 2 is 9 and 3 is 12. The examination texts are blanked unless given.
  const mine = (id: string, k: number, fields: Partial<TenderRow>) =>
    tender(k, { id, customerId: SEED_IDS.company, createTime: now - (k + 1) * 3 * 3600_000, examineRemark: '', examineTime: '', ...fields }, now)
  tenders.push(
    mine('6101', 1, { examineStatus: 0, biddingTitle: '冻品带鱼季度招标' }),
    mine('6102', 2, {
      examineStatus: 2,
      biddingTitle: '舟山梭子蟹招标',
      userType: 2,
      biddingRate: 3,
      tracingType: 1,
      testType: 2,
      examineRemark: '采购重量填写有误',
      examineTime: minute(now - 2 * 3600_000),
    }),
    mine('6103', 3, { examineStatus: 0, biddingTitle: '扇贝试采招标', biddingRate: 9, userType: 7 }),
  )
  // The tender must already be in the list, or reading its productName throws. Bid 7702 is two
  // days old and its tender closed one day ago, so it falls inside the window.
  const bid = (id: string, biddingId: string, k: number): BidRow => ({
    id,
    biddingId,
    customerId: SEED_IDS.person,
    productName: tenders.find((t) => t.id === biddingId)!.productName,
    productSku: k === 0 ? '3两以上/条' : '统货',
    productPrice: k === 0 ? '32.5' : '18',
    productCount: k === 0 ? '500公斤' : '1200公斤',
    productPlace: '舟山',
    productTime: Date.UTC(2026, 0, 12 + k),
    contactsName: '林海燕',
    contactsPhone: '13905801234',
    createTime: minute(now - (k + 1) * DAY),
  })
  // one on an open tender, one on a closed one
  const bids = [bid('7701', '6002', 0), bid('7702', '6004', 1)]
  return { tenders, bids, nextTenderId: 6201, nextBidId: 7801 }
}

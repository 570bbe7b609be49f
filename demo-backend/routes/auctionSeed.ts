// The auctions of the demo, with times counted from the scope's first use (the demo
// clock's start). Prices and weights are texts, as the backend sends them.

export interface BidRow {
  customerId: string
  auctionUserCode: string
  auctionPrice: string
  auctionWeight: string
  time: number
  /**
   * Milliseconds as text, unlike time. In the seed one bid on a2003 carries it, with the same
   * moment as that lot's endTime.
   */
  delayedEndTime?: string
}

/**
 * The named fields are the ones with a fixed type.
 */
export interface AuctionRow {
  id: string
  /** false: not listed (status "0"). */
  listed?: boolean
  startTime: number
  endTime: number
  /** Oldest first; the view turns them top first. */
  bids: BidRow[]
  /**
   * Everything else a lot carries, such as productName or totalWeight, is typed unknown, so a
   * reader has to convert it before use.
   */
  [key: string]: unknown
}

export interface SignUpRow {
  auctionId: string
  customerId: string
  auctionUserCode: string
  collectionId: string
  collectionPayStatus: string
  /**
   * A number, although the lot's totalWeight is a text. The inForce rows below repeat their lot's
   * total, such as 600 for a2002.
   */
  nowMaxWeight: number
  /** Seed only: make an unpaid deposit collection for it. */
  unpaidDeposit?: string
}

export interface RemindRow {
  auctionId: string
  customerId: string
}

/**
 * The units build on each other: an hour is 3,600,000 ms and a day 86,400,000 ms.
 */
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
const PERSON = '1002'
/**
 * Owner of a2010; the other lots keep the default owner 1099.
 */
const COMPANY = '1003'

/**
 * Builds a complete lot from defaults, with the given fields spread last so that they win. The
 * title is worked out before that spread, so it reads productName from fields itself: a2002
 * becomes 舟山梭子蟹整船拍卖, with number PMA2002. An array such as picList or bids is replaced as a whole,
 * not merged, and a lot without bids gets its own new empty array.
 */
function lot(id: string, startTime: number, endTime: number, fields: Record<string, unknown> = {}): AuctionRow {
  return {
    id,
    auctionNo: `PM${id.toUpperCase()}`,
    auctionTitle: `${String(fields.productName ?? '东海带鱼')}整船拍卖`,
    customerId: '1099',
    productName: '东海带鱼',
    productSku: '3-4指宽',
    packingName: '泡沫箱',
    auctionStandard: 'SC/T 3102',
    fishingSea: '东海渔场',
    fishingTimeStr: '2025-02-26 05:30:00',
    portName: '沈家门港',
    portTimeStr: '2025-03-02 08:00:00',
    warehouseName: '舟山国际水产城冷库',
    enterpriseName: '舟山远洋渔业有限公司',
    totalWeight: '2000',
    unitWeight: '0',
    unit: '0',
    unitStartPrice: '24',
    unitPriceRange: '0.5',
    unitCapPrice: '40',
    unitAssessPrice: '28',
    unitBond: '500',
    auctionBondValue: '500',
    lookCount: 12,
    followCount: 3,
    auctionDetails: '<p>本船渔获为东海野生带鱼，冰鲜直供。</p>',
    auctionPicPath: 'fish/auction/daiyu.png',
    firstPicPath: 'fish/auction/daiyu.png',
    picList: [{ id: `${id}-p1`, picPath: 'fish/auction/daiyu.png', picType: 0 }],
    startTime,
    endTime,
    bids: [],
    ...fields,
  }
}

/**
 * The weight defaults to the default lot's total of 2000, so a bid meant for another weight has to
 * pass it, which in turn is needed before a delayed end can be given.
 */
function bid(customerId: string, code: string, price: string, time: number, weight = '2000', delayedEndTime?: string): BidRow {
  // The conditional spread leaves the key out altogether when there is no delayed end, instead of
  // storing undefined.
  return { customerId, auctionUserCode: code, auctionPrice: price, auctionWeight: weight, time, ...(delayedEndTime ? { delayedEndTime } : {}) }
}

/**
 * A sign-up with pay status 1, a maximum weight and no linked collection.
 */
function inForce(auctionId: string, code: string, weight: number, customerId = PERSON): SignUpRow {
  return { auctionId, customerId, auctionUserCode: code, collectionId: '', collectionPayStatus: '1', nowMaxWeight: weight }
}

/**
 * Every start, end and bid time is an offset from t0, so the same t0 gives the same data. Each
 * call builds new objects, so a caller may change its rows without touching those of another call.
 */
export function AUCTION_SEED(t0: number): { auctions: Record<string, AuctionRow>; signUps: SignUpRow[]; reminds: RemindRow[] } {
  // The offsets place lots on both sides of t0. a2001 is running with three bids, oldest first,
  // and a2002 is running with none. a2003 ends after 4 minutes, and a2005 starts after 2 and ends
  // after 3, so both change soon after t0. a2007 and a2008 ended a day before, one with a bid and
  // one without. In a2001, picType appears as 0 and as '0', so a strict comparison with either
  // form would miss a picture.
  const rows: AuctionRow[] = [
    lot('a2001', t0 - HOUR, t0 + 2 * HOUR, {
      picList: [
        { id: 'a2001-p1', picPath: 'fish/auction/daiyu.png', picType: 0 },
        { id: 'a2001-p2', picPath: 'fish/auction/daiyu2.png', picType: '0' },
        { id: 'a2001-v1', picPath: 'fish/auction/daiyu.mp4', picType: 1 },
      ],
      auctionDetails: '<p>东海野生带鱼，船冻直发。</p><IMG src="/img/fish/auction/detail1.png"><p><img src="/img/fish/auction/detail2.png" alt=""></p>',
      bids: [
        bid('1010', 'J011', '24.5', t0 - 40 * MIN),
        bid('1011', 'J012', '25', t0 - 30 * MIN),
        bid('1010', 'J011', '25.5', t0 - 20 * MIN),
      ],
    }),
    lot('a2002', t0 - HOUR, t0 + 3 * HOUR, {
      productName: '舟山梭子蟹', productSku: '4两以上', totalWeight: '600', unitStartPrice: '30', unitPriceRange: '1', unitCapPrice: '35',
      unitAssessPrice: '', auctionPicPath: 'fish/auction/suozixie.png', firstPicPath: 'fish/auction/suozixie.png',
    }),
    lot('a2003', t0 - HOUR, t0 + 4 * MIN, {
      productName: '银鲳', totalWeight: '450',
      bids: [bid('1010', 'J011', '24.5', t0 - 10 * MIN), bid('1011', 'J012', '25', t0 - 2 * MIN, '450', String(t0 + 4 * MIN))],
    }),
    lot('a2004', t0 + DAY, t0 + DAY + 2 * HOUR, { productName: '马鲛鱼', totalWeight: '800' }),
    lot('a2005', t0 + 2 * MIN, t0 + 3 * MIN, { productName: '野生大黄鱼', totalWeight: '1.2', unitWeight: '1', unit: '1', unitStartPrice: '96000', unitPriceRange: '500', unitCapPrice: '120000', unitBond: '2000' }),
    lot('a2006', t0 + DAY, t0 + DAY + 2 * HOUR, { productName: '北太鱿鱼', totalWeight: '3', unitWeight: '1' }),
    lot('a2007', t0 - 2 * DAY, t0 - DAY, { productName: '小黄鱼', bids: [bid('1010', 'J011', '24.5', t0 - DAY - HOUR)] }),
    lot('a2008', t0 - 2 * DAY, t0 - DAY, { productName: '海鳗' }),
    lot('a2009', t0 + 2 * DAY, t0 + 3 * DAY, { productName: '虾蛄', listed: false }),
    lot('a2010', t0 - HOUR, t0 + 5 * HOUR, { productName: '舟山带鱼', customerId: COMPANY }),
    // the home card's lots
    lot('a1101', t0 + 20 * HOUR, t0 + 22 * HOUR, { productName: '东海带鱼', unitStartPrice: '38' }),
    lot('a1102', t0 + 26 * HOUR, t0 + 28 * HOUR, { productName: '野生大黄鱼', totalWeight: '1.2', unitWeight: '1', unitStartPrice: '96000' }),
    lot('a1103', t0 + 30 * HOUR, t0 + 32 * HOUR, { productName: '马鲛鱼', totalWeight: '800', unitStartPrice: '22' }),
    lot('a1201', t0 - HOUR, t0 + 3 * HOUR, { productName: '舟山梭子蟹', totalWeight: '600', unitStartPrice: '85', bids: [bid('1010', 'J011', '92.5', t0 - 10 * MIN, '600')] }),
    lot('a1202', t0 - HOUR, t0 + 5 * HOUR, { productName: '北太鱿鱼', totalWeight: '3', unitWeight: '1', unitStartPrice: '15000' }),
    lot('a1203', t0 - HOUR, t0 + 8 * HOUR, { productName: '银鲳', totalWeight: '450', unitStartPrice: '58', bids: [bid('1010', 'J011', '61', t0 - 10 * MIN, '450')] }),
    lot('a1301', t0 - 5 * HOUR, t0 - 3 * HOUR, { productName: '小黄鱼', totalWeight: '1500', unitStartPrice: '18', bids: [bid('1010', 'J011', '21.8', t0 - 4 * HOUR, '1500')] }),
    lot('a1302', t0 - DAY - 2 * HOUR, t0 - DAY, { productName: '海鳗', totalWeight: '2', unitWeight: '1', unitStartPrice: '26000', bids: [bid('1010', 'J011', '28800', t0 - DAY - HOUR, '2')] }),
    lot('a1303', t0 - 2 * DAY - 2 * HOUR, t0 - 2 * DAY, { productName: '虾蛄', totalWeight: '300', unitStartPrice: '45', bids: [bid('1010', 'J011', '52', t0 - 2 * DAY - HOUR, '300')] }),
  ]
  // Keyed by id for direct lookup. Ids such as a2001 are not integer-like, so the object keeps the
  // order of rows; a repeated id would replace the earlier lot.
  const auctions: Record<string, AuctionRow> = {}
  for (const row of rows) auctions[row.id] = row
  // Two rows are written out because inForce does not fit them: a2004 has pay status 0 and an
  // unpaid deposit of 500, and a2006 has status 1 but a maximum weight of 0.
  const signUps: SignUpRow[] = [
    inForce('a2001', 'J021', 2000),
    inForce('a2002', 'J021', 600),
    inForce('a2003', 'J021', 450),
    { auctionId: 'a2004', customerId: PERSON, auctionUserCode: 'J021', collectionId: '', collectionPayStatus: '0', nowMaxWeight: 0, unpaidDeposit: '500' },
    { auctionId: 'a2006', customerId: PERSON, auctionUserCode: 'J021', collectionId: '', collectionPayStatus: '1', nowMaxWeight: 0 },
    inForce('a2010', 'J031', 2000, '1002'),
  ]
  // The reminder count test starts from these two rows of 1002, so adding one here changes its
  // expected numbers.
  const reminds: RemindRow[] = [
    { auctionId: 'a2004', customerId: PERSON },
    { auctionId: 'a2008', customerId: PERSON },
  ]
  return { auctions, signUps, reminds }
}

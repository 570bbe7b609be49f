// Seed of the buyer's joined auctions and their deals: buyer 1002 with one auction in
// every state and a deal at every hand-over step, buyer 1006 with one unsigned contract.

export interface DealRow {
  id: string
  auctionId: string
  userId: string
  /**
   * Lets the seller read the deal and its stock-in order. dealView removes it from the reply.
   */
  sellerId: string
  auctionNo: string
  handoverNo: string
  /**
   * Hand-over step, 0 to 9 in the seed. The routes test it: 2 opens the stock-in order, 4 allows
   * the balance request, payment sets 5, and 6 allows the receipt, which sets 7.
   */
  handoverStatus: number
  /**
   * 1 once rated. It is set together with the entry in auctionRatings, and a seeded 1 makes own()
   * create that entry.
   */
  evaluateStatus: number
  handleType: number
  firstPicPath: string
  productName: string
  productSku: string
  fishingTimeStr: string
  fishingSea: string
  sellerName: string
  portTimeStr: string
  portName: string
  beatUnitPrice: string
  beatWeight: string
  actualUnitPrice: string
  actualWeight: string
  unitPrice: string
  unitWeight: string
  actualAmount: string
  bondAmount: string
  /**
   * Charged as the balance collection's amount; empty until the seeded deal reaches state 4.
   */
  balanceAmount: string
  createTimeStr: string
  /** Empty: no buyer contract. */
  purchaserContractId: string
  /**
   * Signing time in milliseconds, kept as text; empty means unsigned. The seeded 1714900000000 is
   * 2024-05-05 17:06:40 at UTC+8, the same moment as the text form below.
   */
  purchaserContractTime: string
  purchaserContractTimeStr: string
  /**
   * Empty until a balance collection exists. It is filled by own() for deals with seedCollection,
   * or by the first balance request.
   */
  financeCollectionId: string
  collectionStatus: string
  payStatus: string
  collectionPayStatus: number | string
  collectionPayType: string
  endCollectionTimeStr: string
  actualCollentionAmount: string
  warehouseId: string
  warehouseName: string
  warehouseAddress: string
  warehousePhone: string
  storageInTimeStr: string
  storageTestPicUrl: string
  outType: string
  outTimeStr: string
  outCustomerName: string
  outCustomerPhone: string
  outAddress: string
  logisticsCom: string
  logisticsNo: string
  /** What the balance request chose. */
  delivery?: string
  /**
   * Required for delivery '2' and '3', emptied for '1'.
   */
  addressId?: string
  /** Unguessable part of the contract addresses (made on first use). */
  key?: string
  /** The balance collection to seed: 'unpaid' or 'review' (paid, awaiting its check). */
  seedCollection?: 'unpaid' | 'review'
}

export interface JoinedRow {
  auctionId: string
  customerId: string
  auctionStatus: number
  productName: string
  productSku: string
  productSkuId: string
  warehouseId: string
  totalWeight: string
  unitWeight: string
  unitStartPrice: string
  unit: string
  unitBond: string
  fishingSea: string
  portName: string
  /** Hours from now of the start and the end (running and coming auctions). */
  startInHours: number
  endInHours: number
  /**
   * Splits ended auctions of auctionStatus 3: 4 is a won one, 3 a lost one.
   */
  signStatus: number
  /**
   * 0 in the seed for won rows whose deposit is open; paying the deposit collection sets it to
   * totalWeight.
   */
  nowMaxWeight: number
  /** 'collection' seeds a deposit collection; 'empty' leaves the list empty. */
  bond: 'paid' | 'collection' | 'empty'
  /**
   * Empty without a bid, which leaves the buyer's own bidding list empty.
   */
  myPrice: string
  /** "1" leading, "0" outbid; empty without a bid. */
  myResult: string
  topPrice: string
  /**
   * Deal of a won auction. When empty, the list shows null in its place.
   */
  dealId: string
}

const FISH = [
  ['东海带鱼', '400-500g/条'],
  ['舟山小黄鱼', '8-10条/斤'],
  ['梭子蟹', '3-4两/只'],
  ['银鲳鱼', '6-8两/条'],
  ['马鲛鱼', '2-3斤/条'],
  ['墨鱼', '5-7两/只'],
]

/**
 * Raised before use, so the first row gets 6101. Ids follow the order in which rows are built, and
 * a row inserted in the seed shifts the ids of all later ones.
 */
let auctionSeq = 6100

/**
 * Builds a row whose product, weight and start price vary with the index; given fields are spread
 * last and win over the defaults. Index 5 gives sku 3105, total weight '600', start price '25',
 * unitWeight '0' and unit '1'.
 */
function joined(fields: Partial<JoinedRow> & { auctionStatus: number }, index: number): JoinedRow {
  // The remainder wraps round the six products, so index 6 uses the first one again.
  const [productName, productSku] = FISH[index % FISH.length]
  auctionSeq += 1
  return {
    auctionId: String(auctionSeq),
    customerId: '1003',
    productName,
    productSku,
    productSkuId: String(3100 + (index % FISH.length)),
    warehouseId: '801',
    totalWeight: String(500 + index * 20),
    unitWeight: index % 3 === 0 ? '1' : '0',
    unitStartPrice: String(20 + index),
    unit: index % 2 === 0 ? '0' : '1',
    unitBond: '500',
    fishingSea: '东海渔场',
    portName: '沈家门渔港',
    startInHours: -30,
    endInHours: -26,
    signStatus: 0,
    nowMaxWeight: 500,
    bond: 'paid',
    myPrice: '',
    myResult: '',
    topPrice: '',
    dealId: '',
    ...fields,
  }
}

/**
 * Builds a deal whose fields are filled as far as its step implies: storage from 2, contract and
 * test picture from 3, signature and final amounts from 4, payment from 5, dispatch from 6. Extra
 * fields are spread last, so a seed row can depart from this, as 5104 does with its empty phone.
 */
function deal(id: string, auctionId: string, userId: string, handoverStatus: number, extra: Partial<DealRow> = {}): DealRow {
  // From here the final figures are known, and they agree with each other: 12.3 times 98 is
  // 1205.4, and less the deposit of 500 that leaves the balance of 705.40.
  const settled = handoverStatus >= 4
  return {
    id,
    auctionId,
    userId,
    sellerId: '1003',
    auctionNo: `PM2024${id}`,
    handoverNo: `JJ2024${id}`,
    handoverStatus,
    evaluateStatus: 0,
    handleType: 1,
    firstPicPath: `fish/auction/${id}.jpg`,
    productName: '东海带鱼',
    productSku: '400-500g/条',
    fishingTimeStr: '2024-05-02 06:00:00',
    fishingSea: '东海渔场',
    sellerName: '舟山海鲜贸易有限公司',
    portTimeStr: '2024-05-03 08:00:00',
    portName: '沈家门渔港',
    beatUnitPrice: '12.5',
    beatWeight: '100',
    actualUnitPrice: settled ? '12.3' : '',
    actualWeight: settled ? '98' : '',
    unitPrice: '0',
    unitWeight: '0',
    actualAmount: settled ? '1205.4' : '',
    bondAmount: '500',
    balanceAmount: settled ? '705.40' : '',
    createTimeStr: '2024-05-01 15:00:00',
    purchaserContractId: handoverStatus >= 3 ? `HT${id}` : '',
    purchaserContractTime: handoverStatus >= 4 ? '1714900000000' : '',
    purchaserContractTimeStr: handoverStatus >= 4 ? '2024-05-05 17:06:40' : '',
    financeCollectionId: '',
    collectionStatus: handoverStatus >= 5 ? '1' : '0',
    payStatus: handoverStatus >= 5 ? '1' : '0',
    collectionPayStatus: handoverStatus >= 5 ? 1 : 0,
    collectionPayType: handoverStatus >= 5 ? '2' : '',
    endCollectionTimeStr: handoverStatus >= 5 ? '2024-05-06 10:00:00' : '',
    actualCollentionAmount: handoverStatus >= 5 ? '705.4' : '',
    warehouseId: '801',
    warehouseName: '舟山冷链一号库',
    warehouseAddress: '浙江省舟山市普陀区东港街道冷库路8号',
    warehousePhone: '0580-3801234',
    storageInTimeStr: handoverStatus >= 2 ? '2024-05-03 12:00:00' : '',
    storageTestPicUrl: handoverStatus >= 3 ? 'fish/storage/test-report.jpg' : '',
    outType: '1',
    outTimeStr: handoverStatus >= 6 ? '2024-05-07 09:30:00' : '',
    outCustomerName: handoverStatus >= 6 ? '王海燕' : '',
    outCustomerPhone: handoverStatus >= 6 ? '13957201688' : '',
    outAddress: handoverStatus >= 6 ? '浙江省舟山市定海区环城南路100号' : '',
    logisticsCom: handoverStatus >= 6 ? '顺丰速运' : '',
    logisticsNo: handoverStatus >= 6 ? 'SF1234567890' : '',
    ...extra,
  }
}

/**
 * A won row ties to its deal by dealId and leads with the top price, equal to the deal's
 * beatUnitPrice of 12.5. The index again picks the product, and extra can still change the deposit
 * state, as for 5100 and 5101.
 */
const won = (dealId: string, index: number, extra: Partial<JoinedRow> = {}) =>
  joined({ auctionStatus: 3, signStatus: 4, myPrice: '12.5', myResult: '1', topPrice: '12.5', dealId, ...extra }, index)

/** Deals by id. */
export const DEAL_SEED: DealRow[] = [
  deal('5100', '', '1002', 0),
  deal('5101', '', '1002', 1),
  deal('5102', '', '1002', 2),
  deal('5103', '', '1002', 3),
  deal('5104', '', '1002', 4, { warehousePhone: '' }),
  deal('5105', '', '1002', 4, { seedCollection: 'unpaid' }),
  deal('5106', '', '1002', 4, { seedCollection: 'review', collectionPayStatus: 1, collectionStatus: '0' }),
  deal('5107', '', '1002', 5),
  deal('5108', '', '1002', 6, { outType: '0', outAddress: '', logisticsCom: '', logisticsNo: '' }),
  deal('5109', '', '1002', 6, { handleType: 1 }),
  deal('5110', '', '1002', 7, { evaluateStatus: 1, handleType: 2 }),
  deal('5111', '', '1002', 9),
  deal('5201', '', '1006', 3),
]

/** The joined auctions by buyer, newest first. */
export const JOINED_SEED: Record<string, JoinedRow[]> = {
  '1002': [
    joined({ auctionStatus: 2, startInHours: -1, endInHours: 3, myPrice: '26', myResult: '1', topPrice: '26' }, 0),
    joined({ auctionStatus: 2, startInHours: -1, endInHours: 4, myPrice: '24', myResult: '0', topPrice: '27' }, 1),
    joined({ auctionStatus: 2, startInHours: -2, endInHours: 5 }, 2),
    joined({ auctionStatus: 1, startInHours: 20, endInHours: 24 }, 3),
    won('5100', 4, { nowMaxWeight: 0, bond: 'empty' }),
    won('5101', 5, { nowMaxWeight: 0, bond: 'collection' }),
    won('5102', 0),
    won('5103', 1),
    won('5104', 2),
    won('5105', 3),
    won('5106', 4),
    won('5107', 5),
    won('5108', 0),
    won('5109', 1),
    won('5110', 2),
    won('5111', 3, { auctionStatus: 3 }),
    ...Array.from({ length: 6 }, (_, i) =>
      joined({ auctionStatus: 3, signStatus: 3, myPrice: String(20 + i), myResult: '0', topPrice: String(30 + i) }, i),
    ),
    ...Array.from({ length: 5 }, (_, i) => joined({ auctionStatus: 9 }, i + 2)),
  ],
  '1006': [won('5201', 0)],
}

// each deal names its auction
for (const rows of Object.values(JOINED_SEED)) {
  // Runs once at import, before own() can clone the seed. Until then the deals have an empty
  // auctionId, since the ids do not exist before the joined rows are built.
  for (const row of rows) {
    // Rows without a deal have an empty dealId, which matches no deal id, so they are passed over.
    const found = DEAL_SEED.find((d) => d.id === row.dealId)
    if (found) {
      // Copies the auction's product and warehouse too, so the list and the deal page agree. 5104
      // was built with the default product and auction id ''; it ends up with auction 6109 and the
      // third product, from its index 2.
      found.auctionId = row.auctionId
      found.productName = row.productName
      found.productSku = row.productSku
      found.warehouseId = row.warehouseId
    }
  }
}

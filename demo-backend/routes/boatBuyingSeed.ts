/*
 * Turns short seed entries into complete goods, orders and ratings. boatBuySeed builds the goods
 * first, then the orders that point at them, then ratings for the orders marked as rated. An
 * entry's position in its list matters, because creation times, selling times and stock are worked
 * out from it. Nothing is kept between calls: each call builds new rows, so what one scope sells
 * or patches does not reach another.
 */
import { centsText, toCents } from '../cents.ts'
import { timeText } from '../collections.ts'

// Seed of boat direct sales: goods of the selling boats, their delivery ports, and customer
// 1002's orders in every state. Times are made from the moment the tables are made.

export interface DeliveryPort {
  /**
   * The name works as a key: a goods row stores only the port's name, and the distance sort finds
   * the coordinates by it.
   */
  portName: string
  lat: number
  lng: number
}

/**
 * GoodsSeed refers to these by position, so reordering the list moves goods to other ports; a new
 * port belongs at the end.
 */
export const DELIVERY_PORTS: readonly DeliveryPort[] = [
  { portName: '沈家门渔港', lat: 29.9446, lng: 122.3012 },
  { portName: '石浦渔港', lat: 29.2056, lng: 121.9493 },
  { portName: '三沙渔港', lat: 26.9224, lng: 120.2276 },
  { portName: '青岛中心渔港', lat: 36.0673, lng: 120.3826 },
]

/**
 * Prices are decimal text and counts are numbers. In a seeded row surCount plus soldCount equals
 * totalCount, and placing an order keeps it that way.
 */
export interface GoodsRow {
  id: string
  customerId: string
  boatId: string
  productTypeId: string
  /**
   * Only status 1 can be ordered. Status 0 or 1 makes the boat count as selling, and from 2
   * upwards the seed gives an end time in the past and no stock. Search hits are shown as status
   * 3.
   */
  goodsStatus: number
  startTime: number
  endTime: number
  startTimeStr: string
  createTime: number
  inPortTime: number
  goodsTitle: string
  goodsSubTitle: string
  productName: string
  productSku: string
  goodsPicUrl: string
  firstPicPath: string
  goodsPicList: { id: string; picUrl: string; picType: number }[]
  browseCount: number
  boatName: string
  fishingSea: string
  fishingTimeStr: string
  inPortTimeStr: string
  portName: string
  saleUnit: string
  unitWeight: string
  unitSellerPrice: string
  totalCount: number
  /**
   * Smallest count one order may take, while surCount is the largest.
   */
  saleCountStart: number
  surCount: number
  soldCount: number
  remark: string
  /**
   * A percentage held as text: '30' on goods worth 37.50 gives a deposit of 11.25, and '0' means
   * the order counts as paid for its deposit at once.
   */
  depositRate: string
  /**
   * '0' means postPrice is added to a shipped order; the seed's default '1' adds nothing.
   */
  isPost: string
  postPrice: string
  selfAddress: string
  selfPhone: string
}

export interface OrderRow {
  id: string
  orderNo: string
  customerId: string
  sellerId: string
  goodsId: string
  /**
   * The order runs through 0 deposit due, 4 deposit paid, 5 balance due, 1 balance paid, 2
   * awaiting receipt and 8 completed, so the numbers do not rise with progress. Status 9 belongs
   * to no tab and shows only in the unfiltered lists.
   */
  orderStatus: number
  totalCount: string
  buyAmount: string
  finalAmount: string
  depositAmount: string
  /**
   * Always finalAmount minus depositAmount when a row is built; the balance collection asks for
   * exactly this.
   */
  balanceAmount: string
  distAmount: string
  /**
   * '1' is shipment, which needs name, phone and address; '0' is pick-up, and new rows then leave
   * all three empty.
   */
  deliveryType: string
  inName: string
  inPhone: string
  inAddress: string
  /**
   * '1' once the deposit is paid and '0' while it is due. At seeding, only '0' together with
   * status 0 leads to a collection.
   */
  isDepositCollection: string
  depositCollectionId: string
  isFinanceCollection: string
  /**
   * Empty until the buyer asks for the balance. Any other value is returned as the collection to
   * pay, so a second one is not made.
   */
  financeCollectionId: string
  depositCollectionPayType: string
  depositCollectionPayTime: string
  balanceAmountPayType: string
  balanceAmountPayTime: string
  logisticsName: string
  logisticsNo: string
  evaluateStatus: number
  createTime: number
  createTimeStr: string
  updateTimeStr: string
}

/**
 * mainType decides what mainId names: '1' the seller, '3' the goods, while '0' goes with the fixed
 * id '0' and '5' with an empty one.
 */
export interface EvaluateRow {
  mainType: string
  mainId: string
  evaluateScore: string
  evaluateContent: string
}

export interface BoatBuyTables {
  /**
   * Marks tables that are complete. boatBuySeed leaves it out of its result, and a patch sent
   * before first use lacks it too, which is how the two are told apart from finished tables.
   */
  seeded: true
  goods: Record<string, GoodsRow>
  orders: Record<string, OrderRow>
  evaluations: Record<string, EvaluateRow[]>
  nextOrder: number
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The product types of the catalogue the goods belong to (sub-type ids). */
const TYPES: Record<string, string> = { 带鱼: '101', 小黄鱼: '102', 银鲳: '103', 梭子蟹: '201', 鱿鱼: '301', 马鲛鱼: '104' }

/**
 * The optional fields override what goodsRow would work out. They are read with ??, so a 0 or an
 * empty string counts as given.
 */
interface GoodsSeed {
  id: string
  boatId: string
  boatName: string
  product: string
  title: string
  status: number
  /**
   * Position in DELIVERY_PORTS, starting at 0; an index outside the list would fail when the
   * port's name is read.
   */
  port: number
  price: string
  unit?: string
  start?: number
  end?: number
  sur?: number
  min?: number
  rate?: string
  isPost?: string
  post?: string
  remark?: string
  seller?: string
  videos?: boolean
}

/**
 * Each step down the list makes the goods five hours older, so the unsorted goods list shows them
 * in this order. Several tests rely on single values: the price and postage of 7001, the stock and
 * minimum of 7004, the seller of 7007.
 */
const GOODS: GoodsSeed[] = [
  { id: '7001', boatId: '9101', boatName: '浙岱渔03128', product: '带鱼', title: '舟山带鱼', status: 1, port: 0, price: '12.5', unit: '箱', min: 1, isPost: '0', post: '50', videos: true },
  { id: '7002', boatId: '9102', boatName: '浙普渔68002', product: '小黄鱼', title: '东海小黄鱼', status: 1, port: 1, price: '18', isPost: '1', remark: '冰鲜直发，当日到港' },
  { id: '7003', boatId: '9103', boatName: '浙岱', product: '银鲳', title: '深海银鲳', status: 1, port: 2, price: '45.8', rate: '0' },
  { id: '7004', boatId: '9104', boatName: '浙嵊渔11008', product: '梭子蟹', title: '嵊泗梭子蟹', status: 1, port: 3, price: '88', sur: 3, min: 5 },
  { id: '7005', boatId: '9105', boatName: '浙象渔20566', product: '鱿鱼', title: '远洋鱿鱼', status: 1, port: 1, price: '26', isPost: '0', post: '30' },
  { id: '7006', boatId: '9106', boatName: '浙普渔68019', product: '马鲛鱼', title: '马鲛鱼', status: 1, port: 0, price: '30' },
  { id: '7007', boatId: '9107', boatName: '浙普渔71203', product: '带鱼', title: '建国水产带鱼', status: 1, port: 0, price: '15', seller: '1003' },
  { id: '7008', boatId: '9301', boatName: '闽霞渔01562', product: '小黄鱼', title: '三沙小黄鱼', status: 1, port: 2, price: '16' },
  { id: '7009', boatId: '9302', boatName: '鲁青渔60233', product: '鱿鱼', title: '青岛鱿鱼', status: 1, port: 3, price: '24' },
  { id: '7010', boatId: '9303', boatName: '浙象渔30112', product: '银鲳', title: '石浦银鲳', status: 0, port: 1, price: '52' },
  { id: '7011', boatId: '9304', boatName: '浙普渔60888', product: '梭子蟹', title: '普陀梭子蟹', status: 0, port: 0, price: '95' },
  { id: '7012', boatId: '9101', boatName: '浙岱渔03128', product: '马鲛鱼', title: '东海马鲛', status: 2, port: 0, price: '28' },
  { id: '7013', boatId: '9102', boatName: '浙普渔68002', product: '带鱼', title: '冰鲜带鱼', status: 3, port: 1, price: '11' },
  { id: '7014', boatId: '9103', boatName: '浙岱渔03017', product: '鱿鱼', title: '冻品鱿鱼', status: 3, port: 2, price: '20' },
]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses the local time zone, and getMonth counts from 0, hence the added 1.
 */
function day(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function goodsRow(seed: GoodsSeed, index: number, now: number): GoodsRow {
  // Goods with status 0 start in the future: 7010 at index 9 opens 11 hours from now. The others
  // have begun, 7001 one hour ago.
  const start = seed.start ?? (seed.status === 0 ? now + (index + 2) * HOUR : now - (index + 1) * HOUR)
  // Status 2 and above ended an hour ago. The rest run two days plus one hour per position, so
  // 7001 closes 47 hours from now.
  const end = seed.end ?? (seed.status >= 2 ? now - HOUR : start + 2 * DAY + index * HOUR)
  const total = 200
  // Stock falls by 12 per position: 200 at index 0, 188 at index 1, 80 at index 10. Goods still on
  // sale at index 17 or beyond would need their own sur, as the formula gives -4 there.
  const sur = seed.sur ?? (seed.status >= 2 ? 0 : 200 - index * 12)
  const port = DELIVERY_PORTS[seed.port]!
  const pics = [
    { id: `${seed.id}1`, picUrl: `fish/boatbuy/${seed.id}-1.png`, picType: 0 },
    { id: `${seed.id}2`, picUrl: `fish/boatbuy/${seed.id}-2.png`, picType: 0 },
  ]
  // The video goes in second place, so the first entry stays a still picture; goodsPicUrl and
  // firstPicPath are both taken from it.
  if (seed.videos) pics.splice(1, 0, { id: `${seed.id}9`, picUrl: `fish/boatbuy/${seed.id}.mp4`, picType: 1 })
  // A goods row without its own seller belongs to 1007. Creation lies 5 hours back for the first
  // row and 70 for the fourteenth, while arrival runs the other way, from 42 hours ahead down to
  // 3.
  return {
    id: seed.id,
    customerId: seed.seller ?? '1007',
    boatId: seed.boatId,
    productTypeId: TYPES[seed.product] ?? '',
    goodsStatus: seed.status,
    startTime: start,
    endTime: end,
    startTimeStr: timeText(new Date(start)),
    createTime: now - (index + 1) * 5 * HOUR,
    inPortTime: now + (14 - index) * 3 * HOUR,
    goodsTitle: seed.title,
    goodsSubTitle: `${port.portName.slice(0, 3)}直供`,
    productName: seed.product,
    productSku: index % 2 === 0 ? '3-4两/条' : '整箱10kg',
    goodsPicUrl: pics[0]!.picUrl,
    firstPicPath: pics[0]!.picUrl,
    goodsPicList: pics,
    browseCount: 30 + index * 7,
    boatName: seed.boatName,
    fishingSea: '东海渔场',
    fishingTimeStr: day(now - DAY),
    inPortTimeStr: day(now + (14 - index) * 3 * HOUR),
    portName: port.portName,
    saleUnit: seed.unit ?? '箱',
    unitWeight: '10',
    unitSellerPrice: seed.price,
    totalCount: total,
    saleCountStart: seed.min ?? 1,
    surCount: sur,
    soldCount: total - sur,
    remark: seed.remark ?? '',
    depositRate: seed.rate ?? '30',
    isPost: seed.isPost ?? '1',
    postPrice: seed.post ?? '0',
    selfAddress: `${port.portName}冷库3号`,
    selfPhone: '0580-3012345',
  }
}

interface OrderSeed {
  id: string
  goods: string
  status: number
  /**
   * Deposit and total are written by hand and not worked out from the goods, so a changed price in
   * GOODS does not reach the seeded orders.
   */
  dep: string
  fin: string
  delivery?: string
  depositFlag?: string
  financeFlag?: string
  /**
   * Any non-empty value makes the row start as 'pending', which is swapped for a real collection
   * id when the tables are made.
   */
  financeCollection?: string
  /**
   * Fills in only the carrier and tracking number; the status has to be set to match.
   */
  shipped?: boolean
  rated?: boolean
  seller?: string
  buyer?: string
}

/**
 * The first 22 entries belong to the default buyer 1002 and the last 11 to buyer 1001. Tests use
 * single rows by their state, such as 8004 in status 5 with no collection yet, and 8008 and 8009
 * in status 2.
 */
const ORDERS: OrderSeed[] = [
  { id: '8001', goods: '7001', status: 0, dep: '11.25', fin: '37.5', depositFlag: '0' },
  { id: '8002', goods: '7002', status: 0, dep: '54', fin: '180', depositFlag: '1' },
  { id: '8003', goods: '7003', status: 4, dep: '0', fin: '458', depositFlag: '1' },
  { id: '8004', goods: '7005', status: 5, dep: '30.1', fin: '100.3', depositFlag: '1', financeFlag: '' },
  { id: '8005', goods: '7006', status: 5, dep: '90', fin: '300', depositFlag: '1', financeFlag: '0', delivery: '1' },
  { id: '8006', goods: '7008', status: 5, dep: '48', fin: '160', depositFlag: '1', financeFlag: '1', financeCollection: 'pending' },
  { id: '8007', goods: '7002', status: 1, dep: '54', fin: '180', depositFlag: '1', financeFlag: '1', delivery: '1' },
  { id: '8008', goods: '7005', status: 2, dep: '78', fin: '290', depositFlag: '1', financeFlag: '1', delivery: '1', shipped: true },
  { id: '8009', goods: '7009', status: 2, dep: '72', fin: '240', depositFlag: '1', financeFlag: '1', delivery: '1', shipped: true },
  { id: '8010', goods: '7006', status: 8, dep: '90', fin: '300', depositFlag: '1', financeFlag: '1', delivery: '0' },
  { id: '8011', goods: '7002', status: 8, dep: '54', fin: '180', depositFlag: '1', financeFlag: '1', delivery: '1', rated: true },
  { id: '8012', goods: '7001', status: 8, dep: '37.5', fin: '175', depositFlag: '1', financeFlag: '1', delivery: '1' },
  { id: '8013', goods: '7007', status: 9, dep: '45', fin: '150', depositFlag: '0', seller: '1003' },
  { id: '8014', goods: '7007', status: 0, dep: '45', fin: '150', depositFlag: '0', seller: '1003' },
  { id: '8015', goods: '7007', status: 8, dep: '45', fin: '150', depositFlag: '1', financeFlag: '1', rated: true, seller: '1003' },
  { id: '8016', goods: '7009', status: 4, dep: '72', fin: '240', depositFlag: '1' },
  { id: '8017', goods: '7008', status: 0, dep: '48', fin: '160', depositFlag: '' },
  { id: '8018', goods: '7003', status: 1, dep: '0', fin: '458', depositFlag: '1', financeFlag: '1' },
  { id: '8019', goods: '7004', status: 5, dep: '132', fin: '440', depositFlag: '1', financeFlag: '0' },
  { id: '8020', goods: '7012', status: 8, dep: '84', fin: '280', depositFlag: '1', financeFlag: '1' },
  { id: '8021', goods: '7013', status: 8, dep: '33', fin: '110', depositFlag: '1', financeFlag: '1', delivery: '1', rated: true },
  { id: '8022', goods: '7014', status: 1, dep: '60', fin: '200', depositFlag: '1', financeFlag: '1', delivery: '0' },
  // buyers' orders on the company customer's goods: its seller's list in every state and flag
  { id: '8023', goods: '7007', status: 0, dep: '45', fin: '150', depositFlag: '1', seller: '1003', buyer: '1001' },
  { id: '8024', goods: '7007', status: 4, dep: '45', fin: '150', depositFlag: '1', seller: '1003', buyer: '1001' },
  { id: '8025', goods: '7007', status: 5, dep: '45', fin: '150', depositFlag: '1', financeFlag: '1', seller: '1003', buyer: '1001' },
  { id: '8026', goods: '7007', status: 5, dep: '45', fin: '150', depositFlag: '1', financeFlag: '0', seller: '1003', buyer: '1001' },
  { id: '8027', goods: '7007', status: 5, dep: '45', fin: '150', depositFlag: '1', financeFlag: '', seller: '1003', buyer: '1001' },
  { id: '8028', goods: '7007', status: 1, dep: '45', fin: '150', depositFlag: '1', financeFlag: '1', seller: '1003', buyer: '1001' },
  { id: '8029', goods: '7007', status: 2, dep: '45', fin: '150', depositFlag: '1', financeFlag: '1', delivery: '1', shipped: true, seller: '1003', buyer: '1001' },
  { id: '8030', goods: '7007', status: 8, dep: '45', fin: '150', depositFlag: '1', financeFlag: '1', delivery: '1', seller: '1003', buyer: '1001' },
  { id: '8031', goods: '7007', status: 8, dep: '45', fin: '150', depositFlag: '1', financeFlag: '1', rated: true, seller: '1003', buyer: '1001' },
  { id: '8032', goods: '7007', status: 0, dep: '45', fin: '150', depositFlag: '0', seller: '1003', buyer: '1001' },
  { id: '8033', goods: '7007', status: 2, dep: '45', fin: '150', depositFlag: '1', financeFlag: '1', delivery: '0', seller: '1003', buyer: '1001' },
]

function orderRow(seed: OrderSeed, index: number, now: number, goods: Record<string, GoodsRow>): OrderRow {
  // The goods must already be built, and the id must be in GOODS; with an unknown id reading g.id
  // below throws and the seed fails.
  const g = goods[seed.goods]!
  // Each order is seven hours older than the one before it, so 8001 is the newest in the buyer's
  // list. The day in the order number follows from this time and shifts with the moment of
  // seeding.
  const created = now - (index + 1) * 7 * HOUR
  const delivery = seed.delivery ?? '0'
  const paid = seed.depositFlag === '1'
  const financePaid = seed.financeFlag === '1'
  // The balance is subtracted in whole cents to avoid float errors: for 8004, 10030 - 3010 = 7020,
  // which is 70.20. Postage is recorded only for shipped orders whose goods have isPost '0', so
  // 8008 on goods 7005 shows 30 and the same goods picked up in 8004 show 0.
  return {
    id: seed.id,
    orderNo: `BB${day(created).replaceAll('-', '')}${seed.id}`,
    customerId: seed.buyer ?? '1002',
    sellerId: seed.seller ?? g.customerId,
    goodsId: g.id,
    orderStatus: seed.status,
    totalCount: '10',
    buyAmount: seed.fin,
    finalAmount: seed.fin,
    depositAmount: seed.dep,
    balanceAmount: centsText(toCents(seed.fin)! - toCents(seed.dep)!),
    distAmount: delivery === '1' && g.isPost === '0' ? g.postPrice : '0',
    deliveryType: delivery,
    inName: delivery === '1' ? '王海燕' : '',
    inPhone: delivery === '1' ? '13957201688' : '',
    inAddress: delivery === '1' ? '浙江省-舟山市-普陀区沈家门街道滨港路188号海燕水产' : '',
    isDepositCollection: seed.depositFlag ?? '',
    depositCollectionId: '',
    isFinanceCollection: seed.financeFlag ?? '',
    financeCollectionId: seed.financeCollection ? 'pending' : '',
    depositCollectionPayType: paid ? '1' : '',
    depositCollectionPayTime: paid ? timeText(new Date(created + HOUR)) : '',
    balanceAmountPayType: financePaid ? '2' : '',
    balanceAmountPayTime: financePaid ? timeText(new Date(created + 2 * DAY)) : '',
    logisticsName: seed.shipped ? '顺丰速运' : '',
    logisticsNo: seed.shipped ? 'SF1234567890' : '',
    evaluateStatus: seed.rated ? 1 : 0,
    createTime: created,
    createTimeStr: timeText(new Date(created)),
    updateTimeStr: paid ? timeText(new Date(created + HOUR)) : '',
  }
}

/** The seeded goods and orders, with the ratings of the rated orders. */
export function boatBuySeed(now: number): Omit<BoatBuyTables, 'seeded'> {
  const goods: Record<string, GoodsRow> = {}
  GOODS.forEach((seed, i) => {
    goods[seed.id] = goodsRow(seed, i, now)
  })
  const orders: Record<string, OrderRow> = {}
  const evaluations: Record<string, EvaluateRow[]> = {}
  ORDERS.forEach((seed, i) => {
    const row = orderRow(seed, i, now, goods)
    orders[seed.id] = row
    // The same flag sets evaluateStatus to 1 in orderRow, so that field and the stored ratings
    // agree.
    if (seed.rated) {
      const g = goods[row.goodsId]!
      const content = row.id === '8011' ? '鱼很新鲜，发货及时' : ''
      evaluations[row.id] = [
        { mainType: '0', mainId: '0', evaluateScore: '5', evaluateContent: content },
        { mainType: '1', mainId: g.customerId, evaluateScore: '4', evaluateContent: content },
        { mainType: '3', mainId: g.id, evaluateScore: '5', evaluateContent: content },
      ]
      // A shipped order has one more line, of type '5': 8011 and 8021 get four ratings, while 8015
      // and 8031, which are picked up, keep three.
      if (row.deliveryType === '1') evaluations[row.id]!.push({ mainType: '5', mainId: '', evaluateScore: '3', evaluateContent: content })
    }
  })
  // New orders count from 8101, above the last seeded id 8033, so a new order cannot overwrite a
  // seeded one.
  return { goods, orders, evaluations, nextOrder: 8101 }
}

/** The four selling boats that the registry's seed does not hold (other companies). */
export const EXTRA_SELLING_BOATS = [
  { id: '9301', boatNo: '闽霞渔01562', port: '13', type: 1, power: '800', company: '2101' },
  { id: '9302', boatNo: '鲁青渔60233', port: '14', type: 2, power: '1100', company: '2102' },
  { id: '9303', boatNo: '浙象渔30112', port: '14', type: 4, power: '600', company: '2103' },
  { id: '9304', boatNo: '浙普渔60888', port: '11', type: 7, power: '450', company: '2104' },
]

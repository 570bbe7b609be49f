/*
 * Builds the starting data of the demo backend and hands out independent copies of it. Two small
 * builders complete customer and collection rows, constants hold the collection and card tables,
 * and `seed` joins these with tables imported from the route seed files. A `Scope` takes a copy
 * through `cloneSeed` when it is created and again on `reset`. Rows refer to each other only by
 * id, so a customer id ties together the account, password, company request, cards, collections
 * and cart lines. The constants are evaluated from top to bottom, so `SEED_IDS` has to stay above
 * the tables that use it, and those above `seed`.
 */
import type { CustomerRecord } from '../src/api/types.ts'
import type { CollectionRow, DemoState, QuickPayCardRow } from './state.ts'
import { SEED_LAUNCHES, SEED_SPEED_ORDERS } from './routes/quickBatchSeed.ts'
import { STORE_GOODS_SEED, STORE_SKU_SEED } from './routes/storeBuyingSeed.ts'
import { STORE_ORDERS_SEED } from './routes/storeOrdersSeed.ts'

// All seeded demo data lives here; every scope starts from a deep copy of `seed`.
// Its shape is `DemoState` (state.ts).

/** Ids of the seeded customers; the token of a request is one of these. */
export const SEED_IDS = {
  /** Registered, not verified (`isReal` 0). */
  unverified: '1001',
  /** Verified as a person with a personal e-contract account. */
  person: '1002',
  /** Verified as a company (wholesale) with a shop. */
  company: '1003',
  /** Verified as a person, with a wholesale-company request under review. */
  companyUnderReview: '1004',
  /** Not verified, with a rejected fishing-company request to re-edit. */
  companyRejected: '1005',
  /** Verified as a company ("其他企业") without an id number, with a personal e-contract account only. */
  companyPersonalEsign: '1006',
  /** Verified as a fishing company ("捕捞企业"), no bank card, a company card binding awaiting its back-fill. */
  fishingCompany: '1007',
  /** Not verified, `isReal` the text "0" (the auction gate). */
  unverifiedText: '1008',
  /** Not verified, `isReal` empty (the auction gate). */
  unverifiedEmpty: '1009',
  /** A points member: 320 points, 500 collected, three addresses, exchange orders and turnover rewards. */
  pointsMember: '1010',
} as const

/**
 * The `enterpriseId` of customer 1003. Customers 1006 and 1007 carry their own ids, "2006" and
 * "2007", as literals inside `seed`, and customers without a company hold an empty string there,
 * so a new company needs an id that differs from all of these.
 */
export const SEED_ENTERPRISE_ID = '2001'

/** Login passwords by customer id, for the login endpoint; never logged or answered. */
export const SEED_PASSWORDS: Readonly<Record<string, string>> = {
  [SEED_IDS.unverified]: 'haixian1001',
  [SEED_IDS.person]: 'haiyan2021',
  [SEED_IDS.company]: 'zsHaixian88',
  [SEED_IDS.companyUnderReview]: 'daishan1004',
  [SEED_IDS.companyRejected]: 'shenjia1005',
  [SEED_IDS.companyPersonalEsign]: 'zhujiajian6',
  [SEED_IDS.fishingCompany]: 'yuanhang1007',
  [SEED_IDS.unverifiedText]: 'putuo1008',
  [SEED_IDS.unverifiedEmpty]: 'taohua1009',
  [SEED_IDS.pointsMember]: 'jifen1010',
}

/**
 * Fills the three id fields from one argument, so `customer('1002', …)` yields `id`, `createUser`
 * and `updateUser` all equal to "1002". `Omit` makes the compiler demand every other required
 * field, which is why rows spell out their empty values instead of relying on defaults. Each
 * caller also repeats the id as the key in `customers`; nothing checks that the two agree.
 */
function customer(id: string, fields: Omit<CustomerRecord, 'id' | 'createUser' | 'updateUser'>): CustomerRecord {
  // Values pass through unconverted, so `isReal` keeps the form its row gives it: the number 0,
  // the text "0" or an empty string. `Omit` exists only at compile time; because the spread comes
  // last, an object that did carry an `id` at run time would replace the one set here.
  return { id, createUser: id, updateUser: id, ...fields }
}

/**
 * Completes a collection from the few fields that matter to a row. Unlike `customer`, it takes a
 * `Partial`, so a field left out is not a compile error but falls back to its default: forgetting
 * the amount gives a collection of "0.00", and 9101, which names no `orderType`, gets an empty
 * one.
 */
function seedCollection(id: string, customerId: string, fields: Partial<CollectionRow>): CollectionRow {
  // The defaults describe an unpaid collection with no feature record behind it. `...fields` has
  // to stay last: for 9003 it turns `paid` from false to true, while spreading it first would let
  // the defaults win. `payChannel` and `paidTimeStr` have no default, so they are absent on unpaid
  // rows rather than empty.
  return {
    id,
    customerId,
    collectionNo: '',
    collectionAmount: '0.00',
    startCollectionTimeStr: '2025-01-05 10:20:00',
    remark: '',
    orderType: '',
    kind: 'seed',
    ref: '',
    paid: false,
    ...fields,
  }
}

/**
 * Each row's key is repeated as the first argument and must match it, since the row carries its id
 * too. The rows cover different cases: 9001 is unpaid with a number, 9002 is unpaid without one,
 * and 9003 is already paid, with channel "1" and a payment time 2 minutes 10 seconds after its
 * start. 9101 belongs to customer 1003 and the others to 1002, so filtering by owner can be told
 * apart from listing everything.
 */
const SEED_COLLECTIONS: Record<string, CollectionRow> = {
  '9001': seedCollection('9001', SEED_IDS.person, { collectionNo: 'SK202501050001', collectionAmount: '1280.00', remark: '舟山带鱼 拍卖保证金', orderType: '0' }),
  '9002': seedCollection('9002', SEED_IDS.person, { collectionAmount: '356.80', startCollectionTimeStr: '2025-01-06 09:05:00', remark: '东海梭子蟹 门店订单', orderType: '3' }),
  '9003': seedCollection('9003', SEED_IDS.person, {
    collectionNo: 'SK202501020007',
    collectionAmount: '88.00',
    startCollectionTimeStr: '2025-01-02 15:40:00',
    remark: '小黄鱼 预订定金',
    orderType: '2',
    paid: true,
    payChannel: '1',
    paidTimeStr: '2025-01-02 15:42:10',
  }),
  '9101': seedCollection('9101', SEED_IDS.company, { collectionNo: 'SK202501070003', collectionAmount: '520.00', startCollectionTimeStr: '2025-01-07 11:30:00', remark: '舟山带鱼 批发订单' }),
}

/**
 * Only customer 1002 has an entry. For any other customer the lookup gives undefined, not an empty
 * list, although the declared type suggests an array. The two cards cover one debit and one credit
 * type, differ in `signNo`, and share a `reservedPhone` equal to that customer's own `phone`, so
 * changing the number means changing it in all three places.
 */
const SEED_QUICK_PAY_CARDS: Record<string, QuickPayCardRow[]> = {
  [SEED_IDS.person]: [
    { bankName: '平安银行', payerAcctno: '6230****1234', bankCardType: 1, signNo: 'SN0001', reservedPhone: '13957201688' },
    { bankName: '招商银行', payerAcctno: '6225****5678', bankCardType: 2, signNo: 'SN0002', reservedPhone: '13957201688' },
  ],
}

/**
 * Some facts are held twice and need to be changed together. For 1004 and 1005 the company request
 * repeats the customer's `examineStatus` (0 and 2), and its `enterpristType` equals the customer's
 * `userIdentity` (3 and 2). The collection, card, quick batch and store tables are placed here by
 * reference, so writing to `seed` directly would also change those constants and every scope
 * created or reset afterwards.
 */
export const seed: DemoState = {
  customers: {
    [SEED_IDS.unverified]: customer(SEED_IDS.unverified, {
      phone: '13805801234',
      // Registration asks only for a phone; the real name comes with verification.
      name: '',
      nikeName: '东海渔夫',
      headerPicPath: 'fish/20210717/header1001.png',
      sex: 1,
      email: '',
      cityCode: '330903',
      idNo: '',
      isReal: 0,
      userIdentity: 0,
      examineStatus: '',
      fadadaStatus: 0,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
    [SEED_IDS.person]: customer(SEED_IDS.person, {
      phone: '13957201688',
      name: '王海燕',
      nikeName: '海燕',
      headerPicPath: 'fish/20210802/header1002.png',
      sex: 0,
      email: 'haiyan.wang@example.com',
      cityCode: '330903',
      idNo: '330903198805120028',
      isReal: 1,
      userIdentity: 0,
      examineStatus: '',
      fadadaStatus: 1,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
    [SEED_IDS.company]: customer(SEED_IDS.company, {
      phone: '15867009876',
      name: '李建国',
      nikeName: '建国水产',
      headerPicPath: 'fish/20210615/header1003.png',
      sex: 1,
      email: 'lijianguo@zshaixian.example.com',
      cityCode: '330902',
      idNo: '330902197503210019',
      isReal: 2,
      userIdentity: 3,
      examineStatus: 1,
      fadadaStatus: 2,
      enterpriseId: SEED_ENTERPRISE_ID,
      enterpriseName: '舟山海鲜贸易有限公司',
      enterpriseCode: '91330903MA28K3XY5X',
      hasShop: 0,
    }),
    [SEED_IDS.companyUnderReview]: customer(SEED_IDS.companyUnderReview, {
      phone: '13905802468',
      name: '周立群',
      nikeName: '东港老周',
      headerPicPath: 'fish/20210903/header1004.png',
      sex: 1,
      email: '',
      cityCode: '330921',
      idNo: '330921198203140032',
      isReal: 1,
      userIdentity: 3,
      examineStatus: 0,
      fadadaStatus: 1,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
    [SEED_IDS.companyRejected]: customer(SEED_IDS.companyRejected, {
      phone: '13867203579',
      name: '',
      nikeName: '远洋老郑',
      headerPicPath: 'fish/20210811/header1005.png',
      sex: 1,
      email: '',
      cityCode: '330903',
      idNo: '',
      isReal: 0,
      userIdentity: 2,
      examineStatus: 2,
      fadadaStatus: 0,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
    [SEED_IDS.companyPersonalEsign]: customer(SEED_IDS.companyPersonalEsign, {
      phone: '13736051122',
      name: '',
      nikeName: '朱家尖冷链',
      headerPicPath: 'fish/20211012/header1006.png',
      sex: 0,
      email: 'service@zjjcold.example.com',
      cityCode: '330902',
      idNo: '',
      isReal: 2,
      userIdentity: 9,
      examineStatus: 1,
      fadadaStatus: 1,
      enterpriseId: '2006',
      enterpriseName: '舟山朱家尖冷链物流有限公司',
      enterpriseCode: '91330901MA2B6C7D8E',
      hasShop: 1,
    }),
    [SEED_IDS.fishingCompany]: customer(SEED_IDS.fishingCompany, {
      phone: '13857206677',
      name: '陈远航',
      nikeName: '远洋捕捞',
      headerPicPath: 'fish/20211020/header1007.png',
      sex: 1,
      email: '',
      cityCode: '330903',
      idNo: '330903197901230015',
      isReal: 2,
      userIdentity: 2,
      examineStatus: 1,
      fadadaStatus: 1,
      enterpriseId: '2007',
      enterpriseName: '舟山远洋捕捞有限公司',
      enterpriseCode: '91330900MA2A1B2C3D',
      hasShop: 1,
    }),
    [SEED_IDS.unverifiedText]: customer(SEED_IDS.unverifiedText, {
      phone: '13857201008',
      name: '',
      nikeName: '普陀渔民',
      headerPicPath: '',
      sex: 0,
      email: '',
      cityCode: '330903',
      idNo: '',
      isReal: '0',
      userIdentity: 0,
      examineStatus: '',
      fadadaStatus: 0,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
    [SEED_IDS.unverifiedEmpty]: customer(SEED_IDS.unverifiedEmpty, {
      phone: '13857201009',
      name: '',
      nikeName: '桃花岛渔民',
      headerPicPath: '',
      sex: 0,
      email: '',
      cityCode: '330903',
      idNo: '',
      isReal: '',
      userIdentity: 0,
      examineStatus: '',
      fadadaStatus: 0,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
    [SEED_IDS.pointsMember]: customer(SEED_IDS.pointsMember, {
      phone: '13857201010',
      name: '林积分',
      nikeName: '积分达人',
      headerPicPath: '',
      sex: 1,
      email: '',
      cityCode: '330902',
      idNo: '330902198806060018',
      isReal: 1,
      userIdentity: 0,
      examineStatus: 1,
      fadadaStatus: 1,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
  },
  passwords: { ...SEED_PASSWORDS },
  companyRequests: {
    [SEED_IDS.companyUnderReview]: {
      id: '5001',
      customerId: SEED_IDS.companyUnderReview,
      name: '岱山县东港水产批发有限公司',
      nameSimple: '东港水产',
      telephone: '0580-4472188',
      address: '浙江省舟山市岱山县高亭镇东港路28号',
      licenseUrl: 'fish/20210903/license1004.png',
      enterpriseCode: '91330921MA2A1B2C3D',
      legalName: '周立群',
      legalIdno: '330921198203140032',
      legalIdPicJust: 'fish/20210903/legal1004a.png',
      legalIdPicBack: 'fish/20210903/legal1004b.png',
      legalPhone: '13905802468',
      bankDeposit: '中国农业银行岱山支行',
      bankName: '岱山县东港水产批发有限公司',
      bankNo: '19505101040012345',
      enterpristType: 3,
      enterpristCertPicUrl: '',
      examineStatus: 0,
    },
    [SEED_IDS.companyRejected]: {
      id: '5002',
      customerId: SEED_IDS.companyRejected,
      name: '舟山沈家门远洋捕捞有限公司',
      nameSimple: '沈家门远洋',
      telephone: '0580-3012345',
      address: '浙江省舟山市普陀区沈家门街道渔港路120号',
      licenseUrl: 'fish/20210811/license1005.png',
      enterpriseCode: '91330903MA28F7QW2K',
      legalName: '郑国华',
      legalIdno: '330903197910220018',
      legalIdPicJust: 'fish/20210811/legal1005a.png',
      legalIdPicBack: 'fish/20210811/legal1005b.png',
      legalPhone: '13867203579',
      bankDeposit: '中国工商银行舟山普陀支行',
      bankName: '舟山沈家门远洋捕捞有限公司',
      bankNo: '1206020109200123456',
      enterpristType: 2,
      enterpristCertPicUrl: '',
      examineStatus: 2,
      examineRemark: '企业简称超过4个汉字',
    },
  },
  collections: SEED_COLLECTIONS,
  quickPayCards: SEED_QUICK_PAY_CARDS,
  payment: { unsigned: false },
  storeCart: {
    '7001': { id: '7001', customerId: SEED_IDS.person, shopId: '804', shopName: '舟山大黄鱼海鲜804号店', goodsId: '8041', goodsSkuId: '80411', goodsTitle: '大黄鱼', goodsPicUrl: 'fish/store/goods-4.png', skuName: '10斤装', goodsCount: 6, unit: '箱', skuPriceList: [{ unitPrice: '368.00', weightStart: '1', weightEnd: '9' }, { unitPrice: '348.00', weightStart: '10', weightEnd: '' }], skuValueArr: ['中', '箱'], saleStartCount: 5, surWeight: 100 },
    '7002': { id: '7002', customerId: SEED_IDS.person, shopId: '804', shopName: '舟山大黄鱼海鲜804号店', goodsId: '8041', goodsSkuId: '80412', goodsTitle: '大黄鱼', goodsPicUrl: 'fish/store/goods-4.png', skuName: '5斤装', goodsCount: 5, unit: '箱', skuPriceList: [{ unitPrice: '188.50', weightStart: '1', weightEnd: '' }], skuValueArr: ['大', '袋'], saleStartCount: 5, surWeight: 80 },
    '7003': { id: '7003', customerId: SEED_IDS.person, shopId: '805', shopName: '舟山带鱼渔仓805号店', goodsId: '8051', goodsSkuId: '80511', goodsTitle: '带鱼', goodsPicUrl: 'fish/store/goods-5.png', skuName: '宽体', goodsCount: 3, unit: '斤', skuPriceList: [{ unitPrice: '42.00', weightStart: '1', weightEnd: '' }], skuValueArr: ['宽体'], saleStartCount: 1, surWeight: 300 },
    // below G1's sale-start count of 5
    '7004': { id: '7004', customerId: SEED_IDS.company, shopId: '804', shopName: '舟山大黄鱼海鲜804号店', goodsId: '8041', goodsSkuId: '80412', goodsTitle: '大黄鱼', goodsPicUrl: 'fish/store/goods-4.png', skuName: '大/袋', goodsCount: 2, unit: '件', skuPriceList: [{ unitPrice: '188.50', weightStart: '1', weightEnd: '' }], skuValueArr: ['大', '袋'], saleStartCount: 5, surWeight: 80 },
  },
  quickBatch: { launches: SEED_LAUNCHES, orders: SEED_SPEED_ORDERS },
  storeGoods: STORE_GOODS_SEED,
  storeSkus: STORE_SKU_SEED,
  storeOrders: STORE_ORDERS_SEED,
}

/**
 * Every call returns a fresh, unconnected state, which lets `mergePatch` write into nested records
 * of one scope without touching another. If a patch sets `payment.unsigned` to true, only that
 * scope sees it, and `reset` brings back false.
 */
export function cloneSeed(): DemoState {
  // A shallow spread would not be enough, because the nested tables would still be shared between
  // scopes. `structuredClone` throws on functions and drops the prototypes of class instances, so
  // everything reachable from `seed`, including the imported tables, has to stay plain data.
  return structuredClone(seed)
}

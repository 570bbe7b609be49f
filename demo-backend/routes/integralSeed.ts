// Seeds of the points mall and of the turnover rewards, for the points member 1010.

export const POINTS_MEMBER = '1010'

/**
 * Number-or-string fields really do arrive in both forms: isPost is '1' on goods 1, 1 on goods 5,
 * 0 on goods 4 and '' on goods 11. A strict comparison with '1' would miss goods 5, so convert
 * before comparing.
 */
export interface PointsGoodsRow {
  id: string
  name: string
  subTitle: string
  firstPicUrl: string
  picList: Array<{ id: string; picPath: string; picType: number | string }>
  /**
   * In the seeds '0' goes with a price in points only, '1' with money only (goods 4: 0 points,
   * 39.90) and '2' with both (goods 5: 60 points plus 9.90).
   */
  exchangeType: string
  integralAmount: number | string
  priceAmount: string
  surplusStock: number
  useStock: number
  isPost: number | string
  /**
   * Matters when isPost is on: '1' goes with a postIntegral above zero, '0' with postage charged
   * as postFee. Goods 2 fills in both, 10.00 and 20 points, so the flag has to decide which one
   * applies.
   */
  isPostIntegral: number | string
  postFee: string
  postIntegral: number | string
  recommend: string
  isHot: string
  typeId: string
  sort: number
}

/**
 * Goods and receiver details are held as text beside goodsId and customerAddressId. The seeded
 * inAddress is the area and the street of address 3021 joined into one string, so a change to that
 * address must be repeated here.
 */
export interface PointsOrderRow {
  id: string
  customerId: string
  goodsId: string
  goodsName: string
  firstPicUrl: string
  goodsCount: number
  orderStatus: string
  orderTotalIntegral: number
  orderTotalAmount: string
  isPost: string
  isPostIntegral: string
  customerAddressId: string
  inName: string
  inPhone: string
  inAddress: string
  collectionId: string
  logistics_no: string
  createTime: number
}

export interface PointsMovementRow {
  id: string
  customerId: string
  createTimeStr: string
  isAdd: string
  /**
   * Carries no sign: isAdd '1' means the points were gained, '0' that they were spent.
   */
  integralOptValue: number
  remark: string
}

/**
 * Both bounds are inclusive and the ranges meet without a gap: 2999 is still the second level,
 * 3000 is the third. Moving one bound means moving its neighbour too.
 */
export const LEVELS = [
  { levelName: '普通会员', levelIntegralStart: 0, levelIntegralEnd: 999 },
  { levelName: '白银会员', levelIntegralStart: 1000, levelIntegralEnd: 2999 },
  { levelName: '黄金会员', levelIntegralStart: 3000, levelIntegralEnd: 99999 },
]

/**
 * A two-level tree. Goods carry the id of a child, such as '101', in typeId, never that of a
 * top-level type. No goods row has the child id 'all', so filtering by it as a plain typeId would
 * find nothing. Type 3 has an empty child list, which readers must cope with.
 */
export const GOODS_TYPES = [
  {
    id: '1',
    name: '海鲜礼盒',
    picUrl: 'fish/integral/type-1.png',
    children: [
      { id: 'all', name: '全部礼盒', picUrl: 'fish/integral/type-all.png' },
      { id: '101', name: '干货礼盒', picUrl: 'fish/integral/type-101.png' },
      { id: '102', name: '冻品礼盒', picUrl: '' },
    ],
  },
  {
    id: '2',
    name: '生活用品',
    picUrl: 'fish/integral/type-2.png',
    children: [
      { id: '201', name: '厨房用品', picUrl: 'fish/integral/type-201.png' },
      { id: '202', name: '渔具&配件', picUrl: 'fish/integral/type-202.png' },
    ],
  },
  { id: '3', name: '数码产品', picUrl: 'fish/integral/type-3.png', children: [] },
  {
    id: '4',
    name: '船用设备',
    picUrl: 'fish/integral/type-4.png',
    children: [{ id: '401', name: '卫星设备', picUrl: 'fish/integral/type-401.png' }],
  },
]

/**
 * HTML, not plain text. Every seeded goods row shares it, since no call to goods overrides
 * recommend.
 */
const RECOMMEND = '<p>舟山本地好物，积分兑换专享。</p><p><img src="https://img.example.com/fish/integral/detail.png"></p>'

/**
 * Builds a full row from n and lets fields override any default, because the spread comes last.
 * With no overrides, goods(13) gets id 8813, 50 + 130 = 180 points, isHot '0' and, as 13 % 5 is 3,
 * typeId '202'. Each n must be used once, or two rows share an id.
 */
function goods(n: number, fields: Partial<PointsGoodsRow>): PointsGoodsRow {
  // The orders below name '8801' and '8812' as literals, so changing this base breaks their link
  // to the goods.
  const id = String(8800 + n)
  return {
    id,
    name: `积分好物${n}`,
    subTitle: '积分兑换 限量供应',
    firstPicUrl: `fish/integral/goods-${id}.png`,
    picList: [{ id: `${id}1`, picPath: `fish/integral/goods-${id}.png`, picType: 0 }],
    exchangeType: '0',
    integralAmount: 50 + n * 10,
    priceAmount: '0',
    surplusStock: 50,
    useStock: n,
    isPost: '0',
    isPostIntegral: '0',
    postFee: '0',
    postIntegral: 0,
    recommend: RECOMMEND,
    isHot: n <= 12 ? '1' : '0',
    typeId: ['101', '102', '201', '202', '401'][n % 5]!,
    sort: n,
    ...fields,
  }
}

/**
 * Gives 25 rows, ids 8801 to 8825: twelve written out by hand, all hot, then thirteen plain ones
 * that fill up the list. Goods 7 is the one with no stock left. Each call builds new objects, so
 * changing one result leaves the next untouched.
 */
export function seedGoods(): PointsGoodsRow[] {
  return [
    // journey 3: money postage, then points postage (150 + 20)
    goods(1, { name: '舟山带鱼干礼盒', integralAmount: 100, isPost: '1', isPostIntegral: '0', postFee: '12.00', typeId: '101' }),
    goods(2, { name: '东海紫菜礼包', integralAmount: 150, isPost: '1', isPostIntegral: '1', postFee: '10.00', postIntegral: 20, typeId: '101' }),
    goods(3, {
      name: '渔港风光纪录片U盘',
      integralAmount: 80,
      picList: [
        { id: '88031', picPath: 'fish/integral/goods-8803.png', picType: 0 },
        { id: '88032', picPath: 'https://img.example.com/fish/integral/harbour.mp4', picType: 1 },
      ],
      typeId: '401',
    }),
    goods(4, { name: '海鲜砧板', exchangeType: '1', integralAmount: 0, priceAmount: '39.90', isPost: 0, typeId: '201' }),
    goods(5, { name: '不锈钢海鲜剪', exchangeType: '2', integralAmount: 60, priceAmount: '9.90', isPost: 1, isPostIntegral: 0, postFee: '6.00', typeId: '201' }),
    goods(6, { name: '海钓鱼竿', integralAmount: 980, isPost: '1', isPostIntegral: '1', postFee: '15.00', postIntegral: '30', typeId: '202' }),
    goods(7, { name: '冰鲜保温箱', integralAmount: 260, surplusStock: 0, useStock: 40, typeId: '102' }),
    goods(8, { name: '卫星电话充值卡', integralAmount: 1200, typeId: '401' }),
    goods(9, { name: '海鲜调味礼包', exchangeType: '2', integralAmount: '120', priceAmount: '5.00', typeId: '101' }),
    goods(10, { name: '防水工作服', integralAmount: 450, isPost: '1', isPostIntegral: '1', postFee: '8.00', postIntegral: 15, typeId: '202' }),
    goods(11, { name: '船用急救包', integralAmount: 200, isPost: '', typeId: '401' }),
    goods(12, { name: '虾皮小包装', integralAmount: 30, typeId: '102' }),
    ...Array.from({ length: 13 }, (_, i) => goods(13 + i, {})),
  ]
}

/** Movements newest first, one a day, signs alternating in runs. */
export function seedMovements(now = Date.now()): PointsMovementRow[] {
  return Array.from({ length: 30 }, (_, i) => {
    // Adding eight hours and then reading the UTC parts gives the calendar day at UTC+8, whatever
    // the zone of the machine. At 20:00 UTC on the 10th, row 0 becomes 04:00 on the 10th, the day
    // before the 11th that it already is at UTC+8.
    const day = new Date(now - (i + 1) * 86_400_000 + 8 * 3_600_000)
    // Months count from zero, hence the + 1. The padding keeps the strings in time order when
    // sorted as text.
    const text = `${day.getUTCFullYear()}-${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCDate()).padStart(2, '0')} 10:00:00`
    // Two gains, then one spend: 20 rows of 30 and 10 rows of 20, a net 400 points over the whole
    // list.
    const add = i % 3 !== 2
    // Ids rise as the dates go back, so sorting by id ascending also gives newest first.
    return { id: String(7600 + i), customerId: POINTS_MEMBER, createTimeStr: text, isAdd: add ? '1' : '0', integralOptValue: add ? 30 : 20, remark: add ? '交易奖励' : '积分兑换' }
  })
}

export function seedOrders(now = Date.now()): PointsOrderRow[] {
  // n sets both id and age: order 2 is 7702, placed six days before now, so a higher id is an
  // older order. The defaults take goods 12 with its price of 30 points.
  const order = (n: number, status: string, fields: Partial<PointsOrderRow>): PointsOrderRow => ({
    id: String(7700 + n),
    customerId: POINTS_MEMBER,
    goodsId: '8812',
    goodsName: '虾皮小包装',
    firstPicUrl: 'fish/integral/goods-8812.png',
    goodsCount: 1,
    orderStatus: status,
    orderTotalIntegral: 30,
    orderTotalAmount: '0',
    isPost: '1',
    isPostIntegral: '1',
    customerAddressId: '3021',
    inName: '林积分',
    inPhone: '13857201010',
    inAddress: '浙江省-舟山市-定海区环城南路8号',
    collectionId: '',
    logistics_no: '',
    createTime: now - n * 86_400_000 * 3,
    ...fields,
  })
  // One order for each status from '0' to '3'. The first copies goods 1: 100 points, with its
  // 12.00 money postage as the total amount. Only the last two have a logistics number.
  return [
    order(1, '0', { goodsId: '8801', goodsName: '舟山带鱼干礼盒', orderTotalIntegral: 100, orderTotalAmount: '12.00', isPostIntegral: '0' }),
    order(2, '1', {}),
    order(3, '2', { logistics_no: 'SF1234567890' }),
    order(4, '3', { logistics_no: 'SF1234567890' }),
  ]
}

/**
 * applyStatus is a number here, while orderStatus is a string. In the seeds 0 has an empty
 * auditDesc, 1 an approval text and 2 a refusal text.
 */
export interface TrafficApplyRow {
  id: string
  customerId: string
  customerName: string
  applyCount: number
  applyStatus: number
  auditDesc: string
  createTime: number
}

/**
 * One application in each status, oldest first, at 30, 20 and 10 days before now. Here ids rise
 * with time, the reverse of the orders and movements.
 */
export function seedTrafficApplies(now = Date.now()): TrafficApplyRow[] {
  return [
    { id: '7801', customerId: POINTS_MEMBER, customerName: '林积分', applyCount: 1, applyStatus: 2, auditDesc: '交易额核对未通过', createTime: now - 30 * 86_400_000 },
    { id: '7802', customerId: POINTS_MEMBER, customerName: '林积分', applyCount: 1, applyStatus: 1, auditDesc: '审核通过，流量已发放', createTime: now - 20 * 86_400_000 },
    { id: '7803', customerId: POINTS_MEMBER, customerName: '林积分', applyCount: 1, applyStatus: 0, auditDesc: '', createTime: now - 10 * 86_400_000 },
  ]
}

/** The member's shipping addresses, seeded with two defaults (the book's writes keep one). */
export const POINTS_ADDRESSES = [
  { id: '3021', customerId: POINTS_MEMBER, inName: '林积分', inPhone: '13857201010', inArea: '浙江省-舟山市-定海区', inAddress: '环城南路8号', defaultIs: '0' as const },
  { id: '3022', customerId: POINTS_MEMBER, inName: '林小海', inPhone: '13857201011', inArea: '浙江省-舟山市-普陀区', inAddress: '东港街道海莲路66号', defaultIs: '1' as const },
  { id: '3023', customerId: POINTS_MEMBER, inName: '林大洋', inPhone: '13857201012', inArea: '浙江省-宁波市-象山县', inAddress: '石浦镇金山路12号', defaultIs: '1' as const },
]

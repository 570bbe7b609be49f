// Seed of the quick-batch launches and orders: the company customer owns the shop.
type Row = Record<string, unknown>

const OWNER = '1003'
const DAY = 24 * 3600_000
/**
 * A fixed UTC instant, with the month counted from zero, so the seeded times don't depend on when
 * or in which time zone the code runs.
 */
const BASE = Date.UTC(2025, 0, 6, 2, 0, 0)

/** Launches of kinds 0, 1 and 2 (the last shown as "其他"); one with `isPostage` as text. */
export const SEED_LAUNCHES: Row[] = [
  { id: 7001, customerId: OWNER, startType: 0, goodsTitle: '东海带鱼 冰鲜', goodsSubTitle: '四指宽', goodsPicUrl: 'fish/batch/launch-hairtail.png', unit: '箱', unitKg: 15, saleStartCount: 2, unitPrice: '420.00', isPostage: 1, createTime: BASE },
  { id: 7002, customerId: OWNER, startType: 1, goodsTitle: '鱼舱直供小黄鱼', goodsSubTitle: '二两以上', goodsPicUrl: 'fish/batch/launch-croaker.mp4', unit: '筐', unitKg: 10, saleStartCount: 1, unitPrice: '260.50', isPostage: '1', createTime: BASE + DAY },
  { id: 7003, customerId: OWNER, startType: 2, goodsTitle: '鲜冻墨鱼仔', goodsSubTitle: '整箱', goodsPicUrl: 'fish/batch/launch-squid.png', unit: '件', unitKg: 8, saleStartCount: 3, unitPrice: '188.00', isPostage: 0, createTime: BASE + 2 * DAY },
]

/**
 * Forty-five orders run through these seven values six times and then three more, so statuses 0, 1
 * and 2 get seven orders and the others six.
 */
const STATUSES = [0, 1, 2, 3, 4, 9, 5]
/**
 * Number and text forms of zero and an empty value are mixed on purpose-built lines, so a reader
 * of `goodsType` meets each form.
 */
const GOODS_TYPES: unknown[] = ['0', '1', '2', '3', 0, '']

/** 45 orders of the owner over every status, each with one or two goods lines. */
export const SEED_SPEED_ORDERS: Row[] = Array.from({ length: 45 }, (_, i) => {
  // Order 8001 (i = 0) has status 0, 8006 has 9, 8007 has 5, and 8008 starts again at 0.
  const status = STATUSES[i % STATUSES.length]
  const created = BASE + i * 3600_000
  const postType = i % 2
  const lines = Array.from({ length: 1 + (i % 2) }, (_, k) => ({
    id: `${8001 + i}-${k}`,
    goodsTitle: k === 0 ? `速批带鱼 第${i + 1}单` : '小黄鱼',
    goodsFirstPicUrl: (i + k) % 5 === 2 ? `fish/order/speed-${i}-${k}.mp4` : `fish/order/speed-${i}-${k}.png`,
    unitPrice: (120 + i * 3).toFixed(2),
    unit: '箱',
    skuValue: ['10公斤/箱', '冰鲜'],
    buyCount: 1 + (i % 4),
    postType: (i + k) % 2,
    goodsType: GOODS_TYPES[(i + k) % GOODS_TYPES.length],
  }))
  // The times and amounts must agree with the status. Order 8007 (i = 6, status 5) has a pay time
  // ten minutes after it was placed, no post or confirm time, and a total of 342.00; order 8006 (i
  // = 5, status 9) has none of these. Status 4 has all three times.
  return {
    id: 8001 + i,
    customerId: OWNER,
    orderNo: `SP2025010${6 + (i % 3)}${String(1000 + i)}`,
    orderStatus: status,
    isPostage: i % 3,
    postFee: '15.00',
    postType,
    placeTime: created,
    payTime: status >= 1 && status !== 9 ? created + 600_000 : null,
    postTime: status >= 2 && status !== 9 && status !== 5 ? created + DAY : null,
    confirmTime: status >= 3 && status !== 9 && status !== 5 ? created + 3 * DAY : null,
    totalAmount: status === 0 || status === 9 ? null : (300 + i * 7).toFixed(2),
    discTotalAmount: '10.00',
    orderGoodsList: lines,
  }
})

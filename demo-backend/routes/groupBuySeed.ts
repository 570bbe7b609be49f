/*
 * Builds the needs, supplier offers and partner companies that make up one set of group-buy
 * tables, with times measured from the `now` passed in. The seed function creates new row objects
 * on each call, so one set can change without touching another. Needs come first, filled with
 * defaults that rotate by index and overridden where a row must show a special case. Their publish
 * times are placed with the same window boundaries that windowStart exports. Offers then point
 * back at needs by id.
 */
import { SEED_IDS } from '../seed.ts'

// Seed rows of group procurement, made per scope with the scope's clock.

export interface NeedRow {
  id: string
  customerId: string
  inProduct: string
  productId: string
  productName: string
  productSku: string
  productSkuId: string
  unitPrice: string
  oneWeight: string
  downPaymentRatio: string
  fishingSea: string
  inRequire: string
  /**
   * Empty string means no date was given; inTimeStr is then empty too, because need derives one
   * from the other.
   */
  inTime: number | ''
  inTimeStr: string
  reserveRate: number
  reserveRateShow: string
  groupName: string
  inUser: string
  inTel: string
  distArea: string
  distAddress: string
  productPicUrl: string
  /** 0 under review, 1 approved, 2 rejected. */
  reserveStatus: number
  reserveReason: string
  inFollow: number
  contractStatus: number
  createTime: number
  /** The publisher's identity, for the list filter; never answered. */
  userIdentity: number
}

export interface OfferRow {
  id: string
  /**
   * Holds the id of the NeedRow being quoted, such as '8004'; customerId here is the one making
   * the offer, not the need's publisher.
   */
  groupId: string
  customerId: string
  unitPrice: string
  totalWeight: string
  area: string
  address: string
  showTime: string
  estDeliveryTime: number | ''
  remark: string
  createTime: number
}

export interface CompanyRow {
  id: string
  ename: string
  logoPicUrl: string
  detailsHtml: string
}

/**
 * The two counters start past the seeded numeric ids, so new rows numbered from them do not
 * collide with seeded ones.
 */
export interface GroupBuyTables {
  needs: NeedRow[]
  offers: OfferRow[]
  companies: CompanyRow[]
  nextNeedId: number
  nextOfferId: number
}

const SHANGHAI = 8 * 3600_000

/** Start of the `queryDate` window in ms: 1 the last hour, 2 today, 3 this week (from Monday), 4 this month (Asia/Shanghai). */
export function windowStart(code: string, now: number): number | null {
  if (code === '1') return now - 3600_000
  // Adding the offset lets the UTC getters read Shanghai's calendar whatever zone the host runs
  // in; subtracting it again turns that local midnight back into a real instant.
  const local = new Date(now + SHANGHAI)
  const dayStart = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - SHANGHAI
  if (code === '2') return dayStart
  // Sunday is day 0, so (day + 6) % 7 counts the days since Monday: Monday gives 0, Wednesday 2,
  // Sunday 6.
  if (code === '3') return dayStart - ((local.getUTCDay() + 6) % 7) * 86_400_000
  if (code === '4') return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - SHANGHAI
  return null
}

const RATES = ['单次需求', '每日需求', '每周需求', '每月需求', '每季需求', '长期需求']
const PRODUCTS: [string, string, string[]][] = [
  ['1001', '东海带鱼', ['2-3两/条', '3-4两/条']],
  ['1003', '大黄鱼', ['1斤以上']],
  ['2001', '南美白对虾', ['40-50头/斤', '50-60头/斤']],
  ['2003', '梭子蟹', ['公蟹3两以上', '统货']],
  ['3001', '扇贝', ['统货']],
  ['1005', '银鲳', ['3-5两/条']],
]
const AREAS = ['北京市-北京市-西城区', '浙江省-舟山市-定海区', '浙江省-宁波市-象山县', '上海市-上海市-浦东新区', '浙江省-台州市-椒江区']
const GROUPS = ['宁波海港餐饮集团', '杭州湖滨酒店管理有限公司', '台州鲜味餐饮', '上海海纳百川餐饮管理有限公司', '温州东海渔港餐饮', '舟山海鲜贸易有限公司']
const SEAS = ['东海', '黄海', '南海', '舟山渔场']
const DAY = 86_400_000

/**
 * Gives the Shanghai date, so an instant at 16:30 UTC on 1 June reads as 2 June.
 */
function dayText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

/** A publish time in bucket 0 (last hour), 1 (today), 2 (this week), 3 (this month) or 4 (older). */
export function publishTime(bucket: number, k: number, now: number): number {
  const hour = now - 3600_000
  const day = windowStart('2', now)!
  const week = windowStart('3', now)!
  const month = windowStart('4', now)!
  // Picks a point from 1/9 to 7/9 of the way through the range, chosen by k, so it never touches
  // either edge. A range of a minute or less, or one that runs backwards, yields the fallback.
  const inside = (from: number, to: number, fallback: number) => (to - from > 60_000 ? from + ((to - from) * (k % 7 + 1)) / 9 : fallback)
  if (bucket === 0) return now - (k % 10 + 1) * 5 * 60_000
  // Just after Shanghai midnight, today has no part older than an hour. The fallback is then 55
  // minutes and k seconds ago, which can fall on the previous day.
  if (bucket === 1) return inside(day, hour, now - 55 * 60_000 - k * 1000)
  // On a Monday the week starts where today does, so the range is empty and today's range is tried
  // instead.
  if (bucket === 2) return inside(week, day, inside(day, hour, now - 58 * 60_000 - k * 1000))
  // When the week began on or before the 1st, the range up to it is empty or negative, so the days
  // of the month before today are used; on the 1st itself only the last fallback remains.
  if (bucket === 3) return inside(month, week, inside(month, day, now - 59 * 60_000 - k * 1000))
  return month - (k % 20 + 2) * DAY
}

/**
 * Fills a whole row from i, then spreads `fields` last so the caller's values win. For i = 9 the
 * defaults are product 2003 with its second sku, id '2003-2', price '20' and weight '1250'. An
 * override changes only the field it names: a new productName leaves productId and the sku as i
 * chose them.
 */
function need(fields: Partial<NeedRow> & { id: string; customerId: string; createTime: number }, i: number): NeedRow {
  const [productId, productName, skus] = PRODUCTS[i % PRODUCTS.length]
  // Worked out before the row because inTimeStr needs it. `??` keeps an explicit empty string,
  // where `||` would replace it with a date.
  const inTime = fields.inTime ?? fields.createTime + (10 + (i % 20)) * DAY
  return {
    inProduct: productName,
    productId,
    productName,
    productSku: skus[i % skus.length],
    productSkuId: `${productId}-${(i % skus.length) + 1}`,
    unitPrice: String(20 + (i % 9) * 5),
    oneWeight: String(500 + (i % 6) * 250),
    downPaymentRatio: String(10 + (i % 4) * 10),
    fishingSea: SEAS[i % SEAS.length],
    inRequire: i % 3 === 0 ? '冷链运输，到货验收' : '',
    inTime,
    inTimeStr: inTime === '' ? '' : dayText(inTime),
    reserveRate: i % 6,
    reserveRateShow: RATES[i % 6],
    groupName: GROUPS[i % GROUPS.length],
    inUser: '王经理',
    inTel: `1380574${String(1000 + i)}`,
    distArea: AREAS[(i * 2 + 1) % AREAS.length],
    distAddress: `滨海路${i + 1}号`,
    productPicUrl: i % 2 === 0 ? `fish/groupbuy/need-${(i % 6) + 1}.png` : '',
    reserveStatus: 1,
    reserveReason: '',
    inFollow: 0,
    contractStatus: 0,
    userIdentity: (i % 6) + 1,
    ...fields,
  }
}

/**
 * SEED_IDS.company is left out because the rows built by `mine` belong to it.
 */
const OTHER_PUBLISHERS = [SEED_IDS.unverified, SEED_IDS.companyUnderReview, SEED_IDS.companyRejected, SEED_IDS.companyPersonalEsign]

export function groupBuySeed(now: number): GroupBuyTables {
  const needs: NeedRow[] = []
  // the global search's hits open these
  const SEARCH_NAMES = ['带鱼', '冻虾仁', '虾蛄', '鱿鱼', '大黄鱼', '青蟹', '墨鱼']
  SEARCH_NAMES.forEach((name, i) => {
    needs.push(need({ id: `s5${String(i + 1).padStart(2, '0')}`, customerId: OTHER_PUBLISHERS[i % 4], createTime: publishTime(4, i, now), productName: name, inProduct: name }, i))
  })
  // i % 5 spreads the 35 rows evenly, seven to each publish bucket. Three rows carry edge cases:
  // 7006 has no date, 7008 no fishing sea, and 7010 a reserveRate of 6, one past the last index of
  // RATES.
  for (let i = 0; i < 35; i++) {
    const fields: Partial<NeedRow> = {}
    if (i === 5) fields.inTime = ''
    if (i === 7) fields.fishingSea = ''
    if (i === 9) fields.reserveRate = 6
    needs.push(need({ id: String(7001 + i), customerId: OTHER_PUBLISHERS[i % 4], createTime: publishTime(i % 5, i, now), ...fields }, i))
  }
  // Needs of one company, published (k + 2) * 3 hours ago: 6 hours for 8001, 21 for 8006.
  const mine = (id: string, k: number, fields: Partial<NeedRow>) =>
    need({ id, customerId: SEED_IDS.company, createTime: now - (k + 2) * 3 * 3600_000, groupName: '舟山海鲜贸易有限公司', userIdentity: 3, ...fields }, k)
  needs.push(
    mine('8001', 0, { reserveStatus: 0 }),
    mine('8002', 1, { reserveStatus: 2, reserveReason: '采购单价填写有误' }),
    mine('8003', 2, { reserveStatus: 2, reserveReason: '' }),
    mine('8004', 3, { inFollow: 1 }),
    mine('8005', 4, { inFollow: 0 }),
    mine('8006', 5, { inFollow: 1, contractStatus: 2 }),
  )
  let offerId = 9501
  // Each call takes the next id, so the order of the calls below fixes the ids. k sets the other
  // values: k = 3 gives price '36', weight '500', delivery in 8 days and an offer made 4 hours
  // ago.
  const offer = (groupId: string, customerId: string, k: number, fields: Partial<OfferRow> = {}): OfferRow => {
    const est = now + (5 + k) * DAY
    return {
      id: String(offerId++),
      groupId,
      customerId,
      unitPrice: String(30 + k * 2),
      totalWeight: String(200 + k * 100),
      area: AREAS[k % AREAS.length],
      address: `渔港路${k + 1}号`,
      showTime: dayText(est),
      estDeliveryTime: Date.UTC(new Date(est).getUTCFullYear(), new Date(est).getUTCMonth(), new Date(est).getUTCDate()),
      remark: k % 2 ? '' : '可提供检测报告',
      createTime: now - (k + 1) * 3600_000,
      ...fields,
    }
  }
  // Need 8004 was published 15 hours ago and its offers came 1 to 3 hours ago, so they follow it
  // in time. The second one has no delivery date, and both date fields are emptied together.
  const offers = [
    offer('8004', SEED_IDS.person, 0),
    offer('8004', SEED_IDS.companyUnderReview, 1, { estDeliveryTime: '', showTime: '' }),
    offer('8004', SEED_IDS.companyPersonalEsign, 2),
    offer('8005', SEED_IDS.person, 3),
    offer('8005', SEED_IDS.companyPersonalEsign, 4),
    offer('7002', SEED_IDS.person, 5),
  ]
  // The first company's HTML holds a script and an onerror handler that set
  // window.__partnerScriptRan, so a page that executes this markup leaves a trace to check for.
  const companies: CompanyRow[] = [
    { id: '601', ename: '舟山海洋渔业集团', logoPicUrl: 'fish/groupbuy/partner-1.png', detailsHtml: '<p>舟山海洋渔业集团成立于1998年，专注远洋捕捞与冷链加工。</p><script>window.__partnerScriptRan = true</script><img src="x" onerror="window.__partnerScriptRan = true">' },
    { id: '602', ename: '宁波海港餐饮集团', logoPicUrl: 'fish/groupbuy/partner-2.png', detailsHtml: '<p>宁波海港餐饮集团旗下门店三十余家。</p>' },
    { id: '603', ename: '上海海纳百川餐饮', logoPicUrl: 'fish/groupbuy/partner-3.png', detailsHtml: '<h3>集中采购</h3><p>每周稳定采购海鲜产品。</p>' },
    { id: '604', ename: '台州鲜味水产', logoPicUrl: 'fish/groupbuy/partner-4.png', detailsHtml: '<p>台州鲜味水产，产地直供。</p>' },
  ]
  // offerId is read after the offers exist and is 9507 here; it follows when offers are added.
  // nextNeedId is fixed, so seeded needs must stay below 8101.
  return { needs, offers, companies, nextNeedId: 8101, nextOfferId: offerId }
}

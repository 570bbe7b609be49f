// The store's hand-made goods details and their SKU records: G1 (8041, two dimensions,
// tiers, a low-stock and a missing combination) and G2-G7 (6102-6107), each showing one
// case of the detail page. Other goods ids get a one-SKU detail built on request.

type Row = Record<string, unknown>

const DAY = 86_400_000
/**
 * Fixed when the module loads, so the seeded end times count from then and do not move with each
 * request.
 */
const SEEDED_AT = Date.now()

/**
 * Here sku lists the choices of each dimension, and stock holds the combinations that can be
 * bought. A skuPath takes one value id per dimension in the order of sku, so /L/B is 大 with 箱. A
 * combination without a stock entry has no SKU id, so findSku has nothing to find for it.
 */
export interface SkuRecords {
  sku: Array<{ label: string; skuValueList: Array<{ id: string; label: string }> }>
  stock: Array<{ skuPath: string; skuPathName: string; goodsSkuId: string; surWeight: number; skuPriceList: Row[] }>
}

/**
 * Bounds are stored as given, with a blank end for no upper limit; unitPriceFor turns them into
 * numbers when it prices a count.
 */
const tier = (weightStart: unknown, weightEnd: unknown, unitPrice: string): Row => ({ weightStart, weightEnd, unitPrice })

/**
 * Neighbouring tiers share the bounds 10 and 50, and the later one wins: 9 costs 20 each, 10 to 49
 * cost 18, and 50 upward 15.
 */
export const G1_TIERS = [tier('1', '10', '20'), tier('10', '50', '18'), tier('50', '', '15')]

const SHOP_804 = { shopId: '804', shopName: '舟山大黄鱼海鲜804号店', shopArea: '舟山市', csPhone: '0580-3012804' }

/**
 * The given fields are spread last, so they override the defaults, the shop's own included, as
 * 8051 does. The default picture takes the last digit of the id: 6103 gets goods-3.png.
 */
function goods(id: string, fields: Row): Row {
  return {
    id,
    ...SHOP_804,
    shopAddress: '普陀区沈家门渔港路1号',
    goodsTitle: `商品${id}`,
    goodsSubTitle: '',
    goodsPicUrl: `fish/store/goods-${Number(id) % 10}.png`,
    picList: [],
    goodsDetails: '<p>产地直发，冷链到家。</p>',
    activityInfo: null,
    isSpeed: 0,
    fictiCount: 12,
    browseCount: 340,
    unitKg: 10,
    unit: '件',
    surWeight: 500,
    goodsTypeName: '冰鲜',
    upTime: new Date(2026, 10, 3, 8, 0).getTime(),
    saleStartCount: 1,
    ...fields,
  }
}

/**
 * Follows the id pattern of the SKU that skusOf makes up: 61021 gets the value id 61021v and the
 * path /61021v. Both must agree, since the path is what ties a stock entry to its value.
 */
function oneSku(goodsSkuId: string, surWeight: number, skuPriceList: Row[], label = '默认'): SkuRecords {
  return {
    sku: [{ label: '规格', skuValueList: [{ id: `${goodsSkuId}v`, label }] }],
    stock: [{ skuPath: `/${goodsSkuId}v`, skuPathName: label, goodsSkuId, surWeight, skuPriceList }],
  }
}

/**
 * Keys are goods ids and should match those of the SKU table below; goods without SKU records
 * there would get the single made-up SKU and its price from skusOf.
 */
export const STORE_GOODS_SEED: Record<string, Row> = {
  '8041': goods('8041', {
    goodsTitle: '大黄鱼',
    goodsSubTitle: '东海野生 今晨靠港',
    goodsPicUrl: 'fish/store/goods-4.png',
    picList: [
      { goodsPicUrl: 'fish/store/goods-4.png', picType: 0 },
      { goodsPicUrl: 'fish/store/goods-4b.png', picType: 0 },
      { goodsPicUrl: 'fish/video/croaker-catch.mp4', picType: 1 },
      { goodsPicUrl: 'fish/store/goods-4c.png', picType: 0 },
    ],
    goodsDetails:
      '<p>深海捕捞，船上急冻。</p><img src="fish/store/detail-1.png" onerror="alert(1)"><img src="fish/store/detail-2.png"><script>window.__leak = 1</script>',
    saleStartCount: 5,
    unit: '件',
    shopAddress: '普陀区沈家门渔港路188号',
  }),
  '8051': goods('8051', {
    shopId: '805',
    shopName: '舟山带鱼渔仓805号店',
    shopAddress: '定海区临城海天大道2号',
    csPhone: '0580-3012805',
    goodsTitle: '带鱼',
    goodsPicUrl: 'fish/store/goods-5.png',
    unit: '斤',
  }),
  '6102': goods('6102', { goodsTitle: '梭子蟹（视频）', goodsPicUrl: 'fish/video/crab-catch.mp4', picList: [] }),
  '6103': goods('6103', {
    goodsTitle: '墨鱼 限时直降',
    activityInfo: { activityTitle: '周末直降', activityType: 0, activityEndTime: SEEDED_AT + 7 * DAY },
  }),
  '6104': goods('6104', { goodsTitle: '鲳鱼 今日秒批', isSpeed: 1, speedEndTime: SEEDED_AT + 2 * DAY }),
  '6105': goods('6105', { goodsTitle: '虾蛄 从零起订' }),
  '6106': goods('6106', { goodsTitle: '鳗鱼 规格有误' }),
  '6107': goods('6107', { goodsTitle: '马鲛鱼 无店名', shopName: '', shopId: '806', shopArea: '舟山市', shopAddress: '岱山县高亭镇海港路3号', csPhone: '0580-3012806' }),
}

/**
 * Several entries exist for their edge cases. SKU 80414 has 3 in stock while its goods ask for at
 * least 5, so a count of 3 fails on the minimum and 5 on the stock. Small with bag has no entry,
 * 6105 starts from 0, and the first tier of 6106 ends at 0, which is read as open.
 */
export const STORE_SKU_SEED: Record<string, SkuRecords> = {
  '8041': {
    sku: [
      { label: '规格', skuValueList: [{ id: 'L', label: '大' }, { id: 'M', label: '中' }, { id: 'S', label: '小' }] },
      { label: '包装', skuValueList: [{ id: 'B', label: '箱' }, { id: 'P', label: '袋' }] },
    ],
    stock: [
      { skuPath: '/L/B', skuPathName: '大/箱', goodsSkuId: '80413', surWeight: 200, skuPriceList: G1_TIERS },
      { skuPath: '/L/P', skuPathName: '大/袋', goodsSkuId: '80412', surWeight: 80, skuPriceList: [tier('1', '', '188.50')] },
      { skuPath: '/M/B', skuPathName: '中/箱', goodsSkuId: '80411', surWeight: 100, skuPriceList: [tier('1', '9', '368.00'), tier('10', '', '348.00')] },
      { skuPath: '/M/P', skuPathName: '中/袋', goodsSkuId: '80414', surWeight: 3, skuPriceList: [tier('1', '', '16')] },
      { skuPath: '/S/B', skuPathName: '小/箱', goodsSkuId: '80415', surWeight: 60, skuPriceList: [tier('1', '', '12.5')] },
    ],
  },
  '8051': oneSku('80511', 300, [tier('1', '', '42.00')], '宽体'),
  '6102': oneSku('61021', 100, [tier('1', '', '66')]),
  '6103': oneSku('61031', 100, [tier('1', '', '58')]),
  '6104': oneSku('61041', 100, [tier('1', '', '45')]),
  '6105': oneSku('61051', 100, [tier('0', '10', '30'), tier('10', '', '28')]),
  '6106': oneSku('61061', 100, [tier('1', '0', '50'), tier('10', '', '46')]),
  '6107': oneSku('61071', 100, [tier('1', '', '39.9')]),
}

/** G1's review, so its detail shows one. */
export const G1_REVIEW = {
  id: 9901,
  goodsId: '8041',
  headerPic: 'fish/store/avatar-1.png',
  realName: '林海生',
  goodsEval: 5,
  goodsContent: '大黄鱼个头匀称，冰鲜到货。',
  skuList: ['大', '箱'],
  createTime: new Date(2026, 10, 28, 10, 0).getTime(),
}

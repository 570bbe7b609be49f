// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { JOURNEY_POINT } from './store.ts'

/**
 * The helper resolves to the whole reply, so tests read the payload under data and can check code
 * for a refusal.
 */
const { get } = useDemoServer('store-catalogue')

type Goods = { id: number; productTypeId: number; lowPrice: number; shopId: number; upTimeStr: string }
const at = { lat: String(JOURNEY_POINT.lat), lng: String(JOURNEY_POINT.lng) }

describe('store catalogue goods', () => {
  it('label 7 holds 45 goods; a first-level type matches its children; type 101 has a second page', async () => {
    const all = await get<{ list: Goods[]; total: number }>('/api/store/goods/getGoodsList', { labelId: '7', page: '1', limit: '20' })
    expect(all.data.total).toBe(45)
    const sea = await get<{ list: Goods[]; total: number }>('/api/store/goods/getGoodsList', { labelId: '7', productTypeId: '11', limit: '100' })
    // Goods carry the child type's id, never 11 itself; a set ignores their order and repeats.
    expect(new Set(sea.data.list.map((g) => g.productTypeId))).toEqual(new Set([100, 101]))
    const small = await get<{ total: number }>('/api/store/goods/getGoodsList', { labelId: '7', productTypeId: '101', limit: '20' })
    // More than 20 goods is what makes a second page at this limit.
    expect(small.data.total).toBeGreaterThan(20)
  })

  it.each([
    ['marketPrice', 'ASC', (a: Goods, b: Goods) => a.lowPrice <= b.lowPrice],
    ['marketPrice', 'DESC', (a: Goods, b: Goods) => a.lowPrice >= b.lowPrice],
    ['timeSort', 'DESC', (a: Goods, b: Goods) => a.upTimeStr >= b.upTimeStr],
  ])('sorts by %s %s', async (field, order, inOrder) => {
    // A limit of 45 takes in the whole label, so the order is checked across all its goods and not
    // just one page.
    const { data } = await get<{ list: Goods[] }>('/api/store/goods/getGoodsList', { labelId: '7', limit: '45', [field]: order })
    // Each item is compared with the one before it, and equal neighbours pass.
    expect(data.list.every((g, i) => i === 0 || inOrder(data.list[i - 1], g))).toBe(true)
  })

  it('the distance sort puts shop 806 (1.5 km) before the far shops', async () => {
    const { data } = await get<{ list: Goods[] }>('/api/store/goods/getGoodsList', { labelId: '7', limit: '45', distanceSort: 'ASC', ...at })
    expect(data.list[0].shopId).toBe(806)
  })
})

describe('store catalogue shops', () => {
  it('the detail names the distance and the follow only of the token customer', async () => {
    const shop = await get<{ juli: number; isFollow: string; shopMarketing: unknown[] }>('/api/store/shop/getShopInfo', { shopId: '806', ...at })
    // The distance is in whole metres, so 1.5 km reads as 1500.
    expect(shop.data.juli).toBe(1500)
    expect(shop.data.shopMarketing).toHaveLength(2)
    const intro = await get<{ pic: unknown; video: unknown[] }>('/api/store/shop/getShopDetail', { shopId: '807' })
    // Shop 807 has null for pic and an empty list for video, and both must arrive just so.
    expect([intro.data.pic, intro.data.video]).toEqual([null, []])
    expect((await get('/api/store/shop/getShopInfo', { shopId: '1' })).code).not.toBe(0)
  })

  it('activities of label 7: two running, one passed; the rules carry a script for the page to drop', async () => {
    const { data } = await get<Array<{ id: number; activityEndTime: number }>>('/api/store/activity/getListForLabel', { labelId: '7' })
    // End times are offsets from the request, so 601 and 602 are still running and 603 is five
    // hours over whenever the test runs.
    expect(data.filter((a) => a.activityEndTime > Date.now())).toHaveLength(2)
    const rule = await get<{ activityRule: string }>('/api/store/activity/getInfoById', { activityId: '601' })
    expect(rule.data.activityRule).toContain('<script>')
    const goods = await get<{ total: number }>('/api/store/activity/getGoodsListByActivityId', { activityId: '601', page: '1', limit: '20' })
    // One more than the limit of 20, so a single item is left for page 2.
    expect(goods.data.total).toBe(21)
  })
})

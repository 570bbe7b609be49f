// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { JOURNEY_POINT } from './store.ts'

const { get, post } = useDemoServer('store')

interface Shop {
  id: number
  shopArea: string
  juli?: number
  isFollow?: string
  goodsList: unknown[]
  shopLabel: Array<{ dictLabel: string }>
  browseCount?: number
}

const at = { lat: String(JOURNEY_POINT.lat), lng: String(JOURNEY_POINT.lng) }

describe('store shops', () => {
  it('pages 45 shops in three cities, the four nearest first with whole-metre distances', async () => {
    const first = await get<{ list: Shop[]; total: number }>('/api/store/shop/getShopList', { page: '1', limit: '20', ...at })
    expect(first.data.total).toBe(45)
    expect(first.data.list).toHaveLength(20)
    // The four nearest shops are placed due north of the sent point at exactly these distances,
    // and the route rounds to whole metres, so floating-point error in the formula doesn't show.
    expect(first.data.list.slice(0, 4).map((s) => s.juli)).toEqual([532, 1000, 1500, 12000])
    const third = await get<{ list: Shop[] }>('/api/store/shop/getShopList', { page: '3', limit: '20' })
    expect(third.data.list).toHaveLength(5)
    // Page 3 is asked for without lat and lng, so juli must be missing, not 0.
    expect(third.data.list.every((s) => s.juli === undefined)).toBe(true)
    const cities = (await get<string[]>('/api/store/shop/getCityList')).data
    expect(cities).toContain('舟山市')
    // Summing the totals per city checks the city list against the shops: 18 in 舟山市, 14 in 宁波市 and
    // 13 in 台州市 make 45. A shop whose area the list lacks would leave the sum short.
    let sum = 0
    for (const city of cities) {
      const reply = await get<{ list: Shop[]; total: number }>('/api/store/shop/getShopList', { page: '1', limit: '50', shopArea: city })
      expect(reply.data.list.every((s) => s.shopArea === city)).toBe(true)
      sum += reply.data.total
    }
    expect(sum).toBe(45)
    const all = (await get<{ list: Shop[] }>('/api/store/shop/getShopList', { page: '1', limit: '50' })).data.list
    expect(all.map((s) => s.id)).toEqual(expect.arrayContaining([801, 802, 803]))
    // From here the seed's special cases are held in place: shop 804 alone has the 接受预定 label,
    // shop 806 has no counts, and goods lists come empty, with three items or with five.
    expect(all.filter((s) => s.shopLabel.some((l) => l.dictLabel === '接受预定'))).toHaveLength(1)
    expect(all.some((s) => s.browseCount === undefined)).toBe(true)
    expect(new Set(all.map((s) => s.goodsList.length))).toEqual(new Set([0, 3, 5]))
  })

  it('answers five promoted shops, and the follow id of a signed-in customer', async () => {
    const promoted = await get<{ list: Shop[] }>('/api/store/shop/getShopList', { page: '1', limit: '5', extensionPosition: '0' })
    expect(promoted.data.list).toHaveLength(5)
    // The add route answers an id, and the shop list must hand the same id back as isFollow. Shop
    // 805 is second in the list, so a limit of 5 includes it; 804 isn't followed and gets ''.
    const added = await get<string>('/api/statistics/follow/add', { customerId: '1002', followId: '805', followType: '2', type: '1' }, '1002')
    const mine = await get<{ list: Shop[] }>('/api/store/shop/getShopList', { page: '1', limit: '5', customerId: '1002' }, '1002')
    expect(mine.data.list.find((s) => s.id === 805)?.isFollow).toBe(added.data)
    expect(mine.data.list.find((s) => s.id === 804)?.isFollow).toBe('')
  })
})

describe('store cart and reviews', () => {
  it("answers 1002's cart: three lines in two shops", async () => {
    const cart = await get<Array<{ list: Array<{ goodsId: string; goodsSkuId: string }> }>>(
      '/api/storeshopcart/getShopCartByCustomId',
      { customerId: '1002' },
      '1002',
    )
    expect(cart.data).toHaveLength(2)
    expect(cart.data.flatMap((g) => g.list)).toHaveLength(3)
    // Without the last argument nobody is signed in, so naming a customerId must not be enough to
    // read that cart.
    expect((await get('/api/storeshopcart/getShopCartByCustomId', { customerId: '1002' })).code).not.toBe(0)
  })

  it('pages 31 reviews of one goods item', async () => {
    const pages = []
    // 31 reviews at 15 a page leave one for page 3. The counts hold while the state has no buyer's
    // review of 8051, because the route puts those before the seeded ones and adds them to total.
    for (const page of [1, 2, 3]) pages.push(await post<{ list: unknown[]; total: number }>('/api/store/order/getEvaluateList', { goodsId: '8051', page, rows: 15 }))
    expect(pages.map((p) => p.data.list.length)).toEqual([15, 15, 1])
    expect(pages[0].data.total).toBe(31)
  })

  it('answers 12 label modules', async () => {
    const modules = (await get<Array<{ labelName: string; homeGotoType: number }>>('/api/store/goods/getGoodsTagsList')).data
    expect(modules).toHaveLength(12)
    // Position matters for 近海养殖 and 精致加工, which must be seventh and ninth; 鲜&活 is looked up by
    // name.
    const nine = modules.slice(0, 9)
    expect(nine.find((m) => m.labelName === '鲜&活')?.homeGotoType).toBe(1)
    expect(nine[6]).toMatchObject({ labelName: '近海养殖', homeGotoType: 0 })
    expect(nine[8]).toMatchObject({ labelName: '精致加工', homeGotoType: 0 })
    expect(nine.some((m) => m.homeGotoType === 2)).toBe(true)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SearchHit } from '../../src/features/search/records.ts'
import { useDemoServer } from '../testing.ts'
import { HOT_TYPES } from './homeCards.ts'

const demo = useDemoServer('search')

interface Page {
  page: number
  rows: number
  total: number
  data: SearchHit[]
}

const post = <T>(path: string, json: unknown) => demo.post<T>(path, json)

/**
 * The defaults ask for page 1 with ten rows and an empty searchType, which switches the type
 * filter off, so a case names just what it varies.
 */
const search = (text: string, searchType = '', page = 1, rows = 10) => post<Page>('/api/search/list', { text, searchType, page, rows })

describe('global search', () => {
  it('finds 25 hits for "带鱼&虾" over every business, 12 boat sales of them on two pages', async () => {
    const all = await search('带鱼&虾')
    expect(all.code).toBe(0)
    expect(all.data.total).toBe(25)
    // Only page 1 is read here. The seed interleaves the businesses, so the first ten of the 25
    // hits already include all five; a seed grouped by business would fill that page with types 1
    // to 3.
    expect(new Set(all.data.data.map((hit) => hit.searchType))).toEqual(new Set(['1', '2', '3', '4', '5']))

    // Twelve boat hits at ten rows a page leave two for page 2, while total counts the matches
    // before paging.
    const first = await search('带鱼&虾', '4')
    const second = await search('带鱼&虾', '4', 2)
    expect(first.data).toMatchObject({ page: 1, rows: 10, total: 12 })
    expect(second.data.data).toHaveLength(2)
    const names = [...first.data.data, ...second.data.data].map((hit) => hit.boatbuyGoodsInfo?.productName)
    expect(names.every((name) => /带鱼|虾/.test(name ?? ''))).toBe(true)
  })

  // The third case sends 其他虾蟹 without a separator, so it stays one keyword and a name must contain
  // all four characters; names holding just 虾 or 蟹 don't match.
  it.each([
    ['nonsense', 'qwxz-不存在', ''],
    ['a business code the backend does not know', '', '7'],
    ['a type whose name holds nothing there', '其他虾蟹', ''],
  ])('answers no hits for %s', async (_, text, type) => {
    const reply = await search(text, type)
    expect(reply.data).toMatchObject({ total: 0, data: [] })
  })

  it('carries the record of its business on every hit, with the fields the card draws', async () => {
    // An empty text matches all 47 seed hits, and 50 is the largest page the route grants, so one
    // request brings the whole seed. Building the map keeps the last hit of each type, so the
    // checks below run on one record per business.
    const reply = await search('', '', 1, 50)
    const byType = new Map(reply.data.data.map((hit) => [hit.searchType, hit]))
    expect(byType.get('1')?.auctionMain).toMatchObject({ productName: expect.any(String), auctionStatus: expect.any(String), unit: expect.any(String), unitWeight: expect.any(String), portName: expect.any(String) })
    expect(byType.get('2')?.reserveInfo).toMatchObject({ reservePicUrl: expect.any(String), reserveRate: expect.any(String) })
    expect(byType.get('3')?.storeGoodsInfo).toMatchObject({ goodsTitle: expect.any(String), shopName: expect.any(String) })
    expect(byType.get('4')?.boatbuyGoodsInfo).toMatchObject({ boatName: expect.any(String), unitSellerPrice: expect.any(String) })
    expect(byType.get('5')?.groupInInfo).toMatchObject({ groupName: expect.any(String), reserveRate: expect.any(String) })
    expect(byType.get('1')?.sortTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })
})

describe('hot keywords and product types', () => {
  it('answers six hot keywords', async () => {
    const reply = await demo.get<{ id: number; searchTitle: string }[]>('/api/market/hot/search/selectAll')
    expect(reply.data).toHaveLength(6)
  })

  it("knows every hot type of the home tab and every chooser sub-type, by names the search finds", async () => {
    // Sub-type 203 is left out because its name, 其他虾蟹, finds no hit, and the last check in the
    // loop demands at least one.
    const ids = [...HOT_TYPES.map((t) => String(t.productTypeId)), '201', '202', '301', '302', '303']
    for (const id of ids) {
      const info = await post<{ name: string; picUrl: string; amount: string }>('/api/base/getProductTypeInfoById', { productTypeId: id })
      expect(info.code, id).toBe(0)
      expect(info.data.amount).toMatch(/^\d+\.\d{2}$/)
      expect((await search(info.data.name)).data.total, info.data.name).toBeGreaterThan(0)
    }
  })

  it.each([['', '品类编号不能为空'], ['9999', '该品类不存在']])('refuses the id %j', async (id, msg) => {
    expect(await post('/api/base/getProductTypeInfoById', { productTypeId: id })).toMatchObject({ code: 1, msg })
  })
})

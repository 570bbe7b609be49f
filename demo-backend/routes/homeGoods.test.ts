// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

/**
 * Checks the demo backend's home lists through real replies, from batches and member goods to
 * labels, follows and video goods. Requests go through the one `get` helper, so a test reads
 * `data` as a page with `list` and `total` unless it names another type. Expected counts come from
 * the seed rows in homeGoods.ts, so adding or removing a seed there means changing numbers here.
 */
const demo = useDemoServer('home-goods')

type Row = Record<string, unknown>

const get = <T = { list: Row[]; total: number }>(path: string, query?: Record<string, string>, token?: string) => demo.get<T>(path, query, token)

describe('quick batches', () => {
  it('market: 45 records, the second of the first three already ended; wharf: 12, one video among the first three', async () => {
    // Taken before the request, while the server adds its offsets to its own later clock. The
    // offsets of the first three rows are +3 h, -30 min and +26 h 15 min, far wider than any
    // normal request time, which gives true, false, true.
    const now = Date.now()
    const market = await get('/api/store/goods/marketSecondBatch', { limit: '3', page: '1' })
    expect(market.data.total).toBe(45)
    expect(market.data.list).toHaveLength(3)
    const ends = market.data.list.map((row) => Number(row.speedEndTime) > now)
    expect(ends).toEqual([true, false, true])

    const wharf = await get('/api/store/goods/wharfSecondBatch', { limit: '3', page: '1' })
    expect(wharf.data.list).toHaveLength(3)
    expect(wharf.data.list.filter((row) => String(row.goodsPicUrl).includes('.mp4'))).toHaveLength(1)
    // without paging fields: the plain list
    expect((await get<Row[]>('/api/store/goods/wharfSecondBatch')).data).toHaveLength(12)
  })
})

describe('store goods of the home card', () => {
  it('pages the 25 member goods 10 at a time', async () => {
    // Page 4 starts at row 30 of 25, so its list is empty while its total stays 25.
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => get('/api/store/goods/vipGoodsList', { page, limit: '10' })))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.data.total === 25)).toBe(true)
    const ids = pages.flatMap((p) => p.data.list.map((row) => row.id))
    expect(new Set(ids).size).toBe(25)
  })

  it('filters by label and sorts by the shown sales count', async () => {
    const one = await get('/api/store/goods/getGoodsList', { page: '1', limit: '10', orderByFicti: '1', labelId: '1' })
    const two = await get('/api/store/goods/getGoodsList', { page: '1', limit: '10', orderByFicti: '1', labelId: '2' })
    expect(one.data.total).toBe(12)
    expect(two.data.total).toBe(8)
    expect(one.data.list.every((row) => row.labelId === 1)).toBe(true)
    const counts = one.data.list.map((row) => Number(row.fictiCount))
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Label 1 starts 183, 171, 159.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('gives activities end times around now, one already ended', async () => {
    const now = Date.now()
    const { data } = await get('/api/store/goods/vipGoodsList', { page: '1', limit: '10' })
    // Rows without an activity give an empty array and drop out, so no null turns into the time 0
    // and passes as ended.
    const ends = data.list.flatMap((row) => (row.activityInfo ? [Number((row.activityInfo as Row).activityEndTime)] : []))
    expect(ends.some((end) => end > now)).toBe(true)
    expect(ends.some((end) => end < now)).toBe(true)
  })

  it("fills isFollow from the customer's own store-goods follows only", async () => {
    // The add call answers the id of the new follow, and that id is what `isFollow` must show for
    // goods 3002.
    const added = await get<string>('/api/statistics/follow/add', { customerId: '1002', followId: '3002', followType: '2', type: '2' }, '1002')
    const mine = await get('/api/store/goods/vipGoodsList', { page: '1', limit: '10', customerId: '1002' }, '1002')
    expect(mine.data.list.find((row) => row.id === 3002)?.isFollow).toBe(added.data)
    expect(mine.data.list.filter((row) => row.isFollow !== null)).toHaveLength(1)
    // Same `customerId` but a different token: follows are looked up only when the two agree, so
    // every row stays null.
    const other = await get('/api/store/goods/vipGoodsList', { page: '1', limit: '10', customerId: '1002' }, '1003')
    expect(other.data.list.every((row) => row.isFollow === null)).toBe(true)
  })

  it('answers the video goods as a plain list that names the goods in goodsId', async () => {
    const { data } = await get<Row[]>('/api/store/goods/getVideoViewingGoods')
    expect(data.length).toBeGreaterThan(0)
    expect(data.every((row) => row.goodsId !== row.id && String(row.goodsPicUrl).endsWith('.mp4'))).toBe(true)
  })
})

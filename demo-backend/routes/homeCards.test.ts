// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('home-cards')

type Row = Record<string, unknown>

/**
 * Fixes the answer type to a list of rows, which is what all the routes tested here put in `data`.
 */
const get = (path: string, query?: Record<string, string>) => demo.get<Row[]>(path, query)

describe('home cards endpoints', () => {
  it('answers twelve hot types with pictures and the reservation needs', async () => {
    const types = (await get('/api/home/selectHotProductType')).data
    expect(types).toHaveLength(12)
    // toEqual makes this an exact shape: a type with an additional defined field fails.
    for (const t of types) expect(t).toEqual({ productTypeId: expect.any(String), name: expect.any(String), picUrl: expect.stringMatching(/^fish\//) })
    const needs = await get('/api/home/selectHomeReserve')
    expect(needs.code).toBe(0)
    expect(needs.data.length).toBeGreaterThan(0)
  })

  it('answers trade records of every mold and business, one business unknown, with recent times', async () => {
    const { data } = await get('/api/home/selectTradeInfo')
    // One seeded record has the number 2 as its mold, so values are compared as text here; the
    // next check makes sure the numeric form is still present.
    expect(new Set(data.map((r) => String(r.mold)))).toEqual(new Set(['1', '2', '3', '4']))
    expect(data.some((r) => r.mold === 2)).toBe(true)
    const businesses = new Set(data.map((r) => r.business))
    for (const b of ['paimai', 'jicai', 'yuding', 'jimai', 'zhigong', 'jibujimai']) expect(businesses).toContain(b)
    // Exactly one business outside the known six must remain, so that the case of an unknown one
    // stays covered.
    expect([...businesses].filter((b) => !['paimai', 'jicai', 'yuding', 'jimai', 'zhigong', 'jibujimai'].includes(String(b)))).toHaveLength(1)
    // The oldest seeded record is six days old, which leaves two days of margin.
    for (const r of data) expect(Date.now() - Number(r.time)).toBeLessThan(8 * 86_400_000)
  })

  it('answers three auctions per status, hot ones by limit, with both weight units and one empty price', async () => {
    const all: Row[] = []
    for (const status of ['1', '2', '3']) {
      const { data } = await get('/api/home/selectAuctionByStatus', { auctionStatus: status, limit: '3' })
      expect(data).toHaveLength(3)
      expect(data.every((a) => a.auctionStatus === status)).toBe(true)
      all.push(...data)
    }
    expect(new Set(all.map((a) => a.unitWeight))).toEqual(new Set(['0', '1']))
    // Only the running lots are counted, because upcoming ones have an empty nowPrice as well.
    expect(all.filter((a) => a.auctionStatus === '2' && a.nowPrice === '')).toHaveLength(1)
    expect(all.filter((a) => a.auctionStatus === '3').every((a) => a.cutOffTimeStr)).toBe(true)
    expect((await get('/api/home/selectAuctionByStatus', { auctionStatus: '2', limit: '1' })).data).toHaveLength(1)

    // The seed marks one lot per status as hot, just enough to fill a limit of 3.
    const hot = (await get('/api/home/selectHotAuction', { extensionPosition: '0', limit: '3' })).data
    expect(hot).toHaveLength(3)
    expect(hot[0]).not.toHaveProperty('hot')
  })

  it('answers the lists a journey put in the state', async () => {
    // Empty hotTypes must be answered as they are and not replaced by the seed. The single auction
    // is both hot and sold, so it shows up in the hot list without its flag, and a query for
    // status 1 finds nothing.
    await demo.request('/__demo/state', { method: 'POST', json: { homeCards: { hotTypes: [], auctions: [{ id: 'x', auctionStatus: '3', hot: true }] } } })
    expect((await get('/api/home/selectHotProductType')).data).toEqual([])
    expect((await get('/api/home/selectHotAuction', { limit: '3' })).data).toEqual([{ id: 'x', auctionStatus: '3' }])
    expect((await get('/api/home/selectAuctionByStatus', { auctionStatus: '1', limit: '3' })).data).toEqual([])
  })
})

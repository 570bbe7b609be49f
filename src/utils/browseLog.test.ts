/*
 * Checks the visit log from page load to the upload on leaving, against an in-memory storage and
 * http layer. `browseLog.in` writes the slot and returns the visit, `browseLog.out` posts it, and
 * the cases compare the slot, the returned record and the recorded requests. The clock is set by
 * hand, so entry and leaving times can be compared exactly. Since `out` does not wait for its
 * request, promises are flushed before the requests are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { browseLog, PAGELOG_KEY, storedVisit, UPLOAD_BROWSE_LOG_PATH, type BrowseLogRecord } from './browseLog'

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2025-03-01T08:00:00+08:00').getTime()
const AUCTION = '@/pages/auction/auction_info/auction_info'
const SHOP = '@/pagesc/fishRoomSupply/shopDetail'

let platform: MemoryPlatform

beforeEach(() => {
  // Only `Date` is faked; `flushPromises` needs the real timers to finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  platform = useMemoryPlatform()
  platform.http.on(UPLOAD_BROWSE_LOG_PATH, { code: 0, msg: 'success', data: null })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The `kind` check narrows the call to a request before its `data` is read; another kind of call
 * would show up as `false`.
 */
const sent = () => platform.http.callsTo(UPLOAD_BROWSE_LOG_PATH).map((c) => c.kind === 'request' && c.data)
const slot = () => JSON.parse(getStorageSync<string>(PAGELOG_KEY) as string) as BrowseLogRecord

describe('browseLog.in', () => {
  it('keeps the visit as JSON text under pagelog, with the signed-in customer, and sends nothing', () => {
    storeCustomer(platform.storage, { id: '1002', name: '王海燕' })
    const visit = browseLog.in(AUCTION, { auction_id: '7' })
    expect(typeof getStorageSync(PAGELOG_KEY)).toBe('string')
    expect(slot()).toEqual({ url: AUCTION, params: '{"auction_id":"7"}', inTime: T0, customerId: '1002' })
    expect(visit).toEqual(slot())
    expect(platform.http.calls).toHaveLength(0)
  })

  it.each([
    ['nobody signed in', () => undefined],
    ['an unreadable customer record', () => setStorageSync('customerInfo', '{not json')],
    ['a customer record without id', () => setStorageSync('customerInfo', JSON.stringify({ name: 'x' }))],
  ])('leaves customerId out with %s', (_, arrange) => {
    // In all three cases `getStoredCustomer` answers null, so the property is never set, rather
    // than set to undefined.
    arrange()
    expect(browseLog.in(AUCTION, {})).not.toHaveProperty('customerId')
    expect(slot()).not.toHaveProperty('customerId')
  })

  it('still hands back the visit when the storage refuses it, so its page can send it', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    // Replaced only after `storeCustomer` has run, since the customer must be stored before writes
    // start to fail.
    platform.storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError')
    }
    const visit = browseLog.in(AUCTION, { auction_id: '7' })
    expect(visit).toEqual({ url: AUCTION, params: '{"auction_id":"7"}', inTime: T0, customerId: '1002' })
    browseLog.out(visit)
    await flushPromises()
    // The slot was never written, so this record can only come from the visit passed to `out`. The
    // clock has not moved, hence leaving time equals entry time.
    expect(sent()).toEqual([{ ...visit, outTime: T0 }])
  })

  it('logs a missing query as "{}"', () => {
    expect(browseLog.in(SHOP).params).toBe('{}')
  })
})

describe('browseLog.out', () => {
  it('sends the stored visit once by POST with the time of leaving, and keeps the slot as it was', async () => {
    // A numeric id here, to show that it is sent as a number and not turned into text.
    storeCustomer(platform.storage, { id: 1003 })
    browseLog.in(AUCTION, { auction_id: '7' })
    vi.setSystemTime(T0 + 42_000)
    browseLog.out()
    await flushPromises()
    const calls = platform.http.callsTo(UPLOAD_BROWSE_LOG_PATH)
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('POST')
    expect(sent()).toEqual([
      { url: AUCTION, params: '{"auction_id":"7"}', inTime: T0, customerId: 1003, outTime: T0 + 42_000 },
    ])
    // `out` builds a new object for the upload, so `outTime` does not leak into the slot.
    expect(slot()).toEqual({ url: AUCTION, params: '{"auction_id":"7"}', inTime: T0, customerId: 1003 })
  })

  it('never sends a visit that began signed out, even after signing in', async () => {
    // The customer is fixed at `in`; `out` reads `customerId` from the visit and does not look up
    // who is signed in by then.
    browseLog.in(AUCTION, { auction_id: '7' })
    storeCustomer(platform.storage, { id: '1002' })
    browseLog.out()
    await flushPromises()
    expect(platform.http.calls).toHaveLength(0)
  })

  it.each([
    ['no visit stored', () => removeStorageSync(PAGELOG_KEY)],
    ['an unreadable slot', () => setStorageSync(PAGELOG_KEY, '{"url":')],
    ['a slot of another shape', () => setStorageSync(PAGELOG_KEY, JSON.stringify([1, 2]))],
  ])('does nothing with %s', async (_, arrange) => {
    // `[1,2]` is valid JSON, so it passes the parser and is turned down by the shape check, which
    // wants a text `url` and a numeric `inTime`.
    arrange()
    expect(() => browseLog.out()).not.toThrow()
    await flushPromises()
    expect(platform.http.calls).toHaveLength(0)
  })

  it('a failed upload is not retried and does not reject', async () => {
    // Takes the place of the success reply set up before each case. `out` swallows the rejection,
    // which would otherwise surface as an unhandled one.
    platform.http.on(UPLOAD_BROWSE_LOG_PATH, () => Promise.reject(new Error('offline')))
    storeCustomer(platform.storage, { id: '1002' })
    browseLog.in(AUCTION, {})
    browseLog.out()
    await flushPromises()
    expect(platform.http.callsTo(UPLOAD_BROWSE_LOG_PATH)).toHaveLength(1)
  })

  it('with two logged pages stacked, each hands back and sends its own visit; the slot holds the latest', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    const lower = browseLog.in(AUCTION, { auction_id: '7' })
    vi.setSystemTime(T0 + 1000)
    const upper = browseLog.in(SHOP, { shopId: '3' })
    vi.setSystemTime(T0 + 5000)
    // The upper page unloads first, as on a real page stack. If `out(lower)` read the slot instead
    // of its argument, it would send the shop visit a second time.
    browseLog.out(upper)
    vi.setSystemTime(T0 + 9000)
    browseLog.out(lower)
    await flushPromises()
    expect(sent()).toEqual([
      { url: SHOP, params: '{"shopId":"3"}', inTime: T0 + 1000, customerId: '1002', outTime: T0 + 5000 },
      { url: AUCTION, params: '{"auction_id":"7"}', inTime: T0, customerId: '1002', outTime: T0 + 9000 },
    ])
    // Sending does not touch the slot, so the visit logged last remains even after the lower page
    // has left.
    expect(storedVisit()).toEqual(upper)
  })
})

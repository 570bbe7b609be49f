/*
 * Mounts the auction detail composable in a bare page, with fake timers and an in-memory platform
 * answering its requests, and checks which requests go out and when. The handlers read the shared
 * `record` and `pollAnswer` at request time, so a test sets the next server answer by assigning
 * them, before or after the page opens. The page is mounted hidden, so a test has to show it
 * before the first load is sent. Delays then pass through `tick`, which also lets pending promises
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { setStorageSync } from '@/platform/storage'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { useAuctionDetail } from './useAuctionDetail'

const INFO = '/api/auction/getAuctionInfo'
const POLL = '/api/auction/nowBiddingList'

let platform: MemoryPlatform
let record: Record<string, unknown>
let pollAnswer: unknown

beforeEach(() => {
  vi.useFakeTimers()
  platform = useMemoryPlatform()
  // Built after the fake timers are installed, so both times are relative to the faked clock.
  // Status '2' is the one whose load arms the poll. The object is rebuilt for each test because
  // tests write into it.
  record = { id: 'a1', auctionStatus: '2', startTime: Date.now() - 60_000, endTime: Date.now() + 3_600_000, biddingData: [] }
  pollAnswer = []
  // The first two handlers are functions, so an answer is made when the request comes. The spread
  // hands out a new object, so a later assignment to a field of `record` does not reach into one
  // already loaded.
  platform.http
    .on(INFO, () => ({ code: 0, msg: 'success', data: { ...record } }))
    .on(POLL, () => ({ code: 0, msg: 'success', data: pollAnswer }))
    .on('/api/auctionNotice/selectAuctionContent', { code: 0, data: [] })
    .on('/auction_notice_app.html', '<p>{{auctionInfo.auctionTitle}}</p>')
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * One object serves the whole file and its mocks remember their calls, which is why the pop-up
 * tests clear them first.
 */
const popup = { show: vi.fn(), hide: vi.fn() }

/** The detail page opened by the shell's own stack with the app in the background: loaded, not shown yet. */
async function openPage() {
  let api!: ReturnType<typeof useAuctionDetail>
  const Page = defineComponent({
    setup() {
      api = useAuctionDetail({ loader: ref(null), offerPopup: ref(popup) })
      return () => h('i')
    },
  })
  const mounted = await mountPage(Page, { route: 'pages/auction/auction_info/auction_info', query: { auction_id: 'a1' }, visible: false })
  return {
    api,
    show: () => mounted.show(),
    /** The show hook once more while shown, as the host sends it on a return to the page. */
    reshow: () => mounted.hook('show'),
    hide: () => mounted.hide(),
    unload: () => mounted.unload(),
  }
}

/** The page opened, shown, and its first load answered. */
async function openShown() {
  const p = await openPage()
  await p.show()
  // A zero tick settles the load without moving the clock, so the 10 s of the poll are counted
  // from here.
  await tick(0)
  return p
}

const calls = (path: string) => platform.http.callsTo(path).length
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Customer '9' is a rival to the viewer '1002' of the pop-up tests; `extra` is spread last so that
 * it can override this.
 */
const bid = (price: string, extra: Record<string, unknown> = {}) => ({ auctionPrice: price, auctionWeight: '10', customerId: '9', ...extra })

describe('the bid poll of a running auction', () => {
  it('polls 10 s after the load and again 10 s after each answer, one timer at a time', async () => {
    const p = await openShown()
    expect(calls(INFO)).toBe(1)
    expect(platform.http.last(INFO)).toMatchObject({ method: 'POST', data: { auctionId: 'a1', customerId: '' } })
    await tick(9_999)
    expect(calls(POLL)).toBe(0)
    await tick(1)
    expect(calls(POLL)).toBe(1)
    // a reload while a timer waits replaces it rather than adding one
    p.reshow()
    await tick(0)
    expect(calls(INFO)).toBe(2)
    // The first poll's answer and the reload both came at 10 s, so both wanted a timer for 20 s.
    // Two timers would bring the count to 3 here; the replaced one leaves it at 2.
    await tick(10_000)
    expect(calls(POLL)).toBe(2)
    await tick(10_000)
    expect(calls(POLL)).toBe(3)
  })

  it('arms nothing while hidden, also when a poll answer comes after the hide', async () => {
    let release!: () => void
    // The answer is held until `release()`, which puts the hide between the request and its
    // answer.
    platform.http.on(POLL, () => new Promise((resolve) => (release = () => resolve({ code: 0, data: [] }))))
    const p = await openPage()
    await p.show()
    await tick(10_000)
    expect(calls(POLL)).toBe(1)
    await p.hide()
    release()
    await tick(60_000)
    expect(calls(POLL)).toBe(1)
    expect(p.api.poll.isArmed.value).toBe(false)
  })

  it('does nothing after unload: no poll, no time-up reload, a late answer dropped', async () => {
    let release!: () => void
    platform.http.on(INFO, () => new Promise((resolve) => (release = () => resolve({ code: 0, data: { ...record, auctionTitle: 'late' } }))))
    const p = await openPage()
    await p.show()
    // Leaves the 500 ms reload pending and the first load unanswered, so the unload has to deal
    // with both.
    p.api.theTimeLoad()
    await tick(0)
    await p.unload()
    release()
    await tick(60_000)
    expect(p.api.auctionInfo.value).toBeNull()
    expect(calls(INFO)).toBe(1)
    expect(calls(POLL)).toBe(0)
  })

  it('ignores an earlier load answering after a later one', async () => {
    const releases: (() => void)[] = []
    let n = 0
    platform.http.on(INFO, () => {
      // Titles number the requests in the order sent, and `releases` keeps the same order: index 1
      // answers 'load 2'.
      const title = `load ${++n}`
      return new Promise((resolve) => releases.push(() => resolve({ code: 0, data: { ...record, auctionTitle: title } })))
    })
    const p = await openShown()
    p.reshow()
    await tick(0)
    releases[1]()
    await tick(0)
    releases[0]()
    await tick(0)
    expect(p.api.auctionInfo.value?.auctionTitle).toBe('load 2')
  })

  it.each([
    ['3', 0],
    ['9', 0],
    ['1', 0],
  ])('status %s arms no poll', async (status, polls) => {
    record.auctionStatus = status
    const p = await openPage()
    await p.show()
    await tick(60_000)
    expect(calls(POLL)).toBe(polls)
    expect(p.api.poll.isArmed.value).toBe(false)
  })

  it('a poll answer "3" reloads, and the ended record stops the poll', async () => {
    await openShown()
    pollAnswer = '3'
    // The reload must find the ended record too: with '2' still in it, that load would arm the
    // poll again.
    record.auctionStatus = '3'
    await tick(10_000)
    expect(calls(INFO)).toBe(2)
    await tick(60_000)
    expect(calls(POLL)).toBe(1)
  })

  it('a first bid sets the price and the list without a reload', async () => {
    const p = await openShown()
    // The incoming bid carries a `delayedEndTime`, but there was no earlier bid to compare it
    // with, so it must not cause a reload.
    pollAnswer = [bid('31', { delayedEndTime: 'x' })]
    await tick(10_000)
    expect(calls(INFO)).toBe(1)
    expect(p.api.auctionInfo.value?.nowPrice).toBe('31')
    expect(p.api.biddingData.value).toHaveLength(1)
  })

  it('a new bid after a delaying top bid reloads once', async () => {
    record.biddingData = [bid('25', { delayedEndTime: '2025-03-01 10:05:00' })]
    await openShown()
    pollAnswer = [bid('26'), bid('25', { delayedEndTime: '2025-03-01 10:05:00' })]
    // The reloaded record carries the same list as the poll, so the next poll compares equal lists
    // and the count stays at 2.
    record.biddingData = pollAnswer
    await tick(10_000)
    expect(calls(INFO)).toBe(2)
    await tick(10_000)
    expect(calls(INFO)).toBe(2)
  })

  it('the time-up reload runs 500 ms after zero, also while hidden, and then arms nothing', async () => {
    const p = await openShown()
    await p.hide()
    p.api.theTimeLoad()
    await tick(499)
    expect(calls(INFO)).toBe(1)
    await tick(1)
    expect(calls(INFO)).toBe(2)
    // The record still has status '2', so the time-up reload does ask for a new poll timer; being
    // hidden is what has to prevent it.
    await tick(60_000)
    expect(calls(POLL)).toBe(0)
  })
})

describe('the bid pop-up', () => {
  beforeEach(() => {
    popup.show.mockClear()
    popup.hide.mockClear()
    // Stored before the page opens, because the load hook copies the customer id from storage.
    setStorageSync(STORAGE_KEYS.customerInfo, JSON.stringify({ id: '1002' }))
    // Start 30 and step 1 give 31.00 with no bids, and a rival's 25.50 gives 26.50. A bid of 35
    // would need 36, which is above the cap of 35.
    Object.assign(record, { unitStartPrice: '30', unitPriceRange: '1', unitCapPrice: '35', totalWeight: '600' })
  })

  it.each([
    ['no bids', [], '31.00', null],
    ['a rival on top', [bid('25.50')], '26.50', null],
    ['the cap reached', [bid('35')], null, { title: '已达封顶价', icon: 'none' }],
    ['the viewer on top', [bid('33', { customerId: '1002' })], null, { title: '当前已经领先', icon: 'none' }],
  ])('with %s it opens at the minimum, or stays closed', async (_name, bids, price, toast) => {
    // Set before opening: `openOffer` fetches the bids itself, so no 10 s wait is needed.
    pollAnswer = bids
    const p = await openShown()
    await p.api.openOffer()
    expect(popup.show).toHaveBeenCalledTimes(price ? 1 : 0)
    if (price) expect(p.api.offerData.auctionPrice).toBe(price)
    if (toast) expect(platform.feedback.toasts.at(-1)).toMatchObject(toast)
  })

  it('sends one bid for two taps; a refusal toasts its msg and keeps the pop-up open', async () => {
    let release!: () => void
    platform.http.on('/api/auction/offer', () => new Promise((resolve) => (release = () => resolve({ code: 1, msg: '出价低于最低加价', data: null }))))
    const p = await openShown()
    await p.api.openOffer()
    const first = p.api.offer()
    void p.api.offer()
    await tick(0)
    release()
    await first
    expect(calls('/api/auction/offer')).toBe(1)
    expect(popup.hide).not.toHaveBeenCalled()
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '出价低于最低加价', icon: 'none' })
    expect(p.api.offerData.auctionPrice).toBe('31.00')
  })

  it('a tap while the pop-up slides away after a bid sends nothing; the flight ends once it has gone', async () => {
    platform.http.on('/api/auction/offer', { code: 0, msg: 'success', data: 0 })
    let gone!: () => void
    // Hiding stays unfinished until `gone()`, which stands for the sheet still sliding.
    popup.hide.mockImplementation(() => new Promise<void>((resolve) => (gone = resolve)))
    const p = await openShown()
    await p.api.openOffer()
    const first = p.api.offer()
    await tick(0)
    expect(popup.hide).toHaveBeenCalledTimes(1)
    // This await returns while the first bid is still in flight, so the second tap is dropped and
    // not queued behind it.
    await p.api.offer()
    expect(calls('/api/auction/offer')).toBe(1)
    expect(p.api.offerBusy.value).toBe(true)
    gone()
    await first
    expect(p.api.offerBusy.value).toBe(false)
    // The clearing before each test forgets calls but keeps implementations, so the held `hide`
    // has to be removed here.
    popup.hide.mockReset()
  })
})

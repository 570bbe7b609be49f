/*
 * Follows browse-log visits from page load to upload, using the real shell and page stack over an
 * in-memory platform. The page components push what the composable returns into `logs`, so a test
 * can look at a visit while its page is open. `open` and `back` set the clock and then navigate,
 * which fixes the in and out times, and `sent` reads the uploaded bodies back from the recorded
 * calls. The stack, `logs` and `withPart` are shared between tests and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { navigateBack, navigateTo, resetShell, startAt } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { storedVisit, UPLOAD_BROWSE_LOG_PATH } from '@/utils/browseLog'
import { useBrowseLog, type UseBrowseLogReturn } from './useBrowseLog'

/**
 * The explicit offset makes this the same instant whatever time zone the tests run in.
 */
const T0 = new Date('2025-03-01T08:00:00+08:00').getTime()
const HOME = 'pages/index/index'
const DETAIL = 'pages/index/wait'

let platform: MemoryPlatform
let wrapper: VueWrapper | null = null
/**
 * Filled in order of setup, so `logs[0]` belongs to the page or part opened first.
 */
const logs: UseBrowseLogReturn[] = []
/**
 * Turning this false removes the logging part while its page stays on the stack.
 */
const withPart = ref(true)

// a detail page logging in one line, and one whose logging lives in a part it can drop
const LoggedPage = defineComponent({
  setup() {
    logs.push(useBrowseLog())
    return () => h('div', { class: 'logged' })
  },
})
const Part = defineComponent({
  setup() {
    logs.push(useBrowseLog({ url: '@/pagesc/fishRoomSupply/shopDetail' }))
    return () => h('i')
  },
})
const PartPage = defineComponent({
  setup() {
    return () => h('div', withPart.value ? [h(Part)] : [])
  },
})

beforeEach(async () => {
  // Only Date is faked: the clock stands still until a test sets it, while real timers keep
  // running for the navigation and flushes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  platform = useMemoryPlatform()
  platform.http.on(UPLOAD_BROWSE_LOG_PATH, { code: 0, msg: 'success', data: null })
  // Emptied in place, because the page components hold on to this same array.
  logs.length = 0
  withPart.value = true
  overridePage(HOME, defineComponent({ render: () => h('div') }))
  overridePage(DETAIL, LoggedPage)
  await startAt('')
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  overridePage(HOME, null)
  overridePage(DETAIL, null)
  vi.useRealTimers()
})

/**
 * A call of another kind becomes null instead of being filtered out, so it would still show up in
 * the comparisons.
 */
const sent = () => platform.http.callsTo(UPLOAD_BROWSE_LOG_PATH).map((c) => (c.kind === 'request' ? c.data : null))

async function open(query: string, at: number) {
  // The clock is set before navigating because the visit takes its in time during the page's load.
  vi.setSystemTime(at)
  await navigateTo({ url: `/${DETAIL}?${query}` })
  await flushPromises()
}

async function back(at: number) {
  // Likewise set first: the out time is taken while the page unloads.
  vi.setSystemTime(at)
  await navigateBack()
  await flushPromises()
}

describe('useBrowseLog', () => {
  it("starts on the host page's load with its route and query, and sends on its unload", async () => {
    storeCustomer(platform.storage, { id: '1002' })
    await open('id=1', T0 + 1000)
    expect(logs[0].isPending.value).toBe(true)
    expect(logs[0].visit.value).toMatchObject({ url: '@/' + DETAIL, params: '{"id":"1"}', inTime: T0 + 1000 })
    expect(sent()).toEqual([])
    await back(T0 + 4000)
    expect(sent()).toEqual([{ url: '@/' + DETAIL, params: '{"id":"1"}', inTime: T0 + 1000, customerId: '1002', outTime: T0 + 4000 }])
    expect(logs[0].isPending.value).toBe(false)
  })

  it('signed out, the visit is kept but never sent', async () => {
    await open('id=1', T0)
    await back(T0 + 1000)
    // No customer is stored in this test, so leaving makes no request at all, while the visit
    // itself remains in storage.
    expect(platform.http.calls).toHaveLength(0)
    expect(storedVisit()).toMatchObject({ params: '{"id":"1"}' })
  })

  it('two instances stacked each send their own visit; the slot holds the latest', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    await open('id=1', T0)
    await open('id=2', T0 + 1000)
    // The upper page leaves first, so id=2 is sent before id=1, after 2 s and 7 s. Sending id=1
    // does not write it back to the slot, which keeps id=2.
    await back(T0 + 3000)
    await back(T0 + 7000)
    expect(sent()).toEqual([
      { url: '@/' + DETAIL, params: '{"id":"2"}', inTime: T0 + 1000, customerId: '1002', outTime: T0 + 3000 },
      { url: '@/' + DETAIL, params: '{"id":"1"}', inTime: T0, customerId: '1002', outTime: T0 + 7000 },
    ])
    expect(storedVisit()).toMatchObject({ params: '{"id":"2"}', inTime: T0 + 1000 })
  })

  it('a logging part dropped from a live page ends its visit once', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    // Replaces the page set up before each test; it has to happen before the page is opened.
    overridePage(DETAIL, PartPage)
    await open('id=9', T0)
    expect(logs[0].visit.value).toMatchObject({ url: '@/pagesc/fishRoomSupply/shopDetail', params: '{"id":"9"}' })
    withPart.value = false
    await flushPromises()
    // Removing the part has already ended the visit through its scope, so leaving the page must
    // not send a second one.
    await back(T0 + 2000)
    expect(sent()).toHaveLength(1)
  })

  it('outside a page it starts and stops only when asked', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    // There is no host page to take a route from, so the url is passed in, and nothing starts the
    // visit by itself.
    const log = useBrowseLog({ url: '@/pagesb/boatbuy/info' })
    expect(log.isPending.value).toBe(false)
    log.start({ id: '5' })
    log.stop()
    // The second stop finds no running visit and returns, so one record is sent. The clock has not
    // moved, hence equal in and out times.
    log.stop()
    await flushPromises()
    expect(sent()).toEqual([{ url: '@/pagesb/boatbuy/info', params: '{"id":"5"}', inTime: T0, customerId: '1002', outTime: T0 }])
  })
})

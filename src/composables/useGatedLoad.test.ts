/*
 * Checks useGatedLoad on a page mounted in AppShell, by counting its loads and recording the
 * queries it receives. The page is the same in both tests; only the stored customer differs, which
 * decides whether the gate passes at once or the login page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { navigateBack, navigateTo } from '@/platform/router'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, resetShell, startAt } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { resetGates } from '@/utils/authorize'
import { useGatedLoad } from './useGatedLoad'

const PAGE = 'pages/index/wait'
const OTHER = 'pagesb/about/about'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const HOME = 'pages/index/index'
const Stub = defineComponent({ render: () => h('div') })

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined
let loads: number
let queries: Record<string, string>[]

beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  loads = 0
  queries = []
  for (const route of [HOME, LOGIN, OTHER]) overridePage(route, Stub)
  overridePage(
    PAGE,
    defineComponent({
      setup() {
        // The query is copied, so the log keeps what it held at load time.
        useGatedLoad({ load: () => loads++, onLoad: (query) => queries.push({ ...query }) })
        return () => h('div')
      },
    }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  for (const route of [HOME, LOGIN, OTHER, PAGE]) overridePage(route, null)
})

async function open(): Promise<void> {
  // The query travels in the start hash, so it reaches the page the way an opened link would
  // deliver it.
  await startAt(`#/${PAGE}?orderNo=DB1`)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}

describe('useGatedLoad', () => {
  it('signed in: one load on opening (not a second for the first show), one on every return', async () => {
    storeCustomer(platform.storage, { id: '7' })
    await open()
    expect(queries).toEqual([{ orderNo: 'DB1' }])
    // The gate's callback makes this one load; the first show only clears its flag.
    expect(loads).toBe(1)
    await navigateTo({ url: '/' + OTHER })
    await navigateBack()
    await flushPromises()
    // The return is a later show with the gate already passed, which takes the count from 1 to 2.
    expect(loads).toBe(2)
  })

  it('signed out: the query is read, nothing loads and the login page opens', async () => {
    await open()
    expect(queries).toEqual([{ orderNo: 'DB1' }])
    // The query is read before the gate is asked, so it arrives even though the load has to wait
    // for a customer.
    expect(loads).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toContain(LOGIN)
  })
})

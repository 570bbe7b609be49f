/*
 * Exercises useCustomerOnShow inside a mounted AppShell, so the shows and hides of the page come
 * from real navigation calls instead of hooks called by hand. A test stores a customer or leaves
 * the storage without one, opens a page whose callbacks write into one shared log, then checks
 * that log, the route stack or the requests made. The platform, the log and the page overrides are
 * shared by the tests, so they are renewed before each test, and the shell is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { CustomerRecord } from '@/api/types'
import type { FakeAnswer } from '@/platform/testing'
import AppShell from '@/platform/router/AppShell.vue'
import { navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, resetShell, startAt } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { announceLogin, resetGates } from '@/utils/authorize'
import { useCustomerOnShow, type UseCustomerOnShowOptions } from './useCustomerOnShow'

const PAGE = 'pages/index/wait'
const OTHER = 'pagesb/about/about'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const HOME = 'pages/index/index'
const MEMBER = 'pages/memberCenter/index'
const REFRESH = 'GET /api/customer/getUserInfo'
const Stub = defineComponent({ render: () => h('div', { class: 'stub-page' }) })

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined
/**
 * One log for the three callbacks, so a single toEqual checks which of them ran, how often and in
 * what order.
 */
let seen: (CustomerRecord | 'signed out' | 'failed')[]

function pageWith(options: UseCustomerOnShowOptions) {
  return defineComponent({
    setup() {
      // The options are spread first, so the logging callbacks below win over any that a test
      // passes in.
      useCustomerOnShow({
        ...options,
        onCustomer: (record) => seen.push(record),
        onSignedOut: () => seen.push('signed out'),
        onFail: () => seen.push('failed'),
      })
      return () => h('div', { class: 'gated-page' })
    },
  })
}

beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  seen = []
  for (const route of [HOME, MEMBER, LOGIN, OTHER]) overridePage(route, Stub)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  // PAGE is missing from the setup list because open() overrides it per test; it still has to be
  // cleared here.
  for (const route of [HOME, MEMBER, LOGIN, OTHER, PAGE]) overridePage(route, null)
})

/**
 * The override comes before the start and the mount, so the shell finds the test's page when it
 * first renders; the flush then lets the first show's ask finish.
 */
async function open(options: UseCustomerOnShowOptions, hash = '#/' + PAGE): Promise<void> {
  overridePage(PAGE, pageWith(options))
  await startAt(hash)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}

/** Lets the verdict after a return from the login page run. */
async function settle(): Promise<void> {
  await flushPromises()
  // The verdict sits in a zero-delay timer, which this wait lets fire; the leave it may start is
  // asynchronous too, hence the second flush.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('useCustomerOnShow', () => {
  it('signed in: the stored record on each show, or a fresh one when asked', async () => {
    storeCustomer(platform.storage, { id: '7', nickName: 'stored' })
    platform.http.on(REFRESH, { code: 0, msg: 'success', data: { id: '7', nickName: 'fresh' } })
    await open({})
    expect(seen).toEqual([{ id: '7', nickName: 'stored' }])
    expect(platform.http.calls).toHaveLength(0)
    // The customer stored above stays in storage, so the second half starts signed in with a fresh
    // shell and an empty log.
    wrapper?.unmount()
    resetShell()
    seen = []
    await open({ refresh: true })
    expect(seen).toEqual([{ id: '7', nickName: 'fresh' }])
    await navigateTo({ url: '/' + OTHER })
    await navigateBack()
    await flushPromises()
    // One record from the opening show and one from the return.
    expect(seen).toHaveLength(2)
  })

  it('a failed refresh tells the page', async () => {
    storeCustomer(platform.storage, { id: '7' })
    platform.http.on(REFRESH, { code: 1, msg: 'no', data: null })
    await open({ refresh: true })
    // The stored record is not handed over as a fallback when the refresh is refused.
    expect(seen).toEqual(['failed'])
  })

  it('signed out and "stay": nothing is asked, the page hears it is signed out', async () => {
    await open({ signedOut: 'stay' })
    expect(seen).toEqual(['signed out'])
    expect(routes()).toEqual([HOME, PAGE])
  })

  it('with newestOnly, an earlier answer that comes late is dropped', async () => {
    storeCustomer(platform.storage, { id: '7' })
    const held: ((answer: FakeAnswer) => void)[] = []
    // Each request parks its resolver, which lets the test answer them in any order.
    platform.http.on(REFRESH, () => new Promise((resolve) => held.push(resolve)))
    await open({ refresh: true, newestOnly: true })
    await navigateTo({ url: '/' + OTHER })
    await navigateBack()
    await flushPromises()
    expect(held).toHaveLength(2)
    // The second ask is answered first and matches the newest number, 2; the first ask then
    // arrives with number 1 and is dropped.
    held[1]({ code: 0, msg: 'success', data: { id: '7', nickName: 'second' } })
    held[0]({ code: 0, msg: 'success', data: { id: '7', nickName: 'first' } })
    await flushPromises()
    expect(seen).toEqual([{ id: '7', nickName: 'second' }])
  })

  describe('signed out: the login page once per arrival', () => {
    it('back from the login page unsigned closes the page too', async () => {
      await open({ refresh: true })
      expect(routes()).toEqual([HOME, PAGE, LOGIN])
      await navigateBack()
      await settle()
      // Two pages remain after the return, so leaving means one more step back, to HOME.
      expect(routes()).toEqual([HOME])
      expect(seen).toEqual([])
    })

    it('alone in the stack, it switches to the member centre', async () => {
      await open({})
      // Relaunching leaves PAGE with nothing beneath it, so after the login page closes the stack
      // length is 1 and leaving switches tab instead of going back.
      await reLaunch({ url: '/' + PAGE })
      await flushPromises()
      expect(routes()).toEqual([PAGE, LOGIN])
      await navigateBack()
      await settle()
      expect(routes()).toEqual([MEMBER])
    })

    it('a login hands the record over and the page stays, without a second login page', async () => {
      await open({ refresh: true })
      // as the login page does: back first, then the hand-over
      await navigateBack()
      announceLogin({ id: '9' })
      await settle()
      expect(routes()).toEqual([HOME, PAGE])
      expect(seen).toEqual([{ id: '9' }])
      // The record comes straight from the login, so even with refresh on no request is made.
      expect(platform.http.callsTo('/api/customer/getUserInfo')).toHaveLength(0)
    })

    it('a page over the login page and back changes nothing', async () => {
      await open({})
      await navigateTo({ url: '/' + OTHER })
      await navigateBack()
      await settle()
      // PAGE was hidden throughout, so closing OTHER shows the login page, not PAGE, and no
      // verdict is started.
      expect(routes()).toEqual([HOME, PAGE, LOGIN])
    })
  })
})

/*
 * Tests the auction list as embedded in a hub page, where loading starts from outside through
 * refreshList and loadMore. Every list request is parked in held with its body, so a test can
 * inspect it and answer it when and in what order it likes. The setup stores the customer and
 * registers that handler before the shell mounts, and list gives access to the embedded instance.
 * The card count then shows which answers were accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { FakeAnswer } from '@/platform/testing'
import AppShell from '@/platform/router/AppShell.vue'
import { navigateBack, navigateTo } from '@/platform/router'
import { overridePage } from '@/platform/router/pages'
import { resetShell, startAt } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { resetGates } from '@/utils/authorize'
import EndAuction from './EndAuction.vue'

// a hub stand-in: it embeds the list and calls `refreshList` only when its test says so
const HUB = 'pages/index/seaAuction/mine/myAuction'
const OTHER = 'pagesb/about/about'
const HOME = 'pages/index/index'
const LIST = 'POST /api/auction/myAuctionList'
const Stub = defineComponent({ render: () => h('div') })
/**
 * Lives at module level so that the tests can reach the instance; Vue fills it when the hub mounts
 * and sets it back to null on unmount.
 */
const list = ref<InstanceType<typeof EndAuction> | null>(null)
const Hub = defineComponent({ setup: () => () => h(EndAuction, { ref: list, isComponent: true }) })

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined
let held: { body: Record<string, unknown>; answer: (a: FakeAnswer) => void }[]

const item = (id: number) => ({ id, auctionStatus: 1, startTimeStr: '2024-05-01 09:00:00', unitBond: 500 })
/**
 * The total is separate from the number of ids, so an answer can claim more rows than it carries.
 * The page number is fixed at 1, so a second page is written out where it is needed.
 */
const page = (ids: number[], total: number) => ({ code: 0, msg: 'success', data: { page: 1, total, data: ids.map(item) } })

beforeEach(async () => {
  platform = useMemoryPlatform()
  resetGates()
  storeCustomer(platform.storage, { id: '1002' })
  held = []
  platform.http.on(LIST, (call) => new Promise((answer) => held.push({ body: (call.kind === 'request' ? call.data : {}) as Record<string, unknown>, answer })))
  for (const route of [HOME, OTHER]) overridePage(route, Stub)
  overridePage(HUB, Hub)
  await startAt('#/' + HUB)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  for (const route of [HOME, OTHER, HUB]) overridePage(route, null)
})

const cards = () => document.querySelectorAll('.joined-card').length

describe('EndAuction in the hub', () => {
  it('loads only when told, page 1 of "全部" for the stored customer', async () => {
    expect(held).toHaveLength(0)
    // Leaving the hub and coming back shows it again, and even that must not start a request.
    await navigateTo({ url: '/' + OTHER })
    await navigateBack()
    await flushPromises()
    expect(held).toHaveLength(0)
    list.value?.refreshList()
    await flushPromises()
    expect(held.map((h) => h.body)).toEqual([{ customerId: '1002', auctionStatus: 0, page: 1, rows: 10 }])
    expect(platform.feedback.loadingTitle).toBe('加载我的竞拍信息...')
    held[0].answer(page([1, 2], 2))
    await flushPromises()
    expect(cards()).toBe(2)
    expect(platform.feedback.loadingShown).toBe(false)
  })

  it('drops the answer of an earlier reset and asks one page at a time', async () => {
    list.value?.refreshList()
    await flushPromises()
    list.value?.refreshList()
    await flushPromises()
    expect(held).toHaveLength(2)
    // The newer request is answered first and the older one afterwards. If the late answer were
    // accepted, the single card of its page would replace or join the ten.
    held[1].answer(page([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 15))
    held[0].answer(page([1], 1))
    await flushPromises()
    expect(cards()).toBe(10)
    // Neither call is awaited, since its request stays open until the test answers it. The second
    // call must find the first one running and send nothing, hence one request for page 2.
    void list.value?.loadMore()
    void list.value?.loadMore()
    await flushPromises()
    expect(held.map((h) => h.body.page)).toEqual([1, 1, 2])
    held[2].answer({ code: 0, msg: 'success', data: { page: 2, total: 15, data: [21, 22, 23, 24, 25].map(item) } })
    await flushPromises()
    expect(cards()).toBe(15)
    // 10 + 5 = 15 cards match the total of 15, so a further call has nothing left to ask for.
    void list.value?.loadMore()
    await flushPromises()
    expect(held).toHaveLength(3)
  })

  it('a failed answer keeps the list and says nothing', async () => {
    list.value?.refreshList()
    await flushPromises()
    // A total of 20 against ten cards keeps a second page due; otherwise loadMore would send
    // nothing that could fail.
    held[0].answer(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 20))
    await flushPromises()
    void list.value?.loadMore()
    await flushPromises()
    held[1].answer({ code: 500, msg: '系统繁忙', data: null })
    await flushPromises()
    expect(cards()).toBe(10)
    expect(platform.feedback.toasts).toEqual([])
    expect(platform.feedback.loadingShown).toBe(false)
  })
})

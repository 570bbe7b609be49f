/*
 * These tests mount the composable on an in-memory platform and check which requests an order's
 * number and status lead to, and what is left in the refs once the replies are in. Replies are
 * held back by keeping a promise's resolve function and calling it later, which lets a test pick
 * the order in which they arrive. Later registrations for a path stand in for the defaults of the
 * setup step, and flushPromises lets the chained loads run before the expectations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import type { FakeAnswer } from '@/platform/testing/http'
import { useOrderDetail } from './useOrderDetail'

const ORDER = '/api/reserve/getOrderInfo'
const TRACING = '/api/tracting/query_tracing_code'
const REPORTS = '/api/reserve/getTestInfo'
const RATING = '/api/evaluate/getInfoByReserve'
const RATE = '/api/evaluate/forReserve'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
/**
 * The step's title carries the tracing code that was asked for, so an expectation can tell which
 * request a group came from.
 */
const steps = (code: string) => ok({ listInfoEntity: [{ tractingDescribe: `${code} 入库`, tractingTime: Date.UTC(2026, 11, 20) }] })

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  platform.http
    .on(TRACING, (call) => steps(String((call as { data: Record<string, unknown> }).data.tracting_code)))
    .on(REPORTS, () => ok([{ testTime: Date.UTC(2026, 11, 20), storageInTime: null, testPicUrl: 'r.png' }]))
    .on(RATING, () => ok([]))
})

/**
 * The composable registers page hooks, so it has to run inside a component's setup. The child
 * hands its result out through api, and show fires the page's show hook again as a return to the
 * page would.
 */
async function openPage(orderNo: string) {
  let api!: ReturnType<typeof useOrderDetail>
  const Child = defineComponent({
    setup() {
      api = useOrderDetail()
      return () => h('i')
    },
  })
  const page = await mountPage(Child, { route: 'pagesc/reserve/orderDetail', query: { orderNo } })
  return { api, show: () => page.hook('show') }
}

/**
 * Host and query are cut off, leaving the bare "/api/..." path, with one entry per call, so
 * repeated requests remain countable.
 */
const paths = () => platform.http.calls.map((c) => (c as { url: string }).url.replace(/^.*?(\/api\/)/, '/api/').split('?')[0])

describe('reservation order detail', () => {
  it('asks for nothing until a customer is signed in', async () => {
    platform.http.on(ORDER, () => ok({ id: '1', orderStatus: 0 }))
    await openPage('DB1')
    await flushPromises()
    // No customer was stored, so the login gate never calls load, although the order number would
    // open the buyer's side.
    expect(paths()).not.toContain(ORDER)
  })

  it.each([
    ['buyer at 2', 'DB1', 2, [ORDER, REPORTS, TRACING, TRACING]],
    ['buyer at 8', 'DB1', 8, [ORDER, REPORTS, TRACING, TRACING, RATING]],
    ['buyer at 1', 'DB1', 1, [ORDER]],
    ['seller at 8', 'DS1', 8, ['/api/reserve/getOfferInfo', RATING]],
    ['seller at 2', 'DS1', 2, ['/api/reserve/getOfferInfo']],
    ['another prefix', 'XX1', 8, []],
  ])('%s loads what its status asks for', async (_, no, status, asked) => {
    storeCustomer(platform.storage, { id: '1002', isReal: 1 })
    // Two codes make two tracing requests, which is why TRACING is listed twice for the buyer.
    const record = { id: '7', orderNo: no, orderStatus: status, tractingCode: ['A', 'B'] }
    platform.http.on(ORDER, () => ok(record)).on('/api/reserve/getOfferInfo', () => ok(record))
    await openPage(no)
    await flushPromises()
    // Reports, tracing and rating start side by side, so both lists are sorted: which requests go
    // out matters, and how many, not their order.
    expect([...paths()].sort()).toEqual([...asked].sort())
  })

  it('a load that a newer one replaced applies nothing: one group per code of the last record', async () => {
    storeCustomer(platform.storage, { id: '1002', isReal: 1 })
    let late: (v: FakeAnswer) => void = () => {}
    let lateTracing: (v: FakeAnswer) => void = () => {}
    let calls = 0
    platform.http.on(ORDER, () => {
      calls += 1
      // Call 1 answers at once with the code OLD, call 2 is held, and call 3 answers at once with
      // A, B and C. The tracing reply for OLD is held as well, so two outdated replies are still
      // open when the third record is shown.
      if (calls === 2) return new Promise((r) => (late = r))
      return ok({ id: '7', orderStatus: 2, tractingCode: calls === 1 ? ['OLD'] : ['A', 'B', 'C'], infoProductName: `第${calls}次` })
    })
    platform.http.on(TRACING, (call) => {
      const code = String((call as { data: Record<string, unknown> }).data.tracting_code)
      return code === 'OLD' ? new Promise((r) => (lateTracing = r)) : steps(code)
    })
    const { api, show } = await openPage('DB1')
    await flushPromises()
    show() // held: its reply comes last
    show()
    await flushPromises()
    expect(api.record.value?.infoProductName).toBe('第3次')
    // Both held replies arrive after the newest load is done. Applied, the first would bring back
    // the old name and the second would add a fourth group.
    late(ok({ id: '7', orderStatus: 2, tractingCode: ['X'], infoProductName: '旧' }))
    lateTracing(steps('OLD'))
    await flushPromises()
    expect(api.record.value?.infoProductName).toBe('第3次')
    expect(api.groups.value.map((g) => g[0].title)).toEqual(['A 入库', 'B 入库', 'C 入库'])
  })

  it('without a tracing code no request and no overlay', async () => {
    storeCustomer(platform.storage, { id: '1002', isReal: 1 })
    // An empty code list has to end the tracing load before its overlay opens; a race over no
    // requests would never settle and the overlay would stay.
    platform.http.on(ORDER, () => ok({ id: '7', orderStatus: 2, tractingCode: [] }))
    const { api } = await openPage('DB1')
    await flushPromises()
    expect(paths()).not.toContain(TRACING)
    expect(api.groups.value).toEqual([])
    expect(platform.feedback.loadingShown).toBe(false)
  })

  it('a stored rating marks the order rated; a double tap on "评价" rates once with the shown rows', async () => {
    storeCustomer(platform.storage, { id: '1002', isReal: 1 })
    platform.http.on(ORDER, () => ok({ id: '7', orderStatus: 8, orderType: 2, deliveryType: 9, infoProductSkuId: 55 }))
    let answer: (v: FakeAnswer) => void = () => {}
    platform.http.on(RATE, () => new Promise((r) => (answer = r)))
    const { api } = await openPage('DB1')
    await flushPromises()
    expect(api.rating.rated).toBe(false)
    // One score is changed and the other left alone, so the body checked below must hold a 3
    // beside an untouched 5.
    api.rating.stars.product = 3
    // The rating reply is still pending at the second call, so that call meets the busy key and
    // must send nothing.
    void api.rate()
    void api.rate()
    await flushPromises()
    // From here the backend has a stored rating. It is registered before the held reply is
    // released, so a reading that follows the successful rating finds it.
    platform.http.on(RATING, () => ok([{ mainType: '0', evaluateScore: '5', evaluateContent: '' }]))
    answer(ok(null))
    await flushPromises()
    const sent = platform.http.calls.filter((c) => (c as { url: string }).url.includes(RATE))
    expect(sent).toHaveLength(1)
    const body = (sent[0] as { data: Record<string, string> }).data
    expect(body).toMatchObject({ customerId: '1002', orderId: '7', reserveType: '2' })
    expect(JSON.parse(body.evaluateListJSON).map((l: { mainType: string; evaluateScore: string }) => [l.mainType, l.evaluateScore])).toEqual([
      ['0', '5'],
      ['3', '3'],
    ])
    expect(api.rating.rated).toBe(true)
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '评价成功！', icon: 'success' })
  })
})

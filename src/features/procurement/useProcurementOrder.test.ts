/*
 * Mounts a small component that calls `useProcurementOrder` inside a test page and watches the
 * requests reaching an in-memory platform. The cases cover the signed-out page, the requests made
 * on the first and later shows, and the rating that is sent. A customer has to be stored before
 * the page opens, because the first load runs during opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { useProcurementOrder } from './useProcurementOrder'

const BUYER_ORDER = '/api/groupin/getOrderInfo'
const SUPPLIER_ORDER = '/api/groupin/getOfferInfo'
const RATING = '/api/evaluate/getInfoByReserve'
const RATE = '/api/evaluate/forReserve'
/**
 * The reply envelope of a successful call, with code 0.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

let platform: MemoryPlatform

// A new platform for each test, so recorded calls and a stored customer do not leak. The rating
// endpoints get default answers here; the order endpoints are set by each test.
beforeEach(() => {
  platform = useMemoryPlatform()
  platform.http.on(RATING, () => ok([])).on(RATE, () => ok(null))
})

/**
 * `api` is assigned in the child's setup, so it is ready once `mountPage` resolves. `show` fires
 * the page's show hook again, like coming back to the page.
 */
async function openPage(orderNo: string) {
  let api!: ReturnType<typeof useProcurementOrder>
  const Child = defineComponent({
    setup() {
      api = useProcurementOrder()
      return () => h('i')
    },
  })
  const page = await mountPage(Child, { route: 'pagesb/groupBuy/order', query: { orderNo } })
  return { api, show: () => page.hook('show') }
}

/**
 * The called paths in order, without host and query, so a url ending in
 * `/api/groupin/getOrderInfo?orderNo=DB1` compares equal to BUYER_ORDER.
 */
const paths = () => platform.http.calls.map((c) => (c as { url: string }).url.replace(/^.*?(\/api\/)/, '/api/').split('?')[0])
/**
 * The bodies of the calls to one endpoint, in the order they were sent.
 */
const sent = (path: string) => platform.http.calls.filter((c) => (c as { url: string }).url.includes(path)).map((c) => (c as { data: Record<string, unknown> }).data)

describe('procurement order page', () => {
  it('asks for nothing until a customer is signed in', async () => {
    platform.http.on(BUYER_ORDER, () => ok({ id: '1', orderStatus: 0 }))
    const { show } = await openPage('DB1')
    await flushPromises()
    show()
    await flushPromises()
    expect(paths()).not.toContain(BUYER_ORDER)
  })

  // The order number's prefix picks the endpoint: DB asks the buyer's, DS the supplier's, and DX
  // nothing. Status 8 adds the rating request; status 2 does not.
  it.each([
    ['buyer at 8', 'DB1', 8, [BUYER_ORDER, RATING]],
    ['buyer at 2', 'DB1', 2, [BUYER_ORDER]],
    ['supplier at 8', 'DS1', 8, [SUPPLIER_ORDER, RATING]],
    ['another prefix', 'DX1', 8, []],
  ])('%s: the first show sends one load and what its status asks for', async (_, no, orderStatus, asked) => {
    storeCustomer(platform.storage, { id: '1003', isReal: 2 })
    const record = { id: '7', orderNo: no, orderStatus }
    platform.http.on(BUYER_ORDER, () => ok(record)).on(SUPPLIER_ORDER, () => ok(record))
    const { show } = await openPage(no)
    await flushPromises()
    // Compares the whole list in order, so a doubled load or an extra request on the first show
    // fails as well.
    expect(paths()).toEqual(asked)
    // a later show loads again
    show()
    await flushPromises()
    expect(paths()).toEqual([...asked, ...asked])
  })

  // The expected lines follow the delivery: 0 adds line '4', 2 adds line '5', and an empty one
  // adds neither. A supplier sends line '0' alone, and `reserveType` is '3' for the buyer and '4'
  // for the supplier.
  it.each([
    // an unknown delivery still sends the platform and product lines the card shows
    ['buyer, no delivery', 'DB1', '', '3', ['0', '3']],
    ['buyer, pick-up', 'DB1', 0, '3', ['0', '3', '4']],
    ['buyer, freight collect', 'DB1', 2, '3', ['0', '3', '5']],
    ['supplier', 'DS1', 1, '4', ['0']],
  ])('%s rates with its side and lines, every field a text, once per double tap', async (_, no, deliveryType, reserveType, types) => {
    storeCustomer(platform.storage, { id: '1003', isReal: 2 })
    const record = { id: '7', orderNo: no, orderStatus: 8, isDepositCollection: 1, isFinanceCollection: 1, deliveryType, infoProductSkuId: 501 }
    platform.http.on(BUYER_ORDER, () => ok(record)).on(SUPPLIER_ORDER, () => ok(record))
    const { api } = await openPage(no)
    await flushPromises()
    // Two calls without waiting in between, so the second arrives while the first is still running
    // and must not send a second rating.
    void api.rate()
    void api.rate()
    await flushPromises()
    const rates = sent(RATE)
    expect(rates).toHaveLength(1)
    expect(rates[0]).toMatchObject({ customerId: '1003', orderId: '7', reserveType })
    // The lines travel as JSON text inside one field, so they are parsed before being compared.
    const lines = JSON.parse(String(rates[0].evaluateListJSON)) as Record<string, unknown>[]
    expect(lines.map((l) => l.mainType)).toEqual(types)
    // The record holds numbers such as 501, yet each value inside the sent lines has to be a
    // string.
    expect(lines.every((l) => Object.values(l).every((v) => typeof v === 'string'))).toBe(true)
  })
})

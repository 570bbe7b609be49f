/*
 * Drives the rating composable through a mounted host page, with in-memory platform storage and
 * toasts and stubbed backend calls. The `open` helper mounts a tiny component whose setup creates
 * the composable, then hands back its api with the `send` and `reload` mocks. The cases cover what
 * one tap sends for buyer and seller, what a refusal or an already rated order does, and whether a
 * stored rating is applied when its ticket is current or replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref, shallowRef } from 'vue'
import type { BackendRecord as Row } from '@/api/records'
import { useBusyMap } from '@/composables/useSingleFlight'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import type { OrderView } from '@/features/orders/orderCodes'
import { useOrderRating } from './useOrderRating'

let platform: MemoryPlatform
/**
 * Wraps a body as a transport reply with status 200, so a refusal in these cases differs from
 * success only by the `code` inside the body.
 */
const answer = (body: unknown) => Promise.resolve({ statusCode: 200, data: body })
const ok = (data: unknown) => answer({ code: 0, msg: 'success', data })

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1003' })
})

async function open(side: OrderView, order: Row, send = vi.fn((_fields: object) => ok(null))) {
  const reload = vi.fn(() => Promise.resolve())
  // Assigned while the component's setup runs, so it can be read only after `mountPage` has
  // mounted the child.
  let api!: ReturnType<typeof useOrderRating>
  const Child = defineComponent({
    setup() {
      api = useOrderRating({
        view: ref(side),
        record: shallowRef(order),
        busy: useBusyMap<'rate'>(),
        // The score is text here, yet the load case expects the number 3 in `stars.platform`, so
        // the conversion is covered too.
        stored: () => ok([{ mainType: 0, evaluateScore: '3', evaluateContent: '旧' }]),
        send,
        // `asType` is declared further down, which works because this callback runs only when a
        // test taps, after the module has been evaluated.
        reserveType: (view, o) => (view === 'buyer' ? asType(o) : '4'),
        reload,
      })
      return () => h('i')
    },
  })
  await mountPage(Child, { route: 'pagesb/groupBuy/order' })
  return { api, send, reload }
}
const asType = (o: Row) => String(o.orderType)

describe('the rating step', () => {
  it.each<[string, OrderView, Row, object]>([
    ['the buyer rates the rows the delivery shows', 'buyer', { id: '7', orderType: 2, deliveryType: 0, infoProductSkuId: '501' }, { reserveType: '2', lines: [['0', '0'], ['3', '501'], ['4', '']] }],
    ['the seller rates the platform alone', 'seller', { id: '7', orderType: 2 }, { reserveType: '4', lines: [['0', '0']] }],
  ])('%s, once for a double tap, and the order loads again', async (_name, side, order, expected) => {
    const { api, send, reload } = await open(side, order)
    api.rating.content = '好'
    // Both taps start before the first reply. `rate` does not set `rated` itself and `reload` is a
    // mock, so it is the busy map that stops the second tap.
    await Promise.all([api.rate(), api.rate()])
    expect(send).toHaveBeenCalledTimes(1)
    const fields = send.mock.calls[0]![0] as Record<string, string>
    // The lines travel as JSON text inside one field, so they are parsed back and cut down to type
    // and id pairs.
    const lines = (JSON.parse(fields.evaluateListJSON) as Record<string, string>[]).map((l) => [l.mainType, l.mainId])
    expect({ reserveType: fields.reserveType, lines }).toEqual(expected)
    expect(fields).toMatchObject({ customerId: '1003', orderId: '7' })
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['评价成功！'])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a refusal says why and loads nothing; a rated order sends nothing', async () => {
    const { api, send, reload } = await open('seller', { id: '7' }, vi.fn((_fields: object) => answer({ code: 500, msg: '已评价过', data: null })))
    await api.rate()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['已评价过'])
    expect(reload).not.toHaveBeenCalled()
    // The earlier refusal left `rated` false, so without this flag the next tap would send a
    // second request.
    api.rating.rated = true
    await api.rate()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the newest load takes the stored rating', true, { rated: true, content: '旧', platform: 3 }],
    ['a load a newer one replaced applies nothing', false, { rated: false, content: '', platform: 5 }],
  ])('%s', async (_name, current, expected) => {
    const { api } = await open('buyer', { id: '7' })
    // A plain object stands in for the ticket. With `current` false the stars keep their starting
    // 5 instead of the stored 3.
    await api.loadRating({ id: '7' }, { current })
    await flushPromises()
    expect({ rated: api.rating.rated, content: api.rating.content, platform: api.rating.stars.platform }).toEqual(expected)
  })
})

/*
 * Runs the goods list composable against an in-memory platform whose list endpoint never answers
 * by itself. Each request is parked in `held` together with the function that resolves it, so a
 * test decides when, and in which order, the replies arrive. The platform and its handler are set
 * up before the composable is created inside an effect scope, and the scope is stopped after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useMemoryPlatform, type FakeHttpCall, type MemoryPlatform } from '@/platform/testing'
import { useGoodsList } from './useGoodsList'

const LIST = '/api/integral/integralcustomer/getGoodsList'

let platform: MemoryPlatform
let scope: EffectScope
let goods: ReturnType<typeof useGoodsList>
let held: Array<{ call: FakeHttpCall; release: (v: object) => void }>

const body = (call: FakeHttpCall | undefined) => (call?.kind === 'request' ? (call.data as Record<string, unknown>) : undefined)
/**
 * `page('a')` answers 20 rows with ids a0 to a19 but a total of 3, so a list that stopped at the
 * total would never ask for page 2.
 */
const page = (tag: string, n = 20) => ({ code: 0, msg: 'success', data: { list: Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` })), total: 3 } })

beforeEach(() => {
  platform = useMemoryPlatform()
  held = []
  // Requests are pushed in the order they are made, so `held[0]` is the first one; its promise
  // stays pending until `release` is called.
  platform.http.on(LIST, (call) => new Promise((resolve) => held.push({ call, release: resolve })))
  scope = effectScope()
  goods = scope.run(() => useGoodsList())!
})

afterEach(() => scope.stop())

describe('goods list', () => {
  it.each([
    ['no query', {}, { isExchange: '0', isGoodsType: '0', typeId: '', typeName: '' }],
    ['exchangeable', { type: '1' }, { isExchange: '1', isGoodsType: '0' }],
    ['a sub-type', { typeid: '202', typename: '渔具&配件' }, { isExchange: '0', isGoodsType: '1', typeId: '202', typeName: '渔具&配件' }],
  ])('%s: every request carries the eight fields', async (_, query, expected) => {
    goods.applyQuery(query)
    goods.filters.customerId = '1010'
    void goods.list.reload()
    await flushPromises()
    // Sorting makes the key order irrelevant, while the exact match fails on an extra field as
    // well as on a missing one.
    expect(Object.keys(body(platform.http.last(LIST))!).sort()).toEqual(['customerId', 'integralSort', 'isExchange', 'isGoodsType', 'limit', 'page', 'typeId', 'typeName'])
    expect(body(platform.http.last(LIST))).toMatchObject({ page: 1, limit: 20, customerId: '1010', integralSort: '', ...expected })
  })

  it('drops the answer of a sort no longer chosen', async () => {
    void goods.list.reload()
    await flushPromises()
    goods.cycleSort()
    await flushPromises()
    expect(goods.sortText()).toBe('积分最少')
    // The newer request is answered first and the older one last; if the late answer were
    // accepted, the first row would be unsorted0.
    held[1]!.release(page('fewest'))
    held[0]!.release(page('unsorted'))
    await flushPromises()
    expect(goods.list.items.value[0]).toEqual({ id: 'fewest0' })
    expect(held.map((h) => body(h.call)?.integralSort)).toEqual(['', '0'])
  })

  it('asks past the total; an empty or failed page keeps the page number, so none is skipped', async () => {
    void goods.list.reload()
    await flushPromises()
    held[0]!.release(page('a'))
    await flushPromises()
    void goods.list.loadMore()
    await flushPromises()
    held[1]!.release({ code: 0, msg: 'success', data: { list: [], total: 3 } })
    await flushPromises()
    void goods.list.loadMore()
    await flushPromises()
    held[2]!.release({ code: 1, msg: '服务繁忙', data: null })
    await flushPromises()
    void goods.list.loadMore()
    await flushPromises()
    // Page 1 succeeds, page 2 comes back empty, then refused, and the fourth request repeats page
    // 2 and is left pending.
    expect(held.map((h) => body(h.call)?.page)).toEqual([1, 2, 2, 2])
    expect(goods.list.items.value).toHaveLength(20)
    // failed loads say nothing
    expect(platform.feedback.toasts).toEqual([])
  })
})

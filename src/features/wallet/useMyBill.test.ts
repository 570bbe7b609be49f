/*
 * Runs the bill composable against an in-memory platform that answers the list and totals
 * requests. Setup order counts: the customer is stored before the composable is created, because
 * the id is read once at creation. The list normally answers at once with thirty lines; with
 * holdList set, its replies wait in held until a test releases them in the order it wants. The
 * checks then compare the recorded calls, the toasts and the composable's refs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { storeCustomer, useMemoryPlatform, type FakeHttpCall, type MemoryPlatform } from '@/platform/testing'
import { useMyBill, type UseMyBillReturn } from './useMyBill'

const LIST = '/api/funance/getMyBillPage'
const TOTALS = '/api/funance/getPaymentMoneySum'

let platform: MemoryPlatform
let scope: EffectScope
let bill: UseMyBillReturn
/** Replies held back until released, to order them by hand. */
let held: { call: FakeHttpCall; release: (answer: object) => void }[]
let holdList: boolean

const fields = (call: FakeHttpCall | undefined) => (call?.kind === 'request' ? (call.data as Record<string, unknown>) : undefined)
/**
 * The total of 99 plays no part in finding the end: the composable takes only the rows, and an
 * empty page is what brings the end toast.
 */
const lines = (n: number, tag: string) => ({ code: 0, msg: 'success', data: { list: Array.from({ length: n }, (_, i) => ({ type: 0, inOut: 0, money: '1', date: `${tag}${i}` })), total: 99 } })
const toasts = () => platform.feedback.toasts.map((t) => t.title)

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002' })
  held = []
  holdList = false
  platform.http.on(LIST, (call) => {
    // holdList is read on each call, so a test can switch it on after this handler is registered.
    if (!holdList) return lines(30, `p${String(fields(call)?.page)}-`)
    return new Promise((resolve) => held.push({ call, release: resolve }))
  })
  platform.http.on(TOTALS, { code: 0, msg: 'success', data: { collectionCount: 1, collectionMoney: '1', paymentCount: 2, paymentMoney: '2' } })
  scope = effectScope()
  bill = scope.run(() => useMyBill())!
})

afterEach(() => scope.stop())

describe('my bill', () => {
  it('a pull-down keeps the chosen month in the list and the totals', async () => {
    await bill.load()
    await bill.chooseMonth(2026, 3)
    await bill.refresh()
    // Date counts months from 0, so March is 2 here, while chooseMonth takes 3.
    const month = new Date(2026, 2, 1).getTime()
    expect(fields(platform.http.last(LIST))).toEqual({ customerId: '1002', limit: 30, page: 1, month })
    expect(fields(platform.http.last(TOTALS))).toEqual({ customerId: '1002', month })
    expect(bill.label.value).toBe('2026年03月')
  })

  it('a failed next page is asked for again; past the end each bottom says so', async () => {
    await bill.load()
    platform.http.on(LIST, { code: 1, msg: '服务繁忙', data: null })
    await bill.more()
    expect(toasts()).toEqual(['服务繁忙'])
    platform.http.on(LIST, { code: 0, msg: 'success', data: { list: [], total: 30 } })
    await bill.more()
    await bill.more()
    // Page 2 is refused, so the page number stays 1 and 2 is asked for again. Its empty but
    // accepted reply moves the number to 2, hence 3 next.
    expect(platform.http.callsTo(LIST).map((c) => fields(c)?.page)).toEqual([1, 2, 2, 3])
    expect(toasts()).toEqual(['服务繁忙', '已经是全部数据', '已经是全部数据'])
    expect(bill.rows.value).toHaveLength(30)
  })

  it('asks for one page at a time and drops a reply of an earlier query', async () => {
    holdList = true
    void bill.load()
    await flushPromises()
    // Sends nothing, as page 1 is still in flight; chooseMonth below has no such guard and
    // replaces the pending query.
    void bill.more()
    await flushPromises()
    expect(held).toHaveLength(1)
    void bill.chooseMonth(2026, 3)
    await flushPromises()
    expect(held).toHaveLength(2)
    // Answered newest first: the late thirty lines of the old query must neither fill the rows nor
    // add a toast.
    held[1].release(lines(0, 'm'))
    held[0].release(lines(30, 'all'))
    await flushPromises()
    expect(bill.rows.value).toEqual([])
    expect(toasts()).toEqual(['暂无数据'])
  })

  it('signed out sends an empty id and shows the refusal', async () => {
    platform.storage.removeItem('customerInfo')
    platform.storage.removeItem('token')
    scope.stop()
    scope = effectScope()
    // Created anew after the storage is cleared, since the earlier instance keeps the id '1002'.
    bill = scope.run(() => useMyBill())!
    platform.http.on(LIST, { code: 401, msg: '请先登录', data: null })
    platform.http.on(TOTALS, { code: 401, msg: '请先登录', data: null })
    await bill.load()
    expect(fields(platform.http.last(LIST))?.customerId).toBe('')
    // Two toasts, because the list and the totals each report their own refusal.
    expect(toasts()).toEqual(['请先登录', '请先登录'])
  })
})

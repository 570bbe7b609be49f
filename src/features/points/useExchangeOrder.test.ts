/*
 * Runs the exchange confirmation without a page, on an in-memory platform with scripted replies
 * and a mocked router. Each test gets a fresh order in its own effect scope, starts it, flushes
 * the pending promises and then reads the form, the toasts, the requests or the redirect. Page
 * shows are simulated by calling the hooks that the composable registered. Replies held open by
 * hand let the tests fix the order of events for a late address list and a double tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { storeCustomer, useMemoryPlatform, type FakeHttpCall, type MemoryPlatform } from '@/platform/testing'
import { preferredAddress, useExchangeOrder } from './useExchangeOrder'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted too.
 */
const nav = vi.hoisted(() => ({ shows: [] as Array<() => void>, navigateTo: vi.fn(), redirectTo: vi.fn() }))

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Collects the show hooks instead of binding them to a page, so that `show()` can fire them on
  // demand.
  onShow: (fn: () => void) => nav.shows.push(fn),
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
}))

const GOODS = '/api/integral/integralcustomer/getGoods'
const ADDRESSES = '/api/customer/address/selectByCustomerId'
const EXCHANGE = '/api/integral/integralcustomer/pointsExchange'

const address = (id: string, defaultIs: string | number, inName = `收货人${id}`) => ({ id, customerId: '1010', inName, inPhone: '138', inArea: '浙江省-舟山市-定海区', inAddress: `路${id}号`, defaultIs })
/**
 * Costs 100 points, with postage payable as 12.00 in money or as 20 points.
 */
const shippedGoods = { id: '8801', name: '带鱼干', integralAmount: 100, isPost: '1', isPostIntegral: '1', postFee: '12.00', postIntegral: '20' }

let platform: MemoryPlatform
let scope: EffectScope
let order: ReturnType<typeof useExchangeOrder>

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const body = (call: FakeHttpCall | undefined) => (call?.kind === 'request' ? call.data : undefined)
const show = () => nav.shows.forEach((fn) => fn())

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1010', createUser: '1010' })
  // Has to be emptied before `useExchangeOrder` runs below, otherwise `show()` would also fire the
  // hooks of earlier tests.
  nav.shows = []
  // `mockReset` drops the resolved value along with the recorded calls, so it is set again;
  // `openAddressBook` reads `ok` from the result.
  nav.navigateTo.mockReset().mockResolvedValue({ ok: true })
  nav.redirectTo.mockReset().mockResolvedValue({ ok: true })
  platform.http.on(GOODS, ok(shippedGoods))
  platform.http.on(ADDRESSES, ok([address('1', '0'), address('2', '1'), address('3', '1')]))
  scope = effectScope()
  order = scope.run(() => useExchangeOrder())!
})

afterEach(() => scope.stop())

describe('preferredAddress', () => {
  // With two defaults the last one wins, giving "3"; with none marked the first row is taken;
  // anything but a list gives null.
  it.each([
    [[], null],
    [[address('1', '0')], '1'],
    [[address('1', '0'), address('2', '1'), address('3', '1')], '3'],
    [[address('1', '0'), address('2', 0)], '1'],
    ['no list', null],
  ])('of %j is %j', (list, id) => {
    expect(preferredAddress(list)?.id ?? null).toBe(id)
  })
})

describe('exchange confirmation', () => {
  it('fills the recipient from the last default with its area, and starts with money postage', async () => {
    order.start('8801')
    await flushPromises()
    // Postage starts as money ("0") even though this item also offers postage in points.
    expect(order.form).toMatchObject({ customerId: '1010', goodsId: '8801', isPost: '1', isPostIntegral: '0', customerAddressId: '3', inAddress: '浙江省-舟山市-定海区路3号' })
    expect(order.total.value).toBe('100积分+¥12.00')
    // The total is worked out again at once: 100 + 20 = 120 points, with no money part.
    order.choosePostage('1')
    expect(order.total.value).toBe('120积分')
  })

  it('sends nothing before the item has loaded or after its load failed', async () => {
    // A refused load leaves `goods` null, and `submit` returns on that before it sends anything.
    platform.http.on(GOODS, { code: 1, msg: '商品不存在', data: null })
    order.start('8801')
    await flushPromises()
    await order.submit()
    expect(platform.http.callsTo(EXCHANGE)).toHaveLength(0)
  })

  it('asks for an address before a shipped exchange', async () => {
    // An empty list leaves `customerAddressId` blank, which a shipped item may not be submitted
    // with.
    platform.http.on(ADDRESSES, ok([]))
    order.start('8801')
    await flushPromises()
    await order.submit()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['请选择收货地址'])
    expect(platform.http.callsTo(EXCHANGE)).toHaveLength(0)
  })

  it('takes a pick only on the show back from the address book, and a late list never overwrites it', async () => {
    let release!: (v: object) => void
    // Keeps the address list pending so that it can arrive after the pick.
    platform.http.on(ADDRESSES, () => new Promise((resolve) => (release = resolve)))
    // left by another feature long ago
    platform.storage.setItem(STORAGE_KEYS.saleInTimeAddress, JSON.stringify(address('9', '0', '旧的')))
    order.start('8801')
    await flushPromises()
    // This show follows no trip to the address book, so the stored address must be ignored.
    show()
    expect(order.form.customerAddressId).toBe('')

    order.openAddressBook()
    expect(platform.storage.getItem(STORAGE_KEYS.saleInTimeAddress)).toBeNull()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/memberCenter/myShippingAddress?isSelect=true' })
    platform.storage.setItem(STORAGE_KEYS.saleInTimeAddress, JSON.stringify(address('1', '0', '林积分')))
    show()
    expect(order.form).toMatchObject({ customerAddressId: '1', inName: '林积分', inAddress: '浙江省-舟山市-定海区路1号' })

    // This reply still belongs to the latest request, so only the `picked` flag keeps it from
    // replacing address 1 with 3.
    release(ok([address('3', '1')]))
    await flushPromises()
    expect(order.form.customerAddressId).toBe('1')
    // a later show without a trip takes nothing
    platform.storage.setItem(STORAGE_KEYS.saleInTimeAddress, JSON.stringify(address('2', '0')))
    show()
    expect(order.form.customerAddressId).toBe('1')
  })

  // The same reply field is a collection id when postage is paid in money and an order id when it
  // is paid in points.
  it.each([
    ['money postage goes to the checkout', '0', '9105', '/pagesb/pay/pay?collection_id=9105&redirect=/pagesb/integral/myOrderList'],
    ['points postage opens the order', '1', '7901', '/pagesb/integral/myOrderInfo?id=7901'],
  ])('%s, once for a double tap', async (_, postage, data, url) => {
    let answer!: (v: object) => void
    // Holds the exchange open so that the second tap lands while the first is still running.
    platform.http.on(EXCHANGE, () => new Promise((resolve) => (answer = resolve)))
    order.start('8801')
    await flushPromises()
    order.choosePostage(postage as '0' | '1')
    const first = order.submit()
    const second = order.submit()
    await flushPromises()
    expect(platform.http.callsTo(EXCHANGE)).toHaveLength(1)
    expect(body(platform.http.last(EXCHANGE))).toMatchObject({ isPost: '1', isPostIntegral: postage, customerAddressId: '3', goodsCount: '1' })
    answer(ok(data))
    await Promise.all([first, second])
    expect(nav.redirectTo).toHaveBeenCalledWith({ url })
  })

  it('shows a refusal and stays', async () => {
    platform.http.on(EXCHANGE, { code: 1, msg: '积分不足', data: null })
    order.start('8801')
    await flushPromises()
    await order.submit()
    // The toast is the reply's own message, and the missing redirect leaves the customer on the
    // page.
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['积分不足'])
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack } from '@/platform/router'
import { callHooks, type PageEntry } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import type { FakeAnswer, FakeHttpCall } from '@/platform/testing/http'
import ShoppingCart from './shoppingCart.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: 'navigateBack:ok' })),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

const bodyOf = (call: FakeHttpCall): unknown => ('data' in call ? call.data : undefined)

const CART = '/api/storeshopcart/getShopCartByCustomId'
const EDIT = '/api/storeshopcart/editGoodsCount'
const AMOUNT = '/api/store/goods/getCreateOrderAmount'

// a line loaded at 2 under a sale-start count of 5: the stepper clamps its display to 5
const line = (id: string, goodsCount: number, fields: Record<string, unknown> = {}) => ({
  id,
  goodsId: '8041',
  goodsTitle: '大黄鱼',
  goodsCount,
  saleStartCount: 5,
  surWeight: 80,
  unit: '件',
  skuPriceList: [{ weightStart: '1', weightEnd: '', unitPrice: '188.50' }],
  ...fields,
})
const CART_DATA = [
  { shopId: '804', shopName: 'A', list: [line('7004', 2)] },
  { shopId: '805', shopName: 'B', list: [line('7005', 6)] },
]

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined
let entry: PageEntry

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1003', name: '李建国' })
  platform.http.on(CART, { code: 0, msg: 'success', data: CART_DATA })
  platform.http.on(AMOUNT, { code: 0, msg: 'success', data: { createStatus: 0, totalAmount: '1507.00', discTotalAmount: '0.00' } })
  platform.http.on(EDIT, { code: 0, msg: 'success', data: null })
  vi.mocked(navigateBack).mockClear()
})

afterEach(() => {
  wrapper = undefined
})

async function openCart() {
  const mounted = await mountPage(ShoppingCart, { route: 'pagesc/fishRoomSupply/shoppingCart' })
  entry = mounted.entry
  wrapper = mounted.page
  await flushPromises()
}

const inputs = () => wrapper!.findAll('.van-stepper__input')

describe('cart counts', () => {
  it('a count the stepper clamps is shown but never sent, not even after a reload; the amount is for the loaded count', async () => {
    await openCart()
    expect((inputs()[0].element as HTMLInputElement).value).toBe('5')
    expect(wrapper!.find('.cart__amount').text()).toBe('￥377.00')
    const loads = platform.http.callsTo(CART).length
    callHooks(entry, 'show')
    await flushPromises()
    expect(platform.http.callsTo(CART)).toHaveLength(loads + 1)
    expect(platform.http.callsTo(EDIT)).toEqual([])
  })

  it("a plus sends that line's new count, then the totals follow; a refusal shows the line's count again", async () => {
    await openCart()
    const amounts = platform.http.callsTo(AMOUNT).length
    await wrapper!.findAll('.van-stepper__plus')[1].trigger('click')
    await flushPromises()
    expect(platform.http.callsTo(EDIT).map(bodyOf)).toEqual([{ goodsCount: 7, shopCartId: '7005' }])
    expect(platform.http.callsTo(AMOUNT)).toHaveLength(amounts + 1)
    expect(wrapper!.findAll('.cart__amount')[1].text()).toBe('￥1319.50')

    platform.http.on(EDIT, { code: 1, msg: '库存不足', data: null })
    await wrapper!.findAll('.van-stepper__plus')[1].trigger('click')
    await flushPromises()
    expect(platform.feedback.toasts.at(-1)?.title).toBe('库存不足')
    expect((inputs()[1].element as HTMLInputElement).value).toBe('7')
  })

  it.each(['1e21', '-3', '2.5', 'abc'])('a typed %j is refused, never sent as the digits left in it', async (typed) => {
    await openCart()
    const input = inputs()[1]
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('input')
    await input.trigger('blur')
    await flushPromises()
    expect(platform.http.callsTo(EDIT)).toEqual([])
    expect(platform.feedback.toasts.at(-1)?.title).toBe('请输入正确的数量')
    expect((inputs()[1].element as HTMLInputElement).value).toBe('6')
  })

  it.each([[''], ['0']])('a typed %j is never sent', async (typed) => {
    await openCart()
    const input = inputs()[1]
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('blur')
    await flushPromises()
    expect(platform.http.callsTo(EDIT)).toEqual([])
  })
})

describe('cart choices and totals', () => {
  it('an unticked shop goes to the totals with an empty list; only the newest totals answer counts', async () => {
    let answer: (v: FakeAnswer) => void = () => undefined
    await openCart()
    platform.http.on(AMOUNT, () => new Promise((resolve) => (answer = resolve)))
    await wrapper!.findAll('.cart__line .van-checkbox')[1].trigger('click')
    const slow = answer
    await wrapper!.findAll('.cart__line .van-checkbox')[1].trigger('click')
    const fast = answer
    const sent = platform.http.callsTo(AMOUNT).map((c) => JSON.parse(String((bodyOf(c) as { data: string }).data)))
    expect(sent.at(-2).map((g: { list: unknown[] }) => g.list.length)).toEqual([1, 0])
    fast({ code: 0, msg: 'success', data: { createStatus: 0, totalAmount: '2000.00', discTotalAmount: '1.00' } })
    await flushPromises()
    slow({ code: 0, msg: 'success', data: { createStatus: 0, totalAmount: '377.00', discTotalAmount: '0.00' } })
    await flushPromises()
    expect(wrapper!.find('.cart__total').text()).toContain('合计：￥2000.00')
  })

  it('the backend refusing these lines toasts its reason for 3000 ms and keeps the totals', async () => {
    platform.http.on(AMOUNT, { code: 0, msg: 'success', data: { createStatus: 1, msg: '大黄鱼低于起售数量5' } })
    await openCart()
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '大黄鱼低于起售数量5', duration: 3000 })
    expect(wrapper!.find('.cart__total').text()).toContain('合计：￥0')
  })
})

describe('cart signed out', () => {
  it('declining the login goes back one page and loads nothing', async () => {
    platform.storage.clear()
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await openCart()
    expect(platform.feedback.modals).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.http.callsTo(CART)).toEqual([])
  })

  it('back from the login page without signing in, it goes back instead of asking again', async () => {
    platform.storage.clear()
    await openCart()
    expect(platform.feedback.modals).toHaveLength(1)
    callHooks(entry, 'show')
    await flushPromises()
    expect(platform.feedback.modals).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.http.callsTo(CART)).toEqual([])
  })
})

describe('cart toasts against the loading that follows them', () => {
  const DELETE = '/api/storeshopcart/deleteGoodsFromCart'
  const MALFORMED = [{ shopId: '804', shopName: 'A', list: [line('7004', 6, { skuPriceList: [{ weightStart: '1', weightEnd: '0', unitPrice: '20' }, { weightStart: '10', weightEnd: '', unitPrice: '18' }] })] }]

  it.each([
    [
      'a deleted line: "删除成功" stays over the cart reload and its totals',
      async () => {
        await openCart()
        platform.http.on(DELETE, { code: 0, msg: 'success', data: null })
        await wrapper!.find('.cart__delete').trigger('click')
      },
      '删除成功',
      [DELETE, CART, AMOUNT],
    ],
    [
      'a malformed tier: its message stays over the totals request',
      async () => {
        platform.http.on(CART, { code: 0, msg: 'success', data: MALFORMED })
        await openCart()
      },
      '商品数据不合乎规范，请联系客服解决！',
      [CART, AMOUNT],
    ],
  ])('%s', async (_, act, text, sent) => {
    // what the backend draws from the toast on
    const drawn: string[] = []
    const { toast, loading, hideToast } = platform.feedback
    platform.feedback.toast = (o) => (o.title === text || drawn.length > 0 ? drawn.push(`toast ${o.title}`) : 0, toast(o))
    platform.feedback.loading = (o) => (drawn.length > 0 && drawn.push(`loading ${o.title}`), loading(o))
    platform.feedback.hideToast = () => (drawn.length > 0 && drawn.push('hide'), hideToast())
    const before = platform.http.calls.length
    await act()
    await flushPromises()
    expect(platform.http.calls.slice(before).map((c) => c.url.split('?')[0])).toEqual(expect.arrayContaining(sent))
    // the requests after the toast have answered; it was never covered or closed
    expect(drawn).toEqual([`toast ${text}`])
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
  })
})

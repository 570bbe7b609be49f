import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import type { FakeAnswer } from '@/platform/testing/http'
import GroupBuyCard from './groupBuyCard.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

let platform: MemoryPlatform
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => {
  platform = useMemoryPlatform()
  vi.mocked(navigateTo).mockClear()
})

const order = (fields: Record<string, unknown>) => ({ id: 'o1', orderNo: 'DB2025&1', orderStatus: 4, isDepositCollection: 0, depositAmount: '100', ...fields })

function card(type: string, row: Record<string, unknown>) {
  return mount(GroupBuyCard, { props: { type, Data: [row] }, global: { stubs: { 'van-button': { emits: ['click'], template: '<button @click="$emit(\'click\', $event)"><slot /></button>' } } } })
}

const button = (w: ReturnType<typeof card>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('groupBuyCard', () => {
  it('draws nothing for an unknown layout and "无" for empty lines', () => {
    expect(card('other', { id: 1 }).findAll('.group-buy-card__item')).toHaveLength(0)
    const w = card('index', { id: 1, inProduct: '带鱼', oneWeight: 500, reserveRate: '' })
    expect(w.text()).toContain('采购时间：无')
    expect(w.find('.group-buy-card__chip').exists()).toBe(false)
    expect(w.find('.group-buy-card__picture').exists()).toBe(true)
    expect(card('needs', { id: 1 }).find('.group-buy-card__picture').exists()).toBe(false)
  })

  it('opens the checkout with an existing deposit collection at once', async () => {
    const w = card('needsOrder', order({ firstCollectionId: 'c 7' }))
    await button(w, '支付订金').trigger('click')
    await flushPromises()
    expect(platform.http.calls).toHaveLength(0)
    expect(opened()).toEqual(['/pagesb/pay/pay?collection_id=c%207&type=1&redirect=/pagesb/groupBuy/myNeeds'])
  })

  it('makes a deposit collection once per tap, or shows the refusal', async () => {
    let answer: (v: FakeAnswer) => void = () => {}
    platform.http.on('/api/groupin/getCollectionId', () => new Promise((r) => (answer = r)))
    const w = card('needsOrder', order({}))
    await button(w, '支付订金').trigger('click')
    await button(w, '支付订金').trigger('click')
    await flushPromises()
    expect(platform.http.callsTo('/api/groupin/getCollectionId')).toHaveLength(1)
    expect((platform.http.last() as { data?: unknown }).data).toMatchObject({ id: 'DB2025&1', status: 5 })
    answer({ code: 0, msg: 'success', data: 881 })
    await flushPromises()
    expect(opened()).toEqual(['/pagesb/pay/pay?collection_id=881&type=1&redirect=/pagesb/groupBuy/myNeeds'])

    // the list was older than the cancellation
    platform.http.on('/api/groupin/getCollectionId', { code: 1, msg: '订单已取消', data: null })
    await button(card('needsOrder', order({ orderStatus: 0 })), '支付订金').trigger('click')
    await flushPromises()
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '订单已取消', icon: 'none' })
    expect(opened()).toHaveLength(1)
  })

  it('offers no payment on a cancelled order', () => {
    for (const fields of [{}, { isDepositCollection: 1, isFinanceCollection: '', balanceAmount: '500' }]) {
      const w = card('needsOrder', order({ ...fields, orderStatus: 9 }))
      expect(w.text()).not.toContain('支付订金')
      expect(w.text()).not.toContain('支付尾款')
    }
  })

  it.each([
    ['an existing collection', { lastCollectionId: 'L9', orderStatus: 4 }, '/pagesb/pay/pay?collection_id=L9&type=1&redirect=/pagesb/groupBuy/myNeeds'],
    ['status 5', { orderStatus: 5 }, 'balance'],
    ['status 4', { orderStatus: 4 }, null],
  ])('pays the balance with %s', async (_, fields, url) => {
    const row = order({ isDepositCollection: 1, isFinanceCollection: '', balanceAmount: '500', ...fields })
    await button(card('needsOrder', row), '支付尾款').trigger('click')
    await flushPromises()
    if (url === null) {
      expect(opened()).toEqual([])
      expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '请联系平台客服，操作为可支付尾款状态', icon: 'none', duration: 2000 })
    } else if (url === 'balance') {
      const [target] = opened()
      expect(target.startsWith('/pagesb/groupBuy/payOrder?data=')).toBe(true)
      expect(JSON.parse(decodeURIComponent(target.split('?data=')[1]))).toEqual(row)
      expect(target).not.toContain('&1')
    } else expect(opened()).toEqual([url])
  })

  it('confirms the receipt after the question and tells the parent', async () => {
    platform.http.on('/api/groupin/submit', { code: 0, msg: 'success', data: null })
    const row = order({ orderStatus: 2, isDepositCollection: 1, isFinanceCollection: 1, balanceAmount: '500' })
    platform.feedback.modalAnswers = [{ confirm: false, cancel: true }]
    const w = card('needsOrder', row)
    await button(w, '签收').trigger('click')
    await flushPromises()
    expect(platform.http.calls).toHaveLength(0)
    await button(w, '签收').trigger('click')
    await button(w, '签收').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认收货？' })
    expect(platform.http.callsTo('/api/groupin/submit')).toHaveLength(1)
    expect((platform.http.last() as { data?: unknown }).data).toMatchObject({ id: 'o1' })
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '已确认收到货物', icon: 'none' })
    expect(w.emitted('refreshData')).toHaveLength(1)
  })

  it('ships through its parent and opens orders by number', async () => {
    const w = card('offerOrder', { orderNo: 'DS1', orderStatus: 0, sellAmount: '' })
    expect(w.text()).toContain('价格:￥0')
    await button(w, '发货').trigger('click')
    expect(w.emitted('deliverGoods')).toEqual([['DS1']])
    expect(opened()).toEqual([])
    await w.find('.group-buy-card__item').trigger('click')
    expect(opened()).toEqual(['/pagesb/groupBuy/order?orderNo=DS1'])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import type { FakeAnswer } from '@/platform/testing/http'
import ReserveCard from './reserveCard.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

let platform: MemoryPlatform
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002', name: '王海燕', isReal: 1 })
  vi.mocked(navigateTo).mockClear()
})

const buttonStub = { emits: ['click'], template: '<button @click="$emit(\'click\', $event)"><slot /></button>' }

function card(type: string, row: Record<string, unknown>) {
  return mount(ReserveCard, {
    props: { type, Data: [row] },
    global: { stubs: { 'van-button': buttonStub, FsCollection: true, FsShare: true, 'van-icon': true } },
  })
}
const buttons = (w: ReturnType<typeof card>) => w.findAll('button').map((b) => b.text())
const press = (w: ReturnType<typeof card>, text: string) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')
const order = (fields: Record<string, unknown>) => ({ orderNo: 'DB1&#?', depositAmount: '100', balanceAmount: '900', finalAmount: '1000', ...fields })

describe('reserveCard', () => {
  it('draws nothing for a layout outside the six', () => {
    expect(card('market', { id: 1 }).findAll('.reserve-card__item')).toHaveLength(0)
    expect(card('', { id: 1 }).findAll('.reserve-card__item')).toHaveLength(0)
  })

  it.each([
    ['index', { id: 1, productName: '', oneWeight: '', reserveRate: 6 }, { name: '产品暂无标题', weight: false, rate: false, lines: [] }],
    ['filter', { id: 1, productName: '带鱼', oneWeight: 120, reserveRate: '0', fishingSea: '东海', createTime: '2026-12-01' }, { name: '带鱼', weight: true, rate: '单次需求', lines: ['产地: 东海', '发布时间: 2026-12-01'] }],
    ['index', { id: 1, productName: '带鱼', productSku: '统货', fishingSea: ' ' }, { name: '带鱼', weight: false, rate: false, lines: ['规格: 统货'] }],
    ['reserve', { id: 1, productName: '带鱼', productSku: '统货', fishingSea: '东海' }, { name: '带鱼', weight: false, rate: false, lines: ['产地: 东海 | 规格: 统货'] }],
    ['offer', { infoProductName: '黄鱼', infoOneWeight: 5, infoReserveRate: 1, productName: 'x', remark: 'r', infoRemark: '要鲜', createTime: '2026' }, { name: '黄鱼', weight: true, rate: '每日需求', lines: ['要求: 要鲜'] }],
  ])('layout %s: header and only the present lines', (type, row, want) => {
    const w = card(type, row)
    expect(w.find('.reserve-card__name').text()).toBe(want.name)
    expect(w.find('.reserve-card__weight').exists()).toBe(want.weight)
    if (want.rate) expect(w.find('.reserve-card__rate').text()).toBe(want.rate)
    else expect(w.find('.reserve-card__rate').exists()).toBe(false)
    expect(w.findAll('.reserve-card__lines > p').map((p) => p.text()).filter((t) => !t.startsWith('供货量') && !t.startsWith('发货时间') && !t.startsWith('货品所在地'))).toEqual(want.lines)
    expect(w.text()).not.toMatch(/undefined|null/)
  })

  // buyer's orders: status × flags → status text, red amount, buttons
  it.each([
    [{ orderStatus: 0, isDepositCollection: '' }, '待付订金', '订金', ['支付订金']],
    [{ orderStatus: '0', isDepositCollection: 2 }, '订金审核中', '订金', []],
    [{ orderStatus: 4, isDepositCollection: 1 }, '已付订金', '尾款', []],
    [{ orderStatus: 4, isDepositCollection: 0 }, '', '尾款', []],
    [{ orderStatus: 5, isFinanceCollection: 0 }, '待付尾款', '', ['支付尾款']],
    [{ orderStatus: 5, isFinanceCollection: '2' }, '尾款审核中', '', []],
    [{ orderStatus: 5, isFinanceCollection: 1 }, '', '', []],
    [{ orderStatus: 1 }, '待发货', '总价', []],
    [{ orderStatus: 2 }, '待收货', '', ['签收']],
    [{ orderStatus: 8 }, '已完成', '', []],
    [{ orderStatus: 9 }, '订单取消', '', []],
  ])('buyer order %o reads "%s", red "%s", buttons %o', (fields, status, red, shown) => {
    const w = card('reserveOrder', order(fields))
    expect(w.find('.reserve-card__status').exists() ? w.find('.reserve-card__status').text() : '').toBe(status)
    const redText = w.find('.reserve-card__red').exists() ? w.find('.reserve-card__red').text() : ''
    expect(redText.split('：')[0]).toBe(red)
    expect(buttons(w)).toEqual(shown)
    const review = w.findAll('.reserve-card__label').map((l) => l.text())
    expect(review).toEqual(status.endsWith('审核中') ? [status] : [])
  })

  it.each([
    [0, '待收订金', []],
    [4, '待收尾款', []],
    ['5', '待收尾款', []],
    [1, '待发货', ['发货']],
    [2, '已发货', ['查看物流']],
    [3, '', []],
  ])('seller order at %s reads "%s" with %o', (status, text, shown) => {
    const w = card('offerOrder', order({ orderStatus: status }))
    expect(w.find('.reserve-card__status').exists() ? w.find('.reserve-card__status').text() : '').toBe(text)
    expect(buttons(w)).toEqual(shown)
  })

  it('routes: card taps by layout, edit, quote, logistics, each value encoded, buttons keep their tap', async () => {
    const cases: [string, Record<string, unknown>, string | null, string][] = [
      ['index', { id: 'a&b' }, null, '/pagesc/reserve/detail?id=a%26b'],
      ['reserve', { id: 7, reserveStatus: 2 }, '编辑', '/pagesc/reserve/issue?id=7'],
      ['offer', { infoId: 9, presaleId: 9 }, null, '/pagesc/reserve/detail?id=9'],
      ['offer', { infoId: 9, presaleId: '9#', hasOrder: 1, infoReserveRate: 1 }, '报价', '/pagesc/reserve/offerPrice?presale_id=9%23'],
      ['reserveOrder', order({ orderStatus: 8 }), null, '/pagesc/reserve/orderDetail?orderNo=DB1%26%23%3F'],
      ['offerOrder', order({ orderStatus: 2, logisticsNo: 'SF 1&2', logisticsName: '顺丰#' }), '查看物流', '/pages/memberCenter/logisticsInfo?no=SF%201%262&com=%E9%A1%BA%E4%B8%B0%23'],
    ]
    for (const [type, row, button, url] of cases) {
      vi.mocked(navigateTo).mockClear()
      const w = card(type, row)
      if (button) await press(w, button)
      else await w.find('.reserve-card__item').trigger('click')
      expect(opened(), `${type} ${button}`).toEqual([url])
    }
  })

  it('"报价" only on a quote whose reservation has an order and is not single', () => {
    expect(buttons(card('offer', { hasOrder: 1, infoReserveRate: 0 }))).toEqual([])
    expect(buttons(card('offer', { hasOrder: 0, infoReserveRate: 1 }))).toEqual([])
    expect(buttons(card('offer', { hasOrder: '1', infoReserveRate: '3' }))).toEqual(['报价'])
  })

  it('"reserve": stamp, reason line, "编辑" only under review or rejected, "删除" emits the record', async () => {
    const rejected = card('reserve', { id: 3, reserveStatus: 2 })
    expect(rejected.find('.reserve-card__stamp').text()).toBe('已拒绝')
    expect(rejected.find('.reserve-card__reason').text()).toBe('拒绝原因：无')
    expect(buttons(card('reserve', { id: 3, reserveStatus: 1 }))).toEqual(['删除'])
    expect(buttons(card('reserve', { id: 3, reserveStatus: '0' }))).toEqual(['编辑', '删除'])
    await press(rejected, '删除')
    expect(rejected.emitted('deleteReserve')?.[0]).toEqual([{ id: 3, reserveStatus: 2 }])
    expect(opened()).toEqual([])
  })

  it('a tap on a review label counts as a tap on the card; "签收" and "发货" emit', async () => {
    const w = card('reserveOrder', order({ orderStatus: 0, isDepositCollection: 2 }))
    await w.find('.reserve-card__label').trigger('click')
    expect(opened()).toEqual(['/pagesc/reserve/orderDetail?orderNo=DB1%26%23%3F'])
    const receive = card('reserveOrder', order({ orderStatus: 2 }))
    await press(receive, '签收')
    expect(receive.emitted('received')).toHaveLength(1)
    const ship = card('offerOrder', order({ orderStatus: 1 }))
    await press(ship, '发货')
    expect(ship.emitted('deliver')?.[0]).toEqual(['DB1&#?'])
  })

  it('deposit: an existing collection at once; else one collection per double tap; a refusal opens nothing', async () => {
    await press(card('reserveOrder', order({ orderStatus: 0, firstCollectionId: 'c 1' })), '支付订金')
    await flushPromises()
    expect(platform.http.calls).toHaveLength(0)
    expect(opened()).toEqual(['/pagesb/pay/pay?collection_id=c%201&orderType=2'])

    vi.mocked(navigateTo).mockClear()
    let answer: (v: FakeAnswer) => void = () => {}
    platform.http.on('/api/reserve/getCollectionId', () => new Promise((r) => (answer = r)))
    const w = card('reserveOrder', order({ orderStatus: 0 }))
    await press(w, '支付订金')
    await press(w, '支付订金')
    answer({ code: 0, msg: 'success', data: 'c9' })
    await flushPromises()
    expect(platform.http.calls).toHaveLength(1)
    expect((platform.http.calls[0] as { data?: unknown }).data).toMatchObject({ id: 'DB1&#?', status: 1 })
    expect(opened()).toEqual(['/pagesb/pay/pay?collection_id=c9&orderType=2'])

    vi.mocked(navigateTo).mockClear()
    platform.http.on('/api/reserve/getCollectionId', () => ({ code: 1, msg: '订单状态有误', data: null }))
    await press(card('reserveOrder', order({ orderStatus: 0 })), '支付订金')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(platform.feedback.toasts.at(-1)?.title).toBe('订单状态有误')
  })

  it('balance: an existing collection, else the goods-payment page with the whole row as one value', async () => {
    await press(card('reserveOrder', order({ orderStatus: 5, lastCollectionId: 'L2' })), '支付尾款')
    await flushPromises()
    expect(opened()).toEqual(['/pagesb/pay/pay?collection_id=L2&orderType=2'])
    vi.mocked(navigateTo).mockClear()
    const row = order({ orderStatus: 5, infoRemark: 'a&b=c#d?' })
    await press(card('reserveOrder', row), '支付尾款')
    await flushPromises()
    const [url] = opened()
    expect(url.startsWith('/pagesc/reserve/payGoods?data=')).toBe(true)
    expect(url.endsWith('&type=2')).toBe(true)
    const value = url.slice('/pagesc/reserve/payGoods?data='.length, -'&type=2'.length)
    expect(JSON.parse(decodeURIComponent(value))).toEqual(row)
    expect(platform.http.calls).toHaveLength(0)
  })
})

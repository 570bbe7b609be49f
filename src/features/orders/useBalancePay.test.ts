import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { withDelivery, type Delivery } from '@/features/orders/orderCodes'
import BalancePayment from './parts/BalancePayment.vue'
import { useBalancePay } from './useBalancePay'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

let platform: MemoryPlatform
const CHOSEN = { inName: '李建华', inPhone: '158', inArea: '浙江省-宁波市-北仑区', inAddress: '明州路8号' }
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => {
  platform = useMemoryPlatform()
  vi.mocked(navigateTo).mockClear()
})

async function openPage(answer: () => Promise<unknown>) {
  const send = vi.fn((_fields: object) => answer())
  let api!: ReturnType<typeof useBalancePay<object>>
  const Child = defineComponent({
    setup() {
      api = useBalancePay({ fields: (delivery, address) => withDelivery({ id: 'DB1', status: 6 }, delivery, address), send: send as never, checkoutRest: '&type=2' })
      return () => h('i')
    },
  })
  const page = await mountPage(Child, { route: 'pagesb/groupBuy/payOrder' })
  return { api, send, page }
}

const granted = () => Promise.resolve({ statusCode: 200, data: { code: 0, msg: 'success', data: 'C7' } })

describe('the balance step', () => {
  it.each<[string, Delivery, boolean, object | null, string[]]>([
    ['pick-up sends the order alone, address or not', 0, true, { id: 'DB1', status: 6 }, ['/pagesb/pay/pay?collection_id=C7&type=2']],
    ['a delivery with the stored address sends it', 1, true, { id: 'DB1', status: 6, deliveryType: 1, address: { inName: '李建华', inPhone: '158', inAddress: '浙江省-宁波市-北仑区明州路8号' } }, ['/pagesb/pay/pay?collection_id=C7&type=2']],
    ['a delivery without an address sends nothing', 2, false, null, []],
  ])('%s', async (_name, delivery, stored, fields, urls) => {
    if (stored) setStorageSync(STORAGE_KEYS.address, CHOSEN)
    const { api, send } = await openPage(granted)
    await flushPromises()
    api.delivery.value = delivery
    await api.pay()
    expect(send.mock.calls.map(([f]) => f)).toEqual(fields ? [fields] : [])
    expect(opened()).toEqual(urls)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(fields ? [] : ['请选择收货地址'])
  })

  it('a double tap sends one request; a refusal says why and opens nothing', async () => {
    const { api, send } = await openPage(() => Promise.resolve({ statusCode: 200, data: { code: 500, msg: '订单已取消', data: null } }))
    await Promise.all([api.pay(), api.pay()])
    expect(send).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([])
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['订单已取消'])
  })

  it('an address chosen in the book shows on the next show', async () => {
    const { api, page } = await openPage(granted)
    expect(api.address.inName).toBe('')
    await page.hide()
    setStorageSync(STORAGE_KEYS.address, CHOSEN)
    await page.show()
    expect({ ...api.address }).toEqual(CHOSEN)
  })
})

describe('the balance part', () => {
  const goods = { reservePicUrl: '', infoProductName: '墨鱼', infoProductSku: ' ', infoOneWeight: '10', infoFishingSea: '东海', infoRemark: '' }
  const warehouse = { name: '舟山冷库', address: '沈家门1号', phone: '' }
  const draw = (delivery: Delivery, address = { inName: '', inPhone: '', inArea: '', inAddress: '' }, broken = false) =>
    mount(BalancePayment, { props: { broken, goods, freight: '80.00', address: reactive(address), warehouse, prefix: 'pay-order', delivery } })

  it.each<[string, Delivery, string, string]>([
    ['unset reads pick-up with the warehouse', null, '运费：￥0', '.pay-order__warehouse'],
    ['freight collect asks for an address', 2, '运费：￥80.00', '.pay-order__address'],
  ])('%s', (_name, delivery, freight, card) => {
    const wrapper = draw(delivery)
    expect(wrapper.find('.balance-payment__freight.pay-order__freight').text()).toBe(freight)
    expect(wrapper.find(card).exists()).toBe(true)
  })

  it('fills what the order leaves blank, and a tap on the address card asks for the book', async () => {
    const wrapper = draw(1)
    expect(wrapper.findAll('.pay-order__lines p').map((p) => p.text())).toEqual(['产地：东海', '规格：暂无信息', '要求：暂无信息'])
    expect(wrapper.find('.pay-order__warehouse').exists()).toBe(false)
    await wrapper.find('.pay-order__address').trigger('click')
    expect(wrapper.emitted('chooseAddress')).toHaveLength(1)
    expect(wrapper.find('.pay-order__choose').text()).toBe('选择收货地址')
  })

  it('a broken order shows the one line and no card', () => {
    const wrapper = draw(0, undefined, true)
    expect(wrapper.text()).toBe('订单信息有误')
    expect(wrapper.find('.balance-payment__card').exists()).toBe(false)
  })
})

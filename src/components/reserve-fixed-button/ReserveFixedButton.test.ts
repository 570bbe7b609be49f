import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import ReserveFixedButton from './ReserveFixedButton.vue'
import TenderFixedButton from './TenderFixedButton.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  platform.http.on('/api/auctionAgreement/selectAllByType/1', () => ({ code: 0, msg: 'success', data: { title: '渔获预订发布协议' } }))
  vi.mocked(navigateTo).mockClear()
})

const bar = (props: Record<string, unknown> = {}) => mount(ReserveFixedButton, { props })
const main = (w: { find: ReturnType<typeof bar>['find'] }) => w.find('.reserve-fixed-button__main')

describe('reserveFixedButton', () => {
  it('the agree flag starts true, also without the row; unticked, the main button toasts and emits nothing', async () => {
    const plain = bar()
    await main(plain).trigger('click')
    expect(plain.emitted('blueBtnClick')).toHaveLength(1)
    expect(platform.http.calls).toHaveLength(0)

    const w = bar({ hasAgreement: true })
    await flushPromises()
    expect(w.find('.reserve-fixed-button__title').text()).toBe('渔获预订发布协议')
    await main(w).trigger('click')
    expect(w.emitted('blueBtnClick')).toHaveLength(1)
    await w.find('.van-checkbox').trigger('click')
    await main(w).trigger('click')
    expect(w.emitted('blueBtnClick')).toHaveLength(1)
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '请阅读协议', duration: 2000 })
  })

  it.each([
    [{}, ['/pages/memberCenter/customerService/customerService'], 1],
    [{ leftAName: '在线客服', leftBName: '需支付订金：￥', leftBextra: '780.00', leftBIcon: false }, [], 0],
  ])('items A and B with %o: service %o, %i call(s), both emit', async (props, routes, calls) => {
    const w = bar(props)
    await w.find('.reserve-fixed-button__item-a').trigger('click')
    await w.find('.reserve-fixed-button__item-b').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(routes)
    expect(platform.phone.calls).toHaveLength(calls)
    expect(w.emitted('leftAClick')).toHaveLength(1)
    expect(w.emitted('leftBClick')).toHaveLength(1)
  })

  it('item B as an amount label: its text and amount, wider, without a picture', () => {
    const w = bar({ leftBName: '需支付尾款：￥', leftBextra: '7020.00', leftBIcon: false })
    const b = w.find('.reserve-fixed-button__item-b')
    expect(b.text()).toBe('需支付尾款：￥7020.00')
    expect(b.classes()).toContain('reserve-fixed-button__item-b--wide')
    expect(b.find('img').exists()).toBe(false)
  })
})

describe('tenderFixedButton', () => {
  it('is the same bar with "已阅读《", its props and events passing through', async () => {
    const onBlueBtnClick = vi.fn()
    const onLeftBClick = vi.fn()
    const w = mount(TenderFixedButton, { props: { hasAgreement: true, blueBtnName: '提交投标' }, attrs: { onBlueBtnClick, onLeftBClick } })
    await flushPromises()
    expect(w.find('.van-checkbox__label').text()).toBe('已阅读《渔获预订发布协议》')
    expect(main(w).text()).toBe('提交投标')
    await main(w).trigger('click')
    await w.find('.reserve-fixed-button__item-b').trigger('click')
    await flushPromises()
    expect(onBlueBtnClick).toHaveBeenCalledTimes(1)
    expect(onLeftBClick).toHaveBeenCalledTimes(1)
    expect(platform.phone.calls).toHaveLength(1)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeHttp, type FakeHttp, createMemoryFeedback, type MemoryFeedback, createMemoryStorageBackend } from '@/platform/testing'
import { useHttpBackend } from '@/platform/http'
import { useFeedbackBackend } from '@/platform/feedback'
import { useStorageBackend } from '@/platform/storage'
import FixedButton from './FixedButton.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[], order: [] as string[] }))

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async ({ url }: { url: string }) => {
    nav.urls.push(url)
    nav.order.push('navigate')
    return { ok: true, errMsg: 'navigateTo:ok' }
  }),
}))

const AGREEMENT = '/api/auctionAgreement/selectAllByType/'
let http: FakeHttp
let feedback: MemoryFeedback
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  nav.urls = []
  nav.order = []
  useStorageBackend(createMemoryStorageBackend())
  http = createFakeHttp({ [AGREEMENT + '5']: { code: 0, msg: 'success', data: { title: '渔船售卖发布协议', content: '<p>…</p>' } } })
  useHttpBackend(http)
  feedback = createMemoryFeedback()
  toast = vi.spyOn(feedback, 'toast')
  useFeedbackBackend(feedback)
})

async function bar(props: Record<string, unknown> = {}) {
  const w = mount(FixedButton, { props: { ...props, onLeftAClick: () => nav.order.push('leftAClick') } })
  await flushPromises()
  return w
}

const main = (w: Awaited<ReturnType<typeof bar>>) => w.get('.fixed-button__main')

describe('fixedButton with the agreement', () => {
  it('asks for the agreement once and shows its title in the row', async () => {
    const w = await bar({ hasAgreement: true, agreementType: '5' })
    expect(http.callsTo(AGREEMENT + '5')).toHaveLength(1)
    expect(w.get('.fixed-button__agreement').text()).toBe('已同意《渔船售卖发布协议》')
  })

  it('without the tick toasts "请阅读协议" over the screen and emits nothing; the box toggles the tick', async () => {
    const w = await bar({ hasAgreement: true, agreementType: '5' })
    await main(w).trigger('click')
    expect(w.emitted('blueBtnClick')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: '请阅读协议', icon: 'none', duration: 2000, mask: true })
    await w.get('.van-checkbox__icon').trigger('click')
    await main(w).trigger('click')
    expect(w.emitted('blueBtnClick')).toHaveLength(1)
    await w.get('.van-checkbox__icon').trigger('click')
    await main(w).trigger('click')
    expect(w.emitted('blueBtnClick')).toHaveLength(1)
    expect(feedback.toasts).toHaveLength(2)
  })

  it('the title opens the agreement page of its type and leaves the tick alone', async () => {
    const w = await bar({ hasAgreement: true, agreementType: '5' })
    await w.get('.fixed-button__title').trigger('click')
    expect(nav.urls).toEqual(['/pages/index/agreementPage/agreementPage?type=5'])
    expect(w.get('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it.each([
    ['fails', { statusCode: 500, data: { status: 500, error: 'x', message: 'boom', path: AGREEMENT + '5' } }],
    ['answers another msg', { code: 1, msg: '协议不存在', data: null }],
    ['answers success without a record', { code: 0, msg: 'success', data: null }],
  ])('when the request %s the row keeps its marks and the tick still works', async (_label, answer) => {
    http.on(AGREEMENT + '5', answer)
    const w = await bar({ hasAgreement: true, agreementType: 5 })
    expect(w.get('.fixed-button__agreement').text()).toBe('已同意《》')
    await w.get('.van-checkbox__icon').trigger('click')
    await main(w).trigger('click')
    expect(w.emitted('blueBtnClick')).toHaveLength(1)
  })

  it('asks when the row is switched on after creation, and not again for the same type', async () => {
    const w = await bar({ hasAgreement: false, agreementType: '5' })
    expect(http.calls).toHaveLength(0)
    await w.setProps({ hasAgreement: true })
    await flushPromises()
    await w.setProps({ hasAgreement: false })
    await w.setProps({ hasAgreement: true })
    await flushPromises()
    expect(http.callsTo(AGREEMENT + '5')).toHaveLength(1)
    expect(w.get('.fixed-button__title').text()).toBe('渔船售卖发布协议')
  })
})

describe('fixedButton without the agreement', () => {
  it('always emits, asks for nothing and draws no row', async () => {
    const w = await bar({ blueBtnName: '支付定金' })
    expect(main(w).text()).toBe('支付定金')
    await main(w).trigger('click')
    await main(w).trigger('click')
    expect(w.emitted('blueBtnClick')).toHaveLength(2)
    expect(http.calls).toHaveLength(0)
    expect(w.find('.fixed-button__agreement').exists()).toBe(false)
    expect(feedback.toasts).toHaveLength(0)
  })
})

describe('item A', () => {
  it.each([
    ['在线客服', true],
    ['客服', true],
    ['咨询', false],
  ])('"%s": opens customer service first (%s), then emits leftAClick', async (name, opens) => {
    const w = await bar({ leftAName: name })
    await w.get('.fixed-button__item-a').trigger('click')
    await flushPromises()
    expect(w.emitted('leftAClick')).toHaveLength(1)
    expect(nav.urls).toEqual(opens ? ['/pages/memberCenter/customerService/customerService'] : [])
    expect(nav.order).toEqual(opens ? ['navigate', 'leftAClick'] : ['leftAClick'])
  })

  it('shows leftAextra right after the name, and the icon and item switches', async () => {
    const w = await bar({ leftAextra: '(3)' })
    expect(w.get('.fixed-button__item-a').text()).toBe('在线客服(3)')
    expect(w.get('.fixed-button__item-a img').attributes('src')).toContain('app_images/static/kefu.png')
    await w.setProps({ leftAIcon: false })
    expect(w.get('.fixed-button__item-a').classes()).toContain('fixed-button__item-a--bare')
    await w.setProps({ leftAShow: false })
    expect(w.find('.fixed-button__item-a').exists()).toBe(false)
  })
})

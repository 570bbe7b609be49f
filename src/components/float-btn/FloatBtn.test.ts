/*
 * Mounts the button inside a page and checks two things that stand between a tap and `btnClick`:
 * the slide aside on page scroll and the sign-in and verification gate. Each test gets a fresh
 * memory platform, where the stored customer decides what the gate does and the recorded modals
 * show what it asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { resetGates } from '@/utils/authorize'
import FloatBtn from './FloatBtn.vue'

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  // answer every prompt with "cancel", so no login page opens
  platform.feedback.modalAnswers = Array.from({ length: 5 }, () => ({ confirm: false, cancel: true }))
})

/**
 * Scrolling is simulated by firing the page's `pageScroll` hook, then waiting a tick so the class
 * is rendered. `aside` is a function because the classes must be read anew after each step.
 */
async function mountInPage() {
  const mounted = await mountPage(FloatBtn)
  const wrapper = mounted.page
  const scroll = async (scrollTop: number) => {
    mounted.hook('pageScroll', { scrollTop })
    await nextTick()
  }
  return { wrapper, scroll, aside: () => wrapper.classes().includes('float-btn--aside') }
}

describe('floatBtn', () => {
  it('draws the default label and picture', async () => {
    const { wrapper } = await mountInPage()
    expect(wrapper.text()).toBe('发布预订')
    expect(wrapper.find('img').attributes('src')).toMatch(/app_images\/static\/image\/home\/sale_in_time\/icon_release_auction\.png$/)
  })

  it('slides aside past 300 and back at 300 or less', async () => {
    // 301 and 300 pin the limit: aside needs more than 300, so exactly 300 brings the button back.
    const { scroll, aside } = await mountInPage()
    await scroll(301)
    expect(aside()).toBe(true)
    await scroll(300)
    expect(aside()).toBe(false)
  })

  it('while aside, a tap only brings it back; the next tap emits', async () => {
    // The customer must be signed in and verified, or the second tap would stop at the gate
    // instead of emitting.
    storeCustomer(platform.storage, { id: '1002', isReal: 1 })
    const { wrapper, scroll, aside } = await mountInPage()
    await scroll(800)
    await wrapper.trigger('click')
    expect(aside()).toBe(false)
    expect(wrapper.emitted('btnClick')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
    expect(platform.feedback.modals).toHaveLength(0)
  })

  it.each([
    ['signed out', null, '您还没有登录，请登录后查看！'],
    ['signed in, not verified', { id: '1001', isReal: 0 }, '您还没有实名认证，请先进行实名认证！'],
  ])('%s: the gate asks and nothing is emitted', async (_, record, question) => {
    if (record) storeCustomer(platform.storage, record)
    const { wrapper } = await mountInPage()
    await wrapper.trigger('click')
    expect(platform.feedback.modals.map((m) => m.content)).toEqual([question])
    expect(wrapper.emitted('btnClick')).toBeUndefined()
  })
})

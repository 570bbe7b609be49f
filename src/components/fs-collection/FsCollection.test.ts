/*
 * Drives the star through taps and host updates, and checks three outcomes together: the request
 * fields sent, the filled class and the events emitted. The fake HTTP answers decide whether a
 * write succeeds, is refused or stays pending, and the stored customer decides whether an add may
 * go out. Replies arrive asynchronously, so most tests call `flushPromises` after a tap before
 * reading the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeAnswer, type FakeHttpCall } from '@/platform/testing'
import { resetGates } from '@/utils/authorize'
import { FollowType } from '@/utils/follow'
import FsCollection from './FsCollection.vue'

const ADD = '/api/statistics/follow/add'
const REMOVE = '/api/statistics/follow/removeById'

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  // One queued "cancel" answers the login question of the signed-out test, so the tap ends there.
  platform.feedback.modalAnswers = [{ confirm: false, cancel: true }]
})

/**
 * Narrows the call to a plain request before reading its data. A call that was never made gives
 * undefined, so the comparison fails with a clear difference instead of throwing.
 */
function fields(call: FakeHttpCall | undefined) {
  return call?.kind === 'request' ? call.data : undefined
}

/**
 * `props` is spread last, so a test can override any default. No `collectionId` is given here,
 * which is why a plain `star()` starts empty and its first tap adds.
 */
function star(props: Record<string, unknown> = {}) {
  return mount(FsCollection, { props: { followId: 88, ...FollowType.auction, index: 3, ...props } })
}

const filled = (wrapper: ReturnType<typeof star>) => wrapper.classes().includes('fs-collection--on')

describe('fsCollection', () => {
  it('signed out: asks for a login and sends nothing', async () => {
    const wrapper = star()
    await wrapper.trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['您还没有登录，请登录后查看！'])
    expect(platform.http.calls).toHaveLength(0)
    expect(filled(wrapper)).toBe(false)
  })

  it('adds with the four fields, fills with the new id, then removes with that id', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    // The add answers the number 5001. The event passes it on as a number, while the later removal
    // sends it as the string '5001'.
    platform.http.on(ADD, { code: 0, msg: 'success', data: 5001 }).on(REMOVE, { code: 0, msg: 'success', data: null })
    const wrapper = star()
    await wrapper.trigger('click')
    await flushPromises()
    expect(fields(platform.http.last(ADD))).toEqual({ customerId: '1002', followId: 88, followType: '0', type: '2' })
    expect(filled(wrapper)).toBe(true)
    // `emitted` holds one argument list per event, so the nested arrays mean one event with one
    // argument.
    expect(wrapper.emitted('collectionSuccess')).toEqual([[{ collectionId: 5001, index: 3 }]])

    await wrapper.trigger('click')
    await flushPromises()
    expect(fields(platform.http.last(REMOVE))).toEqual({ id: '5001' })
    expect(filled(wrapper)).toBe(false)
    expect(wrapper.emitted('collectionCancel')).toEqual([[3]])
  })

  it('a refused add toasts its msg as text and stays empty', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    platform.http.on(ADD, { code: 1, msg: '已收藏过该商品', data: null })
    const wrapper = star()
    await wrapper.trigger('click')
    await flushPromises()
    expect(platform.feedback.toasts).toEqual([{ title: '已收藏过该商品', icon: 'none', duration: 2000 }])
    expect(filled(wrapper)).toBe(false)
    expect(wrapper.emitted('collectionSuccess')).toBeUndefined()
  })

  it('a refused removal changes nothing and shows nothing', async () => {
    // No customer is stored here, yet the removal is sent: the login question guards adding, not
    // removing.
    platform.http.on(REMOVE, { code: 1, msg: '关注记录不存在', data: null })
    const wrapper = star({ collectionId: '77' })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fields(platform.http.last(REMOVE))).toEqual({ id: '77' })
    expect(filled(wrapper)).toBe(true)
    expect(platform.feedback.toasts).toHaveLength(0)
    expect(wrapper.emitted('collectionCancel')).toBeUndefined()
  })

  it('follows the host: a new id fills, an emptied id empties, and removal sends the latest id', async () => {
    platform.http.on(REMOVE, { code: 0, msg: 'success', data: null })
    const wrapper = star()
    expect(filled(wrapper)).toBe(false)
    await wrapper.setProps({ collectionId: 41 })
    expect(filled(wrapper)).toBe(true)
    await wrapper.setProps({ collectionId: '' })
    expect(filled(wrapper)).toBe(false)
    // The ids change through props without a tap, so the star must take over what the host gives.
    // Removal has to send 42, the latest id, and not the earlier 41.
    await wrapper.setProps({ collectionId: '42' })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fields(platform.http.last(REMOVE))).toEqual({ id: '42' })
  })

  it('a second tap while the add is out sends nothing more', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    platform.http.on(ADD, { code: 0, msg: 'success', data: '9' })
    const wrapper = star()
    // There is no `flushPromises` between the taps, so the second one comes while the first
    // request is still open.
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    await flushPromises()
    expect(platform.http.calls).toHaveLength(1)
  })

  it('shows a busy star while the write is out, and takes the next tap after the answer', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    // Assigned when the ADD handler runs, so `answer` may be called only after the tap has sent
    // the request. Until then the write stays pending and the busy state can be observed.
    let answer!: (value: FakeAnswer) => void
    platform.http.on(ADD, () => new Promise((resolve) => (answer = resolve)))
    platform.http.on(REMOVE, { code: 0, msg: 'success', data: null })
    const wrapper = star()
    await wrapper.trigger('click')
    expect(wrapper.attributes('aria-busy')).toBe('true')
    expect(wrapper.find('.fs-collection__busy').exists()).toBe(true)
    answer({ code: 0, msg: 'success', data: '9' })
    await flushPromises()
    expect(wrapper.attributes('aria-busy')).toBe('false')
    expect(filled(wrapper)).toBe(true)
    await wrapper.trigger('click')
    await flushPromises()
    expect(platform.http.callsTo(REMOVE)).toHaveLength(1)
  })

  it('its taps do not reach the card under it', async () => {
    let cardTaps = 0
    const Card = defineComponent({
      setup: () => {
        // A set id sends the tap down the removal path, which needs no signed-in customer. The
        // refused answer below is enough, since the test looks at click bubbling alone.
        const id = ref('1')
        return () => h('div', { onClick: () => (cardTaps += 1) }, [h(FsCollection, { collectionId: id.value, followId: 1 })])
      },
    })
    platform.http.on(REMOVE, { code: 1, msg: 'x', data: null })
    const wrapper = mount(Card)
    await wrapper.find('.fs-collection').trigger('click')
    await flushPromises()
    expect(cardTaps).toBe(0)
  })
})

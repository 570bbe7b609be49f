/*
 * Opens the popup through its exposed show and closes it by a mask tap or by hide, checking where
 * it slides in from and when its message line appears. The panel is looked up on the document, so
 * the wrapper is shared and unmounted after each test to keep one popup from being found by the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Popup from './Popup.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

type Api = { show: () => void; hide: () => void }
const panel = () => document.querySelector<HTMLElement>('.fs-popup')
const shown = () => !!panel() && panel()!.style.display !== 'none'

describe('Popup', () => {
  it('slides in from the bottom by default and a tap on the mask takes it away', async () => {
    wrapper = mount(Popup, { slots: { default: '<form class="offer">出价</form>' }, attachTo: document.body })
    ;(wrapper.vm as unknown as Api).show()
    await nextTick()
    expect(panel()!.classList).toContain('van-popup--bottom')
    expect(panel()!.querySelector('form.offer')).not.toBeNull()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(shown()).toBe(false)
  })

  // The position 'middle' maps to Vant's centre class, the others to the class of the same name.
  // All four rows pass a message, so its absence at the bottom comes from the position alone.
  it.each([
    ['top', 'van-popup--top', true],
    ['middle', 'van-popup--center', true],
    ['left', 'van-popup--left', true],
    ['bottom', 'van-popup--bottom', false],
  ])('%s: the message line shows unless at the bottom', async (position, cls, withMessage) => {
    wrapper = mount(Popup, { props: { position, message: '请填写出价' }, attachTo: document.body })
    const api = wrapper.vm as unknown as Api
    api.show()
    await nextTick()
    expect(panel()!.classList).toContain(cls)
    expect(!!panel()!.querySelector('.fs-popup__message')).toBe(withMessage)
    api.hide()
    await nextTick()
    expect(shown()).toBe(false)
  })
})

/*
 * Checks when the sheet lets a confirm through: not while a finger is on the wheels, and once per
 * closing. The sheet is mounted on the body and its buttons are clicked through document, with
 * setProps playing the host that opens and closes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import WheelSheet from './WheelSheet.vue'

let wrapper: VueWrapper<InstanceType<typeof WheelSheet>> | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.wheel-sheet-test button')].find((b) => b.textContent?.trim() === text)!

describe('WheelSheet', () => {
  it('a sheet closed with a finger still on the wheels confirms at once when opened again', async () => {
    wrapper = mount(WheelSheet, {
      props: { show: true, confirmText: '确定', class: 'wheel-sheet-test' },
      slots: { default: () => h('div', { class: 'wheel-sheet-test__wheels' }) },
      attachTo: document.body,
    })
    await flushPromises()
    const touch = new Event('touchstart', { bubbles: true })
    // A plain Event has no touches, and the number of entries here is what counts as fingers down.
    Object.defineProperty(touch, 'touches', { value: [{ clientX: 10, clientY: 100 }] })
    document.querySelector('.wheel-sheet-test__wheels')!.dispatchEvent(touch)
    button('确定').click()
    expect(wrapper.emitted('confirm')).toBeUndefined()

    // the lifting finger is never seen once the sheet is gone
    await wrapper.setProps({ show: false })
    // No touchend was sent, so reopening has to forget the finger, or the confirm below would stay
    // blocked.
    await wrapper.setProps({ show: true })
    button('确定').click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('takes no confirm from the first one until it is gone; a host that keeps it open gets its confirm back', async () => {
    wrapper = mount(WheelSheet, {
      props: { show: true, confirmText: '确定', class: 'wheel-sheet-test', 'onConfirm': () => void wrapper!.setProps({ show: false }) },
      attachTo: document.body,
    })
    await flushPromises()
    // a mouse double click: the second lands on the sheet sliding away
    button('确定').click()
    button('确定').click()
    await flushPromises()
    // The host has set show to false by now, yet a late click still must not confirm.
    button('确定').click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)

    await wrapper.setProps({ show: true, onConfirm: undefined })
    button('确定').click()
    await flushPromises()
    button('确定').click()
    // One from the first opening and two from this one: with no handler closing the sheet, a flush
    // makes it ready to confirm again.
    expect(wrapper.emitted('confirm')).toHaveLength(3)
  })
})

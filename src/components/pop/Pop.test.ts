/*
 * Drives the Pop window through its exposed show and close and through real DOM clicks. The window
 * and its mask are looked up on the document rather than inside the wrapper, so each test's mount
 * is kept in a shared variable and unmounted afterwards; otherwise the next test could find the
 * previous window. The cases cover defaults, ways of closing, the keyboard lift, and the moments
 * at which a confirm tap counts.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Pop from './Pop.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Mounts into the body and calls show at once, but the DOM changes a tick later, so callers have
 * to await the result before querying the panel.
 */
function open(props: Record<string, unknown> = {}) {
  wrapper = mount(Pop, { props, slots: { default: '<input class="nick" />' }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show: () => void }).show()
  return nextTick()
}

const panel = () => document.querySelector<HTMLElement>('.pop')
/**
 * A closed window may stay in the DOM with display none, so being present is not enough to count
 * as shown.
 */
const shown = () => !!panel() && panel()!.style.display !== 'none'

describe('pop', () => {
  it('opens with its defaults, the content slot and both buttons', async () => {
    await open()
    expect(shown()).toBe(true)
    expect(panel()!.querySelector('.pop__title')!.textContent).toBe('提示')
    expect(panel()!.querySelector('.pop__confirm')!.textContent).toBe('确认')
    expect(panel()!.querySelector('.pop__close')).not.toBeNull()
    expect(panel()!.querySelector('input.nick')).not.toBeNull()
    expect(panel()!.classList).toContain('pop--bottom')
    expect(document.querySelector('.van-overlay')).not.toBeNull()
  })

  it('confirm tells the page and stays open; cancel and the close glyph close it', async () => {
    await open({ title: '昵称', confirmText: '同意', direction: 'center', width: 90 })
    panel()!.querySelector<HTMLElement>('.pop__confirm')!.click()
    await nextTick()
    expect(wrapper!.emitted('confirmPop')).toHaveLength(1)
    // Confirm just emits; closing is left to the page, which may still have a write to finish.
    expect(shown()).toBe(true)
    panel()!.querySelector<HTMLElement>('.pop__cancel')!.click()
    await nextTick()
    expect(shown()).toBe(false)
    ;(wrapper!.vm as unknown as { show: () => void }).show()
    await nextTick()
    panel()!.querySelector<HTMLElement>('.pop__close')!.click()
    await nextTick()
    expect(shown()).toBe(false)
    // Still one: neither cancel nor the close glyph may count as a confirmation.
    expect(wrapper!.emitted('confirmPop')).toHaveLength(1)
  })

  it('draws neither glyph nor mask when switched off', async () => {
    await open({ is_close: false, is_mask: false })
    expect(panel()!.querySelector('.pop__close')).toBeNull()
    expect(document.querySelector('.van-overlay')).toBeNull()
  })

  // With a keyboard of 300 the centred window moves up by half of it, 150px, while the bottom
  // window is raised by the full 300px.
  it.each([
    ['center', 'pop--center', 'top', 'calc(50% - 150px)'],
    ['below', 'pop--bottom', 'bottom', '300px'],
  ])('%s: lifts the window above the keyboard height the page passes', async (direction, cls, side, value) => {
    await open({ direction, keyboard: 300, width: 90 })
    expect(panel()!.classList).toContain(cls)
    expect(panel()!.style.getPropertyValue(side)).toBe(value)
    // Width is given in percent, so 90 has to show up as the factor 0.9; the rest of the
    // expression is left open.
    expect(panel()!.style.width).toContain('0.9')
  })

  it('lifts by what the visual viewport loses to the keyboard, and forgets it when closed', async () => {
    // Keeps the handlers the component registers, by event type, so the test can fire a resize by
    // hand.
    const listeners: Record<string, () => void> = {}
    const vv = {
      height: window.innerHeight,
      offsetTop: 0,
      addEventListener: vi.fn((type: string, fn: () => void) => (listeners[type] = fn)),
      removeEventListener: vi.fn(),
    }
    // Has to be in place before the window opens, and configurable so that it can be deleted again
    // when the test ends, even a failed one.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
    onTestFinished(() => {
      Reflect.deleteProperty(window, 'visualViewport')
    })
    await open({ direction: 'center' })
    expect(panel()!.style.top).toBe('calc(50% - 0px)')
    // The viewport loses 260px to the keyboard, so the centred window rises by half of that,
    // 130px.
    vv.height = window.innerHeight - 260
    listeners.resize()
    await nextTick()
    expect(panel()!.style.top).toBe('calc(50% - 130px)')
    ;(wrapper!.vm as unknown as { close: () => void }).close()
    await nextTick()
    // It has to be the very function that was registered; removing a different one would leave the
    // listener attached after closing.
    expect(vv.removeEventListener).toHaveBeenCalledWith('resize', listeners.resize)
  })
})

describe('pop closing', () => {
  it('takes no confirm once it has begun to close, until it is open again', async () => {
    await open()
    const vm = wrapper!.vm as unknown as { show: () => void; close: () => Promise<void> }
    const confirm = () => panel()!.querySelector<HTMLElement>('.pop__confirm')!.click()
    confirm()
    // Deliberately not awaited yet: the next tap has to fall between the start and the end of
    // closing.
    const gone = vm.close()
    // the second tap of a double tap lands on the window sliding away
    confirm()
    expect(wrapper!.emitted('confirmPop')).toHaveLength(1)
    await gone
    vm.show()
    await nextTick()
    confirm()
    expect(wrapper!.emitted('confirmPop')).toHaveLength(2)
  })

  it('a close by the mask makes the confirm inert as well', async () => {
    await open()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // A scripted click reaches the button even on a hidden window, so the silence has to come from
    // the component's own state, not from the button being out of sight.
    panel()!.querySelector<HTMLElement>('.pop__confirm')!.click()
    expect(wrapper!.emitted('confirmPop')).toBeUndefined()
  })

  it('a busy confirm shows its loading and takes no tap', async () => {
    await open({ loading: true })
    const confirm = panel()!.querySelector<HTMLElement>('.pop__confirm')!
    expect(confirm.querySelector('.van-loading')).not.toBeNull()
    confirm.click()
    expect(wrapper!.emitted('confirmPop')).toBeUndefined()
    // The same button element is clicked before and after, which shows that loading alone was
    // blocking the tap.
    await wrapper!.setProps({ loading: false })
    confirm.click()
    expect(wrapper!.emitted('confirmPop')).toHaveLength(1)
  })
})

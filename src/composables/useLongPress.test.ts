/*
 * Checks useLongPress with mouse events on a real DOM row, while fake timers stand in for the hold
 * and for the time allowed to the ending click. The row counts presses and taps, and a button
 * beside it shows whether clicks elsewhere still get through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useLongPress, type UseLongPressOptions } from './useLongPress'

/** A row bound to the press, counting its clicks and presses. */
function mountRow(options: UseLongPressOptions) {
  const counts = { presses: 0, taps: 0, outside: 0 }
  const Row = defineComponent({
    setup() {
      const press = useLongPress(() => counts.presses++, options)
      return () =>
        h('div', [
          h('div', { class: 'row', ...toHandlers(press.listeners), onClick: () => counts.taps++ }, [h('span', { class: 'inner' }, 'x')]),
          h('button', { class: 'outside', onClick: () => counts.outside++ }),
        ])
    },
  })
  // Attached to the document because the swallowing listener sits on window, which events from a
  // detached tree never reach.
  const wrapper = mount(Row, { attachTo: document.body })
  return { wrapper, counts }
}

/**
 * Turns listener names into the props h() expects: mousedown becomes onMousedown.
 */
function toHandlers(listeners: Record<string, (e: never) => void>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(listeners).map(([name, fn]) => [`on${name[0].toUpperCase()}${name.slice(1)}`, fn]))
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('useLongPress', () => {
  it.each([
    ['off (the default): the ending click is a tap', {}, 1],
    ['swallowClick: the ending click is no tap', { swallowClick: true }, 0],
  ])('%s', async (_, options, taps) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, counts } = mountRow(options)
    const row = wrapper.find('.row')
    await row.trigger('mousedown', { button: 0 })
    // 700 ms is past the default delay of 600, so the press fires before the release.
    vi.advanceTimersByTime(700)
    await row.trigger('mouseup')
    // Clicking the inner span shows that a click on a child of the pressed row counts as the row's
    // own.
    await wrapper.find('.inner').trigger('click')
    expect(counts).toMatchObject({ presses: 1, taps })
    // the next click is a tap again
    await row.trigger('click')
    expect(counts.taps).toBe(taps + 1)
    wrapper.unmount()
  })

  it('swallows nothing after a short press, nor a click elsewhere, nor a late click', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, counts } = mountRow({ swallowClick: true })
    const row = wrapper.find('.row')
    await row.trigger('mousedown', { button: 0 })
    // 200 ms is short of the delay, so nothing fires and the release arms no swallowing.
    vi.advanceTimersByTime(200)
    await row.trigger('mouseup')
    await row.trigger('click')
    expect(counts).toMatchObject({ presses: 0, taps: 1 })

    await row.trigger('mousedown', { button: 0 })
    vi.advanceTimersByTime(700)
    // Leaving the row counts as a release, so swallowing is armed; the click outside passes
    // through and disarms it.
    await row.trigger('mouseleave')
    await wrapper.find('.outside').trigger('click')
    expect(counts.outside).toBe(1)

    await row.trigger('mousedown', { button: 0 })
    vi.advanceTimersByTime(700)
    await row.trigger('mouseup')
    // the finger slid off: no click came, and one long after the release is a tap
    vi.advanceTimersByTime(600)
    await row.trigger('click')
    // Presses are the two long holds; taps are the click after the short press and the late one,
    // 600 ms after release against a limit of 500.
    expect(counts).toMatchObject({ presses: 2, taps: 2 })
    wrapper.unmount()
  })
})

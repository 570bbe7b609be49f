/*
 * Drives the launch guide's countdown inside the real shell with a fake clock, watching the button
 * text, the page stack and the stored launchFlag. Booting puts the guide above the home page, and
 * the count then ends in one of three ways: it runs out, the user taps, or the page is closed by
 * back. The cases wait far beyond the six seconds to show that no timer is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, navigateBack, navigateTo, resetShell, startAt } from '@/platform/router/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMemoryPlatform } from '@/platform/testing'

const HOME = 'pages/index/index'
const START = 'pagesd/startPage/startPage'
const WAIT = 'pages/index/wait'

let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Comes before the mount, so that the countdown's timers are created on the fake clock.
  vi.useFakeTimers()
  useMemoryPlatform()
  // An empty div is drawn as the home page, so nothing the home page does by itself mixes with the
  // count.
  overridePage(HOME, defineComponent({ render: () => h('div', { class: 'home' }) }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The stack is module state and would otherwise carry its pages into the next case.
  resetShell()
  overridePage(HOME, null)
  vi.useRealTimers()
})

async function boot(): Promise<void> {
  await startAt('#/' + START)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}

const stack = () => getCurrentPages().map((p) => p.route)
const skip = () => wrapper!.find('.launch-guide__skip')

async function wait(ms: number): Promise<void> {
  // The asynchronous advance lets promises settle between timers, which the switch home relies on;
  // the flush then covers the redraw.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('launch guide', () => {
  it('counts 5 to 1, shows the bare text at 5 s, and switches home at 6 s with launchFlag stored', async () => {
    await boot()
    expect(stack()).toEqual([HOME, START])
    expect(wrapper!.find<HTMLImageElement>('.launch-guide__picture').element.getAttribute('src')).toBe(
      '/img/app_images/static/launch_guide.jpg',
    )
    // Six readings: (5) at once, (4) to (1) after seconds one to four, and the bare text after the
    // fifth. The switch takes one more second.
    const seen = [skip().text()]
    for (let s = 1; s <= 5; s++) {
      await wait(1000)
      seen.push(skip().text())
    }
    expect(seen).toEqual(['点击进入(5)', '点击进入(4)', '点击进入(3)', '点击进入(2)', '点击进入(1)', '点击进入'])
    expect(stack()).toEqual([HOME, START])
    // The flag is not stored while the guide still shows; it comes with the switch.
    expect(getStorageSync('launchFlag')).toBe('')
    await wait(1000)
    expect(stack()).toEqual([HOME])
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it('a tap at (3) switches at once, and nothing switches again later', async () => {
    await boot()
    await wait(2000)
    expect(skip().text()).toBe('点击进入(3)')
    await skip().trigger('click')
    await flushPromises()
    expect(stack()).toEqual([HOME])
    expect(getStorageSync('launchFlag')).toBe(true)
    // Opens another page on purpose: a leftover timer that switches home would close it, and the
    // stack would be the home page alone.
    await navigateTo({ url: '/' + WAIT })
    await wait(10_000)
    expect(stack()).toEqual([HOME, WAIT])
  })

  it('closed by back, the count stops for good and never switches home from elsewhere', async () => {
    await boot()
    await wait(1000)
    await navigateBack()
    await navigateTo({ url: '/' + WAIT })
    await wait(10_000)
    expect(stack()).toEqual([HOME, WAIT])
    // Leaving by back does not count as having finished the guide, so the flag stays unset.
    expect(getStorageSync('launchFlag')).toBe('')
  })

  it('waits while a page lies over it and goes on when it shows again', async () => {
    await boot()
    await wait(1000)
    await navigateTo({ url: '/' + WAIT })
    // Longer than the whole count, so a timer running on under the other page would have switched
    // home by now.
    await wait(10_000)
    expect(stack()).toEqual([HOME, START, WAIT])
    await navigateBack()
    await flushPromises()
    expect(skip().text()).toBe('点击进入(4)')
    // One second had passed before the guide was covered, so five more complete the six.
    await wait(5000)
    expect(stack()).toEqual([HOME])
  })

  it('shows the guide from 5 again on a later visit, though launchFlag is true', async () => {
    setStorageSync('launchFlag', true)
    await boot()
    expect(skip().text()).toBe('点击进入(5)')
  })
})

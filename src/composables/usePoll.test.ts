import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import { callHooks, type PageEntry } from '@/platform/router/stack'
import { usePoll, type UsePollOptions, type UsePollReturn } from './usePoll'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

function inPage(options: UsePollOptions) {
  const page = { route: 'dev/test', state: 'ready', shown: true, hooks: new Map() } as unknown as PageEntry
  let api!: UsePollReturn
  const Child = defineComponent({
    setup() {
      api = usePoll(options)
      return () => h('i')
    },
  })
  const wrapper = mount(
    defineComponent({
      setup() {
        provide(PAGE_KEY, page)
        return () => h(Child)
      },
    }),
  )
  const hide = () => {
    page.shown = false
    callHooks(page, 'hide')
  }
  const show = () => {
    page.shown = true
    callHooks(page, 'show')
  }
  return { api, wrapper, hide, show }
}

describe('usePoll', () => {
  it('keeps one pending timer however often it is armed, and arms again after each round', async () => {
    const task = vi.fn()
    const { api } = inPage({ interval: 1000, task })
    const others = vi.getTimerCount()
    api.arm()
    await vi.advanceTimersByTimeAsync(500)
    api.arm()
    api.arm()
    expect(vi.getTimerCount()).toBe(others + 1)
    await vi.advanceTimersByTimeAsync(999)
    expect(task).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(task).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('waits for a slow round before arming again; a failing round still arms', async () => {
    let finish!: () => void
    const task = vi.fn(() => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('lost')))))
    const { api } = inPage({ interval: 1000, task })
    api.arm()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).toHaveBeenCalledTimes(1)
    finish()
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('drops its timer on hide, arms nothing while hidden, and leaves the next arming to the host after show', async () => {
    const task = vi.fn()
    const { api, hide, show } = inPage({ interval: 1000, task })
    api.arm()
    hide()
    api.arm()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).not.toHaveBeenCalled()
    show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).not.toHaveBeenCalled()
    api.arm()
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('a round that ends after the hide does not arm again', async () => {
    let finish!: () => void
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { api, hide } = inPage({ interval: 1000, task })
    api.arm()
    await vi.advanceTimersByTimeAsync(1000)
    hide()
    finish()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).toHaveBeenCalledTimes(1)
    expect(api.isArmed.value).toBe(false)
  })

  it('respects canArm and stops for good when its scope ends', async () => {
    let allowed = false
    const task = vi.fn()
    const { api, wrapper } = inPage({ interval: 1000, task, canArm: () => allowed })
    const others = vi.getTimerCount()
    api.arm()
    expect(api.isArmed.value).toBe(false)
    allowed = true
    api.arm()
    wrapper.unmount()
    api.arm()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBeLessThanOrEqual(others)
  })
})

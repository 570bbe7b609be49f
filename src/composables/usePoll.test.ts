/*
 * Drives the poll on a fake clock inside a mounted page, since it depends on the page's hide, show
 * and unload. Each test arms the poll itself, moves the clock and counts the rounds or the pending
 * timers. The async form of advancing is needed because a new arming follows only after the task's
 * promise has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/testing/page'
import { usePoll, type UsePollOptions, type UsePollReturn } from './usePoll'

// The fake clock must be in place before a test mounts its page, so that the poll's setTimeout is
// the faked one.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Calls usePoll within a component's setup, where its page hooks and scope clean-up can attach,
 * and hands the result out through `api`, which is filled during the mount.
 */
async function inPage(options: UsePollOptions) {
  let api!: UsePollReturn
  const Child = defineComponent({
    setup() {
      api = usePoll(options)
      return () => h('i')
    },
  })
  const mounted = await mountPage(Child)
  // the app goes to the background and back; the page's hooks run at once
  const hide = () => void mounted.hide()
  const show = () => void mounted.show()
  return { api, close: mounted.close, hide, show }
}

describe('usePoll', () => {
  it('keeps one pending timer however often it is armed, and arms again after each round', async () => {
    const task = vi.fn()
    const { api } = await inPage({ interval: 1000, task })
    // Counts the timers that exist before arming, so the later check sees only what the poll adds.
    const others = vi.getTimerCount()
    api.arm()
    await vi.advanceTimersByTimeAsync(500)
    api.arm()
    api.arm()
    expect(vi.getTimerCount()).toBe(others + 1)
    // Arming again at 500 ms replaced the first timer, moving the round from 1000 to 1500. At 1499
    // nothing may have run; one more millisecond runs it.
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
    const { api } = await inPage({ interval: 1000, task })
    api.arm()
    // The round starts at 1000 ms and its promise stays open, so four further periods bring no
    // second call.
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).toHaveBeenCalledTimes(1)
    finish()
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('drops its timer on hide, arms nothing while hidden, and leaves the next arming to the host after show', async () => {
    const task = vi.fn()
    const { api, hide, show } = await inPage({ interval: 1000, task })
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
    const { api, hide } = await inPage({ interval: 1000, task })
    api.arm()
    await vi.advanceTimersByTimeAsync(1000)
    hide()
    // The task settles while the page is hidden; the arm() that follows the round must then be
    // refused.
    finish()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).toHaveBeenCalledTimes(1)
    expect(api.isArmed.value).toBe(false)
  })

  it('respects canArm and stops for good when its scope ends', async () => {
    let allowed = false
    const task = vi.fn()
    const { api, close } = await inPage({ interval: 1000, task, canArm: () => allowed })
    const others = vi.getTimerCount()
    api.arm()
    expect(api.isArmed.value).toBe(false)
    allowed = true
    // canArm is asked at each arm() call, so this one sets a timer, which close() must drop; the
    // arm() after it must set none.
    api.arm()
    close()
    api.arm()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBeLessThanOrEqual(others)
  })
})

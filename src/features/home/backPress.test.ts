/*
 * Drives the two-press quit on a fake clock with in-memory storage, counting warnings and quits.
 * Quitting waits for the storage removal to settle, so tests advance the timers by 0 ms to let
 * those promises finish before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quitCount, useAppBackend } from '@/platform/native/app'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { createBackPressQuit } from './backPress'

let platform: MemoryPlatform
const quit = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  platform = useMemoryPlatform({ refuseLocation: '1', refuseLocationForever: '1' })
  quit.mockClear()
})
// The last test plugs in a bridge that throws; a harmless one replaces it for whatever runs next.
afterEach(() => {
  vi.useRealTimers()
  useAppBackend({ quit: () => undefined })
})

const hints = () => platform.feedback.toasts.map((t) => [t.title, t.icon])

describe('two-press quit', () => {
  it('warns on the first press, and a second within 1000 ms removes refuseLocation, then quits', async () => {
    const back = createBackPressQuit({ quit })
    back.press()
    expect(hints()).toEqual([['再按一次退出应用', 'none']])
    // One millisecond short of the reset, so the count is still 1 at the second press.
    await vi.advanceTimersByTimeAsync(999)
    back.press()
    // The removal is asynchronous, so nothing has quit yet within the press itself.
    expect(quit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(quit).toHaveBeenCalledTimes(1)
    expect(platform.storage.getItem('refuseLocation')).toBeNull()
    expect(platform.storage.getItem('refuseLocationForever')).not.toBeNull()
    expect(hints()).toHaveLength(1)
  })

  // At exactly 1000 ms the reset runs before the press, which then only warns again. Presses at 0,
  // 500 and 900 count 1, 2, 3: one warning, and a quit for each of the later two.
  it.each([
    // press times in ms, quits, toasts
    [[0, 1500], 0, 2],
    [[0, 1000], 0, 2],
    [[0, 500, 900], 2, 1],
    // the first press's reset at 1000 ms is not cancelled by the second press
    [[0, 900, 1100], 1, 2],
    [[0, 2000, 2400], 1, 2],
  ])('presses at %j: %i quits and %i warnings', async (times, quits, toasts) => {
    const back = createBackPressQuit({ quit })
    let at = 0
    for (const t of times) {
      // The times are absolute, so the clock moves by the difference from the previous press.
      await vi.advanceTimersByTimeAsync(t - at)
      at = t
      back.press()
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(quit).toHaveBeenCalledTimes(quits)
    expect(hints()).toHaveLength(toasts)
  })

  it('quits even when refuseLocation cannot be removed', async () => {
    // A storage that throws stands for a failed removal, which is logged and must not block the
    // quit.
    platform.storage.removeItem = () => {
      throw new Error('storage locked')
    }
    const back = createBackPressQuit({ quit })
    back.press()
    back.press()
    await vi.advanceTimersByTimeAsync(0)
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('sets the count back to 0 one second after each press', async () => {
    const back = createBackPressQuit({ quit })
    back.press()
    expect(back.count()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(back.count()).toBe(0)
    back.dispose()
  })

  it('quits through the app bridge a phone shell plugs in, counted either way, and survives its refusal', async () => {
    const native = vi.fn()
    useAppBackend({ quit: native })
    const back = createBackPressQuit()
    const before = quitCount()
    back.press()
    back.press()
    await vi.advanceTimersByTimeAsync(0)
    expect(native).toHaveBeenCalledTimes(1)
    expect(platform.storage.getItem('refuseLocation')).toBeNull()
    useAppBackend({
      quit: () => {
        throw new Error('quit refused')
      },
    })
    // No time has passed since the first two presses, so this is the third in the window and quits
    // at once.
    back.press()
    await vi.advanceTimersByTimeAsync(0)
    // One quit from the second press and one from the third, counted although the bridge threw.
    expect(quitCount()).toBe(before + 2)
    back.dispose()
  })
})

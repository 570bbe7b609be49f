/*
 * Drives the closing state by hand, by its fallback timer, by scope disposal and by an open flag.
 * Waiters taken during a closing must be released whichever way it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useClosing } from './useClosing'

describe('useClosing', () => {
  it('closes from start to finish, or to the fallback when the popup never reports its end', async () => {
    vi.useFakeTimers()
    try {
      const scope = effectScope()
      const c = scope.run(() => useClosing({ fallbackMs: 400 }))!
      await expect(c.whenClosed()).resolves.toBeUndefined()
      c.start()
      const told = vi.fn()
      void c.whenClosed().then(told)
      expect(c.closing.value).toBe(true)
      c.finish()
      // `finish` resolves the waiter synchronously, but its `then` callback runs as a microtask,
      // so one turn has to pass before the check.
      await Promise.resolve()
      expect([c.closing.value, told.mock.calls.length]).toEqual([false, 1])

      c.start()
      const late = vi.fn()
      void c.whenClosed().then(late)
      // No `finish` comes this time: at 399 ms the closing still holds, and at 400 the fallback
      // ends it.
      vi.advanceTimersByTime(399)
      await Promise.resolve()
      expect(late).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      await Promise.resolve()
      expect([c.closing.value, late.mock.calls.length]).toEqual([false, 1])

      // an owner that goes lets every waiter on
      c.start()
      const gone = vi.fn()
      void c.whenClosed().then(gone)
      // Disposal releases the waiter at once; the clock is not advanced to the fallback.
      scope.stop()
      await Promise.resolve()
      expect(gone).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })

  it('follows an open flag: closing from the moment it turns false, in the same task', () => {
    const open = ref(true)
    const scope = effectScope()
    const c = scope.run(() => useClosing({ open }))!
    // There is no await before the check, so a watcher that waited for the next flush would fail
    // here.
    open.value = false
    expect(c.closing.value).toBe(true)
    open.value = true
    expect(c.closing.value).toBe(false)
    scope.stop()
  })
})

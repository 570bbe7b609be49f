/*
 * Follows the splash overlay from fade to removal on fake timers, importing the module anew in
 * each test because its close time and removal flag live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

async function freshSplash() {
  // Without this reset the second test would find the splash already closed and being removed.
  vi.resetModules()
  document.body.innerHTML = '<div id="fs-splash"></div>'
  return import('./splash')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('splash', () => {
  it('fades on the first drawn page and is taken out only after the latest-by close', async () => {
    const splash = await freshSplash()
    const el = () => document.getElementById('fs-splash')
    vi.advanceTimersByTime(20)
    splash.revealFirstPage()
    const revealed = splash.splashClosedAt()
    expect(el()?.classList.contains('fs-splash--closed')).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(el()).not.toBeNull()
    splash.closeSplashscreen()
    // The close 1000 ms later keeps the first time, but the 400 ms removal timer starts only now,
    // hence 399 and then 1.
    expect(splash.splashClosedAt()).toBe(revealed)
    vi.advanceTimersByTime(399)
    expect(el()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(el()).toBeNull()
  })

  it('closes by itself when no page reveals it first', async () => {
    const splash = await freshSplash()
    splash.closeSplashscreen()
    // The repeated call finds removal already under way and starts no second timer.
    splash.closeSplashscreen()
    expect(document.querySelector('.fs-splash--closed')).not.toBeNull()
    vi.advanceTimersByTime(400)
    expect(document.getElementById('fs-splash')).toBeNull()
    expect(splash.splashClosedAt()).not.toBeNull()
  })
})

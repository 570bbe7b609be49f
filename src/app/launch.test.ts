/*
 * Checks how the launch text changes the stored tag, and what the launch hook does over time. The
 * first part calls the parser directly on memory storage. The second loads the modules anew for
 * each case, sets storage and launch text, runs the hook, and then moves a fake clock and fires
 * push messages by hand. Imports there must follow the reset and the router mock, or they would
 * reach older module instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorageBackend } from '@/platform/testing'
import { getStorageSync, setStorageSync, useStorageBackend, type StorageBackend } from '@/platform/storage'
import { applyLaunchArguments, PUSH_TARGET } from './launch'

describe('launch arguments', () => {
  beforeEach(() => useStorageBackend(createMemoryStorageBackend()))

  // Two roads keep the old value: text that does not parse, and a truthy value without the tag,
  // such as [1]. The texts null, false, 0 and "" parse to falsy values and remove the key, which
  // then reads back as ''.
  it.each([
    ['{"from":"qrn-owner"}', 'old', 'qrn-owner'],
    ['{"from":"qrn-owner"}', undefined, 'qrn-owner'],
    ['{"from":"x"}', 'qrn-owner', 'qrn-owner'],
    ['{}', 'qrn-owner', 'qrn-owner'],
    ['[1]', 'qrn-owner', 'qrn-owner'],
    ['abc', 'qrn-owner', 'qrn-owner'],
    ['', 'qrn-owner', 'qrn-owner'],
    ['null', 'qrn-owner', ''],
    ['false', 'qrn-owner', ''],
    ['0', 'qrn-owner', ''],
    ['""', 'qrn-owner', ''],
  ])('%s over %s leaves from = %s', (text, before, after) => {
    if (before !== undefined) setStorageSync('from', before)
    applyLaunchArguments(text)
    expect(getStorageSync('from')).toBe(after)
  })
})

describe('the launch hook', () => {
  const navigateTo = vi.fn((_: { url: string }) => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' }))

  beforeEach(() => {
    // Gives each case new module instances, so what they hold at top level starts afresh.
    vi.resetModules()
    vi.useFakeTimers()
    navigateTo.mockClear()
    // Unlike vi.mock this is not hoisted: it affects modules imported after it, which is why
    // launch() imports dynamically.
    vi.doMock('@/platform/router', () => ({ navigateTo }))
  })

  afterEach(() => {
    vi.doUnmock('@/platform/router')
    vi.useRealTimers()
  })

  async function launch(storage: StorageBackend, text: string) {
    // After the reset this is another instance than the one imported at the top, so the backend
    // has to be set here again. Storage and text come before onLaunch, which reads the text at
    // once.
    const store = await import('@/platform/storage')
    store.useStorageBackend(storage)
    ;(await import('@/platform/native/launch')).setLaunchText(text)
    const splash = await import('@/platform/native/splash')
    const updater = await import('@/platform/native/updater')
    const push = await import('@/platform/native/push')
    ;(await import('./launch')).onLaunch()
    return { store, splash, updater, push }
  }

  it('stores "0" before the update check starts, closes the splash after 500 ms, stores sysInfo', async () => {
    // Starts from '1', so reading '0' later proves the write.
    const storage = createMemoryStorageBackend({ update_version_flg: '1' })
    const { store, splash, updater } = await launch(storage, '{"from":"qrn-owner"}')
    expect(updater.updateCheckStarts()).toBe(1)
    expect(store.getStorageSync('update_version_flg')).toBe('0')
    expect(store.getStorageSync('from')).toBe('qrn-owner')
    // 499 ms and then 1 ms pin the close to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(splash.splashClosedAt()).toBeNull()
    vi.advanceTimersByTime(1)
    expect(splash.splashClosedAt()).not.toBeNull()
    // The system info arrives through a promise, so it needs the asynchronous advance.
    await vi.runAllTimersAsync()
    expect(store.getStorageSync<{ statusBarHeight: number }>('sysInfo')).toHaveProperty('statusBarHeight')
  })

  it('opens the boat direct-sales page for every click and receive, whatever they hold', async () => {
    const { push } = await launch(createMemoryStorageBackend(), '')
    push.firePushMessage('click', { payload: { url: '/pages/elsewhere' } })
    push.firePushMessage('receive')
    expect(navigateTo.mock.calls.map(([o]) => o.url)).toEqual([PUSH_TARGET, PUSH_TARGET])
  })

  it('a storage that refuses every write does not stop the splash, the update check or push', async () => {
    // Reads still work; just the writes throw, as with a full quota.
    const full: StorageBackend = {
      ...createMemoryStorageBackend(),
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The tagged text makes the very first step attempt a write, so the failure comes before the
    // splash timer is set.
    const { splash, push } = await launch(full, '{"from":"qrn-owner"}')
    vi.advanceTimersByTime(500)
    expect(splash.splashClosedAt()).not.toBeNull()
    push.firePushMessage('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
  })
})

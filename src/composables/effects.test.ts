/*
 * Exercises the small composables that guard asynchronous work: scope cleanup, newest-ticket
 * tracking, a load made once, and single flights with or without a key. Bare effect scopes stand
 * in for components, so stopping a scope plays the part of an unmount. Where timing matters, a
 * hand-resolved promise holds an answer back until the test has stopped the scope or tried a
 * second start.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { tryOnScopeDispose } from './tryOnScopeDispose'
import { useLatest } from './useLatest'
import { useOnceRequest } from './useOnceRequest'
import { useBusyMap, useSingleFlight } from './useSingleFlight'

/**
 * The executor of a Promise runs synchronously, so `resolve` is already assigned when the object
 * is returned; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('tryOnScopeDispose', () => {
  it('runs on scope stop and is a no-op outside a scope', () => {
    const fn = vi.fn()
    const scope = effectScope()
    expect(scope.run(() => tryOnScopeDispose(fn))).toBe(true)
    scope.stop()
    expect(fn).toHaveBeenCalledOnce()
    expect(tryOnScopeDispose(fn)).toBe(false)
  })
})

describe('useLatest', () => {
  it('applies only the newest ticket, and none after reset or scope end', () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const a = latest.next()
    const b = latest.next()
    // Taking `b` is what retires `a`: a ticket's `current` is read live, not fixed when the ticket
    // is handed out.
    expect([a.current, b.current]).toEqual([false, true])
    latest.reset()
    expect(b.current).toBe(false)
    const c = latest.next()
    expect(c.current).toBe(true)
    scope.stop()
    expect(c.current).toBe(false)
  })
})

describe('useOnceRequest', () => {
  it('applies data.data of a code-0 reply and drops an answer after the scope ended', async () => {
    const apply = vi.fn()
    const ok = { statusCode: 200, data: { code: 0, data: [1] } }
    const scope = effectScope()
    await scope.run(() => useOnceRequest(() => Promise.resolve(ok), apply, 't'))!.done
    expect(apply).toHaveBeenCalledWith([1])

    const late = deferred<typeof ok>()
    const apply2 = vi.fn()
    const scope2 = effectScope()
    const load = scope2.run(() => useOnceRequest(() => late.promise, apply2, 't'))!
    // The scope stops before the answer arrives. Awaiting `done` afterwards also shows that a
    // dropped load still settles; otherwise the test would hang here.
    scope2.stop()
    late.resolve(ok)
    await load.done
    expect(apply2).not.toHaveBeenCalled()
    expect(load.isAlive()).toBe(false)
  })

  it('ignores refusals and survives a throwing request', async () => {
    const apply = vi.fn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await useOnceRequest(() => Promise.resolve({ statusCode: 200, data: { code: 1, msg: 'no' } }), apply, 't').done
    // `done` must resolve although the request rejects, since a rejection passed on would fail the
    // test at this await.
    await useOnceRequest(() => Promise.reject(new Error('x')), apply, 't').done
    expect(apply).not.toHaveBeenCalled()
  })
})

describe('single flight', () => {
  it('takes no second start while the first runs, and takes one after', async () => {
    const flight = useSingleFlight()
    const gate = deferred<string>()
    const task = vi.fn(() => gate.promise)
    const first = flight.run(task)
    const second = flight.run(task)
    expect(flight.busy.value).toBe(true)
    // The gate is still shut here, so the refused start has to settle by itself with undefined
    // instead of waiting for the first task.
    expect(await second).toBeUndefined()
    gate.resolve('done')
    expect(await first).toBe('done')
    expect(flight.busy.value).toBe(false)
    await flight.run(async () => 'again')
    expect(task).toHaveBeenCalledOnce()
  })

  it('frees the flight after a failed task', async () => {
    const flight = useSingleFlight()
    // The error reaches the caller, yet the flight must be free again, or the next run would give
    // undefined instead of 1.
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(await flight.run(() => 1)).toBe(1)
  })

  it('keeps one flight per key, reactively', async () => {
    const map = useBusyMap<'a' | 'b'>()
    const gate = deferred<void>()
    const a = map.run('a', () => gate.promise)
    await nextTick()
    expect(map.isBusy('a')).toBe(true)
    expect(await map.run('b', () => 'b')).toBe('b')
    // 'b' has started and finished in between, and that must not release the key 'a', whose gate
    // is still shut.
    expect(await map.run('a', () => 'x')).toBeUndefined()
    gate.resolve()
    await a
    expect(map.isBusy('a')).toBe(false)
  })
})

/*
 * Checks the count-down at three levels: splitting milliseconds into parts, deciding which values
 * count as an end, and the running count itself. Fake timers move Date and setTimeout together, so
 * the exact tick times can be predicted. Plain effect scopes are enough for the counting rules,
 * while `inPage` supplies a hosted page for hiding, showing and unmounting. The number of live
 * timers is checked as well, since a count that is finished, hidden or disposed must leave none
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { mountPage } from '@/platform/testing/page'
import { splitRemaining, toEnd, useCountDown, type UseCountDownOptions, type UseCountDownReturn } from './useCountDown'

const T0 = new Date('2025-03-01T08:00:00+08:00').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})

afterEach(() => {
  vi.useRealTimers()
})

/** Runs the composable in a component inside a hosted page; `drop` unmounts the component alone. */
async function inPage(options: UseCountDownOptions, visible = true) {
  // Assigned in the child's setup while the page mounts, so it is ready once `mountPage` has
  // resolved.
  let api!: UseCountDownReturn
  const present = ref(true)
  const Child = defineComponent({
    setup() {
      api = useCountDown(options)
      return () => h('i')
    },
  })
  // The child is rendered on a condition, so `drop` can end its scope while the page entry and its
  // hooks live on.
  const Host = defineComponent({ setup: () => () => (present.value ? h(Child) : null) })
  const page = await mountPage(Host, { visible })
  const drop = async () => {
    present.value = false
    await nextTick()
  }
  return { api, page, drop }
}

describe('splitRemaining', () => {
  it.each([
    [36 * 3600_000, { days: 1, hours: 12, minutes: 0, seconds: 0 }],
    [59_999, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [((2 * 24 + 23) * 3600 + 59 * 60 + 1) * 1000 + 999, { days: 2, hours: 23, minutes: 59, seconds: 1 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s ms splits into %o', (ms, parts) => {
    // In the third case the hours come to 2 * 24 + 23 = 71, which split into 2 days and 23 hours,
    // and the extra 999 ms are rounded down. NaN gives zeros because it fails the `ms > 0` test
    // just as negatives do.
    expect(splitRemaining(ms)).toEqual(parts)
  })
})

describe('toEnd', () => {
  it.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    [' 17 ', 17],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [Infinity, null],
    [{}, null],
  ])('%o → %o', (value, end) => {
    // Numeric text may have spaces around it, as Number ignores them. Zero counts as no end in
    // either form, and an object is rejected without being converted.
    expect(toEnd(value)).toBe(end)
  })
})

describe('useCountDown', () => {
  it('counts down to the absolute end and finishes once', () => {
    const onFinish = vi.fn()
    const scope = effectScope()
    // With 3500 ms left the first tick comes after 3500 % 1000 + 1 = 501 ms and finds 2999, so the
    // seconds turn to 2. Later ticks fall at 1501, 2501 and 3501 ms; the last finds -1 and
    // finishes.
    const cd = scope.run(() => useCountDown({ end: T0 + 3500, onFinish }))!
    expect(cd.isPending.value).toBe(true)
    expect(cd.parts.value.seconds).toBe(3)
    vi.advanceTimersByTime(501)
    expect(cd.parts.value.seconds).toBe(2)
    vi.advanceTimersByTime(2000)
    expect(cd.parts.value.seconds).toBe(0)
    expect(onFinish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(cd.remaining.value).toBe(0)
    expect(cd.isPending.value).toBe(false)
    vi.advanceTimersByTime(60_000)
    // Starting again with the end already past returns before the count becomes pending, so
    // `onFinish` is not called twice.
    cd.start()
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('keeps to the end when the timer fires late (a stalled thread)', () => {
    const scope = effectScope()
    const cd = scope.run(() => useCountDown({ end: T0 + 10_000 }))!
    // the clock jumps 7 s with no timer run in between
    vi.setSystemTime(T0 + 7_000)
    // The first tick was due 1 ms after the start (10000 % 1000 + 1). It now runs at T0 + 7001 and
    // reads 2999 ms left, so the jump is fully counted.
    vi.advanceTimersByTime(1)
    expect(cd.parts.value.seconds).toBe(2)
    scope.stop()
  })

  it.each([
    ['in the past', T0 - 1],
    ['now', T0],
    ['0', 0],
    ['empty', null],
  ])('never finishes when created with an end %s', (_label, end) => {
    const onFinish = vi.fn()
    const scope = effectScope()
    const cd = scope.run(() => useCountDown({ end, onFinish }))!
    // `start` returns early when nothing is left, so no timer exists that could finish the count
    // during these 10 s.
    vi.advanceTimersByTime(10_000)
    expect(onFinish).not.toHaveBeenCalled()
    expect(cd.isPending.value).toBe(false)
    expect(cd.parts.value).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    scope.stop()
  })

  it('does not tick while the host page is hidden and resumes from the absolute end', async () => {
    const onFinish = vi.fn()
    const { api, page } = await inPage({ end: T0 + 60_000, onFinish })
    vi.advanceTimersByTime(10_000)
    expect(api.parts.value.seconds).toBe(50)
    await page.hide()
    // Hiding clears the timer but leaves the count pending, which is what lets the next show
    // resume it.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(30_000)
    expect(api.parts.value.seconds).toBe(50) // frozen while hidden
    await page.show()
    // 10 s visible and 30 s hidden have passed, so the show reads 60 - 40 = 20 s from the clock.
    expect(api.parts.value.seconds).toBe(20)
    expect(api.isPending.value).toBe(true)
    expect(onFinish).not.toHaveBeenCalled()
  })

  it('finishes once on show when the end passed while the page was hidden', async () => {
    const onFinish = vi.fn()
    const { api, page } = await inPage({ end: T0 + 5_000, onFinish })
    await page.hide()
    vi.advanceTimersByTime(60_000)
    expect(onFinish).not.toHaveBeenCalled()
    // The show ticks at once, finds the end 55 s in the past and finishes then.
    await page.show()
    expect(onFinish).toHaveBeenCalledTimes(1)
    // The count is no longer pending, so another hide and show has nothing to resume.
    await page.hide()
    await page.show()
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(api.remaining.value).toBe(0)
  })

  it('created in a page that is not shown, starts ticking only when it shows', async () => {
    const { api, page } = await inPage({ end: T0 + 5_000 }, false)
    expect(api.isPending.value).toBe(true)
    // The count is pending and its remaining time is set, but a hidden host gets no timer.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(2_000)
    await page.show()
    expect(api.parts.value.seconds).toBe(3)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('clears its timer when the component unmounts and stops answering page hooks', async () => {
    const onFinish = vi.fn()
    const { page, drop } = await inPage({ end: T0 + 5_000, onFinish })
    expect(vi.getTimerCount()).toBe(1)
    await drop()
    expect(vi.getTimerCount()).toBe(0)
    // The hook is fired directly on the page after the child has gone: a handler left behind could
    // start the count again.
    page.hook('show')
    vi.advanceTimersByTime(10_000)
    expect(onFinish).not.toHaveBeenCalled()
    expect(page.entry.hooks.get('show') ?? []).toHaveLength(0)
  })

  it('stop, start and restart', () => {
    const onFinish = vi.fn()
    const scope = effectScope()
    const cd = scope.run(() => useCountDown({ end: T0 + 5_000, onFinish, immediate: false }))!
    expect(cd.isPending.value).toBe(false)
    cd.start()
    vi.advanceTimersByTime(2_000)
    cd.stop()
    vi.advanceTimersByTime(10_000)
    expect(onFinish).not.toHaveBeenCalled()
    // The clock is now 12 s past T0 and the first end is over, so only the new end makes this
    // count run. Its ticks come at 1, 1001 and 2001 ms, hence the advance by 2001 below.
    cd.restart(Date.now() + 2_000)
    expect(cd.parts.value.seconds).toBe(2)
    vi.advanceTimersByTime(2_001)
    expect(onFinish).toHaveBeenCalledTimes(1)
    // null replaces the end with no end, whereas calling `restart` without an argument would keep
    // the old one.
    cd.restart(null)
    expect(cd.isPending.value).toBe(false)
    scope.stop()
  })

  it('follows a reactive end: a usable change restarts, 0 or empty is ignored', async () => {
    const onFinish = vi.fn()
    const end = ref<number | null>(T0 + 10_000)
    const scope = effectScope()
    const cd = scope.run(() => useCountDown({ end, onFinish }))!
    end.value = 0
    // The watcher runs in the next flush, so each change of `end` needs this wait before it can be
    // checked.
    await nextTick()
    expect(cd.isPending.value).toBe(true)
    expect(cd.parts.value.seconds).toBe(10)
    end.value = null
    // 0 and null both reduce to no end, so the watched value does not change here and the running
    // count keeps its first end.
    await nextTick()
    expect(cd.isPending.value).toBe(true)
    end.value = T0 + 30_000
    await nextTick()
    expect(cd.parts.value.seconds).toBe(30)
    // This passes the first end, T0 + 10 s, without a finish, which shows that the restart dropped
    // it. The next 20 s bring the total to 30001 ms, the tick that finishes.
    vi.advanceTimersByTime(10_001)
    expect(onFinish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20_000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('clears its timer when its scope is disposed', () => {
    const onFinish = vi.fn()
    const scope = effectScope()
    scope.run(() => useCountDown({ end: T0 + 5_000, onFinish }))
    // Disposal stops the count without finishing it: the timer goes, and `onFinish` stays uncalled
    // even after the end has passed.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(onFinish).not.toHaveBeenCalled()
  })
})

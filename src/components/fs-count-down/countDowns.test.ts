/*
 * Runs one shared set of checks over five countdown components that differ in the property
 * carrying the end, its unit, the text shown and whether they emit `theTimeLoad`. The `kinds`
 * table holds those differences, and `create` and `setEnd` convert a millisecond end into what
 * each component takes. Fake timers drive both the clock and the ticks, so a test sets an end
 * relative to `T0`, advances time and reads the digits or events. The last block covers options of
 * the two segmented wrappers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { FsCountDown } from '@/components/fs-count-down'
import { StoreCountDown } from '@/components/store-count-down'
import { FsCountdownSpppp } from '@/components/fs-countdown-spppp'
import { FsCountdownSp } from '@/components/fs-countdown-sp'
import { FsCountdownInfo } from '@/components/fs-countdown-info'

/**
 * The explicit offset fixes the instant whatever time zone the machine runs in.
 */
const T0 = new Date('2025-03-01T08:00:00+08:00').getTime()
const HOUR = 3600_000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})

afterEach(() => {
  vi.useRealTimers()
})

const digits = (w: VueWrapper) => w.get('[role="timer"]').text().replace(/\s+/g, '')
/** The digit groups alone, e.g. "1:12:00:00". */
const groups = (w: VueWrapper) =>
  w
    .findAll('.count-down-clock__digit, .countdown-sp__digit')
    .map((d) => d.text())
    .join(':')
/**
 * The DOM may report a colour as rgb(...) although it was set as hex, so the three colours
 * compared here are mapped back. Anything else is returned lower-cased and without spaces.
 */
const colour = (el: Element) => {
  const c = (el as HTMLElement).style.color.toLowerCase().replace(/\s/g, '')
  return ({ 'rgb(255,255,255)': '#ffffff', 'rgb(0,0,0)': '#000000', 'rgb(255,0,0)': '#ff0000' } as Record<string, string>)[c] ?? c
}

interface Kind {
  name: string
  component: Component
  /** The property that carries the end, and its unit in ms. */
  prop: 'endTime' | 'countdownTime'
  unit: number
  emits: boolean
  /** What 1 day 12 hours ahead shows. */
  at36h: string
}

/**
 * The same 36 hours read as 1 day 12:00:00 where days are split off, and as 36 hours where they
 * are not.
 */
const kinds: Kind[] = [
  { name: 'FsCountDown', component: FsCountDown, prop: 'endTime', unit: 1, emits: true, at36h: '倒计时1天12:00:00' },
  { name: 'storeCountDown', component: StoreCountDown, prop: 'endTime', unit: 1, emits: true, at36h: '倒计时1天12:00:00' },
  { name: 'FsCountdownSpppp', component: FsCountdownSpppp, prop: 'endTime', unit: 1, emits: false, at36h: '倒计时36时00分00秒' },
  { name: 'FsCountdownSp', component: FsCountdownSp, prop: 'endTime', unit: 1, emits: false, at36h: '倒计时36时00分00秒' },
  { name: 'fsCountdownInfo', component: FsCountdownInfo, prop: 'countdownTime', unit: 1000, emits: true, at36h: '距结束还有1天12:00:00' },
]

/**
 * Null is passed through, because null / 1 would become 0 and the empty case would no longer be
 * tested apart from zero. With unit 1000, an end in milliseconds reaches the component in seconds.
 */
function create(kind: Kind, endMs: number | null) {
  return mount(kind.component, { props: { [kind.prop]: endMs === null ? null : endMs / kind.unit } })
}

async function setEnd(kind: Kind, w: VueWrapper, endMs: number | null) {
  await w.setProps({ [kind.prop]: endMs === null ? null : endMs / kind.unit })
}

describe.each(kinds)('$name', (kind) => {
  it('splits the end once at creation; a past end shows zeros', () => {
    expect(create(kind, T0 + 36 * HOUR).text().replace(/\s+/g, '')).toBe(kind.at36h)
    expect(groups(create(kind, T0 - 5000))).toBe('00:00:00')
    expect(groups(create(kind, null))).toBe('00:00:00')
  })

  // Each expected value is read one second after the change: two hours ahead gives 01:59:59, and a
  // kept one-hour count gives 00:59:59.
  it.each([
    ['to a later moment restarts there', T0 + HOUR, T0 + 2 * HOUR, '01:59:59'],
    ['to 0 keeps the running count', T0 + HOUR, 0, '00:59:59'],
    ['to empty keeps the running count', T0 + HOUR, null, '00:59:59'],
    ['from empty to a moment starts it', null, T0 + 2 * HOUR, '01:59:59'],
    ['to a past moment shows zeros', T0 + HOUR, T0 - HOUR, '00:00:00'],
  ] as const)('a change of the end %s', async (_label, first, next, after1s) => {
    const w = create(kind, first)
    await setEnd(kind, w, next)
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(groups(w)).toBe(after1s)
  })

  it('clears its timer on unmount', () => {
    const w = create(kind, T0 + HOUR)
    // Exactly one timer may be pending, so a second one left running would fail here too.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe.each(kinds.filter((k) => k.emits))('$name time-up', (kind) => {
  it('emits theTimeLoad once when the count reaches its end', async () => {
    const w = create(kind, T0 + 3000)
    // At 2.5 s the 3 s end has not come; 600 ms more makes 3.1 s and passes it. The extra minute
    // shows that the event does not repeat.
    vi.advanceTimersByTime(2500)
    expect(w.emitted('theTimeLoad')).toBeUndefined()
    vi.advanceTimersByTime(600)
    expect(w.emitted('theTimeLoad')).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    expect(w.emitted('theTimeLoad')).toHaveLength(1)
  })

  it('never emits for an end already past, at creation or after a reload brings another past end', async () => {
    const w = create(kind, T0 - 1000)
    vi.advanceTimersByTime(10_000)
    // A different past end is needed, since setting the same value again would not count as a
    // change.
    await setEnd(kind, w, T0 - 500)
    vi.advanceTimersByTime(10_000)
    expect(w.emitted('theTimeLoad')).toBeUndefined()
  })

  it('a running count given a past end emits nothing, also after the old end passes', async () => {
    const w = create(kind, T0 + 5000)
    vi.advanceTimersByTime(1000)
    await setEnd(kind, w, T0 - HOUR)
    // The clock reaches T0 + 11 s, well beyond the old end at T0 + 5 s, so a surviving old count
    // would emit here.
    vi.advanceTimersByTime(10_000)
    expect(w.emitted('theTimeLoad')).toBeUndefined()
  })

  it('emits again for a new end after the first one came', async () => {
    const w = create(kind, T0 + 1000)
    vi.advanceTimersByTime(1001)
    // The clock stands at T0 + 1001, so the new end is T0 + 3001 and the next advance passes it by
    // 1 ms.
    await setEnd(kind, w, Date.now() + 2000)
    vi.advanceTimersByTime(2001)
    expect(w.emitted('theTimeLoad')).toHaveLength(2)
  })
})

describe('the segmented wrappers', () => {
  it('FsCountdownSpppp shows days when asked and sizes its title', () => {
    const w = mount(FsCountdownSpppp, {
      props: { endTime: T0 + 36 * HOUR, showDay: true, countDownTitle: '距结束', titleColor: '#000000', color: '#FF0000' },
    })
    expect(digits(w)).toBe('距结束1天12时00分00秒')
    const title = w.get('.countdown-sp__title').element as HTMLElement
    expect(colour(title)).toBe('#000000')
    expect(title.style.fontSize).toContain('30.8')
    // Comparing sets shows that every mark has this colour and that at least one mark exists.
    expect(new Set(w.findAll('.countdown-sp__mark').map((m) => colour(m.element)))).toEqual(new Set(['#ff0000']))
    expect(new Set(w.findAll('.countdown-sp__digit').map((m) => colour(m.element)))).toEqual(new Set(['#ff0000']))
  })

  it('FsCountdownSp draws the hour, minute and second marks in white', () => {
    // One millisecond short of a minute shows 59 seconds: the remainder is rounded down.
    const w = mount(FsCountdownSp, { props: { endTime: T0 + 59_999, color: '#FF3333' } })
    expect(digits(w)).toBe('倒计时00时00分59秒')
    expect(new Set(w.findAll('.countdown-sp__mark').map((m) => colour(m.element)))).toEqual(new Set(['#ffffff']))
  })
})

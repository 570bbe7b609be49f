/*
 * Drives the trade ticker with fake timers inside a hosted page and reads its position from the
 * `data-index` attribute and its slide from the track's inline transition. The host renders from
 * reactive state, so tests can swap the list or remove the ticker while the page stays. Hiding and
 * showing go through the page itself. The number of pending timers proves that a resting, hidden
 * or removed ticker leaves nothing running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import type { TradeInfoRecord } from '@/api/records'
import { mountPage } from '@/platform/testing/page'
import ScrollSwiper from './scrollSwiper.vue'

const rows = (n: number): TradeInfoRecord[] =>
  Array.from({ length: n }, (_, i) => ({ mold: '2', business: 'paimai', cname: `公司${i}`, pname: '带鱼', weight: '1', unit: '吨' }))

/** The ticker in a hosted page; `setRows` hands it a new list, `drop` takes it out of the page. */
async function mountTicker(n: number) {
  const state = reactive({ present: true, dataArr: rows(n) })
  // The render function reads both state fields, so changing either one redraws. Returning null
  // unmounts the ticker alone, not the page around it.
  const Host = defineComponent({ setup: () => () => (state.present ? h(ScrollSwiper, { dataArr: state.dataArr }) : null) })
  const page = await mountPage(Host)
  const wrapper = page.page.findComponent(ScrollSwiper)
  const index = () => Number(wrapper.find('.scroll-swiper').attributes('data-index'))
  const transition = () => (wrapper.find('.scroll-swiper__track').element as HTMLElement).style.transition
  const setRows = async (count: number) => {
    state.dataArr = rows(count)
    await nextTick()
  }
  const drop = async () => {
    state.present = false
    await nextTick()
  }
  return { wrapper, page, index, transition, setRows, drop }
}

// Fake timers must be in place before mounting, or the ticker would schedule its first step on the
// real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('trade ticker', () => {
  it('steps one row every 3500 ms with a 500 ms slide, and wraps from the last row to the first', async () => {
    const { wrapper, index, transition } = await mountTicker(8)
    // the first rows are drawn again after the last, so the wrap slides on
    expect(wrapper.findAll('.scroll-swiper__row')).toHaveLength(13)
    // One millisecond short of the interval, so this and the next advance pin the step to exactly
    // 3500 ms.
    await vi.advanceTimersByTimeAsync(3499)
    expect(index()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(index()).toBe(1)
    expect(transition()).toContain('500ms')
    await vi.advanceTimersByTimeAsync(500)
    expect(transition()).toBe('none')
    // The clock goes from 4000 to 25000 ms. The seventh step fell at 24500, and its slide has just
    // ended.
    await vi.advanceTimersByTimeAsync(3500 * 6)
    expect(index()).toBe(7)
    // the eighth step slides onto the copy of row 0, then snaps to the real row 0
    await vi.advanceTimersByTimeAsync(3000)
    // Now at 28000 ms, eight intervals in. Index 8 is one past the last real row and lasts only
    // for the slide.
    expect(index()).toBe(8)
    await vi.advanceTimersByTimeAsync(500)
    expect(index()).toBe(0)
    // The jump from 8 back to 0 has to happen without a transition, or the track would visibly run
    // backwards through the list.
    expect(transition()).toBe('none')
    await vi.advanceTimersByTimeAsync(3500)
    expect(index()).toBe(1)
  })

  // Five is the upper limit for standing still. The row count equals n, so no copies are drawn,
  // and no timer is left pending.
  it.each([5, 3, 0])('stands still with %i rows', async (n) => {
    const { wrapper, index } = await mountTicker(n)
    expect(wrapper.findAll('.scroll-swiper__row')).toHaveLength(n)
    await vi.advanceTimersByTimeAsync(3500 * 4)
    expect(index()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pauses while the page is hidden and goes on when it shows again', async () => {
    const { page, index } = await mountTicker(8)
    // At 3600 ms the first step is done but its 500 ms slide is not, so hiding has to clear
    // whatever is pending in mid-slide.
    await vi.advanceTimersByTimeAsync(3600)
    expect(index()).toBe(1)
    await page.hide()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3500 * 3)
    expect(index()).toBe(1)
    await page.show()
    await vi.advanceTimersByTimeAsync(3500)
    expect(index()).toBe(2)
  })

  // The list is replaced at 10500 ms, exactly on the third step and during its slide. Six rows are
  // still more than the five that stand still.
  it('clears its timers when unmounted, and starts a new list at its first row', async () => {
    const { index, setRows, drop } = await mountTicker(8)
    await vi.advanceTimersByTimeAsync(3500 * 3)
    expect(index()).toBe(3)
    await setRows(6)
    expect(index()).toBe(0)
    await drop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

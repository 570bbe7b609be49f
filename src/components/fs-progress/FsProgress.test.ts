/*
 * Checks the bar's width rule twice, as the plain function over a table of inputs and through the
 * mounted component's inline style and text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FsProgress from './FsProgress.vue'
import { progressWidth } from './width'

describe('FsProgress', () => {
  // A percent that is not finite falls back to the minimum, and a minimum that is not finite
  // counts as 0: 10 with 'abc' gives max(10, 0) = 10.
  it.each([
    [5, undefined, 25],
    [25, undefined, 25],
    [35, undefined, 35],
    [30, '40', 40],
    [120, undefined, 120],
    [-10, undefined, 25],
    ['60', '25', 60],
    [Number.NaN, '25', 25],
    [10, 'abc', 10],
  ])('percent %j with minWidth %j fills %j%% of the track', (percent, minWidth, width) => {
    expect(progressWidth(percent, minWidth)).toBe(width)
  })

  it('writes the percent and unit inside a bar that is never capped', () => {
    // Only the bar is widened to the minimum; the text keeps the real percent.
    const small = mount(FsProgress, { props: { percent: 5 } })
    expect(small.find('.fs-progress__bar').attributes('style')).toContain('width: 25%')
    expect(small.text()).toBe('5')
    const over = mount(FsProgress, { props: { percent: 120, unit: '%' } })
    expect(over.find('.fs-progress__bar').attributes('style')).toContain('width: 120%')
    expect(over.text()).toBe('120%')
  })
})

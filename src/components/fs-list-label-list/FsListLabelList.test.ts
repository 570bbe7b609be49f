/*
 * Checks the tint rule on plain numbers, then the chips that the mounted component draws with it.
 * The order of the cycle is spelled out by hand here, while the colours come from the palette
 * constants.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FsListLabelList from './FsListLabelList.vue'
import { LABEL_COLORS, labelColor } from './colors'

const [FIRST, SECOND, THIRD] = LABEL_COLORS

describe('labelColor', () => {
  it('cycles first, second, third, second, first, third, ... with the third winning on multiples of 6', () => {
    // 6 and 12 divide by both 2 and 3 and must give THIRD, which holds only while the rule for 3
    // is tested before the rule for 2.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(labelColor)).toEqual([
      FIRST, SECOND, THIRD, SECOND, FIRST, THIRD, FIRST, SECOND, THIRD, SECOND, FIRST, THIRD,
    ])
  })
})

describe('FsListLabelList', () => {
  it('draws each text as a white chip tinted by its position', () => {
    const w = mount(FsListLabelList, { props: { labelList: ['鲜活', '包邮', '冷链', '现货'] } })
    const chips = w.findAll('.van-tag')
    expect(chips.map((c) => c.text())).toEqual(['鲜活', '包邮', '冷链', '现货'])
    const style = chips.map((c) => (c.element as HTMLElement).style)
    // Positions count from 1, so the fourth chip is position 4: not a multiple of 3 but even,
    // hence SECOND again.
    expect(style.map((s) => s.background.toUpperCase())).toEqual([FIRST, SECOND, THIRD, SECOND])
    expect(style.every((s) => s.color.toUpperCase() === '#FFFFFF')).toBe(true)
  })

  it('without a list draws an empty row; bigStyle marks the row', () => {
    const w = mount(FsListLabelList)
    expect(w.find('.fs-list-label-list').exists()).toBe(true)
    expect(w.findAll('.van-tag')).toHaveLength(0)
    expect(mount(FsListLabelList, { props: { bigStyle: true } }).classes()).toContain('fs-list-label-list--big')
  })
})

/*
 * Checks the sort arrows at two levels: sortArrows as a plain table of inputs, then the mounted
 * component, whose arrow classes have to follow the same table.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FsUpDown from './FsUpDown.vue'
import { sortArrows } from './arrows'

describe('FsUpDown', () => {
  // Text and number forms of a code give the same pair; 0, 3, the empty string, undefined and null
  // match neither code, so both arrows stay dimmed.
  it.each([
    [1, 'dimmed', 'full'],
    ['1', 'dimmed', 'full'],
    [2, 'full', 'dimmed'],
    ['2', 'full', 'dimmed'],
    [0, 'dimmed', 'dimmed'],
    [3, 'dimmed', 'dimmed'],
    ['', 'dimmed', 'dimmed'],
    [undefined, 'dimmed', 'dimmed'],
    [null, 'dimmed', 'dimmed'],
  ])('sortType %j: up %s, down %s', (sortType, up, down) => {
    expect(sortArrows(sortType)).toEqual({ up, down })
  })

  it('dims the arrows the table says', () => {
    const w = mount(FsUpDown, { props: { sortType: '1' } })
    expect(w.find('.fs-up-down__up').classes()).toContain('fs-up-down--dimmed')
    expect(w.find('.fs-up-down__down').classes()).toContain('fs-up-down--full')
  })
})

/*
 * Checks the list helpers of the media grids on plain arrays, without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { copyOf, sameList, without } from './mediaLists'

describe('media address lists', () => {
  it('copies only the addresses out of what a host hands in', () => {
    const handed = ['fish/a.png', '', 7, null, 'fish/b.mp4']
    const copy = copyOf(handed)
    expect(copy).toEqual(['fish/a.png', 'fish/b.mp4'])
    copy.push('fish/c.png')
    expect(handed).toHaveLength(5)
    // An object with index keys is still not an array, so nothing is taken from it.
    expect(copyOf({ 0: 'fish/a.png' })).toEqual([])
  })

  it.each([
    [['a', 'b'], ['a', 'b'], true],
    [['a', 'b'], ['b', 'a'], false],
    [['a'], ['a', 'a'], false],
    [[], [], true],
  ])('sameList(%j, %j) is %j', (a, b, same) => {
    expect(sameList(a, b)).toBe(same)
  })

  // In the first case index 2 still holds the address, so the later duplicate goes; in the second
  // indexOf finds it at 1.
  it.each([
    ['at its index', ['a', 'b', 'a'], 'a', 2, ['a', 'b']],
    ['moved since the tap', ['b', 'a'], 'a', 0, ['b']],
    ['gone since the tap', ['b'], 'a', 0, undefined],
  ])('removes an address %s', (_case, list, address, index, expected) => {
    expect(without(list, address, index)).toEqual(expected)
  })
})

/*
 * Checks that `checked` on the items, `selectList` and `isSelectAll` stay in step. The helpers
 * change the items in place, so `items()` returns a new list on each call.
 */
import { describe, expect, it } from 'vitest'
import { applySelectAll, applyTicked, selectionTotal, type SelectableItem } from './selection'

function items(): SelectableItem[] {
  return [
    { id: 1, finalAmount: 12.5, checked: false },
    { id: '2', finalAmount: 7.5, checked: false },
    { id: 3, finalAmount: 0.1, checked: false },
    { id: 4, finalAmount: '0.2', checked: false },
  ]
}

describe('billable selection', () => {
  it('ticking every item one by one turns select-all on, unticking one turns it off', () => {
    const list = items()
    const ticked: (string | number)[] = []
    let selection = applyTicked(list, ticked)
    // The flag is read before each tick, so it must be off with 0, 1, 2 and 3 of the 4 items
    // ticked and turn on only after the last.
    for (const item of list) {
      expect(selection.isSelectAll).toBe(false)
      ticked.push(item.id)
      selection = applyTicked(list, ticked)
    }
    expect(selection.isSelectAll).toBe(true)
    expect(list.every((item) => item.checked)).toBe(true)
    selection = applyTicked(list, ticked.slice(1))
    expect(selection).toEqual({ selectList: ['2', 3, 4], isSelectAll: false })
    expect(list.map((item) => item.checked)).toEqual([false, true, true, true])
  })

  it('select-all on ticks all in list order, off unticks all', () => {
    const list = items()
    // Item 4 is ticked first, yet select-all returns 1 to 4: order comes from the list, not from
    // the ticking.
    applyTicked(list, [4])
    expect(applySelectAll(list, true)).toEqual({ selectList: [1, '2', 3, 4], isSelectAll: true })
    expect(selectionTotal(list, [1, '2', 3, 4])).toBe('20.3')
    expect(applySelectAll(list, false)).toEqual({ selectList: [], isSelectAll: false })
    expect(list.some((item) => item.checked)).toBe(false)
    expect(selectionTotal(list, [])).toBe('0')
  })

  it('an empty list never has select-all on', () => {
    expect(applySelectAll([], true).isSelectAll).toBe(false)
  })

  // The text '1' finds the item whose id is the number 1, because ids are compared as text.
  it.each([
    [[3, 4], '0.3'],
    [[1, 2], '20'],
    [['1'], '12.5'],
  ])('the total of %j is %j', (ids, total) => {
    expect(selectionTotal(items(), ids)).toBe(total)
  })
})

/*
 * Follows the way from ticked rows to the invoice form: applyTicked marks the rows and returns the
 * selection, selectionTotal sums it, and invoiceNextStep turns a total and ids into an address or
 * a toast. Ticking writes `checked` on the rows themselves, so `rows()` builds new ones for each
 * case that ticks.
 */
import { describe, expect, it } from 'vitest'
import { applySelectAll, applyTicked, invoiceNextStep, selectionTotal, type SelectableItem } from './selection'

const rows = (): SelectableItem[] => [
  { id: 11, finalAmount: '0.1', checked: false },
  { id: '12', finalAmount: 0.2, checked: false },
  { id: 13, finalAmount: '100.00', checked: false },
]

describe('invoice selection over real rows', () => {
  it.each([
    ['none', [], '0'],
    ['one, unchanged', [13], '100.00'],
    ['0.1 and 0.2, exact', [11, '12'], '0.3'],
  ] as const)('total of %s', (_name, ids, total) => {
    const items = rows()
    const { selectList } = applyTicked(items, [...ids])
    expect(selectionTotal(items, selectList)).toBe(total)
  })

  it('select-all ticks every row in list order and turned off empties the selection', () => {
    const items = rows()
    expect(applySelectAll(items, true)).toEqual({ selectList: [11, '12', 13], isSelectAll: true })
    expect(items.every((item) => item.checked)).toBe(true)
    expect(applySelectAll(items, false)).toEqual({ selectList: [], isSelectAll: false })
  })

  // The total alone decides, so '0.00' gives the toast even with an id ticked. Ids are joined by
  // commas before encoding, hence %2C, and an empty category drops out of the address.
  it.each([
    ['0', [], '1', { toast: '未选择商品' }],
    ['0.00', [11], '1', { toast: '未选择商品' }],
    ['0.3', [11, '12'], '1', { url: '/pagesd/memberCenter/drawBill/drawBillForm?money=0.3&orderIds=11%2C12&invoiceCategory=1' }],
    ['100', ['a&b'], '', { url: '/pagesd/memberCenter/drawBill/drawBillForm?money=100&orderIds=a%26b' }],
  ] as const)('"下一步" with total %s', (total, ids, category, step) => {
    expect(invoiceNextStep(total, [...ids], category, '未选择商品')).toEqual(step)
  })
})

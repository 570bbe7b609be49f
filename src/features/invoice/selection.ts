// The billable list's selection: an item is ticked exactly when its id is in the selection,
// and select-all is on exactly when every item (of a non-empty list) is ticked.
import type { Id } from '@/api/records'
import { routeUrl } from '@/app/routes'
import { addMoney, moneyEquals, parseDecimal } from '@/utils/money'

export interface SelectableItem {
  id: Id
  finalAmount?: unknown
  checked: boolean
}

export interface Selection {
  selectList: Id[]
  isSelectAll: boolean
}

function sameId(a: Id, b: Id): boolean {
  return String(a) === String(b)
}

/** Applies the ids the checkbox group reports as ticked; kept in list order. */
export function applyTicked(items: SelectableItem[], ticked: readonly Id[]): Selection {
  for (const item of items) item.checked = ticked.some((id) => sameId(id, item.id))
  const selectList = items.filter((item) => item.checked).map((item) => item.id)
  return { selectList, isSelectAll: items.length > 0 && selectList.length === items.length }
}

/** Select-all turned on ticks every item in list order; off unticks every one. */
export function applySelectAll(items: SelectableItem[], on: boolean): Selection {
  return applyTicked(items, on ? items.map((item) => item.id) : [])
}

/** The exact sum of the ticked items' amounts (one item's as written), "0" when none; an item without a readable amount adds nothing. */
export function selectionTotal(items: readonly SelectableItem[], selectList: readonly Id[]): string {
  const amounts = items.filter((item) => selectList.some((id) => sameId(id, item.id))).map((item) => item.finalAmount)
  const readable = amounts.filter((amount) => parseDecimal(amount) !== null)
  // one chosen item's amount is taken as it is written ("35.00" stays "35.00")
  if (readable.length === 1) return String(readable[0]).trim()
  return addMoney(...readable)
}

/** What "下一步" does: the invoice form's address for a total other than 0, else the toast. */
export function invoiceNextStep(
  totalPrice: string,
  selectList: readonly Id[],
  invoiceCategory: string,
  emptyToast: string,
): { url: string } | { toast: string } {
  if (moneyEquals(totalPrice, 0)) return { toast: emptyToast }
  const url = routeUrl('pagesd/memberCenter/drawBill/drawBillForm', {
    money: totalPrice,
    orderIds: selectList.map(String).join(','),
    invoiceCategory,
  })
  return { url }
}

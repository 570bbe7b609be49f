// The billable items of one category, reloaded with a cleared selection on every show.
import { computed, ref, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import type { Id } from '@/api/records'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useLatest } from '@/composables/useLatest'
import { toastText, withLoading } from '@/platform/feedback'
import { isRecord } from '@/utils/values'
import { invoiceCustomerId } from './invoice'
import { applySelectAll, applyTicked, selectionTotal, type SelectableItem } from './selection'

export interface BillableItem extends SelectableItem {
  createTime?: unknown
  status?: unknown
  productName?: unknown
  productSku?: unknown
  totalCount?: unknown
  unit?: unknown
  [key: string]: unknown
}

export interface UseBillableListReturn {
  items: Ref<BillableItem[]>
  selectList: Ref<Id[]>
  isSelectAll: Ref<boolean>
  totalPrice: Readonly<Ref<string>>
  load(category: string): Promise<void>
  tick(ids: Id[]): void
  toggle(item: BillableItem): void
  toggleAll(): void
}

/**
 * Ticking, toggling and select-all each work out a whole selection from the items and hand it to
 * apply, so the id list and the select-all flag change together.
 */
export function useBillableList(): UseBillableListReturn {
  const items = ref<BillableItem[]>([])
  const selectList = ref<Id[]>([])
  const isSelectAll = ref(false)
  const totalPrice = computed(() => selectionTotal(items.value, selectList.value))
  const latest = useLatest()

  function apply(selection: { selectList: Id[]; isSelectAll: boolean }): void {
    selectList.value = selection.selectList
    isSelectAll.value = selection.isSelectAll
  }

  async function load(category: string): Promise<void> {
    // Rows and ticks go before the request, so a refused reply leaves an empty list rather than
    // the previous category's rows.
    items.value = []
    apply({ selectList: [], isSelectAll: false })
    const ticket = latest.next()
    const reply = await withLoading('加载中', () => memberApi.getCategoryInvoice({ invoiceCategory: category, customerId: invoiceCustomerId() }))
    // Tested before the reply code, so an outdated reply neither fills the list nor toasts its
    // refusal.
    if (!ticket.current) return
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = reply.data?.data
    // Data that is not an array counts as no rows. The spread comes first, so checked starts false
    // even if the row brings its own value; id is only cast, not converted.
    items.value = (Array.isArray(data) ? data : []).filter(isRecord).map((row) => ({ ...row, id: row.id as Id, checked: false }))
  }

  return {
    items,
    selectList,
    isSelectAll,
    totalPrice,
    load,
    tick: (ids) => apply(applyTicked(items.value, ids)),
    toggle(item) {
      // Ids are compared as text, so 7 and "7" match: with [7, 8] ticked, toggling the checked
      // item "7" leaves [8]. An unchecked item's id goes to the end.
      const ids = item.checked ? selectList.value.filter((id) => String(id) !== String(item.id)) : [...selectList.value, item.id]
      apply(applyTicked(items.value, ids))
    },
    toggleAll: () => apply(applySelectAll(items.value, !isSelectAll.value)),
  }
}

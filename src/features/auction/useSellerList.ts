// The seller's tabbed lists (applications, auctions): ten a page, restarted on every show
// (or when an embedding page says so), for the signed-in customer and the current tab.
import { computed, ref, watch } from 'vue'
import type { CustomerRecord } from '@/api/types'
import { pageFromReply, usePagedList, type PageResult } from '@/composables/usePagedList'
import { useCustomerOnShow } from '@/composables/useCustomerOnShow'
import { hideLoading, showLoading, withLoading } from '@/platform/feedback'
import { onHide, onLoad, onShow, usePageAlive } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { asText } from '@/utils/values'

export const SELLER_ROWS = 10
export const MSG_WHO = '获取登录信息...'

export interface SellerTab {
  id: number
  title: string
}

export interface UseSellerListOptions {
  tabs: readonly SellerTab[]
  /** The masked loading of every page request. */
  loadingText: string
  /** One page of the tab's list. */
  fetch: (fields: { customerId: string | number; tab: number; page: number; rows: number }) => Promise<{ statusCode?: number; data: unknown }>
  /** true: restarts only through `refreshList()`, starts at tab 0 and reads no query. */
  embedded?: boolean
}

export function useSellerList<T>(options: UseSellerListOptions) {
  const tab = ref(options.tabs[0]?.id ?? 0)
  let customerId: string | number | null = null
  const alive = usePageAlive()

  const list = usePagedList<T>({
    size: SELLER_ROWS,
    // a refused page leaves the list as it was, without a word
    onError: () => undefined,
    fetch: (page, rows): Promise<PageResult<T>> => {
      if (customerId === null) return Promise.resolve({ ok: false, msg: '' })
      const fields = { customerId, tab: tab.value, page, rows }
      return withLoading(options.loadingText, async () => pageFromReply<T>(await options.fetch(fields)), { mask: true })
    },
  })

  function take(record: CustomerRecord): void {
    if (!alive()) return
    customerId = record.id
    void list.reload()
  }

  // an embedded list has no show of its own: the embedding page calls `refreshList()`
  if (!options.embedded) {
    onLoad((query) => {
      const wanted = Number(asText(query.tab))
      if (options.tabs.some((t) => t.id === wanted)) tab.value = wanted
    })
    // the list restarts before the customer is asked again
    onShow(() => list.reset())
    const who = useCustomerOnShow({ onCustomer: take })
    let shown = false
    watch(who.waiting, (waiting) => {
      if (waiting && getStoredCustomer()) {
        shown = true
        showLoading({ title: MSG_WHO, mask: true })
      } else if (shown) {
        shown = false
        hideLoading()
      }
    })
    onHide(() => {
      if (shown) hideLoading()
      shown = false
    })
  }

  /** Restarts and loads (the embedding page's call). */
  function refreshList(): void {
    list.reset()
    const stored = getStoredCustomer() !== null
    if (stored) showLoading({ title: MSG_WHO, mask: true })
    getUserInfo(
      (record) => {
        if (stored) hideLoading()
        take(record)
      },
      false,
      () => stored && hideLoading(),
    )
  }

  /** A tab made current (tap or swipe): restart it for the current customer. */
  function selectTab(id: number): void {
    if (id === tab.value) return
    tab.value = id
    list.reset()
    if (customerId !== null) void list.reload()
  }

  const empty = computed(() => list.items.value.length === 0 && !list.isPending.value)

  return { tab, items: list.items, empty, selectTab, loadMore: list.loadMore, refreshList }
}

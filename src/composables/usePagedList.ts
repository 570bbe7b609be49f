// One paging list for every page: page 1 on reload, the next page at the bottom
// while page × size is below the total (or as `canLoadMore` says). The page number
// rises on success only, a late answer of an earlier load is dropped, and a page in
// the background loads nothing (its list stays as it was).
import { computed, ref, shallowRef, type Ref } from 'vue'
import { toastText } from '@/platform/feedback'
import { useHostPage } from '@/platform/router'
import { isCodeOk, replyMessage, replyPage } from '@/api/envelope'
import { useLatest } from './useLatest'

/** idle: nothing asked yet; loading; ready: more may follow; done: all loaded; error: the last load failed. */
export type ListState = 'idle' | 'loading' | 'ready' | 'done' | 'error'

export type PageResult<T> = { ok: true; items: T[]; total: number } | { ok: false; msg: string }

export interface UsePagedListOptions<T> {
  /** Loads one page (1-based). */
  fetch: (page: number, size: number) => Promise<PageResult<T>>
  size?: number
  /** Told of a failed load; by default a toast with its message. */
  onError?: (msg: string) => void
  /**
   * Whether another page may be asked for after a successful load. By default while
   * page × size is below the total and the last page brought items; `() => true` asks
   * for the next page at every bottom, whatever the total says.
   */
  canLoadMore?: (info: PagingInfo) => boolean
  /** Told of every applied page (a dropped late answer tells nothing), after the list took it. */
  onPage?: (items: T[], page: number) => void
  /**
   * false: no end test. Every bottom asks for the page after the last one that brought
   * items, whatever `total` says; an empty page leaves `page` as it was and the list open.
   * Default true (the end test of `canLoadMore`).
   */
  endTest?: boolean
}

export interface PagingInfo {
  /** The last page loaded (0 before any). */
  page: number
  size: number
  total: number
  /** Items the last page brought. */
  lastCount: number
}

/** The usual end test: page × size below the total, and the last page was not empty. */
export const belowTotal = ({ page, size, total, lastCount }: PagingInfo): boolean => page * size < total && (page === 0 || lastCount > 0)

export interface UsePagedList<T> {
  items: Ref<T[]>
  state: Ref<ListState>
  page: Ref<number>
  total: Ref<number>
  /** Another page can be asked for. */
  hasMore: Ref<boolean>
  isPending: Ref<boolean>
  /** The last load came back empty while items show (for "暂无更多"). */
  lastEmpty: Ref<boolean>
  reload: () => Promise<void>
  loadMore: () => Promise<void>
  /** Drops the list and any load in flight. */
  reset: () => void
}

export function usePagedList<T>(options: UsePagedListOptions<T>): UsePagedList<T> {
  const size = options.size ?? 10
  const onError = options.onError ?? ((msg: string) => msg && toastText(msg))
  const endless = options.endTest === false
  const canLoadMore = endless ? () => true : (options.canLoadMore ?? belowTotal)
  const host = useHostPage()
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const page = ref(0)
  const total = ref(0)
  const lastEmpty = ref(false)
  const lastCount = ref(0)
  const latest = useLatest()

  const more = () => canLoadMore({ page: page.value, size, total: total.value, lastCount: lastCount.value })
  const hasMore = computed(() => state.value !== 'loading' && state.value !== 'idle' && more())
  const isPending = computed(() => state.value === 'loading')

  async function load(target: number): Promise<void> {
    const ticket = latest.next()
    state.value = 'loading'
    let result: PageResult<T>
    try {
      result = await options.fetch(target, size)
    } catch (error) {
      result = { ok: false, msg: error instanceof Error ? error.message : String(error) }
    }
    if (!ticket.current) return
    if (!result.ok) {
      state.value = 'error'
      onError(result.msg)
      return
    }
    // without an end test an empty next page is asked again at the next bottom
    if (!(endless && target > 1 && result.items.length === 0)) page.value = target
    total.value = Number(result.total) || 0
    lastCount.value = result.items.length
    lastEmpty.value = target > 1 && result.items.length === 0 && items.value.length > 0
    items.value = target === 1 ? [...result.items] : [...items.value, ...result.items]
    state.value = more() ? 'ready' : 'done'
    options.onPage?.(result.items, target)
  }

  function reload(): Promise<void> {
    return load(1)
  }

  function loadMore(): Promise<void> {
    if (host && !host.shown) return Promise.resolve()
    if (state.value === 'loading' || state.value === 'done' || state.value === 'idle') return Promise.resolve()
    if (!more()) return Promise.resolve()
    return load(page.value + 1)
  }

  function reset(): void {
    latest.reset()
    items.value = []
    page.value = 0
    total.value = 0
    lastCount.value = 0
    lastEmpty.value = false
    state.value = 'idle'
  }

  return { items, state, page, total, hasMore, isPending, lastEmpty, reload, loadMore, reset }
}

/** Turns an `ApiResponse` of a `ListPage` (`list`, `total`) or a `DataPage` (`data`, `total`) into a page result. */
export function pageFromReply<T>(reply: { statusCode?: number; data: unknown }): PageResult<T> {
  if (!isCodeOk(reply)) return { ok: false, msg: replyMessage(reply) }
  const { rows, total } = replyPage<T>(reply)
  return { ok: true, items: rows, total: total ?? 0 }
}

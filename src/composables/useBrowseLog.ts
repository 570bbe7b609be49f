// The browse log of one page visit: starts when the host page loads, with the query
// it was opened with, and ends when the page unloads. Each page keeps its own visit,
// so two logged pages stacked each send their own.
import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onUnload, useHostPage, type QueryOptions } from '@/platform/router'
import { browseLog, type BrowseLogRecord } from '@/utils/browseLog'

export interface UseBrowseLogOptions {
  /** The route logged, with the prefix "@/"; default: the host page's route. */
  url?: string
  /** Start on the host page's load and end on its unload (default true). */
  immediate?: boolean
}

export interface UseBrowseLogReturn {
  /** The visit in progress, null before it starts and after it ends. */
  visit: Readonly<Ref<BrowseLogRecord | null>>
  /** True while a visit is in progress. */
  isPending: Readonly<Ref<boolean>>
  /** Starts a visit with `query` (ends the running one first). */
  start: (query?: QueryOptions | Record<string, unknown>) => void
  /** Ends the running visit and sends it; nothing when none runs. */
  stop: () => void
}

export function useBrowseLog(options: UseBrowseLogOptions = {}): UseBrowseLogReturn {
  const page = useHostPage()
  const url = options.url ?? (page ? '@/' + page.route : '')
  const visit = shallowRef<BrowseLogRecord | null>(null)
  const isPending = ref(false)

  function stop(): void {
    const current = visit.value
    if (!current) return
    visit.value = null
    isPending.value = false
    browseLog.out(current)
  }

  function start(query: QueryOptions | Record<string, unknown> = {}): void {
    stop()
    visit.value = browseLog.in(url, query)
    isPending.value = true
  }

  if (options.immediate !== false && page) {
    onLoad((query) => start(query))
    onUnload(stop)
  }
  // a component that goes while its page stays ends its visit too
  if (getCurrentScope()) onScopeDispose(stop)

  return { visit: readonly(visit) as Readonly<Ref<BrowseLogRecord | null>>, isPending: readonly(isPending), start, stop }
}

// A page's load behind the login gate: no request goes before there is a customer; then the
// load runs once the gate passes and on every later show (the first show's load is the gate's),
// and, where asked, on pull-down, which before the gate only stops.
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh, useHostPage } from '@/platform/router'
import { getUserInfo } from '@/utils/authorize'

export interface UseGatedLoadOptions {
  load: () => unknown
  /** Runs on load before the gate, e.g. to read the query. */
  onLoad?: (query: Parameters<Parameters<typeof onLoad>[0]>[0]) => void
  /** Load on pull-down too (default false). */
  pullDown?: boolean
}

export function useGatedLoad(options: UseGatedLoadOptions): void {
  const host = useHostPage()
  let gated = false
  let firstShow = true

  onLoad((query) => {
    options.onLoad?.(query)
    getUserInfo(() => {
      gated = true
      void options.load()
    })
  })
  onShow(() => {
    if (firstShow) {
      firstShow = false
      return
    }
    if (gated) void options.load()
  })
  if (options.pullDown) {
    onPullDownRefresh(() => {
      if (gated) void options.load()
      else stopPullDownRefresh(host)
    })
  }
}

import { customRef, type Ref } from 'vue'
import FsLoading from './FsLoading.vue'

export type FsLoadingInstance = { show: (text?: string) => void; hide: () => void }
export { FsLoading }
export default FsLoading

/**
 * The page's handle on its `FsLoading`, bound with `ref="…"`: its `show` and `hide` work before
 * the layer is mounted (a load hook runs first), and the layer shows on mount what was asked.
 */
export function useFsLoading(): Ref<FsLoadingInstance | null> {
  let layer: FsLoadingInstance | null = null
  // asked before the layer exists: shown or not, and the last text given
  let shown = false
  let text: string | undefined
  const handle: FsLoadingInstance = {
    show(next) {
      if (layer) return layer.show(next)
      shown = true
      text = next || text
    },
    hide() {
      if (layer) return layer.hide()
      shown = false
    },
  }
  return customRef<FsLoadingInstance | null>(() => ({
    get: () => handle,
    set(next) {
      layer = next
      if (!next || (text === undefined && !shown)) return
      next.show(text)
      if (!shown) next.hide()
      shown = false
      text = undefined
    },
  }))
}

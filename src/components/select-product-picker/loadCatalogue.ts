// The one catalogue request of a chooser, made while the component is being set up.
import { onBeforeUnmount } from 'vue'
import { isCodeOk, type ReplyLike } from '@/api/envelope'

export interface CatalogueLoad {
  /** Settles once the request is over, whatever came back; never rejects. */
  done: Promise<void>
  /** False once the component has gone, for its own later steps. */
  isAlive: () => boolean
}

/**
 * Asks once and hands the reply's `data` to `apply`. A refused reply changes nothing and
 * says nothing; a failed request is only logged under `tag`; a reply that comes after the
 * component has gone is dropped.
 */
export function loadCatalogue(request: () => Promise<ReplyLike>, apply: (data: unknown) => void, tag: string): CatalogueLoad {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  async function run(): Promise<void> {
    try {
      const reply = await request()
      if (!alive || !isCodeOk(reply)) return
      apply((reply!.data as { data?: unknown }).data)
    } catch (error) {
      console.warn(`[${tag}] catalogue not loaded`, error)
    }
  }
  return { done: run(), isAlive: () => alive }
}

// The one request a component makes during its life, made while it is being set up.
import { isCodeOk, type ReplyLike } from '@/api/envelope'
import { usePageAlive } from '@/platform/router'

export interface OnceRequest {
  /** Settles once the request is over, whatever came back; never rejects. */
  done: Promise<void>
  /** False once the owner has gone, for its own later steps. */
  isAlive: () => boolean
}

/**
 * Asks once and hands the reply's `data.data` to `apply`. A refused reply changes nothing and
 * says nothing; a failed request is only logged under `tag`; an answer after the owner has gone
 * is dropped.
 */
export function useOnceRequest(request: () => Promise<ReplyLike>, apply: (data: unknown) => void, tag: string): OnceRequest {
  const alive = usePageAlive()
  async function run(): Promise<void> {
    try {
      const reply = await request()
      if (!alive() || !isCodeOk(reply)) return
      apply((reply!.data as { data?: unknown }).data)
    } catch (error) {
      console.warn(`[${tag}] request failed`, error)
    }
  }
  return { done: run(), isAlive: alive }
}

// One poll for every page: a single pending timer that is armed again only after the
// previous round's answer has come, so rounds never overlap and at most one timer waits.
// While the host page is hidden (a page on top, or the browser tab hidden) nothing is
// armed and a pending timer is dropped; the host's next show decides when to arm again.
import { readonly, ref, type Ref } from 'vue'
import { tryOnScopeDispose } from './tryOnScopeDispose'
import { useHostHidden } from './useHostHidden'
import { usePageAlive } from '@/platform/router'

export interface UsePollOptions {
  /** Period in ms between an arming and its round. */
  interval: number
  /** One round; the poll arms again when it settles, unless `rearm` is false. */
  task: () => unknown
  /** Whether arming may happen now (e.g. only while a state allows polling); default always. */
  canArm?: () => boolean
  /** Arm again after each round (default true). */
  rearm?: boolean
}

export interface UsePollReturn {
  /** True while a timer is pending. */
  isArmed: Readonly<Ref<boolean>>
  /** Replaces any pending timer with a new one, unless hidden, gone or `canArm` says no. */
  arm: () => void
  /** Drops the pending timer. */
  clear: () => void
}

export function usePoll(options: UsePollOptions): UsePollReturn {
  const isArmed = ref(false)
  const host = useHostHidden({ onHide: () => clear() })
  const alive = usePageAlive()
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    isArmed.value = false
  }

  async function fire(): Promise<void> {
    timer = undefined
    isArmed.value = false
    try {
      await options.task()
    } catch {
      // a failed round is like an empty one: the next round tries again
    }
    if (options.rearm !== false) arm()
  }

  function arm(): void {
    if (!alive() || host.isHidden()) return
    if (options.canArm && !options.canArm()) return
    clear()
    isArmed.value = true
    timer = setTimeout(() => void fire(), options.interval)
  }

  tryOnScopeDispose(() => {
    clear()
  })

  return { isArmed: readonly(isArmed), arm, clear }
}

// A back one page some time after a success; dropped when the page goes first, so it never
// pops the page under it.
import { navigateBack, onUnload } from '@/platform/router'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'

export function useDelayedBack() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const clear = () => clearTimeout(timer)
  onUnload(clear)
  tryOnScopeDispose(clear)
  return {
    later(ms = 2000): void {
      clear()
      timer = setTimeout(() => void navigateBack(), ms)
    },
  }
}

// Whether the host page is hidden (a page on top, or the browser tab hidden), for timers
// that must not run behind it. Outside a page the host counts as always shown.
import { getCurrentInstance } from 'vue'
import { onHide, onShow, useHostPage } from '@/platform/router'

export interface UseHostHiddenOptions {
  /** Runs after the host hides (the state already says hidden). */
  onHide?: () => void
  /** Runs after the host shows again (the state already says shown). */
  onShow?: () => void
}

export interface UseHostHiddenReturn {
  /** True while the host page is hidden. */
  isHidden: () => boolean
}

export function useHostHidden(options: UseHostHiddenOptions = {}): UseHostHiddenReturn {
  const page = getCurrentInstance() ? useHostPage() : undefined
  let hidden = page ? !page.shown : false
  if (page) {
    onHide(() => {
      hidden = true
      options.onHide?.()
    })
    onShow(() => {
      hidden = false
      options.onShow?.()
    })
  }
  return { isHidden: () => hidden }
}

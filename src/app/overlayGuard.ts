// A platform loading left up by a page that has since closed would block every touch:
// it goes with the page that put it up.
import { hideLoading, loadingListeners } from '@/platform/feedback'
import { topPage, unloadListeners, type PageEntry } from '@/platform/router/stack'

export function installOverlayGuard(): () => void {
  let owner: PageEntry | undefined
  const onLoading = (shown: boolean) => {
    owner = shown ? topPage() : undefined
  }
  const onUnload = (entry: PageEntry) => {
    if (owner && entry === owner) hideLoading()
  }
  loadingListeners.add(onLoading)
  unloadListeners.add(onUnload)
  return () => {
    loadingListeners.delete(onLoading)
    unloadListeners.delete(onUnload)
  }
}

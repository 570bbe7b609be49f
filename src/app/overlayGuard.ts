// No overlay outlives what it waited for. A platform loading left up by a page that has
// since closed would block every touch: it goes with the page that put it up. A page
// whose code cannot load (offline, a failed chunk) takes down the loading that waited
// for it and says so; the page the user is on stays as it was.
import { hideLoading, loadingListeners, toastText } from '@/platform/feedback'
import { loadFailListeners, topPage, unloadListeners, type PageEntry } from '@/platform/router'

/** The one text for every page that could not be loaded. */
export const PAGE_LOAD_FAILED = '网络不可用，请稍后重试'

export function installOverlayGuard(): () => void {
  let owner: PageEntry | undefined
  const onLoading = (shown: boolean) => {
    owner = shown ? topPage() : undefined
  }
  const onUnload = (entry: PageEntry) => {
    if (owner && entry === owner) hideLoading()
  }
  const onLoadFail = () => {
    hideLoading()
    toastText(PAGE_LOAD_FAILED)
  }
  loadingListeners.add(onLoading)
  unloadListeners.add(onUnload)
  loadFailListeners.add(onLoadFail)
  return () => {
    loadingListeners.delete(onLoading)
    unloadListeners.delete(onUnload)
    loadFailListeners.delete(onLoadFail)
  }
}

// Page life-cycle composables. Usable in a page and in any component inside it:
// they bind to the host page through injection and unregister with the component.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, onUnmounted, type InjectionKey } from 'vue'
import { addHook, topPage, type HookName, type PageEntry } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page that hosts the calling component (undefined outside a page). */
export function useHostPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Whether a late answer may still act: true while the host page is not unloaded and the
 * calling scope lives. The page is marked unloaded (and its `onUnload` runs) before its
 * component unmounts, so a scope check alone would let an answer land on a page the user
 * has left. Outside a page it asks the scope only; outside a scope it is always true.
 */
export function usePageAlive(): () => boolean {
  const page = useHostPage()
  let scopeLive = true
  if (getCurrentScope()) {
    onScopeDispose(() => {
      scopeLive = false
    })
  }
  return () => scopeLive && page?.state !== 'unloaded'
}

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  const page = useHostPage()
  if (!page) {
    console.warn(`[router] on${name} called outside a page`)
    return
  }
  const remove = addHook(page, name, fn)
  onUnmounted(remove)
}

export type QueryOptions = Record<string, string>

export const onLoad = (fn: (options: QueryOptions) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to cancel the step back. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn)

/** Ends the pull-down animation of the top page (or of the given page). */
export function stopPullDownRefresh(page: PageEntry | undefined = topPage()): void {
  if (page) page.refreshing = false
}

export function startPullDownRefresh(page: PageEntry | undefined = topPage()): void {
  if (page?.row.pullDown) page.refreshing = true
}

export function setNavigationBarTitle({ title }: { title: string }, page: PageEntry | undefined = topPage()): void {
  if (page) page.title = String(title ?? '')
}

export function setNavigationBarColor(
  colors: { frontColor: string; backgroundColor: string },
  page: PageEntry | undefined = topPage(),
): void {
  if (page) page.barColor = { frontColor: colors.frontColor, backgroundColor: colors.backgroundColor }
}

export function pageScrollTo(
  { scrollTop, duration = 300 }: { scrollTop: number; duration?: number },
  page: PageEntry | undefined = topPage(),
): void {
  const el = page?.scrollEl
  if (el) scrollElementTo(el, scrollTop, duration)
}

/** Scrolls one element as `pageScrollTo` scrolls a page (a list inside a page, say). */
export function scrollElementTo(el: HTMLElement, scrollTop: number, duration = 300): void {
  const from = el.scrollTop
  const to = Math.max(0, scrollTop)
  if (duration <= 0 || from === to || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = to
    return
  }
  // a timed ease-out, so "300 ms to the top" takes 300 ms whatever the browser's smooth scroll does
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

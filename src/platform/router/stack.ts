// The page stack: live page instances, tab pages kept alive, navigation calls
// and the page life cycle, in the order a phone calls it.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { loadPage, pageRow, type PageRow } from './pages'
import { tabBarConfig } from './routes'
import { parseUrl, toHash, type ParsedUrl } from './url'
import { exposeTestHook } from '../native/testHooks'
import { dismissPopup } from '../feedback'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

type AnyHook = (...args: never[]) => unknown

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly options: Record<string, string>
  /** The query as written, mirrored in the address bar. */
  readonly query: string
  readonly row: PageRow
  readonly isTab: boolean
  /** What the page `defineExpose`s; undefined until the page is created. */
  $vm: Record<string, unknown> | undefined
  component: Component | null
  /** 'pending': in the stack but not created yet (the home tab under a deep link). */
  state: 'pending' | 'created' | 'loaded' | 'ready' | 'unloaded'
  shown: boolean
  title: string
  barColor: { frontColor: string; backgroundColor: string } | null
  refreshing: boolean
  scrollEl: HTMLElement | null
  hooks: Map<HookName, AnyHook[]>
  /** A tab page that hid the platform bar: it stays hidden for this page only. */
  tabBarHidden: boolean
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavOptions {
  url: string
  /** navigateTo only: open even while the same address from the same page is on its way (each push message opens). */
  allowRepeat?: boolean
  success?: (result: NavResult) => void
  fail?: (result: NavResult) => void
  complete?: (result: NavResult) => void
}

let nextId = 1

export const shell = reactive({
  /** The stack, bottom first: a tab page (or a relaunched page) and the pages pushed over it. */
  stack: [] as PageEntry[],
  /** Tab pages created so far; they stay alive across switches. */
  tabs: [] as PageEntry[],
  /** Whether the top page hid the platform bar (each tab page keeps its own state). */
  get tabBarHidden(): boolean {
    return !!topPage()?.tabBarHidden
  },
  documentVisible: true,
})

/** Everything that is mounted: live tabs and the non-tab pages of the stack. */
export function mountedPages(): PageEntry[] {
  return [...shell.tabs.filter((t) => t.state !== 'pending'), ...shell.stack.filter((p) => !p.isTab)]
}

export function topPage(): PageEntry | undefined {
  return shell.stack[shell.stack.length - 1]
}

/** The stack as pages see it: `{ route, options, $vm }`, bottom first. */
export function getCurrentPages(): PageEntry[] {
  return [...shell.stack]
}

export function isTabRoute(route: string): boolean {
  return tabBarConfig().list.some((t) => t.pagePath === route)
}

function createEntry(parsed: ParsedUrl, row: PageRow, component: Component | null, pending = false): PageEntry {
  return shallowReactive({
    id: nextId++,
    route: parsed.route,
    options: parsed.options,
    query: parsed.query,
    row,
    isTab: isTabRoute(parsed.route),
    $vm: undefined,
    component: component ? markRaw(component) : null,
    state: pending ? 'pending' : 'created',
    shown: false,
    title: row.title,
    barColor: null,
    refreshing: false,
    scrollEl: null,
    hooks: new Map(),
    tabBarHidden: false,
  }) as PageEntry
}

export function hashOf(entry: PageEntry): string {
  return toHash(entry.route, entry.query)
}

// ---- life cycle ----

export function addHook(entry: PageEntry, name: HookName, fn: AnyHook): () => void {
  const list = entry.hooks.get(name) ?? []
  list.push(fn)
  entry.hooks.set(name, list)
  // a component that sets up after its page loaded still gets the load (and the
  // first show while the page is being drawn), so it runs in the page's order
  if (name === 'load' && (entry.state === 'loaded' || entry.state === 'ready')) safeCall(entry, name, fn, [entry.options])
  if (name === 'show' && entry.state === 'loaded' && entry.shown) safeCall(entry, name, fn, [])
  return () => {
    const current = entry.hooks.get(name)
    if (current) entry.hooks.set(name, current.filter((h) => h !== fn))
  }
}

function safeCall(entry: PageEntry, name: HookName, fn: AnyHook, args: unknown[]): unknown {
  try {
    const result = (fn as (...a: unknown[]) => unknown)(...args)
    if (result instanceof Promise) {
      result.catch((error) => console.error(`[page ${entry.route}] ${name} failed`, error))
    }
    return result
  } catch (error) {
    console.error(`[page ${entry.route}] ${name} failed`, error)
    return undefined
  }
}

export function callHooks(entry: PageEntry, name: HookName, ...args: unknown[]): unknown[] {
  return [...(entry.hooks.get(name) ?? [])].map((fn) => safeCall(entry, name, fn, args))
}

/** Called by the page host once the page component has set up, before its children. */
export function pageSetUp(entry: PageEntry): void {
  if (entry.state !== 'created') return
  entry.state = 'loaded'
  callHooks(entry, 'load', entry.options)
  if (isVisible(entry)) show(entry)
}

/** Called by the page host once the page and its children are mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.state !== 'loaded') return
  entry.state = 'ready'
  callHooks(entry, 'ready')
}

function isVisible(entry: PageEntry): boolean {
  return topPage() === entry && shell.documentVisible
}

function show(entry: PageEntry): void {
  if (entry.shown || (entry.state !== 'loaded' && entry.state !== 'ready')) return
  entry.shown = true
  callHooks(entry, 'show')
}

function hide(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  callHooks(entry, 'hide')
}

/** Told of every page that closes, after its own `onUnload`. */
export const unloadListeners = new Set<(entry: PageEntry) => void>()

function unload(entry: PageEntry): void {
  if (entry.state === 'unloaded') return
  hide(entry)
  const wasLive = entry.state !== 'pending'
  entry.state = 'unloaded'
  if (wasLive) callHooks(entry, 'unload')
  for (const fn of unloadListeners) fn(entry)
  entry.hooks.clear()
  if (entry.isTab) shell.tabs = shell.tabs.filter((t) => t !== entry)
}

/** Brings the visible state in line: the top page shown, every other page hidden. */
function syncVisibility(): void {
  const top = topPage()
  for (const entry of [...shell.tabs, ...shell.stack]) if (entry !== top) hide(entry)
  if (top?.state === 'pending') top.state = 'created' // the host creates it now
  else if (top && isVisible(top)) show(top)
}

export function setDocumentVisible(visible: boolean): void {
  shell.documentVisible = visible
  const top = topPage()
  if (!top) return
  if (visible) show(top)
  else hide(top)
}

// ---- navigation ----

type Mode = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/** Listeners the address-bar sync installs: how the top page changed. */
export const navListeners = new Set<(kind: 'push' | 'replace') => void>()

function notify(kind: 'push' | 'replace'): void {
  for (const fn of navListeners) fn(kind)
}

function finish(options: Partial<NavOptions>, result: NavResult): NavResult {
  try {
    if (result.ok) options.success?.(result)
    else options.fail?.(result)
    options.complete?.(result)
  } catch (error) {
    console.error('[router] navigation callback failed', error)
  }
  return result
}

/** Told when a page's code could not be loaded (offline, a failed chunk); the navigation fails. */
export const loadFailListeners = new Set<(route: string, error: unknown) => void>()

function failure(mode: string, reason: string): NavResult {
  return { ok: false, errMsg: `${mode}:fail ${reason}` }
}

// navigations run one after another, so two quick taps cannot interleave their loads
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

async function open(mode: Mode, options: NavOptions): Promise<NavResult> {
  const from = topPage()?.route ?? ''
  const parsed = parseUrl(String(options.url ?? ''), from)
  const row = pageRow(parsed.route)
  if (!row) return failure(mode, `page "${parsed.route}" is not found`)
  const tab = isTabRoute(parsed.route)
  if ((mode === 'navigateTo' || mode === 'redirectTo') && tab) return failure(mode, 'can not navigateTo a tabbar page')
  if (mode === 'switchTab' && !tab) return failure(mode, 'can not switch to a page that is not a tab page')

  if (mode === 'switchTab') {
    const existing = shell.tabs.find((t) => t.route === parsed.route)
    if (existing && existing.state !== 'unloaded') {
      switchTo(existing)
      notify('replace')
      return { ok: true, errMsg: 'switchTab:ok' }
    }
  }

  let component: Component | null
  try {
    component = await loadPage(parsed.route)
  } catch (error) {
    // nothing is cached: the next navigation to it imports the page afresh
    console.error(`[router] could not load ${parsed.route}`, error)
    for (const fn of loadFailListeners) {
      try {
        fn(parsed.route, error)
      } catch (listenerError) {
        console.error('[router] load failure listener failed', listenerError)
      }
    }
    return failure(mode, 'the page could not be loaded, check the network')
  }
  const entry = createEntry(parsed, row, component)

  switch (mode) {
    case 'navigateTo':
      shell.stack.push(entry)
      syncVisibility()
      notify('push')
      break
    case 'redirectTo': {
      const old = shell.stack.pop()
      shell.stack.push(entry)
      if (old && !old.isTab) unload(old)
      syncVisibility()
      notify('replace')
      break
    }
    case 'switchTab':
      shell.tabs.push(entry)
      switchTo(entry)
      notify('replace')
      break
    case 'reLaunch':
      for (const page of [...shell.stack].reverse()) unload(page)
      for (const t of [...shell.tabs]) unload(t)
      shell.stack = [entry]
      if (entry.isTab) shell.tabs.push(entry)
      syncVisibility()
      notify('replace')
      break
  }
  return { ok: true, errMsg: `${mode}:ok` }
}

function switchTo(tab: PageEntry): void {
  for (const page of [...shell.stack].reverse()) if (!page.isTab) unload(page)
  shell.stack = [tab]
  syncVisibility()
}

// A second tap on the same card before its page is up would stack that page twice: while a
// navigateTo from one page to one address is on its way, the same call again is refused.
const opening = new Set<string>()

export function navigateTo(options: NavOptions): Promise<NavResult> {
  if (options.allowRepeat) return enqueue(() => open('navigateTo', options)).then((r) => finish(options, r))
  const key = `${topPage()?.id ?? ''}|${String(options.url ?? '')}`
  if (opening.has(key)) return Promise.resolve(finish(options, failure('navigateTo', 'the same page is already opening')))
  opening.add(key)
  return enqueue(() => open('navigateTo', options)).then((r) => {
    opening.delete(key)
    return finish(options, r)
  })
}

export function redirectTo(options: NavOptions): Promise<NavResult> {
  return enqueue(() => open('redirectTo', options)).then((r) => finish(options, r))
}

export function switchTab(options: NavOptions): Promise<NavResult> {
  return enqueue(() => open('switchTab', options)).then((r) => finish(options, r))
}

export function reLaunch(options: NavOptions): Promise<NavResult> {
  return enqueue(() => open('reLaunch', options)).then((r) => finish(options, r))
}

export interface BackOptions {
  delta?: number
  success?: (result: NavResult) => void
  fail?: (result: NavResult) => void
  complete?: (result: NavResult) => void
}

/** Closes `delta` pages; fails when `delta` is not smaller than the stack. Never asks `onBackPress`. */
export function navigateBack(options: BackOptions = {}): Promise<NavResult> {
  return enqueue(async () => popPages(Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1))).then((r) =>
    finish(options, r),
  )
}

function popPages(delta: number): NavResult {
  if (delta >= shell.stack.length) return failure('navigateBack', 'cannot navigate back at first page')
  const closed = shell.stack.splice(shell.stack.length - delta, delta)
  for (const page of closed.reverse()) unload(page)
  syncVisibility()
  notify('replace')
  return { ok: true, errMsg: 'navigateBack:ok' }
}

/** What the platform does when the app is asked to quit at its root page. */
export const quitHandlers = new Set<() => void>()

/**
 * A back press (hardware, browser, or a navigation bar's arrow): the top page may
 * cancel it through `onBackPress`; at the root the app quits.
 * Resolves true when the press was handled (or cancelled) inside the app.
 */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  return enqueue(async () => {
    // a modal or action sheet that is up takes the press: it closes, declined, and the page stays
    if (dismissPopup()) return true
    const top = topPage()
    if (!top) return false
    const answers = callHooks(top, 'backPress', { from })
    if (answers.some((a) => a === true)) return true
    if (shell.stack.length > 1) {
      popPages(1)
      return true
    }
    for (const fn of quitHandlers) fn()
    return false
  })
}

// ---- start-up ----

/**
 * Opens the first page from the start address: a table route opens with the home
 * tab under it (created only when first shown); anything else opens the home tab.
 */
export async function startAt(hash: string): Promise<void> {
  const home = parseUrl('/' + tabBarConfig().list[0].pagePath)
  const target = parseUrl(hash.replace(/^#?\/?/, '/'))
  const row = target.route ? pageRow(target.route) : undefined
  if (!row || target.route === home.route) {
    await enqueue(() => open('switchTab', { url: '/' + home.route + (row ? (target.query ? '?' + target.query : '') : '') }))
    return
  }
  if (isTabRoute(target.route)) {
    await enqueue(() => open('switchTab', { url: '/' + target.route }))
    return
  }
  const homeEntry = createEntry(home, pageRow(home.route)!, await loadPage(home.route), true)
  shell.tabs.push(homeEntry)
  shell.stack = [homeEntry]
  const result = await enqueue(() => open('navigateTo', { url: '/' + target.route + (target.query ? '?' + target.query : '') }))
  if (!result.ok) {
    homeEntry.state = 'created'
    syncVisibility()
  }
}

/** Unloads everything (tests). */
export function resetShell(): void {
  for (const page of [...shell.stack].reverse()) unload(page)
  for (const t of [...shell.tabs]) unload(t)
  shell.stack = []
  shell.tabs = []
  shell.documentVisible = true
  navListeners.clear()
  loadFailListeners.clear()
  quitHandlers.clear()
  unloadListeners.clear()
  queue = Promise.resolve()
  opening.clear()
}

/**
 * The platform bar's state belongs to the page that set it (the top page unless told): a tab
 * page reached by any path shows its bar unless it hid it itself; no other page draws one.
 */
export function showTabBar(page: PageEntry | undefined = topPage()): void {
  if (page) page.tabBarHidden = false
}

export function hideTabBar(page: PageEntry | undefined = topPage()): void {
  if (page?.isTab) page.tabBarHidden = true
}

exposeTestHook('stack', () => shell.stack.map((p) => p.route))

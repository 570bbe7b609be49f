// Mirrors the top page in the address bar and turns the browser's back into a back press.
//
// The browser keeps two entries for the app: a guard entry and, above it, the top
// page's address (an address the user types adds one more). Navigation only replaces
// the upper one. A back press lands on the guard (or on an older entry); the shell runs
// it through `onBackPress` and then puts the top page's address back above the guard.
// A browser's back cannot be cancelled, so a cancelled press just restores the address.
// While a press is being handled nothing else writes to the history: the entry the
// browser landed on may be the guard, and replacing it would lose the guard.
// Chromium skips entries added without a user gesture, so the guard is laid on the first tap.
import { hashOf, isTabRoute, navigateTo, navListeners, pressBack, switchTab, topPage } from './stack'
import { pageRow } from './pages'
import { parseUrl } from './url'

export interface EntryMark {
  seq: number
  guard?: true
}

/** The part of the browser's history the sync uses (the window's, or a stand-in in tests). */
export interface BrowserHistory {
  readonly state: unknown
  readonly hash: string
  push(state: { fs: EntryMark }, hash: string): void
  replace(state: { fs: EntryMark }, hash: string): void
  /** Whether a user gesture is under way (a pushed entry then counts for the back button). */
  userActive(): boolean
}

/** The shell's mark on a history entry; undefined for an entry it did not write (a typed address). */
export function markOf(state: unknown): EntryMark | undefined {
  // optional chaining reads nothing from null or a primitive, so any state is safe to read
  const fs = (state as { fs?: { seq?: unknown; guard?: unknown } } | null | undefined)?.fs
  if (typeof fs?.seq !== 'number') return undefined
  return fs.guard === true ? { seq: fs.seq, guard: true } : { seq: fs.seq }
}

function currentHash(): string {
  const top = topPage()
  return top ? hashOf(top) : ''
}

export interface HistorySync {
  /** The browser moved to another entry (a back, a forward, a typed address). */
  onPopState(state: unknown): void
  onHashChange(): void
  /** The top page changed. */
  onNavigate(): void
  /** A user gesture: the moment to lay the guard. */
  onGesture(): void
  /** Settles once every back press and address under way is handled (tests). */
  idle(): Promise<void>
}

export function createHistorySync(browser: BrowserHistory): HistorySync {
  // the number of the entry the browser is on: 0 the guard (or the first entry), counting up
  let seq = markOf(browser.state)?.seq ?? 0
  let guarded = false
  let pressing = 0
  let work: Promise<unknown> = Promise.resolve()

  const write = (kind: 'push' | 'replace', mark: EntryMark, hash: string) => browser[kind]({ fs: mark }, hash)

  function syncTop(): void {
    if (pressing > 0) return
    const hash = currentHash()
    if (!hash) return
    const mark = markOf(browser.state)
    if (mark?.guard) {
      // never overwrite the guard: the top's address goes above it
      write('replace', mark, hash)
      seq = mark.seq + 1
      write('push', { seq }, hash)
    } else if (browser.hash !== hash || mark?.seq !== seq) {
      write('replace', { seq }, hash)
    }
  }

  function layGuard(): void {
    if (guarded || !browser.userActive()) return
    const hash = currentHash()
    if (!hash) return
    guarded = true
    write('replace', { seq: 0, guard: true }, browser.hash)
    seq = 1
    write('push', { seq }, hash)
  }

  function queue(task: () => Promise<void>): void {
    work = work.then(task).catch((error) => console.error('[router] history sync failed', error))
  }

  function onBack(steps: number): void {
    pressing += 1
    queue(async () => {
      try {
        for (let i = 0; i < steps; i++) await pressBack('backbutton')
      } finally {
        pressing -= 1
      }
      syncTop()
    })
  }

  let opening: string | null = null

  async function openAddress(hash: string): Promise<void> {
    if (hash === currentHash() || hash === opening) return
    opening = hash
    try {
      const target = parseUrl(hash.replace(/^#?\/?/, '/'))
      // only table routes open from an address; anything else just restores the top's
      if (pageRow(target.route)) {
        if (isTabRoute(target.route)) await switchTab({ url: '/' + target.route })
        else await navigateTo({ url: '/' + target.route + (target.query ? '?' + target.query : '') })
      }
    } finally {
      opening = null
    }
    syncTop()
  }

  /** On an entry that is no back press: a forward, or a new entry for a typed address. */
  function arrived(): void {
    const mark = markOf(browser.state)
    if (mark) seq = mark.seq
    else {
      // every entry above the guard is one more back press to take
      seq += 1
      write('replace', { seq }, browser.hash)
    }
    const hash = browser.hash
    queue(() => openAddress(hash))
  }

  return {
    onPopState(state) {
      const landed = markOf(state)
      if (landed && landed.seq < seq) {
        const steps = seq - landed.seq
        seq = landed.seq
        onBack(steps)
      } else {
        arrived()
      }
    },
    onHashChange() {
      // back, forward and typed addresses come as a pop first: this only meets an entry no pop announced
      if (pressing > 0 || markOf(browser.state)) return
      arrived()
    },
    onNavigate: syncTop,
    onGesture: layGuard,
    async idle() {
      let seen: Promise<unknown> | undefined
      while (seen !== work) {
        seen = work
        await work
      }
    },
  }
}

const windowHistory: BrowserHistory = {
  get state() {
    return history.state
  },
  get hash() {
    return location.hash
  },
  push(state, hash) {
    history.pushState(state, '', location.pathname + location.search + hash)
  },
  replace(state, hash) {
    history.replaceState(state, '', location.pathname + location.search + hash)
  },
  userActive() {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
    return !activation || activation.isActive
  },
}

export function installHistory(browser: BrowserHistory = windowHistory): HistorySync {
  const sync = createHistorySync(browser)
  navListeners.add(() => sync.onNavigate())
  sync.onNavigate()
  window.addEventListener('popstate', (e) => sync.onPopState(e.state))
  window.addEventListener('hashchange', () => sync.onHashChange())
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown', 'click']) {
    window.addEventListener(type, () => sync.onGesture(), { capture: true, passive: true })
  }
  return sync
}

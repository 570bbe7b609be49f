// Mirrors the top page in the address bar and turns the browser's back into a back press.
//
// The browser keeps two entries for the app: a guard entry and, above it, the top
// page's address. Navigation only replaces the upper one. A back press lands on
// the guard (or on an older entry), the shell runs it through `onBackPress`, and
// puts the top page's address back above the guard. A browser's back cannot be
// cancelled, so a cancelled press just restores the address. Chromium skips
// entries added without a user gesture, so the guard is laid on the first tap.
import { hashOf, navigateTo, navListeners, pressBack, switchTab, topPage } from './stack'
import { pageRow } from './pages'
import { parseUrl } from './url'

interface EntryState {
  fs: { seq: number; guard?: true }
}

let seq = 0
let guarded = false
let syncing = false

function stateOf(value: unknown): EntryState['fs'] | undefined {
  const fs = (value as EntryState | null)?.fs
  return fs && typeof fs.seq === 'number' ? fs : undefined
}

function write(kind: 'push' | 'replace', state: EntryState['fs'], hash: string): void {
  const url = location.pathname + location.search + hash
  if (kind === 'push') history.pushState({ fs: state }, '', url)
  else history.replaceState({ fs: state }, '', url)
}

function syncTop(): void {
  const top = topPage()
  if (!top) return
  const hash = hashOf(top)
  if (location.hash !== hash || stateOf(history.state)?.seq !== seq) write('replace', { seq }, hash)
}

function layGuard(): void {
  if (guarded) return
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  if (activation && !activation.isActive) return
  guarded = true
  const top = topPage()
  if (!top) return
  write('replace', { seq: 0, guard: true }, location.hash)
  seq = 1
  write('push', { seq }, hashOf(top))
}

function currentHash(): string {
  const top = topPage()
  return top ? hashOf(top) : ''
}

async function onPopState(event: PopStateEvent): Promise<void> {
  if (syncing) return
  const landed = stateOf(event.state)
  const hash = location.hash
  if (landed && landed.seq < seq) {
    // back
    syncing = true
    try {
      await pressBack('backbutton')
    } finally {
      syncing = false
    }
    if (landed.guard) {
      seq = landed.seq + 1
      write('push', { seq }, currentHash())
    } else {
      seq = landed.seq
      syncTop()
    }
    return
  }
  if (landed) seq = landed.seq
  // forward, or an address the user typed: open it when it is a page of the app
  await openAddress(hash)
}

let opening: string | null = null

async function openAddress(hash: string): Promise<void> {
  if (hash === currentHash() || hash === opening) return
  opening = hash
  try {
    await openTarget(hash)
  } finally {
    opening = null
  }
}

async function openTarget(hash: string): Promise<void> {
  // a typed address is a new entry: number it before the navigation stamps it
  if (!stateOf(history.state)) seq += 1
  const target = parseUrl(hash.replace(/^#?\/?/, '/'))
  if (pageRow(target.route)) {
    const result = await navigateTo({ url: '/' + target.route + (target.query ? '?' + target.query : '') })
    // a tab route cannot be pushed; switch to it instead
    if (!result.ok) await switchTab({ url: '/' + target.route })
  }
  syncTop()
}

export function installHistory(): void {
  const initial = stateOf(history.state)
  seq = initial ? initial.seq : 0
  navListeners.add(() => syncTop())
  syncTop()
  window.addEventListener('popstate', (e) => void onPopState(e))
  window.addEventListener('hashchange', () => {
    if (!syncing && location.hash !== currentHash()) void openAddress(location.hash)
  })
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown', 'click']) {
    window.addEventListener(type, layGuard, { capture: true, passive: true })
  }
}

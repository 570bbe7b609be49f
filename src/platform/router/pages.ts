// Page components, loaded by their table row's `page` on first use, by feature chunk (see the
// build's code-splitting groups). The home tab ships in the entry (start-up hands it over
// with `provideEntryPage`, so the router itself imports no page). Start-up's table carries the
// tabs' loaders, so a start on a tab asks for its code at once; the other rows' loaders come with
// the full table (`morePages`), a chunk of its own. After the home tab's first show the main
// package's files are fetched ahead without being run.
import type { Component } from 'vue'
import { exposeTestHook } from '../native/testHooks'
import { morePagesTable, tabBarConfig, tableRow, tableRoutes, type PageLoader as Loader, type RouteRow } from './routes'

let fullTable: { load: () => Promise<readonly RouteRow[]>; loaders: Promise<Map<string, Loader>> } | null = null
/** The other pages' loaders; asked for once per table handed over (again after a failed fetch). */
function otherPages(): Promise<Map<string, Loader>> {
  const load = morePagesTable()
  if (!load) return Promise.resolve(new Map())
  if (fullTable?.load !== load) {
    const loaders = load().then(
      (rows) => new Map(rows.flatMap((row) => (row.page ? [[row.path, row.page] as const] : []))),
      (error: unknown) => {
        if (fullTable?.loaders === loaders) fullTable = null
        throw error
      },
    )
    fullTable = { load, loaders }
  }
  return fullTable.loaders
}

/** Development-only pages (`#/dev/<name>`): gallery and test harnesses; none in production. */
const devPages: Record<string, Loader> = __TEST_HOOKS__
  ? import.meta.glob<{ default: Component }>('/src/dev/*.vue')
  : {}

export interface PageRow extends RouteRow {
  dev?: true
}

function devRow(route: string): PageRow | undefined {
  const name = route.slice('dev/'.length)
  if (!route.startsWith('dev/') || !devPages[`/src/dev/${name}.vue`]) return undefined
  return { path: route, title: name, dev: true }
}

/** The row of a route the app may open, or undefined: only table routes (and dev pages in test builds). */
export function pageRow(route: string): PageRow | undefined {
  return tableRow(route) ?? devRow(route)
}

async function loaderOf(route: string): Promise<Loader | undefined> {
  if (route.startsWith('dev/')) return devPages[`/src/${route}.vue`]
  const row = tableRow(route)
  if (!row) return undefined
  return row.page ?? (await otherPages()).get(row.path)
}

const overrides = new Map<string, Component>()
const loaderOverrides = new Map<string, Loader>()
const entryPages = new Map<string, Component>()

/** A page that ships in the entry chunk instead of being loaded on first use. */
export function provideEntryPage(route: string, component: Component): void {
  entryPages.set(route, component)
}

/** Puts a component in place of a route's page (unit tests). */
export function overridePage(route: string, component: Component | null): void {
  loaderOverrides.delete(route)
  if (component) overrides.set(route, component)
  else overrides.delete(route)
}

/** Puts a loader in place of a route's page code, e.g. one that fails as offline (unit tests). */
export function overridePageLoader(route: string, loader: Loader): void {
  overrides.delete(route)
  loaderOverrides.set(route, loader)
}

export async function loadPage(route: string): Promise<Component | null> {
  const override = overrides.get(route)
  if (override) return override
  const loaderOverride = loaderOverrides.get(route)
  if (loaderOverride) return (await loaderOverride()).default
  const entry = entryPages.get(route)
  if (entry) return entry
  const loader = await loaderOf(route)
  if (!loader) return null
  return (await loader()).default
}

/** The build's list of the files each main-package page needs beyond the start set. */
interface PageFiles {
  files: string[]
  routes: Record<string, number[]>
}

/** Files asked for at once while warming: the rest wait, so pictures still get the line. */
const WARM_AT_ONCE = 3
const warmed = new Set<string>()

function pageFilesAddress(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="fs-page-files"]')?.content || null
}

/** Puts one file into the browser's cache (a script into its module map), without running it. */
function warmFile(file: string): Promise<void> {
  const href = new URL(file, document.baseURI).href
  if (warmed.has(href)) return Promise.resolve()
  warmed.add(href)
  return new Promise((resolve) => {
    const link = document.createElement('link')
    if (/\.css$/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    link.onload = link.onerror = () => resolve()
    document.head.appendChild(link)
  })
}

/** The files of `routes`, each once, in the order of the routes. */
function filesOf(list: PageFiles, routes: readonly string[]): string[] {
  const out = new Set<string>()
  for (const route of routes) for (const at of list.routes[route] ?? []) if (list.files[at]) out.add(list.files[at])
  return [...out]
}

/**
 * Fetches the main package's page code into the browser without running any of it: the tabs'
 * first, a few files at a time. Opening a page later runs code already at hand.
 */
export async function preloadMainPackage(): Promise<void> {
  const address = pageFilesAddress()
  if (!address) return
  let list: PageFiles
  try {
    const reply = await fetch(new URL(address, document.baseURI).href)
    list = (await reply.json()) as PageFiles
    if (!list || !Array.isArray(list.files) || typeof list.routes !== 'object' || list.routes === null) return
  } catch {
    return // offline: pages load when opened
  }
  const tabs = tabBarConfig().list.map((item) => item.pagePath)
  const rest = tableRoutes()
    .map((row) => row.path)
    .filter((path) => path.startsWith('pages/') && !tabs.includes(path))
  // the full table first: the other pages' loaders (build: scripts/pageFiles.ts)
  const files = filesOf(list, ['page-index', ...tabs, ...rest])
  for (let at = 0; at < files.length; at += WARM_AT_ONCE) await Promise.all(files.slice(at, at + WARM_AT_ONCE).map(warmFile))
  mainPackageWarm = true
}

let mainPackageWarm = false
exposeTestHook('mainPackageWarm', () => mainPackageWarm)

/** The user is about to open `route` (a finger on its tab): its code starts loading now. */
export function loadPageSoon(route: string): void {
  if (overrides.has(route) || loaderOverrides.has(route) || entryPages.has(route)) return
  void loaderOf(route)
    .then((loader) => loader?.())
    .catch(() => undefined)
}

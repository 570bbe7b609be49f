// Page components, found by route path: "pagesb/about/about" -> src/pagesb/about/about.vue.
// The home tab ships in the entry (start-up hands it over with `provideEntryPage`, so the
// router itself imports no page); every other page is loaded on first use, each
// sub-package as one chunk (see the build's code-splitting groups).
import type { Component } from 'vue'
import { tableRow, tableRoutes, type RouteRow } from './routes'

type Loader = () => Promise<{ default: Component }>

const lazyPages = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesb/**/*.vue',
  '/src/pagesc/**/*.vue',
  '/src/pagesd/**/*.vue',
  '!/src/pages/index/index.vue',
  // feature components live beside their pages but are no pages themselves
  '!/src/**/components/**',
  '!/src/**/template/**',
  '!/src/**/tiles/**',
])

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

function loaderOf(route: string): Loader | undefined {
  if (route.startsWith('dev/')) return devPages[`/src/${route}.vue`]
  return lazyPages[`/src/${route}.vue`]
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
  const loader = loaderOf(route)
  if (!loader) return null
  return (await loader()).default
}

/** Loads the rest of the main package once the first page is drawn. */
export function preloadMainPackage(): void {
  for (const row of tableRoutes()) {
    if (row.path.startsWith('pages/')) void loaderOf(row.path)?.().catch(() => undefined)
  }
}

// The page table and tab bar the router works from. Start-up hands them over once with
// `installRouter({ routes, tabBar })`, so the router knows no page of its own.
import type { Component } from 'vue'

/** Loads a page's component on first use. */
export type PageLoader = () => Promise<{ default: Component }>

export interface RouteRow {
  /** Folder path without the leading "/", e.g. "pagesb/about/about". */
  path: string
  /** Initial title; a page may change it at run time. */
  title: string
  /** Tab page: a root of the stack, reached only by switching tab (also a quit page). */
  tab?: true
  /** Custom navigation style: the page draws its own top bar (or none). */
  ownBar?: true
  /** Explicit default style (the home row sets it and then turns the title view off). */
  navigationStyle?: 'default'
  /** false: no platform title bar even under the default style. */
  titleNView?: false
  pullDown?: true
  noBounce?: true
  /** The page's code. The build may leave it out of the start-up table (see `morePages`). */
  page?: PageLoader
}

export interface TabItem {
  pagePath: string
  text?: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle?: string
  height?: string
  iconWidth?: string
  /** The first item is the home tab: where start-up and unknown addresses land. */
  list: readonly TabItem[]
}

/** The platform navigation bar's colours, unless a page sets its own. */
export interface BarColors {
  background: string
  text: string
}

export interface RouterOptions {
  routes: readonly RouteRow[]
  tabBar: TabBarConfig
  barColors?: BarColors
  /**
   * The full table, every row with its `page`, for rows that come without one: asked for with the
   * first such page, so the start-up table need not carry every page's loader.
   */
  morePages?: () => Promise<readonly RouteRow[]>
}

const config = {
  routes: [] as readonly RouteRow[],
  byPath: new Map<string, RouteRow>(),
  morePages: undefined as RouterOptions['morePages'],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] } as TabBarConfig,
  barColors: { background: '#1197E0', text: 'white' } as BarColors,
}

/** Gives the router its page table and tab bar (once at start-up, before the first page opens). */
export function installRouter(options: RouterOptions): void {
  config.routes = options.routes
  config.byPath = new Map(options.routes.map((row) => [row.path, row]))
  config.tabBar = options.tabBar
  config.morePages = options.morePages
  if (options.barColors) config.barColors = options.barColors
}

/** The table's row for a path, with or without the leading "/". */
export function tableRow(path: string): RouteRow | undefined {
  return config.byPath.get(path.replace(/^\/+/, ''))
}

/** The loader of the full table, for rows that come without their page. */
export function morePagesTable(): RouterOptions['morePages'] {
  return config.morePages
}

export function tableRoutes(): readonly RouteRow[] {
  return config.routes
}

export function tabBarConfig(): TabBarConfig {
  return config.tabBar
}

export function defaultBarColors(): BarColors {
  return config.barColors
}

/** The platform's navigation bar is drawn for this row. */
export function showsPlatformBar(row: RouteRow): boolean {
  return !row.ownBar && row.titleNView !== false
}

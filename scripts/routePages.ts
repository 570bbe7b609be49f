// The route table (src/app/routes.ts) names each page's file in its row's `page` loader. Rows
// stay on one line, so the build reads the files straight from the table's text, and the start-up
// table keeps only the tabs' loaders: the rest (146 loaders with their preload lists would add
// kilobytes to the entry) come from the untouched table under `@/app/routes?pages`, a chunk of its
// own that the router asks for with the first page outside the tabs.
import { readFileSync } from 'node:fs'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** The table's file, from the project root. */
export const ROUTE_TABLE_FILE = 'src/app/routes.ts'
/** The query that asks for the table with every row's loader. */
export const ALL_PAGES_QUERY = 'pages'

export interface RoutePage {
  path: string
  /** The page's file from the project root, e.g. "src/pagesb/about/about.vue". */
  file: string
  tab: boolean
}

const ROW = /^\s*\{\s*path:\s*(['"])([^'"]+)\1,.*\}\s*,?\s*$/
const PAGE = /,\s*page:\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\1\s*\)/
const TAB = /[{,]\s*tab:\s*true\b/

/** Where an import specifier of the table leads, from the project root. */
function fileOf(specifier: string, tableFile: string): string {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`
  if (specifier.startsWith('.')) return posix.normalize(posix.join(posix.dirname(tableFile), specifier))
  throw new Error(`${tableFile}: a page is imported by '@/…' or a relative path, not '${specifier}'`)
}

/** The rows of the table's text that carry a page, in table order. */
export function routePagesOf(source: string, tableFile = ROUTE_TABLE_FILE): RoutePage[] {
  const out: RoutePage[] = []
  for (const line of source.split('\n')) {
    const row = ROW.exec(line)
    const page = row && PAGE.exec(line)
    if (row && page) out.push({ path: row[2], file: fileOf(page[2], tableFile), tab: TAB.test(line) })
  }
  return out
}

/** The table's text with the loaders of `rows` taken out. */
function withoutPages(source: string, rows: (path: string, tab: boolean) => boolean): string {
  return source
    .split('\n')
    .map((line) => {
      const row = ROW.exec(line)
      return row && rows(row[2], TAB.test(line)) ? line.replace(PAGE, '') : line
    })
    .join('\n')
}

/** The table's text with the loaders of the rows that are no tab (and of `entryPage`) taken out. */
export function withTabPagesOnly(source: string, entryPage?: string): string {
  return withoutPages(source, (path, tab) => !tab || path === entryPage)
}

/** The table's text less the loader of `entryPage` only. */
export function withoutEntryPage(source: string, entryPage?: string): string {
  return entryPage ? withoutPages(source, (path) => path === entryPage) : source
}

/** The table's pages, read from the file (for the build's config). */
export function readRoutePages(root = process.cwd()): RoutePage[] {
  return routePagesOf(readFileSync(posix.join(root.replace(/\\/g, '/'), ROUTE_TABLE_FILE), 'utf8'))
}

export interface RoutePagesOptions {
  /**
   * The page start-up imports itself and hands over as the entry's page: neither table loads it,
   * or the entry chunk would become a lazy chunk of its own tables and be cut up.
   */
  entryPage?: string
  tableFile?: string
}

/**
 * Serves the route table with the tabs' loaders only, and the whole table under `?pages`. Runs
 * before the TypeScript transform, on the table's own text.
 */
export function routePagesPlugin({ entryPage, tableFile = ROUTE_TABLE_FILE }: RoutePagesOptions = {}): Plugin {
  const suffix = `/${tableFile}`
  return {
    name: 'harvela-route-pages',
    enforce: 'pre',
    transform(code, id) {
      const [file, query] = id.replace(/\\/g, '/').split('?')
      if (!file.endsWith(suffix)) return null
      const all = new URLSearchParams(query ?? '').has(ALL_PAGES_QUERY)
      return { code: all ? withoutEntryPage(code, entryPage) : withTabPagesOnly(code, entryPage), map: null }
    },
  }
}

/*
 * Holds the route table against three things: fixed counts, the page files on disk, and the
 * imports found in the sources. The table is read twice, as a loaded module and as source text,
 * because the text names a page file even where the module has no loader. Imports are found by a
 * text search over src, which tells pages that load lazily from parts that other modules draw.
 * Adding, moving or removing a route therefore means updating the numbers here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { posix } from 'node:path'
import { describe, expect, it } from 'vitest'
import { showsPlatformBar } from '@/platform/router'
import { ROUTE_TABLE_FILE, routePagesOf } from '../../scripts/routePages'
import { appInfo, findRoute, packageOf, routeTable, tabBar, type RouteRow } from './routes'

describe('the route table', () => {
  // The four runs add up: 39 + 41 + 34 + 32 = 146.
  it('holds 146 unique routes, each package in one run: 39 pages, 41 pagesb, 34 pagesc, 32 pagesd', () => {
    const paths = routeTable.map((r) => r.path)
    expect(new Set(paths).size).toBe(146)
    const runs: [string, number][] = []
    for (const path of paths) {
      const pkg = packageOf(path)
      // Extends the run while the package stays the same. A package that returned after another
      // one would open a second run, and the list would no longer have four entries.
      if (runs.at(-1)?.[0] === pkg) runs.at(-1)![1] += 1
      else runs.push([pkg, 1])
    }
    expect(runs).toEqual([
      ['pages', 39],
      ['pagesb', 41],
      ['pagesc', 34],
      ['pagesd', 32],
    ])
    expect(routeTable[0].path).toBe(appInfo.entryPage)
  })

  it('marks the five tab routes of the tab bar, 11 routes without the platform bar, 17 pull-down routes and one no-bounce route', () => {
    // Compares order as well as content, so the tab rows must follow the order of the tab bar.
    expect(routeTable.filter((r) => r.tab).map((r) => r.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(routeTable.filter((r) => !showsPlatformBar(r))).toHaveLength(11)
    expect(showsPlatformBar(findRoute('pages/index/index')!)).toBe(false)
    // Found with a leading slash as well as without. The navigation style alone does not decide
    // the bar: here it is "default", and titleNView false takes the bar away.
    expect(findRoute('/pages/index/index')).toMatchObject({ navigationStyle: 'default', titleNView: false })
    expect(routeTable.filter((r) => r.pullDown)).toHaveLength(17)
    expect(routeTable.filter((r) => r.noBounce)).toHaveLength(1)
  })

  it('keeps the one-blank title and the two empty ones as they are', () => {
    expect(routeTable.filter((r) => r.title.trim() === '').map((r) => [r.path, r.title])).toEqual([
      ['pages/index/livePage/livePage', ' '],
      ['pagesc/fishRoomSupply/modulesPage', ''],
      ['pagesc/fishRoomSupply/activityPage', ''],
    ])
  })
})

describe('routeUrl', () => {
  it('encodes each value once and leaves out empty ones', async () => {
    const { routeUrl, ROUTES, findRoute } = await import('./routes')
    // The "&" inside the name must become %26, or it would start a new parameter. The empty and
    // the undefined value leave no key behind.
    expect(routeUrl('pagesb/productInfo/productInfo', { id: 7, name: '带鱼&虾', none: '', gone: undefined })).toBe(
      '/pagesb/productInfo/productInfo?id=7&name=%E5%B8%A6%E9%B1%BC%26%E8%99%BE',
    )
    expect(routeUrl('pages/index/index')).toBe('/pages/index/index')
    // The address is passed as the message, so a failure names the one without a row.
    for (const url of Object.values(ROUTES)) expect(findRoute(url), url).toBeDefined()
  })
})

/** Every file under `dir`, from the project root. */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(posix.join(dir, e.name)) : [posix.join(dir, e.name)]))

/** The .vue files each app module imports (statically or lazily), tests and their shells left out. */
function vueImports(except: readonly string[]): Map<string, string[]> {
  const by = new Map<string, string[]>()
  for (const file of filesUnder('src')) {
    // Files in `except` are skipped as importers. The route table is passed there, since it names
    // the pages itself and would make them all look imported.
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$|^src\/testing-setup\//.test(file) || except.includes(file)) continue
    // Finds "from '...vue'" and "import('...vue')"; an import for side effects alone, without
    // "from", is not matched.
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/(?:from\s*|import\s*\(\s*)['"]([^'"]+\.vue)['"]/g)) {
      // Brings both spellings to a path from the project root: "@/a/B.vue" becomes "src/a/B.vue",
      // and "../parts/B.vue" in src/app/pages becomes "src/app/parts/B.vue". Keys must have this
      // form to match the page files of the table.
      const target = spec.startsWith('@/') ? `src/${spec.slice(2)}` : posix.normalize(posix.join(posix.dirname(file), spec))
      by.set(target, [...(by.get(target) ?? []), file])
    }
  }
  return by
}

// a part no page draws (its own test mounts it)
const UNDRAWN_PARTS = ['src/features/home/parts/CompanionAppCard.vue']

describe('each row and its page file', () => {
  const pages = routePagesOf(readFileSync(ROUTE_TABLE_FILE, 'utf8'))

  it('every row names its own page file on its one line, and the file is there', () => {
    expect(pages.map((p) => p.path)).toEqual(routeTable.map((r) => r.path))
    expect(pages.filter((p) => !existsSync(p.file)).map((p) => p.file)).toEqual([])
    // Two rows sharing one page file would make the set smaller than the list.
    expect(new Set(pages.map((p) => p.file)).size).toBe(pages.length)
    expect(pages.filter((p) => p.tab).map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it('start-up gets the tabs\' loaders only, the full table every row\'s, the same rows otherwise; neither loads the home tab', async () => {
    // The query makes this a separate module from the one imported at the top, so the two tables
    // can be compared side by side.
    const { routeTable: full } = await import('@/app/routes?pages')
    // Drops the loader before comparing, since that is where the two tables are meant to differ.
    const bare = ({ page: _page, ...rest }: RouteRow) => rest
    const others = (rows: readonly RouteRow[]) => rows.filter((r) => r.path !== appInfo.entryPage)
    // The left side keeps the entry page and the right side leaves it out, so a loader on the home
    // tab would show up as a difference.
    expect(routeTable.filter((r) => r.page).map((r) => r.path)).toEqual(others(routeTable).filter((r) => r.tab).map((r) => r.path))
    expect(others(full).filter((r) => typeof r.page !== 'function')).toEqual([])
    // start-up hands the home tab over itself: a loader would make the entry a lazy chunk too
    expect(full.find((r) => r.path === appInfo.entryPage)?.page).toBeUndefined()
    expect(full.map(bare)).toEqual(routeTable.map(bare))
  })

  it('every page file is a row and no row\'s page is a part: only pages are lazy entries', () => {
    const imports = vueImports([ROUTE_TABLE_FILE])
    const rowFiles = new Set(pages.map((p) => p.file))
    const vues = filesUnder('src').filter((f) => f.endsWith('.vue') && !f.startsWith('src/dev/'))
    // a .vue file that nothing draws is either a page with its row or a stray
    expect(vues.filter((f) => !imports.has(f) && !rowFiles.has(f))).toEqual(UNDRAWN_PARTS)
    // the home tab ships in the entry; any other page another module imports is a part
    expect([...rowFiles].filter((f) => imports.has(f)).map((f) => [f, imports.get(f)])).toEqual([
      ['src/features/home/pages/index.vue', ['src/main.ts']],
    ])
  })
})

/*
 * Checks the route table handling, which works on the table's text line by line and never runs it.
 * One sample table feeds all but one of the cases: first the functions that read rows and strip
 * loaders, then the plugin that picks a stripped version by module id. Stripped tables are mostly
 * checked by reading them again with routePagesOf, which skips rows that have no loader.
 */
import { describe, expect, it } from 'vitest'
import { routePagesOf, routePagesPlugin, withoutEntryPage, withTabPagesOnly } from './routePages'

const TABLE = [
  "import type { RouteRow } from '@/platform/router'",
  'const rows = [',
  `  { path: "pages/index/index", title: "首页", tab: true, titleNView: false, page: () => import('@/pages/index/index.vue') },`,
  `  { path: "pagesb/about/about", title: "关于 tab: true", page: () => import('@/features/about/pages/about.vue') },`,
  `  { path: 'pagesc/reserve/index', title: '预订', pullDown: true, page: () => import("../features/reservation/pages/index.vue") },`,
  `  { path: "pages/memberCenter/index", title: "会员中心", tab: true, ownBar: true, page: () => import('@/pages/memberCenter/index.vue') }`,
  '] as const satisfies readonly RouteRow[]',
  '// a page: () => import("@/x.vue") in a comment is no row',
].join('\n')

describe('the route table read as text', () => {
  it('gives each row its page file from the root, in order, whatever folder or quotes the import uses', () => {
    expect(routePagesOf(TABLE)).toEqual([
      { path: 'pages/index/index', file: 'src/pages/index/index.vue', tab: true },
      // a title that reads like a flag is no flag
      { path: 'pagesb/about/about', file: 'src/features/about/pages/about.vue', tab: false },
      { path: 'pagesc/reserve/index', file: 'src/features/reservation/pages/index.vue', tab: false },
      { path: 'pages/memberCenter/index', file: 'src/pages/memberCenter/index.vue', tab: true },
    ])
  })

  // The specifier starts with neither '@/' nor a dot, so there is no way to place it from the
  // project root.
  it('refuses a page imported by a bare name', () => {
    expect(() => routePagesOf(`  { path: "a/b", title: "", page: () => import('pages/a/b.vue') },`)).toThrow(/'@\/…' or a relative path/)
  })

  it('takes out the loaders of the rows that are no tab and nothing else', () => {
    const lines = withTabPagesOnly(TABLE).split('\n')
    // Rows lose their loader but keep their line, so the indexes below still point at the same
    // rows.
    expect(lines).toHaveLength(TABLE.split('\n').length)
    // The comma before `page` goes with the loader, so none dangles before the brace.
    expect(lines[3]).toBe(`  { path: "pagesb/about/about", title: "关于 tab: true" },`)
    expect(lines[4]).toBe(`  { path: 'pagesc/reserve/index', title: '预订', pullDown: true },`)
    expect(lines.filter((line, at) => line !== TABLE.split('\n')[at])).toHaveLength(2)
    expect(routePagesOf(withTabPagesOnly(TABLE)).map((r) => r.path)).toEqual(['pages/index/index', 'pages/memberCenter/index'])
  })

  it('leaves the entry page\'s loader out of both tables when asked to', () => {
    // The entry page is a tab, yet naming it takes its loader out as well.
    expect(routePagesOf(withTabPagesOnly(TABLE, 'pages/index/index')).map((r) => r.path)).toEqual(['pages/memberCenter/index'])
    expect(routePagesOf(withoutEntryPage(TABLE, 'pages/index/index')).map((r) => r.path)).toEqual([
      'pagesb/about/about',
      'pagesc/reserve/index',
      'pages/memberCenter/index',
    ])
    expect(withoutEntryPage(TABLE)).toBe(TABLE)
  })
})

describe('the route pages plugin', () => {
  const transform = (id: string) => {
    // Vite types a hook as a function or an object, hence the cast. The plugin's transform does
    // not use `this`, so an empty object will do.
    const hook = routePagesPlugin({ entryPage: 'pages/index/index' }).transform as (this: unknown, code: string, id: string) => { code: string } | null
    const out = hook.call({}, TABLE, id)
    return out?.code ?? null
  }

  it.each([
    ['/repo/src/app/routes.ts', 'tabs only'],
    ['C:\\repo\\src\\app\\routes.ts', 'tabs only'],
    ['/repo/src/app/routes.ts?pages', 'all but the entry page'],
    ['/repo/src/app/routes.ts?pages&lang.ts', 'all but the entry page'],
    ['/repo/src/app/routes.test.ts', 'untouched'],
    ['/repo/src/features/store/routes.ts', 'untouched'],
  ])('serves %s with %s', (id, served) => {
    // The expected texts come from the same functions the plugin calls, so these cases check which
    // version an id selects; the tests above check the text itself.
    const expected = {
      'tabs only': withTabPagesOnly(TABLE, 'pages/index/index'),
      'all but the entry page': withoutEntryPage(TABLE, 'pages/index/index'),
      untouched: null,
    }[served]
    expect(transform(id)).toBe(expected)
  })
})

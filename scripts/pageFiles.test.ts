/*
 * Runs pageFilesOf on a small hand-made chunk graph and checks which files each route ends up
 * with. The chunks carry just the fields the function reads, so no build is needed. The result
 * holds indexes into a shared file list, which the test turns back into names before comparing.
 */
import { describe, expect, it } from 'vitest'
import { pageFilesOf } from './pageFiles'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  fileName,
  moduleIds,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

describe('page files of a build', () => {
  // The start set is what the entry reaches: index.js, index.css and vue.js. The module ids with a
  // query and with backslashes must still match their plain route files.
  const chunks = [
    chunk('assets/index.js', ['/r/src/main.ts', '/r/src/app/routes.ts', '/r/src/pages/index/index.vue'], ['assets/vue.js'], ['assets/index.css'], true),
    chunk('assets/vue.js', ['/r/node_modules/@vue/runtime-core/index.js']),
    chunk('assets/tab.js', ['/r/node_modules/vant/es/tab/index.mjs'], ['assets/vue.js'], ['assets/tab.css']),
    chunk('assets/pages-auction.js', ['/r/src/pages/index/seaAuction/seaAuction.vue?vue&type=script', '/r/src/pages/auction/x/x.vue'], ['assets/vue.js', 'assets/tab.js'], ['assets/pages-auction.css']),
    chunk('assets/routes.js', ['/r/src/app/routes.ts?pages'], ['assets/vue.js']),
    chunk('assets/pages-wait.js', ['/r/src/features/home/pages/wait.vue'], ['assets/vue.js']),
    chunk('assets/pages-member.js', ['C:\\r\\src\\pages\\memberCenter\\index.vue'], ['assets/tab.js', 'assets/index.js'], ['assets/tab.css']),
  ]

  it('lists each page chunk with its static imports and their styles, without the start set, each file once', () => {
    const list = pageFilesOf(chunks, [
      { path: 'pages/index/seaAuction/seaAuction', file: 'src/pages/index/seaAuction/seaAuction.vue' },
      { path: 'pages/memberCenter/index', file: 'src/pages/memberCenter/index.vue' },
      { path: 'pages/index/index', file: 'src/pages/index/index.vue' },
      // the row's file, wherever it lives, not one named after the route
      { path: 'pages/index/wait', file: 'src/features/home/pages/wait.vue' },
      { path: 'pages/nowhere', file: 'src/pages/nowhere.vue' },
    ])
    const named = Object.fromEntries(Object.entries(list.routes).map(([route, at]) => [route, at.map((i) => list.files[i])]))
    // Order follows the walk: a chunk, its styles, then its imports. pages-member.js names tab.css
    // itself, so that comes before tab.js.
    expect(named).toEqual({
      // the full table, not the start-up one of the entry
      'page-index': ['assets/routes.js'],
      'pages/index/seaAuction/seaAuction': ['assets/pages-auction.js', 'assets/pages-auction.css', 'assets/tab.js', 'assets/tab.css'],
      'pages/memberCenter/index': ['assets/pages-member.js', 'assets/tab.css', 'assets/tab.js'],
      // the home tab is the start set itself; a route without a page file has no row
      'pages/index/index': [],
      'pages/index/wait': ['assets/pages-wait.js'],
    })
    // tab.js and tab.css serve two routes but are stored once: nine references share seven files,
    // and the memberCenter row is [5, 4, 3].
    expect(new Set(list.files).size).toBe(list.files.length)
  })
})

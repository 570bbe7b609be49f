// The files each page needs beyond the start set, as a small JSON file of the build, so the
// app can fetch a page's code into the browser ahead of use without running it.
// index.html names the file in <meta name="fs-page-files">; the file holds
// { files: [...], routes: { "pages/…/x": [indexes into files] } }.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { ALL_PAGES_QUERY, ROUTE_TABLE_FILE } from './routePages.ts'

export const PAGE_FILES_META = 'fs-page-files'

export interface PageFiles {
  files: string[]
  routes: Record<string, number[]>
}

interface ChunkLike {
  fileName: string
  imports: string[]
  moduleIds: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** The page index's row in the list: the chunk of the full route table, the other pages' loaders. */
export const PAGE_INDEX_ROW = 'page-index'
const PAGE_INDEX_MODULE = `${ROUTE_TABLE_FILE}?${ALL_PAGES_QUERY}`

/** A route and its page's file from the project root ("src/pagesb/about/about.vue"). */
export interface RouteFile {
  path: string
  file: string
}

/** A module id of the build is `file` (a query of the id counts only when `file` names one). */
const isModule = (id: string, file: string) => {
  const clean = id.replace(/\\/g, '/')
  return (file.includes('?') ? clean : clean.split('?')[0]).endsWith(`/${file}`)
}

/**
 * The scripts and stylesheets each route's page pulls in statically, less the entry's own;
 * the page index's under `PAGE_INDEX_ROW`.
 */
export function pageFilesOf(chunks: readonly ChunkLike[], routes: readonly RouteFile[]): PageFiles {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkLike): string[] => {
    const out: string[] = []
    const seen = new Set<string>()
    const walk = (chunk: ChunkLike | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return
      seen.add(chunk.fileName)
      out.push(chunk.fileName)
      for (const css of chunk.viteMetadata?.importedCss ?? []) if (!out.includes(css)) out.push(css)
      for (const dep of chunk.imports) walk(byFile.get(dep))
    }
    walk(start)
    return out
  }
  const startSet = new Set(chunks.filter((c) => c.isEntry).flatMap(closure))
  const files: string[] = []
  const index = new Map<string, number>()
  const result: PageFiles = { files, routes: {} }
  for (const { path: route, file } of [{ path: PAGE_INDEX_ROW, file: PAGE_INDEX_MODULE }, ...routes]) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => isModule(id, file)))
    if (!chunk) continue
    result.routes[route] = closure(chunk)
      .filter((file) => !startSet.has(file))
      .map((file) => {
        if (!index.has(file)) {
          index.set(file, files.length)
          files.push(file)
        }
        return index.get(file)!
      })
  }
  return result
}

/** Writes the page-file list of `routes()` beside the build and names it in index.html. */
export function pageFilesPlugin(routes: () => readonly RouteFile[]): Plugin {
  return {
    name: 'harvela-page-files',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle: OutputBundle) {
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const list = pageFilesOf(chunks as unknown as ChunkLike[], routes())
        const ref = this.emitFile({ type: 'asset', name: 'page-files.json', source: JSON.stringify(list) })
        const html = bundle['index.html']
        if (!html || html.type !== 'asset') return
        const meta = `<meta name="${PAGE_FILES_META}" content="./${this.getFileName(ref)}">`
        html.source = String(html.source).replace('</head>', `  ${meta}\n  </head>`)
      },
    },
  }
}

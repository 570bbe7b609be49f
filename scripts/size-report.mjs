// Gzip sizes of what the entry page loads (its script, stylesheets and their static
// imports) and of every lazy chunk; fails when a budget in size-budget.json is broken.
import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, process.argv[2] ?? 'dist')
const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'))
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`[size] ${manifestPath} is missing: run npm run build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
const entryJs = new Set()
const entryCss = new Set()
;(function walk(key) {
  const chunk = manifest[key]
  if (!chunk || entryJs.has(chunk.file)) return
  entryJs.add(chunk.file)
  for (const css of chunk.css ?? []) entryCss.add(css)
  for (const dep of chunk.imports ?? []) walk(dep)
})(entryKey)

const jsTotal = [...entryJs].reduce((sum, f) => sum + gz(f), 0)
const cssTotal = [...entryCss].reduce((sum, f) => sum + gz(f), 0)
console.log(`entry JS  ${kb(jsTotal)} gzip (${entryJs.size} files; budget ${budget.entryJsGzipKB} KB)`)
console.log(`entry CSS ${kb(cssTotal)} gzip (${entryCss.size} files${budget.entryCssGzipKB ? `; budget ${budget.entryCssGzipKB} KB` : ''})`)

let failed = jsTotal > budget.entryJsGzipKB * 1024 || (budget.entryCssGzipKB !== undefined && cssTotal > budget.entryCssGzipKB * 1024)
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
// a feature's chunk is named after its folder (src/features/<name>/), a sub-package page's `pagesb-<name>`
const featuresDir = join(root, 'src', 'features')
const features = [...readdirSync(featuresDir).filter((name) => statSync(join(featuresDir, name)).isDirectory()), 'app']
console.log('lazy chunks:')
for (const file of assets.map((f) => `assets/${f}`).filter((f) => !entryJs.has(f)).sort()) {
  const size = gz(file)
  const pkg = features.find((name) => basename(file).startsWith(`${name}-`) || new RegExp(`^pages[bcd]-${name}-`).test(basename(file)))
  // a named chunk with a line of its own in `chunkGzipKB` is held to that line
  const named = Object.keys(budget.chunkGzipKB ?? {}).find((name) => basename(file).startsWith(`${name}-`))
  const limit = named ? budget.chunkGzipKB[named] : pkg ? budget.featureChunkGzipKB : undefined
  const over = limit !== undefined && size > limit * 1024
  if (over) failed = true
  const tag = named ?? pkg
  console.log(`  ${file.padEnd(48)} ${kb(size).padStart(10)}${tag ? `  [${tag}]` : ''}${over ? '  OVER BUDGET' : ''}`)
}
if (failed) {
  console.error('[size] over budget')
  process.exit(1)
}

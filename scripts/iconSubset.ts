// Vant's icon stylesheet carries its whole font (259 glyphs, 28 KB gzip) inlined; the app
// draws a few dozen. This build step keeps only the glyph rules and the font glyphs of the
// icon names found in the sources and in Vant's own components, and ships the font as a
// file of its own, so no stylesheet of the start set holds a font. An icon name in the
// sources that the font does not have stops the build.
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/** Vant builds some names itself (a cell's arrow takes its direction as a suffix). */
const VANT_BUILT = ['arrow-up', 'arrow-down']

/** Glyph name → code point, as Vant's stylesheet writes them. */
export function glyphsOf(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, name, hex] of css.matchAll(GLYPH_RULE)) glyphs.set(name, parseInt(hex, 16))
  return glyphs
}

/** A name that is a picture address rather than a glyph (Vant draws both). */
const isPicture = (name: string) => /[/.:]/.test(name)

/** The quoted texts an expression may give (texts it only compares with are left out). */
function literals(expression: string): string[] {
  const QUOTED = String.raw`'[^']*'|"[^"]*"`
  const compared = new RegExp(String.raw`[!=]==?\s*(${QUOTED})|(${QUOTED})\s*[!=]==?`, 'g')
  return [...expression.replace(compared, '').matchAll(/'([^']*)'|"([^"]*)"|`([^`$]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3])
}

/**
 * The icon names a source asks for: `name` on `<van-icon>` and every `…icon` attribute of a
 * Vant tag, written out or as the quoted texts of a bound expression, and `van-icon-…` classes.
 */
export function iconNamesIn(source: string): string[] {
  const names: string[] = []
  for (const [tag, element] of source.matchAll(/<(van-[a-z-]+)\b[^>]*?\/?>/gs)) {
    const attributes = /\s(:|v-bind:)?([a-z-]+)=("[^"]*"|'[^']*')/g
    for (const [, bound, attribute, quoted] of tag.matchAll(attributes)) {
      const isIcon = (element === 'van-icon' && attribute === 'name') || /(^|-)icon$/.test(attribute)
      if (!isIcon) continue
      const value = quoted.slice(1, -1)
      names.push(...(bound ? literals(value) : [value]))
    }
  }
  // a glyph drawn by its class name (a tab entry's `icon: 'van-icon van-icon-cart-o'`)
  for (const [, name] of source.matchAll(/\bvan-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g)) names.push(name)
  return names.filter((name) => name !== '' && !isPicture(name))
}

function filesUnder(dir: string, test: (file: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(test)
}

/** The glyph names Vant's own components draw (quoted names in their code that the font has). */
export function vantOwnNames(vantDir: string, glyphs: Map<string, number>): string[] {
  const names = new Set(VANT_BUILT)
  for (const file of filesUnder(join(vantDir, 'es'), (f) => f.endsWith('.mjs'))) {
    for (const [, literal] of readFileSync(file, 'utf8').matchAll(/"([a-z0-9-]+)"/g)) if (glyphs.has(literal)) names.add(literal)
  }
  return [...names]
}

/** The stylesheet with only the `keep` glyph rules and `fontUrl` as its only font source. */
export function rewriteIconCss(css: string, keep: Set<string>, fontUrl: string): string {
  if (!FONT_DATA.test(css)) throw new Error('[icon-subset] Vant\'s icon stylesheet no longer inlines its font as expected')
  return css
    .replace(GLYPH_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
    .replace(FONT_DATA, `url(${JSON.stringify(fontUrl)}) format("woff2")`)
}

export interface IconSubsetOptions {
  /** Folders whose .vue and .ts files are read for icon names. */
  sources: string[]
  /** Where the cut font is written (a cache folder inside the project). */
  cacheDir: string
}

export function vantIconSubset(options: IconSubsetOptions): Plugin {
  const require = createRequire(import.meta.url)
  const vantDir = dirname(require.resolve('vant/package.json'))
  let names: Set<string> | null = null

  function collect(glyphs: Map<string, number>): Set<string> {
    const unknown: string[] = []
    const used = new Set(vantOwnNames(vantDir, glyphs))
    for (const dir of options.sources) {
      for (const file of filesUnder(dir, (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))) {
        for (const name of iconNamesIn(readFileSync(file, 'utf8'))) {
          if (glyphs.has(name)) used.add(name)
          else unknown.push(`${name} (${relative(process.cwd(), file)})`)
        }
      }
    }
    if (unknown.length > 0) throw new Error(`[icon-subset] not in Vant's icon font: ${unknown.join(', ')}`)
    return used
  }

  return {
    name: 'harvela-vant-icon-subset',
    enforce: 'pre',
    buildStart() {
      names = null
    },
    async transform(css, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const glyphs = glyphsOf(css)
      names ??= collect(glyphs)
      const font = Buffer.from(css.match(FONT_DATA)![1], 'base64')
      const text = String.fromCodePoint(...[...names].map((name) => glyphs.get(name)!))
      const subset = await subsetFont(font, text, { targetFormat: 'woff2' })
      const hash = createHash('sha256').update(subset).digest('hex').slice(0, 10)
      mkdirSync(options.cacheDir, { recursive: true })
      const fontFile = join(options.cacheDir, `vant-icon-${hash}.woff2`)
      writeFileSync(fontFile, subset)
      const fromCss = relative(dirname(id.split('?')[0]), fontFile).replace(/\\/g, '/')
      return { code: rewriteIconCss(css, names, fromCss), map: null }
    },
  }
}

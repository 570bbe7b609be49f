// The build's code-splitting rule for features: the files of src/features/<name>/ form one chunk
// named after the folder, so a page fetches its own feature's code and none of the others'. A
// sub-package's pages load on first use, as the platform's packages do: they and what only they
// use form the chunk `<package>-<feature>` (the app's own pages under src/app/pages count as `app`).
// Three kinds of feature file stay out of those chunks and are split by use instead: what a
// feature hands others through its index (its door, and all that door pulls in statically), so
// a page of another feature that draws one part does not fetch the whole feature; what the
// entry (src/main.ts) pulls in statically, which ships with the start set; and what a feature
// loads on demand with `import()`, which keeps its heavy libraries out of the feature's chunk.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'

const STATIC_IMPORT = /^\s*(?:import|export)\s[^'"]*?\sfrom\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g
const DOOR_IMPORT = /from\s+['"]@\/features\/([\w-]+)['"]/g
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/** The source file an import names (`@/…` or relative), as an absolute path, or null. */
function resolveImport(spec: string, file: string, srcRoot: string): string | null {
  const base = spec.startsWith('@/') ? join(srcRoot, spec.slice(2)) : spec.startsWith('.') ? join(dirname(file), spec) : null
  if (!base) return null
  const clean = base.split('?')[0]
  const hit = EXTENSIONS.map((ext) => clean + ext).find((candidate) => existsSync(candidate) && statSync(candidate).isFile())
  return hit && !/\.(css|png|jpg|svg)$/.test(hit) ? hit : null
}

/** The app's source files under `dir` (tests, test set-up and dev pages left out). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) return name === 'testing-setup' || name === 'dev' ? [] : sourceFiles(file)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [file] : []
  })
}

/** The files a module imports statically (dynamic `import()` and type-only imports left out), as absolute paths. */
export function staticImports(file: string, source: string, srcRoot: string): string[] {
  return [...source.matchAll(STATIC_IMPORT)]
    .filter((match) => !/^\s*(?:import|export)\s+type\s/.test(match[0]))
    .map((match) => resolveImport(match[1] ?? match[2], file, srcRoot))
    .filter((hit): hit is string => hit !== null)
}

/** Every file reached statically from `starts`. */
function closure(starts: readonly string[], importsOf: (file: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [...starts]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    queue.push(...importsOf(file))
  }
  return seen
}

/** The feature files some feature file imports with `import()` (pages come from the route table, not so). */
function dynamicImports(featuresDir: string, srcRoot: string, read: (file: string) => string): string[] {
  return sourceFiles(featuresDir).flatMap((file) =>
    [...read(file).matchAll(DYNAMIC_IMPORT)]
      .map((match) => resolveImport(match[1], file, srcRoot))
      .filter((hit): hit is string => hit !== null && hit.startsWith(featuresDir)),
  )
}

/** The features whose index some app file outside them imports. */
function usedDoors(srcRoot: string, read: (file: string) => string): Set<string> {
  const used = new Set<string>()
  for (const file of sourceFiles(srcRoot)) {
    const own = /^features[\\/]([\w-]+)[\\/]/.exec(relative(srcRoot, file))?.[1]
    for (const match of read(file).matchAll(DOOR_IMPORT)) if (match[1] !== own) used.add(match[1])
  }
  return used
}

export interface FeatureChunks {
  /** The chunk of a module id, or null where the default split decides. */
  chunkOf: (id: string) => string | null
  /** Feature files kept out of the feature chunks (relative to src, "features/store/parts/GoodsList.vue"). */
  shared: ReadonlySet<string>
}

export interface FeatureChunkOptions {
  /** The route pages (files under src, "features/home/pages/x.vue") and the sub-package of each (null: the main package). */
  pages?: ReadonlyArray<{ file: string; subPackage: string | null }>
  read?: (file: string) => string
}

export function featureChunks(srcRoot: string, options: FeatureChunkOptions = {}): FeatureChunks {
  const read = options.read ?? ((file: string) => readFileSync(file, 'utf8'))
  // each file read and its imports resolved once, though every page's closure walks it
  const imports = new Map<string, readonly string[]>()
  const importsOf = (file: string) => imports.get(file) ?? imports.set(file, staticImports(file, read(file), srcRoot)).get(file)!
  const inSrc = (file: string) => relative(srcRoot, file).split(sep).join('/')
  const featuresDir = join(srcRoot, 'features')
  // a door counts once something outside its feature (tests aside) comes through it
  const used = usedDoors(srcRoot, read)
  const doors = readdirSync(featuresDir)
    .filter((name) => used.has(name))
    .map((name) => join(featuresDir, name, 'index.ts'))
    .filter((file) => existsSync(file))
  // what a feature loads on demand (a chart, an editor) keeps its own chunk: grouped with the
  // feature, its libraries would come with every page of it
  const onDemand = dynamicImports(featuresDir, srcRoot, read)
  const kept = closure([...doors, join(srcRoot, 'main.ts'), ...onDemand], importsOf)
  const shared = new Set([...kept].map(inSrc).filter((file) => file.startsWith('features/')))
  // the packages whose pages reach each file: what only one sub-package's pages use loads with them
  const packagesOf = new Map<string, Set<string>>()
  for (const page of options.pages ?? [])
    for (const file of closure([join(srcRoot, page.file)], importsOf)) {
      const at = inSrc(file)
      if (!packagesOf.has(at)) packagesOf.set(at, new Set())
      packagesOf.get(at)!.add(page.subPackage ?? '')
    }
  const chunkOf = (id: string): string | null => {
    const file = id.split('?')[0].replace(/\\/g, '/')
    const at = Math.max(file.lastIndexOf('/src/features/'), file.lastIndexOf('/src/app/pages/'))
    if (at < 0) return null
    const name = file.slice(at + '/src/'.length)
    const feature = name.startsWith('app/') ? 'app' : name.split('/')[1]
    const packages = [...(packagesOf.get(name) ?? [])]
    const subPackage = packages.length === 1 && packages[0] !== '' ? packages[0] : null
    if (shared.has(name)) return null
    if (subPackage) return `${subPackage}-${feature}`
    return feature === 'app' ? null : feature
  }
  return { chunkOf, shared }
}

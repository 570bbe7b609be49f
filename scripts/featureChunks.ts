// The build's code-splitting rule for features: the files of src/features/<name>/ form one chunk
// named after the folder, so a page fetches its own feature's code and none of the others'. A
// page of a sub-package route loads on first use, as the platform's packages do: it is a chunk
// `<package>-<feature>` of its own (the app's own pages under src/app/pages count as `app`).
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
function closure(starts: readonly string[], srcRoot: string, read: (file: string) => string): Set<string> {
  const seen = new Set<string>()
  const queue = [...starts]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    queue.push(...staticImports(file, read(file), srcRoot))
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
  /** The sub-package ("pagesb") of a page file under src ("features/home/pages/x.vue"), or null for the main package. */
  subPackageOf?: (file: string) => string | null
  read?: (file: string) => string
}

export function featureChunks(srcRoot: string, options: FeatureChunkOptions = {}): FeatureChunks {
  const read = options.read ?? ((file: string) => readFileSync(file, 'utf8'))
  const subPackageOf = options.subPackageOf ?? (() => null)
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
  const kept = closure([...doors, join(srcRoot, 'main.ts'), ...onDemand], srcRoot, read)
  const shared = new Set([...kept].map((file) => relative(srcRoot, file).split(sep).join('/')).filter((file) => file.startsWith('features/')))
  const chunkOf = (id: string): string | null => {
    const file = id.split('?')[0].replace(/\\/g, '/')
    const at = Math.max(file.lastIndexOf('/src/features/'), file.lastIndexOf('/src/app/pages/'))
    if (at < 0) return null
    const inSrc = file.slice(at + '/src/'.length)
    const feature = inSrc.startsWith('app/') ? 'app' : inSrc.split('/')[1]
    const subPackage = subPackageOf(inSrc)
    if (subPackage) return `${subPackage}-${feature}`
    if (shared.has(inSrc) || feature === 'app') return null
    return feature
  }
  return { chunkOf, shared }
}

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
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/** The files a module imports statically (dynamic `import()` left out), as absolute paths. */
export function staticImports(file: string, source: string, srcRoot: string): string[] {
  const out: string[] = []
  for (const match of source.matchAll(STATIC_IMPORT)) {
    const spec = match[1] ?? match[2]
    if (/^\s*(?:import|export)\s+type\s/.test(match[0])) continue
    let base: string
    if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2))
    else if (spec.startsWith('.')) base = join(dirname(file), spec)
    else continue
    base = base.split('?')[0]
    const hit = EXTENSIONS.map((ext) => base + ext).find((candidate) => existsSync(candidate) && statSync(candidate).isFile())
    if (hit && !/\.(css|png|jpg|svg)$/.test(hit)) out.push(hit)
  }
  return out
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

const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** The feature files some feature file imports with `import()` (pages come from the route table, not so). */
function dynamicImports(featuresDir: string, srcRoot: string, read: (file: string) => string): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      if (statSync(file).isDirectory()) walk(file)
      else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))
        for (const match of read(file).matchAll(DYNAMIC_IMPORT)) {
          const spec = match[1]
          const base = spec.startsWith('@/') ? join(srcRoot, spec.slice(2)) : spec.startsWith('.') ? join(dirname(file), spec) : null
          const hit = base && EXTENSIONS.map((ext) => base + ext).find((candidate) => existsSync(candidate) && statSync(candidate).isFile())
          if (hit && hit.startsWith(featuresDir)) out.push(hit)
        }
    }
  }
  walk(featuresDir)
  return out
}

const DOOR_IMPORT = /from\s+['"]@\/features\/([\w-]+)['"]/g

/** The features whose index some app file outside them imports (tests and test set-up left out). */
function usedDoors(srcRoot: string, read: (file: string) => string): Set<string> {
  const used = new Set<string>()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      if (statSync(file).isDirectory()) {
        if (name !== 'testing-setup' && name !== 'dev') walk(file)
        continue
      }
      if (!/\.(ts|vue)$/.test(name) || name.endsWith('.test.ts')) continue
      const own = /features[\\/]([\w-]+)[\\/]/.exec(relative(srcRoot, file))?.[1]
      for (const match of read(file).matchAll(DOOR_IMPORT)) if (match[1] !== own) used.add(match[1])
    }
  }
  walk(srcRoot)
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

// Features meet through their front doors. A file of one feature uses another feature only
// through that feature's index (`@/features/<name>`); a folder inside a feature's `parts/`
// (a part of several files) is used through its own index from outside it; and the layers under
// the features (components, composables, api, utils, platform, config, styles) import no feature.
import { dirname, join, normalize, relative, sep } from 'node:path'

const INDEX = /^index(\.(ts|vue))?$/
const UNDER = ['components', 'composables', 'api', 'utils', 'platform', 'config', 'styles']

/** The file an import names, as a path under src ("features/store/parts/x"), or null outside src. */
export function srcPath(spec, fromFile, srcRoot) {
  let abs
  if (spec.startsWith('@/')) abs = join(srcRoot, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) abs = normalize(join(dirname(fromFile), spec))
  else return null
  const rel = relative(srcRoot, abs).split(sep).join('/')
  return rel.startsWith('..') ? null : rel.replace(/\?.*$/, '')
}

/** Why `from` (a path under src) may not import `to`, or null when it may. */
export function doorProblem(from, to) {
  const target = /^features\/([^/]+)(?:\/(.*))?$/.exec(to)
  if (!target) return null
  const [, feature, inner = ''] = target
  const own = /^features\/([^/]+)\//.exec(from)?.[1]
  const layer = from.split('/')[0]
  if (UNDER.includes(layer)) return { id: 'layer', data: { layer, feature } }
  if (own !== feature) {
    if (!own) return null // start-up, the route table, dev pages and test set-up reach pages by file
    return inner === '' || INDEX.test(inner) ? null : { id: 'door', data: { feature } }
  }
  // inside one feature: a folder of parts/ is entered through its index
  const folder = /^parts\/([^/]+)\/(.+)$/.exec(inner)
  if (!folder || INDEX.test(folder[2]) || from.startsWith(`features/${feature}/parts/${folder[1]}/`)) return null
  return { id: 'part', data: { part: `parts/${folder[1]}` } }
}

export const featureDoorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'features meet through their index; the layers under them import none' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: {
      door: "Use the '{{feature}}' feature through its index '@/features/{{feature}}'.",
      part: "Use '{{part}}' through its index.",
      layer: "'{{layer}}' sits under the features and imports none ('{{feature}}'): move what both need down.",
    },
  },
  create(context) {
    const srcRoot = context.options[0]?.srcRoot ?? join(context.cwd, 'src')
    const file = context.filename
    const from = relative(srcRoot, file).split(sep).join('/')
    if (from.startsWith('..')) return {}
    const check = (node, spec) => {
      if (typeof spec !== 'string') return
      const to = srcPath(spec, file, srcRoot)
      const problem = to && doorProblem(from, to)
      if (problem) context.report({ node, messageId: problem.id, data: problem.data })
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression: (node) => {
        // vi.mock('…') names a module as surely as an import does
        const callee = node.callee
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier' || callee.object.name !== 'vi') return
        const arg = node.arguments[0]
        if (arg && arg.type === 'Literal') check(arg, arg.value)
      },
    }
  },
}

export default { rules: { 'feature-doors': featureDoorsRule } }

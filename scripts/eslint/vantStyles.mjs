// A Vant control imported by name from 'vant' skips the auto-import resolver, and with it the
// control's stylesheet: the control then draws as bare HTML. This rule asks for the control's
// `vant/es/<name>/style/index` import in the same file.
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const vantEs = join(dirname(require.resolve('vant/package.json')), 'es')

// the function APIs whose look lives in a control's folder
const API_FOLDERS = {
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  showToast: 'toast',
  showFailToast: 'toast',
  showSuccessToast: 'toast',
  showLoadingToast: 'toast',
}

const kebab = (name) => name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase()

/** The style folder a named import of 'vant' needs, or null when it brings no look of its own. */
export function styleFolder(name) {
  const folder = API_FOLDERS[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
  if (!folder || !existsSync(join(vantEs, folder, 'style', 'index.mjs'))) return null
  return folder
}

const STYLE_IMPORT = /^vant\/es\/([a-z-]+)\/style(?:\/index(?:\.m?js)?)?$/

export const vantStylesRule = {
  meta: {
    type: 'problem',
    docs: { description: "a control imported from 'vant' brings its stylesheet" },
    schema: [],
    messages: {
      missing: "'{{name}}' from 'vant' needs \"import 'vant/es/{{folder}}/style/index'\" beside it, or use the <van-…> tag alone",
    },
  },
  create(context) {
    const styled = new Set()
    const wanted = []
    return {
      ImportDeclaration(node) {
        const source = String(node.source.value)
        const style = STYLE_IMPORT.exec(source)
        if (style) styled.add(style[1])
        if (source !== 'vant' && source !== 'vant/es') return
        if (node.importKind === 'type') return
        for (const spec of node.specifiers) {
          if (spec.type !== 'ImportSpecifier' || spec.importKind === 'type') continue
          const name = spec.imported.type === 'Identifier' ? spec.imported.name : String(spec.imported.value)
          const folder = styleFolder(name)
          if (folder) wanted.push({ spec, name, folder })
        }
      },
      'Program:exit'() {
        for (const { spec, name, folder } of wanted) {
          if (!styled.has(folder)) context.report({ node: spec, messageId: 'missing', data: { name, folder } })
        }
      },
    }
  },
}

export default { rules: { 'vant-styles': vantStylesRule } }

/*
 * Reads the toolbar's on/off flags from the editor's active marks and nodes, and compares two such
 * readings so that a caller can tell whether anything changed.
 */
import type { Editor } from '@tiptap/core'
import type { FormatFlags } from './types'

export const NO_FORMATS: Readonly<FormatFlags> = Object.freeze({
  bold: false,
  italic: false,
  underline: false,
  header: false,
  center: false,
  right: false,
})

/** The formats at the cursor; centre and right exclude each other, any other alignment is neither. */
export function formatsAt(editor: Editor): FormatFlags {
  const center = editor.isActive({ textAlign: 'center' })
  return {
    bold: editor.isActive('bold'),
    italic: editor.isActive('italic'),
    underline: editor.isActive('underline'),
    header: editor.isActive('heading'),
    center,
    right: !center && editor.isActive({ textAlign: 'right' }),
  }
}

export function sameFormats(a: FormatFlags, b: FormatFlags): boolean {
  // The keys come from NO_FORMATS, so a flag missing there would never be compared.
  return (Object.keys(NO_FORMATS) as Array<keyof FormatFlags>).every((key) => a[key] === b[key])
}

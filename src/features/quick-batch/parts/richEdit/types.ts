import type { JSONContent } from '@tiptap/core'

/** What the editor hands back: the content three ways, and whether the author meant it to be kept. */
export interface EditOkPayload {
  /** "" for an empty editor (or one not ready yet). */
  html: string
  text: string
  document: JSONContent | null
  isPublic: boolean
}

export interface RichEditProps {
  placeholder?: string
  /** The selected picture's width × height under the toolbar. */
  showImgSize?: boolean
  /** A small row for the selected picture (delete). */
  showImgToolbar?: boolean
  /** The picture's own resize handles. */
  showImgResize?: boolean
  /** Content to start from; sanitised, then loaded once the editor is ready. */
  html?: string
}

/** The six formats the toolbar shows as on or off. */
export interface FormatFlags {
  bold: boolean
  italic: boolean
  underline: boolean
  header: boolean
  center: boolean
  right: boolean
}

export interface RichEditExpose {
  release(isPublic: boolean): EditOkPayload
}

// The files facility in memory: scripted downloads, and a record of what was opened.
import type { DownloadResult, FilesBackend } from '../files'

export interface ScriptedDownload {
  statusCode: number
  /** The reports to make, in order (null: no Content-Length). */
  progress?: (number | null)[]
  file?: Blob | null
}

export interface MemoryFiles extends FilesBackend {
  /** Answers by address; an unknown address answers status 0. */
  answers: Map<string, ScriptedDownload>
  downloads: string[]
  opened: Blob[]
  /** Whether a document shows. */
  open: boolean
}

export function createMemoryFiles(): MemoryFiles {
  const files: MemoryFiles = {
    answers: new Map(),
    downloads: [],
    opened: [],
    open: false,
    async download(url, onProgress): Promise<DownloadResult> {
      files.downloads.push(url)
      const answer = files.answers.get(url)
      if (!answer) return { statusCode: 0, file: null }
      for (const p of answer.progress ?? []) onProgress?.(p)
      return { statusCode: answer.statusCode, file: answer.file ?? (answer.statusCode === 200 ? new Blob(['%PDF']) : null) }
    },
    openDocument(file) {
      files.opened.push(file)
      files.open = true
    },
    closeDocument() {
      const was = files.open
      files.open = false
      return was
    },
  }
  return files
}

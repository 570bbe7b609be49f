// Files: a download with progress, and a document viewer for what came down. The browser
// reads the body as a stream against its Content-Length; the viewer is a full-screen
// layer over the app, since a window opened after the download's wait would be stopped
// as a pop-up. A native shell backs this facility later.

export const DOWNLOAD_TIMEOUT = 60_000

/** A report while the body arrives: the percentage (0-100), or null without a Content-Length. */
export type DownloadProgress = (percent: number | null) => void

/** What a download ended with: the HTTP status (0 when nothing came) and the file (null unless whole). */
export interface DownloadResult {
  statusCode: number
  file: Blob | null
}

export interface FilesBackend {
  /** Never rejects. */
  download(url: string, onProgress?: DownloadProgress): Promise<DownloadResult>
  /** Shows the file as a PDF document. */
  openDocument(file: Blob): void
  /** Closes the open document; true when one was open (a back press takes it so). */
  closeDocument(): boolean
}

async function browserDownload(url: string, onProgress?: DownloadProgress): Promise<DownloadResult> {
  try {
    // no token, no cookies: the address itself is the permission
    const reply = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT) })
    if (reply.status !== 200 || !reply.body) return { statusCode: reply.status, file: null }
    const total = Number(reply.headers.get('content-length')) || 0
    const reader = reply.body.getReader()
    const parts: Uint8Array[] = []
    let received = 0
    onProgress?.(total > 0 ? 0 : null)
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      parts.push(value)
      received += value.length
      onProgress?.(total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : null)
    }
    return { statusCode: reply.status, file: new Blob(parts as BlobPart[]) }
  } catch {
    return { statusCode: 0, file: null }
  }
}

let openLayer: { close: () => void } | null = null

function browserOpenDocument(file: Blob): void {
  openLayer?.close()
  // typed as PDF whatever came down: a blob address carries the app's origin, so it is never shown as HTML
  const url = URL.createObjectURL(new Blob([file], { type: 'application/pdf' }))
  const layer = document.createElement('div')
  layer.className = 'fs-document'
  layer.setAttribute('role', 'dialog')
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff'
  const bar = document.createElement('div')
  bar.style.cssText = 'flex:none;display:flex;justify-content:flex-end;padding:8px 12px;border-bottom:1px solid #eee'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'fs-document__close'
  close.textContent = '关闭'
  close.style.cssText = 'border:0;background:none;font-size:16px;color:#333;padding:6px 10px'
  const frame = document.createElement('iframe')
  frame.className = 'fs-document__frame'
  frame.setAttribute('type', 'application/pdf')
  frame.title = 'document'
  frame.src = url
  frame.style.cssText = 'flex:1;width:100%;border:0'
  bar.appendChild(close)
  layer.append(bar, frame)
  document.body.appendChild(layer)
  const mine = {
    close() {
      if (openLayer === mine) openLayer = null
      layer.remove()
      URL.revokeObjectURL(url)
    },
  }
  close.addEventListener('click', () => mine.close())
  openLayer = mine
}

export const browserFiles: FilesBackend = {
  download: browserDownload,
  openDocument: browserOpenDocument,
  closeDocument() {
    if (!openLayer) return false
    openLayer.close()
    return true
  },
}

const noFiles: FilesBackend = {
  download: () => Promise.resolve({ statusCode: 0, file: null }),
  openDocument: () => undefined,
  closeDocument: () => false,
}

let backend: FilesBackend = typeof document !== 'undefined' ? browserFiles : noFiles

/** Swaps the facility (tests use `createMemoryFiles()` of `@/platform/testing/files`). */
export function useFilesBackend(next: FilesBackend): void {
  backend = next
}

export function download(url: string, onProgress?: DownloadProgress): Promise<DownloadResult> {
  return backend.download(url, onProgress).catch(() => ({ statusCode: 0, file: null }))
}

export function openDocument(file: Blob): void {
  backend.openDocument(file)
}

export function closeDocument(): boolean {
  return backend.closeDocument()
}

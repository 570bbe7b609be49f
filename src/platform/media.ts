// Photos and videos from the camera or the album, image preview and saving to the
// photo album. The browser build chooses through a hidden file input; chosen files
// come back as `blob:` addresses that the upload facility can read.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export type MediaSource = 'album' | 'camera'

export interface TempFile {
  /** A local address (`blob:` in the browser). */
  path: string
  /** Bytes. */
  size: number
  /** MIME type as the system reports it ("" when unknown). */
  type: string
  name: string
}

export interface ChooseImageOptions {
  /** At most this many files are taken (default 9). */
  count?: number
  sourceType?: MediaSource[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Seconds; a video whose length can be read and is longer is refused (default 60). */
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFilePaths: string[]
  tempFiles: TempFile[]
  size: number
  /** Seconds; undefined when the file's length cannot be read. */
  duration: number | undefined
  width: number | undefined
  height: number | undefined
  name: string
  type: string
}

/** How a choice fails; `errMsg` as the phone platform words it ("chooseImage:fail cancel"). */
export interface MediaError {
  errMsg: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address (or the index) shown first. */
  current?: string | number
}

export interface SaveImageOptions {
  filePath: string
}

/** A chosen file as the backend picked it, with what it could read of a video. */
export interface PickedFile extends TempFile {
  duration?: number
  width?: number
  height?: number
}

export interface PickRequest {
  kind: 'image' | 'video'
  multiple: boolean
  /** The camera alone was asked for. */
  cameraOnly: boolean
}

export interface MediaBackend {
  /** The chosen files; an empty list when the user cancelled. */
  pick(request: PickRequest): Promise<PickedFile[]>
  preview(urls: string[], index: number): void
  /** Rejects when the picture could not be saved. */
  save(filePath: string): Promise<void>
  /** Frees local addresses that are no longer needed. */
  release(paths: string[]): void
}

const MAX_COUNT = 9

function fail(api: string, reason: string): MediaError {
  return { errMsg: `${api}:fail ${reason}` }
}

/** True for the rejection of a choice the user cancelled. */
export function isCancel(error: unknown): boolean {
  return (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as MediaError).errMsg === 'string' &&
    /:fail cancel$/.test((error as MediaError).errMsg)
  )
}

function wantsCameraOnly(sourceType: MediaSource[] | undefined): boolean {
  return Array.isArray(sourceType) && sourceType.length > 0 && sourceType.every((s) => s === 'camera')
}

function toTempFile(file: PickedFile): TempFile {
  return { path: file.path, size: file.size, type: file.type, name: file.name }
}

// ---- browser implementation ----

const INPUT_CLASS = 'fs-media-input'
/** A dialog that returned focus without a change event was cancelled (old web views have no cancel event). */
const FOCUS_CANCEL_MS = 1000
const METADATA_MS = 5000

interface VideoMeta {
  duration?: number
  width?: number
  height?: number
}

/** The video's length and size from its metadata; nothing when the browser cannot read it. */
function readVideoMeta(url: string): Promise<VideoMeta> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let done = false
    const finish = (meta: VideoMeta) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(meta)
    }
    const timer = setTimeout(() => finish({}), METADATA_MS)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => {
      const duration = Number.isFinite(video.duration) ? video.duration : undefined
      finish({ duration, width: video.videoWidth || undefined, height: video.videoHeight || undefined })
    }
    video.onerror = () => finish({})
    video.src = url
  })
}

let pendingPick: (() => void) | undefined

function pickWithInput(request: PickRequest): Promise<File[]> {
  // a second choice ends a first one the browser never reported back
  pendingPick?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.className = INPUT_CLASS
    input.accept = request.kind === 'image' ? 'image/*' : 'video/*'
    input.multiple = request.multiple
    if (request.cameraOnly) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'

    let settled = false
    // A picker takes the focus (or the whole screen) from the page. A browser that
    // cannot show one (headless, some web views) answers "cancel" at once instead; the
    // input then stays in place for files set on it, until the next choice.
    let pickerShown = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const settle = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('blur', onLeave)
      window.removeEventListener('focus', onFocus)
      document.removeEventListener('visibilitychange', onVisibility)
      if (pendingPick === cancel) pendingPick = undefined
      input.remove()
      resolve(files)
    }
    const cancel = () => settle([])
    const onLeave = () => {
      pickerShown = true
      clearTimeout(focusTimer)
    }
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') onLeave()
      else onFocus()
    }
    // old web views have no cancel event: focus back without files is a cancel
    const onFocus = () => {
      if (!pickerShown) return
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) cancel()
      }, FOCUS_CANCEL_MS)
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => {
      if (pickerShown) cancel()
    })
    window.addEventListener('blur', onLeave)
    window.addEventListener('focus', onFocus)
    document.addEventListener('visibilitychange', onVisibility)
    pendingPick = cancel
    document.body.appendChild(input)
    input.click()
  })
}

export const browserMedia: MediaBackend = {
  async pick(request) {
    const files = await pickWithInput(request)
    const picked: PickedFile[] = []
    for (const file of files) {
      const path = URL.createObjectURL(file)
      const entry: PickedFile = { path, size: file.size, type: file.type, name: file.name }
      if (request.kind === 'video') Object.assign(entry, await readVideoMeta(path))
      picked.push(entry)
    }
    return picked
  },
  preview(urls, index) {
    showImagePreview({ images: urls, startPosition: index, closeable: true })
  },
  async save(filePath) {
    // a browser has no photo album: the picture goes to the downloads instead
    const link = document.createElement('a')
    link.href = filePath
    link.download = `harvela-${Date.now()}.png`
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
  },
  release(paths) {
    for (const path of paths) if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}

let backend: MediaBackend = browserMedia

/** Swaps the media facility (tests use `createMemoryMedia()`). */
export function useMediaBackend(next: MediaBackend): void {
  backend = next
}

/** Rejects `{ errMsg: 'chooseImage:fail cancel' }` when nothing was chosen. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const asked = Math.floor(Number(options.count ?? MAX_COUNT))
  const count = Number.isFinite(asked) ? Math.max(1, Math.min(MAX_COUNT, asked)) : MAX_COUNT
  let files: PickedFile[]
  try {
    files = await backend.pick({ kind: 'image', multiple: count > 1, cameraOnly: wantsCameraOnly(options.sourceType) })
  } catch {
    throw fail('chooseImage', 'unavailable')
  }
  if (files.length === 0) throw fail('chooseImage', 'cancel')
  // the file input ignores the count; what is left over is let go at once
  backend.release(files.slice(count).map((f) => f.path))
  const taken = files.slice(0, count).map(toTempFile)
  return { tempFilePaths: taken.map((f) => f.path), tempFiles: taken }
}

/**
 * Rejects `{ errMsg: 'chooseVideo:fail cancel' }` when nothing was chosen and
 * `{ errMsg: 'chooseVideo:fail duration' }` for a video longer than `maxDuration`.
 */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const maxDuration = Number(options.maxDuration ?? 60)
  let files: PickedFile[]
  try {
    files = await backend.pick({ kind: 'video', multiple: false, cameraOnly: wantsCameraOnly(options.sourceType) })
  } catch {
    throw fail('chooseVideo', 'unavailable')
  }
  const [file, ...rest] = files
  backend.release(rest.map((f) => f.path))
  if (!file) throw fail('chooseVideo', 'cancel')
  if (file.duration !== undefined && Number.isFinite(maxDuration) && maxDuration > 0 && file.duration > maxDuration) {
    backend.release([file.path])
    throw fail('chooseVideo', 'duration')
  }
  return {
    tempFilePath: file.path,
    tempFilePaths: [file.path],
    tempFiles: [toTempFile(file)],
    size: file.size,
    duration: file.duration,
    width: file.width,
    height: file.height,
    name: file.name,
    type: file.type,
  }
}

export function previewImage(options: PreviewImageOptions): void {
  const urls = (options?.urls ?? []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  const current = options.current
  const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  backend.preview(urls, at >= 0 && at < urls.length ? Math.floor(at) : 0)
}

/** Rejects `{ errMsg: 'saveImageToPhotosAlbum:fail …' }` when the picture was not saved. */
export async function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  const filePath = String(options?.filePath ?? '')
  if (filePath === '') throw fail('saveImageToPhotosAlbum', 'no file')
  try {
    await backend.save(filePath)
  } catch {
    throw fail('saveImageToPhotosAlbum', 'refused')
  }
}

/** Lets go of chosen files once they are uploaded. */
export function releaseTempFiles(paths: string[]): void {
  try {
    backend.release(paths.filter((p) => typeof p === 'string'))
  } catch {
    // nothing to free
  }
}

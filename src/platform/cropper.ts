// The image cropper: a full-screen layer with a fixed frame (320 × 200 unless the caller
// names another) over the chosen picture, which the user moves and zooms under it. The cropping library and its
// styles are fetched only when the layer first opens, so they stay out of the entry.

import { createApp } from 'vue'
import { toastText } from './feedback'

/** The frame the picture is cut to, in layout pixels; the ratio is locked. */
export interface CropFrame {
  width: number
  height: number
}

/** The default frame (the verification pages' cards). */
export const CROP_FRAME: CropFrame = Object.freeze({ width: 320, height: 200 })

export const CROP_TEXT = {
  cancel: '取消',
  confirm: '确定',
  unreadable: '图片无法打开，请重新选择',
} as const

export interface CropperBackend {
  /** The local address of the cut picture, or null when the user cancelled. */
  crop(filePath: string, frame: CropFrame): Promise<string | null>
}

// ---- browser implementation ----

type CropperModule = typeof import('cropperjs')
type CropLayerModule = typeof import('./CropLayer.vue')

interface CropParts {
  Cropper: CropperModule['default']
  Layer: CropLayerModule['default']
}

let parts: Promise<CropParts> | undefined

/** The library, its styles and the layer, fetched once, on the first crop. */
function loadParts(): Promise<CropParts> {
  parts ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css'), import('./CropLayer.vue')])
    .then(([mod, , layer]) => ({ Cropper: mod.default, Layer: layer.default }))
    .catch((error: unknown) => {
      parts = undefined // a lost chunk may load on the next try
      throw error
    })
  return parts
}

/** PNG stays PNG (lossless); anything else becomes JPEG, far smaller for photos. */
async function sourceType(filePath: string): Promise<string> {
  try {
    const blob = await (await fetch(filePath)).blob()
    return blob.type === 'image/png' ? 'image/png' : 'image/jpeg'
  } catch {
    return 'image/jpeg'
  }
}

/** Mounts the layer on the page; settles with its answer once it has gone. */
function openLayer({ Cropper, Layer }: CropParts, filePath: string, type: string, frame: CropFrame): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    const app = createApp(Layer, {
      frame,
      text: CROP_TEXT,
      src: filePath,
      type,
      cropper: Cropper,
      onDone(result: string | null) {
        if (closeOpen === close) closeOpen = undefined
        app.unmount()
        host.remove()
        resolve(result)
      },
    })
    const layer = app.mount(host) as unknown as { cancel: () => void }
    const close = () => layer.cancel()
    closeOpen = close
    document.body.appendChild(host)
  })
}

// the one open layer: a second crop ends the first as a cancel
let closeOpen: (() => void) | undefined

let cropTurn = 0

export const browserCropper: CropperBackend = {
  async crop(filePath, frame) {
    closeOpen?.()
    // a newer crop asked for while the library loads is the one that opens
    const turn = ++cropTurn
    const [loaded, type] = await Promise.all([loadParts(), sourceType(filePath)])
    if (turn !== cropTurn) return null
    return openLayer(loaded, filePath, type, frame)
  },
}

/** Outside a browser (a script run): every crop is a cancel. */
const noCropper: CropperBackend = { crop: () => Promise.resolve(null) }

let backend: CropperBackend = typeof document !== 'undefined' ? browserCropper : noCropper

/** Swaps the cropper (tests use `createMemoryCropper()` of `@/platform/testing`). */
export function useCropperBackend(next: CropperBackend): void {
  backend = next
}

/** A usable frame: positive finite sides, else the default. */
function frameOf(frame: CropFrame | undefined): CropFrame {
  const w = Number(frame?.width)
  const h = Number(frame?.height)
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? { width: w, height: h } : CROP_FRAME
}

/**
 * Lets the user cut `filePath` to `frame` (ratio locked; the default 320 × 200). Resolves with a local (`blob:`)
 * address of the cut picture, or null when the user cancelled or the cropper could
 * not open (the user is told); never rejects.
 */
export async function cropImage(filePath: string, frame?: CropFrame): Promise<string | null> {
  if (typeof filePath !== 'string' || filePath === '') return null
  try {
    const result = await backend.crop(filePath, frameOf(frame))
    return typeof result === 'string' && result !== '' ? result : null
  } catch (error) {
    console.warn('[cropper] could not open', error instanceof Error ? error.message : 'unknown error')
    // without a word the tap would seem to do nothing
    toastText(CROP_TEXT.unreadable)
    return null
  }
}

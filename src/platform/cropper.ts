// The image cropper: a full-screen layer with a fixed 320 × 200 frame over the chosen
// picture, which the user moves and zooms under it. The cropping library and its
// styles are fetched only when the layer first opens, so they stay out of the entry.

import { showToast } from './feedback'

/** The frame the picture is cut to, in layout pixels; the ratio is locked. */
export const CROP_FRAME = { width: 320, height: 200 } as const

/** The cut picture is drawn at twice the frame, so card text stays readable. */
const OUTPUT_SCALE = 2

export const CROP_TEXT = {
  cancel: '取消',
  confirm: '确定',
  unreadable: '图片无法打开，请重新选择',
} as const

export interface CropperBackend {
  /** The local address of the cut picture, or null when the user cancelled. */
  crop(filePath: string): Promise<string | null>
}

// ---- browser implementation ----

type CropperModule = typeof import('cropperjs')
type CropperInstance = InstanceType<CropperModule['default']>

let library: Promise<CropperModule['default']> | undefined

function loadLibrary(): Promise<CropperModule['default']> {
  library ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
    .then(([mod]) => mod.default)
    .catch((error: unknown) => {
      library = undefined // a lost chunk may load on the next try
      throw error
    })
  return library
}

const LAYER_CLASS = 'fs-cropper'
const STYLE_ID = 'fs-cropper-style'

const LAYER_CSS = `
.fs-cropper{position:fixed;inset:0;z-index:2500;display:flex;flex-direction:column;background:#000;touch-action:none}
.fs-cropper__stage{position:relative;flex:1;min-height:0;overflow:hidden}
.fs-cropper__image{display:block;max-width:100%}
.fs-cropper__notice{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;padding:0 32px;color:#fff;font-size:15px;text-align:center}
.fs-cropper__bar{display:flex;justify-content:space-between;padding:12px 20px calc(12px + env(safe-area-inset-bottom));background:#111}
.fs-cropper__button{min-width:88px;padding:10px 16px;border:0;border-radius:4px;background:transparent;color:#fff;font-size:16px;cursor:pointer}
.fs-cropper__button--confirm{background:#1197e0}
.fs-cropper__button:disabled{opacity:.4;cursor:default}
`

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = LAYER_CSS
  document.head.appendChild(style)
}

function button(text: string, modifier: string): HTMLButtonElement {
  const el = document.createElement('button')
  el.type = 'button'
  el.className = `fs-cropper__button fs-cropper__button--${modifier}`
  el.textContent = text
  return el
}

/** The frame inside the stage: 320 × 200 where it fits, else as wide as fits at the same ratio. */
function frameIn(container: { width: number; height: number }): { width: number; height: number } {
  const ratio = CROP_FRAME.width / CROP_FRAME.height
  let width = Math.min(CROP_FRAME.width, Math.max(0, container.width - 16))
  let height = width / ratio
  if (height > container.height - 16) {
    height = Math.max(0, container.height - 16)
    width = height * ratio
  }
  return { width, height }
}

/** Places the fixed frame in the middle and zooms the picture until it covers it. */
function fitFrame(cropper: CropperInstance): void {
  const container = cropper.getContainerData()
  const frame = frameIn(container)
  const canvas = cropper.getCanvasData()
  const cover = Math.max(frame.width / canvas.width, frame.height / canvas.height)
  if (cover > 1) cropper.zoomTo((canvas.width / canvas.naturalWidth) * cover * 1.01)
  cropper.setCropBoxData({
    left: (container.width - frame.width) / 2,
    top: (container.height - frame.height) / 2,
    width: frame.width,
    height: frame.height,
  })
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), type, 0.92)
    } catch {
      resolve(null)
    }
  })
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

// the one open layer: a second crop ends the first as a cancel
let closeOpen: (() => void) | undefined

let cropTurn = 0

export const browserCropper: CropperBackend = {
  async crop(filePath) {
    closeOpen?.()
    // a newer crop asked for while the library loads is the one that opens
    const turn = ++cropTurn
    const [Cropper, type] = await Promise.all([loadLibrary(), sourceType(filePath)])
    if (turn !== cropTurn) return null
    ensureStyle()

    return new Promise<string | null>((resolve) => {
      const layer = document.createElement('div')
      layer.className = LAYER_CLASS
      layer.setAttribute('role', 'dialog')
      layer.setAttribute('aria-modal', 'true')
      const stage = document.createElement('div')
      stage.className = 'fs-cropper__stage'
      const image = document.createElement('img')
      image.className = 'fs-cropper__image'
      image.alt = ''
      stage.appendChild(image)
      const bar = document.createElement('div')
      bar.className = 'fs-cropper__bar'
      const cancelButton = button(CROP_TEXT.cancel, 'cancel')
      const confirmButton = button(CROP_TEXT.confirm, 'confirm')
      confirmButton.disabled = true
      bar.append(cancelButton, confirmButton)
      layer.append(stage, bar)

      let cropper: CropperInstance | undefined
      let settled = false
      const finish = (result: string | null) => {
        if (settled) return
        settled = true
        if (closeOpen === cancel) closeOpen = undefined
        window.removeEventListener('popstate', cancel)
        cropper?.destroy()
        layer.remove()
        resolve(result)
      }
      const cancel = () => finish(null)

      cancelButton.addEventListener('click', cancel)
      confirmButton.addEventListener('click', () => {
        if (!cropper || confirmButton.disabled) return
        confirmButton.disabled = true
        const canvas = cropper.getCroppedCanvas({
          width: CROP_FRAME.width * OUTPUT_SCALE,
          height: CROP_FRAME.height * OUTPUT_SCALE,
          fillColor: '#fff',
          imageSmoothingEnabled: true,
          imageSmoothingQuality: 'high',
        })
        if (!canvas) {
          confirmButton.disabled = false
          return
        }
        void toBlob(canvas, type).then((blob) => {
          if (settled) return
          if (!blob) {
            confirmButton.disabled = false
            return
          }
          finish(URL.createObjectURL(blob))
        })
      })
      // leaving the page (browser back) takes the layer with it
      window.addEventListener('popstate', cancel)
      closeOpen = cancel

      image.addEventListener(
        'error',
        () => {
          const notice = document.createElement('p')
          notice.className = 'fs-cropper__notice'
          notice.textContent = CROP_TEXT.unreadable
          stage.appendChild(notice)
        },
        { once: true },
      )
      image.addEventListener(
        'load',
        () => {
          if (settled) return
          cropper = new Cropper(image, {
            viewMode: 1,
            dragMode: 'move',
            aspectRatio: CROP_FRAME.width / CROP_FRAME.height,
            autoCropArea: 1,
            cropBoxMovable: false,
            cropBoxResizable: false,
            toggleDragModeOnDblclick: false,
            background: false,
            guides: false,
            center: false,
            restore: false,
            zoomOnWheel: true,
            ready() {
              if (settled || !cropper) return
              fitFrame(cropper)
              confirmButton.disabled = false
            },
          })
        },
        { once: true },
      )
      document.body.appendChild(layer)
      image.src = filePath
    })
  },
}

// ---- double for tests (no canvas under happy-dom) ----

export interface MemoryCropper extends CropperBackend {
  /** The pictures asked to be cut, oldest first. */
  crops: string[]
  /** Answers of the next crops, oldest first; null is a cancel. Without one the cut is `<path>#cropped`. */
  answers: (string | null)[]
}

export function createMemoryCropper(): MemoryCropper {
  const cropper: MemoryCropper = {
    crops: [],
    answers: [],
    crop(filePath) {
      cropper.crops.push(filePath)
      const answer = cropper.answers.length > 0 ? cropper.answers.shift()! : `${filePath}#cropped`
      return Promise.resolve(answer)
    },
  }
  return cropper
}

let backend: CropperBackend = typeof document !== 'undefined' ? browserCropper : createMemoryCropper()

/** Swaps the cropper (tests use `createMemoryCropper()`). */
export function useCropperBackend(next: CropperBackend): void {
  backend = next
}

/**
 * Lets the user cut `filePath` to the fixed frame. Resolves with a local (`blob:`)
 * address of the cut picture, or null when the user cancelled or the cropper could
 * not open (the user is told); never rejects.
 */
export async function cropImage(filePath: string): Promise<string | null> {
  if (typeof filePath !== 'string' || filePath === '') return null
  try {
    const result = await backend.crop(filePath)
    return typeof result === 'string' && result !== '' ? result : null
  } catch (error) {
    console.warn('[cropper] could not open', error instanceof Error ? error.message : 'unknown error')
    // without a word the tap would seem to do nothing
    showToast({ title: CROP_TEXT.unreadable, icon: 'none' })
    return null
  }
}

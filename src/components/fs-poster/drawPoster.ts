// The share poster's fixed layout on a 590x900 canvas, and where its pictures may
// come from. Pictures are fetched as blobs and drawn from them, so the canvas stays
// exportable even when the image host is on another origin.
import { config, imageUrl } from '@/config'
import { asText } from '@/utils/values'

export const POSTER_WIDTH = 590
export const POSTER_HEIGHT = 900
export const POSTER_TITLE = 'Harvela公网'
/** The two fixed pictures on the image host. */
export const POSTER_LOGO = 'app_images/static/poster/logo.png'
export const POSTER_CODE = 'app_images/static/poster/code.png'

// The design's "黑体" is not on every system; this is the one Chinese sans the build
// machines carry, with the system sans behind it.
const HEITI = '"WenQuanYi Micro Hei", "Heiti SC", "Microsoft YaHei", sans-serif'

export interface PosterRecord {
  picList?: { picPath?: string | null }[] | null
  unitStartPrice?: string | number | null
  productName?: string | null
}

/** Draws what `loadPicture` gives; rejects when a picture cannot be had. */
export type PictureLoader = (address: string) => Promise<CanvasImageSource>

/** The part of a 2D context the poster uses. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'beginPath' | 'moveTo' | 'arcTo' | 'closePath' | 'fill' | 'fillText' | 'measureText' | 'drawImage'
>

export class PosterPictureError extends Error {
  constructor(readonly address: string) {
    super('poster picture unavailable')
    this.name = 'PosterPictureError'
  }
}

function imageHostBase(): string {
  return new URL(config.imageHost, document.baseURI).href
}

/**
 * The absolute address of a picture on the image host, or undefined for anything else
 * (another origin, a path that climbs out of the host's folder, `data:` or `blob:`).
 */
export function onImageHost(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  const text = address.trim()
  const scheme = /^[a-z][a-z0-9+.-]*:/i.test(text)
  const written = scheme || text.startsWith('/') ? text : imageUrl(text)
  try {
    const url = new URL(written, document.baseURI)
    const base = imageHostBase()
    return url.href.startsWith(base) && url.href.length > base.length ? url.href : undefined
  } catch {
    return undefined
  }
}

async function decode(blob: Blob): Promise<CanvasImageSource> {
  if (typeof createImageBitmap === 'function') {
    try {
      return await createImageBitmap(blob)
    } catch {
      // SVG and a few other formats only decode through an <img>
    }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('undecodable'))
      img.src = url
    })
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * Fetches a picture of the image host as a blob and decodes it. A download that has not
 * ended after the network time-out is given up, so the blocking loading cannot stay for good.
 */
export function createPictureLoader(signal?: AbortSignal, timeoutMs: number = config.timeout): PictureLoader {
  return async (address) => {
    const url = onImageHost(address)
    if (!url) throw new PosterPictureError(address)
    const own = new AbortController()
    const stop = () => own.abort()
    if (signal?.aborted) stop()
    signal?.addEventListener('abort', stop)
    const timer = setTimeout(stop, timeoutMs)
    try {
      const res = await fetch(url, { signal: own.signal })
      if (!res.ok) throw new Error(`status ${res.status}`)
      const blob = await res.blob()
      if (!/^image\//i.test(blob.type)) throw new Error('not a picture')
      return await decode(blob)
    } catch {
      throw new PosterPictureError(address)
    } finally {
      clearTimeout(timer)
      signal?.removeEventListener('abort', stop)
    }
  }
}

function roundRect(ctx: PosterContext, x: number, y: number, w: number, h: number, r: number): void {
  // as the design's helper: a radius past half a side draws nothing
  if (2 * r > w || 2 * r > h) return
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
  ctx.fill()
}

function centred(ctx: PosterContext, text: string, y: number): void {
  ctx.fillText(text, (POSTER_WIDTH - ctx.measureText(text).width) / 2, y)
}

function firstPicture(record: PosterRecord): string {
  const first = Array.isArray(record.picList) ? record.picList[0] : undefined
  return typeof first?.picPath === 'string' ? first.picPath : ''
}

/**
 * Draws the poster; each picture is loaded just before it is drawn, one after another.
 * Rejects with `PosterPictureError` when one cannot be loaded (nothing further is drawn).
 */
export async function drawPoster(
  ctx: PosterContext,
  record: PosterRecord,
  load: PictureLoader,
  pictures: { logo: string; code: string } = { logo: POSTER_LOGO, code: POSTER_CODE },
): Promise<void> {
  const product = firstPicture(record)
  if (product === '') throw new PosterPictureError('')

  ctx.fillStyle = 'rgba(255,255,255,1)'
  roundRect(ctx, 0, 0, POSTER_WIDTH, POSTER_HEIGHT, 20)

  // the logo sits left of the title by the title's width in the canvas's default font
  const plainWidth = ctx.measureText(POSTER_TITLE).width
  const logo = await load(pictures.logo)
  ctx.drawImage(logo, 263 - plainWidth / 2 - 64, 40, 64, 64)

  ctx.font = `36px ${HEITI}`
  ctx.fillStyle = '#116DB2'
  ctx.fillText(POSTER_TITLE, (POSTER_WIDTH - ctx.measureText(POSTER_TITLE).width) / 2 + 32, 86)

  const picWidth = POSTER_WIDTH - 40
  const picHeight = Math.round((picWidth * 9) / 16) - 40
  const picture = await load(product)
  ctx.drawImage(picture, 20, 140, picWidth, picHeight)

  ctx.font = `30px ${HEITI}`
  ctx.fillStyle = '#999999'
  centred(ctx, '起拍价', picHeight + 190)

  ctx.font = 'bold 60px small-caps, sans-serif'
  ctx.fillStyle = '#FF0000'
  centred(ctx, asText(record.unitStartPrice), picHeight + 260)

  ctx.font = `32px Arial, ${HEITI}`
  ctx.fillStyle = '#101010'
  centred(ctx, asText(record.productName), 580)

  const codeSize = Math.round(picWidth / 3)
  const code = await load(pictures.code)
  ctx.drawImage(code, (POSTER_WIDTH - codeSize) / 2, 660, codeSize, codeSize)
}

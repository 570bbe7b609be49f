// The photo steps the verification pages share: one photo at a time, storing a photo
// and recognising a card side. What a page does with the result stays on the page.
import type { Ref } from 'vue'
import type { IdCardScanResult } from '@/api/records'
import * as realNameApi from '@/api/realNameApi'
import type { IdCardSide } from '@/api/realNameApi'
import * as uploadApi from '@/api/uploadApi'
import { withLoading } from '@/platform/feedback'
import { chooseImage, releaseTempFiles, type MediaSource } from '@/platform/media'
import { cardWords, scanOf, uploadUrlOf, type CardWords } from './verification'

const SCANNING = '识别中，请等待'

/** One photo from the album or the camera; null when the user chose nothing. */
export async function pickPhoto(sourceType: MediaSource[] = ['album', 'camera']): Promise<string | null> {
  try {
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType })
    return tempFilePaths[0] ?? null
  } catch {
    return null
  }
}

export interface OnePhotoOptions {
  sourceType?: MediaSource[]
  /** Something else of the page's that also holds new photos back (a submission in flight). */
  blocked?: () => boolean
}

/**
 * Picks one photo and runs `work` on it with `busy` held. Nothing starts while the page
 * is busy, and a photo that comes back once it has become busy is let go unused.
 */
export async function withOnePhoto(busy: Ref<boolean>, work: (chosen: string) => Promise<void>, options: OnePhotoOptions = {}): Promise<void> {
  const held = () => busy.value || options.blocked?.() === true
  if (held()) return
  // the choice itself is not held: a new tap ends a choice the browser never reported back
  const chosen = await pickPhoto(options.sourceType)
  if (!chosen) return
  if (held()) {
    releaseTempFiles([chosen])
    return
  }
  busy.value = true
  try {
    await work(chosen)
  } finally {
    busy.value = false
  }
}

/** Stores a photo under the loading `title`, then lets it go; its stored address, or "" when refused. */
export async function storePhoto(filePath: string, title: string): Promise<string> {
  const reply = await withLoading(title, () => uploadApi.upLoadFile(filePath), { mask: true })
  releaseTempFiles([filePath])
  return reply.data.msg === 'success' ? reply.data.data : ''
}

/** What a recognised side gives. */
export interface CardReading {
  scan: IdCardScanResult
  /** The stored photo's address ("" when the answer has none). */
  address: string
  /** The portrait side's name and number; always null for the emblem side. */
  words: CardWords | null
}

/** Recognises a card side under "识别中，请等待", then lets the photo go; null unless the answer is a "success". */
export async function scanCard(filePath: string, side: IdCardSide): Promise<CardReading | null> {
  const result = await withLoading(SCANNING, () => realNameApi.getIdCardInfo(filePath, { idCardSide: side }), { mask: true })
  releaseTempFiles([filePath])
  const scan = scanOf(result)
  if (!scan) return null
  return { scan, address: uploadUrlOf(scan), words: side === 'front' ? cardWords(scan) : null }
}

/** The fields a recognised card fills on the pages that take it as it is read. */
export interface CardFields {
  front: Ref<string>
  back: Ref<string>
  name: Ref<string>
  idNo: Ref<string>
}

/** A stored photo goes into its side's box, the portrait side's words into name and number; what is missing keeps the old value. */
export function fillCard(card: CardReading, side: IdCardSide, fields: CardFields): void {
  if (card.address) fields[side].value = card.address
  if (card.words) {
    fields.name.value = card.words.name
    fields.idNo.value = card.words.idNo
  }
}

// The picture batch of the publishing forms: choose, skip what is too large, send one file
// after another under "正在上传第N张", and close with the modal of what was stored. The upload
// grid and the rich-text editor's picture tool both run it.
import * as uploadApi from '@/api/uploadApi'
import { parseUploadReply } from '@/api/client'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { chooseImage, releaseTempFiles } from '@/platform/media'
import { IMAGE_LIMIT_BYTES } from './limits'

export interface ImageBatchOptions {
  /** Most pictures in this choice. */
  count: number
  /** Checked once the choice is back: false drops it (a newer add took over). */
  proceed?: () => boolean
  /** Checked before each file: false counts the file as failed (the host filled up meanwhile). */
  hasRoom?: () => boolean
  /** True once the host has gone: the batch stops, no overlay or modal is left. */
  gone?: () => boolean
  /** Called when the batch starts and ends sending. */
  onBusy?: (busy: boolean) => void
  /** One stored address, in the order the files were picked. */
  onStored: (address: string) => void
}

export interface ImageBatchResult {
  done: number
  failed: number
}

/** The stored address of an upload reply, or "" (an HTML error page or an empty body fails too). */
export function storedAddress(data: unknown): string {
  const result = parseUploadReply<unknown>(data)
  return result.msg === 'success' && typeof result.data === 'string' ? result.data : ''
}

/** Runs one picture batch; null when the choice was cancelled or dropped. */
export async function uploadImageBatch(options: ImageBatchOptions): Promise<ImageBatchResult | null> {
  const gone = options.gone ?? (() => false)
  if (options.count <= 0) return null
  let files
  try {
    files = (await chooseImage({ count: options.count, sourceType: ['album', 'camera'] })).tempFiles.slice(0, options.count)
  } catch {
    return null // cancelled
  }
  if (gone() || (options.proceed && !options.proceed())) {
    releaseTempFiles(files.map((f) => f.path))
    return null
  }
  options.onBusy?.(true)
  let failed = 0
  try {
    for (const [index, file] of files.entries()) {
      if (gone()) break
      if (file.size > IMAGE_LIMIT_BYTES || (options.hasRoom && !options.hasRoom())) {
        failed += 1
        continue
      }
      showLoading({ title: `正在上传第${index + 1}张`, mask: true })
      let address = ''
      try {
        const reply = await uploadApi.upLoadFile(file.path)
        address = storedAddress(reply?.data)
      } catch {
        address = ''
      }
      if (address === '') {
        failed += 1
        continue
      }
      options.onStored(address)
    }
  } finally {
    if (!gone()) hideLoading()
    releaseTempFiles(files.map((f) => f.path))
    options.onBusy?.(false)
  }
  if (gone()) return null
  const result = { done: files.length - failed, failed }
  await showModal({
    title: '提示',
    content: `上传成功${result.done}张，失败${result.failed}张`,
    showCancel: false,
    confirmText: '确认',
  })
  return result
}

import { randomBytes } from 'node:crypto'
import type { UploadResult } from '../../src/api/types.ts'
import type { Reply } from '../reply.ts'
import type { UploadedFile } from '../request.ts'
import { route, type RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'

// Object-storage upload: files are kept in memory per scope under names of our own and
// served back from the image host path /img/<key>. Only pictures and videos within the
// forms' limits are taken, and they go out with a type from our list and nosniff, so an
// uploaded page or script can never run as the app.

declare module '../state.ts' {
  interface DemoState {
    /** How many uploads to refuse before they go through again (set by a test). */
    uploadRefusals?: number
  }
}

export const UPLOAD_IMAGE_LIMIT = 2 * 1024 * 1024
export const UPLOAD_VIDEO_LIMIT = 10 * 1024 * 1024
/** Oldest files are dropped past this many per scope, so a long dev session stays small. */
const FILES_PER_SCOPE = 200

interface Kind {
  ext: string
  type: string
  video: boolean
}

// SVG is left out on purpose: it can carry script.
const KINDS: Record<string, Kind> = {
  'image/jpeg': { ext: 'jpg', type: 'image/jpeg', video: false },
  'image/jpg': { ext: 'jpg', type: 'image/jpeg', video: false },
  'image/pjpeg': { ext: 'jpg', type: 'image/jpeg', video: false },
  'image/png': { ext: 'png', type: 'image/png', video: false },
  'image/gif': { ext: 'gif', type: 'image/gif', video: false },
  'image/webp': { ext: 'webp', type: 'image/webp', video: false },
  'image/bmp': { ext: 'bmp', type: 'image/bmp', video: false },
  'image/heic': { ext: 'heic', type: 'image/heic', video: false },
  'image/heif': { ext: 'heif', type: 'image/heif', video: false },
  'video/mp4': { ext: 'mp4', type: 'video/mp4', video: true },
  'video/quicktime': { ext: 'mov', type: 'video/quicktime', video: true },
  'video/webm': { ext: 'webm', type: 'video/webm', video: true },
  'video/3gpp': { ext: '3gp', type: 'video/3gpp', video: true },
  'video/x-m4v': { ext: 'm4v', type: 'video/x-m4v', video: true },
}

const BY_EXTENSION: Record<string, Kind> = Object.fromEntries(Object.values(KINDS).map((k) => [k.ext, k]))
BY_EXTENSION.jpeg = KINDS['image/jpeg']

interface StoredFile {
  kind: Kind
  data: Buffer
}

// Keyed by the scope's store: a reset gives a new store and so forgets the files.
const stores = new WeakMap<DemoState, Map<string, StoredFile>>()

function filesOf(state: DemoState): Map<string, StoredFile> {
  let files = stores.get(state)
  if (!files) {
    files = new Map()
    stores.set(state, files)
  }
  return files
}

/** The kind from the part's type, or from the name's extension when the type says nothing. */
function kindOf(file: UploadedFile): Kind | undefined {
  const type = file.contentType.split(';')[0].trim().toLowerCase()
  if (KINDS[type]) return KINDS[type]
  if (type !== '' && type !== 'application/octet-stream') return undefined
  const ext = /\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1]?.toLowerCase()
  return ext ? BY_EXTENSION[ext] : undefined
}

// The real storage answers its result as JSON text.
function answer(result: UploadResult<string>): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: JSON.stringify(result) }
}

const refuse = (msg: string) => answer({ msg, code: 1, data: '' })

/** The storage's own refusal of a file it would otherwise take. */
export const UPLOAD_REFUSED = '上传失败'

/**
 * The fail switch: the state's `uploadRefusals` is how many of the next acceptable
 * uploads the storage refuses (HTTP 200, a failure result), counted down as they come.
 */
function refusedBySwitch(ctx: RequestContext): boolean {
  const state = ctx.state
  const left = Number(state.uploadRefusals)
  if (!Number.isInteger(left) || left <= 0) return false
  state.uploadRefusals = left - 1
  return true
}

route('POST', '/api/ali/oss/upload', (ctx) => {
  const file = ctx.files.find((f) => f.field === 'file') ?? ctx.files[0]
  if (!file || file.size === 0) return refuse('请选择要上传的文件')
  const kind = kindOf(file)
  if (!kind) return refuse('只能上传图片或视频')
  const limit = kind.video ? UPLOAD_VIDEO_LIMIT : UPLOAD_IMAGE_LIMIT
  if (file.size > limit) return refuse(kind.video ? '视频不能超过10M' : '图片不能超过2M')
  if (refusedBySwitch(ctx)) return refuse(UPLOAD_REFUSED)

  const files = filesOf(ctx.state)
  const key = `fish/upload/${randomBytes(12).toString('hex')}.${kind.ext}`
  files.set(key, { kind, data: file.data })
  while (files.size > FILES_PER_SCOPE) files.delete(files.keys().next().value as string)
  return answer({ msg: 'success', code: 0, data: key })
})

/**
 * A stored upload for an image-host request, or undefined (the placeholder answers).
 * A video snapshot of a stored video is left to the placeholder too: there is no frame to cut.
 */
export function storedUpload(ctx: RequestContext): Reply | undefined {
  const key = ctx.params['*'] ?? ''
  const file = stores.get(ctx.state)?.get(key)
  if (!file) return undefined
  if (file.kind.video && /video\/snapshot/.test(ctx.query['x-oss-process'] ?? '')) return undefined
  return {
    status: 200,
    headers: {
      'content-type': file.kind.type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'private, max-age=3600',
    },
    body: file.data,
  }
}

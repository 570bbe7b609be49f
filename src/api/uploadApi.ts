// File upload to object storage, and the dictionaries.
import { httpRequestUploadFile, httpTokenRequest, MSG_UPLOAD_REPLY_FAILED, parseUploadReply } from './client'
import type { ApiResponse, HttpReply, RepliesOf, UploadResult } from './types'
import type { DictGroup } from './tradeRecords'
import type * as endpoints from './uploadApi'

/** The upload reply with its body already parsed. */
export type StoredFileReply = HttpReply<UploadResult<string>>

// "success" counts only with a 2xx status and a stored address, so a page never puts an
// empty address into its media list; every other body is a failure with `data` "".
function readStoredFile(reply: HttpReply<string> | undefined): StoredFileReply {
  const parsed = parseUploadReply<unknown>(reply?.data)
  const statusCode = reply?.statusCode ?? 0
  const address = typeof parsed.data === 'string' ? parsed.data : ''
  const stored = statusCode >= 200 && statusCode < 300 && address !== ''
  const msg = parsed.msg === 'success' && !stored ? MSG_UPLOAD_REPLY_FAILED : parsed.msg
  return { ...reply, statusCode, data: { ...parsed, msg, data: msg === 'success' ? address : '' } }
}

/**
 * Stores one local file. Resolves, never rejects, with the reply whose `data` is the
 * parsed `UploadResult` (not the raw text): `msg` "success" and the stored address in
 * `data`, or another `msg` and `data` "". Parsing `data` again with `parseUploadReply`
 * gives the same result.
 */
export const upLoadFile = (filePath: string): Promise<StoredFileReply> =>
  typeof filePath !== 'string' || filePath.trim() === ''
    ? Promise.resolve(readStoredFile(undefined))
    : httpRequestUploadFile({ url: '/api/ali/oss/upload' }, filePath)
        .then(readStoredFile)
        .catch(() => readStoredFile(undefined))

export const getDictTypeAll = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<DictGroup[]>>({ url: '/sys/dict/type/all', method: 'GET' }, fields)

/** The reply of each endpoint here, by export name: `UploadApiReplies['upLoadFile']`. */
export type UploadApiReplies = RepliesOf<typeof endpoints>

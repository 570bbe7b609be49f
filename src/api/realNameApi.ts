// Identity-card recognition and personal real-name verification.
import { httpRequestUploadFile, httpTokenRequest, MSG_UPLOAD_REPLY_FAILED, parseUploadReply } from './client'
import { isRecord } from '@/utils/values'
import type { ApiResponse, HttpReply, RepliesOf, UploadResult } from './types'
import type { Code, Id, IdCardScanResult } from './records'
import type * as endpoints from './realNameApi'

/** "front" the portrait side, "back" the emblem side. */
export type IdCardSide = 'front' | 'back'

export interface IdCardFormData {
  idCardSide: IdCardSide
  [key: string]: string
}

/** Either `phone` and `sex` (the form) or `headerPicUrl` (the real-person check). */
export interface PostRealNameFields {
  customerId: Id
  name: string
  idNo: string
  idPicJust: string
  idPicBack: string
  phone?: string
  /** "1" 男, "0" 女. */
  sex?: Code
  headerPicUrl?: string
  [key: string]: unknown
}

// A "success" counts only with a 2xx status and a result object. Any failure comes
// with an empty `data` object, so a page reading its fields never throws.
function readScanReply(reply: HttpReply<string> | undefined): UploadResult<IdCardScanResult> {
  const parsed = parseUploadReply<unknown>(reply?.data)
  const status = reply?.statusCode ?? 0
  const usable = status >= 200 && status < 300 && isRecord(parsed.data)
  if (parsed.msg === 'success' && usable) return { ...parsed, data: parsed.data as IdCardScanResult }
  const msg = parsed.msg === 'success' ? MSG_UPLOAD_REPLY_FAILED : parsed.msg
  return { ...parsed, msg, data: {} }
}

/**
 * Stores one card photo and recognises it. Resolves with the parsed `UploadResult`
 * (never the raw text, never a rejection): `msg` "success" and the `IdCardScanResult`
 * in `data`; a reply that is not such a result comes back with another `msg` and an
 * empty `data` object.
 */
export const getIdCardInfo = (filePath: string, formData: IdCardFormData): Promise<UploadResult<IdCardScanResult>> =>
  httpRequestUploadFile({ url: '/api/thirdpary/discernIdCard' }, filePath, formData)
    .then(readScanReply)
    .catch(() => readScanReply(undefined))

export const postRealName = (fields: PostRealNameFields) =>
  httpTokenRequest<ApiResponse<unknown>>({ url: '/api/customer/realname', method: 'POST' }, fields)

/** The reply of each endpoint here, by export name: `RealNameApiReplies['getIdCardInfo']`. */
export type RealNameApiReplies = RepliesOf<typeof endpoints>

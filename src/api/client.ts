// The one road from the API modules to the backend: a relative path, a method and a
// field object go to the configured base URL, and the reply comes back unchanged.
import { config } from '@/config'
import { request, uploadFile, type HttpDataType, type HttpMethod } from '@/platform/http'
import type { HttpReply, UploadResult } from './types'

export interface TokenRequestOptions {
  /** Path under the base URL, beginning with "/". */
  url: string
  method?: HttpMethod
  /** 'text' for the few replies that are not JSON (the auction-notice template). */
  dataType?: HttpDataType
}

export interface UploadRequestOptions {
  url: string
}

export const MSG_UPLOAD_REPLY_FAILED = '上传失败'

/** `config.apiUrl` + path; read per call, so the base URL may change at run time (tests). */
export function apiUrl(path: string): string {
  const p = String(path ?? '')
  return config.apiUrl + (p.startsWith('/') ? p : '/' + p)
}

/** Resolves with `{ statusCode, data }`; never rejects (a lost reply has a `code` other than 0). */
export function httpTokenRequest<T = unknown>(options: TokenRequestOptions, fields?: object): Promise<HttpReply<T>> {
  return Promise.resolve().then(() =>
    request<T>({
      url: apiUrl(options.url),
      method: options.method ?? 'GET',
      data: fields,
      dataType: options.dataType === 'text' ? 'text' : 'json',
    }),
  )
}

/** One local file as a multipart upload; `data` of the reply is the body as text. */
export function httpRequestUploadFile(
  options: UploadRequestOptions,
  filePath: string,
  formData?: Record<string, string>,
): Promise<HttpReply<string>> {
  return Promise.resolve().then(() => uploadFile({ url: apiUrl(options.url), filePath, formData }))
}

function uploadFailure<T>(): UploadResult<T> {
  return { msg: MSG_UPLOAD_REPLY_FAILED, data: '' as T }
}

/**
 * The upload reply's body (JSON text, or an object already parsed) as an `UploadResult`;
 * never throws. Success is `msg` "success"; anything unreadable is a failure.
 */
export function parseUploadReply<T = string>(text: unknown): UploadResult<T> {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text.replace(/^\uFEFF/, ''))
    } catch {
      return uploadFailure<T>()
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return uploadFailure<T>()
  const result = value as Partial<UploadResult<T>> & Record<string, unknown>
  return {
    ...result,
    msg: typeof result.msg === 'string' && result.msg !== '' ? result.msg : MSG_UPLOAD_REPLY_FAILED,
    data: (result.data ?? '') as T,
  }
}

export const apiClient = { httpTokenRequest, httpRequestUploadFile }

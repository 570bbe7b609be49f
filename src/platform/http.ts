// The HTTP facility: JSON requests and multipart uploads. Every call resolves, never
// rejects: pages hide their overlays on resolution only, so a lost reply must still
// come back, as the client's own envelope with a `code` other than 0.
import { config } from '@/config'

/** What every call resolves with, whatever the HTTP status. */
export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header?: Record<string, string>
}

export type HttpMethod = 'GET' | 'POST' | 'PUT'
export type HttpDataType = 'json' | 'text'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** GET: the query fields; POST / PUT: the JSON body. */
  data?: object
  header?: Record<string, string>
  timeout?: number
  /** 'text' hands the body back unparsed. */
  dataType?: HttpDataType
}

export interface UploadFileOptions {
  url: string
  /** A local file address as the media picker gives it (`blob:`, `data:` or any readable URL). */
  filePath: string
  /** Form field of the file. */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** A request with its defaults applied and the token header added. */
export interface ResolvedRequest {
  url: string
  method: HttpMethod
  data: object | undefined
  header: Record<string, string>
  timeout: number
  dataType: HttpDataType
}

export interface ResolvedUpload {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  header: Record<string, string>
  timeout: number
}

export interface HttpBackend {
  request(req: ResolvedRequest): Promise<HttpReply<unknown>>
  uploadFile(req: ResolvedUpload): Promise<HttpReply<string>>
}

export const MSG_NETWORK_FAILED = '网络请求失败，请稍后重试'
export const MSG_TIMEOUT = '网络请求超时，请稍后重试'
export const MSG_BAD_DATA = '服务器返回数据异常'
export const MSG_UPLOAD_FAILED = '上传失败，请稍后重试'

/** The body of the client's own reply when no usable reply came. */
export interface ClientFailureBody {
  code: -1
  msg: string
  data: null
}

export function clientFailureBody(msg: string): ClientFailureBody {
  return { code: -1, msg, data: null }
}

/** The client's own reply; a text call gets the same body as JSON text, since its callers parse text. */
export function clientFailure(statusCode: number, msg: string, dataType: HttpDataType = 'json'): HttpReply<unknown> {
  const body = clientFailureBody(msg)
  return { statusCode, data: dataType === 'text' ? JSON.stringify(body) : body }
}

// ---- encoding ----

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Query text of a field object: nested values as JSON text, `undefined` left out, `null` empty. */
export function encodeQuery(data: object | undefined): string {
  if (data === null || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(fieldText(value)))
  }
  return parts.join('&')
}

export function appendQuery(url: string, query: string): string {
  if (query === '') return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + hash
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== name))
}

/** Headers every call carries unless it sets them itself (the sign-in module adds the token). */
export type HeaderProvider = () => Record<string, string>

const headerProviders = new Set<HeaderProvider>()

/** Registers headers for every later call; answers the function that unregisters them. */
export function provideHeaders(provider: HeaderProvider): () => void {
  headerProviders.add(provider)
  return () => void headerProviders.delete(provider)
}

function baseHeader(header: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = { ...(header ?? {}) }
  for (const provider of headerProviders) {
    let extra: Record<string, string>
    try {
      extra = provider()
    } catch {
      continue
    }
    for (const [name, value] of Object.entries(extra ?? {})) {
      if (typeof value === 'string' && value !== '' && !hasHeader(out, name.toLowerCase())) out[name] = value
    }
  }
  return out
}

function pickTimeout(timeout: number | undefined): number {
  return typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : config.timeout
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers?.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/** The parsed body when it is a JSON object or array; anything else is no usable envelope. */
function parseJsonBody(text: string): object | undefined {
  try {
    const parsed: unknown = JSON.parse(text.replace(/^\uFEFF/, ''))
    return parsed !== null && typeof parsed === 'object' ? parsed : undefined
  } catch {
    return undefined
  }
}

// Only the method, the path and the reason: the query and the body can hold a phone
// number or a code, and the headers the token.
function logFailure(method: string, url: string, reason: string): void {
  console.warn(`[http] ${method} ${url.split(/[?#]/)[0]} ${reason}`)
}

/**
 * Runs `work` with an abort signal; settles with `onTimeout()` once `ms` pass even if
 * `work` ignores the signal.
 */
function withTimeout<R>(ms: number, work: (signal: AbortSignal) => Promise<R>, onTimeout: () => R): Promise<R> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<R>((resolve) => {
    timer = setTimeout(() => {
      resolve(onTimeout())
      controller.abort()
    }, ms)
  })
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer))
}

// ---- browser implementation ----

function mediaExtension(type: string): string {
  const subtype = (type.split(';')[0].split('/')[1] ?? '').trim().toLowerCase()
  const known: Record<string, string> = { jpeg: 'jpg', pjpeg: 'jpg', quicktime: 'mov', 'svg+xml': 'svg', 'x-m4v': 'm4v' }
  if (known[subtype]) return known[subtype]
  const ext = subtype.replace(/^x-/, '').replace(/\+.*$/, '')
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin'
}

/** A file name for the upload: the address's own when it has one, else one from the type. */
export function uploadFileName(filePath: string, type: string): string {
  if (!/^(blob|data):/i.test(filePath)) {
    const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
    if (/^[^\\/:*?"<>|]+\.[A-Za-z0-9]{1,8}$/.test(last)) {
      try {
        return decodeURIComponent(last)
      } catch {
        return last
      }
    }
  }
  return 'upload.' + mediaExtension(type)
}

/** A GET that index.html sent before the app's script ran, with the token it carried. */
export interface EarlyRequest {
  url: string
  token: string
  reply: Promise<Response>
}

declare global {
  interface Window {
    __fsEarly?: EarlyRequest[]
  }
}

function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href
  } catch {
    return url
  }
}

/** The reply of an early request for the same address and token, taken once; else undefined. */
export function takeEarlyReply(url: string, header: Record<string, string>): Promise<Response> | undefined {
  const list = typeof window !== 'undefined' ? window.__fsEarly : undefined
  if (!Array.isArray(list) || list.length === 0) return undefined
  const href = absolute(url)
  const token = Object.entries(header).find(([name]) => name.toLowerCase() === 'token')?.[1] ?? ''
  const others = Object.keys(header).some((name) => name.toLowerCase() !== 'token')
  const at = others ? -1 : list.findIndex((early) => typeof early?.url === 'string' && absolute(early.url) === href && early.token === token)
  if (at < 0) return undefined
  const [early] = list.splice(at, 1)
  return early.reply instanceof Promise ? early.reply : undefined
}

export const browserHttpBackend: HttpBackend = {
  request(req) {
    let timedOut = false
    return withTimeout<HttpReply<unknown>>(
      req.timeout,
      async (signal) => {
        try {
          const init: RequestInit = { method: req.method, headers: req.header, signal }
          let url = req.url
          let early: Promise<Response> | undefined
          if (req.method === 'GET') {
            url = appendQuery(url, encodeQuery(req.data))
            early = takeEarlyReply(url, req.header)
          } else {
            init.headers = hasHeader(req.header, 'content-type')
              ? req.header
              : { ...req.header, 'content-type': 'application/json' }
            init.body = JSON.stringify(req.data ?? {})
          }
          const res = await (early ?? fetch(url, init))
          const text = await res.text()
          const header = headersOf(res)
          if (req.dataType === 'text') return { statusCode: res.status, data: text, header }
          const body = parseJsonBody(text)
          if (body === undefined) {
            logFailure(req.method, req.url, `status ${res.status}: body is not JSON`)
            return clientFailure(res.status, MSG_BAD_DATA)
          }
          return { statusCode: res.status, data: body, header }
        } catch {
          if (timedOut) return clientFailure(0, MSG_TIMEOUT, req.dataType)
          logFailure(req.method, req.url, 'no reply')
          return clientFailure(0, MSG_NETWORK_FAILED, req.dataType)
        }
      },
      () => {
        timedOut = true
        logFailure(req.method, req.url, 'timed out')
        return clientFailure(0, MSG_TIMEOUT, req.dataType)
      },
    )
  },

  uploadFile(req) {
    const failed = (reason: string): HttpReply<string> => {
      logFailure('UPLOAD', req.url, reason)
      return { statusCode: 0, data: JSON.stringify(clientFailureBody(MSG_UPLOAD_FAILED)) }
    }
    let timedOut = false
    return withTimeout<HttpReply<string>>(
      req.timeout,
      async (signal) => {
        let file: Blob
        try {
          const local = await fetch(req.filePath, { signal })
          if (!local.ok) return failed('file unreadable')
          file = await local.blob()
        } catch {
          return failed(timedOut ? 'timed out' : 'file unreadable')
        }
        try {
          const form = new FormData()
          for (const [key, value] of Object.entries(req.formData)) {
            if (value !== undefined && value !== null) form.append(key, String(value))
          }
          // a File keeps its name wherever FormData would rename a bare Blob "blob"
          const named = new File([file], uploadFileName(req.filePath, file.type), { type: file.type })
          form.append(req.name, named)
          // the browser writes the multipart content-type with its boundary
          const res = await fetch(req.url, {
            method: 'POST',
            headers: withoutHeader(req.header, 'content-type'),
            body: form,
            signal,
          })
          return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
        } catch {
          return failed(timedOut ? 'timed out' : 'no reply')
        }
      },
      () => {
        timedOut = true
        return failed('timed out')
      },
    )
  },
}

let backend: HttpBackend = browserHttpBackend

/** Swaps the backend behind every call (tests use `createFakeHttp()`). */
export function useHttpBackend(next: HttpBackend): void {
  backend = next
}

/** Resolves with the reply, whatever its HTTP status; never rejects. */
export function request<T = unknown>(options: RequestOptions): Promise<HttpReply<T>> {
  const dataType: HttpDataType = options?.dataType === 'text' ? 'text' : 'json'
  return Promise.resolve()
    .then(() =>
      backend.request({
        url: options.url,
        method: options.method ?? 'GET',
        data: options.data,
        header: baseHeader(options.header),
        timeout: pickTimeout(options.timeout),
        dataType,
      }),
    )
    .catch(() => {
      logFailure(options?.method ?? 'GET', String(options?.url ?? ''), 'failed')
      return clientFailure(0, MSG_NETWORK_FAILED, dataType)
    }) as Promise<HttpReply<T>>
}

/** Uploads one local file; resolves with the body as text; never rejects. */
export function uploadFile(options: UploadFileOptions): Promise<HttpReply<string>> {
  return Promise.resolve()
    .then(() =>
      backend.uploadFile({
        url: options.url,
        filePath: options.filePath,
        name: options.name || 'file',
        formData: { ...(options.formData ?? {}) },
        header: baseHeader(options.header),
        timeout: pickTimeout(options.timeout),
      }),
    )
    .catch(() => {
      logFailure('UPLOAD', String(options?.url ?? ''), 'failed')
      return { statusCode: 0, data: JSON.stringify(clientFailureBody(MSG_UPLOAD_FAILED)) }
    })
}

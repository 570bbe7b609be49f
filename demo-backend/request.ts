import type { IncomingMessage } from 'node:http'
import { serverError, type Reply } from './reply.ts'

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  size: number
  data: Buffer
}

export interface ParsedBody {
  body: Record<string, unknown>
  files: UploadedFile[]
}

/** Uploads carry videos up to 10 MB; leave room for the multipart framing. */
const BODY_LIMIT = 20 * 1024 * 1024

const WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

/** Splits a request target into its path and query fields (last value of a repeated name wins). */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const cut = url.indexOf('?')
  const path = cut < 0 ? url : url.slice(0, cut)
  const query: Record<string, string> = {}
  if (cut >= 0) for (const [name, value] of new URLSearchParams(url.slice(cut + 1))) query[name] = value
  return { path: path || '/', query }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

async function readRaw(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    // Keep draining so the client gets its answer instead of a reset connection.
    if (size <= BODY_LIMIT) chunks.push(chunk)
  }
  return size > BODY_LIMIT ? 'too-large' : Buffer.concat(chunks)
}

/**
 * Reads and parses the body of a POST/PUT: JSON (the default), url-encoded form or
 * multipart. Answers a ServerErrorBody reply for a body that cannot be read; the
 * message never quotes the body, which may hold a password.
 */
export async function readBody(req: IncomingMessage, path: string): Promise<ParsedBody | Reply> {
  const empty: ParsedBody = { body: {}, files: [] }
  if (!WITH_BODY.has(req.method ?? 'GET')) return empty
  const raw = await readRaw(req)
  if (raw === 'too-large') return serverError(413, path, 'Maximum upload size exceeded')
  const type = (req.headers['content-type'] ?? '').toLowerCase()

  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.headers['content-type'] ?? '')
    const parsed = boundary ? parseMultipart(raw, boundary[1] ?? boundary[2]) : null
    return parsed ?? serverError(400, path, 'Failed to parse multipart servlet request')
  }
  if (raw.length === 0) return empty
  const text = raw.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  try {
    const value: unknown = JSON.parse(text)
    if (isObject(value)) return { body: value, files: [] }
  } catch {
    // answered below
  }
  return serverError(400, path, 'JSON parse error: the request body is not a JSON object')
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

function dispositionParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header)
  return match?.[1]
}

/**
 * A small multipart/form-data reader: text fields and files, enough for the upload
 * endpoints. Returns null when the framing is broken (no closing delimiter).
 */
export function parseMultipart(raw: Buffer, boundary: string): ParsedBody | null {
  const delimiter = Buffer.from(`--${boundary}`)
  const result: ParsedBody = { body: {}, files: [] }
  let at = raw.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    at += delimiter.length
    if (raw.subarray(at, at + 2).toString() === '--') return result
    if (!raw.subarray(at, at + 2).equals(CRLF)) return null
    const headerEnd = raw.indexOf(HEADER_END, at + 2)
    if (headerEnd < 0) return null
    const headers = raw.subarray(at + 2, headerEnd).toString('utf8').split('\r\n')
    const contentStart = headerEnd + HEADER_END.length
    const next = raw.indexOf(Buffer.concat([CRLF, delimiter]), contentStart)
    if (next < 0) return null
    const content = raw.subarray(contentStart, next)

    const header = (name: string) =>
      headers.find((line) => line.toLowerCase().startsWith(`${name}:`))?.slice(name.length + 1).trim() ?? ''
    const disposition = header('content-disposition')
    const field = dispositionParam(disposition, 'name') ?? ''
    const filename = dispositionParam(disposition, 'filename')
    if (filename !== undefined) {
      result.files.push({
        field,
        filename,
        contentType: header('content-type') || 'application/octet-stream',
        size: content.length,
        data: Buffer.from(content),
      })
    } else if (field) {
      result.body[field] = content.toString('utf8')
    }
    at = next + CRLF.length
  }
}

import { STATUS_CODES, type ServerResponse } from 'node:http'
import type { ApiResponse, ServerErrorBody } from '../src/api/types.ts'

/** What a handler answers; the dispatcher writes it out (or a fault replaces it). */
export interface Reply {
  status: number
  headers: Record<string, string>
  body: string | Buffer
  /** Send the body in this many parts, `delayMs` apart (a download whose progress shows). */
  chunked?: { parts: number; delayMs: number }
}

const JSON_TYPE = 'application/json;charset=UTF-8'

export function json(status: number, value: unknown): Reply {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value ?? null) }
}

export function html(text: string, status = 200): Reply {
  return { status, headers: { 'content-type': 'text/html;charset=UTF-8' }, body: text }
}

/** Success envelope: HTTP 200, `code` 0, `msg` "success". */
export function ok(data?: unknown): Reply {
  const body: ApiResponse = { code: 0, msg: 'success', data: data ?? null }
  return json(200, body)
}

/** Failure envelope: HTTP 200 with a non-zero `code` and the reason in `msg`. */
export function fail(msg: string, code = 1): Reply {
  const body: ApiResponse<null> = { code, msg, data: null }
  return json(200, body)
}

/** The backend's nested refusal: `code` 0 outside, `code` 500 and the reason inside `data`. */
export function refusal(msg: string): Reply {
  return ok({ code: 500, msg })
}

/** The framework's own error body, sent with that HTTP status instead of an envelope. */
export function serverError(status: number, path: string, message: string): Reply {
  const body: Required<ServerErrorBody> = {
    timestamp: new Date().toISOString(),
    status,
    error: STATUS_CODES[status] ?? 'Error',
    message,
    path,
  }
  return json(status, body)
}

/**
 * Thrown by helpers such as `requireCustomer` to stop a handler with an answer;
 * the dispatcher sends `reply` as if the handler had returned it.
 */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super('reply')
    this.name = 'ReplyError'
  }
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  if (res.destroyed || res.writableEnded) return
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body
  res.statusCode = reply.status
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value)
  res.setHeader('content-length', body.length)
  res.setHeader('cache-control', reply.headers['cache-control'] ?? 'no-store')
  if (headOnly || !reply.chunked || reply.chunked.parts < 2) {
    res.end(headOnly ? undefined : body)
    return
  }
  const { parts, delayMs } = reply.chunked
  const size = Math.ceil(body.length / parts)
  let at = 0
  const next = () => {
    if (res.destroyed) return
    const part = body.subarray(at, at + size)
    at += size
    if (at >= body.length) res.end(part)
    else {
      res.write(part)
      setTimeout(next, delayMs)
    }
  }
  next()
}

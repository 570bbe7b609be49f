// The HTTP double: records every call and answers from a table or a function.
import type { HttpBackend, HttpReply, ResolvedRequest, ResolvedUpload } from '../http'

export type FakeHttpCall =
  | ({ kind: 'request'; path: string } & ResolvedRequest)
  | ({ kind: 'upload'; path: string; method: 'POST' } & ResolvedUpload)

/**
 * An answer: an `HttpReply` (`statusCode` and `data`), or just a body, sent with 200.
 * A function answers from the call; `undefined` falls through to the 404 body.
 */
export type FakeAnswer = object | string | number | boolean | null
export type FakeResponder = (call: FakeHttpCall) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>

export interface FakeHttp extends HttpBackend {
  calls: FakeHttpCall[]
  /** Answers calls to `path` ("/api/x") or `"METHOD path"` from now on. */
  on(key: string, answer: FakeAnswer | FakeResponder): FakeHttp
  /** The recorded calls to one path (no origin, no query). */
  callsTo(path: string): FakeHttpCall[]
  /** The last recorded call, optionally to one path. */
  last(path?: string): FakeHttpCall | undefined
}

function isReply(value: unknown): value is HttpReply<unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { statusCode?: unknown }).statusCode === 'number' &&
    'data' in value
  )
}

function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '').split(/[?#]/)[0] || '/'
}

/**
 * Records calls and answers from a table keyed by path or "METHOD path", or from a
 * function; what nothing answers gets the backend framework's 404 body.
 */
export function createFakeHttp(answers: Record<string, FakeAnswer | FakeResponder> | FakeResponder = {}): FakeHttp {
  const table = new Map<string, FakeAnswer | FakeResponder>()
  let fallback: FakeResponder | undefined
  if (typeof answers === 'function') fallback = answers
  else for (const [k, v] of Object.entries(answers)) table.set(k, v)

  async function answer(call: FakeHttpCall): Promise<HttpReply<unknown>> {
    const row = table.has(`${call.method} ${call.path}`) ? table.get(`${call.method} ${call.path}`) : table.get(call.path)
    let result: FakeAnswer | undefined
    if (typeof row === 'function') result = await (row as FakeResponder)(call)
    else if (row !== undefined) result = row
    else if (fallback) result = await fallback(call)
    if (result === undefined) {
      return {
        statusCode: 404,
        data: { status: 404, error: 'Not Found', message: 'No message available', path: call.path },
      }
    }
    return isReply(result) ? { ...result } : { statusCode: 200, data: result }
  }

  const asText = (data: unknown): string => (typeof data === 'string' ? data : JSON.stringify(data))

  const fake: FakeHttp = {
    calls: [],
    async request(req) {
      const call: FakeHttpCall = { kind: 'request', path: pathOf(req.url), ...req }
      fake.calls.push(call)
      const reply = await answer(call)
      return req.dataType === 'text' ? { ...reply, data: asText(reply.data) } : reply
    },
    async uploadFile(req) {
      const call: FakeHttpCall = { kind: 'upload', path: pathOf(req.url), method: 'POST', ...req }
      fake.calls.push(call)
      const reply = await answer(call)
      return { ...reply, data: asText(reply.data) }
    },
    on(key, value) {
      table.set(key, value)
      return fake
    },
    callsTo: (path) => fake.calls.filter((c) => c.path === path),
    last: (path) => (path === undefined ? fake.calls : fake.callsTo(path)).at(-1),
  }
  return fake
}

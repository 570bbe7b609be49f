import type { IncomingHttpHeaders } from 'node:http'
import type { Reply } from './reply.ts'
import type { UploadedFile } from './request.ts'
import type { Scope } from './scope.ts'
import type { DemoState } from './state.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Everything a handler gets about one request. */
export interface RequestContext {
  method: string
  /** Path without the query string. */
  path: string
  /** Query fields as texts. */
  query: Record<string, string>
  /** Parsed body: JSON object, form fields, or the text fields of a multipart upload. */
  body: Record<string, unknown>
  /** `query` and `body` together (body wins), for endpoints that take either. */
  fields: Record<string, unknown>
  /** Files of a multipart upload. */
  files: UploadedFile[]
  /** Values of ":name" segments and of a trailing "*" (as `params['*']`). */
  params: Record<string, string>
  headers: IncomingHttpHeaders
  /** The `token` header: the signed-in customer's id. */
  token: string | undefined
  scope: Scope
  /** The scope's store; handlers change it in place. */
  state: DemoState
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>

interface Route {
  method: Method
  pattern: string
  segments: string[]
  handler: Handler
}

const routes: Route[] = []

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '')
}

/**
 * Registers an endpoint. `path` is exact, may hold ":name" segments, and may end in
 * "/*" to take everything below it. GET handlers also answer HEAD.
 */
export function route(method: Method, path: string, handler: Handler): void {
  const segments = segmentsOf(path)
  const key = segments.join('/')
  if (routes.some((r) => r.method === method && r.segments.join('/') === key)) {
    throw new Error(`demo-backend: ${method} ${path} is registered twice`)
  }
  routes.push({ method, pattern: path, segments, handler })
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]
    if (want === '*' && i === pattern.length - 1) {
      if (actual.length <= i) return null
      params['*'] = actual.slice(i).map(decode).join('/')
      return params
    }
    const got = actual[i]
    if (got === undefined) return null
    if (want.startsWith(':')) params[want.slice(1)] = decode(got)
    else if (want !== got) return null
  }
  return actual.length === pattern.length ? params : null
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export type RouteMatch = { handler: Handler; params: Record<string, string> } | 'wrong-method' | undefined

export function matchRoute(method: string, path: string): RouteMatch {
  const actual = segmentsOf(path)
  const wanted = method === 'HEAD' ? 'GET' : method
  let pathKnown = false
  for (const r of routes) {
    const params = matchSegments(r.segments, actual)
    if (!params) continue
    if (r.method === wanted) return { handler: r.handler, params }
    pathKnown = true
  }
  return pathKnown ? 'wrong-method' : undefined
}

/*
 * Answers requests for the demo paths and hands the others to the next middleware. For an owned
 * path, `dispatch` picks the scope, reads the body, opens a log entry and applies an armed fault
 * before it looks for a route; the entry's status is filled in once the outcome is known. Handlers
 * refuse by returning a reply or throwing a `ReplyError`, while other errors end in the 500 of
 * `createDemoBackend`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { applyFault } from './faults.ts'
import { send, serverError, ReplyError, type Reply } from './reply.ts'
import { readBody, splitUrl } from './request.ts'
import { matchRoute, type RequestContext } from './router.ts'
import { Scopes } from './scope.ts'
import './routes/index.ts'

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

export { ok, fail, refusal, serverError, json, html, ReplyError, type Reply } from './reply.ts'
export { route, type Handler, type Method, type RequestContext } from './router.ts'
export { requireCustomer } from './auth.ts'
export type { UploadedFile } from './request.ts'
export type { FaultKind, FaultSwitch, LogEntry, Scope } from './scope.ts'
export { SEED_IDS, SEED_PASSWORDS, SEED_ENTERPRISE_ID, seed } from './seed.ts'
export type { DemoState } from './state.ts'

/** Paths the demo backend answers; everything else goes on to the dev server. */
export function ownsPath(path: string): boolean {
  return /^\/(api|sys|geocoder|img|__demo)(\/|$)/.test(path) || path === '/auction_notice_app.html'
}

function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

async function dispatch(req: IncomingMessage, res: ServerResponse, scopes: Scopes): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase()
  const { path, query } = splitUrl(req.url ?? '/')
  const scope = scopes.get(header(req.headers['x-demo-scope']))
  const token = header(req.headers.token) || undefined
  const control = /^\/__demo(\/|$)/.test(path)

  // The body is read before faults and routes are looked up, so a request with a bad body is still
  // logged, with a null body, and can still meet a fault.
  const parsed = await readBody(req, path)
  const bodyError = 'status' in parsed ? parsed : undefined
  const { body, files } = 'status' in parsed ? { body: null, files: [] } : parsed

  // Pictures are left out of the log: a list page loads dozens of them.
  const entry = control || path.startsWith('/img/') ? undefined : scope.record({ method, path, query, body, files, token })
  const fault = control ? undefined : scope.takeFault(method, path)
  if (fault) {
    if (entry) entry.fault = fault.kind
    if (await applyFault(fault, req, res, path)) {
      // A withheld answer has not ended the response, so its entry gets no status here.
      if (entry && res.writableEnded) entry.status = res.statusCode
      return
    }
  }

  let reply: Reply
  const match = bodyError ? undefined : matchRoute(method, path)
  if (bodyError) reply = bodyError
  else if (match === undefined) reply = serverError(404, path, 'No message available')
  else if (match === 'wrong-method') reply = serverError(405, path, `Request method '${method}' not supported`)
  else {
    // In `fields` the body is spread last and wins over a query value of the same name.
    const ctx: RequestContext = {
      method,
      path,
      query,
      body: body ?? {},
      fields: { ...query, ...body },
      files,
      params: match.params,
      headers: req.headers,
      token,
      scope,
      state: scope.state,
    }
    try {
      reply = await match.handler(ctx)
    } catch (error) {
      if (!(error instanceof ReplyError)) throw error
      reply = error.reply
    }
  }
  if (entry) entry.status = reply.status
  send(res, reply, method === 'HEAD')
}

/** The demo backend as a connect-style middleware; each instance has its own scopes. */
export function createDemoBackend(): Middleware {
  // Created once per backend, not per request, so state, log and faults last from one call to the
  // next.
  const scopes = new Scopes()
  return (req, res, next) => {
    const { path } = splitUrl(req.url ?? '/')
    if (!ownsPath(path)) {
      next()
      return
    }
    dispatch(req, res, scopes).catch((error: unknown) => {
      if (res.destroyed) return
      console.error(`[demo-backend] ${req.method} ${path} failed:`, error instanceof Error ? error.stack : error)
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // sending a 500.
      if (res.headersSent) res.destroy()
      else send(res, serverError(500, path, 'Internal Server Error'))
    })
  }
}

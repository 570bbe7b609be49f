import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createDemoBackend } from './index.ts'

export interface DemoRequestInit extends Omit<RequestInit, 'body'> {
  /** Sent as the x-demo-scope header. */
  scope?: string
  /** Sent as the token header. */
  token?: string
  /** Sent as a JSON body. */
  json?: unknown
  body?: RequestInit['body']
}

export interface DemoServer {
  url: string
  server: Server
  request(path: string, init?: DemoRequestInit): Promise<Response>
  close(): Promise<void>
}

/**
 * The demo backend on a real HTTP server at 127.0.0.1 on a free port, for tests.
 * Paths it does not own answer 404 with the text "next".
 */
export async function startDemoServer(): Promise<DemoServer> {
  const backend = createDemoBackend()
  const server = createServer((req, res) =>
    backend(req, res, () => {
      res.statusCode = 404
      res.end('next')
    }),
  )
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const url = `http://127.0.0.1:${port}`

  return {
    url,
    server,
    request(path, { scope, token, json, headers, ...init } = {}) {
      const all = new Headers(headers)
      if (scope !== undefined) all.set('x-demo-scope', scope)
      if (token !== undefined) all.set('token', token)
      if (json !== undefined) all.set('content-type', 'application/json')
      return fetch(url + path, { ...init, headers: all, body: json !== undefined ? JSON.stringify(json) : init.body })
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

/** The reply every endpoint of the app's API wraps its answer in. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface SuiteDemo {
  /** The server's origin, once the suite has started. */
  readonly url: string
  /** The current test's scope. */
  scope(): string
  /** A request in the current test's scope, unless `init` names another (`scope: undefined` sends none). */
  request(path: string, init?: DemoRequestInit): Promise<Response>
  /** GET `path` with `query` as its search string; the answer read as an envelope. */
  get<T = unknown>(path: string, query?: Record<string, string>, token?: string): Promise<Envelope<T>>
  /** POST `body` as JSON to `path`; the answer read as an envelope. */
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<Envelope<T>>
}

/**
 * One demo server for the suite of the calling test file, and a fresh scope
 * (`prefix-1`, `prefix-2`, …) for every test, as parallel journeys would use.
 * Call it at the top of the file: it registers the suite's hooks.
 */
export function useDemoServer(prefix: string): SuiteDemo {
  let demo: DemoServer | undefined
  let n = 0
  let scope = ''

  beforeAll(async () => {
    demo = await startDemoServer()
  })
  afterAll(() => demo?.close())
  beforeEach(() => {
    scope = `${prefix}-${++n}`
  })

  const server = (): DemoServer => {
    if (!demo) throw new Error('the demo server starts in beforeAll')
    return demo
  }
  const request = (path: string, init: DemoRequestInit = {}) => server().request(path, { scope, ...init })
  const envelope = async <T>(res: Promise<Response>) => (await (await res).json()) as Envelope<T>

  return {
    get url() {
      return server().url
    },
    scope: () => scope,
    request,
    get<T>(path: string, query?: Record<string, string>, token?: string) {
      return envelope<T>(request(query ? `${path}?${new URLSearchParams(query)}` : path, { token }))
    },
    post<T>(path: string, body?: unknown, token?: string) {
      return envelope<T>(request(path, { method: 'POST', json: body, token }))
    },
  }
}

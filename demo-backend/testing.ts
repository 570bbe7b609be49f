import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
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

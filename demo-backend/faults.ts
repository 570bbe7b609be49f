import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { html, json, send, serverError } from './reply.ts'
import type { FaultSwitch } from './scope.ts'

const GATEWAY_PAGE = `<html>
<head><title>502 Bad Gateway</title></head>
<body>
<center><h1>502 Bad Gateway</h1></center>
<hr><center>nginx</center>
</body>
</html>
`

/**
 * Holds the request open without an answer until the client gives up. The socket is
 * also ended once its server stops listening, so closing the server is not blocked.
 */
function hang(req: IncomingMessage, res: ServerResponse): void {
  const server = (req.socket as Socket & { server?: { listening?: boolean } }).server
  if (!server) return
  const timer = setInterval(() => {
    if (!server.listening) res.destroy()
  }, 50)
  timer.unref()
  res.once('close', () => clearInterval(timer))
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Applies a fault; true when it answered (or withheld the answer) itself. */
export async function applyFault(fault: FaultSwitch, req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 1000)
      return false
    case 'http500':
      send(res, serverError(500, path, 'Internal Server Error'))
      return true
    case 'malformed':
      send(res, { ...json(200, null), body: '{"code":0,"msg":' })
      return true
    case 'html':
      send(res, html(GATEWAY_PAGE, 502))
      return true
    case 'noAnswer':
      hang(req, res)
      return true
  }
}

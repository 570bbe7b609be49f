/*
 * Lets a test steer one scope over HTTP: reset it, switch faults on or off, read its request log,
 * and read or patch its state. A fault post either clears faults or adds one; for adding,
 * `readFault` checks the body and gives back a fault or a ready error reply. Fault and state calls
 * answer with what holds after the change.
 */
import { json, serverError, type Reply } from '../reply.ts'
import { route } from '../router.ts'
import { FAULT_KINDS, isPlainObject, mergePatch, type FaultKind, type FaultSwitch } from '../scope.ts'

// Test control: each call acts on the scope named by the x-demo-scope header.

route('POST', '/__demo/reset', (ctx) => {
  ctx.scope.reset()
  return json(200, { ok: true, scope: ctx.scope.name })
})

function readFault(body: Record<string, unknown>, path: string): FaultSwitch | Reply {
  const bad = (message: string) => serverError(400, path, message)
  const { path: target, method, kind, ms, times } = body
  if (typeof target !== 'string' || !target.startsWith('/')) return bad('path must be a text starting with "/"')
  // A fault on these paths could block the very call that clears it.
  if (target.startsWith('/__demo')) return bad('the control endpoints cannot be faulted')
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return bad(`kind must be one of ${FAULT_KINDS.join(', ')}`)
  }
  if (method !== undefined && typeof method !== 'string') return bad('method must be a text')
  // Zero is allowed, while NaN and Infinity are refused; `times` below must be at least 1.
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0 && Number.isFinite(ms))) return bad('ms must be a number >= 0')
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return bad('times must be a whole number > 0')
  const fault: FaultSwitch = { path: target, kind: kind as FaultKind }
  // Optional fields are set only when sent. The method is stored in capitals, so "post" becomes
  // "POST".
  if (method !== undefined) fault.method = method.toUpperCase()
  if (ms !== undefined) fault.ms = ms
  if (times !== undefined) fault.times = times as number
  return fault
}

route('POST', '/__demo/fault', (ctx) => {
  if (ctx.body.clear === true) {
    ctx.scope.clearFaults(typeof ctx.body.path === 'string' ? ctx.body.path : undefined)
  } else {
    const fault = readFault(ctx.body, ctx.path)
    // A fault built by `readFault` has no `status` field, so finding one means this is the error
    // reply.
    if ('status' in fault) return fault
    ctx.scope.addFault(fault)
  }
  return json(200, { faults: ctx.scope.faultList() })
})

route('GET', '/__demo/fault', (ctx) => json(200, { faults: ctx.scope.faultList() }))

route('GET', '/__demo/log', (ctx) => {
  const only = ctx.query.path
  // Compares the whole path, not a prefix; without a `path` query the full log is returned.
  return json(200, only ? ctx.scope.log.filter((entry) => entry.path === only) : ctx.scope.log)
})

// the passwords table stays out of the answer (journeys log in with the seed's own)
const visibleState = (state: object) => ({ ...state, passwords: undefined })

route('GET', '/__demo/state', (ctx) => json(200, visibleState(ctx.state)))

route('POST', '/__demo/state', (ctx) => {
  if (!isPlainObject(ctx.body)) return serverError(400, ctx.path, 'the patch must be a JSON object')
  // Changes the scope's state in place, so the answer below already shows the patch.
  mergePatch(ctx.state, ctx.body)
  return json(200, visibleState(ctx.state))
})

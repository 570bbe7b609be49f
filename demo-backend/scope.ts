import { cloneSeed } from './seed.ts'
import type { DemoState } from './state.ts'
import type { UploadedFile } from './request.ts'

export const FAULT_KINDS = ['delay', 'http500', 'malformed', 'html', 'noAnswer'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

/**
 * Makes requests to `path` (exact, or a prefix when it ends in "*") misbehave.
 * `times` limits how often it fires; without it the switch stays until cleared.
 */
export interface FaultSwitch {
  path: string
  method?: string
  kind: FaultKind
  /** Delay in milliseconds (kind "delay"; default 1000). */
  ms?: number
  times?: number
}

export interface LogEntry {
  time: string
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown> | null
  files?: { field: string; filename: string; contentType: string; size: number }[]
  /** "***" when the request carried a token. */
  token?: string
  /** HTTP status answered (absent while pending or when no answer was given). */
  status?: number
  /** The fault switch that fired, if any. */
  fault?: FaultKind
}

export const DEFAULT_SCOPE = 'default'
const LOG_LIMIT = 2000
const MASK = '***'

// Field names whose values are secrets typed by the user (or the map key).
// openid / unionid: the chat-app account of the person, kept out of the log with its tokens
// sign: a payment signature; payerAcctNo, payerGlobalId, payerReserverMobile: a card holder's card, ID number and phone
const SECRET_FIELDS = new Set([
  'identifyingcode',
  'newidentifyingcode',
  'messagecheckcode',
  'phonecode',
  'token',
  'key',
  'openid',
  'unionid',
  'sign',
  'payeracctno',
  'payerglobalid',
  'payerreservermobile',
])

function isSecret(name: string, value: unknown): boolean {
  const lower = name.toLowerCase()
  if (lower === 'smscode') return !(typeof value === 'string' && /^SMS_/.test(value))
  // access_token, refresh_token ... of the chat-app login are masked even when a fault stops its handler
  return lower.includes('pwd') || lower.includes('password') || lower.includes('token') || SECRET_FIELDS.has(lower)
}

/** Copy of request fields for the log, secrets replaced with "***" (nested records too). */
export function maskFields(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(fields)) {
    if (isSecret(name, value)) out[name] = MASK
    else if (Array.isArray(value)) out[name] = value.map((item) => (isPlainObject(item) ? maskFields(item) : item))
    else if (isPlainObject(value)) out[name] = maskFields(value)
    else out[name] = value
  }
  return out
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** Deep merge: records merge key by key, anything else (arrays, null, texts) replaces. */
export function mergePatch(target: object, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue
    // a patch may put any JSON under any key: the readers of each slice check what they find
    const current: unknown = Reflect.get(target, key)
    if (isPlainObject(value) && isPlainObject(current)) mergePatch(current, value)
    else Reflect.set(target, key, structuredClone(value))
  }
}

interface ArmedFault extends FaultSwitch {
  left: number
}

/** One test's private world: its store, request log and fault switches. */
export class Scope {
  state: DemoState = cloneSeed()
  log: LogEntry[] = []
  private faults: ArmedFault[] = []

  constructor(readonly name: string) {}

  reset(): void {
    this.state = cloneSeed()
    this.log = []
    this.faults = []
  }

  record(entry: {
    method: string
    path: string
    query: Record<string, string>
    body: Record<string, unknown> | null
    files: UploadedFile[]
    token: string | undefined
  }): LogEntry {
    const logged: LogEntry = {
      time: new Date().toISOString(),
      method: entry.method,
      path: entry.path,
      query: maskFields(entry.query),
      body: entry.body && maskFields(entry.body),
    }
    if (entry.files.length > 0) {
      logged.files = entry.files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size }))
    }
    if (entry.token !== undefined) logged.token = MASK
    this.log.push(logged)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
    return logged
  }

  faultList(): FaultSwitch[] {
    return this.faults.map(({ left, ...rest }) => (Number.isFinite(left) ? { ...rest, times: left } : rest))
  }

  addFault(fault: FaultSwitch): void {
    this.faults.push({ ...fault, left: fault.times ?? Infinity })
  }

  clearFaults(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((fault) => fault.path !== path)
  }

  /** The newest switch matching this request, used up once. */
  takeFault(method: string, path: string): FaultSwitch | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]
      if (fault.method !== undefined && fault.method.toUpperCase() !== method) continue
      const hit = fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path
      if (!hit) continue
      fault.left -= 1
      if (fault.left <= 0) this.faults.splice(i, 1)
      const { left: _left, ...rest } = fault
      return rest
    }
    return undefined
  }
}

export class Scopes {
  private scopes = new Map<string, Scope>()

  get(name: string | undefined): Scope {
    const key = name?.trim() || DEFAULT_SCOPE
    let scope = this.scopes.get(key)
    if (!scope) {
      scope = new Scope(key)
      this.scopes.set(key, scope)
    }
    return scope
  }
}

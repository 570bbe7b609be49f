// Success tests of backend replies. Callers test success in different ways (code 0,
// msg "success", HTTP 200 with code 0, nested codes); each test tolerates a reply
// whose body is null, text or missing, so a page never throws on a bad reply.
import { MSG_NETWORK_FAILED } from '@/platform/http'
import { asText, codeIs, isRecord } from '@/utils/values'
import type { BackendRecord } from './records'
import type { ServerErrorBody } from './types'

/** Anything a request resolved with, or something shaped like it. */
export type ReplyLike = { statusCode?: number; data?: unknown } | null | undefined

type Fields = Record<string, unknown>

function asFields(value: unknown): Fields | undefined {
  return isRecord(value) ? value : undefined
}

function bodyOf(reply: ReplyLike): Fields | undefined {
  return asFields(asFields(reply)?.data)
}

/** The result inside a reply's envelope (`data.data`), whatever its shape. */
export function replyData(reply: ReplyLike): unknown {
  return bodyOf(reply)?.data
}

/** A page of rows as the backend answers it. `total` is null when the reply gives none. */
export type ReplyPage<T = BackendRecord> = { rows: T[]; total: number | null }

/**
 * Reads `data.data` as a page of rows: a `list` (or `data`) with a `total`, or a bare
 * array counted as its own total. Rows that are not records are dropped.
 */
export function replyPage<T = BackendRecord>(reply: ReplyLike): ReplyPage<T> {
  const data = replyData(reply)
  const inner = asFields(data)
  const list = Array.isArray(data) ? data : Array.isArray(inner?.list) ? inner.list : Array.isArray(inner?.data) ? inner.data : []
  const rows = list.filter(isRecord) as T[]
  if (Array.isArray(data)) return { rows, total: rows.length }
  const given = inner?.total === undefined || inner.total === null || inner.total === '' ? NaN : Number(inner.total)
  return { rows, total: Number.isFinite(given) && given >= 0 ? given : null }
}

/** `data.code` 0 (number or text). */
export function isCodeOk(reply: ReplyLike): boolean {
  return codeIs(bodyOf(reply)?.code, 0)
}

/** `data.msg` "success". */
export function isMsgSuccess(reply: ReplyLike): boolean {
  return bodyOf(reply)?.msg === 'success'
}

/** HTTP status 200 and `data.code` 0. */
export function isStatusOk(reply: ReplyLike): boolean {
  return reply?.statusCode === 200 && isCodeOk(reply)
}

/** `code` 0 outside, but the result inside is a refusal with `code` 500. */
export function isNestedRefusal(reply: ReplyLike): boolean {
  const inner = asFields(bodyOf(reply)?.data)?.code
  return isCodeOk(reply) && codeIs(inner, 500)
}

/** Bank pass-through of wallet and card calls: `data.data.Data.TxnReturnCode` "000000". */
export function isBankOk(reply: ReplyLike): boolean {
  return asFields(asFields(bodyOf(reply)?.data)?.Data)?.TxnReturnCode === '000000'
}

/** Bank pass-through of quick payment: `data.data.TxnReturnCode` "T0000". */
export function isQuickPayOk(reply: ReplyLike): boolean {
  return asFields(bodyOf(reply)?.data)?.TxnReturnCode === 'T0000'
}

/** The backend framework's error body, which comes in place of an envelope (it has no `code`). */
export function isServerErrorBody(body: unknown): body is ServerErrorBody {
  const fields = asFields(body)
  return fields !== undefined && 'status' in fields && 'path' in fields && fields.code === undefined
}

export function serverErrorLine(body: ServerErrorBody): string {
  return 'path:' + body.path + '; status:' + body.status + '; msg:' + body.message
}

/**
 * What a page shows for a failed reply: the nested refusal's `msg`, else `msg`
 * (unless "success"), else the framework error line, else `fallback`.
 */
export function replyMessage(reply: ReplyLike, fallback: string = MSG_NETWORK_FAILED): string {
  const body = bodyOf(reply)
  if (body === undefined) return fallback
  const nested = isNestedRefusal(reply) ? asText(asFields(body.data)?.msg) : ''
  if (nested !== '') return nested
  // "success" on a reply that failed another test tells the user nothing
  const msg = asText(body.msg)
  if (msg !== '' && msg !== 'success') return msg
  return isServerErrorBody(body) ? serverErrorLine(body) : fallback
}

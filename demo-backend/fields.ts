import type { RequestContext } from './router.ts'

// Readers of request values the demo routes share: a field may come as a string, a number
// or anything else a client sends, and each route must check it on its own.

/** Strings trimmed, finite numbers written out, anything else "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A whole number from 1 up, or `fallback`. */
export function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Like `whole`, read from the value's `text` (so true or [3] give the fallback), at most `max`. */
export function wholeOfText(value: unknown, fallback: number, max = Number.POSITIVE_INFINITY): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** One page of `rows` by the query's `page` and `limit` (`size` rows when no limit is sent). */
export function pageOf<T>(rows: T[], ctx: RequestContext, size: number): { list: T[]; total: number } {
  const limit = whole(ctx.query.limit, size)
  const at = whole(ctx.query.page, 1)
  return { list: rows.slice((at - 1) * limit, at * limit), total: rows.length }
}

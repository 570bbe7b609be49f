// Reading backend values: records come loosely typed (codes as 2 or "2", texts as numbers).

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Text to show for a backend value: strings as they are, finite numbers written out, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'bigint') return String(value)
  return ''
}

/**
 * Whether a backend code field holds `code`, compared as trimmed text: 2 and "2" match;
 * "", null and absent match no code, not even 0.
 */
export function codeIs(value: unknown, code: number | string): boolean {
  if (value === null || value === undefined) return false
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint' && typeof value !== 'boolean') return false
  const text = String(value).trim()
  return text !== '' && text === String(code).trim()
}

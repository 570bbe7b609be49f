// Date formatting and relative ages, in the device's local time zone.
// Every Date also carries these operations (installDateOperations) because pages
// call them on any date value, e.g. `new Date().CountDown(ts)`.

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

export type Timestamp = number | string

/** A number as is; a text read as a whole number up to its first non-digit. */
function toTime(ts: unknown): number {
  if (typeof ts === 'number') return ts
  if (typeof ts === 'string') return parseInt(ts, 10)
  return NaN
}

function toDate(ts: unknown): Date | null {
  const time = toTime(ts)
  if (!Number.isFinite(time)) return null
  const date = new Date(time)
  return Number.isNaN(date.getTime()) ? null : date
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

function hm(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

// For positive ages Math.round sends a half up, as the ages are written.
const roundHalfUp = Math.round

/** 2021-07-05; "" for a value that is no timestamp. */
export function formatYYMMDD(ts: Timestamp): string {
  const date = toDate(ts)
  return date ? ymd(date) : ''
}

/** 2021-07-05 09:03 */
export function formatYYMMDDhhmm(ts: Timestamp): string {
  const date = toDate(ts)
  return date ? `${ymd(date)} ${hm(date)}` : ''
}

/** 2021-07-05 09:03:25 */
export function formatYYMMDDhhmmss(ts: Timestamp): string {
  const date = toDate(ts)
  return date ? `${ymd(date)} ${hm(date)}:${pad2(date.getSeconds())}` : ''
}

/** 09:03 */
export function formathhmm(ts: Timestamp): string {
  const date = toDate(ts)
  return date ? hm(date) : ''
}

/**
 * Replaces the first run of each token letter: y year (last n digits), M month,
 * d day, H hour, m minute, s second, q quarter, S milliseconds. A one-letter run
 * gives the plain number, a longer run two digits. Other letters stay, `h` too.
 */
export function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return ''
  let out = String(pattern ?? '')
  out = out.replace(/y+/, (run) => {
    const year = String(date.getFullYear()).padStart(4, '0')
    return year.slice(Math.max(0, year.length - run.length))
  })
  const tokens: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ]
  for (const [token, value] of tokens) {
    // a function replacement, so a "$" in the pattern is never read as a group
    out = out.replace(token, (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out
}

/** A bank's compact day ("20261228") with its separators ("2026-12-28"); any other text as it is. */
export function compactDayText(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : text
}

/** The date n × 24 hours before now, as formatYYMMDD writes it. */
export function lastDay(n: number, now: number = Date.now()): string {
  const days = Number(n)
  return Number.isFinite(days) ? formatYYMMDD(now - days * DAY) : ''
}

/** Relative age counted from now; beyond 15 days, times of the current year still count in days. */
export function countDown(ts: Timestamp, now: number = Date.now()): string {
  const time = toTime(ts)
  if (!Number.isFinite(time)) return ''
  const r = now - time
  if (r <= MINUTE) return '刚刚'
  if (r <= HOUR) return `${roundHalfUp(r / MINUTE)}分钟前`
  if (r <= DAY) return `${roundHalfUp(r / HOUR)}小时前`
  if (r <= 15 * DAY || new Date(time).getFullYear() === new Date(now).getFullYear()) {
    return `${roundHalfUp(r / DAY)}天前`
  }
  return '1年前'
}

/** Relative age counted from now for up to 3 days, then the plain date (2021-7-5). */
export function countDownYYMMDD(ts: Timestamp, now: number = Date.now()): string {
  const time = toTime(ts)
  if (!Number.isFinite(time)) return ''
  const l = now - time
  if (l <= MINUTE) return '刚刚'
  if (l <= HOUR) return `${roundHalfUp(l / MINUTE)}分钟前`
  if (l <= DAY) return `${roundHalfUp(l / HOUR)}小时前`
  if (l <= 3 * DAY) return `${roundHalfUp(l / DAY)}天前`
  const date = new Date(time)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/**
 * Relative age of a time given in seconds; after two days the full date and time
 * (2021年7月5日9时3分), or "" when `flag` is set.
 */
export function dataFormatOption(seconds: number | string, flag?: unknown, now: number = Date.now()): string {
  const value = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() ? Number(seconds) : NaN
  if (!Number.isFinite(value)) return ''
  const s = (now - value * 1000) / 1000
  if (s < 30) return '刚刚'
  if (s < 3600) return `${Math.ceil(s / 60)}分钟前`
  if (s < 86400) return `${Math.ceil(s / 3600)}小时前`
  if (s < 172800) return '1天前'
  if (flag) return ''
  const date = new Date(value * 1000)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日${date.getHours()}时${date.getMinutes()}分`
}

declare global {
  interface Date {
    /** Formats the timestamp `ts`, not this date. */
    formatYYMMDD(ts: Timestamp): string
    formatYYMMDDhhmm(ts: Timestamp): string
    formatYYMMDDhhmmss(ts: Timestamp): string
    formathhmm(ts: Timestamp): string
    /** Formats this date by the pattern's tokens. */
    Format(pattern: string): string
    LastDay(n: number): string
    CountDown(ts: Timestamp): string
    CountDownYYMMDD(ts: Timestamp): string
  }
}

type DateOperations = Pick<
  Date,
  | 'formatYYMMDD'
  | 'formatYYMMDDhhmm'
  | 'formatYYMMDDhhmmss'
  | 'formathhmm'
  | 'Format'
  | 'LastDay'
  | 'CountDown'
  | 'CountDownYYMMDD'
>

const operations: DateOperations = {
  formatYYMMDD: (ts) => formatYYMMDD(ts),
  formatYYMMDDhhmm: (ts) => formatYYMMDDhhmm(ts),
  formatYYMMDDhhmmss: (ts) => formatYYMMDDhhmmss(ts),
  formathhmm: (ts) => formathhmm(ts),
  Format(this: Date, pattern: string) {
    return formatDate(this, pattern)
  },
  LastDay: (n) => lastDay(n),
  CountDown: (ts) => countDown(ts),
  CountDownYYMMDD: (ts) => countDownYYMMDD(ts),
}

/** Puts the date operations on every Date; safe to call more than once. */
export function installDateOperations(): void {
  for (const [name, fn] of Object.entries(operations)) {
    // not enumerable, so they never show up in for…in or object copies
    Object.defineProperty(Date.prototype, name, { value: fn, writable: true, configurable: true, enumerable: false })
  }
}

// Any module that imports these helpers may also use the Date forms.
installDateOperations()

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * The millisecond time a backend value holds: a number, a numeric text, or a
 * "yyyy-MM-dd HH:mm[:ss]" text in local time (read here: the iOS web view's Date does not
 * parse that form); null for anything else.
 */
export function parseTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const match = DATE_TEXT.exec(text)
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // a 2021-02-30 or a 25:00 rolls over into another time; such a text is no date
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null
  return Number.isNaN(date.getTime()) ? null : date.getTime()
}

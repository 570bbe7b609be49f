// Money as exact decimals: an amount is a whole number of units at a decimal scale
// (BigInt digits, never a binary float), so "356.8" and "356.80" are the same amount
// and 0.1 + 0.2 is 0.3. Values that are no number give "" (or false), never "NaN".
// Every feature that computes with money extends this module rather than adding a second.

/** `units / 10^scale`, e.g. 35680n at scale 2 is 356.80. */
export interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
// an exponent this far out is no amount of money
const MAX_EXPONENT = 40

/** The exact amount a backend value or typed text holds, or null when it holds none. */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'string') text = value.trim()
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value)
  else if (typeof value === 'bigint') text = String(value)
  else return null
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent] = match
  if (whole === '' && fraction === '') return null
  const shift = exponent === undefined ? 0 : Number(exponent)
  if (Math.abs(shift) > MAX_EXPONENT) return null
  let units = BigInt((whole || '0') + fraction)
  let scale = fraction.length - shift
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** `d` at `scale` decimals, rounded half away from zero when decimals are dropped. */
export function rescale(d: Decimal, scale: number): Decimal {
  if (scale >= d.scale) return { units: d.units * 10n ** BigInt(scale - d.scale), scale }
  const divisor = 10n ** BigInt(d.scale - scale)
  const negative = d.units < 0n
  const magnitude = negative ? -d.units : d.units
  let units = magnitude / divisor
  if ((magnitude % divisor) * 2n >= divisor) units += 1n
  return { units: negative ? -units : units, scale }
}

/** Writes `d` with exactly `d.scale` decimals ("-0.00" reads "0.00"). */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = d.scale === 0 ? digits : digits.slice(0, -d.scale)
  const text = d.scale === 0 ? whole : `${whole}.${digits.slice(-d.scale)}`
  return negative && d.units !== 0n ? '-' + text : text
}

/** An amount with exactly two decimals, rounded half up ("1280" gives "1280.00"); "" for no number. */
export function formatMoney(value: unknown): string {
  const d = parseDecimal(value)
  return d === null ? '' : decimalText(rescale(d, 2))
}

/** Whether two values hold the same amount exactly ("356.8" and "356.80"); false when either is no number. */
export function moneyEquals(a: unknown, b: unknown): boolean {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (x === null || y === null) return false
  const scale = Math.max(x.scale, y.scale)
  return rescale(x, scale).units === rescale(y, scale).units
}

function sameScale(a: Decimal, b: Decimal): [Decimal, Decimal] {
  const scale = Math.max(a.scale, b.scale)
  return [rescale(a, scale), rescale(b, scale)]
}

/** `d` without trailing zeros in its decimals ("120.750" reads "120.75", "3.00" reads "3"). */
function shortestText(d: Decimal): string {
  let { units, scale } = d
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n
    scale -= 1
  }
  return decimalText({ units, scale })
}

/** The exact sum in its shortest form (100.50 + 20.25 gives "120.75", 0.1 + 0.2 gives "0.3"); "" when any value is no number. */
export function addMoney(...values: unknown[]): string {
  let sum: Decimal = { units: 0n, scale: 0 }
  for (const value of values) {
    const d = parseDecimal(value)
    if (d === null) return ''
    const [x, y] = sameScale(sum, d)
    sum = { units: x.units + y.units, scale: x.scale }
  }
  return shortestText(sum)
}

/** The exact difference `a - b` in its shortest form; "" when either is no number. */
export function subtractMoney(a: unknown, b: unknown): string {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (x === null || y === null) return ''
  const [p, q] = sameScale(x, y)
  return shortestText({ units: p.units - q.units, scale: p.scale })
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is no number. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (x === null || y === null) return null
  const [p, q] = sameScale(x, y)
  return p.units < q.units ? -1 : p.units > q.units ? 1 : 0
}

// a typed amount or count of more than eight whole digits (100 million and up) is a slip, not a trade
const PLAIN_AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
const PLAIN_COUNT = /^\d{1,8}$/

/** A typed amount of money: plain digits with at most two decimals, above zero and below 100 million ("-5", "1e3", "0.001", "0" are not). */
export function isPositiveAmount(value: unknown): boolean {
  if (typeof value !== 'string' || !PLAIN_AMOUNT.test(value)) return false
  return compareMoney(value, 0) === 1
}

/** A typed count: plain digits, above zero and below 100 million ("2.5", "1e3", "-1", "0" are not). */
export function isWholeCount(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !PLAIN_COUNT.test(text)) return false
  return compareMoney(text, 0) === 1
}

/** The exact product of numbers or numeric texts in its shortest form ("2.5" × 4 → "10"); "" when any is no number. */
export function mulMoney(...values: unknown[]): string {
  const parts = values.map(parseDecimal)
  if (parts.length === 0 || parts.some((d) => d === null)) return ''
  return shortestText(parts.reduce<Decimal>((acc, d) => ({ units: acc.units * d!.units, scale: acc.scale + d!.scale }), { units: 1n, scale: 0 }))
}

/** The exact difference in its shortest form (100.3 − 30.1 gives "70.2"); the same as `subtractMoney`. */
export const subMoney = subtractMoney

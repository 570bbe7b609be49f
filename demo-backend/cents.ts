// The demo backend's own money: whole cents as BigInt. It shares no code with the app's
// decimal module, so a rounding slip in one shows up as a wrong amount against the other.
// Texts are read digit by digit, never through a float multiplication.

export type Cents = bigint

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The digits and decimal places of a plain decimal ("12.345" → 12345n, 3), or null. */
function digitsOf(value: unknown): { units: bigint; places: number } | null {
  let text: string
  if (typeof value === 'string') text = value.trim()
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value)
  else return null
  const match = AMOUNT.exec(text)
  if (!match) return null
  const [, sign, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const units = BigInt((whole || '0') + fraction)
  return { units: sign === '-' ? -units : units, places: fraction.length }
}

/** `n / d` rounded half up (halves away from zero: 0.005 → 0.01, -0.005 → -0.01). */
function divideHalfUp(n: bigint, d: bigint): bigint {
  const negative = n < 0n
  const magnitude = negative ? -n : n
  let q = magnitude / d
  if ((magnitude % d) * 2n >= d) q += 1n
  return negative ? -q : q
}

/**
 * Cents of a decimal text or number ("12.3" → 1230n, 7 → 700n). Null for no plain number,
 * and for a value with a part below the cent ("1.005") unless `round` is "halfUp".
 */
export function toCents(value: unknown, round: 'exact' | 'halfUp' = 'exact'): Cents | null {
  const d = digitsOf(value)
  if (d === null) return null
  if (d.places <= 2) return d.units * 10n ** BigInt(2 - d.places)
  const divisor = 10n ** BigInt(d.places - 2)
  if (round === 'exact' && d.units % divisor !== 0n) return null
  return divideHalfUp(d.units, divisor)
}

export function addCents(...values: Cents[]): Cents {
  return values.reduce((sum, c) => sum + c, 0n)
}

/**
 * `cents × quantity`, the quantity a whole count or a decimal ("2.5" kg); a part below the cent
 * is rounded half up once, at the end. `percent` reads the quantity as a percentage ("30" → 30 %).
 * Null when the quantity is no plain number.
 */
export function timesCents(cents: Cents, quantity: unknown, percent = false): Cents | null {
  const q = digitsOf(quantity)
  if (q === null) return null
  return divideHalfUp(cents * q.units, 10n ** BigInt(q.places + (percent ? 2 : 0)))
}

/** "12.34", "-0.50": always two decimals. */
export function centsText(cents: Cents): string {
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** Without trailing zeros: "12.3", "7", "0.05" (the bill totals are answered so). */
export function centsShortText(cents: Cents): string {
  return centsText(cents).replace(/\.?0+$/, '') || '0'
}

/** Two-decimal text of a value ("356.8" → "356.80"), rounded half up below the cent; "" for no number. */
export function moneyText(value: unknown): string {
  const c = toCents(value, 'halfUp')
  return c === null ? '' : centsText(c)
}

/** Whether two values hold the same amount to the cent ("356.8" and "356.80"); false when either is none. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = toCents(a)
  return x !== null && x === toCents(b)
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is no amount. */
export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = toCents(a)
  const y = toCents(b)
  if (x === null || y === null) return null
  return x < y ? -1 : x > y ? 1 : 0
}

/** Cents of `price × quantity` (see `timesCents`); null when either is no number. */
export function lineCents(price: unknown, quantity: unknown, percent = false): Cents | null {
  const c = toCents(price)
  return c === null ? null : timesCents(c, quantity, percent)
}

/** The sum with two decimals of amounts (texts, numbers, or cents already counted); "" when any is no amount. */
export function sumText(...values: unknown[]): string {
  let sum = 0n
  for (const value of values) {
    const c = typeof value === 'bigint' ? value : toCents(value)
    if (c === null) return ''
    sum += c
  }
  return centsText(sum)
}

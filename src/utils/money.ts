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

/** `d` with trailing zero decimals dropped ("26.50" → "26.5", "26.00" → "26"). */
function shortest(d: Decimal): string {
  let { units, scale } = d
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n
    scale -= 1
  }
  return decimalText({ units, scale })
}

/** The exact sum of numbers or numeric texts in its shortest form ("25.50" + 0.5 → "26"); "" when any is no number. */
export function addMoney(...values: unknown[]): string {
  const parts = values.map(parseDecimal)
  if (parts.length === 0 || parts.some((d) => d === null)) return ''
  const scale = Math.max(...parts.map((d) => d!.scale))
  return shortest({ units: parts.reduce((sum, d) => sum + rescale(d!, scale).units, 0n), scale })
}

/** The exact product of numbers or numeric texts in its shortest form ("2.5" × 4 → "10"); "" when any is no number. */
export function mulMoney(...values: unknown[]): string {
  const parts = values.map(parseDecimal)
  if (parts.length === 0 || parts.some((d) => d === null)) return ''
  return shortest(parts.reduce<Decimal>((acc, d) => ({ units: acc.units * d!.units, scale: acc.scale + d!.scale }), { units: 1n, scale: 0 }))
}

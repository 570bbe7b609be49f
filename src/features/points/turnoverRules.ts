// The turnover figures of the reward page, computed on exact decimals: the device set in
// units of 10 000 yuan, the traffic in 100 MB packages.
import { compareMoney, decimalText, parseDecimal, rescale, type Decimal } from '@/utils/money'

export interface EquipFigures {
  /** floor(turnover / 10 000), with two decimals. */
  turnover: string
  /** cost / 10 000, rounded half up to two decimals. */
  cost: string
  reached: boolean
}

export interface TrafficFigures {
  mb: number
  reached: boolean
  /** The number box's upper bound (its lower one is 0). */
  max: number
}

const TEN_THOUSAND_SCALE = 4

function floorUnits(d: Decimal): bigint {
  const divisor = 10n ** BigInt(d.scale)
  const q = d.units / divisor
  return d.units < 0n && d.units % divisor !== 0n ? q - 1n : q
}

/** The device-set figures, or null while either value is no number. */
export function equipFigures(totalPrice: unknown, equipCost: unknown): EquipFigures | null {
  const total = parseDecimal(totalPrice)
  const cost = parseDecimal(equipCost)
  if (!total || !cost) return null
  const turnover = `${floorUnits({ units: total.units, scale: total.scale + TEN_THOUSAND_SCALE })}.00`
  const costText = decimalText(rescale({ units: cost.units, scale: cost.scale + TEN_THOUSAND_SCALE }, 2))
  return { turnover, cost: costText, reached: (compareMoney(turnover, costText) ?? -1) >= 0 }
}

/** The traffic on offer: 100 MB per whole package of turnover; a package cost of 0 or none offers nothing. */
export function trafficFigures(totalPrice: unknown, equipCost: unknown): TrafficFigures {
  const total = parseDecimal(totalPrice)
  const cost = parseDecimal(equipCost)
  if (!total || !cost || cost.units <= 0n) return { mb: 0, reached: false, max: 0 }
  const scale = Math.max(total.scale, cost.scale)
  const t = rescale(total, scale).units
  const c = rescale(cost, scale).units
  const packages = t > 0n ? Number(t / c) : 0
  const mb = 100 * packages
  return mb >= 100 ? { mb, reached: true, max: packages } : { mb, reached: false, max: 0 }
}

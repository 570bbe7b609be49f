// Records only the points mall reads: the customer's points and the mall's levels.
import type { Code } from '@/api/records'

/** One level of the mall: its name and the points range that holds it. */
export interface IntegralLevel {
  levelName: string
  levelIntegralStart: Code
  levelIntegralEnd: Code
}

/** The customer's points and the mall's levels. */
export interface IntegralInfo {
  userIntegral?: { cumulativeAmount?: Code; [key: string]: unknown } | null
  levelList?: IntegralLevel[]
}

// The member's level: dial entries at equal steps, the target sweep and the text of how
// many points the next level still needs. Shared by the mall home and my points.
import type { IntegralLevel } from './records'
import { isRecord } from '@/utils/values'

export interface LevelEntry {
  percent: number
  label: string
  num: unknown
}

export interface LevelState {
  entries: LevelEntry[]
  /** Target sweep of the dial, in percent of the half circle. */
  currentPercent: number
  apart: string
}

export const TOP_LEVEL_TEXT = '您已成为最高等级会员'

/** A number or a numeric text as a number; anything else NaN. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN
  const n = Number(value)
  return Number.isFinite(n) ? n : Number.NaN
}

const nameOf = (level: unknown): string => (isRecord(level) && typeof level.levelName === 'string' ? level.levelName : '')

/** Writes `apart` onto `userIntegral` (when it is a record) and returns the dial's state. */
export function computeLevelState(userIntegral: unknown, levelList: unknown): LevelState {
  const levels = (Array.isArray(levelList) ? levelList : []) as Array<Partial<IntegralLevel> | null>
  const cumulative = isRecord(userIntegral) ? numeric(userIntegral.cumulativeAmount) : Number.NaN
  const points = Number.isNaN(cumulative) ? 0 : cumulative
  const n = levels.length
  const step = n ? 100 / n : 0
  const entries: LevelEntry[] = []
  let apart = ''
  let target = 0

  levels.forEach((level, i) => {
    const start = numeric(level?.levelIntegralStart)
    const end = numeric(level?.levelIntegralEnd)
    entries.push({ percent: i * step, label: nameOf(level), num: level?.levelIntegralStart })
    if (!(points >= start) || i === n - 1) return
    // a level without a positive end can say nothing of the next one
    if (!(end > 0) || points > end) return
    const next = nameOf(levels[i + 1])
    apart = points < end ? `还差${Math.floor(end - points + 1)}积分升级为${next}` : `还差1积分升级为${next}`
    target = Math.min(points / end, 1) * step + i * step
  })

  if (!apart && n) {
    const firstStart = numeric(levels[0]?.levelIntegralStart)
    if (points < firstStart) {
      apart = `还差${Math.floor(firstStart - points)}积分升级为${nameOf(levels[0])}`
      target = 0
    } else {
      apart = TOP_LEVEL_TEXT
      target = 99
    }
  }

  if (isRecord(userIntegral)) userIntegral.apart = apart
  return { entries, currentPercent: target, apart }
}

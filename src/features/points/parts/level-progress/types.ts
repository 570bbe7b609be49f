export interface LevelDialEntry {
  /** Place on the half circle, 0 (left end) to 100 (right end). */
  percent: number
  label: string
  num: unknown
}

export interface LevelDialStyle {
  canvasBgColor: string
  percentText: { color: string; fontSize: number }
  configure: { color: string; circleWidth: number; lineWidth: number }
  current: { color: string; circleWidth: number; lineWidth: number }
}

export const DEFAULT_ENTRIES: readonly LevelDialEntry[] = [
  { percent: 5, label: '白银', num: 100 },
  { percent: 23, label: '黄金', num: 150 },
  { percent: 41, label: '白金', num: 300 },
  { percent: 59, label: '钻石', num: 800 },
  { percent: 77, label: '皇冠', num: 1800 },
  { percent: 95, label: '黑金', num: 3800 },
]

export const DEFAULT_STYLE: LevelDialStyle = {
  canvasBgColor: '#116DB2',
  percentText: { color: '#FFF', fontSize: 11 },
  configure: { color: '#FFFFFF', circleWidth: 5, lineWidth: 3 },
  current: { color: '#f19756', circleWidth: 5, lineWidth: 3 },
}

/** The widest the dial draws: the app's column. */
export const COLUMN_WIDTH = 430

/** The sweep advance of one frame: slower as the arc nears its target. */
export function stepOf(process: number, target: number): number {
  const share = process / target
  if (share > 0.9) return 0.3
  if (share > 0.8) return 0.55
  if (share > 0.7) return 0.75
  return 1
}

/** A target the timer can reach: finite and within the half circle. */
export function clampTarget(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return 0
  return Math.min(Math.max(n, 0), 100)
}

/** Where an entry at `percent` stands on a circle of `radius` round (cx, cy). */
export function dialPoint(percent: number, cx: number, cy: number, radius: number): { x: number; y: number } {
  const angle = ((-1.8 * percent - 90) * Math.PI) / 180
  return { x: cx + Math.sin(angle) * radius, y: cy + Math.cos(angle) * radius }
}

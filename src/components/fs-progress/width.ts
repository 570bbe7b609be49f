/** Width of the filled bar in percent of the track: `percent`, at least `minWidth`, never capped. */
export function progressWidth(percent: number | string, minWidth: number | string = 25): number {
  const value = Number(percent)
  const least = Number(minWidth)
  const floor = Number.isFinite(least) ? least : 0
  return Number.isFinite(value) ? Math.max(value, floor) : floor
}

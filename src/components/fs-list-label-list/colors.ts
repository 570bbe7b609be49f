// The chips' tint cycle: the third colour on every third chip, else the second on
// every second, else the first (first, second, third, second, first, third, ...).
export const LABEL_COLORS = ['#FF8A3D', '#2FA0F0', '#25B864'] as const

/** The tint of the chip at 1-based `position`. */
export function labelColor(position: number): string {
  if (position % 3 === 0) return LABEL_COLORS[2]
  if (position % 2 === 0) return LABEL_COLORS[1]
  return LABEL_COLORS[0]
}

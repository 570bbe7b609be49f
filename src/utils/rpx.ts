// The design's 750-unit layout length for inline styles set from script
// (CSS gets the same conversion at build time).
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

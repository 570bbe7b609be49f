export type ArrowState = 'full' | 'dimmed'

/** 1: downward arrow full; 2: upward arrow full; anything else: both dimmed. Compared loosely ("1" is 1). */
export function sortArrows(sortType: unknown): { up: ArrowState; down: ArrowState } {
  const kind = typeof sortType === 'number' || typeof sortType === 'string' ? Number(sortType) : NaN
  return { up: kind === 2 ? 'full' : 'dimmed', down: kind === 1 ? 'full' : 'dimmed' }
}

import { codeIs } from '@/utils/values'

export type ArrowState = 'full' | 'dimmed'

/** 1: downward arrow full; 2: upward arrow full; anything else: both dimmed. Compared as codes ("1" is 1). */
export function sortArrows(sortType: unknown): { up: ArrowState; down: ArrowState } {
  return { up: codeIs(sortType, 2) ? 'full' : 'dimmed', down: codeIs(sortType, 1) ? 'full' : 'dimmed' }
}

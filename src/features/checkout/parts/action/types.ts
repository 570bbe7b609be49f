import type { QuickPayCard } from '../../records'

/** A card as the checkout lists it: `select` marks the chosen one. */
export interface CardChoice extends QuickPayCard {
  select?: boolean
}

export interface ActionExpose {
  open(): void
  close(): void
}

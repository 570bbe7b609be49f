import type { CardChoice } from '../action'

export interface ValidatePhoneExpose {
  /** Shows the sheet for `card`; the typed code and a running count-down stay. */
  open(card: CardChoice | undefined, orderType?: string): void
  close(): void
}

// The one check of a typed money amount before it is sent: not empty, and a positive
// amount of at most two decimals.
import { isPositiveAmount } from '@/utils/money'
import type { AmountWord } from './types'

/** The message for an amount that may not be sent, or null when it may. */
export function amountFault(amount: string, word: AmountWord): string | null {
  if (amount === '') return `请输入${word}金额`
  if (!isPositiveAmount(amount)) return `输入${word}金额有误，请重新输入`
  return null
}
